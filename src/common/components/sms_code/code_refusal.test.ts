/*
 * Pins which entry each refusal message leads to. Order matters: 验证码与手机号不匹配 also contains 手机号, yet
 * gives codeButton because 验证码 is tested first.
 */
import { describe, expect, it } from 'vitest'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { codeRefusalEntry } from './code_refusal'

describe('the entry a refusal of a code or a password names', () => {
  it.each([
    ['验证码错误', 'code'],
    ['验证码错误次数过多，请10分钟后再试', 'code'],
    ['验证码错误次数过多，请重新获取', 'codeButton'],
    ['验证码已失效，请重新获取', 'codeButton'],
    ['验证码与手机号不匹配', 'codeButton'],
    ['密码错误', 'password'],
    ['密码错误次数过多，请10分钟后再试', 'password'],
    ['账号或密码错误', 'password'],
    ['该手机号已被其他账号绑定', 'phone'],
    ['新手机号与当前手机号相同', 'phone'],
    ['请先完成人脸核验', undefined],
  ])('%s → %s', (message, entry) => {
    expect(codeRefusalEntry(new VykBusinessError(message))).toBe(entry)
  })

  // The same words in a plain Error give nothing: the error's class is checked before its message.
  it('names nothing for a failure that is not the platform’s refusal', () => {
    expect(codeRefusalEntry(new Error('验证码错误'))).toBeUndefined()
  })
})
