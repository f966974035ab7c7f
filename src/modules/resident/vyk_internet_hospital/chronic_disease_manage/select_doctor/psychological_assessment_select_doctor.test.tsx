/*
 * Tests the doctor choice page through the router, with a mocked platform and host app. It checks
 * what the page asks the platform for, how the user's real-name status decides what a tap on 预约
 * does, and which doctor or home page a tap opens. `openList` does the shared start and waits for
 * the first rows. Later groups replace the rows under a tap, load further pages, and scroll a list
 * of 75 doctors. Requests, host calls and the page stack serve as evidence beside the visible
 * text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { rootNavigator } from '#/platform/navigator/navigator'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { RouterMethods } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { ok } from '#dev/platform/envelope'
import { server } from '#dev/platform/server'
import { loadEveryPage, pageOf, scrollToEnd } from '#dev/testing/long_list'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import type { PsychologicalDoctorInfoListModel } from '../re_model/appointment_models'
import { PsychologicalAssessmentSelectTimeController } from '../select_time/psychological_assessment_select_time_controller'
import { PsychologicalAssessmentSelectDoctorController } from './psychological_assessment_select_doctor_controller'

// The import is handed to the set-up so that the pages' chunk is loaded there.
setUpPageTests(() => import('../counseling_pages'))

/**
 * Gives a start-up config whose account differs from the fixture in its real-name status alone;
 * the spread comes first so that the given status wins. `userInfo` is JSON text, hence the
 * `stringify`.
 */
const withStatus = (realAttestation: number | null) => ({
  userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation }),
})
/**
 * The query parameters of each doctor-list request so far, in the order recorded, so index 0 is
 * the first load.
 */
const doctorPages = () =>
  platformControl.requests
    .filter((r) => r.path === 'psychiatrist/page')
    .map((r) => new URL(r.url).searchParams)

/**
 * The price page is opened first so that the list has a page beneath it; the tests where a dialog
 * closes the list check that this page is on top again. It returns once at least one 预约 button is
 * drawn, so callers may index the buttons directly.
 */
async function openList(args: unknown, config = {}) {
  startApp(config)
  void openPage(R.counselingPrice)
  void openPage(R.selectDoctor, args)
  await waitFor(() => expect(topPage().getAllByRole('button', { name: /^预约/ }).length).toBeGreaterThan(0))
}

describe('the doctor choice', () => {
  // Opened without arguments, the page falls back to 心理咨询 and inquiry type 7; EXPERT_INTERVIEW
  // gives 专家访谈 and type 8.
  it.each([
    [{ businessCodeType: 'EXPERT_INTERVIEW' }, '专家访谈', '8'],
    [undefined, '心理咨询', '7'],
  ])('opened with %o is titled %s and asks for inquiry type %s', async (args, title, inquiryType) => {
    await openList(args)
    expect(topPage().getByRole('heading', { name: title })).toBeInTheDocument()
    expect(doctorPages()[0].get('inquiryType')).toBe(inquiryType)
    expect(topPage().getAllByRole('button', { name: /^预约/ })).toHaveLength(10)
  })

  // These statuses stop the booking with a dialog. The dismiss button has a different label in
  // each case, but each one closes the list as well as the dialog.
  it.each([
    [null, 'NOTCERTIFY', '根据相关法律法规要求，请先完成实名认证再进行咨询，感谢配合。', '取消'],
    [10, 'CERTIFYING', '请在实名认证通过之后使用', '确认'],
    [30, 'REJECTED', '请在实名认证通过之后使用', '暂不实名'],
  ] as const)(
    'status %s (%s): the dialog says so and its dismissal closes the list',
    async (code, _name, text, dismiss) => {
      const user = userEvent.setup()
      await openList(undefined, withStatus(code))
      await user.click(topPage().getAllByRole('button', { name: /^预约/ })[0])
      expect(await screen.findByText(text)).toBeInTheDocument()
      await user.click(screen.getByRole('button', { name: dismiss }))
      await waitFor(() => expect(stack().at(-1)).toBe(R.counselingPrice))
    },
  )

  // Status 30 again, this time taking the other button: going to the real-name page closes the
  // dialog but leaves the list on top, unlike dismissing it.
  it('"去实名" opens the host\'s real-name page and keeps the list', async () => {
    const user = userEvent.setup()
    await openList(undefined, withStatus(30))
    await user.click(topPage().getAllByRole('button', { name: /^预约/ })[0])
    await user.click(await screen.findByRole('button', { name: '去实名' }))
    // The real-name page belongs to the host app, so it is checked as a call to the host and not
    // on the page stack.
    expect(app.host.argsOf(RouterMethods.toNative)).toContainEqual(
      expect.objectContaining({ routerName: 'user/certify/realName' }),
    )
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(stack().at(-1)).toBe(R.selectDoctor)
  })

  // For these two statuses the tap gives a toast instead of a dialog. The list stays open and
  // nothing is asked of the host.
  it.each([
    [40, 'RE_CERTIFYING', '实名认证审核中，请耐心等待'],
    [99, 'CERTIFIED_ERROR', '实名认证信息有误，请重新认证'],
  ])('status %s (%s): 预约 says why in a toast and keeps the list', async (code, _name, toast) => {
    const user = userEvent.setup()
    await openList(undefined, withStatus(code))
    await user.click(topPage().getAllByRole('button', { name: /^预约/ })[0])
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(stack().at(-1)).toBe(R.selectDoctor)
    expect(app.host.argsOf(RouterMethods.toNative)).toEqual([])
  })

  // Reversing puts the tapped doctor last, so booking by position would pick someone else;
  // `slice(1)` takes the tapped doctor out. The boolean says whether the time page should open.
  it.each<
    [string, (rows: PsychologicalDoctorInfoListModel[]) => PsychologicalDoctorInfoListModel[], boolean]
  >([
    ['in another order books the doctor its row showed', (rows) => [...rows].reverse(), true],
    ['without the doctor books no one and says so', (rows) => rows.slice(1), false],
  ])('a 预约 tapped after the doctors were read again %s', async (_, reread, booked) => {
    // Both captures start before any page opens, so that the list's controller and, later, the
    // time page's controller are caught when they are made.
    const lists = captureControllers(PsychologicalAssessmentSelectDoctorController)
    const times = captureControllers(PsychologicalAssessmentSelectTimeController)
    await openList(undefined)
    const { list } = (lists[0] as PsychologicalAssessmentSelectDoctorController).state
    // Kept from before the rows change, as the doctor the tapped row was showing.
    const shown = list.items[0]
    const book = topPage().getAllByRole('button', { name: /^预约/ })[0] as HTMLElement
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      list.setItems(reread(list.items))
      // A synchronous click on the old button element, in the same step as the new items.
      fireEvent.click(book)
    })
    if (!booked) {
      expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(R.selectDoctor)
      return
    }
    await waitFor(() => expect(stack().at(-1)).toBe(R.selectTime))
    const time = times[0] as PsychologicalAssessmentSelectTimeController
    // The time page has to hold the account code of the doctor seen at the tap, whatever stands
    // first in the list now.
    expect(time.state.doctorAccountCode).toBe(shown?.accountCode)
  })

  // The fixture account is used as it is, so no dialog or toast stands in the way. The second row
  // is tapped, and the time page opens with its date dialog and the same 专家访谈 heading.
  it('passes the doctor and the assessment on to the time choice for a certified user', async () => {
    const user = userEvent.setup()
    await openList({ businessCodeType: 'EXPERT_INTERVIEW', paperGroupInstanceCode: 'PGI9' })
    await user.click(topPage().getAllByRole('button', { name: /^预约/ })[1])
    await waitFor(() => expect(stack().at(-1)).toBe(R.selectTime))
    expect(await screen.findByRole('dialog', { name: '选择日期' })).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '专家访谈' })).toBeInTheDocument()
  })

  // The doctor's account code A20001 ends the short address. The next test differs in
  // `developmentMode` alone, so the pair shows that the web page needs the release build as well
  // as the setting.
  it('opens the web home page after "user/homepage/" in a release build', async () => {
    const user = userEvent.setup()
    await openList(undefined, { h5_doctor_home_page: 'yes', developmentMode: 'release' })
    await user.click(topPage().getAllByRole('button', { name: /王建国/ })[0])
    expect(app.host.argsOf(RouterMethods.toNativeWeb)).toContainEqual(
      expect.objectContaining({ shortUrl: 'user/homepage/A20001' }),
    )
  })

  it('opens the module doctor home page in a debug build even when web home pages are set', async () => {
    const user = userEvent.setup()
    await openList(undefined, { h5_doctor_home_page: 'yes', developmentMode: 'debug' })
    await user.click(topPage().getAllByRole('button', { name: /王建国/ })[0])
    await waitFor(() => expect(stack().at(-1)).toBe(R.doctorHomePage))
    // An empty list of web calls proves that the module page opened instead of the web page, not
    // along with it.
    expect(app.host.argsOf(RouterMethods.toNativeWeb)).toEqual([])
  })

  // The first page holds 10 rows, a full page, so the footer must not say noMore. The second adds
  // 4, making 14, and being short it ends the list. The requests carry `current` 1 and then 2.
  it('pages on after a full page of 10 and stops after a short one', async () => {
    const made = captureControllers(PsychologicalAssessmentSelectDoctorController)
    await openList(undefined)
    expect(made[0].state.list.refresh.footer).not.toBe('noMore')
    await act(() => made[0].getDoctorList({ refresh: false }))
    expect(topPage().getAllByRole('button', { name: /^预约/ })).toHaveLength(14)
    expect(made[0].state.list.refresh.footer).toBe('noMore')
    expect(doctorPages().map((q) => q.get('current'))).toEqual(['1', '2'])
  })

  it('shows "所有咨询师均已约满" for an empty first answer, and nothing before it', async () => {
    // Replaces the doctor-list answer with an empty list. `openList` cannot be used here, because
    // it waits for a 预约 button that will not come.
    server.use(http.get('http://platform.test/reabs/psychiatrist/page', () => ok([])))
    startApp()
    void openPage(R.selectDoctor)
    expect(await topPage().findByText('所有咨询师均已约满')).toBeInTheDocument()
  })
})

describe('a long doctor list', { timeout: 30_000 }, () => {
  it('draws only the rows near the screen, and books the doctor of the row tapped after a scroll', async () => {
    // 75 doctors at 10 a page make 8 pages, the last with 5, which is where `last: 8` comes from.
    // The number in each code and name makes the booked doctor easy to tell.
    const doctors = Array.from({ length: 75 }, (_, i) => ({
      accountCode: `DA${i + 1}`,
      userCode: `DU${i + 1}`,
      name: `咨询师${i + 1}号`,
      positional: '主任医师',
    }))
    // Shared by the handler and `loadEveryPage`, so the loading helper can follow which pages were
    // asked for.
    const asked: number[] = []
    server.use(
      http.get('http://platform.test/reabs/psychiatrist/page', ({ request }) =>
        ok(pageOf(doctors, 10, request, asked)),
      ),
    )
    const user = userEvent.setup()
    await openList(undefined)
    const list = topPage().getByRole('region', { name: '心理咨询' })
    await loadEveryPage(asked, { last: 8, place: list, user })
    // Of the 75 loaded doctors fewer than 60 may have a button, which fails if every row is drawn
    // at once.
    expect(within(list).getAllByRole('button', { name: /^预约/ }).length).toBeLessThan(60)
    scrollToEnd(list)
    // The scroll event goes to every element inside the list, so the test need not know which one
    // scrolls. 1,000,000 is far beyond the height of 75 rows, so it stands for the end.
    for (const el of list.querySelectorAll<HTMLElement>('*'))
      fireEvent.scroll(el, { target: { scrollTop: 1_000_000 } })
    await user.click(await within(list).findByRole('button', { name: '预约咨询师75号' }))
    await waitFor(() => expect(stack().at(-1)).toBe(R.selectTime))
    // The arguments of the top page must name doctor 75 by both codes; `toMatchObject` lets other
    // arguments be present.
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({
      doctorAccountCode: 'DA75',
      doctorUserCode: 'DU75',
    })
  })
})
