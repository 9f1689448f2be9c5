/** The account rules a request is held to once its shape is read, each refused with its own sentence. */
import { isEmail, isValidPhone, isWeakPassword, PASSWORD_HINT } from '@contract/inputRules'
import { PASSWORD_INPUT_MAX } from '@contract/account'
import { ApiError } from '../../http'
import type { Recipient } from '../../outbox'
import type { OAuthPlatform } from '../../sandbox/oauth'

export function refuse(msg: string, data: unknown = null, code = 1): never {
  throw new ApiError(code, msg, 200, data)
}

export function readAreaCode(value: string): string {
  const areaCode = value.replace(/^\+/, '') || '86'
  if (!/^\d{1,4}$/.test(areaCode)) refuse('国家/地区代码格式错误')
  return areaCode
}

/** A mobile number with its dialling code; "86" numbers follow the mainland rule, others are 4-15 digits. */
export function readPhone(areaCodeText: string, phone: string): { areaCode: string; phone: string } {
  const areaCode = readAreaCode(areaCodeText)
  if (!phone) refuse('请输入手机号码')
  if (!/^\d{4,15}$/.test(phone) || !isValidPhone(areaCode, phone)) refuse('手机号码格式错误')
  return { areaCode, phone }
}

export function readEmail(value: string): string {
  const email = value.toLowerCase()
  if (!email) refuse('请输入邮箱账号')
  if (!isEmail(email)) refuse('邮箱格式错误')
  return email
}

/** Passwords are taken exactly as typed: no trimming. */
export function readPassword(password: string): string {
  if (!password) refuse('请输入密码')
  if (password.length > PASSWORD_INPUT_MAX) refuse('账号或密码错误')
  return password
}

export const PASSWORD_MAX_LENGTH = 16

export function readNewPassword(p: { password1: string; password2: string }): string {
  const password = p.password1
  if (!password) refuse('请输入新密码')
  if (isWeakPassword(password) || password.length > PASSWORD_MAX_LENGTH) refuse(PASSWORD_HINT)
  if (p.password2 !== password) refuse('两次密码输入不一致')
  return password
}

export const phoneTo = (areaCode: string, phone: string): Recipient => ({ channel: 'phone', to: phone, areaCode })
export const emailTo = (email: string): Recipient => ({ channel: 'email', to: email })
export const platformName = (platform: OAuthPlatform) => (platform === 'wechat' ? '微信' : 'Facebook')
