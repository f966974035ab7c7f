/*
 * Feeds `maskSecrets` objects, texts and a form, and compares the whole result, so that what must
 * stay readable is checked along with what must be hidden. Two tables separate the two kinds of
 * masking: six stars for a secret, whatever its length, and a mask that keeps the last four
 * characters. The remaining tests cover copying, secrets remembered by value, and form data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { forgetSecrets, maskSecrets, rememberSecret } from './secrets'

// Remembered secrets are held outside any one test, so they are dropped after each; otherwise a
// value remembered in one could be masked in another.
afterEach(() => forgetSecrets())

describe('maskSecrets', () => {
  // Here the key decides: `smsCode` is hidden while a plain `code` stays. A JSON text is masked
  // inside and remains a text, but under `userInfo` it is replaced whole, harmless fields
  // included.
  it.each([
    [
      'the token header',
      { 'x-user-token': 'abc123', 'Device-Id': 'dev-1' },
      { 'x-user-token': '******', 'Device-Id': 'dev-1' },
    ],
    [
      'fields at any depth',
      { a: { password: 'p', list: [{ smsCode: '123456' }] } },
      { a: { password: '******', list: [{ smsCode: '******' }] } },
    ],
    [
      'identity numbers',
      { idCardNo: '110101199001011234', id_card: 'x', identity: '11010519491231002X', name: '张三' },
      { idCardNo: '******', id_card: '******', identity: '******', name: '张三' },
    ],
    [
      'names ending in token or password',
      { accessToken: 't', newPassword: 'n', code: '000000' },
      { accessToken: '******', newPassword: '******', code: '000000' },
    ],
    ['empty values stay visible as empty', { token: '', password: null }, { token: '', password: null }],
    [
      'a JSON text inside a field',
      { extra: '{"cellphone":"138","idCardNo":"1101"}' },
      { extra: '{"cellphone":"138","idCardNo":"******"}' },
    ],
    [
      'the account JSON as a whole',
      { userInfo: '{"cellphone":"138","email":"a@b.c"}', user_info: { name: '张三' } },
      { userInfo: '******', user_info: '******' },
    ],
  ])('masks %s', (_, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected)
  })

  // The mask is as long as the value: 11 digits give 7 stars and 4 digits, and a 17-character
  // phone with its plus sign and spaces gives 13 stars and 4 digits. A masked number comes back as
  // a string. The last row sets the limit: a 13-digit timestamp and an order number with 12 digits
  // in it pass unchanged, the timestamp still a number.
  it.each([
    [
      'phone numbers under their many keys',
      {
        mobile: '13800138000',
        phone: '+86 139 1234 5678',
        cellphone: 13912345678,
        telephone: '010-62345678',
      },
      {
        mobile: '*******8000',
        phone: '*************5678',
        cellphone: '*******5678',
        telephone: '********5678',
      },
    ],
    [
      'ID and card numbers under keys that are not secret elsewhere',
      { cardNo: '6222020200112233', encryptedIdCardNo: 'aGVsbG8gd29ybGQ=', certificateNumber: 'E12345678' },
      { cardNo: '************2233', encryptedIdCardNo: '************bGQ=', certificateNumber: '*****5678' },
    ],
    [
      'numbers inside free text and under any key',
      {
        remark: '联系13800138000，身份证11010519491231002X',
        contact: 15912345678,
        list: ['旧证110105491231002，手机+8618612345678'],
      },
      {
        remark: '联系*******8000，身份证**************002X',
        contact: '*******5678',
        list: ['旧证***********1002，手机**********5678'],
      },
    ],
    [
      'nothing that only looks a little like one',
      { code: '000000', ts: 1767000000000, amount: 13800, order: 'HOSP202612270001' },
      { code: '000000', ts: 1767000000000, amount: 13800, order: 'HOSP202612270001' },
    ],
  ])('keeps only the last four digits of %s', (_, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected)
  })

  it('copies: the input is left as it was, shared and cyclic parts included', () => {
    const inner = { token: 'x' }
    const input: Record<string, unknown> = { one: inner, two: inner }
    // The object now contains itself, so a copy that did not keep track of the objects already met
    // would never end.
    input.self = input
    const out = maskSecrets(input) as Record<string, unknown>
    expect(inner.token).toBe('x')
    expect(out.one).toEqual({ token: '******' })
    // The cycle must lead back to the copy; pointing at `input` would bring the unmasked token
    // back in.
    expect(out.self).toBe(out)
  })

  it('hides a remembered secret wherever it stands in a text', () => {
    rememberSecret('tok-9f8e7d')
    // A bare text has no key to go by, so the match is on the remembered value, and the words
    // around it stay.
    expect(maskSecrets('Request failed: tok-9f8e7d expired')).toBe('Request failed: ****** expired')
    expect(maskSecrets({ note: 'bearer tok-9f8e7d' })).toEqual({ note: 'bearer ******' })
  })

  it('masks the text fields of a form and keeps its files', () => {
    const form = new FormData()
    form.append('password', 'p')
    form.append('file', new File(['x'], 'a.png'))
    // A form goes in and a form comes out, so the fields are read back with `get`.
    const out = maskSecrets(form)
    expect(out.get('password')).toBe('******')
    expect((out.get('file') as File).name).toBe('a.png')
  })
})
