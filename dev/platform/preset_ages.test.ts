/*
 * Pins the clock to three days around two birthdays and checks that the resident and the doctor
 * each show one age wherever it is read. For each person, agesOf reads the preset's config and
 * then the endpoints, and gathers the ages in a map keyed by source. It calls presets inside the
 * running test, so an age worked out there follows the pinned day. The test then compares each
 * entry with the age expected for that day.
 */
import { describe, expect, it } from 'vitest'
import { pinClockEachTest } from '#dev/testing/pinned_clock'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { presets } from '../host/presets'
import { send } from '../testing/access_table'
import { DOCTOR_TOKEN, RESIDENT_TOKEN } from './accounts'

setUpStandInTests()

type Person = { userCode?: string; age?: number; ageUnit?: string }

/** Every age the stand-in and the development host give the person of `userCode`, by where it is read. */
async function agesOf(userCode: string, token: string): Promise<Record<string, string>> {
  // A missing person gives "undefinedundefined", which fails the comparison under its source's
  // name instead of throwing here.
  const line = (p: Person | null | undefined) => `${p?.age}${p?.ageUnit}`
  const preset = presets('http://127.0.0.1').find((p) => p.config.userCode === userCode)
  const handed = JSON.parse(String(preset?.config.userInfo)) as { userInfoResVo: Person }
  const current = (await send({ path: 'account/current' }, token)).data as { userInfoResVo: Person }
  const info = (await send({ path: `user_info/user_code?userCode=${userCode}` }, token)).data as Person
  const ages: Record<string, string> = {
    'the host hands': line(handed.userInfoResVo),
    'account/current': line(current.userInfoResVo),
    'user_info/user_code': line(info),
  }
  // The list may be null or lack the person; then no entry is added and the other three sources
  // are compared alone.
  const listed = (await send({ path: 'contact/page?current=1&size=99' }, token)).data as Person[] | null
  const own = listed?.find((c) => c.userCode === userCode)
  if (own) ages['contact/page'] = line(own)
  return ages
}

// Date counts months from 0, so the days are 10 March 2026, 12 May 2026 and 3 January 2027. The
// resident turns 35 on the second day itself; the doctor is still 52 then and 53 by the third.
describe("a preset person's age, worked out of the birthday on the day asked", () => {
  describe.each([
    // 张三 was born on 1991-05-12, 王建国 on 1973-11-02.
    { day: new Date(2026, 2, 10, 10, 0), resident: '34岁', doctor: '52岁' },
    { day: new Date(2026, 4, 12, 10, 0), resident: '35岁', doctor: '52岁' },
    { day: new Date(2027, 0, 3, 10, 0), resident: '35岁', doctor: '53岁' },
  ])('on $day', ({ day, resident, doctor }) => {
    pinClockEachTest(day)
    it.each([
      ['the resident', 'U1', RESIDENT_TOKEN, () => resident],
      ['the doctor', 'D1', DOCTOR_TOKEN, () => doctor],
    ])('%s has one age wherever it is read', async (_, userCode, token, age) => {
      const ages = await agesOf(userCode, token)
      // The source is compared along with the age, so a failure names where the wrong age was
      // read.
      for (const where of Object.keys(ages)) expect([where, ages[where]]).toEqual([where, age()])
    })
  })
})
