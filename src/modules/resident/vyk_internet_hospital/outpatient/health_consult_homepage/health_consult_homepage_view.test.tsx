/*
 * Drives the consultation home through a started app with a mocked platform, and checks it from
 * four sides: what the page shows, what the controller's state holds, which requests went out and
 * which page is on top of the stack. Most tests begin with `openHome`, which leaves a certified
 * resident on a page with eight common symptoms loaded and hands back the page's controller. They
 * then act as the resident does, or call the controller directly where the timing matters.
 * Handlers, armed failures and host answers are shared with the running app, so each has to be in
 * place before the action that sends the request it is meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure } from '#/base/config/app_config_fixture'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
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
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { NETWORK_FAILED, SERVER_FAILED } from '#dev/testing/failure_texts'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { loggedLines } from '#dev/testing/quiet_console'
import { OutpatientRoutes } from '../components/consult_hand_off'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { HealthConsultHomepageController } from './health_consult_homepage_controller'

setUpPageTests()

/**
 * The two requests of one confirmation, in the order the controller sends them: the guidance
 * first, the case record once the guidance has answered. The same strings serve to install
 * handlers and to find the recorded requests.
 */
const GUIDANCE = 'counseling_symptom/guidance_result'
const CASE_RECORD = 'indicator_report/save_case_record'

/**
 * The user info as the JSON string the host would hand over; only the real-name status varies. The
 * tests use 20 for certified, 0 for no real name and 10 for a certification in progress. The
 * masked name differs from the full one, so a test can tell the name shown from the name sent.
 */
const account = (realAttestation: number) =>
  JSON.stringify({
    ...ACCOUNT_JSON,
    realAttestation,
    userInfoResVo: {
      ...ACCOUNT_JSON.userInfoResVo,
      desensitizationName: '张*',
      gender: 1,
      age: 34,
      ageUnit: '岁',
    },
  })

/**
 * The controllers are captured before the app starts, so that the page's own one is among them;
 * the first made is returned. This works only for a status that passes the gate: with 0 the
 * controller's `onReady` stops before it reads any symptom, and the wait for eight would run out.
 */
async function openHome(realAttestation = 20) {
  const made = captureControllers(HealthConsultHomepageController)
  startApp({ userInfo: account(realAttestation) })
  void openPage(OutpatientRoutes.home)
  await topPage().findByRole('list', { name: '常见症状' }, { timeout: 8000 })
  // Finding the list does not prove that its rows have arrived. Later counts start from these
  // eight, such as the seven left after one symptom is chosen.
  await waitFor(() =>
    expect(within(topPage().getByRole('list', { name: '常见症状' })).getAllByRole('button').length).toBe(8),
  )
  return made[0]
}

/**
 * The query form gives an empty array when nothing is chosen, so the tests can compare with `[]`.
 */
const chosen = () =>
  within(topPage().getByRole('list', { name: '已选症状' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent)
/**
 * Unlike `chosen`, this throws when the list has no button left, so it cannot be called after the
 * last common symptom was taken.
 */
const common = () =>
  within(topPage().getByRole('list', { name: '常见症状' }))
    .getAllByRole('button')
    .map((b) => b.textContent)

// Single waits in these tests last up to 8 seconds, so the limit for a whole test has to be well
// above that.
describe('the consultation home', { timeout: 15_000 }, () => {
  // `openHome` is of no use here: it waits for the eight symptoms that the failed read does not
  // bring.
  it('says a failed read of the common symptoms failed where they stand, and reads them again', async () => {
    startApp({ userInfo: account(20) })
    // Armed before the page opens, because the page reads its symptoms as soon as it is ready.
    // Only the next request of this path fails, so the reload below succeeds.
    platformControl.failNext('counseling_symptom/get_symptom_list', { status: 500 })
    void openPage(OutpatientRoutes.home)
    const common = await topPage().findByRole('region', { name: '常见症状' }, { timeout: 8000 })
    const failure = await within(common).findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() =>
      expect(within(topPage().getByRole('list', { name: '常见症状' })).getAllByRole('button').length).toBe(8),
    )
    // The region found at the start is still the one on the page, so the failure must have left it
    // and not just been covered by the list.
    expect(within(common).queryByText('加载失败')).toBeNull()
  })

  it('a certified resident is the patient under the masked name, with appeal 10', async () => {
    const c = await openHome(20)
    expect(topPage().getByRole('region', { name: '就诊人' })).toHaveTextContent('张*，男，34岁')
    // The page shows the masked name, but the order has to carry the full one. The appeal is 10
    // without a tap, because `configPageData` sets it when the page starts.
    expect(c.state.submitModel).toMatchObject({
      patientUserCode: 'U100',
      patientAccountCode: 'A100',
      patientName: '张三',
      appealType: 10,
    })
  })

  it('tells the chosen and the common symptoms as lists that keep their role without bullets', async () => {
    await openHome(20)
    for (const name of ['已选症状', '常见症状']) {
      // Finding the list by role would also accept the implied role of a plain list element. The
      // attribute itself is asked for, since some browsers drop that implied role once the bullets
      // are styled away.
      expect(topPage().getByRole('list', { name })).toHaveAttribute('role', 'list')
    }
    await userEvent.setup().click(topPage().getByRole('button', { name: common()[0] }))
    expect(chosen()).toHaveLength(1)
  })

  it('tells a screen reader which appeal is chosen', async () => {
    await openHome()
    // Looks the buttons up at each call, so the second reading sees the page after the tap. The
    // names stand in the order of the appeals 10, 20 and 30.
    const pressed = () =>
      ['不舒服', '体检报告解读', '其他健康问题'].map((name) =>
        topPage().getByRole('button', { name }).getAttribute('aria-pressed'),
      )
    expect(pressed()).toEqual(['true', 'false', 'false'])
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    expect(pressed()).toEqual(['false', 'false', 'true'])
  })

  it('a resident without real name reads "本人" and is asked for the real name first', async () => {
    startApp({ userInfo: account(0) })
    void openPage(OutpatientRoutes.home)
    expect(await topPage().findByRole('region', { name: '就诊人' }, { timeout: 8000 })).toHaveTextContent(
      '本人，男，34岁',
    )
    // Waiting for the dialog comes first: only once the gate has spoken does it mean anything that
    // no symptom request was recorded.
    expect(await screen.findByText('您还未实名')).toBeInTheDocument()
    expect(platformControl.requests.some((r) => r.path === 'counseling_symptom/get_symptom_list')).toBe(false)
  })

  // Each row starts without a real name and gives the status the host reports afterwards, with the
  // dialog text expected then; null stands for no dialog at all.
  it.each([
    ['certified meanwhile', 20, null],
    ['still without real name', 0, '您还未实名'],
    ['now under review', 10, '实名认证中'],
  ])(
    'back from the real-name page (%s) the gate dialog gives way to what the status asks',
    async (_, status, shown) => {
      startApp({ userInfo: account(0) })
      void openPage(OutpatientRoutes.home)
      await userEvent.click(await screen.findByRole('button', { name: '去实名' }, { timeout: 8000 }))
      expect(app.host.argsOf('__vyk_flutter_to_native__')).toContainEqual(
        expect.objectContaining({ routerName: 'user/certify/realName' }),
      )
      // Leaving for the host's page does not close the dialog; it stays until the notice that the
      // host page has closed.
      expect(screen.getByText('您还未实名')).toBeInTheDocument()
      // The host's configuration of the new status already reaches the gate's dialog.
      act(() => void configure({ userInfo: account(status) }))
      // The notice makes the controller close the gate's dialog and ask for the real name again.
      // The new status has to be configured before it, or the gate would decide by the old one.
      act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
      expect(loggedLines()).toContain(`收到 evenBus ${HOST_PAGE_CLOSED}`)
      // The count matters as well as the text. With status 0 the old and the new dialog read the
      // same, so only the number shows that a second one was not stacked on the first.
      await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(shown ? 1 : 0))
      if (shown) expect(screen.getByRole('dialog')).toHaveTextContent(shown)
      expect(stack().at(-1)).toBe(OutpatientRoutes.home)
    },
  )

  it('a notice from a host page closed over the page, with no dialog open, leaves the page', async () => {
    await openHome()
    // The controller tries to close the gate's dialog at every such notice, also after pages that
    // have nothing to do with the gate. With no dialog open, that must not take the home page off
    // the stack instead.
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(stack().at(-1)).toBe(OutpatientRoutes.home)
  })

  it('changes the patient from the family list; the list left without a choice changes nothing', async () => {
    const c = await openHome()
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    // The anchors make this the whole text of the region: the name is masked here too, and the age
    // is left open.
    expect(topPage().getByRole('region', { name: '就诊人' })).toHaveTextContent(/^李\*\*，女，\d+岁$/)
    // The user code becomes the member's, while the account code stays that of the signed-in
    // resident. The order is read through `c.state` again because a changed patient replaces the
    // order object.
    expect(c.state.submitModel).toMatchObject({
      patientUserCode: 'U2',
      patientName: '李秀英',
      patientAccountCode: 'A100',
    })
  })

  it('a patient removed in the family list with no one left there gives way to the resident', async () => {
    const c = await openHome()
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    // A platform whose list holds the family members only.
    server.use(
      http.get('*/contact/page', () =>
        HttpResponse.json({ code: '000000', data: [{ name: '李秀英', userCode: 'U2', gender: 2, age: 62 }] }),
      ),
    )
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    await userEvent.click(await topPage().findByRole('button', { name: '管理' }, { timeout: 8000 }))
    await userEvent.click(await topPage().findByRole('button', { name: '移除李秀英' }))
    // The confirmation is looked up on the whole screen, not within the top page as the buttons
    // before it.
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(topPage().queryByRole('button', { name: '移除李秀英' })).toBeNull())
    // Leaves the list by the back key, so no patient is picked by hand; the change below comes
    // from the removal alone.
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    // The order must not keep a patient who is no longer in the list, so the resident is the
    // patient again, with user code U100 in place of U2.
    expect(topPage().getByRole('region', { name: '就诊人' })).toHaveTextContent('张*，男，34岁')
    expect(c.state.submitModel).toMatchObject({ patientUserCode: 'U100', patientAccountCode: 'A100' })
  })

  it("a family member chosen on the home goes out as the member's patient on the account's own code", async () => {
    await openHome()
    // The host's answer to the payment is the string 'true'; every other host call gets null. It
    // is set before the order is submitted, as the submission needs the payment to succeed.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    const list = await topPage().findByRole('list', { name: '推荐医生' })
    await userEvent.click(await within(list).findByRole('button', { name: '向Ta咨询（李明华）' }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
    const field = await topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
    await userEvent.type(field, '头晕三天')
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    await userEvent.click(await topPage().findByRole('button', { name: '提交' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    // The array is compared as a whole, so this also proves that exactly one order reached the
    // platform.
    expect(platformModel.outpatient.submitted).toEqual([
      expect.objectContaining({ patientUserCode: 'U2', patientName: '李秀英', patientAccountCode: 'A100' }),
    ])
  })

  it('appeal 20 offers the report upload, which asks for the album and opens nothing when refused', async () => {
    await openHome()
    // The host answers permission questions with strings, so a refusal is 'false' and not the
    // boolean.
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'false' : null)
    await userEvent.click(topPage().getByRole('button', { name: '体检报告解读' }))
    expect(topPage().queryByRole('list', { name: '常见症状' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '去上传>' }))
    // The request for the album also shows that the route of the report page is known: without it,
    // `onClickReportUpload` shows a toast and returns before it picks anything.
    await waitFor(() =>
      expect(app.host.argsOf('__vyk_auth_device_permission__')).toEqual([{ name: 'album' }]),
    )
    expect(screen.queryByText('报告解读暂未开放，请选择其他诉求')).toBeNull()
    expect(stack().at(-1)).not.toBe('/internet_hospital/health_report_ocr_result')
  })

  it('asks for the album once for a double tap on the report upload: one settings prompt when refused', async () => {
    await openHome()
    // Each permission question leaves its resolver here and stays open. Both taps therefore fall
    // into the time before the first answer, which is when a second question could be asked.
    const answers: Array<(answer: string) => void> = []
    app.answer = (method) =>
      method === '__vyk_auth_device_permission__'
        ? new Promise<string>((resolve) => answers.push(resolve))
        : null
    await userEvent.click(topPage().getByRole('button', { name: '体检报告解读' }))
    const upload = topPage().getByRole('button', { name: '去上传>' })
    await userEvent.click(upload)
    await userEvent.click(upload)
    // Taking all resolvers out answers every question that was asked, so a second one would also
    // get its refusal and show a second prompt. The async form lets the work after the answers
    // finish before the checks.
    await act(async () => {
      for (const answer of answers.splice(0)) answer('false')
    })
    expect(await screen.findAllByText('请在手机的“设置”中允许Vykora访问您的手机相册。')).toHaveLength(1)
    expect(app.host.argsOf('__vyk_auth_device_permission__')).toHaveLength(1)
  })

  it('moves common symptoms to the chosen ones and back; searched ones vanish when deleted', async () => {
    const c = await openHome()
    await userEvent.click(
      within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name: '发热' }),
    )
    expect(chosen()).toEqual(['发热'])
    expect(common()).not.toContain('发热')

    // A searched row is added once; the same name again adds nothing.
    const field = topPage().getByRole('combobox', { name: '输入你的症状' })
    await userEvent.type(field, '心悸')
    // Typing searches at each edit, so the rows of a shorter text may come first. The wait ends
    // when the rows are those of the whole word.
    await waitFor(() => expect(c.state.dataSource.list.map((r) => r.title)).toEqual(['心悸']))
    // `onClickSearchSymptom` marks the symptom as a searched one. That mark decides later that
    // deleting it does not put it among the common symptoms.
    act(() => c.onClickSearchSymptom(c.state.dataSource.list[0]))
    await waitFor(() => expect(chosen()).toEqual(['发热', '心悸']))
    expect(field).toHaveValue('')

    // Deleting: the common one goes back to the end, the searched one is gone.
    await userEvent.click(topPage().getByRole('button', { name: '删除发热' }))
    RemoveTap.forget() // the next delete is a tap of its own
    await userEvent.click(topPage().getByRole('button', { name: '删除心悸' }))
    expect(chosen()).toEqual([])
    // A deleted common symptom is appended, not put back in its former place, so it is now the
    // last one.
    expect(common().at(-1)).toBe('发热')
    expect(common()).not.toContain('心悸')
  })

  it('common symptoms read again (after the real-name gate) leave out the chosen ones, so a deleted one comes back once', async () => {
    const c = await openHome()
    await userEvent.click(
      within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name: '发热' }),
    )
    expect(chosen()).toEqual(['发热'])
    // The platform offers all eight again, and the controller leaves out the one already chosen: 8
    // - 1 = 7.
    await act(() => c.getSymptomData())
    expect(common()).toHaveLength(7)
    expect(common()).not.toContain('发热')
    await userEvent.click(topPage().getByRole('button', { name: '删除发热' }))
    // Deleting appends the symptom to the common ones. Had the second read offered it again, it
    // would now stand there twice.
    expect(common().filter((name) => name === '发热')).toHaveLength(1)
  })

  it('keeps the focus among the chosen symptoms when the focused delete mark goes with its symptom', async () => {
    await openHome()
    const commonList = () => within(topPage().getByRole('list', { name: '常见症状' }))
    // The names are taken before the taps, because each tap shortens the list they come from.
    const [first, second] = common()
    await userEvent.click(commonList().getByRole('button', { name: first! }))
    await userEvent.click(commonList().getByRole('button', { name: second! }))
    const control = (name: string) => topPage().getByRole('button', { name })
    // The expected button is looked up only after the removal has been awaited, so it is the one
    // on the page at that time. Deleting the last of two moves the focus to the one before it.
    expect(await removeWithKeyboard(control(`删除${second}`))).toBe(control(`删除${first}`))
    // None chosen: the focus goes on to the common symptoms that add them.
    expect(await removeWithKeyboard(control(`删除${first}`))).toBe(
      topPage().getByRole('list', { name: '常见症状' }),
    )
  })

  it('keeps the focus among the common symptoms when the focused one moves to the chosen ones', async () => {
    await openHome()
    const [first, second] = common()
    const commonButton = (name: string) =>
      within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name })
    // With the first symptom gone, the second has taken its place, and the focus goes there.
    expect(await removeWithKeyboard(commonButton(first!))).toBe(commonButton(second!))
    expect(chosen()).toEqual([first])
    // The last one taken: the focus goes on to the chosen symptoms.
    for (const name of common().slice(0, -1)) await userEvent.click(commonButton(name))
    // One of eight was moved by the keyboard and six by the loop, so a single common symptom is
    // left. The loop takes its names once at its start, so the shrinking list does not disturb it.
    const [last] = common()
    expect(await removeWithKeyboard(commonButton(last!))).toBe(
      topPage().getByRole('button', { name: `删除${last}` }),
    )
  })

  it("a double tap on the first chosen symptom's delete mark deletes that symptom only", async () => {
    await openHome()
    const commonList = () => within(topPage().getByRole('list', { name: '常见症状' }))
    const [first, second] = common()
    await userEvent.click(commonList().getByRole('button', { name: first! }))
    await userEvent.click(commonList().getByRole('button', { name: second! }))
    expect(chosen()).toEqual([first, second])
    // Searched anew at each call: after the first tap it returns the delete mark of the symptom
    // that moved up, which is where the second tap of a finger would land.
    const firstDelete = () =>
      within(topPage().getByRole('list', { name: '已选症状' })).getAllByRole('button', { name: /^删除/ })[0]!
    await userEvent.click(firstDelete())
    // The second tap lands on the symptom that moved into the first place.
    await userEvent.click(firstDelete())
    // The quick second tap counts as part of the first. Two separate deletes in a row need
    // `RemoveTap.forget()` between them, as in the test that moves symptoms back and forth.
    expect(chosen()).toEqual([second])
  })

  it('the submit key adds an exactly matching symptom once, and keeps a partial name typed', async () => {
    const c = await openHome()
    const field = topPage().getByRole('combobox', { name: '输入你的症状' })
    // The key may come while the search of the same text is still running. The controller then
    // lets that search add the symptom and sends no second one; either way it is added once.
    await userEvent.type(field, '头痛{Enter}')
    await waitFor(() => expect(chosen()).toEqual(['头痛']))
    expect(field).toHaveValue('')
    // Chosen already: the field empties, and the symptom is not listed twice.
    await userEvent.type(field, '头痛{Enter}')
    await waitFor(() => expect(field).toHaveValue(''))
    expect(chosen()).toEqual(['头痛'])
    // No symptom of that name: what was typed stays, with the rows that match it.
    await userEvent.type(field, '头{Enter}')
    await waitFor(() => expect(c.state.dataSource.list.map((r) => r.title)).toContain('头痛'))
    // No row is named exactly 头, so the search ends before the step that empties the field, and
    // the rows stay open for a choice.
    expect(field).toHaveValue('头')
    expect(chosen()).toEqual(['头痛'])
  })

  it('the submit key adds the symptom typed with blanks around its name', async () => {
    await openHome()
    const field = topPage().getByRole('combobox', { name: '输入你的症状' })
    // The name is searched and compared without the blanks; compared as typed, it would match no
    // row and stay in the field.
    await userEvent.type(field, ' 头痛 {Enter}')
    await waitFor(() => expect(chosen()).toEqual(['头痛']))
    expect(field).toHaveValue('')
  })

  it('the submit key pressed while an input method still composes adds the symptom the field shows', async () => {
    await openHome()
    const field = topPage().getByRole('combobox', { name: '输入你的症状' })
    await userEvent.type(field, '头')
    // 痛 is still the input method's when a keyboard sends its submit key
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '头痛' } })
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(chosen()).toEqual(['头痛']))
    expect(field).toHaveValue('')
    // the composition's end that follows puts nothing back
    fireEvent.compositionEnd(field)
    // The end of a composition may report its text once more; the field emptied by the submit key
    // must not be filled again by it.
    expect(field).toHaveValue('')
    expect(chosen()).toEqual(['头痛'])
  })

  it('only the newest search fills the pull-down rows', async () => {
    // The promise runs its function at once, so `release` is assigned before anyone can call it.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const c = await openHome()
    // Installed only after the page has loaded, because the common symptoms are read from the same
    // path and would get these answers too.
    server.use(
      ...route('get', 'counseling_symptom/get_symptom_list', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('symptomName')
        if (name === '咳') await held
        return ok(
          name === '咳'
            ? [{ symptomCode: 'SY002', symptomName: '咳嗽' }]
            : [{ symptomCode: 'SY009', symptomName: '咽痛' }],
        )
      }),
    )
    // Forces the order that matters: the first search is held, the second is answered, and only
    // then does the first answer arrive. The slow one is awaited as well, so that its answer has
    // been handled before the check.
    await act(async () => {
      const slow = c.onSearchSymptom('咳')
      await c.onSearchSymptom('咽')
      release()
      await slow
    })
    // Were the late answer not dropped, the rows would now show 咳嗽, the answer to the older
    // search.
    expect(c.state.dataSource.list.map((r) => r.title)).toEqual(['咽痛'])
  })

  it('says a failed symptom search failed in the pull-down, and searches again', async () => {
    const c = await openHome()
    const user = userEvent.setup()
    const field = topPage().getByRole('combobox', { name: '输入你的症状' })
    await user.click(field)
    // Opening the field searches too. Its rows are awaited first, so that the failure armed next
    // is not used up by that search.
    await waitFor(() => expect(c.state.dataSource.list.length).toBeGreaterThan(0))
    platformControl.failNext('counseling_symptom/get_symptom_list', { status: 500 })
    // Pasting is one edit and sends one search. Typed letter by letter, the first letter's search
    // would take the failure and the next would succeed.
    await user.paste('心悸')
    const failure = await screen.findByText('加载失败')
    await user.click(within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(c.state.dataSource.list.map((r) => r.title)).toEqual(['心悸']))
    expect(screen.queryByText('加载失败')).toBeNull()
    // A later search that fails says so too, instead of an empty pull-down.
    platformControl.failNext('counseling_symptom/get_symptom_list', { status: 500 })
    await user.paste('痛')
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    // The rows are emptied before each search is sent, so those of 心悸 do not linger under a
    // failure that belongs to another text.
    expect(c.state.dataSource.list).toEqual([])
  })

  it('says when no symptom matches the typed text, and lists again once one does', async () => {
    const c = await openHome()
    const user = userEvent.setup()
    const field = topPage().getByRole('combobox', { name: '输入你的症状' })
    await user.click(field)
    await waitFor(() => expect(c.state.dataSource.list.length).toBeGreaterThan(0))
    // The message belongs to a search that found nothing, so it must be absent while rows are
    // listed.
    expect(screen.queryByText('未找到相关症状，请换个说法搜索')).toBeNull()
    await user.paste('火星')
    expect(await screen.findByText('未找到相关症状，请换个说法搜索')).toBeInTheDocument()
    // The field is emptied first, as a paste would otherwise be added to the text already there.
    await user.clear(field)
    await user.paste('心悸')
    await waitFor(() => expect(c.state.dataSource.list.map((r) => r.title)).toEqual(['心悸']))
    expect(screen.queryByText('未找到相关症状，请换个说法搜索')).toBeNull()
  })

  it('confirms: guidance, then the case record, then the recommended doctors with the order', async () => {
    const c = await openHome()
    const confirm = topPage().getByRole('button', { name: '确定' })
    await userEvent.click(confirm)
    // With no symptom chosen there is nothing to ask about, so the tap must not reach the
    // guidance.
    expect(platformControl.requests.some((r) => r.path === 'counseling_symptom/guidance_result')).toBe(false)
    for (const name of ['发热', '咳嗽', '胸闷']) {
      await userEvent.click(
        within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name }),
      )
    }
    // A second tap while the confirmation is on its way is dropped.
    const again = topPage().getByRole('button', { name: '确定' })
    // Both taps fall into one `act`, so the page does not get to show a busy button between them.
    // The second one has to be refused by the guard itself.
    act(() => {
      fireEvent.click(again)
      fireEvent.click(again)
    })
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.recommendDoctor))
    const sent = platformControl.requests.filter((r) => r.path === 'indicator_report/save_case_record')
    expect(sent).toHaveLength(1)
    expect(
      platformControl.requests.filter((r) => r.path === 'counseling_symptom/guidance_result'),
    ).toHaveLength(1)
    expect(stack().filter((name) => name === OutpatientRoutes.recommendDoctor)).toHaveLength(1)
    const order = rootNavigator.entries.at(-1)?.arguments as HCConsultSubmitModel
    // The very same object, not a copy: the next page works on the order that this page holds.
    expect(order).toBe(c.state.submitModel)
    // The names are joined by the full-width comma in the order they were chosen, and both content
    // fields get the same text.
    expect(order).toMatchObject({
      consultContent: '发热，咳嗽，胸闷',
      counselingContent: '发热，咳嗽，胸闷',
      caseCode: expect.stringMatching(/^CASE\d+$/),
      appealType: 10,
      patientUserCode: 'U100',
    })
    expect(order.resultModels?.map((r) => r.system)).toEqual(['呼吸系统', '心血管系统'])
  })

  it.each([
    [
      'the guidance with an HTTP error',
      () => platformControl.failNext(GUIDANCE, { status: 503 }),
      SERVER_FAILED,
    ],
    [
      'the case record without network',
      () => server.use(http.post(`*/${CASE_RECORD}`, () => HttpResponse.error(), { once: true })),
      NETWORK_FAILED,
    ],
  ])('a confirmation failing at %s says so and keeps the page and the symptoms', async (_, fail, told) => {
    await openHome()
    for (const name of ['发热', '咳嗽']) {
      await userEvent.click(
        within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name }),
      )
    }
    // Armed just before the tap, after the page and its symptoms are in place. Either failure hits
    // one request only, so the second confirmation can go through.
    fail()
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    expect(await screen.findByText(told)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(OutpatientRoutes.home)
    expect(chosen()).toEqual(['发热', '咳嗽'])
    // Works only if the failed attempt has freed the guard. Both requests are sent again, also
    // where the guidance had already answered the first time.
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.recommendDoctor))
  })

  it('a confirmation answered once the patient was changed meanwhile opens nothing and writes nothing into the new order', async () => {
    const c = await openHome()
    let answer: () => void = () => {}
    // Counts the guidance requests: the first finds 0 and is held until `answer` is called, the
    // second finds 1 and is answered at once.
    let held = 0
    server.use(
      ...route('post', GUIDANCE, () =>
        held++ > 0 ? ok([]) : new Promise<Response>((resolve) => (answer = () => resolve(ok([])))),
      ),
    )
    await userEvent.click(
      within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name: '发热' }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    // The back key would do something else if no loading were up yet, so its appearance is awaited
    // first.
    await waitFor(() => expect(Overlay.isLoadingShown).toBe(true))
    // The back key puts the loading away; the resident goes on to another patient.
    act(() => void Overlay.back())
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    const member = await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 8000 })
    // The answer comes while the family list is still on top and the order not yet replaced, so it
    // is the page check in `confirmSymptoms` that has to stop it.
    act(() => answer())
    // The case record is still sent, since the controller checks for changes only after both
    // answers. What must not happen is writing or opening anything with them.
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === CASE_RECORD)).toHaveLength(1),
    )
    // That nothing opens cannot be waited for, so a short pause gives a wrong navigation the time
    // to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(stack()).not.toContain(OutpatientRoutes.recommendDoctor)
    await userEvent.click(member)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    expect(c.state.submitModel).toMatchObject({ patientUserCode: 'U2', consultContent: undefined })
    // Accepts a case code that is unset as well as an empty one; the order may hold either when no
    // guidance was taken over.
    expect(c.state.submitModel.caseCode ?? '').toBe('')
    // Confirmed again for the new patient, it goes on.
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    // The chosen symptoms live beside the order, not in it, so they outlast the change of patient
    // and can be confirmed without choosing again.
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.recommendDoctor))
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({
      patientUserCode: 'U2',
      consultContent: '发热',
    })
  })

  it('a confirmation answered once the symptoms were changed meanwhile opens nothing; confirmed again it takes the new ones', async () => {
    const c = await openHome()
    let answer: () => void = () => {}
    const asked: unknown[] = []
    server.use(
      ...route('post', GUIDANCE, async ({ request }) => {
        // The body is recorded before the count is tested: the first request makes it 1 and is
        // held, the second makes it 2 and gets an empty guidance.
        asked.push(await request.json())
        if (asked.length > 1) return ok([])
        return new Promise<Response>(
          (resolve) => (answer = () => resolve(ok([{ system: '呼吸系统', subject: ['呼吸内科'] }]))),
        )
      }),
    )
    const commonList = () => within(topPage().getByRole('list', { name: '常见症状' }))
    await userEvent.click(commonList().getByRole('button', { name: '发热' }))
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(Overlay.isLoadingShown).toBe(true))
    // The back key puts the loading away; the resident adds a symptom meanwhile.
    act(() => void Overlay.back())
    // 确定 says it is still on its way, and takes no second confirmation meanwhile.
    expect(topPage().getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true')
    // Choosing sets a new array. The controller compares the array itself with the one it started
    // from, so even this one addition makes the running confirmation outdated.
    await userEvent.click(commonList().getByRole('button', { name: '咳嗽' }))
    act(() => answer())
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === CASE_RECORD)).toHaveLength(1),
    )
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(stack().at(-1)).toBe(OutpatientRoutes.home)
    expect(c.state.submitModel.consultContent ?? '').toBe('')
    expect(chosen()).toEqual(['发热', '咳嗽'])
    // The attribute is gone altogether, not set to false. Only now does the guard let the next
    // confirmation through.
    expect(topPage().getByRole('button', { name: '确定' })).not.toHaveAttribute('aria-busy')
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.recommendDoctor))
    // The dropped answer named a system and the second one is empty, so the empty result proves
    // that nothing of the first was kept.
    expect(rootNavigator.entries.at(-1)?.arguments).toMatchObject({
      consultContent: '发热，咳嗽',
      resultModels: [],
    })
    expect(asked.at(-1)).toEqual({ filledSymptoms: ['发热', '咳嗽'] })
  })

  it('the doctor search keeps its text when the resident leaves appeal 30 and comes back', async () => {
    await openHome()
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    const field = await topPage().findByRole('searchbox', { name: '搜索医生、擅长疾病或所在医院' })
    await userEvent.type(field, '李')
    await userEvent.click(topPage().getByRole('button', { name: '不舒服' }))
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    // The search words of all doctor requests so far, oldest first; null for a request sent
    // without one.
    const keywords = () =>
      platformControl.requests
        .filter((r) => r.path === 'hospital_general')
        .map((r) => new URL(r.url).searchParams.get('keyword'))
    // One request on entering appeal 30, one for the typed letter and one on coming back. Waiting
    // for the third makes the last keyword that of the return.
    await waitFor(() => expect(keywords().length).toBeGreaterThanOrEqual(3))
    // The doctors are those of the text the field shows.
    expect(topPage().getByRole('searchbox', { name: '搜索医生、擅长疾病或所在医院' })).toHaveValue(
      keywords().at(-1) ?? '',
    )
  })

  it('the case record sent once the resident went on to another page keeps its loading off that page', async () => {
    await openHome()
    // Holds a request open and reports when it has come in. `answer` does nothing until then and
    // is replaced when the request arrives, so it has to be called through the returned object and
    // not copied out early.
    const held = (path: string, data: unknown) => {
      const gate = { asked: false, answer: () => {} }
      server.use(
        ...route('post', path, () => {
          gate.asked = true
          return new Promise<Response>((resolve) => (gate.answer = () => resolve(ok(data))))
        }),
      )
      return gate
    }
    const guidance = held(GUIDANCE, [])
    const caseRecord = held(CASE_RECORD, 'CASE-1')
    await userEvent.click(
      within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name: '发热' }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(Overlay.isLoadingShown).toBe(true))
    act(() => void Overlay.back())
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 8000 })
    act(() => guidance.answer())
    // The case record goes out only after the guidance has answered, and by now the family list is
    // the page on top.
    await waitFor(() => expect(caseRecord.asked).toBe(true))
    // The loading belongs to the home page. Shown now, it would cover a page that has nothing to
    // do with the request.
    expect(Overlay.isLoadingShown).toBe(false)
    act(() => caseRecord.answer())
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('a doctor of appeal 30 chosen after a symptom guidance takes none of its symptoms or case record', async () => {
    const c = await openHome()
    await userEvent.click(
      within(topPage().getByRole('list', { name: '常见症状' })).getByRole('button', { name: '发热' }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.recommendDoctor))
    // Makes sure there is a case code to lose; without it, the checks at the end would pass for an
    // order that never had one.
    expect(c.state.submitModel.caseCode).toMatch(/^CASE\d+$/)
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    // Changing the appeal sets its number and copies the order, but does not clear the guidance.
    // That is left to `consultDoctor`, which the controller calls with `clearContent`.
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    const list = await topPage().findByRole('list', { name: '推荐医生' })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(10))
    await userEvent.click(within(list).getByRole('button', { name: '向Ta咨询（李明华）' }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    const order = c.state.submitModel.toJson()
    expect(order).toMatchObject({ appealType: 30, consultContent: '', resultModels: [] })
    // What the preview shows is what goes out: no symptom text and no case of the guidance left.
    expect(order.counselingContent ?? '').toBe('')
    expect(order.caseCode ?? '').toBe('')
  })

  it('tracks the area cell and "向Ta咨询" of the doctor list, not the card', async () => {
    await openHome()
    // The spy is set after the page has opened, so that events of the opening are not counted. It
    // still calls the real method.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    const list = await topPage().findByRole('list', { name: '推荐医生' })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(10))
    // Leaves out the tap on the appeal itself, so the counts below concern the doctor list alone.
    const xpaths = () =>
      clicks.mock.calls.map(([e]) => String(e.xpath)).filter((x) => !x.includes('其他健康问题'))
    await userEvent.click(topPage().getByRole('button', { name: /（地区）$/ }))
    expect(xpaths()).toEqual([`${OutpatientRoutes.home}/地区选择/10000086`])
    // Puts away what the tap has opened, so that the next tap meets the page and not an overlay.
    act(() => Overlay.reset())
    await userEvent.click(within(list).getByRole('button', { name: '向Ta咨询（李明华）' }))
    expect(xpaths().at(-1)).toBe(`${OutpatientRoutes.home}/向Ta咨询/10000000`)
    act(() => Overlay.reset())
    // A card is a `DIV` with the role of a button, while the controls inside it are real button
    // elements; the tag name tells them apart.
    const cards = within(list)
      .getAllByRole('button')
      .filter((b) => b.tagName === 'DIV')
    await userEvent.click(cards[0])
    // Still the two events of the area and of "向Ta咨询": the tap on the card added none.
    expect(xpaths()).toHaveLength(2)
  })

  it('appeal 30 lists doctors from page 1; "向Ta咨询" with a voice service opens the time choice with the price', async () => {
    const c = await openHome()
    await userEvent.click(topPage().getByRole('button', { name: '其他健康问题' }))
    const list = await topPage().findByRole('list', { name: '推荐医生' })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(10))
    // The confirmation belongs to the symptoms of appeal 10, so it is not offered among the
    // doctors.
    expect(topPage().queryByRole('button', { name: '确定' })).toBeNull()
    await userEvent.click(within(list).getByRole('button', { name: '向Ta咨询（李明华）' }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（语音咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.chooseTime))
    // The voice service gives the order type 2 and its price of 99, which the check after the
    // return relies on to show that the price is dropped.
    expect(c.state.submitModel).toMatchObject({
      appealType: 30,
      counselingType: 2,
      consultPrice: 99,
      consultContent: '',
    })

    // Back, and a graphic service instead: the voice service's price does not travel on.
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.home))
    // The list found before is used again, so the home page must have kept it while the time
    // choice lay over it.
    await userEvent.click(within(list).getByRole('button', { name: '向Ta咨询（李明华）' }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    expect(c.state.submitModel.counselingType).toBe(1)
    // The same order object may have carried the 99 of the voice service; a graphic consultation,
    // type 1, must go on without any price.
    expect(c.state.submitModel.consultPrice).toBeUndefined()
  })
})
