// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { standInCaller } from '../testing/stand_in_call'
import { managedUserCodes } from './access'
import { PLATFORM_ACCOUNTS } from './accounts'
import { EXPERTS as COUNSELLING_EXPERTS, COUNSELLORS, DEV_DOCTOR } from './counseling_data'
import { seedNewDoctorPatients, seedPatients } from './doctor_case_data'
import { seedExpertCases } from './doctor_secondary_treatment_data'
import { DOCTORS, seedResidents } from './family_doctor_data'
import { seedManagedResidents } from './family_doctor_resident_data'
import { seedFamilyFields } from './family_manage_data'
import { seedDoctors, seedHospitals } from './internet_hospital_data'
import { seedRelations } from './relations_data'
import { EXPERTS as SECOND_OPINION_EXPERTS } from './second_opinion_data'

setUpStandInTests()

const call = standInCaller('http://platform.test/reabs/')
/**
 * Each of these accounts gets its own run of the two table tests below.
 */
const residents = PLATFORM_ACCOUNTS.filter((a) => a.side === 'resident')

/**
 * The source travels with each entry so that a clash can be reported with the seeds it came from.
 */
type Named = { id: string | null | undefined; name: unknown; from: string }

/** Every person the seeds name, with the id they name them by. */
function seededPeople(): Named[] {
  const people: Named[] = []
  // Takes missing ids as they are; the test skips them, so callers need not check.
  const add = (from: string, id: string | null | undefined, name: unknown) => people.push({ id, name, from })
  for (const a of PLATFORM_ACCOUNTS) {
    // User codes and account codes go into one pool, so one person's user code matching another's
    // account code counts as a clash too.
    add('accounts', a.userCode, a.name)
    add('accounts', a.accountCode, a.name)
  }
  for (const [account, list] of seedRelations())
    for (const c of list) add(`relations ${account}`, c.userCode, c.name)
  // The id is the key of the DOCTORS object, not a field of the doctor.
  for (const [id, d] of Object.entries(DOCTORS)) add('family doctors', id, d.name)
  for (const r of seedResidents()) add('family-doctor residents', r.userId, r.name)
  for (const r of seedManagedResidents()) {
    add('managed residents', r.residentUserCode, r.residentName)
    add('managed residents', r.residentAccountCode, r.residentName)
  }
  for (const p of [...seedPatients(), ...seedNewDoctorPatients()]) {
    add('doctor patients', p.userCode, p.name)
    add('doctor patients', p.accountCode, p.name)
  }
  // The patient stands inside the case's untyped patientInfo, hence the cast; its account code may
  // be null at run time, as seedCase leaves it for a family member.
  for (const c of seedExpertCases()) {
    const p = c.json.patientInfo as Record<string, string>
    add(`expert case ${c.code}`, p.patientUserCode, p.patientName)
    add(`expert case ${c.code}`, p.patientAccountCode, p.patientName)
  }
  for (const d of SECOND_OPINION_EXPERTS) {
    add('second-opinion experts', d.doctorUserCode, d.doctorName)
    add('second-opinion experts', d.doctorAccountCode, d.doctorName)
  }
  for (const d of [DEV_DOCTOR, ...COUNSELLORS, ...COUNSELLING_EXPERTS]) {
    add('counsellors', d.userCode, d.name)
    add('counsellors', d.accountCode, d.name)
  }
  // The doctors are seeded from the hospitals, so those have to be built first.
  for (const d of seedDoctors(seedHospitals())) {
    add('hospital doctors', d.userCode, d.name)
    add('hospital doctors', d.accountCode, d.name)
  }
  return people
}

describe('the people the stand-in seeds', () => {
  it('names each person by an id of their own: no id names two people', () => {
    // Maps an id to its names, and each name to the seeds that use it.
    const names = new Map<string, Map<string, string[]>>()
    for (const { id, name, from } of seededPeople()) {
      // People without an id would otherwise all meet under one empty key and look like a clash.
      if (!id) continue
      const byName = names.get(id) ?? new Map<string, string[]>()
      // The same id under the same name only adds a source; it takes a second name to make the
      // inner map grow to 2.
      byName.set(String(name), [...(byName.get(String(name)) ?? []), from])
      names.set(id, byName)
    }
    // Keeps the ids with more than one name. If accounts and family doctors named D1 differently,
    // the entry would be D1 with both names, each listing its seed, and the failed comparison with
    // an empty list prints just that.
    const shared = [...names]
      .filter(([, byName]) => byName.size > 1)
      .map(([id, byName]) => [id, Object.fromEntries(byName)])
    expect(shared).toEqual([])
  })

  // The name and code in each row only fill the title; the test works from the account in third
  // place.
  it.each(residents.map((a) => [a.name, a.accountCode, a]))(
    "seeds %s's (%s) second-opinion cases only for the account's own people",
    async (_name, _code, account) => {
      const own = managedUserCodes(account)
      const answer = await call(
        account.token,
        'GET',
        'medical_record_consultation/list/page?current=1&size=100',
      )
      const patients = (
        answer.data as { patientResVo: { patientUserCode: string; patientName: string } }[]
      ).map((r) => r.patientResVo)
      // An account without cases would pass the checks below without testing anything.
      expect(patients.length).toBeGreaterThan(0)
      const strangers = patients.filter((p) => !own.has(p.patientUserCode))
      expect(strangers).toEqual([])
      // The name on each case is the one the relation list gives that person.
      const list = new Map(
        seedRelations()
          .get(account.accountCode)
          ?.map((c) => [c.userCode, c.name]),
      )
      // A patient whom the relation list does not hold is expected under the account's own name.
      for (const p of patients) expect(p.patientName).toBe(list.get(p.patientUserCode) ?? account.name)
    },
  )

  it.each(residents.map((a) => [a.name, a.accountCode, a]))(
    "files every record of %s's (%s) history under one of the account's own people, by their name",
    async (_name, _code, account) => {
      const people = (seedRelations().get(account.accountCode) ?? []).map((c) => [c.userCode ?? '', c.name])
      // Makes sure the loop below visits each person the account manages, no more and no fewer.
      // Both sides are sorted copies, since the order does not matter here.
      expect(people.map(([code]) => code).sort()).toEqual([...managedUserCodes(account)].sort())
      // An empty patient code asks for the history of the whole account, a user code for that
      // person's share. The large size is there to get all rows on one page, as the counts below
      // need.
      const history = async (patient: string) =>
        (
          await call(
            account.token,
            'GET',
            `case_history/query?patientUserCode=${patient}&current=1&size=1000`,
          )
        ).data as { name: string; serviceType: number }[]
      // The second-opinion cases are seeded at the account's first look at them.
      await call(account.token, 'GET', 'medical_record_consultation/list/page?current=1&size=1')
      const all = await history('')
      expect(all.some((r) => r.serviceType === 4)).toBe(true)
      // Adds up the rows found person by person, to be held against the whole history.
      let filed = 0
      for (const [code, name] of people) {
        const rows = await history(code as string)
        // Leaves only rows under another name, so a failure shows the wrong records themselves.
        expect(rows.filter((r) => r.name !== name)).toEqual([])
        filed += rows.length
      }
      // With 12 records in all, shares of 7 and 5 add up. A record filed under nobody in the list
      // would make the sum 11, and one found under two people would make it 13.
      expect(filed).toBe(all.length)
    },
  )

  it("keeps family fields only of members of the account's relation list", () => {
    const relations = seedRelations()
    for (const [account, fields] of seedFamilyFields()) {
      // An account without a relation list gives an empty set, so any family field kept for it is
      // reported.
      const members = new Set(relations.get(account)?.map((c) => c.userCode))
      // The account stands on both sides only so that a failure names it beside the stray codes.
      expect([account, [...fields.keys()].filter((code) => !members.has(code))]).toEqual([account, []])
    }
  })
})
