import { ref } from 'vue'
import kn from '@/utils/kn'
import { isWeakPassword } from '@contract/inputRules'
import { textOf, type Fields } from '@contract/reply'

/** The proof of a passed code check, which the password call carries. */
export interface CodeProof {
  verifyKey: string
  verifyValue: string
}

export function readProof(data: Fields): CodeProof {
  return { verifyKey: textOf(data.verifyKey), verifyValue: textOf(data.verifyValue) }
}

/** The new-password and confirmation fields of the set-password and reset steps. */
export function usePasswordPair(options: { liveCheck?: boolean } = {}) {
  const password1 = ref('')
  const password2 = ref('')
  /** Too weak: the first field is framed red. */
  const isEasy = ref(false)
  /** The two differ: "两次密码不一致" shows. */
  const isDiff = ref(false)

  /** For the first field's `change`: always re-judged when live, otherwise only once it was marked. */
  function onFirstChange(): void {
    if (options.liveCheck || isEasy.value) isEasy.value = isWeakPassword(password1.value)
  }

  /** True when both rules pass; otherwise sets the mark and says why. */
  function check(): boolean {
    if (isWeakPassword(password1.value)) {
      isEasy.value = true
      return false
    }
    if (password1.value !== password2.value) {
      isDiff.value = true
      kn.toast('密码输入不一致')
      return false
    }
    isEasy.value = false
    isDiff.value = false
    return true
  }

  /** Both fields as the password calls send them. */
  const passwords = () => ({ password1: password1.value, password2: password2.value })

  return { password1, password2, isEasy, isDiff, onFirstChange, check, passwords }
}
