/*
 * Drives the hospital page through the app's router against a test platform, from the hospital's
 * read to its doctors, filters, search and sign-in. A case starts the app with a configuration,
 * often changes what the platform answers through `server.use`, `failNext` or the shared
 * `platformModel`, then opens the page and acts as a user would. Results are read from the
 * accessible page, and from the requests the platform recorded where the number or content of
 * reads matters. An override has to stand before the read it is meant for, and the hospital is
 * asked for as soon as the page starts. Cases about overlapping reads hold an answer back with a
 * promise and release it by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { useHeldFrames } from '#/platform/navigator/testing/held_frames'
import { overlayState } from '#/platform/overlay/overlay'
import { picturesOf } from '#/platform/pictures/page_pictures'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { CURRENT_HOSPITAL } from '#dev/platform/internet_hospital'
import { SUBJECTS } from '#dev/platform/internet_hospital_data'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { steppedToggleClock } from '#dev/testing/fold_taps'
import { DRAWN_AT_MOST, drawnRows, LIST_FOOTER, loadEveryPage, scrollToEnd } from '#dev/testing/long_list'
import { overlayLoading } from '#dev/testing/overlay_loading'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'
import { HospitalDetailController } from './hospital_detail_controller'

setUpPageTests()

/**
 * Handlers given to `server.use` through `http` need this full address, while `route`, `failNext`
 * and the recorded requests name the path after it.
 */
const API = 'http://platform.test/reabs/'
/**
 * Passed as this very object: the first-frame cases tell a guest from a signed-in user by `config
 * === signedOut`, so a copy with the same fields would count as signed in there.
 */
const signedOut = { token: '', userInfo: '' }
/**
 * Found by the 擅长 in a card's name, and read anew at each call, so it can be polled inside
 * `waitFor`. The `queryAll` form gives an empty array for no cards, where `getAll` would throw. It
 * counts the cards drawn, which in a long list are fewer than the doctors loaded.
 */
const doctorCards = () => topPage().queryAllByRole('button', { name: /擅长/ })
/**
 * Counts the doctor pages asked for so far, later pages and repeated searches included, so a read
 * too many shows here even when the list looks right.
 */
const doctorQueries = () =>
  platformControl.requests.filter((r) => r.path === 'hosp_detail/get_hospital_doctor_page').length

/** The hospital the stand-in answers for every code, with these fields changed. */
function hospitalAnswering(changes: Record<string, unknown>) {
  // The changes are spread last, so they win over the fields before them: `{ introduction: null }`
  // sends a null introduction beside the usual name and level. Call it before the page opens,
  // since the controller asks for the hospital in `onInit`.
  server.use(
    http.get(`${API}hosp_detail/detail`, () =>
      HttpResponse.json({
        code: '000000',
        data: { hospitalCode: CURRENT_HOSPITAL, hospitalName: '杭州市第一人民医院', level: 11, ...changes },
      }),
    ),
  )
}

/** Opens the hospital page until it stands whole: its card, then the sections drawn after it. */
async function openHospital(args?: unknown): Promise<void> {
  // The opening is not awaited; the two lookups below decide when the page is ready. The heading
  // comes with the hospital's answer and the search field a paint later, so a case that stopped at
  // the heading could look for the sections too early. It suits only a hospital that loads:
  // without a heading this helper fails.
  void openPage(InternetHospitalRoutes.hospitalDetail, args)
  await topPage().findByRole('heading', { name: /医院/, level: 2 })
  await topPage().findByRole('searchbox', { name: '搜索医生、科室' })
}

describe('the hospital', () => {
  // Time between taps on the introduction's toggle is moved by hand, so a case decides whether two
  // taps count as a double tap.
  const clock = steppedToggleClock()

  it('shows the configured current hospital when opened without a code, with its grade, ownership and departments', async () => {
    // With no arguments the route names no code, so the controller falls back to the configured
    // hospital, and this id is the one it must ask by.
    startApp({ currentInternetHospitalId: CURRENT_HOSPITAL })
    await openHospital()
    const card = topPage().getByRole('region', { name: '医院信息' })
    expect(card).toHaveTextContent('杭州市第一人民医院')
    expect(card).toHaveTextContent('三级甲等公立医院')
    // The label keeps its two blanks (shown as they stand) before the departments.
    expect(card.querySelector('p')).toHaveTextContent('特色科室  心血管内科、神经内科、内分泌科、肿瘤科', {
      normalizeWhitespace: false,
    })
    expect(card).toHaveTextContent(`地址：${platformModel.internetHospital.hospitals[0].address}`)
    // The card's text does not say which code was sent; the recorded address does.
    expect(platformControl.requests.find((r) => r.path === 'hosp_detail/detail')?.url).toContain(
      `hospitalCode=${CURRENT_HOSPITAL}`,
    )
  })

  it('shows only its bar and a loading line until the hospital answers, then the hospital and its doctors', async () => {
    startApp()
    // Starts as an empty function so that it can be called at any point. The promise's executor
    // runs at once, so from the next statement on it is the real resolver.
    let answer = () => {}
    const answered = new Promise<void>((resolve) => {
      answer = resolve
    })
    server.use(
      http.get(`${API}hosp_detail/detail`, async () => {
        await answered
        return HttpResponse.json({
          code: '000000',
          data: { hospitalCode: CURRENT_HOSPITAL, hospitalName: '杭州市第一人民医院' },
        })
      }),
    )
    // Opened directly and not through `openHospital`, which waits for the heading and would hang
    // here until `answer()` is called.
    void openPage(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
    const page = topPage()
    const read = await page.findByRole('region', { name: '医院主页' })
    // Told to a screen reader as well, politely, in the region that tells the hospital's read.
    const loading = await within(read).findByText('加载中…')
    expectToldPolitely(loading)
    // No empty hospital card, introduction or doctor search while it waits.
    expect(page.queryByRole('region', { name: '医院信息' })).toBeNull()
    expect(page.queryByRole('searchbox')).toBeNull()
    // The bar stands outside what waits for the hospital, so a slow read still leaves the user a
    // way back.
    expect(page.getByRole('button', { name: '返回' })).toBeInTheDocument()
    answer()
    expect(await page.findByRole('heading', { name: '杭州市第一人民医院', level: 2 })).toBeInTheDocument()
    expect(page.queryByText('加载中…')).toBeNull()
    // Nothing more to tell once the hospital is shown.
    expect(within(read).queryByRole('status')).toBeNull()
    expect(await page.findByRole('searchbox', { name: '搜索医生、科室' })).toBeInTheDocument()
    // The doctors are asked for only after the hospital is set, so their cards need a wait of
    // their own.
    await waitFor(() => expect(doctorCards().length).toBeGreaterThan(0))
  })

  it('shows a guest the hospital but no doctors, and asks them to sign in to filter', async () => {
    startApp(signedOut)
    await openHospital({ code: CURRENT_HOSPITAL })
    // The empty list is told in its status region, a render after the region is drawn.
    expect(await topPage().findByText('所有医生均已约满')).toBeInTheDocument()
    // The idle footer is the button that loads the next page. For a guest no first page was read,
    // so there is nothing to continue.
    expect(topPage().queryByRole('button', { name: LIST_FOOTER.idle })).not.toBeInTheDocument()
    // `selectSubject` checks the sign-in before anything else, so this tap leads to the gate and
    // opens no picker.
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    expect(await screen.findByText('您还未登录')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '暂不登录' }))
    expect(screen.queryByText('您还未登录')).not.toBeInTheDocument()
    expect(topPage().getByRole('region', { name: '医院信息' })).toBeInTheDocument()
    // Covers the opening, the tap on the filter and the refused sign-in together: none of the
    // three may ask for doctors on a guest's behalf.
    expect(doctorQueries()).toBe(0)
  })

  // Three ways to the same failure view: a video text that is not JSON makes the record
  // unreadable, a 500 fails the request, and a null answer is turned down by `requiredRecord`. The
  // faults are functions, so they are set up inside the case, after the app has started and before
  // the page opens.
  it.each([
    ['its record is not readable', () => hospitalAnswering({ videoModel: '{not json' })],
    ['its read fails', () => platformControl.failNext('hosp_detail/detail', { status: 500 })],
    ['its answer holds no hospital', () => server.use(...route('get', 'hosp_detail/detail', () => ok(null)))],
  ])(
    'says so when %s, never "所有医生均已约满", asks for no doctors and reads again on "重新加载"',
    async (_, fail) => {
      startApp()
      fail()
      void openPage(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
      const failure = await topPage().findByRole('alert')
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      expect(topPage().queryByText('所有医生均已约满')).toBeNull()
      // A failed read leaves `getHospitalDetail` before its last step, the one that reloads the
      // doctors.
      expect(doctorQueries()).toBe(0)
      // Takes away the two faults set by `server.use`, which would otherwise answer the reload as
      // well. The one set by `failNext` was used up by the first read.
      server.resetHandlers()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByRole('heading', { name: /医院/, level: 2 })).toBeInTheDocument()
      // Exactly one query: the reload goes through the same path as a first opening, so the
      // doctors follow the hospital once.
      await waitFor(() => expect(doctorQueries()).toBe(1))
    },
  )

  it('shows the introduction only when unfolded, with scripts and handlers removed, and opens its links in the host', async () => {
    startApp()
    // One text holds both what must stay (a paragraph, a picture, a link) and what must go (a
    // script and the picture's `onerror`), so the checks below can tell cleaning from dropping the
    // whole introduction.
    hospitalAnswering({
      introduction:
        '<p>百年老院</p><img src="x.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<a href="https://web.test/hospital/history">院史</a>',
    })
    await openHospital({ code: CURRENT_HOSPITAL })
    expect(topPage().queryByText('百年老院')).not.toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: /展开/ }))
    const intro = topPage().getByRole('region', { name: '医院简介' })
    // the sanitiser's code loads on its own: on a busy machine it may land after the tap
    await waitFor(() => expect(intro).toHaveTextContent('百年老院'))
    expect(intro.querySelector('script')).toBeNull()
    // This also proves that the picture itself was kept: were it gone, the optional chain would
    // give `undefined`, which `toBeNull` does not accept.
    expect(intro.querySelector('img')?.getAttribute('onerror')).toBeNull()
    await userEvent.click(topPage().getByRole('link', { name: '院史' }))
    // Compared with a one-element array, so a link handed to the host twice would fail.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'https://web.test/hospital/history' }),
    ])
    // The tap on 展开 was the toggle's last one. Unless the clock moves on, the tap on 收起 counts as
    // the second half of a double tap and is ignored.
    clock.pastDoubleTap()
    await userEvent.click(topPage().getByRole('button', { name: /收起/ }))
    expect(topPage().queryByText('百年老院')).not.toBeInTheDocument()
  })

  it('names the pictures it draws first, so that the list that opens it can load them ahead', async () => {
    // `picturesOf` looks the pictures up by the view component, so the case needs the component
    // itself and not just its route.
    const { HospitalDetailView } = await import('../../internet_hospital_pages')
    hospitalAnswering({ hospIcon: '', videoModel: JSON.stringify({ playUrl: 'ih/video/m1.mp4' }) })
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    // The doctors' pictures may be among those named, so the drawn ones are collected once the
    // cards stand.
    await waitFor(() => expect(doctorCards().length).toBeGreaterThan(0))
    const page = document.querySelector(`[data-route="${InternetHospitalRoutes.hospitalDetail}"]`)
    const drawn = new Set([...(page?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')))
    const named = picturesOf(HospitalDetailView)
    // Without this check an empty list would pass the loop below without comparing anything.
    expect(named.length).toBeGreaterThan(0)
    for (const picture of named) expect(drawn).toContain(picture)
    // Above its doctors, its icons are drawn in the page's own document: a picture file of
    // SVG would be a document of its own, parsed on the main thread the first time it shows.
    const aboveDoctors = [...(page?.querySelectorAll('img') ?? [])].filter(
      (img) => !img.closest('[aria-label="推荐医生"]'),
    )
    // Comparing the sources with an empty list, and not a count with zero, makes a failure name
    // the picture at fault.
    expect(aboveDoctors.map((img) => img.getAttribute('src')).filter((src) => src?.endsWith('.svg'))).toEqual(
      [],
    )
  })

  // `%j` prints the value as JSON, so the rows for null and for the text "null" read differently
  // in the report.
  it.each([null, '', 'null'])(
    'says 暂无简介 for a hospital whose introduction is %j',
    async (introduction) => {
      startApp()
      hospitalAnswering({ introduction })
      await openHospital({ code: CURRENT_HOSPITAL })
      await userEvent.click(topPage().getByRole('button', { name: /展开/ }))
      expect(await topPage().findByText('暂无简介')).toBeInTheDocument()
      expect(topPage().getByRole('region', { name: '医院简介' })).not.toHaveTextContent(/null/i)
    },
  )

  // A row holds the case's name, the changed fields and whether the block is expected. The video
  // travels as JSON text inside the answer, so "no video" has several spellings: a field left out,
  // the text `null`, an empty address, or an address that is the word "null". The title is sent in
  // all five rows, which shows that a title alone brings no block.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['plays the conference video', { videoModel: JSON.stringify({ playUrl: 'ih/video/m1.mp4' }) }, true],
    ['has no video block without a play address', { videoModel: JSON.stringify({ playUrl: '' }) }, false],
    ['has no video block without a video', {}, false],
    ['has no video block for a play address written "null"', { videoModel: '{"playUrl":"null"}' }, false],
    ['has no video block for a video written as JSON null', { videoModel: 'null' }, false],
  ])('%s', async (_, changes, shown) => {
    startApp()
    hospitalAnswering({ ...changes, title: '2024年度学术年会' })
    // A bare spy still calls through, so navigation works as usual while the page opens. It is
    // stubbed further down, just before the tap, so that the tap is recorded without opening the
    // video page.
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    await openHospital({ code: CURRENT_HOSPITAL })
    // Named by what it shows: its heading and the video's title.
    const block = topPage().queryByRole('button', { name: '会议展播 2024年度学术年会' })
    expect(block !== null).toBe(shown)
    // The rows without a video end here; the line above has already checked that the block's
    // absence was expected.
    if (!block) return
    toNamed.mockResolvedValue(undefined)
    await userEvent.click(block)
    expect(toNamed).toHaveBeenCalledWith(InternetHospitalRoutes.videoPlay, {
      arguments: { url: 'ih/video/m1.mp4' },
    })
  })
})

describe('the hospital’s first frame', () => {
  // Frames wait until `paint()` lets them run, which keeps the page at its first frame for as long
  // as the case needs. Timeouts stay real because the 50 ms pause below and the polling of
  // `findBy` and `waitFor` depend on them.
  const frames = useHeldFrames({ realTimeouts: true })
  // Runs inside `act` so that React has applied the updates the frame sets off before the next
  // check.
  const paint = () => act(() => frames.paint())

  // The last column is the text that closes the list once it is drawn: the load-more footer for a
  // signed-in user, the empty view for a guest.
  it.each([
    ['a signed-in user', {}, LIST_FOOTER.idle],
    ['a guest', signedOut, '所有医生均已约满'],
  ])(
    'holds the card alone for %s, then its sections and doctors once it is painted',
    async (_, config, tail) => {
      startApp(config)
      void openPage(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
      const page = topPage()
      expect(await page.findByRole('heading', { name: '杭州市第一人民医院', level: 2 })).toBeInTheDocument()
      // The doctors answer before the frame is painted: no footer (which would load their
      // next page at once below the card) and no empty view stand under the card meanwhile.
      const asked = config === signedOut ? 0 : 1
      // For a guest the expected count is 0 and this passes at once; for a signed-in user it waits
      // until page 1 has been asked for.
      await waitFor(() => expect(doctorQueries()).toBe(asked))
      // Gives the doctors' answer time to arrive and render. Without the pause the absences below
      // could hold merely because nothing had come yet.
      await act(() => new Promise<void>((r) => setTimeout(r, 50)))
      expect(page.queryByRole('searchbox')).toBeNull()
      expect(page.queryByRole('region', { name: '医院简介' })).toBeNull()
      expect(page.queryByText(tail)).toBeNull()
      expect(doctorCards()).toHaveLength(0)
      paint()
      expect(await page.findByRole('searchbox', { name: '搜索医生、科室' })).toBeInTheDocument()
      expect(page.getByRole('region', { name: '医院简介' })).toBeInTheDocument()
      expect(await page.findByText(tail)).toBeInTheDocument()
      // One page was asked for by a signed-in user, so 1 × 10 cards; none by a guest, so 0 × 10.
      expect(doctorCards()).toHaveLength(asked * 10)
      // Unchanged by the paint: drawing the footer must not have asked for page 2.
      expect(doctorQueries()).toBe(asked)
    },
  )
})

describe('the hospital’s doctors', () => {
  it('pages through the doctors ten at a time until a shorter page ends the list', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    // The hospital has 24 doctors, so the pages bring 10, 10 and 4. The third is shorter than
    // `DOCTOR_PAGE_SIZE`, which is how the list learns that it has ended.
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(doctorCards()).toHaveLength(20))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(doctorCards()).toHaveLength(24))
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
  })

  it('lists a doctor once when one added meanwhile moves them onto the next page', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    const { doctors } = platformModel.internetHospital
    // The new doctor is copied from one of this hospital's, so that the platform lists it here
    // too.
    const first = doctors.find((d) => d.hospitalCode === CURRENT_HOSPITAL)
    if (!first) throw new Error('the hospital has doctors')
    // Put in front, it moves the others back by one. Page 2 then starts with the tenth doctor
    // again, who is already listed, and adds nine: 19 in all. Page 3 holds the remaining five,
    // which makes 24. The new doctor sits on page 1, which is not read again. The loader
    // recognises the repeat by `accountCode`.
    doctors.unshift({ ...first, accountCode: 'DOC_NEW', userCode: 'U_DOC_NEW', name: '新入驻医生' })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(doctorQueries()).toBe(2))
    // Waits for the footer to be idle again, since the query being counted does not mean that its
    // page has been shown.
    await userEvent.click(await topPage().findByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument())
    // Every doctor of the first reading once; the new one comes with the next search.
    expect(doctorCards()).toHaveLength(24)
    // The count alone would also fit a list with one doctor twice and another missing; distinct
    // card texts rule that out.
    expect(new Set(doctorCards().map((card) => card.textContent)).size).toBe(24)
  })

  it('draws only the doctors near the screen of a long list, and the last one, scrolled to, opens its own home page', async () => {
    // With these two settings a doctor card opens the module's own page, which the check at the
    // end of the case expects.
    startApp({ developmentMode: 'debug', h5_doctor_home_page: 'true' })
    const { doctors } = platformModel.internetHospital
    const featured = doctors[0]
    // As many entries as the hospital has doctors are taken off the front and 75 numbered copies
    // put in their place. This holds only while the current hospital's doctors stand first in the
    // model, as `doctors[0]` also assumes.
    doctors.splice(
      0,
      doctors.filter((d) => d.hospitalCode === CURRENT_HOSPITAL).length,
      ...Array.from({ length: 75 }, (_, i) => ({
        ...featured,
        accountCode: `DL${i + 1}`,
        userCode: `UL${i + 1}`,
        name: `医生${i + 1}号`,
      })),
    )
    await openHospital({ code: CURRENT_HOSPITAL })
    // The list sits under the hospital's card in the page's scroller, which holds "加载更多".
    const page = document.querySelector<HTMLElement>('[data-route]:not([inert])') as HTMLElement
    // Seventy-five doctors make seven full pages and one of five. The page element is passed as
    // the place to scroll because the list has no scroller of its own.
    await loadEveryPage(doctorQueries, { place: page })
    const list = topPage().getByRole('list', { name: '推荐医生' })
    // The 号 after the digit matters: the pattern fits 医生1号 but not 医生10号.
    expect(drawnRows(list)[0]).toHaveTextContent(/^医生1号/)
    expect(drawnRows(list).length).toBeLessThan(DRAWN_AT_MOST)
    scrollToEnd(list)
    await waitFor(() => expect(drawnRows(list).at(-1)).toHaveTextContent(/^医生75号/))
    // Checked again at the end of the list: scrolling has to let go of the rows left behind, not
    // add to them.
    expect(drawnRows(list).length).toBeLessThan(DRAWN_AT_MOST)
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    await userEvent.click(topPage().getByRole('button', { name: /医生75号/ }))
    expect(toNamed).toHaveBeenCalledWith(InternetHospitalRoutes.doctorHomePage, {
      arguments: { doctorId: 'DL75' },
    })
  })

  it('filters by a subject picked once the subjects are loaded, asking for them only once', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    const wheel = await screen.findByRole('spinbutton', { name: '第一列' })
    expect(wheel).toHaveAttribute('aria-valuetext', '全部学科')
    wheel.focus()
    // Two steps from 全部学科 in row 0 lead to row 2, 神经内科.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}')
    expect(wheel).toHaveAttribute('aria-valuetext', '神经内科')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The selector changes as soon as the choice is confirmed, because the subject is set before
    // the search starts. The filtered doctors are therefore waited for separately below.
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '神经内科（学科）' })).toBeInTheDocument(),
    )
    // The subject it shows comes first in its name, then what it filters.
    expectNamesStartWithShownText([topPage().getByRole('button', { name: '神经内科（学科）' })])
    await waitFor(() =>
      expect(doctorCards().every((card) => card.textContent?.includes('神经内科'))).toBe(true),
    )
    // `every` is true for an empty list, so the filter check above means something only together
    // with this one.
    expect(doctorCards().length).toBeGreaterThan(0)
    // Each card says, after what it shows, that it opens the doctor's home page.
    expect(topPage().getAllByRole('button', { name: /^\S+.*擅长.*，查看医生主页$/ })).toHaveLength(
      doctorCards().length,
    )

    // Opened again, the picker starts on the row whose code matches the chosen subject, not on the
    // first.
    await userEvent.click(topPage().getByRole('button', { name: '神经内科（学科）' }))
    expect(await screen.findByRole('spinbutton', { name: '第一列' })).toHaveAttribute(
      'aria-valuetext',
      '神经内科',
    )
    // After the first read the list holds more than 全部学科, so the second opening goes straight to
    // the picker.
    expect(platformControl.requests.filter((r) => r.path === 'subject/all')).toHaveLength(1)
  })

  it('a second tap on the subject while the subjects are on their way opens one picker, each subject once', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.get(`${API}subject/all`, async () => {
        await held
        // Returning nothing passes the request on to the platform's standing handler, so the
        // subjects are merely delayed and not replaced.
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    // The selector says, and shows, that its subjects are on their way.
    const selector = topPage().getByRole('button', { name: '全部学科' })
    await waitFor(() => expect(selector).toHaveAttribute('aria-busy', 'true'))
    expect(selector).toHaveStyle({ opacity: '0.5' })
    // `choosingSubject` is still running the first tap's choice, so this one starts neither a read
    // nor a picker.
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    release()
    const wheel = await screen.findByRole('spinbutton', { name: '第一列' })
    expect(selector).not.toHaveAttribute('aria-busy')
    expect(screen.getAllByRole('spinbutton', { name: '第一列' })).toHaveLength(1)
    expect(platformControl.requests.filter((r) => r.path === 'subject/all')).toHaveLength(1)
    // 全部学科 and then each subject once: the last row's index is the number of subjects.
    expect(Number(wheel.getAttribute('aria-valuemax'))).toBe(SUBJECTS.length)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
  })

  it('left while the subjects are on their way: no picker opens over the page beneath', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let asked = false
    server.use(
      http.get(`${API}subject/all`, async () => {
        asked = true
        await held
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    // Leaving before the request went out would test something else: the page has to close with
    // the read under way.
    await waitFor(() => expect(asked).toBe(true))
    // `void` drops the result, so `act` is given a plain synchronous callback.
    act(() => void handleSystemBack())
    expect(stack()).toEqual(['/'])
    release()
    // The late answer has to land first; checked any earlier, the missing picker would prove
    // nothing.
    await settleRequests()
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
    // The dialog list is checked as well as the screen, so a dialog of another shape, or one
    // registered but not yet drawn, would also be caught.
    expect(overlayState.dialogs).toEqual([])
  })

  it('says so when the subjects cannot be read on a tap, opens no picker, and asks again on the next tap', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    // Fails one read only, so the second tap is answered normally.
    platformControl.failNext('subject/all', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('服务异常，请稍后重试'),
    )
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
    // The failed read cleared `subjectsOnTheirWay` and added no subjects, so this tap starts a
    // fresh one instead of reusing the rejected promise.
    await userEvent.click(topPage().getByRole('button', { name: '全部学科' }))
    expect(await screen.findByRole('spinbutton', { name: '第一列' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
  })

  it('starts on a subject passed percent-encoded and asks for its doctors', async () => {
    startApp()
    const answered: unknown[] = []
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, async ({ request }) => {
        answered.push(await request.json())
        return HttpResponse.json({ code: '000000', data: { records: [], total: 0 } })
      }),
    )
    await openHospital({
      code: CURRENT_HOSPITAL,
      medicalSubjectName: encodeURIComponent('心血管内科'),
      medicalSubjectCode: 'SUB01',
    })
    // Both the name and the code came with the route, so the label needs no read of the subjects.
    expect(topPage().getByRole('button', { name: '心血管内科（学科）' })).toBeInTheDocument()
    await waitFor(() => expect(answered).toHaveLength(1))
    // An absent keyword is sent as an empty text, not left out of the body.
    expect(answered[0]).toEqual({
      keyword: '',
      medicalSubject: 'SUB01',
      hospitalCode: CURRENT_HOSPITAL,
      current: 1,
      size: 10,
    })
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(answered[0] as object)).toEqual([
      'keyword',
      'medicalSubject',
      'hospitalCode',
      'current',
      'size',
    ])
  })

  it('names a subject passed by its code alone, instead of saying 全部学科 over the doctors it filters', async () => {
    startApp()
    const asked: unknown[] = []
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, async ({ request }) => {
        asked.push(((await request.json()) as { medicalSubject?: string }).medicalSubject)
        return HttpResponse.json({ code: '000000', data: { records: [], total: 0 } })
      }),
    )
    await openHospital({ code: CURRENT_HOSPITAL, medicalSubjectCode: 'SUB01' })
    expect(
      await topPage().findByRole('button', { name: '心血管内科（学科）' }, { timeout: 3000 }),
    ).toBeInTheDocument()
    // Still one query after the name has come: naming the subject replaces the selected one
    // without searching again, since its code and so the doctors are the same.
    await waitFor(() => expect(asked).toEqual(['SUB01']))
    // The subjects read for its name are those the picker offers: they are not asked for again.
    await userEvent.click(topPage().getByRole('button', { name: '心血管内科（学科）' }))
    expect(await screen.findByRole('spinbutton', { name: '第一列' })).toHaveAttribute(
      'aria-valuetext',
      '心血管内科',
    )
    expect(platformControl.requests.filter((r) => r.path === 'subject/all')).toHaveLength(1)
  })

  it('tells a guest beside 所有医生均已约满 that the doctors show once signed in, and lists them after the sign-in it offers', async () => {
    startApp(signedOut)
    await openHospital({ code: CURRENT_HOSPITAL })
    expect(await topPage().findByText('所有医生均已约满')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '登录后查看医生' }))
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }, { timeout: 3000 }))
    // Plays the host delivering the configuration of a signed-in account, which is what ends the
    // gate.
    act(() => takeAppConfig(configMap()))
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    // Two paths could read here, the gate's `refreshView` and the follower of sign-ins. The
    // follower holds back when the doctors are being refreshed or have settled, so the list is
    // asked for once.
    expect(doctorQueries()).toBe(1)
    expect(topPage().queryByRole('button', { name: '登录后查看医生' })).toBeNull()
  })

  it('offers no sign-in to a signed-in user whose hospital has no doctors', async () => {
    startApp()
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, () =>
        HttpResponse.json({ code: '000000', data: { records: [], total: 0 } }),
      ),
    )
    await openHospital({ code: CURRENT_HOSPITAL })
    // Waits for the empty answer to be shown, so the missing button is judged on the finished
    // page.
    expect(await topPage().findByText('所有医生均已约满')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '登录后查看医生' })).toBeNull()
  })

  it('a guest signed in by the host while the page shows lists its doctors, once; a configuration sent again reads nothing more', async () => {
    startApp(signedOut)
    await openHospital({ code: CURRENT_HOSPITAL })
    expect(await topPage().findByText('所有医生均已约满')).toBeInTheDocument()
    // No gate is open in this case, so the doctors can come only through `onSignedIn`.
    act(() => takeAppConfig(configMap()))
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    expect(topPage().queryByText('所有医生均已约满')).toBeNull()
    act(() => takeAppConfig(configMap()))
    // Leaves a wrongly repeated query time to be sent before the count is taken.
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(doctorQueries()).toBe(1)
  })

  it('a search that finds no doctor says so; 所有医生均已约满 stays for a hospital with none', async () => {
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards().length).toBeGreaterThan(0))
    await userEvent.type(topPage().getByRole('searchbox', { name: '搜索医生、科室' }), '无此医生')
    // The search starts 800 ms after the last key, which leaves too little of the default
    // one-second wait for the answer; hence the longer timeout.
    expect(await topPage().findByText('未找到符合条件的医生', {}, { timeout: 3000 })).toBeInTheDocument()
    expect(topPage().queryByText('所有医生均已约满')).toBeNull()
  })

  it('a guest who searched and then signs in at the gate sees the doctors of the search they typed', async () => {
    const user = userEvent.setup()
    startApp(signedOut)
    await openHospital({ code: CURRENT_HOSPITAL })
    await user.type(topPage().getByRole('searchbox', { name: '搜索医生、科室' }), '李明华')
    // The gate opens by itself once the typing has paused: `search` stores the keyword first and
    // then asks the guest to sign in. That order is what lets the read after the sign-in find 李明华.
    await user.click(await screen.findByRole('button', { name: '去登录' }, { timeout: 3000 }))
    act(() => takeAppConfig(configMap()))
    await waitFor(() => expect(doctorQueries()).toBe(1))
    await waitFor(() => expect(doctorCards().length).toBeGreaterThan(0))
    expect(doctorCards()).toHaveLength(1)
    expect(doctorCards()[0]).toHaveTextContent('李明华')
    expect(topPage().getByRole('searchbox', { name: '搜索医生、科室' })).toHaveValue('李明华')
  })

  it('keeps the newer search’s doctors when the older answer comes last', async () => {
    startApp()
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, async ({ request }) => {
        const { keyword } = (await request.json()) as { keyword: string }
        // Only the older search is slowed, so its answer arrives after the newer one's.
        if (keyword === '旧') await delay(80)
        const name = keyword === '旧' ? '旧结果医生' : '新结果医生'
        return HttpResponse.json({
          code: '000000',
          data: { records: [{ name, disease: '高血压' }], total: 1 },
        })
      }),
    )
    // Set up before the page opens, so that the controller is caught as it is created.
    const controllers = captureControllers(HospitalDetailController)
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(1))
    const [controller] = controllers
    // Called on the controller to skip the typing pause, which would otherwise merge the two
    // searches into one. Waiting for both means the slow answer has arrived by the time the cards
    // are read.
    await act(() => Promise.all([controller.search('旧'), controller.search('新')]))
    expect(doctorCards().map((card) => card.textContent)).toEqual([expect.stringContaining('新结果医生')])
  })

  it('searches the doctors by the keyword without its blanks; blanks only are no keyword', async () => {
    startApp()
    const keywords: unknown[] = []
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, async ({ request }) => {
        // A body can be read once. The clone is read here because the request goes on to the
        // standing handler, which needs the original.
        keywords.push(((await request.clone().json()) as { keyword?: unknown }).keyword)
        return undefined
      }),
    )
    const controllers = captureControllers(HospitalDetailController)
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    const [controller] = controllers
    await act(() => controller.search('  '))
    await act(() => controller.search(' 张 '))
    // The first entry is the page's own opening read, the second the search for two blanks, the
    // third ` 张 ` with its blanks removed.
    expect(keywords).toEqual(['', '', '张'])
  })

  it('keeps the search field in reach under the loading of the search it typed, so the typing goes on', async () => {
    let answer!: () => void
    let held = false
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, async ({ request }) => {
        const { keyword } = (await request.clone().json()) as { keyword: string }
        // Holds only the search for 张. The opening read and the later 张医 go on to the standing
        // handler.
        if (keyword !== '张') return undefined
        held = true
        await new Promise<void>((resolve) => {
          answer = resolve
        })
        return HttpResponse.json({ code: '000000', data: { records: [], total: 0 } })
      }),
    )
    const user = userEvent.setup()
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    const field = topPage().getByRole('searchbox', { name: '搜索医生、科室' })
    await user.type(field, '张')
    // `answer` is assigned inside the handler, so it may be called only once `held` is true. The
    // timeout allows for the 800 ms typing pause.
    await waitFor(() => expect(held).toBe(true), { timeout: 3000 })
    expect(overlayLoading()).toHaveTextContent('加载中')
    // Long past the loading's first frame, when a plain loading takes the pages out of reach.
    await act(() => delay(300))
    // An `inert` ancestor would take the field out of reach even though it still looks the same.
    expect(field.closest('[inert]')).toBeNull()
    expect(field).toHaveFocus()
    await user.type(field, '医')
    expect(field).toHaveValue('张医')
    answer()
    // The loading has to end with its search, otherwise it would stay over the page.
    await waitFor(() => expect(overlayLoading()).toBeNull())
  })

  it('a search typed just before a doctor was opened runs beneath the doctor’s page without covering it', async () => {
    let answer!: () => void
    let held = false
    server.use(
      http.post(`${API}hosp_detail/get_hospital_doctor_page`, async ({ request }) => {
        const { keyword } = (await request.clone().json()) as { keyword?: string }
        if (keyword !== '张') return undefined
        held = true
        await new Promise<void>((resolve) => {
          answer = resolve
        })
        return undefined
      }),
    )
    const user = userEvent.setup()
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    await user.type(topPage().getByRole('searchbox', { name: '搜索医生、科室' }), '张')
    // Tapped within the 800 ms pause, so the search is still waiting on its timer when the
    // doctor's page opens.
    await user.click(doctorCards()[0])
    await waitFor(() => expect(stack().at(-1)).toBe(InternetHospitalRoutes.doctorHomePage))
    await topPage().findByRole('region', { name: '医生信息' })
    // The hospital page is covered but not closed, so its timer was not cleared and the search
    // still runs.
    await waitFor(() => expect(held).toBe(true), { timeout: 3000 })
    // Long enough for a loading to have appeared over the doctor's page, had the search been
    // allowed to cover it.
    await act(() => delay(300))
    expect(overlayLoading()).toBeNull()
    answer()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(InternetHospitalRoutes.hospitalDetail))
    expect(topPage().getByRole('searchbox', { name: '搜索医生、科室' })).toHaveValue('张')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the module’s doctor home page', { developmentMode: 'debug', h5_doctor_home_page: 'true' }, 'module'],
    [
      'the host’s web home page in a release with the web home page set',
      { h5_doctor_home_page: 'true' },
      'web',
    ],
  ])('a doctor card opens %s', async (_, config, kind) => {
    startApp(config)
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(10))
    // Stubbed after the page has opened, so the tap is recorded without leaving the hospital page.
    toNamed.mockResolvedValue(undefined)
    // The first card shows the first doctor of the model, so that doctor's code is the one
    // expected in either address.
    const first = platformModel.internetHospital.doctors[0]
    await userEvent.click(doctorCards()[0])
    if (kind === 'module') {
      expect(toNamed).toHaveBeenCalledWith(InternetHospitalRoutes.doctorHomePage, {
        arguments: { doctorId: first.accountCode },
      })
    } else {
      expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
        expect.objectContaining({ url: `http://web.test/user/homepage/${first.accountCode}` }),
      ])
    }
  })
})

describe('texts the platform left empty', () => {
  it('shows a "null" the platform wrote as nothing: the hospital’s address, a doctor’s title, place and skills (未填写)', async () => {
    hospitalAnswering({ address: 'null', departments: ['心内科'] })
    server.use(
      ...route('post', 'hosp_detail/get_hospital_doctor_page', () =>
        ok({
          records: [
            {
              accountCode: 'DOC9001',
              name: '周文',
              positional: 'null',
              departmentName: 'NULL',
              hospitalName: 'nil',
              disease: 'null',
            },
          ],
          total: 1,
        }),
      ),
    )
    startApp()
    await openHospital({ code: CURRENT_HOSPITAL })
    await waitFor(() => expect(doctorCards()).toHaveLength(1))
    const [card] = doctorCards()
    // Nothing but blanks may stand between the name and 擅长, which is where the title or the place
    // would show if written out.
    expect(card).toHaveTextContent(/^周文\s*擅长: 未填写/)
    expect(topPage().getByRole('region', { name: '医院信息' })).not.toHaveTextContent(/null/i)
    // Anchored at both ends: the label stays, with nothing after it.
    expect(topPage().getByText(/^地址：/)).toHaveTextContent(/^地址：$/)
  })
})
