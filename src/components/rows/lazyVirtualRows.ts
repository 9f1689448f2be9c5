import { shallowRef, type Component } from 'vue'

// one load for every list: the virtual list library stays out of the first load
const component = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

/** The long-list drawing, loaded on demand; until it is in, a list draws all its rows. */
export function useVirtualRows() {
  return {
    component,
    load(): void {
      loading ??= import('./virtualRows.vue').then(
        (module) => void (component.value = module.default),
        () => void (loading = null),
      )
    },
  }
}
