/*
 * Runs the followed doctors page through the app's router against mocked HTTP answers. A test
 * either changes the follows kept in `platformModel`, or overrides the list endpoint when it needs
 * exact rows, then opens the page and checks what is drawn, which route is on top and which
 * requests were recorded. Later groups cover the link with the doctor home page: an unfollow takes
 * the row out without a read, while a follow reads the list again.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DOCTOR_FOLLOW_CHANGED } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { FEATURED_DOCTOR } from '#dev/platform/internet_hospital'
import { server } from '#dev/platform/server'
import { itTellsAFailedReadAgain } from '#dev/testing/list_read_cases'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { SettingRoutes } from '../setting_routes'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)

/**
 * Queries afresh on each call, so it can be polled inside `waitFor`, and gives an empty array
 * instead of throwing while no card is drawn.
 */
const cards = () => topPage().queryAllByRole('listitem')
/**
 * The `current` query parameter of each list request, in the order sent. The values are strings,
 * hence '1' and '2' in the expectations.
 */
const pagesAsked = () =>
  platformControl.requests
    .filter((r) => r.path === 'my_residence_place/account_relation')
    .map((r) => new URL(r.url).searchParams.get('current'))

/**
 * Answers each list request with the same rows, whatever page is asked for. This suits lists
 * shorter than a page of twenty, which end after the first read.
 */
function serveDoctors(doctors: unknown[]): void {
  server.use(
    http.get('*/my_residence_place/account_relation', () =>
      HttpResponse.json({ code: '000000', msg: '', data: doctors }),
    ),
  )
}

describe('followed doctors', () => {
  it('lists the hospital’s follows twenty a page and ends on a short page', async () => {
    startApp()
    const { doctors } = platformModel.internetHospital
    // This is the live set behind the mocked answers, so adding to it changes what the page reads.
    // The first twenty doctors join those already followed, and the test needs a total above 20
    // for a second page to exist, with that page short enough to end the list.
    const followed = platformModel.internetHospital.followedBy('A100')
    for (const d of doctors.slice(0, 20)) followed.add(d.accountCode)
    void openPage(SettingRoutes.myAttention)
    await waitFor(() => expect(cards()).toHaveLength(20))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cards()).toHaveLength(followed.size))
    expect(await topPage().findByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it.each([
    [
      {
        name: '李明华',
        positional: '主任医师',
        level: 31,
        medicalSubject: '心内科',
        hospitalName: '浙一医院',
      },
      '李明华主任医师院士心内科 浙一医院',
      true,
    ],
    [{ name: '周医生', level: 25 }, '周医生', true],
    [{ name: '吴医生' }, '吴医生', false],
  ])('shows %j as %j (level tag %s)', async (doctor, text, tagged) => {
    startApp()
    // The fixed code comes first in the spread, and the cases leave it alone, so each case lists
    // only the fields it is about.
    serveDoctors([{ accountCode: 'DOC9', ...doctor }])
    void openPage(SettingRoutes.myAttention)
    await waitFor(() => expect(cards()).toHaveLength(1))
    // A string given to `toHaveTextContent` matches as a substring, so the level 25 case proves
    // just the name here. Whether a level tag is drawn is settled by counting the tag elements
    // below.
    expect(cards()[0]).toHaveTextContent(text)
    expect(cards()[0].querySelectorAll('[data-tag="level"]')).toHaveLength(tagged ? 1 : 0)
  })

  it('draws only the doctors near the screen of a long list; a scroll reaches the last, which opens', async () => {
    startApp()
    // At twenty a page, 75 doctors make three full pages and a last one of 15.
    const doctors = Array.from({ length: 75 }, (_, i) => ({
      accountCode: `DX${i + 1}`,
      name: `医生${i + 1}号`,
    }))
    let asked = 0
    server.use(
      http.get('*/my_residence_place/account_relation', ({ request }) => {
        asked++
        const q = new URL(request.url).searchParams
        const size = Number(q.get('size'))
        // Pages count from 1: page 4 starts at (4 - 1) * 20 = 60, and `slice(60, 80)` stops at the
        // end of the array with 15 rows.
        const from = (Number(q.get('current')) - 1) * size
        return HttpResponse.json({ code: '000000', msg: '', data: doctors.slice(from, from + size) })
      }),
    )
    void openPage(SettingRoutes.myAttention)
    const region = await topPage().findByRole('region', { name: '关注的医生' })
    // The counter goes in as a function so the helper reads its current value, not the one at the
    // call. The closing 号 in the patterns keeps doctor 1 from matching doctors 10 to 19.
    await expectWindowed(region, () => asked, /^医生1号/, /^医生75号/)
    await userEvent.click(within(region).getByRole('button', { name: /医生75号/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.doctorHomePage))
  })

  it('shows 暂无数据 without follows', async () => {
    startApp()
    platformModel.internetHospital.followedBy('A100').clear()
    void openPage(SettingRoutes.myAttention)
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
  })

  it.each([
    ['release, web home page set', { developmentMode: 'release', h5_doctor_home_page: '1' }, 'web'],
    ['debug, web home page set', { developmentMode: 'debug', h5_doctor_home_page: '1' }, 'module'],
    ['release, no web home page', { developmentMode: 'release', h5_doctor_home_page: '' }, 'module'],
  ])('opens the %s home page: %s', async (_, config, where) => {
    startApp(config)
    // The space in the code is deliberate: the web case expects it as `%20` in the short URL,
    // which shows that the code is encoded.
    serveDoctors([{ accountCode: 'DOC 7', name: '陈医生' }])
    void openPage(SettingRoutes.myAttention)
    await waitFor(() => expect(cards()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: /陈医生/ }))
    if (where === 'web') {
      // `toEqual` on a one-element array also checks that the host was called exactly once.
      expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
        expect.objectContaining({ shortUrl: 'user/homepage/DOC%207' }),
      ])
    } else {
      await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.doctorHomePage))
    }
  })
})

const doctorName = (code: string) =>
  platformModel.internetHospital.doctors.find((d) => d.accountCode === code)?.name ?? ''
/**
 * Buttons without text are left out, so what remains is one text per doctor row and the length can
 * stand for the number of doctors.
 */
const listed = () =>
  within(topPage().getByLabelText('关注的医生'))
    .queryAllByRole('button')
    .filter((b) => b.textContent !== '')
    .map((b) => b.textContent ?? '')
const reads = () =>
  platformControl.requests.filter((r) => r.path === 'my_residence_place/account_relation').length

describe('我的关注 after the doctor home page', () => {
  it('drops a doctor unfollowed on the home page and lists them again once followed again, and reads the list again only for a follow', async () => {
    const other = platformModel.internetHospital.doctors.find((d) => d.accountCode !== FEATURED_DOCTOR)!
    // The set is shared with the mocked platform, so the test can both prepare the follows and
    // later check that the unfollow reached it.
    const follows = platformModel.internetHospital.followedBy('A100')
    follows.clear()
    follows.add(other.accountCode)
    follows.add(FEATURED_DOCTOR)
    const name = doctorName(FEATURED_DOCTOR)
    startApp()
    void openPage(SettingRoutes.myAttention)
    await waitFor(() => expect(listed()).toHaveLength(2))
    const user = userEvent.setup()
    // Unfollowed and followed again on one visit: the doctor stays.
    await user.click(topPage().getByRole('button', { name: new RegExp(name) }))
    await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.doctorHomePage))
    await user.click(await topPage().findByRole('button', { name: '已关注' }))
    await user.click(await topPage().findByRole('button', { name: '关注' }))
    // Waiting for the label to turn back shows that the second follow has gone through before the
    // page is left.
    await topPage().findByRole('button', { name: '已关注' })
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.myAttention))
    await waitFor(() => expect(listed()).toHaveLength(2))

    // Unfollowed: gone from the list when the user comes back, without a read of the list.
    await user.click(topPage().getByRole('button', { name: new RegExp(name) }))
    await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.doctorHomePage))
    await user.click(await topPage().findByRole('button', { name: '已关注' }))
    await topPage().findByRole('button', { name: '关注' })
    expect(follows.has(FEATURED_DOCTOR)).toBe(false)
    // Counted after the unfollow is done and before going back, so the comparison at the end
    // catches a read started by the return itself.
    const before = reads()
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(SettingRoutes.myAttention))
    // No `waitFor` is needed: the unfollow event already removed the row while the home page was
    // on top.
    expect(listed()).toHaveLength(1)
    expect(listed()[0]).toContain(other.name)
    expect(reads()).toBe(before)
  })
})

describe('我的关注 read again after a follow on a page above', () => {
  // Two different doctors, picked while the tests are collected: one is in the list from the
  // start, the other is followed later.
  const [listedDoctor, followedDoctor] = platformModel.internetHospital.doctors.filter(
    (d) => d.accountCode !== FEATURED_DOCTOR,
  )
  beforeEach(() => {
    const follows = platformModel.internetHospital.followedBy('A100')
    follows.clear()
    follows.add(listedDoctor.accountCode)
  })
  itTellsAFailedReadAgain({
    route: SettingRoutes.myAttention,
    path: 'my_residence_place/account_relation',
    rowText: new RegExp(listedDoctor.name ?? ''),
    readAgain: () => {
      // The follow must be in the model before the event fires, because the controller starts its
      // read on the event. The doctor must also be one not yet listed, since the controller skips
      // the read for a row it already has.
      platformModel.internetHospital.followedBy('A100').add(followedDoctor.accountCode)
      vykEventBus.fire(DOCTOR_FOLLOW_CHANGED, { doctorId: followedDoctor.accountCode, isFollow: true })
    },
  })
})
