// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { SMS_CODE_GUESSES, SMS_CODE_LIFETIME_MS } from './account'
import {
  DOCTOR_TOKEN,
  FAMILY_MANAGER_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { CODE_LIMITS, SENT_TOO_OFTEN } from './code_limits'
import { platformControl } from './control'
import { platformModel } from './handlers'

// Several tests below mock Date and don't restore it themselves, so this callback is where the
// real clock comes back.
setUpStandInTests(() => vi.useRealTimers())

/**
 * Paths are appended as they stand, so each one is written without a leading slash.
 */
const API = 'http://platform.test/reabs/'
const RESIDENT = 'tok-secret-1'
const DOCTOR = 'dev-doctor-token-8c41d7'

/**
 * Sends one request as the account of `token`, the resident's unless told otherwise, and answers
 * the parsed envelope. The HTTP status isn't looked at: tests judge by `code` and `msg`.
 */
async function call(
  method: string,
  path: string,
  { token = RESIDENT, body }: { token?: string; body?: unknown } = {},
): Promise<{ code: string; msg: string; data: unknown }> {
  const res = await fetch(API + path, {
    method,
    headers: { 'x-user-token': token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The answer carries just the `logoCode`, so the digits are read from the newest entry of the
 * model's `sentCodes`. A refused request adds no entry, and `sent` would then be an older code or
 * undefined; use this where the send is expected to succeed.
 */
async function sendCode(phone: string, accountCode?: string, token = RESIDENT) {
  const query = accountCode ? `phones=${phone}&accountCode=${accountCode}` : `phones=${phone}`
  const answer = await call('GET', `sms?${query}`, { token })
  const sent = platformModel.account.sentCodes.at(-1)!
  return { logoCode: answer.data as string, code: sent.code }
}

/**
 * The default password belongs to the default token's account. A call with another token has to
 * pass that account's password too, or it stops at the password check before the code is looked
 * at.
 */
const rebind = (
  cellphone: string,
  validCode: string,
  logoCode: string,
  token = RESIDENT,
  password = 'Vyk#2024a',
) =>
  call('PUT', 'ps_phone_bind/update_phone_num', { token, body: { cellphone, password, validCode, logoCode } })

describe('SMS codes', () => {
  it('accepts a code once, for its own phone, within five minutes', async () => {
    const { code, logoCode } = await sendCode('13911112222')
    // A phone mismatch is answered before the digits are compared, so it neither counts as a wrong
    // guess nor uses the code, and the next line can still succeed.
    expect(await rebind('13933334444', code, logoCode)).toMatchObject({ msg: '验证码与手机号不匹配' })
    expect(await rebind('13911112222', code, logoCode)).toMatchObject({ code: '000000', data: true })
    // A third number is needed here: the phone just bound would be refused earlier as the
    // account's current one. The used code is noticed before the phone mismatch, hence the message
    // about an expired code.
    expect(await rebind('13955556666', code, logoCode)).toMatchObject({ msg: '验证码已失效，请重新获取' })

    // Mocking Date alone leaves real timers running for the requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const late = await sendCode('13977778888')
    // One millisecond past the lifetime, because the check is a strict "greater than": a code
    // exactly five minutes old is still accepted.
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS + 1)
    expect(await rebind('13977778888', late.code, late.logoCode)).toMatchObject({
      msg: '验证码已失效，请重新获取',
    })
  })

  it('ties a code asked with an account code to that account and texts the account’s own phone', async () => {
    // The resident asks with another account's code. The account is compared before the phone, so
    // this is the refusal that comes back.
    expect(await call('GET', 'sms?phones=13800000000&accountCode=A20001')).toMatchObject({
      msg: '账号信息有误',
    })
    const { code, logoCode } = await sendCode('13800000000', 'A100')
    // The doctor types the right digits, but the code was sent to the resident's phone for the
    // resident's account. The refusal leaves it unused, which is why the resident can use it right
    // after.
    const asDoctor = await call('PUT', 'ps_update_password/updatePassword', {
      token: DOCTOR,
      body: { newPassword: 'abcd1234', logoCode, validCode: code },
    })
    expect(asDoctor.code).not.toBe('000000')
    const own = await call('PUT', 'ps_update_password/updatePassword', {
      body: { newPassword: 'abcd1234', logoCode, validCode: code },
    })
    expect(own).toMatchObject({ code: '000000' })
    expect(platformModel.account.accounts.A100.password).toBe('abcd1234')
    expect(platformModel.account.accounts.A20001.password).toBe('Doc#2024b')
  })

  it('checks the password on a rebind and keeps a wrong code usable', async () => {
    const { code, logoCode } = await sendCode('13911112222')
    // The password is checked first, so this refusal never reaches the code.
    expect(await rebind('13911112222', code, logoCode, RESIDENT, 'nope1234')).toMatchObject({
      msg: '密码错误',
    })
    // Picks digits that differ from the real code even when that happens to be 999999.
    expect(await rebind('13911112222', '999999' === code ? '888888' : '999999', logoCode)).toMatchObject({
      msg: '验证码错误',
    })
    // The same code still works after a wrong password and one wrong guess.
    expect(await rebind('13911112222', code, logoCode)).toMatchObject({ code: '000000' })
  })

  it('spends a code after a few wrong guesses, also from several accounts, so that the right one no longer takes', async () => {
    const { code, logoCode } = await sendCode('13911112222')
    const wrong = code === '000000' ? '111111' : '000000'
    // Four wrong guesses when SMS_CODE_GUESSES is 5; the fifth comes from the other account below.
    // Guesses are counted on the sent code, while the lock is counted per account, so neither
    // account reaches its own lock here.
    for (let i = 1; i < SMS_CODE_GUESSES; i++)
      expect(await rebind('13911112222', wrong, logoCode)).toMatchObject({ msg: '验证码错误' })
    // another account guessing the same code is not locked, but spends the code
    expect(await rebind('13911112222', wrong, logoCode, SECOND_RESIDENT_TOKEN, 'Vyk#2024c')).toMatchObject({
      msg: '验证码错误次数过多，请重新获取',
    })
    // The right digits are refused as well, since the guess count is looked at before the
    // comparison.
    expect(await rebind('13911112222', code, logoCode)).toMatchObject({
      msg: '验证码错误次数过多，请重新获取',
    })
    expect(platformModel.account.accounts.A100.cellphone).not.toBe('13911112222')

    vi.useFakeTimers({ toFake: ['Date'] })
    // Without this wait the second text to the same phone would be refused as sent too often.
    vi.setSystemTime(Date.now() + CODE_LIMITS.resendGapMs)
    const again = await sendCode('13911112222')
    expect(await rebind('13911112222', again.code, again.logoCode)).toMatchObject({ code: '000000' })
  })

  it('refuses a phone another account holds', async () => {
    // Sending doesn't ask who holds a phone; the rebind does, before it takes the code.
    const { code, logoCode } = await sendCode('13700008899')
    expect(await rebind('13700008899', code, logoCode)).toMatchObject({ msg: '该手机号已被其他账号绑定' })
  })
})

describe('how often codes are sent and tried', () => {
  const smsCount = () => platformModel.account.sentCodes.length
  // Moves the mocked clock on from its current time, so successive calls add up.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

  it('texts one phone a code at most once in the wait and a few times an hour, and the control lifts it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13911112222')
    // the account's own phone, asked masked or whole, is the same phone
    await sendCode('13800000000', 'A100')
    // The first query repeats the phone kind, the second the account kind. The masked number is
    // replaced by the account's whole one before the limit is looked up, so it meets the earlier
    // send.
    for (const query of ['phones=13911112222', 'phones=138****0000&accountCode=A100'])
      expect(await call('GET', `sms?${query}`)).toMatchObject({
        code: '300305',
        msg: SENT_TOO_OFTEN,
        data: null,
      })
    // Refused requests store no code: the count stays at the two sends above.
    expect(smsCount()).toBe(2)
    // another phone is texted at once, a code of the other kind too, and the same one once the wait is over
    await sendCode('13933334444')
    // The account's phone was already texted with an account code, but a request without one is
    // counted as the other kind.
    await sendCode('13800000000')
    later(CODE_LIMITS.resendGapMs)
    await sendCode('13911112222')
    expect(smsCount()).toBe(5)

    // Starts at 2 because this phone has had two codes by now. After the loop it has had
    // `sendsPerHour`.
    for (let i = 2; i < CODE_LIMITS.sendsPerHour; i++) {
      later(CODE_LIMITS.resendGapMs)
      await sendCode('13911112222')
    }
    // The wait is over again, so the refusal that follows comes from the hourly count and not from
    // the gap.
    later(CODE_LIMITS.resendGapMs)
    expect(await call('GET', 'sms?phones=13911112222')).toMatchObject({ msg: SENT_TOO_OFTEN })
    platformControl.resetCodeLimits()
    expect(await call('GET', 'sms?phones=13911112222')).toMatchObject({ code: '000000' })
  })

  const newPassword = 'Vyk#2025b'
  /** Each call that checks a code or a password: a try with the right or a wrong one, and what a right try changes. */
  const checked: {
    what: string
    locked: string
    /**
     * Each try asks for a new code where one is needed, so the guess count of a single code stays
     * at one or less and the account's own count is what leads to the lock.
     */
    tryIt: (right: boolean) => Promise<{ code: string; msg: string }>
    changed: () => unknown
  }[] = [
    {
      what: 'a rebind’s code',
      locked: '验证码错误次数过多',
      tryIt: async (right) => {
        const { code, logoCode } = await sendCode('13911112222')
        return rebind('13911112222', right ? code : wrongOf(code), logoCode)
      },
      changed: () => platformModel.account.accounts.A100.cellphone,
    },
    {
      what: 'a rebind’s password',
      locked: '密码错误次数过多',
      // The code typed is right in both cases, so the password alone decides the outcome.
      tryIt: async (right) => {
        const { code, logoCode } = await sendCode('13911112222')
        return rebind('13911112222', code, logoCode, RESIDENT, right ? 'Vyk#2024a' : 'Wrong#2024')
      },
      changed: () => platformModel.account.accounts.A100.cellphone,
    },
    {
      what: 'a password change’s code',
      locked: '验证码错误次数过多',
      tryIt: async (right) => {
        // Asked with the account code, so the text goes to the phone the account holds.
        const { code, logoCode } = await sendCode('13800000000', 'A100')
        return call('PUT', 'ps_update_password/updatePassword', {
          body: { newPassword, logoCode, validCode: right ? code : wrongOf(code) },
        })
      },
      changed: () => platformModel.account.accounts.A100.password,
    },
    {
      what: 'a move of the earlier account’s phone',
      locked: '验证码错误次数过多',
      tryIt: async (right) => {
        // The move needs a passed session of status 1 before it looks at the code. Starting it
        // again on each try just replaces the previous one.
        platformModel.account.startFaceSession(RESIDENT, 'passed1')
        const { code, logoCode } = await sendCode('13811112222')
        return call('POST', 'real_name_auth/update_cellphone', {
          body: {
            cellphone: '13811112222',
            validCode: right ? code : wrongOf(code),
            logoCode,
            orgCellphone: '13912340001',
          },
        })
      },
      changed: () => platformModel.account.accounts.A09001.cellphone,
    },
    {
      what: 'the developer sign-in',
      locked: '密码错误次数过多',
      tryIt: (right) =>
        call('POST', 'login_page/certification', {
          body: { accountName: '13800005678', password: right ? 'standin-resident-1' : 'standin-resident-2' },
        }),
      changed: () => platformModel.developerLogin.logins,
    },
  ]

  it.each(checked)(
    '$what: wrong tries in a row lock the account for a while, even against the right one',
    async ({ tryIt, locked, changed }) => {
      // The clock is mocked before the first send, so codes, waits and locks are all measured on
      // the same clock.
      vi.useFakeTimers({ toFake: ['Date'] })
      const before = changed()
      // each try waits out the resend
      for (let i = 1; i < CODE_LIMITS.wrongTries; i++) {
        // For codes, the fragment also occurs in the message for a code that has had too many
        // guesses, so this rules out both refusals.
        expect((await tryIt(false)).msg).not.toContain(locked)
        later(CODE_LIMITS.resendGapMs)
      }
      // The last allowed wrong try already answers with the lock, and with the full ten minutes.
      expect(await tryIt(false)).toMatchObject({ msg: `${locked}，请10分钟后再试` })
      later(2 * 60_000)
      // Two minutes into a ten-minute lock, 8 remain. A right try is refused all the same and
      // changes nothing, as the next line checks.
      expect(await tryIt(true)).toMatchObject({ msg: `${locked}，请8分钟后再试` })
      expect(changed()).toEqual(before)
      // A further full `lockMs` goes past the end of the lock, as being refused while locked
      // doesn't have to be waited out separately.
      later(CODE_LIMITS.lockMs)
      expect(await tryIt(true)).toMatchObject({ code: '000000' })
      expect(changed()).not.toEqual(before)
    },
  )

  it('locks only the account that tried: another account’s wrong codes leave the owner’s code usable', async () => {
    const { code, logoCode } = await sendCode('13911112222')
    const stranger = await sendCode('13933334444', undefined, SECOND_RESIDENT_TOKEN)
    const asStranger = (typed: string) =>
      rebind('13933334444', typed, stranger.logoCode, SECOND_RESIDENT_TOKEN, 'Vyk#2024c')
    // All wrong tries go against one sent code, so `wrongTries` must not exceed SMS_CODE_GUESSES:
    // past that, takeCode refuses without adding to the account's count and no lock would come.
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++) await asStranger(wrongOf(stranger.code))
    expect(await asStranger(stranger.code)).toMatchObject({ msg: '验证码错误次数过多，请10分钟后再试' })
    expect(await rebind('13911112222', code, logoCode)).toMatchObject({ code: '000000' })
  })

  it('counts wrong tries in a row: a right password between starts its count again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Types `n` wrong passwords in a row, expecting the plain refusal each time. A lock message at
    // any step fails the test.
    const wrongPasswords = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const { code, logoCode } = await sendCode('13911112222')
        expect(await rebind('13911112222', code, logoCode, RESIDENT, 'Wrong#2024')).toMatchObject({
          msg: '密码错误',
        })
        later(CODE_LIMITS.resendGapMs)
      }
    }
    await wrongPasswords(CODE_LIMITS.wrongTries - 1)
    const { code, logoCode } = await sendCode('13911112222')
    // The password is right and the code wrong: the password's count is cleared before the code is
    // checked, and codes have a count of their own. Without that clearing, the second round would
    // run into the lock.
    expect(await rebind('13911112222', wrongOf(code), logoCode)).toMatchObject({ msg: '验证码错误' })
    later(CODE_LIMITS.resendGapMs)
    await wrongPasswords(CODE_LIMITS.wrongTries - 1)
  })
})

/**
 * Declared below the tests that use it. They call it while running, after the whole module has
 * been evaluated; a call straight from a describe body above would throw.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000')

describe('the earlier account after face recognition', () => {
  // Posts as the resident, whose account gives way to the earlier one. `orgCellphone` is the phone
  // the earlier account holds now, `cellphone` the one it should get.
  const move = (orgCellphone: string, cellphone: string, validCode: string, logoCode: string) =>
    call('POST', 'real_name_auth/update_cellphone', {
      body: { cellphone, validCode, logoCode, orgCellphone },
    })

  it('moves its phone only after a passed session of status 1, for the phone that account holds', async () => {
    // One code serves all the attempts below: the session is checked before the code is taken, so
    // the refusals leave it unused.
    const { code, logoCode } = await sendCode('13811112222')
    expect(await move('13912340001', '13811112222', code, logoCode)).toMatchObject({
      msg: '请先完成人脸核验',
    })
    // Passed, but with status 2, which allows the cancellation and not the move.
    platformModel.account.startFaceSession(RESIDENT, 'passed2')
    expect(await move('13912340001', '13811112222', code, logoCode)).toMatchObject({
      msg: '请先完成人脸核验',
    })
    const opened = platformModel.account.startFaceSession(RESIDENT, 'passed1')
    expect(opened).toEqual({
      route: '/face/recognition/success',
      arguments: { phoneNumber: '13912340001', status: '1' },
    })
    // The session is right now, but this phone belongs to an account other than the one the
    // session points at.
    expect(await move('13700008899', '13811112222', code, logoCode)).toMatchObject({
      msg: '请先完成人脸核验',
    })
    expect(await move('13912340001', '13811112222', code, logoCode)).toMatchObject({ code: '000000' })
    expect(platformModel.account.accounts.A09001.cellphone).toBe('13811112222')
    expect(platformModel.account.accounts.A100.cancelled).toBe(true)
    // The move cancelled the caller's account, so its token no longer signs in.
    expect(await call('GET', 'certification_wechat/get_by_account')).toMatchObject({ code: '100001' })
  })

  it('takes a cancellation only after a passed session', async () => {
    const body = {
      orgCellphone: '13912340001',
      remark: '',
      applyReason: '使用新账号实名认证',
      applyTime: '2024-06-01 10:00:00',
    }
    // A failed outcome is stored as a session too, with `passed` false.
    platformModel.account.startFaceSession(RESIDENT, 'failed')
    expect(await call('POST', 'real_name_auth/logout', { body })).toMatchObject({ msg: '请先完成人脸核验' })
    platformModel.account.startFaceSession(RESIDENT, 'passed2')
    expect(await call('POST', 'real_name_auth/logout', { body })).toMatchObject({ code: '000000' })
    // One entry: the attempt after the failed session recorded nothing.
    expect(platformModel.account.cancelApplications).toHaveLength(1)
  })
})

describe('own records only', () => {
  it('unbinds only the caller’s binding and acts only on the caller’s orders', async () => {
    expect(await call('DELETE', 'certification_wechat/unbind?code=WXB0001')).toMatchObject({
      msg: '未找到该微信绑定',
    })
    expect(platformModel.account.weChat.has('A20001')).toBe(true)
    // This is the model's own order object and not a copy, so reading its status after the call
    // shows whether the request changed it.
    const doctorOrder = platformModel.account.ordersOf('A20001').find((o) => o.orderStatus === 'WAIT_PAY')!
    expect(await call('GET', `shop_order/cancelOrder?orderCode=${doctorOrder.orderCode}`)).toMatchObject({
      msg: '订单不存在',
    })
    expect(doctorOrder.orderStatus).toBe('WAIT_PAY')
  })

  it('moves an order only from the state an action needs', async () => {
    const orders = platformModel.account.ordersOf('A100')
    // Both orders are picked before any request, while they are still in their seeded states.
    const waiting = orders.find((o) => o.orderStatus === 'WAIT_PAY')!
    const sending = orders.find((o) => o.orderStatus === 'WAIT_SEND')!
    expect(await call('GET', `shop_order/receiveOrder?orderCode=${sending.orderCode}`)).toMatchObject({
      msg: '订单状态已变更，无法确认收货',
    })
    expect(await call('GET', `shop_order/cancelOrder?orderCode=${waiting.orderCode}`)).toMatchObject({
      code: '000000',
    })
    expect(waiting.orderStatus).toBe('CLOSE')
    // The order is closed by now, and a payment is taken just for one still awaiting it.
    expect(platformModel.account.payShopOrder(waiting.orderCode)).toBe(false)
  })
})

describe("an account's binding and shop orders answer that account alone", () => {
  // The table below calls this while tests are being collected, before any of them runs, so the
  // order codes in the paths come from the model as it is at that moment.
  const orderIn = (accountCode: string, status: string) =>
    platformModel.account.ordersOf(accountCode).find((o) => o.orderStatus === status)
  const residentOrders = () => platformModel.account.ordersOf('A10001')
  const others = [SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN, FAMILY_MANAGER_TOKEN, DOCTOR_TOKEN]

  it.each<AccessCase>([
    {
      what: 'unbind its WeChat',
      method: 'DELETE',
      path: 'certification_wechat/unbind?code=WXB0001',
      owner: DOCTOR_TOKEN,
      others: [RESIDENT_TOKEN, UNIT_TEST_TOKEN],
      // Spreading makes a new array of entries, so a later unbinding doesn't alter a state already
      // read.
      state: () => [...platformModel.account.weChat],
    },
    {
      what: 'cancel an order awaiting payment',
      path: `shop_order/cancelOrder?orderCode=${orderIn('A10001', 'WAIT_PAY')?.orderCode}`,
      owner: RESIDENT_TOKEN,
      others,
      state: residentOrders,
    },
    {
      what: 'confirm an order received',
      path: `shop_order/receiveOrder?orderCode=${orderIn('A10001', 'WAIT_RECEIVE')?.orderCode}`,
      owner: RESIDENT_TOKEN,
      others,
      state: residentOrders,
    },
  ])('only the account may $what', async (c) => {
    await expectOwnerOnly(c)
  })
})
