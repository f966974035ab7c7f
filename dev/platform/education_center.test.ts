// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { expectOwnerOnly } from '../testing/access_table'
import { standInCaller } from '../testing/stand_in_call'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN } from './accounts'
import { educationCenterModel } from './education_center'

// One test below replaces Date and moves it 30 days ahead. The callback puts the real clock back,
// so that shift does not carry over.
setUpStandInTests(() => vi.useRealTimers())

const call = standInCaller('http://platform.test/doabf/')
const get = (token: string, path: string) => call(token, 'GET', path)
/** The new doctor's relation to the operated centre, as its introduction page reads it. */
const status = async () =>
  (
    (await get(NEW_DOCTOR_TOKEN, 'center_introduction_page/detail/get?code=EC001')).data as {
      /**
       * Reads 10 while an application is under review, 40 for a member and null when there is no
       * relation.
       */
      userApplyStatus: number | null
    }
  ).userApplyStatus

describe('membership applications', () => {
  // Checks the seed itself. Exactly one undecided application must match each status 10: with
  // none, no operator could decide it, and with two, the second would outlive the first decision.
  it('keeps an application behind every status under review', () => {
    for (const [account, centres] of educationCenterModel.memberships)
      for (const [centre, state] of centres)
        if (state === 10)
          expect(
            educationCenterModel.applications.filter(
              (a) => a.accountCode === account && a.centerCode === centre && a.status === null,
            ),
          ).toHaveLength(1)
  })

  // The decision is sent as text, as it appears in the query string. Acceptance leaves 40, while
  // rejection removes the relation, so the status reads null rather than a separate rejected
  // value.
  it.each([
    { decision: 'true', after: 40, listed: true },
    { decision: 'false', after: null, listed: false },
  ])('an operator answering $decision moves the applicant to $after', async ({ decision, after, listed }) => {
    // The application is made on the model because the submit endpoint stores 40 at once and would
    // leave nothing to decide.
    const application = educationCenterModel.apply('A20002', 'EC001')
    expect(await status()).toBe(10)
    const reply = await get(
      DOCTOR_TOKEN,
      `membership_application_review/update?code=${application.code}&status=${decision}`,
    )
    expect(reply.code).toBe('000000')
    expect(await status()).toBe(after)
    // A size of 99 keeps the centre from falling onto a later page, which would look like a
    // missing membership.
    const joined = (await get(NEW_DOCTOR_TOKEN, 'list_of_education_centers/join?current=1&size=99')).data as {
      records: { code: string }[]
    }
    expect(joined.records.some((r) => r.code === 'EC001')).toBe(listed)
  })

  it('takes no new application for 30 days after a rejection', async () => {
    // Only Date is faked, so the timers that the requests may rely on keep running. The faked
    // clock stands still until it is set, which makes the day counts below exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    const application = educationCenterModel.apply('A20002', 'EC001')
    await get(DOCTOR_TOKEN, `membership_application_review/update?code=${application.code}&status=false`)
    const join = () => get(NEW_DOCTOR_TOKEN, 'list_of_education_centers/submit?centerCode=EC001')
    // 29 days after the rejection is still inside the wait.
    vi.setSystemTime(Date.now() + 29 * 86_400_000)
    const refused = await join()
    expect(refused).toMatchObject({ code: '409204', data: null })
    expect(refused.msg).toContain('30天')
    expect(await status()).toBe(null)
    // One more day makes exactly 30. The handler blocks while the elapsed time is less than 30
    // days, so the boundary itself is already free.
    vi.setSystemTime(Date.now() + 86_400_000)
    expect((await join()).data).toBe(true)
    expect(await status()).toBe(40)
  })
})

describe("a centre's applications answer its operators alone", () => {
  it.each([
    ['count the applications', () => 'membership_application_review/apply/code?code=EC001'],
    ['list the applications', () => 'membership_application_review/apply/page?code=EC001&approved=false'],
    [
      'decide an application',
      (code: string) => `membership_application_review/update?code=${code}&status=true`,
    ],
  ])('only an operator may %s', async (what, path) => {
    // The applicant itself is among those refused: it cannot let itself in.
    const application = educationCenterModel.apply('A20002', 'EC001')
    // A decision writes in two places, the application and the applicant's relation to the centre,
    // and the state covers both.
    await expectOwnerOnly({
      what,
      path: path(application.code),
      prefix: 'doabf/',
      owner: DOCTOR_TOKEN,
      others: [NEW_DOCTOR_TOKEN, RESIDENT_TOKEN],
      state: () => [educationCenterModel.applications, [...educationCenterModel.membershipsOf('A20002')]],
    })
  })
})

describe('an invitation-only conference', () => {
  const INVITED = 'CF0042'
  // Lists the accounts holding this conference, so a sign-up under the wrong account would be seen
  // as well.
  const participants = () =>
    [...educationCenterModel.participations].filter(([, codes]) => codes.has(INVITED)).map(([a]) => a)

  it('takes a sign-up only with its invitation code, not by its conference code', async () => {
    const byCode = await call(NEW_DOCTOR_TOKEN, 'POST', `cfes/participant?conferenceCode=${INVITED}`, {})
    expect(byCode).toMatchObject({ code: '100403', data: null })
    expect(byCode.msg).not.toBe('')
    // The refusal must also leave no trace, since a stored participation would let the next
    // sign-up by conference code through.
    expect(participants()).toEqual([])
    const invited = await call(NEW_DOCTOR_TOKEN, 'POST', 'cfes/participant/invitation_code', {
      invitationCode: 'VK2027',
    })
    expect(invited.code).toBe('000000')
    // Once in, a sign-up by its code again is taken as it stands.
    expect(
      (await call(NEW_DOCTOR_TOKEN, 'POST', `cfes/participant?conferenceCode=${INVITED}`, {})).code,
    ).toBe('000000')
    // Two accepted sign-ups still leave a single participant.
    expect(participants()).toEqual(['A20002'])
  })
})

describe('a record that is not there', () => {
  it.each([
    { what: 'a conference', path: 'cfes/detail?conferenceCode=CF9999', code: '404301' },
    { what: 'a centre', path: 'center_introduction_page/detail/get?code=EC999', code: '404201' },
  ])('reading $what the platform does not have answers that it does not exist', async ({ path, code }) => {
    // A missing record is reported by a business code of its own kind, not by a success with null
    // data.
    expect(await get(DOCTOR_TOKEN, path)).toMatchObject({ code, data: null })
  })
})
