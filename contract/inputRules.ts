/** Input rules shared by every account form. Pure; no DOM. */

/** Mainland mobile number: 11 digits, "1", then 3-9, then nine digits. */
export function isMainlandMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** Only the "86" dialling code has a known number format; any other code passes. */
export function isValidPhone(areaCode: string, phone: string): boolean {
  return areaCode !== '86' || isMainlandMobile(phone)
}

/** Word characters with dotted groups on both sides of the at sign; hyphens and other signs are refused. */
export function isEmail(text: string): boolean {
  return /^\w+(\.\w+)*@\w+(\.\w+)+$/.test(text)
}

const PASSWORD_SIGNS = new Set('`@#$%^&*()_+=-<>?/,.')

export const PASSWORD_HINT = '密码长度8-16位，数字、字母、字符至少包含两种'

/** Too weak: under 8 characters, or fewer than two of digit / Latin letter / listed sign. */
export function isWeakPassword(password: string): boolean {
  if (password.length < 8) return true
  let digit = false
  let letter = false
  let sign = false
  for (const char of password) {
    if (char >= '0' && char <= '9') digit = true
    else if ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z')) letter = true
    else if (PASSWORD_SIGNS.has(char)) sign = true
  }
  return Number(digit) + Number(letter) + Number(sign) < 2
}

/** "13812345678" → "138 1234 5678"; shorter numbers keep what they have. */
export function groupPhoneNumber(phone: string): string {
  return [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].filter(Boolean).join(' ')
}
