import { ref } from 'vue'
import { useEvent } from '@/platform/events'

/** The calling code of the page's phone field: "86" until the country page picks another. */
export function useAreaCode() {
  const areaCode = ref('86')
  useEvent('setCountryCode', (tel) => {
    areaCode.value = String(tel ?? '') || areaCode.value
  })
  return areaCode
}
