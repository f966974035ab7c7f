import { describe, expect, it, vi } from 'vitest'
import { pinClockEachTest } from '#dev/testing/pinned_clock'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { send } from '../testing/access_table'
import { DOCTOR_TOKEN, MONITOR_RESIDENT_TOKEN, RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'

setUpStandInTests()

type Person = { userCode?: string; age?: number | string; ageUnit?: string; gender?: number }
type Member = { userId: string; age: number | null }
type Listed = { patientResVo: { patientUserCode: string; patientAge: number; patientAgeUnit: string } }

/**
 * Joins age and unit, 35 and "岁" giving "35岁", so a wrong unit fails as well as a wrong number. A
 * missing person gives "undefinedundefined", which never equals a text ending in "岁".
 */
const line = (p: Person | undefined) => `${p?.age}${p?.ageUnit}`

async function relationList(token: string): Promise<Person[]> {
  return (await send({ path: 'contact/page?current=1&size=99' }, token)).data as Person[]
}

/** The ages the relation list of the token's account gives its people, by user code. */
async function relationAges(token: string): Promise<Record<string, string>> {
  return Object.fromEntries((await relationList(token)).map((c) => [c.userCode, line(c)]))
}

/**
 * Group members carry a bare number without a unit, so callers add "岁" before comparing with
 * line().
 */
async function members(groupId: string): Promise<Member[]> {
  const path = `im/conversation_group/list_member/${groupId}?offset=0&limit=99`
  const answer = await send({ path, prefix: 'doabf/' }, DOCTOR_TOKEN)
  return (answer.data as { imUserInfoList: Member[] }).imUserInfoList
}

describe("a seeded person's age, worked out of the birthday on the day asked", () => {
  // Months count from 0: these are 10 March, 12 May and 3 September 2026 and 3 January 2027. An
  // age written down as a fixed number would go wrong once a birthday falls between two of them.
  describe.each([
    new Date(2026, 2, 10, 10, 0),
    new Date(2026, 4, 12, 10, 0),
    new Date(2026, 8, 3, 10, 0),
    new Date(2027, 0, 3, 10, 0),
  ])('on %s', (day) => {
    pinClockEachTest(day)

    it.each([
      ['the development resident', RESIDENT_TOKEN],
      ['the unit tests’ resident', UNIT_TEST_TOKEN],
    ])('%s’s second-opinion patients are as old as in the relation list', async (_, token) => {
      const ages = await relationAges(token)
      const path = 'medical_record_consultation/list/page?current=1&size=99'
      const cases = (await send({ path }, token)).data as Listed[]
      // Several cases can share a patient; the map keeps the last one listed for each user code.
      const patients = new Map(cases.map(({ patientResVo: p }) => [p.patientUserCode, p]))
      // With the holder alone, the loop below would say nothing about family members.
      expect(patients.size).toBeGreaterThan(1)
      for (const [code, p] of patients)
        expect([code, `${p.patientAge}${p.patientAgeUnit}`]).toEqual([code, ages[code]])
    })

    it.each([
      ['the development resident', RESIDENT_TOKEN, 'U1'],
      ['陈静', MONITOR_RESIDENT_TOKEN, 'U9'],
    ])('%s’s counselling names her or him as the relation list does', async (_, token, userCode) => {
      const own = (await relationList(token)).find((c) => c.userCode === userCode)
      const listed = (await send({ path: 'psychology_service/record_list?type=5&current=1&size=1' }, token))
        .data as { code: string }[]
      const code = listed[0]?.code ?? ''
      const path = `psychology_service_appointment_info/appointment_info?code=${code}`
      const detail = (await send({ path }, token)).data as { patientAge: number; patientGender: number }
      // The detail has no unit, so this holds only for people whose age is counted in years.
      expect(`${detail.patientAge}岁`).toBe(line(own))
      expect(detail.patientGender).toBe(own?.gender)
    })

    it('the doctor in a family-doctor group is as old as in his own user info', async () => {
      const own = (await send({ path: 'user_info/user_code?userCode=D1' }, DOCTOR_TOKEN)).data as Person
      const listed = (await members('HDG-1002')).find((m) => m.userId === 'D1')
      expect(`${listed?.age}岁`).toBe(line(own))
    })
  })

  it('every member of a family-doctor group is a year older a year on', async () => {
    // Only Date is faked: timers stay real, so the requests can still be answered.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    try {
      vi.setSystemTime(new Date(2026, 2, 10, 10, 0))
      const before = await members('HDG-1001')
      // The same day a year later, so exactly one birthday of each member lies in between.
      vi.setSystemTime(new Date(2027, 2, 10, 10, 0))
      const after = await members('HDG-1001')
      expect(before.length).toBeGreaterThan(20)
      // Ids are compared too, so the members and their order must not change. A null age would
      // count as 0 here and expect 1, and so fail.
      expect(after.map((m) => [m.userId, m.age])).toEqual(
        before.map((m) => [m.userId, (m.age as number) + 1]),
      )
    } finally {
      // Runs even when an expectation throws, so the fake date does not reach later tests.
      vi.useRealTimers()
    }
  })
})
