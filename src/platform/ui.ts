import { createApp, h, reactive, ref, type Component } from 'vue'
import { allowMultipleToast, showToast, type ToastWrapperInstance } from 'vant/es/toast/index'
// the toast's own styles, without Vant's icon font (the toast shows no icon)
import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/toast/index.css'
import './ui/loading.css'
import type { PickerColumn, PickerOption } from 'vant/es/picker/types'

/** Everything drawn over the pages lives here, so it stays inside the phone column. */
export const OVERLAY_ROOT = '#app'

allowMultipleToast(true)
let currentToast: ToastWrapperInstance | null = null
/** A short text without icon; a new toast replaces the one on screen. */
export function toast(message: unknown, duration = 2000): void {
  currentToast?.close()
  currentToast = showToast({
    type: 'text',
    message: String(message ?? ''),
    duration: duration > 0 ? duration : 2000,
    teleport: OVERLAY_ROOT,
    wordBreak: 'break-word',
  })
}

// The loading indicator is drawn once and then only shown and hidden, by its visibility,
// which lays nothing out: a list that asks for page after page pays next to nothing per
// request. It looks like Vant's loading toast, without the pop-up, whose transition held
// each show and hide for two more frames, and with its spinner as one picture instead of
// 25 elements to restyle.
const loading = reactive({ show: false, message: '', mask: true })
let loadingHost: HTMLElement | null = null
const visibility = (shown: boolean) => (shown ? 'visible' : 'hidden')

function drawLoading(): void {
  if (loadingHost?.isConnected) return
  const host = (loadingHost = document.createElement('div'))
  ;(document.querySelector(OVERLAY_ROOT) ?? document.body).appendChild(host)
  createApp({
    render: () => [
      // input is blocked by a clear layer over the app: Vant's own lock classes the body,
      // and its rule restyles every element of the page each time it comes and goes
      h('div', { class: 'loading-mask', style: { visibility: visibility(loading.show && loading.mask) } }),
      h(
        'div',
        {
          class: 'loading-toast van-popup van-popup--center van-toast van-toast--middle van-toast--loading',
          style: { visibility: visibility(loading.show) },
          role: 'status',
          'aria-hidden': !loading.show,
        },
        [h('span', { class: 'loading-toast__spinner van-toast__loading' }), h('div', { class: 'van-toast__text' }, loading.message)],
      ),
    ],
  }).mount(host)
}

/** The app's one loading indicator; with `mask` input is blocked while it shows. */
export function showLoading(message = '加载中...', mask = true): void {
  drawLoading()
  Object.assign(loading, { show: true, message, mask })
}

export function hideLoading(): void {
  loading.show = false
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/** Centred dialog; resolves true on confirm, false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const { showDialog } = await import('./ui/dialog')
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#136BC9',
      teleport: OVERLAY_ROOT,
    })
    return true
  } catch {
    return false
  }
}

/** Mounts a throw-away overlay app and removes it once `done` is called. */
function mountOverlay<T>(render: (done: (value: T) => void) => Component): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector(OVERLAY_ROOT) ?? document.body).appendChild(host)
    let settled = false
    const app = createApp(
      render((value) => {
        if (settled) return
        settled = true
        resolve(value)
        // let the closing animation finish before the host goes
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }),
    )
    app.mount(host)
  })
}

/** Bottom sheet of choices; resolves the tapped index, or -1 when dismissed. */
export async function actionSheet(items: string[], cancelText = '取消', title?: string): Promise<number> {
  const { ActionSheet } = await import('./ui/sheets')
  return mountOverlay<number>((done) => ({
    setup() {
      const show = ref(true)
      const finish = (index: number) => {
        show.value = false
        done(index)
      }
      return () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText,
          title,
          teleport: OVERLAY_ROOT,
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          // the sheet closes itself before it reports the tapped action (a tick later),
          // so a close only counts as a dismissal once that report had its chance
          'onUpdate:show': (value: boolean) => value || setTimeout(() => finish(-1)),
        })
    },
  }))
}

export interface PickerRequest {
  title?: string
  /** One list of texts per column. */
  columns: string[][]
  /** Selected index per column. */
  value?: number[]
  /** Multi-column pickers whose later columns depend on earlier ones return the new columns here. */
  onColumnChange?: (column: number, index: number, selected: number[]) => string[][] | void
}

/** Single- or multi-column picker; resolves the chosen indexes, or null when dismissed. */
export async function picker(request: PickerRequest): Promise<number[] | null> {
  const { Picker, Popup } = await import('./ui/sheets')
  return mountOverlay<number[] | null>((done) => ({
    setup() {
      const show = ref(true)
      const columns = ref<string[][]>(request.columns)
      const selected = ref<number[]>(request.columns.map((_, i) => request.value?.[i] ?? 0))
      const toOptions = (texts: string[]): PickerColumn =>
        texts.map((text, index): PickerOption => ({ text, value: index }))
      const finish = (value: number[] | null) => {
        show.value = false
        done(value)
      }
      const onChange = ({ selectedValues, columnIndex }: { selectedValues: (string | number)[]; columnIndex: number }) => {
        const indexes = selectedValues.map((v) => Number(v) || 0)
        const next = request.onColumnChange?.(columnIndex, indexes[columnIndex], indexes)
        if (next) {
          columns.value = next
          // later columns start again at their first entry
          for (let i = columnIndex + 1; i < indexes.length; i++) indexes[i] = 0
        }
        selected.value = indexes
      }
      return () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: OVERLAY_ROOT,
            'onUpdate:show': (value: boolean) => value || finish(null),
          },
          () =>
            h(Picker, {
              title: request.title,
              columns: columns.value.map(toOptions),
              modelValue: selected.value,
              confirmButtonText: '确定',
              cancelButtonText: '取消',
              onChange,
              onConfirm: () => finish([...selected.value]),
              onCancel: () => finish(null),
            }),
        )
    },
  }))
}
