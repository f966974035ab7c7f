// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { send } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'

setUpStandInTests()

/** The development resident, who pays with its own points, also for its mother's reading. */
const ACCOUNT = 'A10001'

/**
 * Both members are functions so that a test can pay repeatedly for the same item and read its
 * state afresh after each attempt.
 */
interface Unlock {
  pay: () => ReturnType<typeof send>
  unlocked: () => boolean
}

async function aiAnswer(): Promise<Unlock> {
  const imgInfo = await uploadAs(RESIDENT_TOKEN)
  const made = await send(
    { method: 'POST', path: 'ai/analysis/create_ai_record_v2', body: { imgInfo, scene: 10, userType: 10 } },
    RESIDENT_TOKEN,
  )
  const code = made.data.code as string
  return {
    pay: () => send({ method: 'POST', path: 'ai/analysis/pay', body: { code } }, RESIDENT_TOKEN),
    // The record is looked up by its code on every call, and any status but 10 counts as unlocked.
    unlocked: () => platformModel.doctorCase.aiRecords.find((r) => r.code === code)?.status !== 10,
  }
}

/**
 * The reading is made for U2 while the caller stays the resident, so the charge falls on the
 * resident's account and not on the person the reading is about.
 */
async function reportReading(): Promise<Unlock> {
  const key = await uploadAs(RESIDENT_TOKEN)
  const made = await send(
    { method: 'POST', path: 'report/record/generate', body: { key, userCode: 'U2' } },
    RESIDENT_TOKEN,
  )
  const body = { recordCode: made.data as string, userCode: 'U2' }
  return {
    pay: () => send({ method: 'POST', path: 'report/pay', body }, RESIDENT_TOKEN),
    unlocked: () => platformModel.healthPortrait.made.get(body.recordCode)?.paid === true,
  }
}

describe('unlocking with points', () => {
  it.each([
    ['an AI answer', aiAnswer, 20],
    ['a report reading', reportReading, 10],
  ])('refuses %s for want of points, then spends its price once', async (_, make, cost) => {
    const unlock = await make()
    // One point short is the closest refusal: for an AI answer 19 < 20, so the message names a
    // price of 20 and a balance of 19. The balance is set only after the item is made, just before
    // paying.
    platformModel.points.setBalance(ACCOUNT, cost - 1)
    expect(await unlock.pay()).toEqual({
      code: '300409',
      msg: `积分不足，解锁需要${cost}积分，当前剩余${cost - 1}积分`,
      data: null,
    })
    expect([unlock.unlocked(), platformModel.points.balanceOf(ACCOUNT)]).toEqual([false, cost - 1])

    // A balance equal to the price is enough, since only a smaller one is refused, and it leaves
    // exactly 0.
    platformModel.points.setBalance(ACCOUNT, cost)
    expect((await unlock.pay()).data).toBe(true)
    expect([unlock.unlocked(), platformModel.points.balanceOf(ACCOUNT)]).toEqual([true, 0])
    // Paid already: asking again spends nothing.
    expect((await unlock.pay()).data).toBe(true)
    // With 0 points left, a second charge would have been refused with 300409 instead of answering
    // true.
    expect(platformModel.points.balanceOf(ACCOUNT)).toBe(0)
  })

  it('spends every unlock from the one balance of the account', async () => {
    const [answer, reading] = [await aiAnswer(), await reportReading()]
    // 25 covers either price but not both: the answer takes 20, and the 5 left are fewer than the
    // reading's 10, so the refusal leaves them in place.
    platformModel.points.setBalance(ACCOUNT, 25)
    expect((await answer.pay()).data).toBe(true)
    expect((await reading.pay()).code).toBe('300409')
    expect([answer.unlocked(), reading.unlocked(), platformModel.points.balanceOf(ACCOUNT)]).toEqual([
      true,
      false,
      5,
    ])
  })
})
