/*
 * Drives the credit application page through the real router and controller against a simulated
 * platform, with clicks and typing as the usual input. A test sets up the account, changes the
 * platform's data or makes a request fail or wait, opens the page, and then checks three things:
 * what is on the screen, which requests went out, and what the platform has recorded. The helpers
 * at the top read the current page and the live platform data at the moment they are called.
 * Failures have to be arranged after the reads they should spare and before the one they should
 * hit, which is why so many tests prepare them midway.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { flattenAreaTree } from '#/common/components/pickers/area_tree'
import { AREA_TREE_UNREAD_TEXT } from '#/common/components/pickers/area_tree_read'
import { LocationInfo, openAddressBox } from '#/common/components/pickers/location_info'
import { CREDIT_APPLY_BACK_FROM_WEB, HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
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
import { areaTree } from '#dev/platform/area_data'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { seedAddress } from '#dev/platform/medical_education_data'
import { recordVideoWatched } from '#dev/platform/medical_education_tasks'
import { server, settleRequests } from '#dev/platform/server'
import { areaListOutOfReach } from '#dev/testing/area_list'
import { deferred } from '#dev/testing/deferred'
import { toldOf } from '#dev/testing/failure_texts'
import { refuseNext } from '#dev/testing/flag_refusal'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { CreditAddressModel } from './credit_address_model'
import {
  ADDRESS_LOADING,
  ALREADY_APPLIED,
  APPLY_UNKNOWN_TEXT,
  AREA_UNREAD,
  CreditApplyController,
} from './credit_apply_controller'
import { forgetUnsureApplications } from './unsure_applications'

setUpPageTests()
// The memory of applications with an unknown outcome outlives a page, as the reopening test
// further down relies on. Left in place, it would make a later test that applies for the same rule
// code read the project back first.
afterEach(() => forgetUnsureApplications())

const ROUTE = MedicalEducationRoutes.creditApply

/**
 * Builds the account as the host sends it: the real-name state sits at the top level, the
 * qualification state and the roles inside userInfoResVo. With the default role '10' the
 * qualification depends on certifyStatus; the tests pass '20' for a doctor whose role already
 * certifies them.
 */
function account(realAttestation: number, certifyStatus: number, roles = '10') {
  return JSON.stringify({
    ...ACCOUNT_JSON,
    realAttestation,
    userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, roles, certifyStatus },
  })
}

/** A certified doctor on the doctor side. */
function startDoctor(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace userInfo or blank the token while keeping
  // the doctor platform.
  startApp({ platform: 'DOCTOR', userInfo: account(20, 20, '20'), ...overrides })
}

/**
 * Counts the cards drawn on the page on top, not the projects loaded. For short lists the two
 * agree; the long list draws a part of its rows, so its test has to count differently.
 */
const cards = () => topPage().queryAllByRole('article')
/**
 * Gives the logged requests for one exact path. The tests use its length both to show that a
 * request went out once and to show that none was sent.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)
const webPages = () =>
  app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { shortUrl: string }).shortUrl)
const nativePages = () =>
  app.host.argsOf('__vyk_flutter_to_native__').map((a) => (a as { routerName: string }).routerName)
/**
 * Returns the platform's live record of the signed-in test doctor, not a copy: what a test changes
 * here is what the next answer contains, and what the page sends can be read back from it.
 */
const data = () => platformModel.medicalEducation.of(UNIT_TEST_DOCTOR.accountCode)
/** The code of the signed-in doctor's saved address. */
const OWN_ADDRESS = seedAddress(UNIT_TEST_DOCTOR.accountCode).code

/**
 * Waits for a full first page of ten cards. A test in which the list fails, is held or holds fewer
 * projects has to call openPage itself, or this wait would time out.
 */
async function openCredits() {
  void openPage(ROUTE)
  await waitFor(() => expect(cards()).toHaveLength(10))
}

/** Writes 浙江省 杭州市 西湖区 into the sheet's address, as the area picker does. */
function writeXihuArea(c: CreditApplyController) {
  // The record must already be in the state. While creditAddress is undefined the codes would land
  // in a throwaway object and be lost, so callers wait for the address or type into the form
  // first. The area name is a separate field of the state and has to be set along with the codes.
  act(() => {
    Object.assign(c.state.creditAddress ?? {}, {
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '330106',
    })
    c.state.set('areaName', '浙江省 杭州市 西湖区')
  })
}

/**
 * A card is named by its institute followed by its credits, for instance 中华医学会继续教育部8学分. The result
 * is bound to the element found now, so after a list has been read again the tests call it afresh
 * to get the new card.
 */
const cardOf = (institute: string, credits: number) =>
  within(topPage().getByRole('article', { name: `${institute}${credits}学分` }))

describe('credit application page', () => {
  const clock = steppedToggleClock()

  // Twelve projects are on offer, so the first page brings 10 cards and the second the remaining
  // 2. The title shows 12 from the start, because it counts what the platform has and not what is
  // loaded.
  it('shows the credits and the first page, expands the 6-task project, pages down and filters by province', async () => {
    startDoctor()
    await openCredits()
    expect(topPage().getByText('12')).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '可申请学分项目(12)' })).toBeInTheDocument()
    const first = cardOf('浙江省继续医学教育委员会', 10)
    expect(first.getByText('(I类)', { exact: false })).toBeInTheDocument()
    // The project starts folded, and this task is among those the fold hides. The check before and
    // after expanding shows that the button reveals it.
    expect(first.queryByText('上传专业视频')).toBeNull()
    await checkFoldTaps(
      clock,
      () => first.getByRole('button', { name: /^(展开|收起)$/ }),
      () => first.queryByText('上传专业视频') !== null,
    )
    clock.pastDoubleTap()
    await userEvent.click(first.getByRole('button', { name: '展开' }))
    expect(first.getByText('上传专业视频')).toBeInTheDocument()
    expect(first.getByText('完成专项测评且正确率达到80%')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cards()).toHaveLength(12))
    expect(asked('apply_home/doctor_apply_list').map((r) => new URL(r.url).search)).toEqual([
      '?current=1&size=10',
      '?current=2&size=10',
    ])
    await userEvent.click(topPage().getByRole('button', { name: '筛选' }))
    await userEvent.click(topPage().getByRole('button', { name: '本省' }))
    await waitFor(() => expect(cards()).toHaveLength(5))
    expect(topPage().getByRole('heading', { name: '可申请学分项目(5)' })).toBeInTheDocument()
    // A changed filter starts over at page 1 and does not go on from page 2, where the unfiltered
    // list had stopped.
    expect(new URL(asked('apply_home/doctor_apply_list').at(-1)?.url ?? '').search).toBe(
      '?flag=1&current=1&size=10',
    )
  })

  // The twelve projects present at the start grow to 22 before the page opens. One more, put on
  // top after page 1 was read, shifts the others down by one, so page 2 repeats a row already
  // shown and page 3 holds three rows instead of two.
  it('lists a project once when one added meanwhile moves the next page on, and then reads on past it', async () => {
    startDoctor()
    const { projects } = data()
    // Three pages: 10, 10 and 2 projects.
    for (let n = 0; n < 10; n++) projects.push({ ...projects[11], ruleCode: `R2026${100 + n}` })
    await openCredits()
    // A project put up at the top of the platform's list after page 1 was read.
    projects.unshift({ ...projects[11], ruleCode: 'R2026099' })
    const more = () => userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await more()
    // Page 2 now starts with the tenth project, shown already: nine of its rows are new.
    await waitFor(() => expect(cards()).toHaveLength(19))
    await more()
    await waitFor(() => expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument())
    // The count runs 10, then 10 + 9 = 19, then 19 + 3 = 22. The project put on top belongs to
    // page 1, which was read before it existed, so it is not among them and the total stays at 22
    // instead of 23.
    expect(cards()).toHaveLength(22)
    expect(asked('apply_home/doctor_apply_list').map((r) => new URL(r.url).search)).toEqual([
      '?current=1&size=10',
      '?current=2&size=10',
      '?current=3&size=10',
    ])
  })

  it('tells a screen reader which region the filter holds, and gives the focus back to 筛选 once it closes', async () => {
    startDoctor()
    await openCredits()
    const filter = topPage().getByRole('button', { name: '筛选' })
    // The group and the button that opens it share the name 筛选 and differ in role. Looking inside
    // the group, and anew on each call, finds the region buttons of the panel that is open now.
    const region = (name: string) =>
      within(topPage().getByRole('group', { name: '筛选' })).getByRole('button', { name })
    await userEvent.click(filter)
    expect(region('全国')).toHaveAttribute('aria-pressed', 'true')
    expect(region('本省')).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(region('本省'))
    await waitFor(() => expect(cards()).toHaveLength(5))
    // The panel takes its buttons with it when it closes, so without a deliberate return of the
    // focus a keyboard user would lose their place.
    expect(filter).toHaveFocus()
    await userEvent.click(filter)
    expect(region('本省')).toHaveAttribute('aria-pressed', 'true')
    expect(region('全国')).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(topPage().getByRole('button', { name: '关闭筛选' }))
    expect(topPage().queryByRole('group', { name: '筛选' })).toBeNull()
    expect(filter).toHaveFocus()
  })

  // The ways back are functions, called after the page has opened; topPage() inside them therefore
  // looks at the credit page and not at whatever was there when the table was built.
  it.each([
    ['the system back', () => act(() => void handleSystemBack())],
    ["the app bar's back", () => userEvent.click(topPage().getByRole('button', { name: '返回' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes the open filter on %s and stays on the page with its region', async (_, back) => {
    startDoctor()
    await openCredits()
    const filter = topPage().getByRole('button', { name: '筛选' })
    await userEvent.click(filter)
    expect(topPage().getByRole('group', { name: '筛选' })).toBeInTheDocument()
    // Taken after the filter opened, so that an unchanged number proves that closing it without a
    // choice reads no list.
    const reads = asked('apply_home/doctor_apply_list').length
    await back()
    expect(topPage().queryByRole('group', { name: '筛选' })).toBeNull()
    expect(stack().at(-1)).toBe(ROUTE)
    expect(filter).toHaveFocus()
    expect(asked('apply_home/doctor_apply_list')).toHaveLength(reads)
    // The next back is the page's own.
    act(() => void handleSystemBack())
    // With the filter gone, the second back is no longer caught by the panel and removes the page.
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
  })

  // The projects lose their province mark before the page opens, so the unfiltered list still
  // fills its ten cards while the filtered one comes back empty.
  it('keeps the title with 0 and shows "暂无数据" when "本省" has no project', async () => {
    startDoctor()
    for (const project of data().projects) project.ownProvince = false
    await openCredits()
    await userEvent.click(topPage().getByRole('button', { name: '筛选' }))
    await userEvent.click(topPage().getByRole('button', { name: '本省' }))
    expect(await topPage().findByRole('heading', { name: '可申请学分项目(0)' })).toBeInTheDocument()
    expect(topPage().getByText('暂无数据')).toBeInTheDocument()
    expectToldPolitely(topPage().getByText('暂无数据'))
    expect(cards()).toHaveLength(0)
    // This text would say that there is nothing to apply for at all. The first answer did hold
    // projects, so an empty region has to show the plain empty notice under its title.
    expect(topPage().queryByText('暂无可申请学分的项目')).toBeNull()
  })

  // The rule arrives without its credits, and its task without done and required numbers or an
  // accuracy. These gaps must read as 0 credits and 0/0, whereas the missing accuracy reads as
  // 100%.
  it('writes credits and counts the platform left out as 0 on the card, never a word of the code', async () => {
    startDoctor()
    server.use(
      http.get('*/apply_home/doctor_apply_list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            total: 1,
            rules: [
              {
                ruleCode: 'RX',
                creditType: 10,
                instituteName: '某继续教育中心',
                mission: [{ actionType: 40, hasExam: true }],
              },
            ],
          },
        }),
      ),
    )
    void openPage(ROUTE)
    const card = within(await topPage().findByRole('article', { name: '某继续教育中心0学分' }))
    expect(card.getByText('0学分')).toBeInTheDocument()
    expect(card.getByText('观看专业视频（0/0）')).toBeInTheDocument()
    // A task that names no required accuracy asks for 100% on its paper, and says so.
    expect(card.getByText('完成专项测评且正确率达到100%')).toBeInTheDocument()
    expect(topPage().queryByText(/undefined/)).toBeNull()
  })

  // Figures arrive with the noise of binary fractions: 12.1 + 0.2 falls just short of 12.3, and
  // the task requires 3.0000000000000004. Compared raw, 3 done would miss that requirement
  // although the card shows 3/3, so display and tick have to use the same rounded numbers.
  it("writes the year's credits, a project's credits and the tasks' figures as a person reads them, and ticks by what is shown", async () => {
    startDoctor()
    server.use(
      http.get('*/apply_home/account_credit', () =>
        HttpResponse.json({ code: '000000', msg: '', data: 12.1 + 0.2 }),
      ),
      http.get('*/apply_home/doctor_apply_list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            total: 1,
            rules: [
              {
                ruleCode: 'RX',
                creditType: 20,
                instituteName: '某继续教育中心',
                maxExchangeCredits: 0.5000000000000001,
                mission: [
                  {
                    actionType: 40,
                    actionTypeCompleteNum: 3,
                    actionTypeStandardNum: 3.0000000000000004,
                    hasExam: true,
                    examAccuracy: 80.00000000000001,
                    userFinishExam: true,
                    userExamAccuracy: 80,
                  },
                ],
              },
            ],
          },
        }),
      ),
    )
    void openPage(ROUTE)
    const card = within(await topPage().findByRole('article', { name: '某继续教育中心0.5学分' }))
    // Climbs from the caption to the nearest element carrying aria-busy, which encloses the figure
    // as well as its caption.
    const year = topPage().getByText('今年已获学分').closest('[aria-busy]') as HTMLElement
    await waitFor(() => expect(within(year).getByText('12.3')).toBeInTheDocument())
    expect(card.getByText('观看专业视频（3/3）')).toBeInTheDocument()
    expect(card.getByText('完成专项测评且正确率达到80%')).toBeInTheDocument()
    // What the doctor reads as met is met: 3 of 3, and 80% of 80%.
    expect(card.getAllByAltText('已完成')).toHaveLength(2)
    expect(card.queryByAltText('未完成')).toBeNull()
  })

  // An empty token and an empty userInfo stand for a doctor who is not signed in. The gate has to
  // stop here, before any project list is requested.
  it('asks a signed-out doctor to sign in; declining closes the page', async () => {
    startDoctor({ token: '', userInfo: '' })
    void openPage(ROUTE)
    await userEvent.click(await screen.findByRole('button', { name: '暂不登录' }))
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
    expect(asked('apply_home/doctor_apply_list')).toEqual([])
  })

  // A row holds the real-name state, the qualification state, the message, the host page and,
  // where it matters, the roles. When both certifications are missing, the real name comes first:
  // with 30 and 0 the message names both, and the button leads to the real-name result page.
  it.each([
    [20, 30, '请先完成资质认证！', 'certify/doctor/info'],
    [20, 0, '请先完成资质认证！', 'certify/doctor'],
    [0, 20, '请先完成实名认证！', 'user/certify/realName'],
    [30, 0, '请先完成实名认证、资质认证！', 'certify/realNameResult'],
    // A doctor whose role certifies them has their qualification, whatever the status says.
    [0, 0, '请先完成实名认证！', 'user/certify/realName', '20'],
    [30, 10, '请先完成实名认证！', 'certify/realNameResult', '10,22'],
  ])('R %i and D %i: "%s", "去认证" closes the page for %s', async (r, d, message, page, roles = '10') => {
    startDoctor({ userInfo: account(r, d, roles) })
    void openPage(ROUTE)
    expect(await screen.findByText(message)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '去认证' }))
    expect(screen.queryByText(message)).toBeNull()
    // Going to certify leaves the credit page for good: the dialog and the route are both gone,
    // one host page was opened, and no list was requested behind it.
    expect(stack()).not.toContain(ROUTE)
    expect(nativePages()).toEqual([page])
    expect(asked('apply_home/doctor_apply_list')).toEqual([])
  })

  // The sign-in is answered while another page covers this one. The certification dialog must wait
  // until the doctor is back, since shown at once it would cover a page it has nothing to do with.
  it('a sign-in answered while the host opened another page asks for the certification over this page alone', async () => {
    startDoctor({ token: '', userInfo: '' })
    void openPage(ROUTE)
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }))
    void openPage(MedicalEducationRoutes.liveVideo)
    await waitFor(() => expect(stack().at(-1)).toBe(MedicalEducationRoutes.liveVideo))
    act(() => takeAppConfig(configMap({ platform: 'DOCTOR', userInfo: account(20, 0) })))
    // Nothing visible marks the moment at which a wrong dialog would appear, so the test gives it
    // 50 ms of real time before checking that there is none.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('button', { name: '去认证' })).toBeNull()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    expect(await screen.findByText('请先完成资质认证！')).toBeVisible()
    expect(screen.getByRole('button', { name: '去认证' })).toBeInTheDocument()
  })

  // The same detour with a certified doctor: the projects load while the video page is on top, but
  // the loading cover may be shown only once the credit page is on top again.
  it('a sign-in answered while the host opened another page loads the projects under their own loading alone', async () => {
    startDoctor({ token: '', userInfo: '' })
    void openPage(ROUTE)
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }))
    void openPage(MedicalEducationRoutes.liveVideo)
    await waitFor(() => expect(stack().at(-1)).toBe(MedicalEducationRoutes.liveVideo))
    const list = deferred<void>()
    // This flag hides the outer helper of the same name for the rest of the test. It is set when
    // the held list request arrives.
    let asked = false
    // The handler waits and then returns nothing, which makes msw pass the request on to the next
    // matching handler. The simulated platform therefore gives its ordinary answer, just later.
    server.use(
      http.all('*/apply_home/doctor_apply_list', async () => {
        asked = true
        await list.promise
      }),
    )
    act(() => takeAppConfig(configMap({ platform: 'DOCTOR', userInfo: account(20, 20, '20') })))
    // The check of the cover means something only while the list request is really under way, so
    // the test first waits for it to arrive.
    await waitFor(() => expect(asked).toBe(true))
    expect(Overlay.isLoadingShown).toBe(false)
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    expect(Overlay.isLoadingShown).toBe(true)
    list.resolve()
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(Overlay.isLoadingShown).toBe(false)
  })

  // In these states the doctor has nothing to fill in on a host page: the check is still running
  // or the status is not one the page knows. The button then explains this in a toast, and both
  // the dialog and the page stay.
  it.each([
    [20, 10, '资质认证中'],
    [10, 0, '实名认证中'],
    [20, 99, '资质认证信息有误，请联系客服'],
    [99, 0, '实名认证信息有误，请重新认证'],
  ])('R %i and D %i: "去认证" toasts "%s" and the dialog stays', async (r, d, toast) => {
    startDoctor({ userInfo: account(r, d) })
    void openPage(ROUTE)
    await userEvent.click(await screen.findByRole('button', { name: '去认证' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '去认证' })).toBeInTheDocument()
    expect(stack()).toContain(ROUTE)
    expect(nativePages()).toEqual([])
  })

  // The third project has a task whose courseware ids need escaping and another whose progress
  // changes while the doctor is away, so one card covers both the address opened and the reload
  // that follows.
  it('opens host pages by kind with each id encoded, and reloads the project when the host page closes', async () => {
    startDoctor()
    const project = data().projects[2]
    project.mission[1].specifiedCoursewareIds = ['CW 1', 'a,b']
    await openCredits()
    const card = cardOf('中华医学会继续教育部', 8)
    expect(
      card.getByText('提交样本（2/5）(有效时间：2026年01月01日08:00:00至2026年12月31日23:59:59)'),
    ).toBeInTheDocument()
    await userEvent.click(card.getByRole('button', { name: /^学习指定课件/ }))
    // The ids are encoded one by one and joined afterwards. The comma inside 'a,b' becomes %2C
    // while the separating comma stays plain, so the two ids can still be told apart.
    expect(webPages()).toEqual(['apply/credit/detail/STUDY_COURSEWARE?resourceIds=CW%201,a%2Cb'])
    // Changed on the platform after the card was drawn; 5/5 can appear only if the project is read
    // again.
    project.mission[0].actionTypeCompleteNum = 5
    // The timers are faked just while the notice is fired. A timer set directly by it would not
    // run after the switch back to real ones, so the reload seen next did not wait for such a
    // delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backFromWeb = vi.fn()
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, backFromWeb)
    try {
      act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
      vi.useRealTimers()
      await waitFor(() => expect(card.getByText('提交样本（5/5）', { exact: false })).toBeInTheDocument())
      expect(asked('apply_home/get_rule').map((r) => new URL(r.url).searchParams.get('ruleCode'))).toEqual([
        'R2026003',
      ])
      expect(backFromWeb).not.toHaveBeenCalled()
    } finally {
      // The bus is shared beyond this test, so the listener has to be removed even if an
      // expectation above fails.
      vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, backFromWeb)
      vi.useRealTimers()
    }
  })

  // A native video closes over the task page, which itself lies over the credit page. The closing
  // notice concerns the page on top: that one refreshes after a delay, and the credit page below
  // stays quiet.
  it('a host page closed over a task page opened from here reloads that page, two seconds on', async () => {
    await TaskNeverShowManager.setNeverShow(neverShowKey('T2026001040', 40))
    startDoctor()
    await openCredits()
    const first = cardOf('浙江省继续医学教育委员会', 10)
    await userEvent.click(first.getByRole('button', { name: '展开' }))
    await userEvent.click(first.getByRole('button', { name: /^观看专业视频/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(MedicalEducationRoutes.liveVideo))
    const library = within(await topPage().findByRole('region', { name: '视频库' }))
    await waitFor(() => expect(library.getAllByText('已学')).toHaveLength(2))
    await userEvent.click(library.getByText('专业视频第3讲：临床诊疗规范解读'))
    expect(nativePages().at(-1)).toBe('video/detail')
    // Enters the third lecture as watched on the platform while the host page is supposedly open.
    // The page cannot know of it before its next read, which is what the rise from 2 to 3 shows.
    recordVideoWatched(UNIT_TEST_DOCTOR.token, 'V202600104003', 'T2026001040')
    const progressReads = asked('task_detail/task_detail_require').length
    // The timers have to be faked before the notice is fired, or the delay would be a real one
    // that cannot be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
      // One millisecond short of two seconds there is still no new read; the next millisecond
      // brings it. Together the two steps pin the delay to exactly 2000 ms.
      act(() => vi.advanceTimersByTime(1999))
      expect(asked('task_detail/task_detail_require')).toHaveLength(progressReads)
      act(() => vi.advanceTimersByTime(1))
    } finally {
      vi.useRealTimers()
    }
    await waitFor(() => expect(library.getAllByText('已学')).toHaveLength(3))
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：3/3')
    // The credit page below is read again only when the doctor comes back to it.
    expect(asked('apply_home/get_rule')).toHaveLength(0)
  })

  // The failed read must neither change the card nor forget which project was opened. The card
  // keeps 2/5 after the first return, and the second return, with no further tap, brings 4/5.
  it('a project that cannot be read again on the way back says so, and is read on the next return', async () => {
    startDoctor()
    await openCredits()
    const card = cardOf('中华医学会继续教育部', 8)
    await userEvent.click(card.getByRole('button', { name: /^提交Re研究样本/ }))
    data().projects[2].mission[0].actionTypeCompleteNum = 4
    platformControl.failNext('apply_home/get_rule', { status: 503 })
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(card.getByText('提交样本（2/5）', { exact: false })).toBeInTheDocument()
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(card.getByText('提交样本（4/5）', { exact: false })).toBeInTheDocument())
  })

  it('a project the platform took down meanwhile leaves the list on the way back, and is asked for no more', async () => {
    startDoctor()
    await openCredits()
    expect(topPage().getByRole('heading', { name: '可申请学分项目(12)' })).toBeInTheDocument()
    await userEvent.click(cardOf('中华医学会继续教育部', 8).getByRole('button', { name: /^提交Re研究样本/ }))
    // Removes the third project on the platform while its card is still on the screen, so reading
    // it by its code gets a refusal instead of a rule.
    data().projects.splice(2, 1)
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    // The platform's word, as for every refusal, and the card goes with the project.
    expect(await screen.findByText('学分项目不存在')).toBeInTheDocument()
    await waitFor(() =>
      expect(topPage().queryByRole('article', { name: '中华医学会继续教育部8学分' })).toBeNull(),
    )
    // The total goes from 12 to 11 and the cards from 10 to 9, so title and list stay in step when
    // a project is taken out.
    expect(topPage().getByRole('heading', { name: '可申请学分项目(11)' })).toBeInTheDocument()
    expect(cards()).toHaveLength(9)
    const reads = asked('apply_home/get_rule').length
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    // Lets requests under way finish before counting; otherwise a wrong extra read could still be
    // on its way when the number is compared.
    await settleRequests()
    expect(asked('apply_home/get_rule')).toHaveLength(reads)
  })

  // Between opening the project and coming back, the filter replaces the ten cards with five. The
  // position the project had is worthless by then; only its code finds the right card, and the
  // count must stay at 5.
  it('replaces the reloaded project by its code after the list has changed under it', async () => {
    startDoctor()
    await openCredits()
    await userEvent.click(cardOf('中华医学会继续教育部', 8).getByRole('button', { name: /^提交Re研究样本/ }))
    expect(webPages()).toEqual(['re-research/DOCTOR/center'])
    await userEvent.click(topPage().getByRole('button', { name: '筛选' }))
    await userEvent.click(topPage().getByRole('button', { name: '本省' }))
    await waitFor(() => expect(cards()).toHaveLength(5))
    data().projects[2].mission[0].actionTypeCompleteNum = 4
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(topPage().getByText('提交样本（4/5）', { exact: false })).toBeInTheDocument())
    expect(cards()).toHaveLength(5)
    expect(
      topPage()
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toContain('中华医学会继续教育部8学分')
  })
})

describe('a long list of projects', () => {
  it('draws only the cards near the screen; the last one, reached by a scroll, still expands', async () => {
    startDoctor()
    const [first] = data().projects
    // All 75 rows copy the first seeded project but get a rule code and institute of their own, so
    // that they count as different projects. At ten a page they fill seven pages and half of an
    // eighth.
    data().projects = Array.from({ length: 75 }, (_, i) => ({
      ...first,
      ruleCode: `R${i + 1}`,
      instituteName: `机构${i + 1}`,
      // one task a card but on the last, which keeps its six
      mission: i === 74 ? first.mission : first.mission.slice(0, 1),
    }))
    void openPage(ROUTE)
    const region = await topPage().findByRole('region', { name: '学分申请' })
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // The word 需要 after the number keeps the pattern for 机构1 from matching 机构10 and its
    // neighbours. The count of list requests is passed as a function, since it grows while the
    // pages are loaded.
    await expectWindowed(
      region,
      () => asked('apply_home/doctor_apply_list').length,
      /^10学分.*机构1需要/,
      /^10学分.*机构75需要/,
    )
    const last = cardOf('机构75', 10)
    expect(last.queryByText('上传专业视频')).toBeNull()
    await userEvent.click(last.getByRole('button', { name: '展开' }))
    expect(last.getByText('上传专业视频')).toBeInTheDocument()
    // Eight pages loaded one tap at a time: room for a busy machine, as the other long lists have.
  }, 30_000)
})

describe('credit application reads', () => {
  /** Holds the platform's answers to `path` whose query matches, until released. */
  function hold(path: string, match: (q: URLSearchParams) => boolean) {
    // The promise's executor runs at once, so release is assigned before it is returned; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`*/${path}`, async ({ request }) => {
        // Requests that do not match pass without waiting, and after the release the matching ones
        // do too. Returning undefined hands the request on, so the answer is the ordinary one or a
        // failure arranged for that path.
        if (match(new URL(request.url).searchParams)) await gate
        return undefined
      }),
    )
    return release
  }

  // The filtered list is held back while the doctor returns to the whole country. Its late answer
  // must be dropped: accepted, it would put 5 cards and a title of 5 under a filter that says 全国.
  it('shows the filter chosen last, whatever order the answers come in', async () => {
    startDoctor()
    await openCredits()
    const release = hold('apply_home/doctor_apply_list', (q) => q.get('flag') === '1')
    await userEvent.click(topPage().getByRole('button', { name: '筛选' }))
    await userEvent.click(topPage().getByRole('button', { name: '本省' }))
    // The old filter's rows go at once.
    await waitFor(() => expect(cards()).toHaveLength(0))
    await userEvent.click(topPage().getByRole('button', { name: '筛选' }))
    await userEvent.click(topPage().getByRole('button', { name: '全国' }))
    await waitFor(() => expect(cards()).toHaveLength(10))
    release()
    // The three requests are the opening one, the held one for the province and the one for the
    // whole country.
    await waitFor(() => expect(asked('apply_home/doctor_apply_list')).toHaveLength(3))
    // A dropped answer leaves no trace to wait for, so the test allows 50 ms for it to do harm
    // before it looks at the cards again.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(cards()).toHaveLength(10)
    expect(topPage().getByRole('heading', { name: '可申请学分项目(12)' })).toBeInTheDocument()
  })

  // The read is held first and fails once released, which takes the figure through both states. In
  // neither may a 0 appear, because that would read as a year without credits.
  it('says the credits are loading, never 0, and that they failed with 重新加载', async () => {
    startDoctor()
    const release = hold('apply_home/account_credit', () => true)
    platformControl.failNext('apply_home/account_credit', { status: 500 })
    void openPage(ROUTE)
    await waitFor(() => expect(cards()).toHaveLength(10))
    const year = () => topPage().getByText('今年已获学分').parentElement as HTMLElement
    expect(year()).toHaveTextContent('加载中')
    expect(within(year()).queryByText('0')).toBeNull()
    release()
    await waitFor(() => expect(year().parentElement).toHaveTextContent('加载失败'))
    expect(within(year()).queryByText('0')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getByText('12')).toBeInTheDocument())
  })

  // Changing the filter also reads the year's credits again, and that read fails. A figure already
  // known is better than none: 12 stays, marked as not refreshed, until the reload brings 14.
  it('credits that cannot be read again stay, said to be 刷新失败 with 重新加载 beside them', async () => {
    startDoctor()
    await openCredits()
    const year = () => topPage().getByText('今年已获学分').closest('[aria-busy]') as HTMLElement
    await waitFor(() => expect(year()).toHaveTextContent('12'))
    platformControl.failNext('apply_home/account_credit', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '筛选' }))
    await userEvent.click(topPage().getByRole('button', { name: '本省' }))
    const reload = await within(year()).findByRole('button', { name: '重新加载' })
    expect(reload.closest('[role="alert"]')).toHaveTextContent('刷新失败')
    expect(year()).toHaveTextContent('12')
    data().credits = 14
    await userEvent.click(reload)
    await waitFor(() => expect(year()).toHaveTextContent('14'))
    expect(within(year()).queryByText('刷新失败')).toBeNull()
  })

  // The page stays open across the turn of the year. The old 12 would be wrong from then on, so
  // one further read fetches the new year's 0, while the list of projects, which does not depend
  // on the year, is left alone.
  it("left open into a new year, the credits are this new year's, not those of the year that ended", async () => {
    await fromEvening(async () => {
      startDoctor()
      await openCredits()
      const year = () => topPage().getByText('今年已获学分').closest('[aria-busy]') as HTMLElement
      await waitFor(() => expect(year()).toHaveTextContent('12'))
      // Counted after the opening read, so that the later comparison shows exactly one new request
      // for the new year.
      const before = asked('apply_home/account_credit').length
      await nightPasses({
        meanwhile: () => {
          // the platform counts the credits of the year just begun
          data().credits = 0
        },
      })
      await waitFor(() => expect(year()).toHaveTextContent('0'))
      expect(year()).not.toHaveTextContent('12')
      expect(asked('apply_home/account_credit')).toHaveLength(before + 1)
      // the projects shown stay as they were
      expect(cards()).toHaveLength(10)
    })
  })

  it('a failed list says so in its place and loads again from 重新加载', async () => {
    startDoctor()
    // Set before the page opens so that it hits the very first list read. For the same reason
    // openCredits cannot be used here: no card appears until the reload.
    platformControl.failNext('apply_home/doctor_apply_list', { status: 500 })
    void openPage(ROUTE)
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('暂无可申请学分的项目')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(cards()).toHaveLength(10))
  })
})

describe('credit application sheets', () => {
  // Takes the full application from the card and returns queries limited to the sheet, so that
  // texts on the card behind it are not found by mistake.
  async function openSheet(institute: string, credits: number) {
    await userEvent.click(cardOf(institute, credits).getByRole('button', { name: '申请学分' }))
    return within(await screen.findByRole('dialog', { name: '学分兑换说明' }))
  }

  // Follows an address from nothing to a sent application: refused while incomplete, created by
  // the first save, changed by the second, then sent with the application. The order of the
  // refusals is part of what is tested.
  it('creates the address, then updates it by its code, applies in full and shows the tasks "申请中"', async () => {
    startDoctor()
    data().address = null
    // Has to run before the page opens, so that the controller made for it is caught; the tests
    // then find it as the first entry.
    const made = captureControllers(CreditApplyController)
    await openCredits()
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    expect(
      sheet.getByText('提示：学分将于审核通过后15个工作日内邮寄至您的收货地址，请确保地址准确。'),
    ).toBeInTheDocument()
    expect(sheet.getByText('邮寄')).toBeInTheDocument()
    // Even without a saved address the read leaves an empty record in the state. The wait matters
    // because writeXihuArea later writes its codes into that record.
    await waitFor(() => expect(made[0].state.creditAddress).toBeDefined())
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('请先保存地址')).toBeInTheDocument()
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    // The form is still empty altogether, yet the refusal names the area; the area is therefore
    // checked before the name and the number.
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请选择地址')).toBeInTheDocument()
    // Each refusal takes the focus to the field it names.
    expect(document.activeElement).toBe(sheet.getByRole('button', { name: pickerRowName('所在地区') }))
    await userEvent.type(sheet.getByLabelText('姓名'), '王建国')
    // Ten digits, one short of a mobile number. The 0 typed further down completes it to
    // 13800138000, the eleven digits the save accepts.
    await userEvent.type(sheet.getByLabelText('联系方式'), '1380013800')
    await userEvent.type(sheet.getByLabelText('详细地址'), '文三路478号')
    writeXihuArea(made[0])
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument()
    expect(document.activeElement).toBe(sheet.getByLabelText('联系方式'))
    await userEvent.type(sheet.getByLabelText('联系方式'), '0')
    // The fields are complete by now but not yet saved, and an application takes a saved address
    // only, so it is still refused.
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('请先保存地址')).toBeInTheDocument()
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(sheet.getByRole('button', { name: '编辑' })).toBeInTheDocument())
    expect(sheet.getByText('13800138000')).toBeInTheDocument()
    expect(asked('user_info/save/logistics')).toHaveLength(1)
    const code = data().address?.code
    expect(code).toMatch(/^ADDR-NEW-/)
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    await userEvent.clear(sheet.getByLabelText('姓名'))
    await userEvent.type(sheet.getByLabelText('姓名'), '王建华')
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(sheet.getByText('王建华')).toBeInTheDocument())
    // The record got its code from the first save, so the second one goes to the update path and
    // the platform keeps a single address under the same code.
    expect(asked('user_info/update')).toHaveLength(1)
    expect(data().address).toMatchObject({ code, name: '王建华' })
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
    // A full application carries null for the task codes. The address is one string: the area
    // names, a blank, then the detail address. The grant mode is 20 for this posted project; the
    // offline one below is recorded with 10.
    expect(data().applications).toEqual([
      {
        ruleCode: 'R2026001',
        taskCodes: null,
        phone: '13800138000',
        name: '王建华',
        address: '浙江省 杭州市 西湖区 文三路478号',
        grantMode: 20,
      },
    ])
    const card = cardOf('浙江省继续医学教育委员会', 10)
    await waitFor(() => expect(card.getAllByText('申请中')).toHaveLength(5))
  })

  // Ticks are kept on the models, so this follows them from the first sheet into the second and
  // into the request, where the codes stand in the order of the list, whatever order they were
  // ticked in.
  it('applies for the ticked tasks in list order', async () => {
    startDoctor()
    await openCredits()
    await userEvent.click(cardOf('浙江省继续医学教育委员会', 10).getByRole('button', { name: '单项申请' }))
    const single = within(await screen.findByRole('dialog', { name: '选择申请学分项' }))
    const submit = single.getByRole('button', { name: '提交申请' })
    // The boxes start out ticked, so a click on each clears them, and with nothing chosen the
    // button must be disabled.
    for (const box of single.getAllByRole('checkbox')) await userEvent.click(box)
    expect(submit).toBeDisabled()
    // Each box is named by the row it ticks, and a tap on the row's words ticks it too.
    expectNamesStartWithShownText(single.getAllByRole('checkbox'))
    await userEvent.click(single.getByRole('checkbox', { name: '观摩经典病例 3学分' }))
    await userEvent.click(single.getByText('提交疑点问询'))
    expect(single.getByRole('checkbox', { name: '提交疑点问询 2学分' })).toBeChecked()
    expect(submit).toBeEnabled()
    await userEvent.click(submit)
    const sheet = within(await screen.findByRole('dialog', { name: '学分兑换说明' }))
    expect(screen.queryByRole('dialog', { name: '选择申请学分项' })).toBeNull()
    expect(sheet.getByText('提交疑点问询')).toBeInTheDocument()
    // The cost list names the tasks that are ticked, so one left out must not appear among the
    // deductions.
    expect(sheet.queryByText('解答疑点问询')).toBeNull()
    // The confirmation is refused as long as the saved address is being read; the phone number on
    // the sheet shows that it has come.
    await waitFor(() => expect(sheet.getByText('13700008899')).toBeInTheDocument())
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
    expect(data().applications[0]).toMatchObject({
      taskCodes: ['T2026001010', 'T2026001030'],
      name: '王建国',
    })
  })

  // The answer is a success by its code but carries false as its data, so looking at the code
  // alone would report an application that was never made.
  it('refuses an application the platform answers false and keeps the sheet', async () => {
    startDoctor()
    server.use(
      http.post('http://platform.test/doabf/apply_home/apply', () =>
        HttpResponse.json({ code: '000000', msg: '', data: false }),
      ),
    )
    await openCredits()
    const sheet = await openSheet('国家卫生健康委能力建设和继续教育中心', 5)
    expect(sheet.getByText('线下处理')).toBeInTheDocument()
    expect(sheet.queryByText('收货地址')).toBeNull()
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('申请提交失败')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '学分兑换说明' })).toBeInTheDocument()
    // Drops the refusing handler, so the same open sheet can confirm again and reach the ordinary
    // platform. The record of an offline project has no name, phone or address.
    server.resetHandlers()
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
    expect(data().applications).toEqual([
      { ruleCode: 'R2026002', taskCodes: null, phone: null, name: null, address: null, grantMode: 10 },
    ])
  })

  // Two outcomes have to be kept apart: the application succeeded, while the list read after it
  // failed. The doctor must hear of the success and also see that the cards may be out of date.
  it('an accepted application whose list cannot be read again says the cards may be old, and reads them again', async () => {
    startDoctor()
    await openCredits()
    const sheet = await openSheet('国家卫生健康委能力建设和继续教育中心', 5)
    // Arranged after the page has loaded, so the failure hits the read that follows the
    // application and not the opening one.
    platformControl.failNext('apply_home/doctor_apply_list', { status: 503 })
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
    const list = within(topPage().getByRole('region', { name: '学分申请' }))
    const failure = await list.findByText('刷新失败')
    // The cards stay as they were read.
    expect(cards()).toHaveLength(10)
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    await waitFor(() => expect(list.queryByText('刷新失败')).toBeNull())
    expect(
      cardOf('国家卫生健康委能力建设和继续教育中心', 5).queryByRole('button', { name: '申请学分' }),
    ).toBeNull()
  })

  // The two kinds of failure differ in what the page gets: an answer with an error status, or no
  // answer at all. Both are good for one request, so whatever is sent afterwards works again.
  const failures = [
    ['an HTTP error', (path: string) => platformControl.failNext(path, { status: 503 })],
    [
      'no network',
      (path: string) => server.use(http.all(`*/${path}`, () => HttpResponse.error(), { once: true })),
    ],
  ] as const

  it.each(failures)('an application failing with %s says so and records nothing', async (kind, fail) => {
    startDoctor()
    await openCredits()
    const sheet = await openSheet('国家卫生健康委能力建设和继续教育中心', 5)
    fail('apply_home/apply')
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
    expect(screen.queryByText('申请提交成功')).toBeNull()
    expect(data().applications).toEqual([])
    // The card must still offer the application, because nothing was recorded and the doctor may
    // try again.
    expect(
      cardOf('国家卫生健康委能力建设和继续教育中心', 5).getByRole('button', { name: '申请学分' }),
    ).toBeEnabled()
  })

  it.each(failures)(
    'an address save failing with %s says so and keeps the form as typed',
    async (kind, fail) => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const { state } = made[0]
      const before = data().address
      // Fills the record directly instead of typing. It has no code, so the save takes the path
      // that creates an address, which is the one made to fail below.
      act(() => {
        state.set(
          'creditAddress',
          Object.assign(new CreditAddressModel(), {
            areaCode: '330106',
            name: '王建国',
            cellphone: '13800138000',
            address: '文三路478号',
          }),
        )
        state.set('isEditingAddress', true)
      })
      fail('user_info/save/logistics')
      await act(() => made[0].updateAddress())
      expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
      // Staying in edit mode is what preserves the input: had the flag been cleared, the sheet
      // would show the read-only rows as if the address had been saved.
      expect(state.isEditingAddress).toBe(true)
      expect(state.creditAddress).toMatchObject({ name: '王建国', address: '文三路478号' })
      expect(data().address).toEqual(before)
    },
  )

  // The chosen institution is set in the state by hand and sent by the controller directly,
  // without the picker. After a failure the choice has to remain, so that sending again needs no
  // new choice.
  it.each(failures)('a wished institution failing with %s says so and stays chosen', async (kind, fail) => {
    startDoctor()
    const made = captureControllers(CreditApplyController)
    await openCredits()
    const { state } = made[0]
    act(() => {
      state.set('wantedOrgName', '北京市继续医学教育委员会')
      state.set('wantedOrgCode', 'ORG5001')
    })
    fail('apply_home/submit_proposal')
    await act(() => made[0].postWantedCompany())
    expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
    expect(screen.queryByText('提交成功')).toBeNull()
    expect(state.wantedOrgName).toBe('北京市继续医学教育委员会')
    expect(data().proposals).toEqual([])
  })

  it('a wished institution the platform answers with false says so and stays chosen, to be sent again', async () => {
    startDoctor()
    const made = captureControllers(CreditApplyController)
    await openCredits()
    const { state } = made[0]
    act(() => {
      state.set('wantedOrgName', '北京市继续医学教育委员会')
      state.set('wantedOrgCode', 'ORG5001')
    })
    // Affects a single request. The second call with the unchanged choice goes through, and the
    // platform then holds ORG5001 once.
    refuseNext('apply_home/submit_proposal')
    await act(() => made[0].postWantedCompany())
    expect(await screen.findByText('提交失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('提交成功')).toBeNull()
    expect(state.wantedOrgName).toBe('北京市继续医学教育委员会')
    await act(() => made[0].postWantedCompany())
    expect(await screen.findByText('提交成功')).toBeInTheDocument()
    expect(data().proposals).toEqual(['ORG5001'])
  })

  describe('an address answer that comes after the doctor began typing', () => {
    const LOGISTICS = 'user_info/default/logistics'
    /** Holds the opening address read until the test lets it through. */
    function holdAddress(answer: () => Response) {
      const gate = deferred<void>()
      // An object and not a plain boolean, because the helper returns before the request arrives:
      // the test reads the changed field through the shared reference.
      const seen = { asked: false }
      server.use(
        http.get(
          `*/${LOGISTICS}`,
          async () => {
            seen.asked = true
            await gate.promise
            return answer()
          },
          { once: true },
        ),
      )
      // Released inside act, so that the state changes set off by the answer are drawn before the
      // test goes on.
      return { seen, release: () => act(async () => gate.resolve()) }
    }
    // Reads the platform's address when the answer is built, not when the test is set up, so the
    // answer holds whatever is stored at the time of the release.
    const saved = () => HttpResponse.json({ code: '000000', msg: '', data: data().address })

    // Whatever the read brings, the record in the state is replaced by another object, and the
    // form is then mounted anew from it. The typed name survives only if it has been carried over
    // into the new record, so the test checks the field as well as the state.
    it.each([
      ['the saved address', saved],
      ['no saved address', () => HttpResponse.json({ code: '000000', msg: '', data: null })],
      ['a failed read', () => HttpResponse.error()],
    ])('(%s) keeps what was typed, in the field and in what is saved', async (_, answer) => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const held = holdAddress(answer)
      const sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(held.seen.asked).toBe(true))
      await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
      await userEvent.type(sheet.getByLabelText('姓名'), '李娜')
      const before = made[0].state.creditAddress
      await held.release()
      // Waits for a different object and not for a value, since the empty and the failed answer
      // bring no value to wait for.
      await waitFor(() => expect(made[0].state.creditAddress).not.toBe(before))
      expect(sheet.getByLabelText('姓名')).toHaveValue('李娜')
      expect(made[0].state.creditAddress?.name).toBe('李娜')
    })

    // Merging works field by field: the detail address was typed and wins, the name was untouched
    // and comes from the platform. The code comes with the saved record, which turns the save into
    // an update.
    it('fills the fields not typed in from the saved address and saves the typed one under its code', async () => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const held = holdAddress(saved)
      const sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(held.seen.asked).toBe(true))
      await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
      await userEvent.type(sheet.getByLabelText('详细地址'), '学院路28号')
      await held.release()
      await waitFor(() => expect(made[0].state.creditAddress?.code).toBe(OWN_ADDRESS))
      expect(sheet.getByLabelText('姓名')).toHaveValue('王建国')
      expect(sheet.getByLabelText('详细地址')).toHaveValue('学院路28号')
      await userEvent.click(sheet.getByRole('button', { name: '保存' }))
      await waitFor(() => expect(sheet.getByRole('button', { name: '编辑' })).toBeInTheDocument())
      expect(asked('user_info/update')).toHaveLength(1)
      expect(data().address).toMatchObject({ code: OWN_ADDRESS, name: '王建国', address: '学院路28号' })
    })

    // Until the read is done the page cannot know whether an address exists. Creating one at that
    // point could give the doctor two, so the save is refused with a notice and succeeds as an
    // update once the code is there.
    it('a save before the saved address has come waits for it, and never makes the doctor a second address', async () => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const held = holdAddress(saved)
      const sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(held.seen.asked).toBe(true))
      await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
      act(() => {
        Object.assign(made[0].state.creditAddress ?? {}, {
          provinceCode: '330000',
          cityCode: '330100',
          areaCode: '330106',
          name: '李娜',
          cellphone: '13800138000',
        })
        // The detail address goes through editAddress, the same way as typing in the form, and it
        // is the field expected to survive the arrival of the saved address.
        made[0].editAddress('address', '学院路28号')
      })
      await userEvent.click(sheet.getByRole('button', { name: '保存' }))
      expect(await screen.findByText(ADDRESS_LOADING)).toBeInTheDocument()
      expect(asked('user_info/save/logistics')).toHaveLength(0)
      await held.release()
      await waitFor(() => expect(made[0].state.creditAddress?.code).toBe(OWN_ADDRESS))
      await userEvent.click(sheet.getByRole('button', { name: '保存' }))
      await waitFor(() => expect(sheet.getByRole('button', { name: '编辑' })).toBeInTheDocument())
      expect(asked('user_info/save/logistics')).toHaveLength(0)
      expect(data().address).toMatchObject({ code: OWN_ADDRESS, address: '学院路28号' })
    })

    // Typed text is to outlive a late answer, but not the sheet itself. After a cancel, the name
    // left unsaved must not be taken for fresh typing when the address is read for the second
    // opening.
    it('on a second opening shows the saved address, not the changes left unsaved the time before', async () => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      let sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(sheet.getByText('王建国')).toBeInTheDocument())
      await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
      await userEvent.clear(sheet.getByLabelText('姓名'))
      await userEvent.type(sheet.getByLabelText('姓名'), '未保存')
      await userEvent.click(sheet.getByRole('button', { name: '取消' }))
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
      // Installed after the first sheet has closed, so it is the second opening's read that is
      // held.
      const held = holdAddress(saved)
      sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(held.seen.asked).toBe(true))
      await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
      const before = made[0].state.creditAddress
      await held.release()
      await waitFor(() => expect(made[0].state.creditAddress).not.toBe(before))
      expect(sheet.getByLabelText('姓名')).toHaveValue('王建国')
    })
  })

  // The platform sometimes sends the word null as a text. It must count as missing wherever it is
  // shown, and also in the check before saving, where a name of four letters would otherwise pass.
  it('shows the texts the platform writes "null" as empty: the institute, the hint and the saved address, which a save asks for', async () => {
    startDoctor()
    const [project] = data().projects
    Object.assign(project, { instituteName: 'null', grantHint: 'null' })
    Object.assign(data().address ?? {}, { name: 'null', address: 'null' })
    await openCredits()
    // With its institute blank the card is named by its credits alone, and more than one card may
    // bear that name; the changed project is the first in the list.
    const card = within(topPage().getAllByRole('article', { name: '10学分' })[0])
    expect(topPage().queryByText(/null/)).toBeNull()
    await userEvent.click(card.getByRole('button', { name: '申请学分' }))
    const sheet = within(await screen.findByRole('dialog', { name: '学分兑换说明' }))
    expect(await sheet.findByText('13700008899')).toBeInTheDocument()
    expect(sheet.queryByText(/null/)).toBeNull()
    expect(sheet.queryByText(/^提示：/)).toBeNull()
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    expect(sheet.getByLabelText('姓名')).toHaveValue('')
    expect(sheet.getByLabelText('详细地址')).toHaveValue('')
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入姓名')).toBeInTheDocument()
    expect(document.activeElement).toBe(sheet.getByLabelText('姓名'))
  })

  // A failed read and a doctor without an address would look alike as empty rows. The failure line
  // tells them apart, and its button reads the address again within the open sheet.
  it('a failed read of the saved address says so in the sheet, never as no address, and loads it again', async () => {
    startDoctor()
    await openCredits()
    server.use(http.get('*/user_info/default/logistics', () => HttpResponse.error(), { once: true }))
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    expect(await sheet.findByText('收货地址加载失败')).toBeInTheDocument()
    await userEvent.click(sheet.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(sheet.getByText('王建国')).toBeInTheDocument())
    expect(sheet.queryByText('收货地址加载失败')).toBeNull()
  })

  // The sheet has no code to update by, because the read that would have brought it failed. The
  // save must still find out about the existing address: no create request goes out, and the
  // changes land in the record under its own code.
  it('a save after the saved address could not be read updates that address, never makes the doctor a second one', async () => {
    startDoctor()
    const made = captureControllers(CreditApplyController)
    await openCredits()
    server.use(http.get('*/user_info/default/logistics', () => HttpResponse.error(), { once: true }))
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    expect(await sheet.findByText('收货地址加载失败')).toBeInTheDocument()
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    await userEvent.type(sheet.getByLabelText('姓名'), '李娜')
    await userEvent.type(sheet.getByLabelText('联系方式'), '13900001111')
    await userEvent.type(sheet.getByLabelText('详细地址'), '学院路28号')
    // By now the typing has gone into a record, so the codes have an object to be written into.
    writeXihuArea(made[0])
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(sheet.getByRole('button', { name: '编辑' })).toBeInTheDocument())
    expect(asked('user_info/save/logistics')).toHaveLength(0)
    expect(asked('user_info/update')).toHaveLength(1)
    expect(data().address).toMatchObject({ code: OWN_ADDRESS, name: '李娜', address: '学院路28号' })
    expect(sheet.getByText('李娜')).toBeInTheDocument()
  })

  // As with an application, false inside a successful answer means that nothing was stored. The
  // platform keeps the old name and the form keeps the new one, ready to be saved again.
  it('an address save the platform answers with false says so and keeps the form with what was typed', async () => {
    startDoctor()
    await openCredits()
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    await waitFor(() => expect(sheet.getByText('王建国')).toBeInTheDocument())
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    await userEvent.clear(sheet.getByLabelText('姓名'))
    await userEvent.type(sheet.getByLabelText('姓名'), '李娜')
    server.use(
      http.post(
        'http://platform.test/doabf/user_info/update',
        () => HttpResponse.json({ code: '000000', msg: '', data: false }),
        { once: true },
      ),
    )
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存失败，请稍后重试')).toBeInTheDocument()
    // Any read wrongly started after the refusal would finish here and could overwrite the field,
    // so the typed name is checked afterwards.
    await settleRequests()
    expect(sheet.getByLabelText('姓名')).toHaveValue('李娜')
    expect(sheet.getByRole('button', { name: '保存' })).toBeInTheDocument()
    expect(data().address?.name).toBe('王建国')
  })

  it('what was typed after a failed read of the saved address stays through 重新加载; the rest comes from the saved one', async () => {
    startDoctor()
    const made = captureControllers(CreditApplyController)
    await openCredits()
    platformControl.failNext('user_info/default/logistics', { lost: true })
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    expect(await sheet.findByText('收货地址加载失败')).toBeInTheDocument()
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    await userEvent.type(sheet.getByLabelText('姓名'), '李娜')
    // The reload is tapped while the form is open. The name typed before it must win, and the
    // detail address, which was not touched, is filled in from the record that arrives.
    await userEvent.click(sheet.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(made[0].state.creditAddress?.code).toBe(OWN_ADDRESS))
    expect(sheet.getByLabelText('姓名')).toHaveValue('李娜')
    expect(sheet.getByLabelText('详细地址')).toHaveValue('文三路478号华星时代广场A座1203室')
    expect(made[0].state.creditAddress?.name).toBe('李娜')
  })

  // Blank rows during the read would look like a doctor without an address. The line must be there
  // while the answer is held, be announced politely, and go once the name appears.
  it('says the saved address is loading until it has come, never shows it blank meanwhile', async () => {
    startDoctor()
    await openCredits()
    const gate = deferred<void>()
    server.use(
      http.get(
        '*/user_info/default/logistics',
        async () => {
          await gate.promise
          return undefined
        },
        { once: true },
      ),
    )
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    const loading = await sheet.findByText('收货地址加载中…')
    expectToldPolitely(loading)
    await act(async () => gate.resolve())
    await waitFor(() => expect(sheet.getByText('王建国')).toBeInTheDocument())
    expect(sheet.queryByText('收货地址加载中…')).toBeNull()
  })

  // Joins two dangers in one run: a name left unsaved from the sheet before, and a confirmation
  // tapped before the address has been read again. Without the wait, the application could go out
  // with 未保存 as its addressee.
  it('applies only once the saved address has come, never with changes left unsaved the time before', async () => {
    // The application needs the names of the saved area, which come from the stored area tree;
    // with no tree it would be refused for that reason instead.
    await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
    startDoctor()
    await openCredits()
    let sheet = await openSheet('浙江省继续医学教育委员会', 10)
    await waitFor(() => expect(sheet.getByText('王建国')).toBeInTheDocument())
    await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
    await userEvent.clear(sheet.getByLabelText('姓名'))
    await userEvent.type(sheet.getByLabelText('姓名'), '未保存')
    await userEvent.click(sheet.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
    const gate = deferred<void>()
    server.use(
      http.get(
        '*/user_info/default/logistics',
        async () => {
          await gate.promise
          return undefined
        },
        { once: true },
      ),
    )
    sheet = await openSheet('浙江省继续医学教育委员会', 10)
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText(ADDRESS_LOADING)).toBeInTheDocument()
    // The tap during the read sends nothing and is not kept for later either; the doctor has to
    // confirm again.
    expect(asked('apply_home/apply')).toHaveLength(0)
    await act(async () => gate.resolve())
    await waitFor(() => expect(sheet.getByText('王建国')).toBeInTheDocument())
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
    expect(data().applications).toMatchObject([{ name: '王建国' }])
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
    // Waits for the list read that follows the application, so that it does not run on past the
    // end of the test.
    await waitFor(() => expect(cardOf('浙江省继续医学教育委员会', 10).getAllByText('申请中')).toHaveLength(5))
  })

  // In both rows the platform has stored the address although the page was told of a failure. A
  // second create would leave the doctor with two, so the next save has to find the stored record
  // and update it.
  it.each([
    [
      'the new address could not be read back',
      () => server.use(http.get('*/user_info/default/logistics', () => HttpResponse.error(), { once: true })),
    ],
    [
      "the platform's answer to the save was lost",
      () =>
        server.use(
          http.post(
            '*/user_info/save/logistics',
            () => {
              // Stores the record before failing the request, which is how a lost answer looks
              // from outside: the work is done, but the page never hears of it.
              data().address = { ...seedAddress(), code: 'ADDR-LOST-1', address: '文三路478号' }
              return HttpResponse.error()
            },
            { once: true },
          ),
        ),
    ],
  ])('a save tried again after %s updates the record it made, never makes a second', async (_, fail) => {
    startDoctor()
    data().address = null
    const made = captureControllers(CreditApplyController)
    await openCredits()
    const { state } = made[0]
    act(() => {
      state.set(
        'creditAddress',
        Object.assign(new CreditAddressModel(), {
          provinceCode: '330000',
          cityCode: '330100',
          areaCode: '330106',
          name: '王建国',
          cellphone: '13800138000',
          address: '文三路478号',
        }),
      )
      state.set('isEditingAddress', true)
    })
    fail()
    await act(() => made[0].updateAddress())
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(state.isEditingAddress).toBe(true)
    const code = data().address?.code
    expect(code).toBeDefined()
    // Kept as a number instead of assuming one, since the point is that the second attempt adds no
    // create request to those already made.
    const creates = asked('user_info/save/logistics').length
    act(() => made[0].editAddress('address', '文三路478号华星时代广场'))
    await act(() => made[0].updateAddress())
    expect(state.isEditingAddress).toBe(false)
    expect(asked('user_info/save/logistics')).toHaveLength(creates)
    expect(asked('user_info/update')).toHaveLength(1)
    expect(data().address).toMatchObject({ code, address: '文三路478号华星时代广场' })
    expect(state.creditAddress?.code).toBe(code)
  })

  it('保存 says it is busy while the address is on its way', async () => {
    startDoctor()
    await openCredits()
    const sheet = await openSheet('浙江省继续医学教育委员会', 10)
    await waitFor(() => expect(asked('user_info/default/logistics')).toHaveLength(1))
    await userEvent.click(await sheet.findByRole('button', { name: '编辑' }))
    // Set up after the address has been read and the form opened, so the request it holds is the
    // save itself.
    const held = holdNextRequest('user_info/update')
    const save = sheet.getByRole('button', { name: '保存' })
    await userEvent.click(save)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The busy mark lasts as long as the promise that the tap handler returned; a handler that
    // dropped the promise would leave the button looking idle.
    expect(save).toHaveAttribute('aria-busy', 'true')
    await act(async () => held.release())
    expect(await sheet.findByRole('button', { name: '编辑' })).toBeInTheDocument()
    expect(asked('user_info/update')).toHaveLength(1)
  })

  // Both calls start before either has an answer. The second has to notice the first, since the
  // record has no code yet and each of them would create an address.
  it('saves the address once while a save is under way', async () => {
    startDoctor()
    const made = captureControllers(CreditApplyController)
    await openCredits()
    const { state } = made[0]
    act(() => {
      state.set(
        'creditAddress',
        Object.assign(new CreditAddressModel(), {
          areaCode: '330106',
          name: '王建国',
          cellphone: '13800138000',
          address: '文三路478号',
        }),
      )
      state.set('isEditingAddress', true)
    })
    await Promise.all([made[0].updateAddress(), made[0].updateAddress()])
    expect(asked('user_info/save/logistics')).toHaveLength(1)
    expect(state.isEditingAddress).toBe(false)
  })

  // The page listens on the shared bus, and so does this test. Closing must take away the page's
  // listeners alone; clearing a whole event name would silence the other listener too.
  it('on close removes only its own listeners', async () => {
    startDoctor()
    const other = vi.fn()
    vykEventBus.on('loginSuccess', other)
    const before = vykEventBus.count(HOST_PAGE_CLOSED)
    try {
      await openCredits()
      expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(before + 1)
      act(() => VykRouter.toBack())
      await waitFor(() => expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(before))
      // The remaining one is the test's own listener; one that the page had left behind would make
      // this 2.
      expect(vykEventBus.count('loginSuccess')).toBe(1)
    } finally {
      vykEventBus.off('loginSuccess', other)
    }
  })

  // The second tap arrives before the first sheet covers the button. It must be answered with the
  // sheet already open, and it must not read the address a second time, which the request count
  // shows.
  it('a double tap on 申请学分 or 单项申请 opens one sheet and reads the saved address once', async () => {
    startDoctor()
    await openCredits()
    const card = cardOf('浙江省继续医学教育委员会', 10)
    await userEvent.dblClick(card.getByRole('button', { name: '申请学分' }))
    const sheet = await screen.findByRole('dialog', { name: '学分兑换说明' })
    expect(screen.getAllByRole('dialog', { name: '学分兑换说明' })).toHaveLength(1)
    await waitFor(() => expect(asked('user_info/default/logistics')).toHaveLength(1))
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    const single = cards().find((a) => within(a).queryByText('单项申请'))
    if (!single) throw new Error('no project offers 单项申请')
    await userEvent.dblClick(within(single).getByText('单项申请'))
    await screen.findByRole('dialog', { name: '选择申请学分项' })
    expect(screen.getAllByRole('dialog', { name: '选择申请学分项' })).toHaveLength(1)
  })

  // The guard against doubles sits in the controller, so it is tested there without a sheet. The
  // second call answers 'stay', which leaves an open sheet alone while the first call is still
  // working.
  it('sends one application while one is under way', async () => {
    startDoctor()
    const made = captureControllers(CreditApplyController)
    await openCredits()
    const project = made[0].state.projectList[1]
    const outcomes = await act(() =>
      Promise.all([made[0].confirmApply(project, false), made[0].confirmApply(project, false)]),
    )
    expect(outcomes).toEqual(['done', 'stay'])
    expect(asked('apply_home/apply')).toHaveLength(1)
  })

  describe('an application is sent once for the project shown', () => {
    // A constant tuple, so that it can be spread into the helpers that take an institute and its
    // credits.
    const OFFLINE = ['国家卫生健康委能力建设和继续教育中心', 5] as const
    /**
     * Applies for the offline project from a new page; the answer is lost and the project
     * cannot be read back, nor the list, so the page cannot tell (it says so). `readable`
     * lets the list be read again.
     */
    async function applicationUnsure() {
      startDoctor()
      await openCredits()
      const sheet = await openSheet(...OFFLINE)
      platformControl.failNext('apply_home/apply', { lost: true })
      platformControl.failNext('apply_home/get_rule', { status: 503 })
      // The list cannot be read either while the project is unsure, so the card stays as it was.
      let listDown = true
      // The variable is read at each request, so the list stays down until readable() flips it;
      // from then on the handler returns nothing and the ordinary platform answers.
      server.use(
        http.get('*/apply_home/doctor_apply_list', () =>
          listDown ? HttpResponse.json({ code: '500', msg: '' }, { status: 503 }) : undefined,
        ),
      )
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText(APPLY_UNKNOWN_TEXT)).toBeInTheDocument()
      return {
        readable: () => {
          listDown = false
        },
      }
    }

    /** Holds the next application until released; the stand-in then takes it as usual. */
    function holdApplication() {
      const gate = deferred<void>()
      // Tells a test that the application has really left the page, which has to be certain before
      // it closes the sheet or reads the list again.
      const seen = { asked: false }
      server.use(
        http.post(
          '*/apply_home/apply',
          async () => {
            seen.asked = true
            await gate.promise
            return undefined
          },
          { once: true },
        ),
      )
      return { seen, release: () => act(async () => gate.resolve()) }
    }

    it('确定 says it is busy while the application is on its way', async () => {
      startDoctor()
      await openCredits()
      const held = holdApplication()
      const sheet = await openSheet(...OFFLINE)
      const confirm = sheet.getByRole('button', { name: '确定' })
      expect(confirm).not.toHaveAttribute('aria-busy')
      await userEvent.click(confirm)
      await waitFor(() => expect(held.seen.asked).toBe(true))
      expect(confirm).toHaveAttribute('aria-busy', 'true')
      await held.release()
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      expect(asked('apply_home/apply')).toHaveLength(1)
    })

    // Closing the sheet does not call the application back. The busy state must therefore belong
    // to the project and not to the sheet: the tap in the second sheet sends nothing, and a later
    // one is told that the application has been made.
    it('a sheet opened again while the first application was on its way does not send it a second time', async () => {
      startDoctor()
      await openCredits()
      const held = holdApplication()
      let sheet = await openSheet(...OFFLINE)
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(held.seen.asked).toBe(true))
      // The doctor leaves the sheet during the wait and opens it again.
      await userEvent.click(sheet.getByRole('button', { name: '关闭' }))
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
      sheet = await openSheet(...OFFLINE)
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      await held.release()
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      await waitFor(() => expect(cardOf(...OFFLINE).queryByRole('button', { name: '申请学分' })).toBeNull())
      // This sheet was opened before the application was accepted and still offers to confirm. The
      // controller answers from what it has learned since, and the sheet closes.
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText(ALREADY_APPLIED)).toBeInTheDocument()
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
      expect(asked('apply_home/apply')).toHaveLength(1)
      expect(data().applications).toHaveLength(1)
    })

    // Reading the list again replaces the project objects, so a guard that remembered the object
    // would not recognise the new card. Still one request goes out, which shows that the guard
    // holds for the project itself.
    it('a list read again while the application is on its way sends it no second time from the new card', async () => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const held = holdApplication()
      let sheet = await openSheet(...OFFLINE)
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(held.seen.asked).toBe(true))
      await userEvent.click(sheet.getByRole('button', { name: '关闭' }))
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
      // The doctor pulls the list down meanwhile: its cards are read anew.
      const before = made[0].state.projectList
      await act(() => made[0].onRefresh())
      expect(made[0].state.projectList).not.toBe(before)
      sheet = await openSheet(...OFFLINE)
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      await held.release()
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      await waitFor(() => expect(cardOf(...OFFLINE).queryByRole('button', { name: '申请学分' })).toBeNull())
      expect(asked('apply_home/apply')).toHaveLength(1)
      expect(data().applications).toHaveLength(1)
    })

    // The guard against doubles must not go too far: one task applied for on its own leaves the
    // others of the same project open. Two completed tasks are sent one after the other and must
    // arrive as two applications.
    it('after one task applied for on its own, another task of the project can be applied for once the list shows it', async () => {
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const project = made[0].state.projectList.find(
        (p) =>
          (p.mission ?? []).filter((m) => m.hasSingleApply && (m.applyStatus === 30 || m.applyStatus === 40))
            .length >= 2,
      )
      if (!project) throw new Error('no project with two completed single-applicable tasks')
      // The credits go by post: the saved address is read as the sheet would read it.
      act(() => made[0].openAddressSheet())
      await waitFor(() => expect(made[0].state.creditAddress?.code).toBe(OWN_ADDRESS))
      const codes = (project.mission ?? [])
        .filter((m) => m.hasSingleApply && (m.applyStatus === 30 || m.applyStatus === 40))
        .map((m) => m.taskCode)
      for (const code of codes.slice(0, 2)) {
        // Looked up anew in each round, because the list read after an application holds new
        // objects and the old one still shows the task as it was.
        const fresh = made[0].state.projectList.find((p) => p.ruleCode === project.ruleCode)
        if (!fresh) throw new Error('the project has left the list')
        for (const m of fresh.mission ?? []) m.setChecked(m.taskCode === code)
        const outcome = await act(() => made[0].confirmApply(fresh, true))
        expect(outcome).toBe('done')
        // Waits until the old object has left the list; otherwise the next round could pick it
        // again and apply with outdated statuses.
        await waitFor(() => expect(made[0].state.projectList).not.toContain(fresh))
      }
      expect(data().applications.map((a) => a.taskCodes)).toEqual([[codes[0]], [codes[1]]])
    })

    // The platform took the application but its answer never arrived. Calling that a network
    // failure would invite a second one, so the page reads the project back, finds it applied for
    // and reports success.
    it('an application whose answer was lost but which the platform took counts as made, and is not sent again', async () => {
      startDoctor()
      await openCredits()
      const sheet = await openSheet(...OFFLINE)
      platformControl.failNext('apply_home/apply', { lost: true })
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      await waitFor(() => expect(cardOf(...OFFLINE).queryByRole('button', { name: '申请学分' })).toBeNull())
      expect(cardOf(...OFFLINE).getAllByText('申请中').length).toBeGreaterThan(0)
      expect(asked('apply_home/apply')).toHaveLength(1)
      expect(data().applications).toHaveLength(1)
    })

    // Here reading back fails as well, so neither success nor failure may be claimed. A tap in
    // that state has to ask about the project first, and as long as the question stays unanswered
    // nothing is sent.
    it('an application whose answer was lost and whose project cannot be read back says it cannot tell, and a second tap sends nothing blind', async () => {
      const list = await applicationUnsure()
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      expect(screen.queryByText('申请提交成功')).toBeNull()
      // Tapped again while the project still cannot be read: nothing is sent.
      platformControl.failNext('apply_home/get_rule', { status: 503 })
      const again = await openSheet(...OFFLINE)
      await userEvent.click(again.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(screen.getAllByText(APPLY_UNKNOWN_TEXT).length).toBeGreaterThan(0))
      // At least two reads of the project: one after the lost answer and one for the second tap.
      // The application itself was still sent only once.
      await waitFor(() => expect(asked('apply_home/get_rule').length).toBeGreaterThanOrEqual(2))
      expect(asked('apply_home/apply')).toHaveLength(1)
      // Once it can be read, the application the platform took is told made, never sent twice.
      list.readable()
      const last = await openSheet(...OFFLINE)
      await userEvent.click(last.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      await waitFor(() => expect(cardOf(...OFFLINE).queryByRole('button', { name: '申请学分' })).toBeNull())
      expect(asked('apply_home/apply')).toHaveLength(1)
      expect(data().applications).toHaveLength(1)
    })
    // The doubt has to outlive the page. A new page with a new controller reads a list that still
    // shows the project as open, and without the remembered doubt the next tap would send a second
    // application.
    it('a page opened again after an application it could not tell of reads the project back before the next tap sends anything', async () => {
      const list = await applicationUnsure()
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
      await act(() => VykRouter.toBack())
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The platform's list has not caught up with the application it took: the project
      // still reads open there, while the project's own record holds the application.
      const project = data().projects.find((p) => p.ruleCode === 'R2026002')
      if (!project) throw new Error('no seeded project')
      // The true statuses are set aside, the project is made to look open while the list is read,
      // and they are put back afterwards. List and single project then contradict each other, and
      // the single project is right.
      const held = project.mission.map((t) => t.applyStatus)
      for (const task of project.mission) task.applyStatus = 0
      project.canApply = true
      list.readable()
      await openCredits()
      for (const [i, task] of project.mission.entries()) task.applyStatus = held[i] ?? 0
      project.canApply = false
      const before = asked('apply_home/get_rule').length
      const again = await openSheet(...OFFLINE)
      await userEvent.click(again.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      // A further read of the project shows that the tap asked before acting; the count of
      // applications stays at the one sent from the first page.
      expect(asked('apply_home/get_rule').length).toBeGreaterThan(before)
      expect(asked('apply_home/apply')).toHaveLength(1)
      expect(data().applications).toHaveLength(1)
    })
  })

  // The sheet was opened on a state that changed elsewhere in the meantime. The request does go
  // out and is refused; the page must then not just repeat the refusal but also bring the card up
  // to date, or the button would invite the same attempt again.
  it('an application refused because the project was applied for on another phone shows the card as it now stands', async () => {
    startDoctor()
    await openCredits()
    const OFFLINE = ['国家卫生健康委能力建设和继续教育中心', 5] as const
    const sheet = await openSheet(...OFFLINE)
    const project = data().projects.find((p) => p.ruleCode === 'R2026002')
    if (!project) throw new Error('no seeded project')
    project.canApply = false
    for (const task of project.mission) task.applyStatus = 10
    await userEvent.click(sheet.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('尚未满足申请条件')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
    await waitFor(() => expect(cardOf(...OFFLINE).queryByRole('button', { name: '申请学分' })).toBeNull())
    expect(cardOf(...OFFLINE).getAllByText('申请中').length).toBeGreaterThan(0)
    expect(asked('apply_home/apply')).toHaveLength(1)
  })

  describe('the postal address an application carries', () => {
    const SAVED = '浙江省 杭州市 西湖区 文三路478号华星时代广场A座1203室'
    // Either stores the flattened tree or empties the box. An empty box stands for a device on
    // which the area list has not been read.
    const storeAreaTree = (stored: boolean) =>
      openAddressBox().replaceAll(stored ? flattenAreaTree(areaTree().map(LocationInfo.fromJson)) : [])
    /** The sheet closes and the list, read again, shows the card's tasks applied for. */
    const shownApplied = async () => {
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '学分兑换说明' })).toBeNull())
      const card = cardOf('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(card.getAllByText('申请中')).toHaveLength(5))
    }

    it('names the area of the saved address it sends, not an area name left on the sheet', async () => {
      await storeAreaTree(true)
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(made[0].state.areaName).toBe('浙江省 杭州市 西湖区'))
      // An area picked in the form and never saved.
      act(() => made[0].state.set('areaName', '北京市 北京市 东城区'))
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      // The names are derived from the saved record's codes, so 西湖区 is sent and not the 东城区 shown
      // last on the sheet; a mix of one address's area and another's street would lose the parcel.
      expect(data().applications).toMatchObject([{ address: SAVED }])
      await shownApplied()
    })

    // With no area list the doctor cannot choose an area at all, so asking them to choose one
    // would lead nowhere. The message names the real obstacle, both in the picker and at the save.
    it('says the area list could not be read, not 请选择地址, when no area could be chosen', async () => {
      await storeAreaTree(false)
      try {
        areaListOutOfReach()
        startDoctor()
        data().address = null
        await openCredits()
        const sheet = await openSheet('浙江省继续医学教育委员会', 10)
        await userEvent.click(await sheet.findByRole('button', { name: '编辑' }))
        await userEvent.click(sheet.getByRole('button', { name: pickerRowName('所在地区') }))
        const picker = within(await screen.findByRole('dialog', { name: '选择地区' }))
        expect(await picker.findByRole('alert')).toHaveTextContent('地区数据暂不可用，请稍后重试')
        await userEvent.click(picker.getByRole('button', { name: '确定' }))
        await userEvent.click(sheet.getByRole('button', { name: '保存' }))
        expect(await screen.findByText(AREA_TREE_UNREAD_TEXT)).toBeInTheDocument()
        expect(screen.queryByText('请选择地址')).toBeNull()
      } finally {
        // The box is shared with the tests that follow, so the tree is put back even when an
        // expectation fails.
        await storeAreaTree(true)
      }
    })

    // A picker that opened at its first entry would change the area on a mere look and 确定. It
    // starts from the codes the form holds, and after the confirmation the three codes are the
    // same as before.
    it('opens the area picker on the area the form holds, so that 确定 keeps it', async () => {
      await storeAreaTree(true)
      startDoctor()
      const made = captureControllers(CreditApplyController)
      await openCredits()
      const sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(made[0].state.areaName).toBe('浙江省 杭州市 西湖区'))
      await userEvent.click(sheet.getByRole('button', { name: '编辑' }))
      // The area row says the area it shows first, then the field it fills.
      expectNamesStartWithShownText(sheet.getAllByRole('button'))
      await userEvent.click(
        sheet.getByRole('button', { name: pickerRowName('所在地区', '浙江省 杭州市 西湖区') }),
      )
      const picker = within(await screen.findByRole('dialog', { name: '选择地区' }))
      // The picker shows its columns after reading the tree, so the test waits for the district;
      // confirming earlier could pass back an unfinished choice.
      await waitFor(() =>
        expect(picker.getByRole('spinbutton', { name: '区县' })).toHaveAttribute('aria-valuetext', '西湖区'),
      )
      expect(picker.getByRole('spinbutton', { name: '省' })).toHaveAttribute('aria-valuetext', '浙江省')
      await userEvent.click(picker.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择地区' })).toBeNull())
      const address = made[0].state.creditAddress
      expect([address?.provinceCode, address?.cityCode, address?.areaCode]).toEqual([
        '330000',
        '330100',
        '330106',
      ])
      expect(
        sheet.getByRole('button', { name: pickerRowName('所在地区', '浙江省 杭州市 西湖区') }),
      ).toBeInTheDocument()
    })

    // The saved address has area codes but no names for them, so its text would lack province,
    // city and district. The confirmation is refused with the sheet left open, and the same sheet
    // succeeds as soon as the tree is there.
    it('sends nothing while the area cannot be named, and the full address once it can', async () => {
      await storeAreaTree(false)
      // Nor can the sign-in's check bring the area list.
      areaListOutOfReach()
      startDoctor()
      await openCredits()
      const sheet = await openSheet('浙江省继续医学教育委员会', 10)
      await waitFor(() => expect(sheet.getByText('13700008899')).toBeInTheDocument())
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText(AREA_UNREAD)).toBeInTheDocument()
      expect(screen.getByRole('dialog', { name: '学分兑换说明' })).toBeInTheDocument()
      expect(asked('apply_home/apply')).toHaveLength(0)
      // The page goes on drawing (the sheet's cover of the page) while the tree is stored.
      await act(() => storeAreaTree(true))
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('申请提交成功')).toBeInTheDocument()
      expect(data().applications).toMatchObject([{ address: SAVED }])
      await shownApplied()
    })
  })
})
