import { ref, type Ref } from 'vue'
import { usePageAlive } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { ApiReply } from '@/utils/kn'

export interface FormSubmitOptions {
  /** Runs the form's checks and shows their marks; `toast` is said when not empty. */
  check: () => { ok: boolean; toast: string }
  send: () => Promise<ApiReply<unknown>>
  /** A refusal that came while the page still stands (the client has already said why). */
  onRefused?: (reply: ApiReply<unknown>) => void
}

/** The submit of a request form: checks first, one request at a time, `sent` once accepted. */
export function useFormSubmit(options: FormSubmitOptions) {
  const busy = ref(false)
  const sent = ref(false)
  const alive = usePageAlive()

  async function submit(): Promise<void> {
    if (busy.value) return
    const result = options.check()
    if (result.toast) toast(result.toast)
    if (!result.ok) return
    busy.value = true
    let reply: ApiReply<unknown>
    try {
      reply = await options.send()
    } finally {
      busy.value = false
    }
    if (!alive()) return
    if (reply.ok) sent.value = true
    else options.onRefused?.(reply)
  }

  return { busy, sent, submit }
}

/** The product lines of a request form: at least one, at most `max`. */
export function useFormLines<Row>(emptyRow: () => Row, max: number, tooMany: string) {
  const rows = ref([emptyRow()]) as Ref<Row[]>

  function addRow(): void {
    if (rows.value.length >= max) return void toast(tooMany)
    rows.value.push(emptyRow())
  }

  function removeRow(): void {
    if (rows.value.length > 1) rows.value.pop()
  }

  return { rows, addRow, removeRow }
}
