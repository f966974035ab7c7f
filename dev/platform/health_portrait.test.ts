// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { DOCTOR_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'

// Runs before the suites are declared, so its set-up covers both of them.
setUpStandInTests()

/**
 * Reads the model directly instead of the list endpoint, so a check of what was stored doesn't
 * rest on the endpoint's paging. The first call for a user seeds the thirteen reports.
 */
const reports = (userCode: string) =>
  platformModel.healthPortrait.reportsOf(userCode).map((r) => r.reportCode)
/**
 * Builds a request that passes the handler's other checks: one attachment and a date with its "T".
 * Only the user and the file key then decide the outcome.
 */
const upload = (userCode: string, key: string) => ({
  method: 'POST',
  path: 'report/file/upload',
  body: {
    userCode,
    name: '体检报告',
    reportDate: '2024-06-01T00:00:00',
    attachments: [{ key, name: 'a.png' }],
  },
})

describe('health reports answer only whom the caller acts for', () => {
  it('keeps a report for the family only, with the caller’s own files', async () => {
    const own = await uploadAs(RESIDENT_TOKEN)
    await expectOwnerOnly({
      what: "upload the mother's report",
      ...upload('U2', own),
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      state: () => reports('U2'),
    } satisfies AccessCase)
    // The second half turns the case round: the resident may act for U2, but the file was uploaded
    // by somebody else. The refusal must come from the check of the file, not of the user.
    const theirs = await uploadAs(SECOND_RESIDENT_TOKEN)
    // Taken after the accepted upload above, so that the comparison covers the refused one alone.
    const before = reports('U2')
    expect((await send(upload('U2', theirs), RESIDENT_TOKEN)).code).toBe('100403')
    expect(reports('U2')).toEqual(before)
  })

  it('lists a member’s uploaded reports to the family only', async () => {
    const listed = await expectOwnerOnly({
      what: "list the mother's reports",
      path: 'report/file/record?userCode=U2&current=1&size=10',
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
    })
    // The list holds more than ten reports, so the page of ten is compared with the first ten of
    // the model. This also checks the newest-first order.
    expect(listed.data.map((r: { reportCode: string }) => r.reportCode)).toEqual(reports('U2').slice(0, 10))
  })

  it('lets a doctor read the reports of a resident who granted them, and no other', async () => {
    const list = (userCode: string) =>
      send({ path: `report/file/record?userCode=${userCode}&current=1&size=5` }, DOCTOR_TOKEN)
    // U2 is listed in DOCTOR_GRANTS and U200 is not, which is the difference between the two
    // answers.
    expect((await list('U2')).code).toBe('000000')
    expect((await list('U200')).code).toBe('100403')
  })
})

describe('report readings answer only whom the caller acts for', () => {
  it('makes a reading, and searches the catalogue, only for a member of the caller’s family', async () => {
    const key = await uploadAs(RESIDENT_TOKEN)
    // Making a reading writes to two places, the user's list and the map of made readings, so the
    // state covers both.
    const readings = () => ({
      listed: platformModel.healthPortrait.readingsOf('U2').map((r) => r.reportCode),
      made: [...platformModel.healthPortrait.made.keys()],
    })
    await expectOwnerOnly({
      what: "make the mother's reading",
      method: 'POST',
      path: 'report/record/generate',
      body: { key, userCode: 'U2' },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      state: readings,
    })
    const search = await expectOwnerOnly({
      what: "search the catalogue for the mother's reading",
      path: `inspection_element/page?name=${encodeURIComponent('血糖')}&userCode=U2&current=1&size=10&status=ENABLE`,
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
    })
    // The catalogue is matched by part of the name; "血糖" also finds "餐后两小时血糖", so the test looks
    // for one name among the results.
    expect(search.data.map((i: { name: string }) => i.name)).toContain('空腹血糖')
  })

  it('shows a reading made here only once it is paid for: the record page cannot unlock it for free', async () => {
    const key = await uploadAs(RESIDENT_TOKEN)
    // The empty user code stands for the caller, so this reading is the resident's own.
    const made = await send(
      { method: 'POST', path: 'report/record/generate', body: { key, userCode: '' } },
      RESIDENT_TOKEN,
    )
    const code = made.data as string
    // A function, because the same request is sent twice: refused before the payment and answered
    // after it.
    const detail = () => send({ path: `report/detail?userCode=&reportCode=${code}` }, RESIDENT_TOKEN)
    expect(await detail()).toMatchObject({ code: '300402', msg: '请先解锁本次报告', data: null })
    // The seeded readings were paid for long ago.
    const seeded = platformModel.healthPortrait.readingsOf('U1').find((r) => r.reportCode !== code)
    // A seeded reading has no entry in the map of made readings, and the unlock check stops only
    // those with an entry marked unpaid.
    const old = await send(
      { path: `report/detail?userCode=&reportCode=${seeded?.reportCode}` },
      RESIDENT_TOKEN,
    )
    expect(old.code).toBe('000000')
    // The payment endpoint calls the code recordCode, the detail endpoint reportCode; both take
    // the value that generate returned.
    const paid = await send(
      { method: 'POST', path: 'report/pay', body: { recordCode: code, userCode: '' } },
      RESIDENT_TOKEN,
    )
    expect(paid).toMatchObject({ code: '000000', data: true })
    const read = await detail()
    expect(read.code).toBe('000000')
    expect(read.data.abnormalList.length + read.data.normalList.length).toBeGreaterThan(0)
  })

  it('keeps a family member’s reading to that member, for the family only', async () => {
    const key = await uploadAs(RESIDENT_TOKEN)
    const made = await send(
      { method: 'POST', path: 'report/record/generate', body: { key, userCode: 'U2' } },
      RESIDENT_TOKEN,
    )
    const code = made.data as string
    const record = { recordCode: code, userCode: 'U2' }
    // Read anew at each call, so it shows the flag as it is before and after the payment.
    const paid = () => platformModel.healthPortrait.made.get(code)?.paid
    // The order matters: the result and the detail answer 300402 until the payment in the third
    // case has gone through. The list and the pay status work without it.
    for (const c of [
      { what: 'list the readings', path: 'report/record?userCode=U2&current=1&size=10' },
      { what: 'ask its pay status', path: `report/pay/status?recordCode=${code}&userCode=U2` },
      { what: 'pay for it', method: 'POST', path: 'report/pay', body: record, state: paid },
      { what: 'read its result', method: 'POST', path: 'report/result/generate', body: record },
      // Once paid for, as a reading made here is read out only then.
      { what: 'read the reading', path: `report/detail?userCode=U2&reportCode=${code}` },
    ]) {
      await expectOwnerOnly({ ...c, owner: RESIDENT_TOKEN, others: [SECOND_RESIDENT_TOKEN] })
    }
    // Under the account's own code, or another member's, the member's reading is not found.
    for (const userCode of ['', 'U3']) {
      // The reading sits in U2's list, so looking in the account's own list or U3's misses it,
      // even though the resident may act for both and the reading is already paid.
      const asked = await send(
        { path: `report/detail?userCode=${userCode}&reportCode=${code}` },
        RESIDENT_TOKEN,
      )
      expect(asked.code).toBe('300404')
      // The result endpoint gets to the same code another way, by comparing the owner noted when
      // the reading was made with the user asked for.
      const result = await send(
        { method: 'POST', path: 'report/result/generate', body: { recordCode: code, userCode } },
        RESIDENT_TOKEN,
      )
      expect(result.code).toBe('300404')
    }
  })
})
