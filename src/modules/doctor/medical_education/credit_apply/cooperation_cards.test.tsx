/*
 * Checks the credit application page as a doctor without creditable projects sees it, then the
 * cards and the address check without a page. The page tests start the app against a simulated
 * platform, open the page and act through its accessible names. What went out is then read back
 * from two places: the platform's request log and the proposals it has recorded. Tests about
 * timing hold an answer behind a deferred gate, so the order between a tap, an answer and leaving
 * the page is fixed rather than left to chance.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { toldOf } from '#dev/testing/failure_texts'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { TaskSampleModel } from '../model/task_sample_model'
import { RecommendedCardLine, RecommendedCooperationCard } from './cooperation_cards'
import { CreditAddressModel } from './credit_address_model'
import { addressRefusal } from './credit_apply_controller'

setUpPageTests()

/**
 * Matches the path exactly, so the query string is no part of it; a test that cares about the
 * query reads it from the request's url.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)

/** A doctor with no creditable project opens the credit application: only the cards show. */
async function openWithoutProjects(): Promise<void> {
  // Both spreads are needed: the inner one keeps the fixture's other userInfoResVo fields while
  // only the roles change.
  startApp({
    platform: 'DOCTOR',
    token: 'tok-no-projects',
    userInfo: JSON.stringify({
      ...ACCOUNT_JSON,
      userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, roles: '20' },
    }),
  })
  // Not awaited: the search for the empty text below does the waiting. Once that text is there,
  // callers look up the card regions straight away with getBy queries.
  void openPage(MedicalEducationRoutes.creditApply)
  expect(await topPage().findByText('暂无可申请学分的项目')).toBeInTheDocument()
}

describe('the institutions answered after the doctor has left the page', () => {
  it.each([
    ['read', () => undefined],
    ['failing', () => HttpResponse.json({}, { status: 503 })],
  ])('%s, open no picker and say nothing over the page below', async (_, answer) => {
    // The gate holds the institutions' answer, and held tells that the request has reached the
    // handler. The order matters: tap, request under way, page left, and only then the answer.
    await openWithoutProjects()
    const gate = deferred<void>()
    let held = false
    server.use(
      http.get('*/org_info/query', async () => {
        held = true
        await gate.promise
        // a read goes on to the stand-in platform's institutions
        return answer()
      }),
    )
    // Spied on before the tap, so that a toast at any moment from the tap to the late answer is
    // counted.
    const toasts = vi.spyOn(Overlay, 'showToast')
    await userEvent.click(topPage().getByRole('button', { name: '您期望平台合作对接的机构' }))
    // Without this wait the page could be left before the request was made, and the test would
    // pass without a late answer ever arriving.
    await waitFor(() => expect(held).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The page has gone once its way out has run.
    await act(() => delay(400))
    // The checks below look for absence, which would hold at once. The 50 ms give the released
    // answer time to reach the code that asked for it.
    await act(async () => {
      gate.resolve()
      await delay(50)
    })
    expect(screen.queryByRole('dialog', { name: '期望合作的机构' })).toBeNull()
    expect(overlayState.dialogs).toEqual([])
    expect(toasts).not.toHaveBeenCalled()
  })
})

describe('no creditable project', () => {
  const clock = steppedToggleClock()

  it("a double tap on the recommended card's 展开 leaves its requirements unfolded; a later tap folds them", async () => {
    await openWithoutProjects()
    const card = within(topPage().getByRole('region', { name: '推荐合作机构' }))
    await waitFor(() => expect(card.getByText('国家卫生健康委能力建设和继续教育中心')).toBeInTheDocument())
    // The button and the fold state are passed as functions because both change with a tap: the
    // button's name switches between 展开 and 收起, and the row 参加线上学术会议 is in the card only while it
    // is unfolded.
    await checkFoldTaps(
      clock,
      () => card.getByRole('button', { name: /^(展开|收起)$/ }),
      () => card.queryByText('参加线上学术会议') !== null,
    )
  })

  it('shows the empty box and the cards; sends the wished institution once chosen', async () => {
    await openWithoutProjects()
    expect(topPage().queryByText('筛选')).toBeNull()
    const card = within(topPage().getByRole('region', { name: '推荐合作机构' }))
    await waitFor(() => expect(card.getByText('国家卫生健康委能力建设和继续教育中心')).toBeInTheDocument())
    expect(card.getByText('提交疑点病历')).toBeInTheDocument()
    expect(card.queryByText('解答疑点病历')).toBeNull()
    await userEvent.click(card.getByRole('button', { name: '展开' }))
    expect(card.getByText('参加线上学术会议')).toBeInTheDocument()
    // Each task's button is named by the words it shows, then by its task.
    expectNamesStartWithShownText(card.getAllByRole('button', { name: /^去参与/ }))
    await userEvent.click(card.getByRole('button', { name: '去参与（提交疑点病历）' }))
    // toMatchObject on an array also compares its length, so exactly one native call is expected;
    // the call itself may carry further fields.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toMatchObject([
      { shortUrl: 're-education/case-ask/submit' },
    ])

    const wish = within(topPage().getByRole('region', { name: '期望合作机构' }))
    // Submitting with nothing chosen only asks for a choice. The proposals checked at the end show
    // that this first tap recorded nothing.
    await userEvent.click(wish.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('请选择期望的机构')).toBeInTheDocument()
    await userEvent.click(wish.getByRole('button', { name: '您期望平台合作对接的机构' }))
    const picker = within(await screen.findByRole('dialog', { name: '期望合作的机构' }))
    // The wheel is not moved, so 确定 takes the row the picker opened on.
    await userEvent.click(picker.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(wish.getByText('北京市继续医学教育委员会')).toBeInTheDocument())
    // The choice button is now named by the chosen institution, so it has to be found under that
    // name instead of its first prompt.
    await userEvent.click(wish.getByRole('button', { name: '北京市继续医学教育委员会' }))
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '期望合作的机构' })).getByRole('button', {
        name: '确定',
      }),
    )
    // The picker was opened twice, yet one request is expected: the second opening uses the
    // institutions already read.
    expect(asked('org_info/query').map((r) => new URL(r.url).search)).toEqual(['?type=50'])
    await userEvent.click(wish.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('提交成功')).toBeInTheDocument()
    expect(platformModel.medicalEducation.of('A20002').proposals).toEqual(['ORG5001'])
  })

  it('提交 says it is busy and is drawn busy while the wished institution is on its way, and sends it once', async () => {
    await openWithoutProjects()
    const wish = within(topPage().getByRole('region', { name: '期望合作机构' }))
    await userEvent.click(wish.getByRole('button', { name: '您期望平台合作对接的机构' }))
    const picker = within(await screen.findByRole('dialog', { name: '期望合作的机构' }))
    await userEvent.click(picker.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(wish.getByText('北京市继续医学教育委员会')).toBeInTheDocument())
    const gate = deferred<void>()
    // Holds the first submission only, then returns undefined so that the platform's usual handler
    // answers and records it. A second submission would not meet the gate and would be recorded as
    // well, leaving two proposals in the list checked at the end.
    server.use(
      http.post(
        '*/apply_home/submit_proposal',
        async () => {
          await gate.promise
          return undefined
        },
        { once: true },
      ),
    )
    const submit = wish.getByRole('button', { name: '提交' })
    await userEvent.click(submit)
    await waitFor(() => expect(submit).toHaveAttribute('aria-busy', 'true'))
    expect(submit).toHaveStyle({ opacity: '0.5' })
    // Tapped again while the first submission is still held; this tap must send nothing.
    await userEvent.click(submit)
    await act(async () => gate.resolve())
    expect(await screen.findByText('提交成功')).toBeInTheDocument()
    expect(submit).not.toHaveAttribute('aria-busy', 'true')
    expect(submit).not.toHaveStyle({ opacity: '0.5' })
    expect(platformModel.medicalEducation.of('A20002').proposals).toEqual(['ORG5001'])
  })

  it('opens the institution picker on the one chosen before, so that 确定 keeps it', async () => {
    await openWithoutProjects()
    const wish = within(topPage().getByRole('region', { name: '期望合作机构' }))
    await userEvent.click(wish.getByRole('button', { name: '您期望平台合作对接的机构' }))
    const wheel = await screen.findByRole('spinbutton', { name: '第一列' })
    wheel.focus()
    // Two presses move the wheel two rows on, from the first institution to the third.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}')
    await waitFor(() => expect(wheel).toHaveAttribute('aria-valuetext', '四川省医学会'))
    // Looks the dialog up at each call, since the second confirmation happens in a newly opened
    // picker.
    const pick = () =>
      userEvent.click(
        within(screen.getByRole('dialog', { name: '期望合作的机构' })).getByRole('button', { name: '确定' }),
      )
    await pick()
    await userEvent.click(await wish.findByRole('button', { name: '四川省医学会' }))
    expect(await screen.findByRole('spinbutton', { name: '第一列' })).toHaveAttribute(
      'aria-valuetext',
      '四川省医学会',
    )
    await pick()
    // The button bore this name before the second 确定 too, so the dialog must be gone before the
    // name proves that the choice was kept.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '期望合作的机构' })).toBeNull())
    expect(wish.getByRole('button', { name: '四川省医学会' })).toBeInTheDocument()
  })

  it('a recommended institution that cannot be read says so with 重新加载, never as requirements 已完成', async () => {
    // The start is written out here because the failure has to be set up between starting the app
    // and opening the page, which asks for the recommendation as it opens.
    startApp({
      platform: 'DOCTOR',
      token: 'tok-no-projects',
      userInfo: JSON.stringify({
        ...ACCOUNT_JSON,
        userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, roles: '20' },
      }),
    })
    platformControl.failNext('apply_home/task_sample', { status: 503 })
    void openPage(MedicalEducationRoutes.creditApply)
    expect(await topPage().findByText('推荐机构加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('region', { name: '推荐合作机构' })).toBeNull()
    // A line with 0 done of 0 counts as 已完成, so a card drawn from missing data would claim
    // finished requirements.
    expect(topPage().queryByText('已完成')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    const card = within(await topPage().findByRole('region', { name: '推荐合作机构' }))
    expect(card.getByText('国家卫生健康委能力建设和继续教育中心')).toBeInTheDocument()
    expect(topPage().queryByText('推荐机构加载失败')).toBeNull()
  })

  it('a double tap on the institution choice asks for the institutions once and opens one picker', async () => {
    await openWithoutProjects()
    await userEvent.dblClick(topPage().getByRole('button', { name: '您期望平台合作对接的机构' }))
    expect(await screen.findByRole('dialog', { name: '期望合作的机构' })).toBeInTheDocument()
    await waitFor(() => expect(asked('org_info/query')).toHaveLength(1))
    expect(screen.getAllByRole('dialog', { name: '期望合作的机构' })).toHaveLength(1)
    expect(asked('org_info/query')).toHaveLength(1)
  })

  it('opens the picker on the institution chosen before, so that 确定 keeps it', async () => {
    await openWithoutProjects()
    const wish = within(topPage().getByRole('region', { name: '期望合作机构' }))
    // Moves the wheel by the given rows and leaves confirming to the caller. With 0 the wheel
    // stays untouched, which shows the row the picker opened on by itself.
    const pick = async (rows: number) => {
      const picker = within(await screen.findByRole('dialog', { name: '期望合作的机构' }))
      const wheel = picker.getByRole('spinbutton', { name: '第一列' })
      wheel.focus()
      if (rows) await userEvent.keyboard('{ArrowUp}'.repeat(rows))
      return { picker, wheel }
    }
    await userEvent.click(wish.getByRole('button', { name: '您期望平台合作对接的机构' }))
    const first = await pick(2)
    await waitFor(() => expect(first.wheel).toHaveAttribute('aria-valuetext', '四川省医学会'))
    await userEvent.click(first.picker.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(wish.getByRole('button', { name: '四川省医学会' })).toBeInTheDocument())

    await userEvent.click(wish.getByRole('button', { name: '四川省医学会' }))
    const again = await pick(0)
    expect(again.wheel).toHaveAttribute('aria-valuetext', '四川省医学会')
    await userEvent.click(again.picker.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '期望合作的机构' })).toBeNull())
    await userEvent.click(wish.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('提交成功')).toBeInTheDocument()
    expect(platformModel.medicalEducation.of('A20002').proposals).toEqual(['ORG5003'])
  })

  // Each row carries a function, run inside the test once the app has started. Both failures last
  // for one request, so the next tap gets the institutions.
  it.each([
    ['an HTTP error', () => platformControl.failNext('org_info/query', { status: 503 })],
    [
      'no network',
      () => server.use(http.get('*/org_info/query', () => HttpResponse.error(), { once: true })),
    ],
  ] as const)(
    'the institutions failing with %s say so, open no picker, and open it on the next tap',
    async (kind, fail) => {
      await openWithoutProjects()
      const choice = () => topPage().getByRole('button', { name: '您期望平台合作对接的机构' })
      fail()
      await userEvent.click(choice())
      expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
      expect(screen.queryByRole('dialog', { name: '期望合作的机构' })).toBeNull()
      await userEvent.click(choice())
      expect(await screen.findByRole('dialog', { name: '期望合作的机构' })).toBeInTheDocument()
    },
  )
})

describe('recommended card line', () => {
  // 2 of 4 fills half the bar. 6 of 5 would be 120% and is held at 100%. 0 of 0 gives 0% instead
  // of a failed division, and still counts as done because nothing is required.
  it.each([
    [2, 4, '50%', true],
    [6, 5, '100%', false],
    [0, 0, '0%', false],
  ])('done %i of %i: bar %s, "去参与" %s', (done, target, width, join) => {
    render(<RecommendedCardLine title="观看专业视频" done={done} target={target} onTap={() => {}} />)
    expect(screen.getByTestId('progress-bar').style.width).toBe(width)
    expect(screen.queryByRole('button', { name: '去参与（观看专业视频）' }) !== null).toBe(join)
    expect(screen.queryByText('已完成') !== null).toBe(!join)
  })

  it('counts 0 without counters and writes the credits as the institution grants them, as the project cards do', () => {
    render(
      <RecommendedCooperationCard
        sample={new TaskSampleModel({ maxExchangeCredits: 12.5, creditType: 30 })}
      />,
    )
    expect(screen.getByText('12.5学分')).toBeInTheDocument()
    expect(screen.getByText('(未知 类)', { exact: false })).toBeInTheDocument()
    // getByText also fails on several matches, so exactly one 已完成 is expected here.
    expect(screen.getByText('已完成')).toBeInTheDocument()
  })

  // 2.9999999999999996 is the closest number below 3 that a double can hold. Compared raw with the
  // target it would fall short, and the card would show 3/3 beside a button to take part; the
  // shown count and the verdict have to agree.
  it("writes the doctor's counts as a person reads them, and a count shown as reached is reached", () => {
    render(
      <RecommendedCooperationCard
        sample={
          new TaskSampleModel({
            minSubmitCaseNum: 3,
            availableCreditExchangeResource: [{ submitCaseNum: 2.9999999999999996 }],
          })
        }
      />,
    )
    expect(screen.getByText('3')).toBeInTheDocument()
    expect(screen.getByText('/3')).toBeInTheDocument()
    expect(screen.getByText('已完成')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '去参与（提交疑点病历）' })).toBeNull()
  })
})

describe('address refusals', () => {
  // Starts from an address that passes, so each row names only what it spoils. An undefined field
  // is copied too, which is how the first row removes the area code.
  const address = (fields: Partial<CreditAddressModel>) =>
    Object.assign(new CreditAddressModel(), {
      areaCode: '330106',
      name: '王建国',
      cellphone: '13800138000',
      address: '文三路478号',
      ...fields,
    })
  // Rows with two faults fix the order of the checks: area before name, name before phone. The
  // words null and NULL count as empty. The phone rows have ten digits, twelve digits, a leading
  // 2, and a blank that brings the length to eleven. The last row changes nothing and expects no
  // refusal.
  it.each([
    [{ areaCode: undefined, name: '' }, '请选择地址'],
    [{ name: 'null', cellphone: '' }, '请输入姓名'],
    [{ cellphone: '1380013800' }, '请输入正确的手机号'],
    [{ cellphone: '138001380001' }, '请输入正确的手机号'],
    [{ cellphone: '23800138000' }, '请输入正确的手机号'],
    [{ cellphone: '138 0013800' }, '请输入正确的手机号'],
    [{ address: 'NULL' }, '请输入详细地址'],
    // blanks, full-width ones and line breaks are no name and no address to post to
    [{ name: ' \u3000 ' }, '请输入姓名'],
    [{ address: '   ' }, '请输入详细地址'],
    [{ address: '\u3000\n' }, '请输入详细地址'],
    [{}, undefined],
  ])('%j → %s', (fields, refusal) => {
    expect(addressRefusal(address(fields))).toBe(refusal)
  })
})
