/*
 * Drives the push form and the questionnaire chooser as a user would, through the router and
 * against a mocked platform. A test starts the app, opens one of the two pages and fills it by
 * taps. It then lets the push through, arms a failure just before the tap, or holds the request
 * open and acts while it is on its way. Results are read in three places: the toast on screen, the
 * router's stack, and the platform's record of accepted pushes or of raw requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../../testing/preload_pages'
import { PUSH_AGAIN_QUESTION, PUSH_UNSURE_TEXT } from '../questionnaire_push'

setUpPageTests()
preloadFamilyDoctorPages()

/**
 * The signed-in doctor. Tests that send no usable doctor id expect A20001 in the pushed body, and
 * a push made under A20002 is refused.
 */
const CONFIG = { ...DOCTOR_CONFIG, accountCode: 'A20001' }
/**
 * One path serves three uses: arming a failure or a hold, building the mocked address of the
 * network failure, and filtering the request log. They must agree, or a test would watch a request
 * that is never made.
 */
const SEND = 'bdc/home_doctor/form/send'
/**
 * A function, so that each assertion reads the platform's list at that moment and not one captured
 * before the push.
 */
const pushes = () => platformModel.familyDoctorResident.pushes
/**
 * Waits until an alert is there and gives its text. It is content with an alert still standing
 * from an earlier step, so a check that follows another toast has to retry.
 */
const toast = async () => (await screen.findByRole('alert')).textContent
// No answer at all may be a push that reached the platform: it is told as such.
const failures = [
  ['an HTTP error', () => platformControl.failNext(SEND, { status: 503 }), '服务异常，请稍后重试'],
  [
    'no network',
    () =>
      server.use(http.post(`http://platform.test/doabf/${SEND}`, () => HttpResponse.error(), { once: true })),
    PUSH_UNSURE_TEXT,
  ],
  ["the platform's no (false)", () => refuseNext(SEND), '推送失败，请稍后重试'],
] as const

/**
 * A push whose answer was lost (the platform took it): the page says so, and the next tap
 * asks before pushing again; cancelling sends nothing, confirming pushes once more.
 */
async function lostPushThenAsk(user: ReturnType<typeof userEvent.setup>, push: () => HTMLElement) {
  // The platform records this push although the page gets no answer, which is why one push is
  // counted below while the page can only say that it is unsure.
  platformControl.failNext(SEND, { lost: true })
  await user.click(push())
  expect(await screen.findByText(PUSH_UNSURE_TEXT)).toBeInTheDocument()
  expect(pushes()).toHaveLength(1)
  await user.click(push())
  expect(await screen.findByText(PUSH_AGAIN_QUESTION)).toBeInTheDocument()
  await user.click(screen.getByRole('button', { name: '取消' }))
  await waitFor(() => expect(screen.queryByText(PUSH_AGAIN_QUESTION)).toBeNull())
  // The request log is read here, not the accepted pushes: a request sent after the cancel would
  // show up even if the platform had turned it down.
  expect(platformControl.requests.filter((r) => r.path === SEND)).toHaveLength(1)
  // Cancelling does not settle the doubt. The next tap asks once more, and only the confirming
  // button brings the accepted pushes from one to two.
  await user.click(push())
  await user.click(await screen.findByRole('button', { name: '仍要推送' }))
  await waitFor(() => expect(pushes()).toHaveLength(2))
}

/**
 * Waits for the resident heading, so the form is mounted before a test touches it. The promise of
 * the page's closing is handed back inside an object: returned bare from an async function it
 * would be awaited, and the helper would hang until the form closed.
 */
async function openForm() {
  const user = userEvent.setup()
  startApp(CONFIG)
  const closed = openPage(FamilyDoctorRoutes.evaluateInfo)
  await topPage().findByText('推送对象')
  return { user, closed }
}

/**
 * Before residents are chosen both choice buttons read 请选择, and the questionnaire one comes first
 * in the page, hence the index 0. A tap toggles a checkbox and earlier choices come back ticked,
 * so pass only the titles to add.
 */
async function chooseQuestionnaires(user: ReturnType<typeof userEvent.setup>, titles: string[]) {
  await user.click(topPage().getAllByRole('button', { name: /请选择/ })[0])
  for (const t of titles) await user.click(await topPage().findByRole('checkbox', { name: t }))
  await user.click(topPage().getByRole('button', { name: '完成' }))
  await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo))
}

/**
 * Passes from the form to the resident chooser, on to its group page, and back the same way. The
 * first pattern fits the button both before and after a choice (请选择, or 已选 with a count), and the
 * description tells it from the questionnaire button. The stack is awaited after each 完成, so the
 * next tap cannot land on the page that is leaving.
 */
async function chooseResidents(user: ReturnType<typeof userEvent.setup>) {
  await user.click(topPage().getByRole('button', { name: /^请选择$|已选/, description: /推送对象/ }))
  await user.click(await topPage().findByRole('button', { name: '从分组选择居民' }))
  await user.click(await topPage().findByRole('checkbox', { name: /^孕产妇保健 / }))
  await user.click(topPage().getByRole('button', { name: '完成' }))
  await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.chooseResident))
  // The chooser's own button carries a count in brackets, such as 完成(3), so the plain name used on
  // the group page would not find it.
  await user.click(await topPage().findByRole('button', { name: /^完成\(\d+\)$/ }))
  await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo))
}

describe('the evaluation push form', () => {
  // With nothing chosen both checks would fail, and the questionnaire text must win. With one
  // questionnaire chosen the resident check is reached, and removing it again must bring back the
  // first refusal.
  it('checks questionnaires first, then the residents', async () => {
    const { user } = await openForm()
    const push = topPage().getByRole('button', { name: '推送' })
    await user.click(push)
    expect(await toast()).toBe('请选择评估问卷')
    // Each refusal takes the keyboard to the choice it names.
    expect(topPage().getByRole('button', { name: '请选择', description: /选择评估问卷/ })).toHaveFocus()
    await chooseQuestionnaires(user, ['代谢病风险评估'])
    await user.click(push)
    expect(await toast()).toBe('请选择推送对象')
    expect(topPage().getByRole('button', { name: '请选择', description: /推送对象/ })).toHaveFocus()

    // Removing the last questionnaire brings the first check back.
    await user.click(topPage().getByRole('button', { name: '移除代谢病风险评估' }))
    // The blank in the pattern picks out the visible line, written 已选 1 项. The count told to
    // screen readers (已选0项) and the residents' button (已选 and a number, then 人) have no blank
    // there.
    expect(topPage().queryByText(/^已选\s/)).not.toBeInTheDocument()
    await user.click(push)
    // The refusal about residents may still be on screen, so the toast is read again until the new
    // text has taken its place.
    await waitFor(async () => expect(await toast()).toBe('请选择评估问卷'))
    // An empty request log shows that the form refused by itself, before anything was sent.
    expect(platformControl.requests.filter((r) => r.path === SEND)).toEqual([])
  })

  // The told count runs 2, 1, 2, 0. The status has to stay mounted at zero, since a region that
  // vanished with the last card could not announce that none is left.
  it('tells a screen reader the count that each added or removed questionnaire makes', async () => {
    const { user } = await openForm()
    // Each removal is a press of its own, past the double-tap window of the one before.
    const told = () => within(topPage().getByRole('region', { name: '已选' })).getByRole('status')
    await chooseQuestionnaires(user, ['心理健康评估', '代谢病风险评估'])
    await waitFor(() => expect(told()).toHaveTextContent('已选2项'))
    await removeWithKeyboard(topPage().getByRole('button', { name: '移除心理健康评估' }))
    await waitFor(() => expect(told()).toHaveTextContent('已选1项'))
    // 代谢病风险评估 is still ticked when the chooser opens, so adding one title makes two, not one.
    await chooseQuestionnaires(user, ['健康风险综合评估'])
    await waitFor(() => expect(told()).toHaveTextContent('已选2项'))
    await removeWithKeyboard(topPage().getByRole('button', { name: '移除代谢病风险评估' }))
    await removeWithKeyboard(topPage().getByRole('button', { name: '移除健康风险综合评估' }))
    // The last one gone: the visible line goes with it, and the count told is none.
    await waitFor(() => expect(told()).toHaveTextContent('已选0项'))
    expect(topPage().queryByText(/^已选\s/)).not.toBeInTheDocument()
  })

  it('keeps the focus among the chosen questionnaires when the focused remove mark goes with its card', async () => {
    const { user } = await openForm()
    await chooseQuestionnaires(user, ['心理健康评估', '代谢病风险评估'])
    const removes = () =>
      within(topPage().getByRole('list', { name: '已选问卷' })).queryAllByRole('button', { name: /^移除/ })
    // Both marks are taken before anything is removed. The cards are keyed by questionnaire code,
    // so the second mark remains the same element when the first card goes, and the identity check
    // below can hold.
    const [first, second] = removes()
    expect(await removeWithKeyboard(first!)).toBe(second)
    // None left: the focus goes to the chooser that adds them.
    expect(await removeWithKeyboard(second!)).toBe(
      topPage().getByRole('button', { name: /请选择/, description: /^选择评估问卷/ }),
    )
  })

  // Removal works by place in the list. With two cards, a second tap that counted would remove the
  // card that had just moved to place 0 and leave none; the expected count is 1.
  it("a double tap on the first questionnaire's remove mark removes that questionnaire only", async () => {
    const { user } = await openForm()
    await chooseQuestionnaires(user, ['心理健康评估', '代谢病风险评估'])
    const firstRemove = () =>
      within(topPage().getByRole('list', { name: '已选问卷' })).getAllByRole('button', { name: /^移除/ })[0]!
    await user.click(firstRemove())
    // The second tap lands on the questionnaire that moved into the first place.
    await user.click(firstRemove())
    // The number stands in a span of its own inside the line, so the text is read through
    // textContent, which joins the pieces.
    expect(topPage().getByText(/^已选\s/).textContent).toBe('已选 1 项')
  })

  it('keeps the chosen questionnaires ticked when the chooser opens again, and a back keeps them', async () => {
    const { user } = await openForm()
    await chooseQuestionnaires(user, ['心理健康评估', '代谢病风险评估'])
    expect(topPage().getByText(/^已选\s/).textContent).toBe('已选 2 项')
    await user.click(topPage().getAllByRole('button', { name: /请选择/ })[0])
    expect(await topPage().findByRole('checkbox', { name: '代谢病风险评估' })).toBeChecked()
    expect(topPage().getByRole('checkbox', { name: '心理健康评估' })).toBeChecked()
    expect(topPage().getByRole('checkbox', { name: '健康风险综合评估' })).not.toBeChecked()
    // Leaving by 返回 gives the form no new choice, and the two questionnaires chosen earlier have
    // to survive that.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo))
    // The chooser answers in its own table order.
    const cards = topPage().getByRole('list', { name: '已选问卷' })
    // A card's text is its title followed by its description. Cutting at the first 评估 leaves the
    // start of the title: 代谢病风险评估 becomes 代谢病风险. It comes first here although it was ticked
    // second.
    expect([...cards.querySelectorAll('li')].map((li) => li.textContent?.split('评估')[0])).toEqual([
      '代谢病风险',
      '心理健康',
    ])
  })

  // Two pushes are made from one form. The first is refused with a code and a message, which must
  // be shown as it came and leave the page open; the second is accepted and closes it.
  it('sends all five keys ("null" explains as "") and closes only once the push is accepted', async () => {
    const { user, closed } = await openForm()
    await user.type(topPage().getByRole('textbox', { name: '说明' }), 'null')
    // Ticked with the tumour questionnaire first, yet the body below lists the health risk code
    // first, because the chooser answers in its own order.
    await chooseQuestionnaires(user, ['肿瘤预防专项评估', '健康风险综合评估'])
    await chooseResidents(user)
    expect(topPage().getByRole('button', { name: /已选\d+人/ })).toBeInTheDocument()

    platformControl.failNext(SEND, { code: '300500', msg: '推送失败' })
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await toast()).toBe('推送失败')
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo)

    await user.click(topPage().getByRole('button', { name: '推送' }))
    // Resolves only when the form has left the stack, so a form that stayed open after an accepted
    // push would time out here.
    await closed
    expect(await toast()).toBe('推送成功')
    expect(pushes()).toHaveLength(1)
    const body = pushes()[0].body
    // The keys are compared on their own because toEqual overlooks both their order and a key
    // whose value is undefined.
    expect(Object.keys(body)).toEqual([
      'explain',
      'projectCodeList',
      'labels',
      'labelRemoves',
      'selectedUserIds',
    ])
    // Residents chosen by group travel as the group's label. No single resident was added or taken
    // out, so the two other lists go out empty, not missing.
    expect(body).toEqual({
      explain: '',
      projectCodeList: ['HEALTH_RISK_COMPREHENSIVE_ASSESSMENT', 'TUMOR_PREVENTION_SPECIAL_ASSESSMENT'],
      labels: ['孕产妇保健'],
      labelRemoves: [],
      selectedUserIds: [],
    })
  })
  // The failure is armed only after the form is filled, right before the tap it is meant for. Each
  // case must leave the explanation, the questionnaire and the residents in place, so that the
  // user can simply tap again.
  it.each(failures)('a push failing with %s says so and keeps the whole form', async (_, fail, text) => {
    const { user } = await openForm()
    await user.type(topPage().getByRole('textbox', { name: '说明' }), '请本周内填写')
    await chooseQuestionnaires(user, ['心理健康评估'])
    await chooseResidents(user)
    fail()
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await toast()).toBe(text)
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo)
    expect(topPage().getByRole('textbox', { name: '说明' })).toHaveValue('请本周内填写')
    expect(topPage().getByRole('list', { name: '已选问卷' })).toHaveTextContent('心理健康')
    expect(topPage().getByRole('button', { name: /已选\d+人/ })).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '推送' })).toBeEnabled()
    expect(pushes()).toEqual([])
  })

  // The form still holds the label and the count from the time of choosing, and cannot tell that
  // the group has emptied. Once the label is stripped from every resident the push would reach
  // nobody, so success must not be reported.
  it('a push whose chosen group has lost every member since is refused, not told as pushed, and the form stays', async () => {
    const { user } = await openForm()
    await user.type(topPage().getByRole('textbox', { name: '说明' }), '请本周内填写')
    await chooseQuestionnaires(user, ['心理健康评估'])
    await chooseResidents(user)
    // Moved to other groups on the host's group pages while the form stood open.
    for (const r of platformModel.familyDoctor.residents)
      r.labels = r.labels.filter((l) => l !== '孕产妇保健')
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await toast()).toBe('请选择推送对象')
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo)
    expect(topPage().getByRole('textbox', { name: '说明' })).toHaveValue('请本周内填写')
    expect(pushes()).toEqual([])
  })

  it('takes no change of the form while the push is on its way: what closes with 推送成功 is what was pushed', async () => {
    const { user, closed } = await openForm()
    const explain = topPage().getByRole('textbox', { name: '说明' })
    await user.type(explain, '请本周内填写')
    await chooseQuestionnaires(user, ['心理健康评估', '代谢病风险评估'])
    await chooseResidents(user)
    // The hold has to be in place before the tap, and the wait below makes sure the request is
    // really on its way. Without both, the edits that follow might come before the push or after
    // its answer.
    const held = holdNextRequest(SEND)
    const push = topPage().getByRole('button', { name: '推送' })
    await user.click(push)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Told busy as well as drawn so.
    expect(push).toHaveAttribute('aria-busy', 'true')
    // Three attempts on the locked form: typing, removing a card and opening the resident chooser.
    // The text, the list and the top of the stack must each be as they were at the tap.
    await user.type(explain, '，谢谢')
    await user.click(topPage().getByRole('button', { name: /^移除代谢病/ }))
    await user.click(topPage().getByRole('button', { name: /已选\d+人/ }))
    expect(explain).toHaveValue('请本周内填写')
    expect(topPage().getByRole('list', { name: '已选问卷' })).toHaveTextContent('代谢病')
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo)
    held.release()
    await waitFor(() => expect(stack()).toEqual(['/']))
    await closed
    expect(pushes()).toHaveLength(1)
    expect(pushes()[0].body).toMatchObject({ explain: '请本周内填写' })
  })

  it('after a push whose answer was lost, says so and asks before pushing the same again', async () => {
    const { user, closed } = await openForm()
    await chooseQuestionnaires(user, ['心理健康评估'])
    await chooseResidents(user)
    await lostPushThenAsk(user, () => topPage().getByRole('button', { name: '推送' }))
    // The push confirmed in the helper has to close the form as a first accepted push would.
    await closed
  })

  // A new explanation does not make it a different push: the same residents would get the same
  // questionnaire twice, so the question must still come. Cancelling it keeps the edited text.
  it('after a push whose answer was lost, asks again when only the explanation was changed since', async () => {
    const { user } = await openForm()
    const explain = topPage().getByRole('textbox', { name: '说明' })
    await user.type(explain, '请本周内填写')
    await chooseQuestionnaires(user, ['心理健康评估'])
    await chooseResidents(user)
    platformControl.failNext(SEND, { lost: true })
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(PUSH_UNSURE_TEXT)).toBeInTheDocument()
    expect(pushes()).toHaveLength(1)

    await user.type(explain, '，谢谢')
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(PUSH_AGAIN_QUESTION)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText(PUSH_AGAIN_QUESTION)).toBeNull())
    expect(pushes()).toHaveLength(1)
    expect(explain).toHaveValue('请本周内填写，谢谢')
  })
  // The answer arrives while another page is on top, so the form cannot close itself then. It has
  // to remember that it was pushed: the later tap closes it and says 推送成功, with the accepted
  // pushes still at one.
  it('a push accepted while a page stood over the form is not sent again from the form left behind', async () => {
    const { user, closed } = await openForm()
    await chooseQuestionnaires(user, ['心理健康评估'])
    await chooseResidents(user)
    const held = holdNextRequest(SEND)
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The host opens a page over the form while the push is on its way.
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, [])
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateQuestionnaire))
    held.release()
    await waitFor(() => expect(pushes()).toHaveLength(1))
    // Lets the answer be worked through before going back, so that the form has already learnt of
    // its success when the button is tapped.
    await settleRequests()
    // This back comes from the test and not through a user event, so it is wrapped in act for
    // React to apply the resulting updates.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo))

    await user.click(topPage().getByRole('button', { name: '推送' }))
    await closed
    expect(await screen.findByText('推送成功')).toBeInTheDocument()
    await settleRequests()
    expect(pushes()).toHaveLength(1)
  })
})

// The arguments set the chooser's mode. An object naming residents makes 完成 push at once, and the
// page then closes without a result; a list, even an empty one, makes it hand the choice back to
// the form.
describe('the questionnaire chooser pushing at once', () => {
  it('answers an empty choice with its own text, and pushes to the residents named, saying so', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const closed = openPage(FamilyDoctorRoutes.evaluateQuestionnaire, {
      selectedUserIds: 'R001,R002',
      doctorId: 'A20001',
    })
    await user.click(await topPage().findByRole('button', { name: '完成' }))
    expect(await toast()).toBe('请选择评估问卷')
    await user.click(topPage().getByRole('checkbox', { name: '心理健康评估' }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await closed).toBeUndefined()
    // The page closes either way: only the toast tells a push from a cancel.
    expect(await screen.findByText('推送成功')).toBeInTheDocument()
    // The comma-separated text arrives as a list of two ids. This body has its own three keys,
    // with the doctor's id and without the form's explanation or labels.
    expect(pushes()[0].body).toEqual({
      selectedUserIds: ['R001', 'R002'],
      doctorId: 'A20001',
      projectCodeList: ['PSYCHOLOGICAL_EVALUATION'],
    })
  })

  // Four ways for the host to give no doctor. In each the body must carry the signed-in account,
  // A20001, and never the text "null" or an empty id.
  it.each<[string, Record<string, unknown>]>([
    ['written "null"', { doctorId: 'null' }],
    ['empty', { doctorId: '' }],
    ['null', { doctorId: null }],
    ['absent', {}],
  ])('a doctor id the host sent %s is the signed-in doctor’s', async (_, doctor) => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const closed = openPage(FamilyDoctorRoutes.evaluateQuestionnaire, { selectedUserIds: 'R001', ...doctor })
    await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await closed).toBeUndefined()
    expect(await screen.findByText('推送成功')).toBeInTheDocument()
    expect(pushes().map((p) => p.body.doctorId)).toEqual(['A20001'])
  })

  // The same rule as for the form, now with the form as the page on top: an accepted push is
  // remembered, and 完成 on the page left behind closes it without a second request being recorded
  // as a push.
  it('a push accepted while a page stood over it is not sent again from the page left behind', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const closed = openPage(FamilyDoctorRoutes.evaluateQuestionnaire, {
      selectedUserIds: 'R001',
      doctorId: 'A20001',
    })
    await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
    const held = holdNextRequest(SEND)
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    void openPage(FamilyDoctorRoutes.evaluateInfo)
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateInfo))
    held.release()
    await waitFor(() => expect(pushes()).toHaveLength(1))
    await settleRequests()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateQuestionnaire))

    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await closed).toBeUndefined()
    await settleRequests()
    expect(pushes()).toHaveLength(1)
  })

  // A tick accepted now would show a questionnaire that is not in the body already sent. The
  // second checkbox must stay clear, and the body must hold the one code ticked before the tap.
  it('takes no tick while the push is on its way: the page closes on the questionnaires pushed', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const closed = openPage(FamilyDoctorRoutes.evaluateQuestionnaire, {
      selectedUserIds: 'R001',
      doctorId: 'A20001',
    })
    await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
    const held = holdNextRequest(SEND)
    const finish = topPage().getByRole('button', { name: '完成' })
    await user.click(finish)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Drawn busy as well as told.
    expect(finish).toHaveAttribute('aria-disabled', 'true')
    expect(finish).toHaveStyle({ opacity: '0.5' })
    expect(finish).toHaveAttribute('aria-busy', 'true')
    await user.click(topPage().getByRole('checkbox', { name: '代谢病风险评估' }))
    expect(topPage().getByRole('checkbox', { name: '代谢病风险评估' })).not.toBeChecked()
    held.release()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(await closed).toBeUndefined()
    expect(pushes()[0].body).toMatchObject({ projectCodeList: ['PSYCHOLOGICAL_EVALUATION'] })
  })

  // The host names A20002 while A20001 is signed in. The refusal's own text is shown, and the page
  // stays on top.
  it("stays open when the push is refused (another doctor's id)", async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, { selectedUserIds: 'R001', doctorId: 'A20002' })
    await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await toast()).toBe('医生身份不符')
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateQuestionnaire)
  })

  // Opened by the host for residents it does not name, the page could push to nobody: a
  // tap on 完成 that does nothing, or a push for an empty id.
  it.each([
    ['no arguments', undefined],
    ['no residents', { doctorId: 'A20001' }],
    ['an empty list of residents', { selectedUserIds: '', doctorId: 'A20001' }],
    ['only blank ids', { selectedUserIds: ' , ', doctorId: 'A20001' }],
    ['residents not written as a text', { selectedUserIds: ['R001'], doctorId: 'A20001' }],
  ])('opened with %s says it cannot open, pushes nothing and leaves with 返回', async (_, args) => {
    const user = userEvent.setup()
    startApp(CONFIG)
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, args)
    // Toasts use the alert role too, so the notice is found by its text first and then climbed to.
    // The 返回 button is looked up inside it, apart from any other on the page.
    const alert = (await topPage().findByText('页面无法打开')).closest<HTMLElement>('[role="alert"]')!
    expect(topPage().queryByRole('checkbox')).toBeNull()
    await user.click(within(alert).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Gives a request that might still be under way time to land; an empty log read too early
    // would prove nothing.
    await settleRequests()
    expect(platformControl.requests.filter((r) => r.path === SEND)).toEqual([])
  })

  it('pushes to the residents named, leaving out an empty place in their list', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    // Split at the commas this gives R001, an empty piece, R002 and another empty piece. Only the
    // two real ids may reach the body.
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, {
      selectedUserIds: 'R001,,R002,',
      doctorId: 'A20001',
    })
    await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('推送成功')).toBeInTheDocument()
    expect(pushes()[0].body).toMatchObject({ selectedUserIds: ['R001', 'R002'] })
  })

  // The same three failures as on the form. The page must keep its tick and stay on top, so that
  // another tap on 完成 can repeat the push.
  it.each(failures)(
    'stays open with its ticks when the push fails with %s, and says so',
    async (_, fail, text) => {
      const user = userEvent.setup()
      startApp(CONFIG)
      void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, { selectedUserIds: 'R001', doctorId: 'A20001' })
      await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
      fail()
      await user.click(topPage().getByRole('button', { name: '完成' }))
      expect(await toast()).toBe(text)
      expect(stack().at(-1)).toBe(FamilyDoctorRoutes.evaluateQuestionnaire)
      expect(topPage().getByRole('checkbox', { name: '心理健康评估' })).toBeChecked()
      expect(pushes()).toEqual([])
    },
  )

  it('after a push whose answer was lost, says so and asks before pushing the same again', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    const closed = openPage(FamilyDoctorRoutes.evaluateQuestionnaire, {
      selectedUserIds: 'R001',
      doctorId: 'A20001',
    })
    await user.click(await topPage().findByRole('checkbox', { name: '心理健康评估' }))
    // The button is passed as a function, so the helper looks it up anew before each of its three
    // taps.
    await lostPushThenAsk(user, () => topPage().getByRole('button', { name: '完成' }))
    expect(await closed).toBeUndefined()
  })

  it('returns nothing for an empty choice in the form\'s mode: "请选择问卷"', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    // An empty list is the form's mode with nothing chosen yet. Its refusal reads 请选择问卷, where the
    // mode that pushes at once says 请选择评估问卷.
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, [])
    await user.click(await topPage().findByRole('button', { name: '完成' }))
    expect(await toast()).toBe('请选择问卷')
  })
})

describe('健康评估, its back', () => {
  it('asks before dropping a typed explanation, and leaves at once untouched', async () => {
    startApp(CONFIG)
    // The view hands its back to the controller, so the page has a say before it is left. The
    // explanation is the one field typed into here.
    await expectBackAsksBeforeDropping(
      { route: FamilyDoctorRoutes.evaluateInfo, field: '说明' },
      '请在周五前填写',
    )
  })
})
