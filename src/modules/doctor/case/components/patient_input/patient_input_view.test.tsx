/*
 * Opens the patient import page in the app harness against a mocked platform and checks what it
 * draws, what it asks for and what it hands back when a patient is tapped. The tests share three
 * sources: the rows on the top page, the requests the platform recorded, and the page's
 * controller, whose loader holds the items and the footer and header states. Tests that need the
 * controller ask for its capture before they open the page, then read the first one captured.
 * Handlers added with server.use answer in place of the usual ones, so where they are added
 * decides which read they catch.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { relationsModel } from '#dev/platform/relations'
import { server } from '#dev/platform/server'
import { holdRequests } from '#dev/testing/late_search'
import { drawnRows, expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import type { PatientInputModel } from '../../model/patient_input_model'
import { PatientInputController } from './patient_input_controller'

setUpPageTests()

/** The stand-in's doctor, whose patients the page lists. */
const DOCTOR = { platform: 'DOCTOR', token: DOCTOR_TOKEN, accountCode: 'A20001', userCode: 'D1' }

const ROUTE = '/case/patient/input'
/**
 * Has no leading slash because it is compared with the recorded request paths as it stands; the
 * handlers put the host and prefix before it.
 */
const PATH = 'inquiry/create/myHomePatientList'
/**
 * Queries afresh on each call, so waitFor can poll it. With no match it gives an empty array
 * instead of throwing, which lets a test assert that no row is drawn.
 */
const rows = () =>
  topPage()
    .queryAllByRole('button')
    // a patient row holds its age-and-sex line (which may be empty when the platform gives neither)
    .filter((b) => b.closest('[aria-label="患者列表"]') && b.querySelector('.age') !== null)
/**
 * The keyword and page number of each list request, in the order recorded. Both are query strings,
 * so page 1 reads '1', and a missing parameter would read null and not ''.
 */
const asked = () =>
  platformControl.requests
    .filter((r) => r.path === PATH)
    .map((r) => {
      const q = new URL(r.url).searchParams
      return [q.get('name'), q.get('current')]
    })

describe('patient import page', () => {
  // With pages of 20, the 45 patients come as 20, 20 and 5. The short third page sets the footer
  // to noMore, and a refresh then replaces the rows with page 1 alone, so the count falls back to
  // 20.
  it('pages through the 45 patients, page by page, and refreshes from page 1', async () => {
    startApp(DOCTOR)
    const [c] = [captureControllers(PatientInputController)]
    void openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(20))
    const controller = c[0]!
    // Each page is awaited before the next is asked for, and act flushes the rendering, so the row
    // count below reflects both answers.
    await act(() => controller.requestPatientData(false))
    await act(() => controller.requestPatientData(false))
    expect(rows()).toHaveLength(45)
    expect(controller.state.loader.refresh.footer).toBe('noMore')
    await act(() => controller.requestPatientData(true))
    expect(rows()).toHaveLength(20)
    expect(asked()).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
      ['', '1'],
    ])
  })

  // A patient added at the top after page 1 was read moves everyone down by one. The one who was
  // 20th becomes 21st and heads page 2, so that page brings 19 new patients and one already shown:
  // 20 + 19 = 39 rows.
  it('lists each patient once when one signed meanwhile moves the next page on', async () => {
    startApp(DOCTOR)
    const made = captureControllers(PatientInputController)
    void openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(20))
    const patients = relationsModel.patientsOf(DOCTOR.accountCode)
    // The new entry needs a userCode of its own, because the loader tells patients apart by that
    // code.
    patients.unshift({ ...patients[1], userCode: 'PU-NEW', accountCode: 'PA-NEW' })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(39))
    // The items are checked besides the rows: 39 codes and a set of 39 mean that no code occurs
    // twice.
    const codes = made[0]!.state.loader.items.map((p) => p.userCode)
    expect(codes).toHaveLength(39)
    expect(new Set(codes).size).toBe(39)
  })

  // Typing two characters starts two searches, and the first is answered after the second. The
  // late answer for 王 must not replace the row found for 王伟.
  it('searches by name, pages the filtered list, and only the latest name shows', async () => {
    startApp(DOCTOR)
    const made = captureControllers(PatientInputController)
    void openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(20))
    const base = `http://platform.test/doabf/${PATH}`
    const seen: string[] = []
    // Added once the first 20 rows are there, so the opening read is not in `seen` and the list
    // holds only the searches and any further page.
    server.use(
      http.get(base, async ({ request }) => {
        const q = new URL(request.url).searchParams
        const name = q.get('name') ?? ''
        seen.push(`${name}@${q.get('current')}`)
        // Only the shorter name is held back for 80 ms, which reverses the order of the two
        // answers.
        if (name === '王') await delay(80)
        return HttpResponse.json({ code: '000000', msg: '', data: [{ name: `${name}患者`, userCode: name }] })
      }),
    )
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: '搜索患者' }), '王伟')
    // Waits longer than the 80 ms delay, so the outdated answer has had its chance to arrive
    // before the rows are read.
    await act(() => delay(120))
    // the answer gives no sex: none is shown
    expect(rows().map((r) => r.textContent)).toEqual(['王伟患者 '])
    // A further page follows the keyword; one short page means no more.
    await act(() => made[0]!.requestPatientData(false))
    expect(seen).toEqual(['王@1', '王伟@1'])
    expect(made[0]!.state.loader.refresh.footer).toBe('noMore')
  })

  it('searches the name without the blanks around it; blanks alone list every patient', async () => {
    startApp(DOCTOR)
    void openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(20))
    const name = relationsModel.patientsOf(DOCTOR.accountCode)[0]!.name
    const box = topPage().getByRole('textbox', { name: '搜索患者' })
    const user = userEvent.setup()
    await user.type(box, ` ${name} `)
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(rows().every((r) => r.textContent?.includes(name))).toBe(true)
    // Collects the keywords that differ from their trimmed form; an empty result means that no
    // request carried blanks at either end.
    expect(
      asked()
        .map(([sent]) => sent)
        .filter((sent) => sent !== sent?.trim()),
    ).toEqual([])
    await user.clear(box)
    // Two blanks trim to the empty keyword, so the unfiltered first page of 20 is expected again.
    await user.type(box, '  ')
    await waitFor(() => expect(rows()).toHaveLength(20))
  })

  it('shows each age with its unit, so an infant aged in hours or months is not read as years', async () => {
    // Replaces the answer before the app starts, so the page's first read already gets these four
    // patients, one for each unit and one without any.
    server.use(
      http.get(`http://platform.test/doabf/${PATH}`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            { name: '新生儿', age: 36, ageUnit: 40, gender: 1 },
            { name: '婴儿', age: 6, ageUnit: 20, gender: 2 },
            { name: '早产儿', age: 12, ageUnit: 30, gender: 2 },
            // an age without a unit is taken in years when the patient is picked
            { name: '成人', age: 45, gender: 1 },
          ],
        }),
      ),
    )
    startApp(DOCTOR)
    void openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(4))
    expect(rows().map((r) => r.querySelector('.age')?.textContent)).toEqual([
      '36小时 男',
      '6月 女',
      '12天 女',
      '45岁 男',
    ])
  })

  it("tracks a tap on a patient with the patient's masked name, never the name itself", async () => {
    startApp(DOCTOR)
    void openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(20))
    // The spy is set only after the rows are drawn, so the exact comparison below covers what the
    // tap sends and nothing from opening the page.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    const row = rows()[0]!
    const name = row.querySelector('.name')?.textContent ?? ''
    // A name of one character would equal its own masked form, and the test could not tell the two
    // apart.
    expect(name.length).toBeGreaterThan(1)
    await userEvent.click(row)
    // Keeps the first character and puts a star for each other one, so a name of three characters
    // ends in two stars.
    const masked = `${name[0]}${'*'.repeat(name.length - 1)}`
    expect(clicks.mock.calls.map(([e]) => e.xpath)).toEqual([`${ROUTE}/CELL点击${masked}/10000186`])
  })

  it('returns the tapped patient with ageUnit 10 when it had none', async () => {
    startApp(DOCTOR)
    // The promise is kept and not awaited here: it settles when the page closes with the tapped
    // patient, which needs the click further down.
    const result = openPage(ROUTE)
    await waitFor(() => expect(rows()).toHaveLength(20))
    // The fourth seed patient has no age unit.
    // A row is read by the patient's name, age and gender, without a picture's word before them.
    expect(rows()[3]).toHaveAccessibleName(/^刘磊\s?57岁 女$/)
    const user = userEvent.setup()
    await user.click(rows()[3]!)
    const patient = (await result) as PatientInputModel
    expect([patient.ageUnit, patient.ageUnitStr]).toEqual([10, '岁'])
  })

  it('says 加载中… while the list is read, 搜索中… while a search by name is on its way, then 暂无数据 when it found nothing', async () => {
    startApp(DOCTOR)
    const user = userEvent.setup()
    const progress = () => topPage().queryByText(/加载中|搜索中|暂无数据/)?.textContent
    // Requests are held before the page opens so that the loading line stays long enough to be
    // seen; calling the returned function lets them go on.
    const first = holdRequests(`http://platform.test/doabf/${PATH}`)
    try {
      void openPage(ROUTE)
      // Nothing has been searched yet: the doctor's list is being read.
      await waitFor(() => expect(progress()).toBe('加载中…'))
    } finally {
      first()
    }
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(progress()).toBeUndefined()
    const release = holdRequests(`http://platform.test/doabf/${PATH}`)
    try {
      await user.type(topPage().getByRole('textbox'), '无此人')
      await waitFor(() => expect(progress()).toBe('搜索中…'))
      expect(rows()).toHaveLength(0)
      release()
      await waitFor(() => expect(progress()).toBe('暂无数据'))
    } finally {
      // Releases here too, so that a failed expectation above does not leave the request held.
      release()
    }
  })

  it('shows "暂无数据" for an empty answer and ends its indicators after a failure', async () => {
    startApp(DOCTOR)
    // Set before the page opens, so the failure meets the first read, the one the controller
    // starts by itself when it is ready.
    platformControl.failNext(PATH, { status: 500 })
    const made = captureControllers(PatientInputController)
    void openPage(ROUTE)
    await waitFor(() => expect(made[0]?.state.loader.refresh.header).toBe('failed'))
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy()
    server.use(
      http.get(`http://platform.test/doabf/${PATH}`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: null }),
      ),
    )
    // The second answer carries null as its data. The controller turns that into an empty list, so
    // the page shows its empty text and not a failure.
    await act(() => made[0]!.requestPatientData(true))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })
})

describe('a long patient list', () => {
  it('draws only the patients near the screen, and returns the last one tapped after a scroll', async () => {
    // 75 patients make three full pages of 20 and a last one of 15. For page 4 the handler slices
    // from 60 to 80, which yields the 15 that are left.
    const patients = Array.from({ length: 75 }, (_, i) => ({
      name: `患者${i + 1}号`,
      userCode: `P${i + 1}`,
      age: 30,
    }))
    // Records the page number of each request; its length tells the scrolling helper how many
    // pages have been asked for.
    const pages: number[] = []
    server.use(
      http.get(`http://platform.test/doabf/${PATH}`, ({ request }) => {
        const q = new URL(request.url).searchParams
        const current = Number(q.get('current'))
        const size = Number(q.get('size'))
        pages.push(current)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: patients.slice((current - 1) * size, current * size),
        })
      }),
    )
    startApp(DOCTOR)
    const result = openPage(ROUTE)
    const region = await topPage().findByRole('region', { name: '患者列表' })
    await waitFor(() => expect(rows()).toHaveLength(20))
    await expectWindowed(region, () => pages.length, /^患者1号/, /^患者75号/)
    // After the scroll the last row drawn is the 75th patient, so tapping it proves that a row
    // drawn late still hands back its own patient.
    await userEvent.click(within(drawnRows(region).at(-1) as HTMLElement).getByRole('button'))
    expect(((await result) as PatientInputModel).userCode).toBe('P75')
  }, 30_000)
})
