import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'

/**
 * The entry of a page proving a phone or an account by code that a refusal of the platform
 * names: the typed phone, the typed code, the code button (the code is no longer good, a new
 * one is needed) or the password.
 */
export type CodeEntry = 'phone' | 'code' | 'codeButton' | 'password'

/** A code that no longer proves anything: spent, expired, guessed too often, or sent to another phone. */
const NEEDS_NEW_CODE = /失效|过期|重新获取|不匹配/

/**
 * The entry a refusal of the platform names, read from its message ("验证码错误",
 * "验证码已失效，请重新获取", "密码错误次数过多，请10分钟后再试", "该手机号已被其他账号绑定");
 * undefined for any other failure, or a refusal that names none of them.
 */
export function codeRefusalEntry(error: unknown): CodeEntry | undefined {
  if (!(error instanceof VykBusinessError)) return undefined
  const message = error.message
  if (message.includes('验证码')) return NEEDS_NEW_CODE.test(message) ? 'codeButton' : 'code'
  if (message.includes('密码')) return 'password'
  if (message.includes('手机号')) return 'phone'
  return undefined
}

/** Whether what an entry holds is selected when a refusal takes the focus there, so that typing replaces it. */
export const selectsOnRefusal = (entry: CodeEntry): boolean => entry !== 'codeButton'
