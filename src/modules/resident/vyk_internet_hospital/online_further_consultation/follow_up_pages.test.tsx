/*
 * Exercises the online follow-up pages as a resident uses them: editor, preview, doctor choice,
 * submitted page, record list, detail and visit-record import. Tests open pages through the
 * router, act by taps and keys, and then check the shown text, the page stack, the requests noted
 * by platformControl and the calls noted by the app's host. Many start from seeded, which starts
 * the app, sends a request through the preview and moves the stored record to a status; the others
 * call startApp themselves. Faults and held answers are armed just before the action whose request
 * they are meant for, since they apply to the next matching one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { ImageModel } from '#/common/models/image_model'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { HOST_CHAT_COUNTS, REFRESH_VISIT_RECORDS } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { payFailingHost, payingHost, slowPayingHost } from '#/router/testing/pay_host'
import { sheetsOver } from '#/router/testing/route_sweep'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextAnswer, holdNextRequest } from '#dev/testing/held_answer'
import { itTellsAFailedReadAgain } from '#dev/testing/list_read_cases'
import { LIST_FOOTER, loadEveryPage, PULL_UP_FOOTER, pageOf, scrollToEnd } from '#dev/testing/long_list'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { overlayLoading } from '#dev/testing/overlay_loading'
import {
  controlsInView,
  expectNamesStartWithShownText,
  namesNotStartingWithShownText,
  namesWithArrowGlyphs,
} from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { OnlineFurtherConsultationDetailController } from './detail/online_further_consultation_detail_controller'
import { OnlineFurtherConsultationEditController } from './edit/online_further_consultation_edit_controller'
import { FollowUpEvents, FollowUpRoutes } from './follow_up_routes'
import { OnlineFurtherConsultationController } from './list/online_further_consultation_controller'
import { ConsultSubmitModel } from './re_model/consult_submit_model'
import type { InquiryListModel } from './re_model/inquiry_list_model'
import { OnlineFurtherConsultationRecommendDoctorModel } from './re_model/recommend_doctor_model'
import { doctorChoiceResult } from './recommend_doctor/online_subsequent_visit_recommend_doctor_controller'
import { OnlineSubsequentVisitConsultationSubmitedController } from './submited/consultation_submitted_controller'

setUpPageTests()

/**
 * The key under which the platform model files the follow-ups of the signed-in resident. It has to
 * be the token the app is started with, or the lookups below would find no list.
 */
const TOKEN = 'tok-secret-1'
/** The resident's own follow-ups on the platform, newest first. */
const ownFollowUps = () => platformModel.followUp.followUps.get(TOKEN) ?? []
/**
 * Each reading of performance.now is 2000 ms after the one before: 2000, 4000, 6000 and so on.
 * Code that measures the gap between two taps with it therefore sees at least two seconds, and
 * scripted taps in quick succession do not pass for a double tap. The counter stands outside the
 * hook, so time also runs on from one test to the next and does not jump back.
 */
let clock = 0
beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
})

/** A request of the signed-in resident (A100, U100) for themself, with two pictures they uploaded. */
function request(): ConsultSubmitModel {
  // The two keys are stored for the same account the request names, and they are the keys of its
  // picture list further down. A key changed here must be changed there as well, and in the tests
  // that expect k1 and k2 in the posted body.
  platformModel.common.storeFile('A100', 'k1')
  platformModel.common.storeFile('A100', 'k2')
  // Each call builds a new object. A test about previewing the same request twice must keep the
  // returned model in a variable and pass that again, because a chosen doctor and the state of a
  // sent request are followed through this object.
  const m = new ConsultSubmitModel()
  m.patientInfo = '张*，男，34岁'
  m.patientName = '张三'
  m.patientUserCode = 'U100'
  m.patientAccountCode = 'A100'
  m.patientGender = 1
  m.diseaseCode = 'D001'
  m.diseaseName = '高血压'
  m.hospitalName = '杭州市第一人民医院'
  m.offlineDiagnosisTime = '2024-03-05 00:00:00'
  m.description = '血压偏高三个月'
  m.pageMedicalRecordList = [
    new ImageModel({ key: 'k1', url: 'a.png' }),
    new ImageModel({ key: 'k2', url: 'b.png' }),
  ]
  return m
}

/** Puts a follow-up in the stand-in for the signed-in account, moved to `status`. */
async function seeded(status: number): Promise<string> {
  // The record is made by sending the request from the preview, not by writing it into the model,
  // so it carries what a submission stores. Two things follow for callers: the app is already
  // started, and the submitted page is still on the stack beneath whatever they open next.
  startApp()
  void openPage(FollowUpRoutes.preview, { submitModel: request() })
  await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
  await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
  // New records stand first in the list, so index 0 is the one just sent.
  const c = platformModel.followUp.followUps.get(TOKEN)![0]
  // Steps the record through the doctor's side until the wanted status is reached, at most up to
  // 9. For 1 the loop does nothing. For 10 or 11 it first runs to 9, and the line below then
  // writes the status directly, so a paid or cancelled record has also been through the answered
  // stage; the detail tests rely on this for the prescription shown at 10.
  while (c.status < status && c.status < 9) platformModel.followUp.advance(c.code)
  if (status >= 10) c.status = status
  return c.code
}

describe('the drop-down filters', { timeout: 20_000 }, () => {
  // Each filter is given as label, value shown at first, and the value that one step of the wheel
  // leads to. The department filter has no third entry: its sheet is opened and checked by name,
  // but no choice is made in it.
  it.each([
    {
      route: FollowUpRoutes.addRecord,
      filters: [
        ['时间', '全部时间', '近一年'],
        ['类型', '全部类型', '线下就诊'],
      ],
    },
    { route: FollowUpRoutes.recommendDoctor, filters: [['科室', '全部科室', undefined]] },
  ])(
    'on $route each says what it shows, then what it filters, and names the sheet it opens',
    async ({ route, filters }) => {
      const user = userEvent.setup()
      startApp()
      void openPage(route)
      for (const [label, value, next] of filters) {
        // "全部时间" already says what it filters; "近一年（时间）" is told it.
        const field = await topPage().findByRole('button', { name: value }, { timeout: 8000 })
        expectNamesStartWithShownText([field])
        await user.click(field)
        const sheet = await screen.findByRole('dialog', { name: label })
        // Without a next value the sheet is put away directly through the overlay, so that no
        // dialog is left over the page when the loop goes on or the test ends.
        if (next === undefined) {
          act(() => Overlay.reset())
          continue
        }
        // The wheel's next value, from the keyboard.
        within(sheet).getByRole('spinbutton').focus()
        await user.keyboard('{ArrowUp}')
        await user.click(within(sheet).getByRole('button', { name: '确定' }))
        // The button is looked up again by its new name after 确定. Finding it proves that the
        // choice reached the page and not just the wheel.
        const changed = await topPage().findByRole('button', { name: `${next}（${label}）` })
        expectNamesStartWithShownText([changed])
      }
    },
  )
})

describe('the follow-up editor', { timeout: 20_000 }, () => {
  // The taps run in order from the opening state, in which both questions are answered with yes.
  // The row 否, 没有, 有 is the telling one: the second answer is kept while its question is hidden,
  // so returning to 有 alone does not make the resident eligible. Names given as plain strings
  // match whole names, which is why 有 does not hit the 没有 button.
  it.each<[string[], boolean]>([
    [[], true],
    [['没有'], false],
    [['否'], false],
    [['否', '没有', '有'], false],
    [['否', '是'], true],
    [['没有', '有'], true],
  ])('after tapping %j the form shows: %s', async (taps, eligible) => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    await topPage().findByText('您想咨询的疾病是否已在线下医院就诊过？', {}, { timeout: 8000 })
    for (const t of taps) await userEvent.click(topPage().getByRole('button', { name: t }))
    // The button and the card are checked as opposites, so a page that shows both, or neither,
    // fails as well.
    expect(topPage().queryByRole('button', { name: '预览并选择医生' }) !== null).toBe(eligible)
    expect(topPage().queryByText('您不符合线上复诊条件') !== null).toBe(!eligible)
  })

  // The flag may arrive as a boolean, a text or a number, depending on who opens the page, and the
  // text false and the number 0 must count as false. Left out, it behaves as true, which is the
  // state's initial value. With false the tap shows a prompt first and the editor stays on top.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
  ])(
    'opened with isDisplayHealthConsult %j, 去健康咨询 opens the consultation home at once: %s',
    async (flag, atOnce) => {
      startApp()
      void openPage(FollowUpRoutes.edit, flag === undefined ? {} : { isDisplayHealthConsult: flag })
      await userEvent.click(await topPage().findByRole('button', { name: '没有' }, { timeout: 8000 }))
      await userEvent.click(topPage().getByRole('button', { name: /去健康咨询/ }))
      if (atOnce) {
        await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.healthConsultHome))
        expect(screen.queryByText('建议您到健康咨询首页进行咨询')).toBeNull()
      } else {
        expect(await screen.findByText('建议您到健康咨询首页进行咨询')).toBeInTheDocument()
        expect(stack().at(-1)).toBe(FollowUpRoutes.edit)
      }
    },
  )

  // The line is put together from the parts that exist, joined by a full-width comma. Gender 2
  // without an age gives the masked name and 女; gender 1 with age 30 and the unit 岁 gives all
  // three parts. The first row adds nothing to the account fixture, which shows that the fixture
  // itself brings neither gender nor age.
  it.each<[string, Record<string, unknown>, string]>([
    ['no gender and no age', {}, '张*'],
    ['a gender but no age', { gender: 2 }, '张*，女'],
    ['an age but no gender', { age: 30, ageUnit: '岁' }, '张*，30岁'],
    ['all of them', { gender: 1, age: 30, ageUnit: '岁' }, '张*，男，30岁'],
  ])(
    'shows the signed-in patient with %s without a bare "，", and sends that line',
    async (_, user, line) => {
      const account = { ...ACCOUNT_JSON, userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, ...user } }
      const made = captureControllers(OnlineFurtherConsultationEditController)
      startApp({ userInfo: JSON.stringify(account) })
      void openPage(FollowUpRoutes.edit)
      await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 })
      expect(topPage().getByText(line, { exact: true })).toBeInTheDocument()
      // The row on the page and the request are checked separately, because the page draws its
      // line from the state while the preview is handed the request object.
      expect((made.at(-1) as OnlineFurtherConsultationEditController).state.submitModel.patientInfo).toBe(
        line,
      )
    },
  )

  it('the ineligible card names 去健康咨询 by its words, without the arrow drawn after them', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    // Answering the first question with 没有 is the shortest way to the card, which stands in the
    // page only for an ineligible resident.
    await userEvent.click(await topPage().findByRole('button', { name: '没有' }, { timeout: 8000 }))
    const card = topPage().getByRole('region', { name: '您不符合线上复诊条件' })
    expect(within(card).getByRole('button', { name: '去健康咨询' })).toBeInTheDocument()
    // The lookup above already fails if the arrow belongs to that button's name. This check
    // extends the rule to the other controls of the card.
    expect(namesWithArrowGlyphs(controlsInView(card))).toEqual([])
  })

  it('names each required field with its need, the day button with what it holds', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    await topPage().findByLabelText(/确诊疾病/, {}, { timeout: 8000 })
    // The bracketed word comes from the required mark inside the label. Should a mark be moved out
    // of its label, the field would lose it from its name and the lookup would fail.
    for (const name of ['确诊疾病（必填）', '就诊医院（必填）', '病情描述（必填）'])
      expect(topPage().getByRole('textbox', { name })).toBeInTheDocument()
    // The day button says what it shows first, then the field it fills.
    const day = topPage().getByRole('button', { name: /^请选择\s*就诊时间（必填）$/ })
    expectNamesStartWithShownText([day])
    // Looks for an element whose whole text is an asterisk and that is neither hidden from
    // assistive technology nor inside something hidden. The tip that merely begins with an
    // asterisk does not match, as a string has to equal the whole text.
    expect(topPage().queryByText('*', { ignore: '[aria-hidden="true"] *, [aria-hidden="true"]' })).toBeNull()
  })

  it('the materials privacy note says whether it is open, and closed gives the focus back to 隐私说明', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    const opener = await topPage().findByRole('button', { name: '隐私说明' }, { timeout: 8000 })
    expect(opener).toHaveAttribute('aria-expanded', 'false')
    await userEvent.click(opener)
    expect(opener).toHaveAttribute('aria-expanded', 'true')
    const note = topPage().getByRole('note')
    expect(note).toHaveTextContent('隐私信息')
    expect(opener).toHaveAttribute('aria-controls', note.id)
    // The close button is focused and pressed from the keyboard because it vanishes together with
    // the note. Without a deliberate return the focus would be lost with it, and a keyboard user
    // would have to start again from the top of the page.
    within(note).getByRole('button', { name: '关闭隐私说明' }).focus()
    await userEvent.keyboard('{Enter}')
    expect(topPage().queryByRole('note')).toBeNull()
    expect(opener).toHaveAttribute('aria-expanded', 'false')
    expect(opener).toHaveFocus()
  })

  it('searches diseases, keeps only a picked one and stays pale until the request is complete', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    const field = await topPage().findByLabelText(/确诊疾病/, {}, { timeout: 8000 })
    await userEvent.type(field, '高血')
    await userEvent.click(await topPage().findByRole('button', { name: '高血压' }))
    expect(field).toHaveValue('高血压')
    await userEvent.type(topPage().getByLabelText(/就诊医院/), '市一医院')
    await userEvent.type(topPage().getByLabelText(/病情描述/), '头晕')
    // Disease, hospital and description are filled at this point, but no visit day is chosen and
    // no picture is added. The button must therefore still report itself as disabled, and the tap
    // on it must not open the preview.
    const button = topPage().getByRole('button', { name: '预览并选择医生' })
    expect(button).toHaveAttribute('aria-disabled', 'true')
    await userEvent.click(button)
    expect(stack().at(-1)).toBe(FollowUpRoutes.edit)
    // Typed and not picked: dropped on an outside tap, for the disease picked before.
    await userEvent.clear(field)
    await userEvent.type(field, '糖')
    // The tip is a plain paragraph in the scrolling area, neither a control nor inside one, so a
    // tap on it counts as an outside tap. The typed 糖 is dropped and the disease picked earlier
    // returns to the field.
    await userEvent.click(topPage().getByText('*请上传此次病情相关的线下就诊材料，有助于医生提供复诊服务。'))
    expect(field).toHaveValue('高血压')
  })

  it('lists no disease of the text before while the search of the text typed since is on its way', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    const field = await topPage().findByLabelText(/确诊疾病/, {}, { timeout: 8000 })
    await userEvent.type(field, '高血')
    await topPage().findByRole('button', { name: '高血压' })
    // Armed after the suggestions for 高血 have arrived. Set any earlier, it would hold one of those
    // searches instead of the one for 高血脂, and the state under test, old rows with a new text,
    // would not come about.
    const held = holdNextRequest('disease/name_list')
    await userEvent.type(field, '脂')
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The suggestions of "高血" are no answer to "高血脂": none is offered to be picked for it.
    expect(topPage().queryByRole('list', { name: '疾病建议' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '高血压' })).toBeNull()
    // Once the held search is let through, its own row appears and the old one must not come back
    // beside it. Settling afterwards keeps a request from running on into the next test.
    held.release()
    await topPage().findByRole('button', { name: '高血脂' })
    expect(topPage().queryByRole('button', { name: '高血压' })).toBeNull()
    await settleRequests()
  })

  // One way to leave the field without picking. The text is matched by its beginning, and the
  // paragraph is not a control, so the page takes the tap as one outside.
  const tapOutside = () => userEvent.click(topPage().getByText(/^\*请上传此次病情相关的线下就诊材料/))
  // The other way to leave it. The request is incomplete in these cases and the button reports
  // itself as disabled, yet the tap is still delivered and has to tidy the field.
  const tapBottom = () => userEvent.click(topPage().getByRole('button', { name: '预览并选择医生' }))
  // The second column says whether a disease is picked before the stray character is typed.
  // Picked: 高血 becomes 高血压 by the tap, typing makes it 高血压病, and leaving restores 高血压. Not picked:
  // 高血病 is left and the field ends empty.
  it.each([
    ['a tap outside, a disease picked before', true, tapOutside, '高血压'],
    ['the bottom button, a disease picked before', true, tapBottom, '高血压'],
    ['a tap outside, none picked', false, tapOutside, ''],
    ['the bottom button, none picked', false, tapBottom, ''],
  ])('unpicked disease text left by %s gives way to the disease chosen', async (_, pick, leave, shown) => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    void openPage(FollowUpRoutes.edit)
    const field = await topPage().findByLabelText(/确诊疾病/, {}, { timeout: 8000 })
    await userEvent.type(field, '高血')
    if (pick) await userEvent.click(await topPage().findByRole('button', { name: '高血压' }))
    await userEvent.type(field, '病')
    await leave()
    // The field names the disease the request carries, never a blank over it.
    expect(field).toHaveValue(shown)
    // The request is compared with the field, as a mismatch would let the resident send a disease
    // other than the one on the screen. An unset name counts as empty text.
    expect(made[0].state.submitModel.diseaseName ?? '').toBe(shown)
  })

  // Guards the rule that a tap picks the row it was drawn for. The controller is needed here to
  // change the search result at a moment that typing could not hit.
  it('a suggestion tapped after the next search answered picks the disease it showed', async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    void openPage(FollowUpRoutes.edit)
    const field = await topPage().findByLabelText(/确诊疾病/, {}, { timeout: 8000 })
    await userEvent.type(field, '高血')
    const shown = await topPage().findByRole('button', { name: '高血压' })
    const c = made[0] as OnlineFurtherConsultationEditController
    const { state } = c
    const rows = c.diseaseSuggestions
    const picked = rows.find((d) => d.name === '高血压')
    // The next answer lands and the tap comes before the list draws it (act draws at its end).
    await act(async () => {
      // Reversed and followed by the old rows, the new list has other diseases at most positions
      // and contains each code twice. A tap resolved by its index in the current list could thus
      // pick the wrong row. A plain fired event is used because it runs at once, inside the same
      // act, before React draws the new list.
      c.diseaseSearch.read.set([...rows].reverse().concat(rows))
      fireEvent.click(shown)
    })
    expect(state.submitModel.diseaseName).toBe('高血压')
    expect(state.submitModel.diseaseCode).toBe(picked?.code)
    expect(field).toHaveValue('高血压')
  })

  // Blanks do not count as an entry. The hospital here is a space and a full-width space, the
  // description two line breaks and a space; trimmed, both are empty and the request stays
  // incomplete. Blanks around a text do no harm. The row's texts are spread last, so they replace
  // the complete defaults.
  it.each<[string, { hospitalText?: string; descriptionText?: string }, boolean]>([
    ['a complete request', {}, true],
    ['a hospital of blanks', { hospitalText: ' \u3000' }, false],
    ['a description of line breaks and spaces', { descriptionText: '\n \n' }, false],
    ['texts with blanks around them', { hospitalText: ' 市一医院 ', descriptionText: '\n头晕' }, true],
  ])('with %s the request can be previewed: %s', async (_, texts, complete) => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    void openPage(FollowUpRoutes.edit)
    await topPage().findByLabelText(/就诊医院/, {}, { timeout: 8000 })
    const c = made.at(-1) as OnlineFurtherConsultationEditController
    // The fields are written straight into the state, as the rule depends on these values alone
    // and not on how they were entered. The set call runs in act so that the button is drawn anew
    // before it is checked.
    act(() =>
      c.state.set({
        diseaseCode: 'D001',
        hospitalText: '市一医院',
        visitTime: '2024-03-01',
        descriptionText: '头晕',
        pictureCount: 1,
        ...texts,
      }),
    )
    expect(c.isClick).toBe(complete)
    // The bottom button says whether it takes the request on.
    expect(topPage().getByRole('button', { name: '预览并选择医生' })).toHaveAttribute(
      'aria-disabled',
      String(!complete),
    )
  })

  it('opens the visit day picker on the day chosen before, and 确定 keeps it', async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    void openPage(FollowUpRoutes.edit)
    await topPage().findByLabelText(/就诊医院/, {}, { timeout: 8000 })
    const c = made.at(-1) as OnlineFurtherConsultationEditController
    // The stored value carries a time part, which the wheels must ignore: they show 2024, 3 and 5
    // without leading zeros. Confirming without turning a wheel has to write back the very same
    // text, including the midnight time, or an untouched day would count as changed.
    act(() => c.state.set({ visitTime: '2024-03-05 00:00:00' }))
    await userEvent.click(topPage().getByRole('button', { name: /就诊时间（必填）$/ }))
    const year = await screen.findByRole('spinbutton', { name: '年' })
    const shown = [year, ...['月', '日'].map((name) => screen.getByRole('spinbutton', { name }))]
    expect(shown.map((w) => w.getAttribute('aria-valuetext'))).toEqual(['2024 年', '3 月', '5 日'])
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '选择日期' })).getByRole('button', { name: '确定' }),
    )
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull())
    expect(c.state.visitTime).toBe('2024-03-05 00:00:00')
  })

  it('keeps the chosen family member as the patient when the patient list is opened again and left', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    const change = await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 })
    await userEvent.click(change)
    await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 3000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    // A function and not a value, because the row is drawn again after each visit to the patient
    // list. The button sits inside the patient row, so the text of its parent begins with the
    // masked name.
    const patient = () => topPage().getByRole('button', { name: '更换就诊人' }).parentElement?.textContent
    expect(patient()).toMatch(/^李\*\*/)
    // Opened again, the list marks that member; backing out leaves her the patient.
    await userEvent.click(topPage().getByRole('button', { name: '更换就诊人' }))
    expect(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 3000 })).toBeChecked()
    // Backing out returns no choice. The editor must read that as no change, not as a return to
    // the account holder.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    expect(patient()).toMatch(/^李\*\*/)
  })

  it('a member the platform named "null" becomes the patient without a name', async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    // Answers the contact list with two entries, of which the second has the word null as its
    // name. The test ticks the second box. The user code must still be taken over, while the name
    // is treated as absent and becomes empty text.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({ code: '000000', data: [{ name: '张三' }, { name: 'null', userCode: 'U2' }] }),
      ),
    )
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 }))
    const checks = await topPage().findAllByRole('checkbox', {}, { timeout: 3000 })
    await userEvent.click(checks[1] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    const m = (made.at(-1) as OnlineFurtherConsultationEditController).state.submitModel
    expect(m.patientUserCode).toBe('U2')
    expect(m.patientName).toBe('')
  })

  it('opened from a doctor\'s home page, asks that doctor, without a name written "null"', async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    // The doctor comes in with the route arguments as a plain map. The two codes must reach the
    // request unchanged; only the name, being the word null, is dropped.
    void openPage(FollowUpRoutes.edit, {
      doctorModel: { doctorAccountCode: 'DOC1001', doctorUserCode: 'UD1001', doctorName: 'null' },
    })
    await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 })
    const m = (made.at(-1) as OnlineFurtherConsultationEditController).state.submitModel
    expect([m.doctorAccountCode, m.doctorUserCode, m.doctorName]).toEqual(['DOC1001', 'UD1001', ''])
  })

  it('a member whose age unit the platform wrote "null" is asked for without it', async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    // The second contact has an age but a unit written as the word null. The age 3 must stay, the
    // unit must become empty, and the line composed for the patient must not contain the word
    // either.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { name: '张三' },
            { name: '李秀英', desensitizationName: '李*英', userCode: 'U2', age: 3, ageUnit: 'null' },
          ],
        }),
      ),
    )
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 }))
    const checks = await topPage().findAllByRole('checkbox', {}, { timeout: 3000 })
    await userEvent.click(checks[1] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    const m = (made.at(-1) as OnlineFurtherConsultationEditController).state.submitModel
    expect([m.patientUserCode, m.patientAge, m.patientAgeUnit]).toEqual(['U2', 3, ''])
    expect(m.patientInfo).not.toMatch(/null/)
  })

  it('the signed-in account whose age unit the host wrote "null" is asked for without it', async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    // The same rule as for a chosen member, by another way in: here the values come from the
    // account the host hands over at the start, not from the contact list.
    startApp({
      userInfo: JSON.stringify({
        ...ACCOUNT_JSON,
        userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, gender: 1, age: 35, ageUnit: 'null' },
      }),
    })
    void openPage(FollowUpRoutes.edit)
    await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 })
    const m = (made.at(-1) as OnlineFurtherConsultationEditController).state.submitModel
    expect([m.patientUserCode, m.patientAge, m.patientAgeUnit]).toEqual(['U100', 35, ''])
  })

  // Choosing a family member changes who the patient is, not who asks. The posted request must
  // carry the member's user code and full name together with the account code of the signed-in
  // resident.
  it("asks for the chosen family member as the patient, on the resident's own account", async () => {
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await topPage().findByRole('button', { name: '更换就诊人' }, { timeout: 8000 }))
    await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 3000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    const field = topPage().getByLabelText(/确诊疾病/)
    await userEvent.type(field, '高血')
    await userEvent.click(await topPage().findByRole('button', { name: '高血压' }))
    await userEvent.type(topPage().getByLabelText(/就诊医院/), '市一医院')
    await userEvent.type(topPage().getByLabelText(/病情描述/), '头晕')
    const c = made.at(-1) as OnlineFurtherConsultationEditController
    platformModel.common.storeFile('A100', 'k1')
    // The visit day and the picture are set directly to spare the test the picker and the upload.
    // The day has to be written twice: the request's own field is what gets sent, while the
    // state's copy is what the preview button is judged by.
    act(() => {
      c.state.submitModel.offlineDiagnosisTime = '2024-03-05 00:00:00'
      c.state.set({ visitTime: '2024-03-05 00:00:00' })
      c.setPictures([new ImageModel({ key: 'k1', url: 'a.png' })])
    })
    await userEvent.click(topPage().getByRole('button', { name: '预览并选择医生' }))
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    expect(platformModel.followUp.submitted[0]).toMatchObject({
      patientUserCode: 'U2',
      patientName: '李秀英',
      patientAccountCode: 'A100',
    })
  })

  it('blocks with the unpaid-order sheet until the record list reports {"isAfterPay": true}', async () => {
    // Leaves one answered and unpaid follow-up on the platform, which is what makes the editor
    // block. The paying host is installed before any 去支付 is tapped.
    const code = await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.edit)
    await screen.findByText('您有一笔订单待支付', {}, { timeout: 8000 })
    // Back neither closes the sheet nor leaves.
    act(() => void handleSystemBack())
    expect(screen.getByText('您有一笔订单待支付')).toBeInTheDocument()
    // Leaving the list without paying brings the sheet back.
    await userEvent.click(screen.getByRole('button', { name: '去查看' }))
    // The first visit to the list ends without a payment, so the sheet has to return with the
    // editor. The second visit pays and must end the block.
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList))
    await topPage().findByText('待支付')
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await screen.findByText('您有一笔订单待支付')
    // Paying on the list closes it for good.
    await userEvent.click(screen.getByRole('button', { name: '去查看' }))
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }))
    // Both the platform's record and the row on the list are awaited before going back. Leaving
    // earlier would test the editor against a payment that is still under way.
    await waitFor(() => expect(ownFollowUps().find((c) => c.code === code)?.status).toBe(10))
    await topPage().findByText('已完成')
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    expect(screen.queryByText('您有一笔订单待支付')).toBeNull()
  })
})

describe('the follow-up editor, its back', { timeout: 20_000 }, () => {
  // The notices sent to the host so far. They show whether a back left the editor or was stopped
  // by the question.
  const refreshes = () => app.host.argsOf('__vyk_flutter_notice_native_refresh__')

  it('asks before dropping a typed hospital, and leaves at once untouched', async () => {
    startApp()
    await expectBackAsksBeforeDropping({ route: FollowUpRoutes.edit, field: /就诊医院/ })
    // The host hears of each leaving, not of a back that stayed.
    expect(refreshes()).toEqual([{ type: 'notification' }, { type: 'notification' }])
  })

  it('asks before dropping a picked visit day; 继续填写 keeps it and tells the host nothing', async () => {
    startApp()
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await topPage().findByRole('button', { name: /就诊时间/ }, { timeout: 8000 }))
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: '选择日期' })).getByRole('button', { name: '确定' }),
    )
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull())
    // The day is kept as the text shown, since the picker was confirmed without turning it and the
    // test does not fix which day it opens on. It only matters that the same text is there after
    // 继续填写.
    const day = topPage().getByRole('button', { name: /就诊时间/ }).textContent
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    await userEvent.click(within(ask).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe(FollowUpRoutes.edit)
    expect(topPage().getByRole('button', { name: /就诊时间/ }).textContent).toBe(day)
    expect(refreshes()).toEqual([])
  })
})

describe('the follow-up editor, its back after the request was sent', { timeout: 20_000 }, () => {
  /** Fills the editor, sends the request from its preview and comes back from the submitted page. */
  async function sentAndBack(): Promise<OnlineFurtherConsultationEditController> {
    // The controller is caught before the page opens, as the visit day and the picture are set
    // through it further down and not by way of the picker and the upload.
    const made = captureControllers(OnlineFurtherConsultationEditController)
    startApp()
    void openPage(FollowUpRoutes.edit)
    const field = await topPage().findByLabelText(/确诊疾病/, {}, { timeout: 8000 })
    await userEvent.type(field, '高血')
    await userEvent.click(await topPage().findByRole('button', { name: '高血压' }))
    await userEvent.type(topPage().getByLabelText(/就诊医院/), '市一医院')
    await userEvent.type(topPage().getByLabelText(/病情描述/), '头晕')
    const c = made.at(-1) as OnlineFurtherConsultationEditController
    platformModel.common.storeFile('A100', 'k1')
    act(() => {
      c.state.submitModel.offlineDiagnosisTime = '2024-03-05 00:00:00'
      c.state.set({ visitTime: '2024-03-05 00:00:00' })
      c.setPictures([new ImageModel({ key: 'k1', url: 'a.png' })])
    })
    await userEvent.click(topPage().getByRole('button', { name: '预览并选择医生' }))
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    // The host takes the pages above the editor away (its own back), as a WebView's history does.
    act(() => rootNavigator.popUntil(FollowUpRoutes.edit))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    return c
  }

  // A sent request is no longer unsaved input, so back must leave without the question even though
  // the fields still hold their texts. The count of one shows that leaving does not send anything
  // again.
  it('leaves at once: what was typed went in', async () => {
    await sentAndBack()
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(FollowUpRoutes.edit))
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull()
    expect(platformModel.followUp.submitted).toHaveLength(1)
  })

  // Here the description becomes 头晕加重 after 头晕 was sent. The comparison must therefore be with
  // what went in, not with an empty form and not with a mere note that something was sent.
  it('asks when something was changed after it went in', async () => {
    await sentAndBack()
    await userEvent.type(topPage().getByLabelText(/病情描述/), '加重')
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    await userEvent.click(within(ask).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe(FollowUpRoutes.edit)
  })
})

describe('the record list', { timeout: 20_000 }, () => {
  it('shows no description the platform wrote "null"', async () => {
    await seeded(1)
    // Overwrites the stored description after a proper submission, so that the list receives the
    // word null as a text. Such a text has to be treated as an absent value and not be drawn on
    // the card.
    platformModel.followUp.followUps.get(TOKEN)![0].request.description = 'null'
    void openPage(FollowUpRoutes.recordList)
    const card = await topPage().findByRole('button', { name: /张三/ }, { timeout: 8000 })
    expect(card).not.toHaveTextContent('null')
  })
})

describe('a follow-up the doctor answered while its detail was open', { timeout: 20_000 }, () => {
  it('shows as answered back on the record list, with its payment, without reading the list again', async () => {
    const code = await seeded(1)
    void openPage(FollowUpRoutes.recordList)
    const card = await topPage().findByRole('button', { name: /张三/ }, { timeout: 8000 })
    expect(card).not.toHaveTextContent('待支付')
    // Counting both kinds of read is what separates the two ways the list could learn of the
    // change: by loading its pages again or by asking for the one record.
    const listReads = () =>
      platformControl.requests.filter((r) => r.path === 'online_follow/online_visit/page_query').length
    const detailReads = () =>
      platformControl.requests.filter((r) => r.path === 'consult_details/online_visit/query_detail').length
    const before = listReads()
    await userEvent.click(card)
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.detail))
    // The first detail read must have gone out before the doctor's steps below. Otherwise the
    // detail could already read the answered status, and the test would not cover a change that
    // happened behind an open page.
    await waitFor(() => expect(detailReads()).toBe(1))
    // The doctor takes the follow-up and answers it; nothing tells the pages.
    platformModel.followUp.advance(code)
    platformModel.followUp.advance(code)
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList))
    expect(await topPage().findByRole('button', { name: '去支付' })).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: /张三/ })).toHaveTextContent('待支付')
    // The second detail read is the one made on the return to the list, for the record that was
    // opened. The number of list reads stays as it was, so the resident keeps the pages already
    // loaded.
    expect(detailReads()).toBe(2)
    expect(listReads()).toBe(before)
  })
})

describe('a payment on the record list answered after the list was left', { timeout: 20_000 }, () => {
  it('opens no detail over the page the user went on to', async () => {
    const code = await seeded(9)
    const host = slowPayingHost()
    void openPage(FollowUpRoutes.recordList)
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 }))
    await waitFor(() => expect(host.asked()).toBe(true))
    // The list that asked for the payment is left while the host is still busy, and another record
    // list is opened on top. The first list's follow-up to the payment, opening the detail, would
    // now disturb a page that did not ask for it.
    act(() => VykRouter.toBack())
    void openPage(FollowUpRoutes.recordList)
    await topPage().findByText('待支付', {}, { timeout: 8000 })
    const before = stack()
    // The payment itself must still take effect: the record reaches 10 on the platform. What must
    // not follow is a change of the stack or a request to the host to open a page.
    act(() => host.pay())
    await waitFor(() => expect(ownFollowUps().find((c) => c.code === code)?.status).toBe(10))
    await settleRequests()
    expect(stack()).toEqual(before)
    expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
  })
})

describe('the unpaid-order sheet and the pages it opens', { timeout: 20_000 }, () => {
  // Paying on the detail has to release the editor just as paying on the list does, although the
  // detail is two pages above it. 再次咨询 then goes down to the editor already on the stack, taking
  // the detail and the record list away.
  it('goes once the order is paid on its detail and 再次咨询 returns to the editor past the record list', async () => {
    await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await screen.findByRole('button', { name: '去查看' }, { timeout: 8000 }))
    await userEvent.click(await topPage().findByText('待支付'))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.detail))
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }))
    await userEvent.click(await topPage().findByRole('button', { name: '再次咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    // Late answers are waited for before the sheet is declared gone, because a check still on its
    // way could raise it after the assertion.
    await settleRequests()
    expect(screen.queryByRole('button', { name: '去查看' })).toBeNull()
  })

  it('stays while another order is still unpaid after one was paid on the record list', async () => {
    const code = await seeded(9)
    const list = platformModel.followUp.followUps.get(TOKEN)!
    const first = list[0]
    // Makes a second unpaid order by copying the first under a code and an order code with B
    // added, and puts it in front as the newest. The two rows are then alike except for those
    // codes.
    list.unshift({ ...first, code: `${code}B`, serviceOrderCode: `SO${code}B` })
    payingHost()
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await screen.findByRole('button', { name: '去查看' }, { timeout: 8000 }))
    const pay = await topPage().findAllByRole('button', { name: '去支付' })
    expect(pay).toHaveLength(2)
    await userEvent.click(pay[0])
    await topPage().findByText('已完成')
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    // Paying one of two orders must not be taken as having paid them all. The sequence is two
    // unpaid, one paid and the sheet back, the second paid and the editor free.
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    await settleRequests()
    // One order is still to pay: the editor stays blocked.
    expect(await screen.findByRole('button', { name: '去查看' })).toBeInTheDocument()
    // Paying the last one frees it.
    await userEvent.click(screen.getByRole('button', { name: '去查看' }))
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }))
    await waitFor(() => expect(topPage().getAllByText('已完成')).toHaveLength(2))
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    await settleRequests()
    expect(screen.queryByRole('button', { name: '去查看' })).toBeNull()
  })

  // Before handing the order to the host the list asks how the record stands now. Found at 11 it
  // is cancelled, found at 10 it is already paid; each has its own text, and the row is brought up
  // to date in the same step. A second payment for a settled order is what this prevents.
  it.each([
    [11, '已取消', '该咨询已取消，无法支付'],
    [10, '已完成', '该咨询已支付'],
  ])(
    'a record that moved on to %i since the list was read is not handed to the host: its row shows %s and says so',
    async (status, text, toast) => {
      await seeded(9)
      payingHost()
      void openPage(FollowUpRoutes.recordList)
      const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
      // The platform cancelled it, or it was paid on another phone.
      platformModel.followUp.followUps.get(TOKEN)![0].status = status
      await userEvent.click(pay)
      expect(await screen.findByText(toast)).toBeInTheDocument()
      expect(await topPage().findByText(text)).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '去支付' })).toBeNull()
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      expect(stack().at(-1)).toBe(FollowUpRoutes.recordList)
      await settleRequests()
    },
  )

  // The first row is the copy with the B codes. Reversed, that copy stands second, yet the tap on
  // the first button must still pay the B order. With the first entry cut off, the copy is no
  // longer listed, and the tap must pay nothing instead of falling through to the row that moved
  // up.
  it.each<[string, (rows: InquiryListModel[]) => InquiryListModel[], 'B' | 'none']>([
    ['read in another order pays the record its row showed', (rows) => [...rows].reverse(), 'B'],
    ['no longer listed pays nothing and says so', (rows) => rows.slice(1), 'none'],
  ])('a 去支付 tapped after the list was %s', async (_, reread, paid) => {
    const code = await seeded(9)
    const list = platformModel.followUp.followUps.get(TOKEN)!
    list.unshift({ ...list[0], code: `${code}B`, serviceOrderCode: `SO${code}B` })
    payingHost()
    const made = captureControllers(OnlineFurtherConsultationController)
    void openPage(FollowUpRoutes.recordList)
    await waitFor(() => expect(topPage().getAllByRole('button', { name: '去支付' })).toHaveLength(2), {
      timeout: 8000,
    })
    // Taken from the page as first drawn, so this is the button of the B copy whatever the list
    // holds later.
    const [first] = topPage().getAllByRole('button', { name: '去支付' })
    const { records } = made[0] as OnlineFurtherConsultationController
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      records.setItems(reread(records.items))
      fireEvent.click(first)
    })
    if (paid === 'none') {
      expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
      await settleRequests()
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      return
    }
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    // The order code tells which record was paid. The other row would have sent the code without
    // the B.
    expect(app.host.argsOf('__vyk_flutter_pay__')[0]).toMatchObject({ frontBillCode: `SO${code}B` })
    await settleRequests()
  })

  it('a status read answered after the record list was left says nothing over the page beneath', async () => {
    await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.recordList)
    const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
    // The record is cancelled behind the list's back, so the status read that the tap starts would
    // normally lead to the toast about a cancelled consultation.
    platformModel.followUp.followUps.get(TOKEN)![0].status = 11
    const held = holdNextRequest('consult_details/online_visit/query_detail')
    await userEvent.click(pay)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Takes the list off the stack while its status read is held. When the answer comes, there is
    // no page left that the message could belong to, so neither the toast nor a payment may
    // follow.
    act(() => VykRouter.toRemoveOneFlutterRouter(FollowUpRoutes.recordList))
    await waitFor(() => expect(stack().includes(FollowUpRoutes.recordList)).toBe(false))
    held.release()
    await settleRequests()
    expect(screen.queryByText('该咨询已取消，无法支付')).toBeNull()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
  })

  it('an unpaid order answered after the editor was left shows no sheet over the page beneath', async () => {
    startApp()
    // Prepares the answer that there is an unpaid order and holds it back. No order was seeded, so
    // the prepared answer is the sole source of a sheet in this test.
    const late = holdNextAnswer('online_follow/unpaid', true)
    void openPage(FollowUpRoutes.edit)
    await waitFor(() => expect(late.arrived()).toBe(true), { timeout: 8000 })
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).not.toContain(FollowUpRoutes.edit))
    late.release()
    await settleRequests()
    expect(screen.queryByText('您有一笔订单待支付')).toBeNull()
  })

  // The held answer was true when it was asked for, but it arrives while the list covers the
  // editor. It must not show there, and it must not be trusted blindly on the return: if the order
  // was paid meanwhile the editor is free, otherwise it blocks.
  it.each([
    ['stays unpaid, blocks the editor once it is back', false, true],
    ['is paid there meanwhile, leaves the editor free', true, false],
  ])(
    'an unpaid order answered while the record list covers the editor, and that %s',
    async (_, payThere, blocked) => {
      await seeded(9)
      payingHost()
      const late = holdNextAnswer('online_follow/unpaid', true)
      void openPage(FollowUpRoutes.edit)
      await waitFor(() => expect(late.arrived()).toBe(true), { timeout: 8000 })
      await userEvent.click(topPage().getByRole('button', { name: '问诊记录' }))
      await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList))
      await topPage().findByText('待支付')
      // Released while the record list is on top. The check that follows looks for the sheet's
      // button anywhere on the screen, not just on the top page, as the sheet would lie above the
      // pages.
      late.release()
      await settleRequests()
      // The record list stays usable: the sheet is the editor's.
      expect(screen.queryByRole('button', { name: '去查看' })).toBeNull()
      if (payThere) {
        await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
        await topPage().findByText('已完成')
      }
      await userEvent.click(topPage().getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
      await settleRequests()
      expect(screen.queryByRole('button', { name: '去查看' }) !== null).toBe(blocked)
    },
  )

  // Two ways in which the editor disappears from under an open record list. The wait for the
  // return of the list belongs to an editor that no longer exists, so coming back from the list
  // must not bring the sheet over some other page.
  it.each([
    ['another account signs in', () => act(() => takeAppConfig(configMap(SECOND_RESIDENT)))],
    [
      'the editor is taken off the stack',
      () => act(() => VykRouter.toRemoveOneFlutterRouter(FollowUpRoutes.edit)),
    ],
  ])('does not come back once %s while the record list is open', async (_, leaveEditor) => {
    await seeded(9)
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await screen.findByRole('button', { name: '去查看' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList))
    await leaveEditor()
    await waitFor(() => expect(stack().includes(FollowUpRoutes.edit)).toBe(false))
    // A change of account may take the record list away as well. The back button is therefore
    // tapped only if the list is still on top.
    if (stack().at(-1) === FollowUpRoutes.recordList)
      await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await settleRequests()
    expect(screen.queryByText('您有一笔订单待支付')).toBeNull()
  })
})

describe('the preview and the doctor choice', { timeout: 20_000 }, () => {
  // The result uses other names than the model: positional becomes job and hospitalName becomes
  // hospital. Texts that are not set turn into empty strings and the gender into 0, so the
  // receiver gets a complete map and needs no checks for undefined.
  it('answers the chosen doctor as the result map, with blanks for what is absent', () => {
    const d = Object.assign(new OnlineFurtherConsultationRecommendDoctorModel(), {
      doctorAccountCode: 'DA1',
      doctorName: '李明华',
      positional: '主任医师',
      hospitalName: '市一医院',
    })
    expect(doctorChoiceResult(d)).toEqual({
      type: 'ONLINE_SUBSEQUENT_VISIT',
      doctorUserCode: '',
      doctorAccountCode: 'DA1',
      doctorName: '李明华',
      job: '主任医师',
      hospital: '市一医院',
      subject: '',
      headPhoto: '',
      gender: 0,
    })
  })

  it('leaves out a medical-record picture whose key the platform wrote "null": neither shown nor sent, and the request goes through', async () => {
    startApp()
    const m = request()
    // The picture with the word null as its key stands in the middle, so the test also shows that
    // the two around it keep their order. Three entries go in, two are drawn and the keys k1 and
    // k2 are posted.
    m.pageMedicalRecordList = [
      new ImageModel({ key: 'k1', url: 'a.png' }),
      new ImageModel({ key: 'null', url: 'c.png' }),
      new ImageModel({ key: 'k2', url: 'b.png' }),
    ]
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    const shown = await topPage().findByRole('list', { name: '病历资料' }, { timeout: 8000 })
    expect(shown.querySelectorAll('li')).toHaveLength(2)
    await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    expect(platformModel.followUp.submitted.map((b) => b.medicalRecordList)).toEqual([['k1', 'k2']])
  })

  it('posts the request with the chosen doctor and the picture keys, then opens the submitted page', async () => {
    startApp()
    const m = request()
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    expect(await topPage().findByText('2024-03-05', {}, { timeout: 8000 })).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '选择医生' }))
    // The button names go on with the doctor's name after these words, so they are matched by
    // their beginning.
    const consult = await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
    // The tests take the platform's first doctor to be the first one in the list. The body posted
    // later is compared with this doctor's account code.
    const first = platformModel.internetHospital.doctors[0]
    await userEvent.click(consult[0])
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.preview))
    expect(topPage().getByRole('button', { name: new RegExp(first.name) })).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    const body = platformModel.followUp.submitted[0]
    expect(body.medicalRecordList).toEqual(['k1', 'k2'])
    expect(body.doctorAccountCode).toBe(first.accountCode)
    // The choice is written into the request object that was passed in, not into a copy. The
    // editor beneath holds the same object, which is how a doctor survives a return for
    // corrections.
    expect(m.doctorName).toBe(first.name)
    expect(await topPage().findByText('问诊已提交')).toBeInTheDocument()
  })

  it('a chosen doctor whose texts the platform wrote "null" shows and sends none of them', async () => {
    const first = platformModel.internetHospital.doctors[0]
    // One doctor whose codes are proper but whose texts are all the word null. Choosing this
    // doctor must still work, because the codes identify the doctor and the texts are for display.
    server.use(
      ...route('get', 'online_follow/doctor', () =>
        ok([
          {
            doctorAccountCode: first.accountCode,
            doctorUserCode: first.userCode,
            doctorName: 'null',
            positional: 'null',
            hospitalName: 'null',
            departmentName: 'null',
            doctorAvatar: 'null',
            doctorGender: 1,
          },
        ]),
      ),
    )
    startApp()
    const m = request()
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    await userEvent.click(await topPage().findByRole('button', { name: '选择医生' }, { timeout: 8000 }))
    const [consult] = await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
    await userEvent.click(consult)
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.preview))
    // Picks the last page that is not inert, which is the one the resident sees. Its whole text is
    // searched, and the images too, since a picture address built from the word null would not
    // show up in the text.
    const preview = [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')].at(-1)
    expect(preview?.textContent).not.toMatch(/null/)
    expect(preview?.querySelector('img[src*="null"]')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    const body = platformModel.followUp.submitted[0]
    expect([body.doctorAccountCode, body.doctorName]).toEqual([first.accountCode, ''])
  })

  it('previewed again after 返回修改, shows the doctor the request still carries and posts it', async () => {
    startApp()
    const m = request()
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    await userEvent.click(await topPage().findByRole('button', { name: '选择医生' }, { timeout: 8000 }))
    const consult = await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
    const first = platformModel.internetHospital.doctors[0]
    await userEvent.click(consult[0])
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.preview))
    await userEvent.click(topPage().getByRole('button', { name: '返回修改' }))
    await waitFor(() => expect(stack().at(-1)).not.toBe(FollowUpRoutes.preview))
    // The same model is passed to a new preview page. The doctor row can then only come from the
    // request itself, as the first preview and its state are gone.
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    const row = await topPage().findByRole('button', { name: new RegExp(first.name) }, { timeout: 8000 })
    // The doctor entry names the hospital by code, so the expected text is looked up in the
    // hospital list.
    const hospital = platformModel.internetHospital.hospitals.find((h) => h.code === first.hospitalCode)
    expect(row).toHaveTextContent(hospital?.name ?? '')
    expect(topPage().queryByRole('button', { name: '选择医生' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    expect(platformModel.followUp.submitted[0].doctorAccountCode).toBe(first.accountCode)
  })

  it('a consultation made after the preview was left is kept, and opens no submitted page over the page below', async () => {
    startApp()
    let held = false
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    // The handler notes that the post has arrived, waits for the gate and then returns undefined.
    // With msw this passes the request on to the next matching handler, so the platform still
    // stores the consultation; only the moment is delayed.
    server.use(
      http.post('*/online_follow/online_visit/submit', async () => {
        held = true
        await gate
        return undefined
      }),
    )
    void openPage(FollowUpRoutes.preview, { submitModel: request() })
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    await waitFor(() => expect(held).toBe(true))
    // The first back puts away the waiting display, and the tap on 返回修改 then leaves the preview.
    // The post goes on regardless of both.
    act(() => void handleSystemBack())
    await userEvent.click(topPage().getByRole('button', { name: '返回修改' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    act(() => release())
    await settleRequests()
    // The consultation exists exactly once, but its answer no longer has a page to act for. The
    // stack stays at the root.
    expect(platformModel.followUp.submitted).toHaveLength(1)
    expect(stack()).toEqual(['/'])
  })

  it('a request on its way is not posted again from a new preview of it', async () => {
    startApp()
    let held = false
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.post('*/online_follow/online_visit/submit', async () => {
        // Only the first post is held. A second one would pass straight through to the platform
        // and be counted, so a repeated submission shows up as two entries and does not hang at
        // the gate.
        if (held) return undefined
        held = true
        await gate
        return undefined
      }),
    )
    const m = request()
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    await waitFor(() => expect(held).toBe(true))
    // Back closes the wait, back again leaves the preview; the request is still on its way.
    act(() => void handleSystemBack())
    await userEvent.click(topPage().getByRole('button', { name: '返回修改' }))
    await waitFor(() => expect(stack()).not.toContain(FollowUpRoutes.preview))
    // The new preview gets the same model, by which the earlier post can be recognised. Its 提交咨询
    // has to join the request under way and not start another.
    void openPage(FollowUpRoutes.preview, { submitModel: m })
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    act(() => release())
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    await settleRequests()
    expect(platformModel.followUp.submitted).toHaveLength(1)
    // One answer may open one submitted page, even though two previews were waiting for it.
    expect(stack().filter((r) => r === FollowUpRoutes.submitted)).toHaveLength(1)
  })

  // To the page both cases look alike: the post ended without an answer. In the first the platform
  // had stored the consultation, in the second the request did not reach it. The message must
  // leave the outcome open, and the next tap has to end with one consultation either way.
  it.each([
    ['made before its answer was lost, it is found and opened', true],
    ['lost before the platform got it, it is posted again', false],
  ])('a post without an answer says so, and the next tap makes one consultation: %s', async (_, made) => {
    startApp()
    const submittedPages = captureControllers(OnlineSubsequentVisitConsultationSubmitedController)
    if (made) platformControl.failNext('online_follow/online_visit/submit', { lost: true })
    else
      server.use(http.post('*/online_follow/online_visit/submit', () => HttpResponse.error(), { once: true }))
    void openPage(FollowUpRoutes.preview, { submitModel: request() })
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FollowUpRoutes.preview)
    // Confirms that the two faults differ on the platform: one stored consultation against none.
    expect(platformModel.followUp.submitted).toHaveLength(made ? 1 : 0)

    await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
    expect(platformModel.followUp.submitted).toHaveLength(1)
    const [newest] = platformModel.followUp.followUps.get(TOKEN) ?? []
    // The submitted page must carry the code of the stored consultation, also when that was found
    // afterwards and not returned by the post.
    expect(submittedPages.at(-1)?.state.id).toBe(newest.code)
  })

  // Between the lost answer and the next tap the request changes: it gets a doctor, or its
  // description grows. A search for the earlier consultation that compared with the present
  // content would miss it and post a second one.
  it.each<[string, (m: ConsultSubmitModel) => Promise<void>]>([
    [
      'a doctor chosen',
      async () => {
        await userEvent.click(topPage().getByRole('button', { name: '选择医生' }))
        const consult = await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
        await userEvent.click(consult[0])
        await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.preview))
      },
    ],
    [
      'the description edited on the editor beneath',
      async (m) => {
        // Edits the shared object directly. The editor beneath works on the same one, so this
        // stands for typing there.
        m.description = `${m.description}，已服药三天`
      },
    ],
  ])(
    'a post without an answer that made the consultation is found after %s: the next tap makes no second one',
    async (_, change) => {
      startApp()
      platformControl.failNext('online_follow/online_visit/submit', { lost: true })
      const m = request()
      void openPage(FollowUpRoutes.preview, { submitModel: m })
      await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      expect(platformModel.followUp.submitted).toHaveLength(1)

      await change(m)
      await userEvent.click(topPage().getByRole('button', { name: '提交咨询' }))
      await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.submitted))
      await settleRequests()
      expect(platformModel.followUp.submitted).toHaveLength(1)
    },
  )

  it('says so when the answer lacks the new code, and stays', async () => {
    startApp()
    void openPage(FollowUpRoutes.preview, { submitModel: request() })
    // An answer without the new consultation's code.
    server.use(
      ...route('post', 'online_follow/online_visit/submit', () => ok({ submitTime: '2024-03-05 10:00:00' })),
    )
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    await screen.findByText('提交失败，请稍后重试')
    expect(stack().at(-1)).toBe(FollowUpRoutes.preview)
  })
})

describe('the follow-up detail', { timeout: 20_000 }, () => {
  // Each row gives the status, the headline and exactly the actions offered. A waiting or accepted
  // consultation can be cancelled, an answered one can only be paid, a paid one can be repeated or
  // evaluated, and a cancelled one offers nothing.
  it.each<[number, string, string[]]>([
    [1, '咨询已提交，待接诊', ['取消问诊']],
    [3, '医生已接诊，待解答', ['取消问诊']],
    [9, '医生已解答，请支付', ['去支付']],
    [10, '已支付，问诊结束', ['再次咨询', '去评价']],
    [11, '咨询已取消', []],
  ])('status %s reads "%s" with %j', async (status, header, buttons) => {
    const code = await seeded(status)
    void openPage(FollowUpRoutes.detail, { code })
    expect(await topPage().findByText(header, {}, { timeout: 8000 })).toBeInTheDocument()
    // The evaluation button appears after a read of its own. Waiting for the last button of the
    // row lets that read finish before the loop checks what is present and what is absent.
    if (buttons.length > 0) await topPage().findByRole('button', { name: buttons.at(-1) })
    for (const b of ['取消问诊', '去支付', '再次咨询', '去评价'])
      expect(topPage().queryByRole('button', { name: b }) !== null).toBe(buttons.includes(b))
    // The prescription belongs to the answered and the paid status, so its dosage line is looked
    // for at 9 and 10 alone.
    if (status === 9 || status === 10) expect(await topPage().findByText(/每日1次。/)).toBeInTheDocument()
  })

  // A status this module does not know (none, 0, a negative code or one past 11) is shown
  // without a header and offers nothing to tap: neither a cancel nor a payment.
  it.each<[string, number | null]>([
    ['none', null],
    ['0', 0],
    ['-1', -1],
    ['12', 12],
  ])('status %s reads no header and offers no action', async (_, status) => {
    const code = await seeded(1)
    // The status is replaced in the stored record after a normal submission, since the platform's
    // own steps do not lead to such values. The cast below lets the typed field take null as well.
    const c = platformModel.followUp.followUps.get(TOKEN)![0]
    ;(c as { status: number | null }).status = status
    void openPage(FollowUpRoutes.detail, { code })
    // Waits for the card of the consultation first. Checking earlier would pass on a page that is
    // still loading and offers no buttons for that reason.
    await topPage().findByRole('region', { name: '问诊详情' }, { timeout: 8000 })
    expect(topPage().getByRole('status')).toHaveTextContent(/^✓$/)
    for (const b of ['取消问诊', '去支付', '再次咨询', '去评价', '查看评价'])
      expect(topPage().queryByRole('button', { name: b })).toBeNull()
  })

  describe('the 问诊详情 fold', () => {
    // This group steps its own clock. The one at the top of the tests adds two seconds per
    // reading, so the two halves of a double tap would lie too far apart for a check that uses it.
    const clock = steppedToggleClock()
    it("keeps a double tap's first fold and says its state", async () => {
      const code = await seeded(3)
      void openPage(FollowUpRoutes.detail, { code })
      await topPage().findByRole('button', { name: '问诊详情' }, { timeout: 8000 })
      const card = within(topPage().getByRole('region', { name: '问诊详情' }))
      await card.findByText('杭州市第一人民医院')
      // The button is passed as a function because it may be drawn anew between taps. Whether the
      // card is open is judged by its hospital line, which was found just before, so the card
      // starts unfolded.
      await checkFoldTaps(
        clock,
        () => topPage().getByRole('button', { name: '问诊详情' }),
        () => card.queryByText('杭州市第一人民医院') !== null,
        true,
      )
    })
  })

  it('collapsed, the request card keeps the patient line and hides the rest', async () => {
    const code = await seeded(3)
    void openPage(FollowUpRoutes.detail, { code })
    const toggle = await topPage().findByRole('button', { name: '问诊详情' }, { timeout: 8000 })
    const card = within(topPage().getByRole('region', { name: '问诊详情' }))
    await card.findByText('杭州市第一人民医院')
    expect(card.getByText('线下确诊疾病')).toBeInTheDocument()
    await userEvent.click(toggle)
    // The spoken state and the visible content are checked together. The patient line stays as the
    // card's summary, while the hospital goes with the folded part.
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    expect(card.getByText('患者信息')).toBeInTheDocument()
    expect(card.getByText('张三，男')).toBeInTheDocument()
    expect(card.queryByText('杭州市第一人民医院')).toBeNull()
  })

  it('says so when the prescription cannot be read, instead of showing none, and reads it again', async () => {
    const code = await seeded(9)
    platformControl.failNext('consult_details/online_visit/query_prescription', { status: 500 })
    void openPage(FollowUpRoutes.detail, { code })
    const reload = await topPage().findByRole('button', { name: '重新加载' }, { timeout: 8000 })
    // A failed read must look different from an answer without a prescription, or the resident
    // would take a fault for the doctor's decision.
    expect(topPage().getByText('处方加载失败')).toBeInTheDocument()
    expect(topPage().queryByText(/每日1次。/)).toBeNull()
    await userEvent.click(reload)
    expect(await topPage().findByText(/每日1次。/)).toBeInTheDocument()
    expect(topPage().queryByText('处方加载失败')).toBeNull()
  })

  // The page already shows a good result when the second read fails. Dropping it would lose
  // something the resident could see a moment ago, so it stays, and a short notice with a reload
  // button appears beside it.
  it.each([
    ['the evaluation', 'online_follow/appraisal/query', '去评价'],
    ['the prescription', 'consult_details/online_visit/query_prescription', /每日1次。/],
  ])(
    '%s that cannot be read again on a payment notice says 刷新失败 beside what it keeps, and reads it again',
    async (_, path, kept) => {
      const code = await seeded(10)
      void openPage(FollowUpRoutes.detail, { code })
      // What is kept is a button in one case, given as its name, and a line of text in the other,
      // given as a pattern. The type decides which lookup is used.
      const shown = () =>
        typeof kept === 'string'
          ? topPage().queryByRole('button', { name: kept })
          : topPage().queryByText(kept)
      await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 8000 })
      const reads = () => platformControl.requests.filter((r) => r.path === path).length
      const before = reads()
      platformControl.failNext(path, { status: 503 })
      act(() => vykEventBus.fire(FollowUpEvents.payRefresh))
      const reload = await topPage().findByRole('button', { name: '重新加载' })
      expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
      expect(shown()).not.toBeNull()
      await userEvent.click(reload)
      await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
      // Two more reads than before: the one that failed after the notice and the one started by
      // 重新加载.
      expect(reads()).toBe(before + 2)
      expect(shown()).not.toBeNull()
    },
  )

  it('tells a screen reader politely that the earlier evaluation is being read', async () => {
    const code = await seeded(10)
    // Held so that the loading text stays on the page long enough to be examined. While this read
    // is open it is not known whether an evaluation exists.
    const held = holdNextRequest('online_follow/appraisal/query')
    void openPage(FollowUpRoutes.detail, { code })
    expectToldPolitely(await topPage().findByText('加载中…', {}, { timeout: 8000 }))
    held.release()
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeInTheDocument()
    expect(topPage().queryByText('加载中…')).toBeNull()
  })

  // As long as the earlier evaluation cannot be read, the page does not know whether one was
  // given. Offering 去评价 then could invite a second evaluation, so the button waits until a read
  // succeeds.
  it('offers no evaluation while the earlier one cannot be read, says so, and reads it again', async () => {
    const code = await seeded(10)
    platformControl.failNext('online_follow/appraisal/query', { status: 500 })
    void openPage(FollowUpRoutes.detail, { code })
    const reload = await topPage().findByRole('button', { name: '重新加载' }, { timeout: 8000 })
    expect(topPage().getByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
    await userEvent.click(reload)
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  // A caller may pass the code as a number, and 12345 must be asked for as the text 12345. A map
  // has no sensible text form, so it counts as no code; sending its default string form would
  // query for a record that cannot exist.
  it.each<[string, unknown, string | null]>([
    ['a whole number', 12345, '12345'],
    ['a text', 'FU9', 'FU9'],
    ['a map', { id: 1 }, null],
  ])('a code argument given as %s is read as the text', async (_, code, asked) => {
    startApp()
    void openPage(FollowUpRoutes.detail, { code })
    await topPage().findByRole('heading', { name: '问诊详情' }, { timeout: 8000 })
    const sent = () =>
      platformControl.requests
        .filter((r) => r.path === 'consult_details/online_visit/query_detail')
        .map((r) => new URL(r.url).searchParams.get('serviceRecordCode'))
    if (asked === null) {
      // No code the page can read: it asks for nothing and says it cannot open.
      expect(await topPage().findByText('页面参数有误，请返回重试')).toBeInTheDocument()
      await settleRequests()
      // Checked after the requests have settled, so a query sent late would still be caught.
      expect(sent()).toEqual([])
    } else await waitFor(() => expect(sent()).toEqual([asked]))
  })

  it('says so when the consultation cannot be read, with no status actions, and reads it again', async () => {
    const code = await seeded(1)
    // Fails one read only. The second, started from the alert, succeeds and brings both the
    // headline and the action, which shows that the page recovers without being opened again.
    platformControl.failNext('consult_details/online_visit/query_detail', { status: 500 })
    void openPage(FollowUpRoutes.detail, { code })
    const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '取消问诊' })).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('咨询已提交，待接诊')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '取消问诊' })).toBeInTheDocument()
  })

  it('says so when the platform answers no consultation at all, instead of showing an empty one', async () => {
    // The answer is a success that carries no data. It is treated like a failed read with a reload
    // button, because an empty card would claim that a consultation exists.
    server.use(...route('get', 'consult_details/online_visit/query_detail', () => ok(null)))
    startApp()
    void openPage(FollowUpRoutes.detail, { code: 'OV-MISSING' })
    const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(within(failure).getByRole('button', { name: '重新加载' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '取消问诊' })).toBeNull()
  })

  it('a consultation whose doctor the platform wrote "null" waits for its doctor, with no empty doctor card', async () => {
    server.use(
      ...route('get', 'consult_details/online_visit/query_detail', () =>
        ok({ onlineVisitStatus: 1, doctorAccountCode: 'null', doctorChatCode: 'null', patientName: '张三' }),
      ),
    )
    startApp()
    void openPage(FollowUpRoutes.detail, { code: 'OV-NO-DOCTOR' })
    await topPage().findByText('张三', {}, { timeout: 8000 })
    expect(topPage().getByText('您的咨询已提交，请耐心等待医生回复…')).toBeInTheDocument()
    expect(topPage().queryByRole('region', { name: '复诊医生' })).toBeNull()
  })

  it('two details on the stack show their own consultations', async () => {
    const a = await seeded(1)
    const second = request()
    second.diseaseName = '2型糖尿病'
    void openPage(FollowUpRoutes.preview, { submitModel: second })
    await userEvent.click(await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 }))
    await waitFor(() => expect(ownFollowUps()).toHaveLength(2))
    // The second record is found by differing from the first and not by its position, so the test
    // does not depend on the order of the list.
    const b = ownFollowUps().find((c) => c.code !== a)!.code
    void openPage(FollowUpRoutes.detail, { code: a })
    await topPage().findByRole('button', { name: '高血压' }, { timeout: 8000 })
    // Opened over the first detail, which stays on the stack. The two pages must not share a
    // controller or its data, or the upper one would show the disease of the lower.
    void openPage(FollowUpRoutes.detail, { code: b })
    expect(await topPage().findByRole('button', { name: '2型糖尿病' }, { timeout: 8000 })).toBeInTheDocument()
  })

  it('a cancellation answered false says "取消失败" and stays; a confirmed one leaves and reloads the list', async () => {
    const code = await seeded(3)
    void openPage(FollowUpRoutes.recordList)
    await topPage().findByText('待解答', {}, { timeout: 8000 })
    void openPage(FollowUpRoutes.detail, { code, type: 'consultation_list_page' })
    await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
    // This is the stored record itself and not a copy. Writing to its status changes what the
    // platform answers from then on, without the open page hearing of it.
    const stored = ownFollowUps()[0]
    stored.status = 9 // the doctor answered meanwhile: the platform refuses
    await userEvent.click(topPage().getByRole('button', { name: '取消问诊' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定取消' }))
    await screen.findByText('取消失败')
    expect(stack().at(-1)).toBe(FollowUpRoutes.detail)
    // The page reads the consultation again and shows it answered.
    expect(await topPage().findByText('医生已解答，请支付')).toBeInTheDocument()
    // Puts the record back to the accepted status, and the event below makes the page read it.
    // Only then is 取消问诊 offered again, now with a platform that accepts it.
    stored.status = 3
    act(() => vykEventBus.fire(FollowUpEvents.payRefresh))
    await topPage().findByText('医生已接诊，待解答')
    await userEvent.click(topPage().getByRole('button', { name: '取消问诊' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定取消' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList))
    expect(await topPage().findByText('已取消')).toBeInTheDocument()
  })

  // In both cases the consultation is cancelled in the end, whatever the answer to the request
  // was. The page therefore has to judge by how the record stands and not by the error, and must
  // leave as after a plain success.
  it.each([
    {
      name: 'whose answer was lost after the platform cancelled',
      before: () => platformControl.failNext('consult_details/online_visit/cancel', { lost: true }),
    },
    {
      name: 'refused because it was cancelled meanwhile on another phone',
      before: () => {
        ownFollowUps()[0].status = 11
      },
    },
  ])(
    'a cancellation $name leaves for the list read again, as one confirmed does, saying no failure',
    async ({ before }) => {
      const code = await seeded(3)
      void openPage(FollowUpRoutes.recordList)
      await topPage().findByText('待解答', {}, { timeout: 8000 })
      void openPage(FollowUpRoutes.detail, { code, type: 'consultation_list_page' })
      await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
      // Runs after the detail has shown the accepted status. Done earlier, a record already
      // cancelled would be opened without a button to tap.
      before()
      await userEvent.click(topPage().getByRole('button', { name: '取消问诊' }))
      await userEvent.click(await screen.findByRole('button', { name: '确定取消' }))
      await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList), { timeout: 8000 })
      expect(await topPage().findByText('已取消')).toBeInTheDocument()
      for (const text of ['取消失败', '网络不给力，请检查网络后重试'])
        expect(screen.queryByText(text)).toBeNull()
      // One cancel request: the outcome is found out by reading the record and not by sending the
      // cancellation again.
      expect(
        platformControl.requests.filter((r) => r.path === 'consult_details/online_visit/cancel'),
      ).toHaveLength(1)
    },
  )

  // The counterpart of the case above: the refusal stands because the doctor was quicker. The page
  // says so, reads the record again and changes its action from cancelling to paying. The network
  // message must not appear, as a refusal is an answer.
  it('a cancellation refused because the doctor answered meanwhile says "取消失败" and shows the consultation as it stands', async () => {
    const code = await seeded(3)
    void openPage(FollowUpRoutes.detail, { code })
    await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
    ownFollowUps()[0].status = 9
    await userEvent.click(topPage().getByRole('button', { name: '取消问诊' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定取消' }))
    expect(await topPage().findByText('医生已解答，请支付', {}, { timeout: 8000 })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '取消问诊' })).toBeNull()
    expect(await topPage().findByRole('button', { name: '去支付' })).toBeInTheDocument()
    expect(screen.getByText('取消失败')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(stack().at(-1)).toBe(FollowUpRoutes.detail)
  })

  it('holds 确定取消 busy while the cancellation is on its way, also once back has put its loading away', async () => {
    const code = await seeded(3)
    void openPage(FollowUpRoutes.detail, { code })
    await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
    // Holding the request keeps the cancellation open for as long as the test needs to look at the
    // button.
    const cancel = holdNextRequest('consult_details/online_visit/cancel')
    await userEvent.click(topPage().getByRole('button', { name: '取消问诊' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: '确定取消' }))
    await waitFor(() => expect(cancel.arrived()).toBe(true))
    // Back removes the loading display, and the dialog with its button becomes reachable again.
    // The busy mark is then the sole sign that the request is still running.
    act(() => void Overlay.back())
    const ok = within(dialog).getByRole('button', { name: '确定取消' })
    expect(ok).toHaveAttribute('aria-busy', 'true')
    // A tap on the busy button must do nothing. The count at the end would be two if it sent
    // another cancellation.
    await userEvent.click(ok)
    cancel.release()
    await waitFor(() => expect(stack().at(-1)).not.toBe(FollowUpRoutes.detail))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(
      platformControl.requests.filter((r) => r.path === 'consult_details/online_visit/cancel'),
    ).toHaveLength(1)
  })

  it('a cancellation that fails on the server says so and stays with the consultation as it was', async () => {
    const code = await seeded(3)
    void openPage(FollowUpRoutes.detail, { code })
    await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
    // A fault of the server, unlike a refusal: nothing is known to have changed, the platform
    // still has status 3, and the page keeps offering the cancellation so it can be tried again.
    platformControl.failNext('consult_details/online_visit/cancel', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '取消问诊' }))
    await userEvent.click(await screen.findByRole('button', { name: '确定取消' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(FollowUpRoutes.detail)
    expect(ownFollowUps()[0].status).toBe(3)
    expect(topPage().getByRole('button', { name: '取消问诊' })).toBeInTheDocument()
  })

  it('an evaluation without a star is not sent: 请选择评分, and the sheet keeps what was written', async () => {
    const code = await seeded(10)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('请选择评分')).toBeInTheDocument()
    // The focus moves to the first star, so someone using the keyboard or a screen reader lands
    // where the entry is needed.
    expect(within(sheet).getByRole('radio', { name: '1星' })).toHaveFocus()
    await settleRequests()
    // No post may have gone out. The path is compared whole, which keeps the query for an earlier
    // evaluation, whose path is longer, out of the count.
    expect(platformControl.requests.filter((r) => r.path === 'online_follow/appraisal')).toHaveLength(0)
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('很专业')
    // The text typed before the complaint is sent along with the two stars, without being entered
    // again.
    await userEvent.click(within(sheet).getByRole('radio', { name: '2星' }))
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    await screen.findByText('评价成功')
    expect(ownFollowUps().find((c) => c.code === code)?.appraisal).toMatchObject({
      score: 2,
      evaluateContent: '很专业',
    })
    await settleRequests()
  })

  it('an evaluation that fails on the server says so and keeps the sheet with what was entered', async () => {
    const code = await seeded(10)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '5星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
    // Armed when the sheet is filled and just before it is sent. The evaluation was not stored, so
    // closing the sheet here would cost the resident the text.
    platformControl.failNext('online_follow/appraisal', { status: 503 })
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('很专业')
    expect(ownFollowUps()[0].appraisal ?? null).toBeNull()
  })

  it('an evaluation whose answer was lost after the platform stored it ends as given, not as a failure', async () => {
    const code = await seeded(10)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '5星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
    // The platform stores the evaluation but its answer does not arrive. The page has to find out
    // what became of it before it speaks of a failure.
    platformControl.failNext('online_follow/appraisal', { lost: true })
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价成功')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    // Still a single post. Learning the outcome by posting again would risk a refusal for an
    // evaluation that had in fact been accepted.
    expect(platformControl.requests.filter((r) => r.path === 'online_follow/appraisal')).toHaveLength(1)
    await settleRequests()
  })

  it.each([
    [true, true],
    [false, false],
  ])('an evaluation stored as anonymous (%s) shows the anonymity note: %s', async (isAnonymous, noted) => {
    const code = await seeded(10)
    const stored = ownFollowUps().find((c) => c.code === code)!
    // Written straight into the record, so the page reads an evaluation that exists already and
    // offers 查看评价 from the start. The anonymity note has to follow the stored flag in both
    // directions.
    stored.appraisal = { code: 'AP1', evaluateContent: '很专业', isAnonymous, score: 4 }
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '查看评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '评价结果' })
    expect(sheet).toHaveTextContent('很专业')
    expect(sheet.textContent?.includes('此评价为匿名评价')).toBe(noted)
  })

  it('an evaluation written, the sheet closed and opened again, keeps its text and sends it', async () => {
    const code = await seeded(10)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    let sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '4星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '医生很耐心')
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
    await userEvent.click(topPage().getByRole('button', { name: '去评价' }))
    sheet = await screen.findByRole('document', { name: '服务评价' })
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('医生很耐心')
    // No star is tapped in the reopened sheet, and still a score of 4 is stored with the text. The
    // draft therefore has to keep the rating along with the words when the sheet is closed.
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    await screen.findByText('评价成功')
    expect(ownFollowUps().find((c) => c.code === code)?.appraisal).toMatchObject({
      evaluateContent: '医生很耐心',
      score: 4,
    })
    await settleRequests()
  })

  it('an evaluation just given reads as given at once: 查看评价 shows it while the platform is asked again', async () => {
    const code = await seeded(10)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '4星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
    // Armed before the submission, because the page asks for the evaluation again right after it.
    // While that answer is held, 查看评价 can only show what was just sent.
    const reRead = holdNextAnswer('online_follow/appraisal/query', {
      code: 'AP1',
      evaluateContent: '很耐心',
      isAnonymous: false,
      score: 4,
    })
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    await screen.findByText('评价成功')
    await waitFor(() => expect(reRead.arrived()).toBe(true))
    await userEvent.click(topPage().getByRole('button', { name: '查看评价' }))
    expect(await screen.findByRole('document', { name: '评价结果' })).toHaveTextContent('很耐心')
    reRead.release()
    await settleRequests()
  })

  // The resident tries to evaluate a follow-up that already has an evaluation from elsewhere. The
  // platform may say so with its text or answer a plain false; both must end with the same
  // message. The first row changes nothing, as the platform refuses by itself; the second replaces
  // one answer.
  it.each([
    ["refused with the platform's text", '您已评价过本次服务', (): void => {}],
    [
      'answered a plain "false"',
      '您已评价过本次服务',
      (): void => server.use(http.post('*/online_follow/appraisal', () => ok(false), { once: true })),
    ],
  ])(
    'an evaluation %s, the follow-up evaluated on another phone, closes the sheet on the evaluation that stands',
    async (_name, said, arrange) => {
      const code = await seeded(10)
      void openPage(FollowUpRoutes.detail, { code })
      await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
      const sheet = await screen.findByRole('document', { name: '服务评价' })
      await userEvent.click(within(sheet).getByRole('radio', { name: '3星' }))
      await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
      const stored = ownFollowUps().find((c) => c.code === code)!
      // Set after the sheet was opened and filled, since the page would otherwise have offered
      // 查看评价 in place of the sheet.
      stored.appraisal = { code: 'AP1', evaluateContent: '之前的评价', isAnonymous: false, score: 5 }
      arrange()
      await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
      expect(await screen.findByText(said)).toBeInTheDocument()
      await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
      expect(screen.queryByText('评价成功')).toBeNull()
      await userEvent.click(await topPage().findByRole('button', { name: '查看评价' }))
      expect(await screen.findByRole('document', { name: '评价结果' })).toHaveTextContent('之前的评价')
      // The stored text is still the earlier one, so the late attempt did not overwrite it.
      expect(stored.appraisal.evaluateContent).toBe('之前的评价')
      await settleRequests()
    },
  )

  it('an evaluation answered a plain "false" while the follow-up is not evaluated says 评价失败 and keeps the sheet', async () => {
    const code = await seeded(10)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '3星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很专业')
    // The same plain false as in the case above, but no evaluation stands on the platform. The
    // answer alone does not tell the two apart; here it is a real failure, so the sheet stays open
    // with its text and 去评价 remains on the page.
    server.use(http.post('*/online_follow/appraisal', () => ok(false), { once: true }))
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价失败')).toBeInTheDocument()
    await settleRequests()
    expect(screen.queryByText('评价成功')).toBeNull()
    expect(screen.getByRole('document', { name: '服务评价' })).toBeInTheDocument()
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('很专业')
    expect(topPage().getByRole('button', { name: '去评价' })).toBeInTheDocument()
  })

  it('an evaluation given without a text stays given: 查看评价, never a second 去评价', async () => {
    const code = await seeded(10)
    const pages = captureControllers(OnlineFurtherConsultationDetailController)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }, { timeout: 8000 }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '5星' }))
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    await screen.findByText('评价成功')
    const lookUps = () => platformControl.requests.filter((r) => r.path === 'online_follow/appraisal/query')
    // One look-up belongs to opening the page and one follows the submission. The second returns
    // an evaluation with a score and no text, which is the answer that could be mistaken for none.
    await waitFor(() => expect(lookUps()).toHaveLength(2))
    // Waits until the second answer has been taken in and not merely asked for. The buttons
    // checked next would otherwise still come from what was entered locally.
    await waitFor(() => expect(pages[0].appraisalRead.slot.pending).toBe(false))
    expect(topPage().getByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()

    // Opened again, the stored evaluation (a score, no text) reads as given.
    void openPage(FollowUpRoutes.detail, { code })
    await waitFor(() => expect(lookUps()).toHaveLength(3))
    // The second page has only the stored evaluation to go by, so it proves the same rule without
    // any local memory of the submission.
    await waitFor(() => expect(pages[1].appraisalRead.status).not.toBe('loading'))
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
  })

  it.each([
    ['no editor beneath opens the editor over the detail', false],
    ['an editor beneath closes the pages above it', true],
  ])('"再次咨询" with %s', async (_, editorBeneath) => {
    const code = await seeded(10)
    if (editorBeneath) void openPage(FollowUpRoutes.edit)
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '再次咨询' }, { timeout: 8000 }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.edit))
    // With an editor beneath, returning to it removes the detail. With none, a new editor is put
    // on top and the detail stays underneath.
    expect(stack().includes(FollowUpRoutes.detail)).toBe(!editorBeneath)
  })

  it('a payment on the detail has the record lists beneath read again, the follow-up list once', async () => {
    const code = await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.recordList)
    await topPage().findByText('待支付', {}, { timeout: 8000 })
    // Counts the notices on the event bus, apart from the list reads they cause. One notice with
    // two reads, or two notices with one read, would both be wrong, and a single count could not
    // show which.
    const told = vi.fn()
    vykEventBus.on(FollowUpEvents.refreshRecordList, told)
    try {
      void openPage(FollowUpRoutes.detail, { code })
      await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.detail))
      const reads = () =>
        platformControl.requests.filter((r) => r.path === 'online_follow/online_visit/page_query').length
      const before = reads()
      await userEvent.click(await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 }))
      expect(await topPage().findByText('已支付，问诊结束')).toBeInTheDocument()
      expect(told).toHaveBeenCalledTimes(1)
      await waitFor(() => expect(reads()).toBe(before + 1))
      // The count is taken a second time after everything has settled, since a further read could
      // follow the first with some delay.
      await settleRequests()
      expect(reads()).toBe(before + 1)
    } finally {
      // The bus is shared by the whole module, so the listener is taken off even if an expectation
      // fails.
      vykEventBus.off(FollowUpEvents.refreshRecordList, told)
    }
  })

  // The detail keeps the same rule as the list: it asks for the present status before it hands an
  // order to the host. At 11 or 10 it shows the new headline and explains why no payment starts.
  it.each([
    [11, '咨询已取消', '该咨询已取消，无法支付'],
    [10, '已支付，问诊结束', '该咨询已支付'],
  ])(
    'a consultation that moved on to %i since it was read is not handed to the host: it shows %s and says so',
    async (status, header, toast) => {
      const code = await seeded(9)
      payingHost()
      void openPage(FollowUpRoutes.detail, { code })
      const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
      const told = vi.fn()
      vykEventBus.on(FollowUpEvents.refreshRecordList, told)
      try {
        // The platform cancelled it, or it was paid from another page.
        platformModel.followUp.followUps.get(TOKEN)![0].status = status
        await userEvent.click(pay)
        expect(await screen.findByText(toast)).toBeInTheDocument()
        expect(await topPage().findByText(header)).toBeInTheDocument()
        expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
        // The lists beneath still show the old status, so they have to be told once, although no
        // payment took place here.
        expect(told).toHaveBeenCalledTimes(1)
        expect(topPage().queryByRole('button', { name: '去支付' })).toBeNull()
        await settleRequests()
      } finally {
        vykEventBus.off(FollowUpEvents.refreshRecordList, told)
      }
    },
  )

  it('a consultation whose status cannot be read before the payment is paid as shown', async () => {
    const code = await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.detail, { code })
    const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
    // Armed after the page has been read, so it hits the status check made by the tap. A failing
    // check must not stand in the way of paying: the order goes to the host as the page shows it.
    platformControl.failNext('consult_details/online_visit/query_detail', { status: 500 })
    await userEvent.click(pay)
    expect(await topPage().findByText('已支付，问诊结束')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
    await settleRequests()
  })

  it('says 去支付 is busy while the host pays, and 提交 while the evaluation is on its way', async () => {
    const code = await seeded(9)
    // This host answers only when the test says so, which leaves the payment open while the button
    // is examined.
    const host = slowPayingHost()
    void openPage(FollowUpRoutes.detail, { code })
    const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
    await userEvent.click(pay)
    await waitFor(() => expect(host.asked()).toBe(true))
    expect(pay).toHaveAttribute('aria-busy', 'true')
    act(() => host.pay())
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    await userEvent.click(screen.getByRole('radio', { name: '4星' }))
    const submit = screen.getByRole('button', { name: '提交' })
    // Set before the tap on 提交 for the same purpose: the busy mark exists only as long as the post
    // is under way.
    const post = holdNextRequest('online_follow/appraisal')
    await userEvent.click(submit)
    await waitFor(() => expect(post.arrived()).toBe(true))
    expect(submit).toHaveAttribute('aria-busy', 'true')
    post.release()
    await screen.findByText('评价成功')
    await settleRequests()
  })

  it("says the record list's 去支付 is busy while the host pays", async () => {
    await seeded(9)
    const host = slowPayingHost()
    void openPage(FollowUpRoutes.recordList)
    const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
    await userEvent.click(pay)
    await waitFor(() => expect(host.asked()).toBe(true))
    expect(pay).toHaveAttribute('aria-busy', 'true')
    act(() => host.pay())
    // Once paid, the row loses its button. Waiting for that makes sure that the payment has been
    // worked through before the test ends.
    await waitFor(() => expect(topPage().queryByRole('button', { name: '去支付' })).toBeNull())
    await settleRequests()
  })

  it('pays after the answer through the host, and sends one evaluation while one is pending', async () => {
    const code = await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.detail, { code })
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 }))
    expect(await topPage().findByText('已支付，问诊结束')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    await userEvent.type(await screen.findByLabelText('评价内容'), '很专业')
    await userEvent.click(screen.getByRole('radio', { name: '4星' }))
    // The button is taken once and clicked twice inside one act. React does not draw between the
    // two clicks, so a button that is merely drawn as busy could not stop the second; the guard
    // has to take effect at the moment of the first tap.
    const submit = screen.getByRole('button', { name: '提交' })
    // Two taps in one turn: the second comes while the first is on its way.
    act(() => {
      fireEvent.click(submit)
      fireEvent.click(submit)
    })
    await screen.findByText('评价成功')
    await topPage().findByRole('button', { name: '查看评价' })
    const posts = platformControl.requests.filter((r) => r.path === 'online_follow/appraisal')
    expect(posts).toHaveLength(1)
    await settleRequests()
  })

  it('paid from the keyboard, gives the focus of 去支付 to 再次咨询 in its place', async () => {
    const code = await seeded(9)
    payingHost()
    void openPage(FollowUpRoutes.detail, { code })
    ;(await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })).focus()
    await userEvent.keyboard('{Enter}')
    expect(await topPage().findByText('已支付，问诊结束')).toBeInTheDocument()
    // The evaluation button comes last, after its own read. Waiting for it means that the row of
    // actions has its final form when the focus is checked.
    await topPage().findByRole('button', { name: '去评价' })
    // Not dropped to the top of the page with the button that went.
    expect(topPage().getByRole('button', { name: '再次咨询' })).toHaveFocus()
  })

  it('asks for the fee on back once answered; "稍后支付" returns to the list that opened it', async () => {
    const code = await seeded(9)
    void openPage(FollowUpRoutes.recordList)
    await topPage().findByText('待支付', {}, { timeout: 8000 })
    void openPage(FollowUpRoutes.detail, { code, type: 'consultation_list_page' })
    await topPage().findByText('医生已解答，请支付', {}, { timeout: 8000 })
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    expect(await screen.findByText('复诊咨询费：29.9元')).toBeInTheDocument()
    // The sheet's cross is drawn, not said: its controls are named by what they show.
    for (const sheet of sheetsOver()) expect(namesNotStartingWithShownText(controlsInView(sheet))).toEqual([])
    // The cross only closes the sheet and leaves the resident on the detail. 稍后支付 below is the
    // choice that actually goes back.
    await userEvent.click(screen.getByText('×'))
    expect(stack().at(-1)).toBe(FollowUpRoutes.detail)
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await userEvent.click(await screen.findByRole('button', { name: '稍后支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.recordList))
  })

  // The expected text is the card's title followed directly by the reply. Empty and blank replies,
  // and the word null, must give no card at all, since a bare title would tell the resident of a
  // refusal nobody wrote.
  it.each([
    ['written "null"', 'null', false],
    ['empty', '', false],
    ['blank', '  ', false],
    ['given', '需线下复查血常规', true],
  ])("the doctor's refusal, %s, shows its card only when it says something", async (_, reply, shown) => {
    const code = await seeded(3)
    ownFollowUps().find((c) => c.code === code)!.doctorReply = reply
    void openPage(FollowUpRoutes.detail, { code })
    await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
    const card = topPage().queryByRole('region', { name: '不符合复诊条件' })
    expect(card === null ? null : card.textContent).toBe(shown ? `不符合复诊条件${reply}` : null)
  })

  // The amount is kept as the platform wrote it: 29.90 stays 29.90, and only blanks around it are
  // cut. The long fraction 19.900000000000002 is brought back to 19.9. Where no amount is known
  // the sheet shows two dashes, because a zero would read as a free consultation.
  it.each([
    ['written "null"', 'null', '复诊咨询费：--元'],
    ['empty', '', '复诊咨询费：--元'],
    ['blank', '  ', '复诊咨询费：--元'],
    ['given', '0.5', '复诊咨询费：0.5元'],
    ['to the cent', '29.90', '复诊咨询费：29.90元'],
    ['with what a binary sum leaves behind', '19.900000000000002', '复诊咨询费：19.9元'],
    ['padded', ' 30.00 ', '复诊咨询费：30.00元'],
  ])(
    'the fee of the sheet on back, %s, reads as the platform has it or as not known',
    async (_, amount, text) => {
      const code = await seeded(9)
      ownFollowUps().find((c) => c.code === code)!.amount = amount
      void openPage(FollowUpRoutes.detail, { code })
      await topPage().findByText('医生已解答，请支付', {}, { timeout: 8000 })
      await userEvent.click(topPage().getByRole('button', { name: '返回' }))
      expect((await screen.findByText(/^复诊咨询费：/)).textContent).toBe(text)
    },
  )

  it('signed out, the editor asks for a login and checks no unpaid order', async () => {
    startApp({ token: '', userInfo: '', accountCode: '', userCode: '' })
    void openPage(FollowUpRoutes.edit)
    await topPage().findByText('您想咨询的疾病是否已在线下医院就诊过？', {}, { timeout: 8000 })
    await waitFor(() => expect(app.host.sent.length).toBeGreaterThan(0))
    await waitFor(() => expect(screen.getAllByRole('dialog').length).toBeGreaterThan(0))
    // There is no resident to ask about, so no query for unpaid orders may go out. The picture
    // grid is left out for the same reason, as it follows the signed-in flag.
    expect(platformControl.requests.filter((r) => r.path === 'online_follow/unpaid')).toHaveLength(0)
    expect(topPage().queryByRole('button', { name: '添加图片' })).toBeNull()
  })

  it('signed in at its gate, the editor shows the patient and the materials grid, and checks the unpaid order', async () => {
    startApp({ token: '', userInfo: '', accountCode: '', userCode: '' })
    void openPage(FollowUpRoutes.edit)
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }, { timeout: 8000 }))
    expect(topPage().queryByRole('button', { name: '添加图片' })).toBeNull()
    // Delivers a configuration with an account to the running app, as a sign-in at the host does.
    // The page stays open, so the patient row, the grid and the check for an unpaid order must all
    // follow from this change and not from opening the page.
    act(() => takeAppConfig(configMap()))
    const change = await topPage().findByRole('button', { name: '更换就诊人' })
    expect(change.parentElement).toHaveTextContent(/^张\*/)
    expect(topPage().getByRole('button', { name: '添加图片' })).toBeInTheDocument()
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'online_follow/unpaid')).toHaveLength(1),
    )
  })

  it('names the unread messages of each chat card, and none while a chat has none', async () => {
    await openedWithChatCount(5)
    const doctor = within(topPage().getByRole('region', { name: '复诊医生' })).getByRole('button')
    expect(doctor).toHaveAccessibleName(expect.stringMatching(/5条未读$/))
    const operator = within(topPage().getByRole('region', { name: '平台运营' })).getByRole('button')
    await waitFor(() => expect(operator).toHaveAccessibleName(expect.stringMatching(/1条未读$/)))
    // With a count of zero the words about unread messages must vanish from the name altogether; a
    // spoken zero would only be noise.
    ownFollowUps()[0].doctorUnread = 0
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    await waitFor(() => expect(doctor).not.toHaveAccessibleName(expect.stringMatching(/未读/)))
  })

  it("a doctor chat whose count cannot be read keeps the operator's count from being read no longer", async () => {
    await openedWithChatCount(5)
    const stored = ownFollowUps()[0]
    stored.doctorUnread = 2
    stored.operateUnread = 6
    // Fails one of the two chat reads that the notice starts, and as the result shows it is the
    // doctor's. The operator card still has to move to 6. The doctor card keeps 5, the last known
    // number, and shows neither 2 nor nothing.
    platformControl.failNext('im/chat/get', { status: 503 })
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    const operator = within(topPage().getByRole('region', { name: '平台运营' })).getByRole('button')
    await waitFor(() => expect(operator).toHaveAccessibleName(expect.stringMatching(/6条未读$/)))
    // The doctor's count failed: the one shown before stays.
    const doctor = within(topPage().getByRole('region', { name: '复诊医生' })).getByRole('button')
    expect(doctor).toHaveAccessibleName(expect.stringMatching(/5条未读$/))
  })

  it('reloads its chat counts on the host notice and the consultation on the pay-refresh event', async () => {
    const code = await openedWithChatCount(5)
    // The helper before this has already covered the host notice, as its count appears only by it.
    // What is left to show is the other event, after which the page reads the consultation and
    // reaches the answered headline.
    platformModel.followUp.advance(code)
    act(() => vykEventBus.fire(FollowUpEvents.payRefresh))
    expect(await topPage().findByText('医生已解答，请支付')).toBeInTheDocument()
  })
})

/** A consultation the doctor has taken, opened, whose chat count the host notice reads as `unread`. */
async function openedWithChatCount(unread: number): Promise<string> {
  const code = await seeded(3)
  void openPage(FollowUpRoutes.detail, { code })
  await topPage().findByText('医生已接诊，待解答', {}, { timeout: 8000 })
  // Set after the page has finished its first reads, so the number can only get onto the page
  // through the notice that follows. Tests built on this start from a count that is known to have
  // been taken in.
  ownFollowUps()[0].doctorUnread = unread
  act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
  expect(await topPage().findByText(String(unread))).toBeInTheDocument()
  return code
}

describe('the follow-up detail reloaded while an older read is on its way', { timeout: 20_000 }, () => {
  it('a chat count read before a newer one never overwrites the newer count when it lands late', async () => {
    const code = await openedWithChatCount(5)
    // The filter on the chat code matters: the operator's count is read through the same path and
    // must not be caught. The held answer carries 4, a number that nothing else on the page shows.
    const late = holdNextAnswer(
      'im/chat/get',
      { accountCode: 'DOC-LATE', chatCode: `FUCHAT-D-${code}`, unreadNum: 4 },
      (q) => q.get('chatCode') === `FUCHAT-D-${code}`,
    )
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    await waitFor(() => expect(late.arrived()).toBe(true))
    ownFollowUps()[0].doctorUnread = 7
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    expect(await topPage().findByText('7')).toBeInTheDocument()
    // By now the newer read has put 7 on the page. The older answer arrives last and has to be
    // thrown away, so the order of asking counts and not the order of arrival.
    late.release()
    await settleRequests()
    expect(topPage().queryByText('4')).toBeNull()
    expect(topPage().getByText('7')).toBeInTheDocument()
  })

  it('an evaluated consultation offers no 去评价 while its evaluation is read again', async () => {
    const code = await seeded(10)
    const given = { code: `AP${code}`, evaluateContent: '很耐心', isAnonymous: false, score: 5 }
    ownFollowUps()[0].appraisal = given
    void openPage(FollowUpRoutes.detail, { code })
    expect(await topPage().findByRole('button', { name: '查看评价' }, { timeout: 8000 })).toBeInTheDocument()
    // The second read of the evaluation is held. While it is open the page must not fall back to
    // 去评价, as that would offer a second evaluation for one that is known to exist.
    const late = holdNextAnswer('online_follow/appraisal/query', { ...given, serviceRecordCode: code })
    act(() => vykEventBus.fire(FollowUpEvents.payRefresh))
    await waitFor(() => expect(late.arrived()).toBe(true))
    // Gives the page time to show a wrong button before its absence is checked.
    await settleRequests(300)
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
    late.release()
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
  })
})

describe('a host that cannot start the payment', { timeout: 20_000 }, () => {
  // Each row brings its own way of opening a page and the text that would appear after a payment.
  // The status on the platform is checked as well, so a page that only claims to be paid would be
  // found out.
  it.each([
    ['the detail', (code: string) => void openPage(FollowUpRoutes.detail, { code }), '已支付，问诊结束'],
    ['the record list', () => void openPage(FollowUpRoutes.recordList), '已完成'],
  ])('on %s is told, the consultation stays unpaid, and the next tap pays', async (_, open, paid) => {
    const code = await seeded(9)
    const host = payFailingHost()
    open(code)
    const pay = await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 })
    // The failure of the host has to be caught and told to the resident. Collecting unhandled
    // rejections around the tap shows that it does not also escape as an error of the page.
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(pay)
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    expect(ownFollowUps().find((c) => c.code === code)?.status).toBe(9)
    expect(topPage().queryByText(paid)).toBeNull()
    // From here on the same host works. The second tap must reach it, so a busy mark left over
    // from the failed attempt would fail the test.
    host.heal()
    await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
    expect(await topPage().findByText(paid)).toBeInTheDocument()
  })
})

describe('a failed list read', { timeout: 20_000 }, () => {
  // The empty text of each list is named beside its path. A failed read must not be shown with it,
  // since it would tell the resident that there are no records or no free doctors.
  it.each([
    { route: FollowUpRoutes.recordList, path: 'online_follow/online_visit/page_query', empty: '暂无数据' },
    { route: FollowUpRoutes.recommendDoctor, path: 'online_follow/doctor', empty: '所有医生均已约满' },
    { route: FollowUpRoutes.addRecord, path: 'visit_record/page_query', empty: '暂无数据' },
  ])(
    '$route says the read failed, not $empty, and loads again from 重新加载',
    async ({ route: page, path, empty }) => {
      startApp()
      platformControl.failNext(path, { status: 500 })
      void openPage(page, { submitModel: request() })
      expect(await topPage().findByText('加载失败', {}, { timeout: 8000 })).toBeInTheDocument()
      expect(topPage().queryByText(empty)).toBeNull()
      await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(topPage().queryByText('加载失败')).toBeNull())
      // One failed read and one from 重新加载. A page that retried on its own would come out with
      // more.
      await waitFor(() => expect(platformControl.requests.filter((r) => r.path === path)).toHaveLength(2))
    },
  )
})

describe('the visit-record import read again after the host added a record', { timeout: 20_000 }, () => {
  itTellsAFailedReadAgain({
    route: FollowUpRoutes.addRecord,
    path: 'visit_record/page_query',
    rowText: /慢性胃炎/,
    readAgain: () => vykEventBus.fire(REFRESH_VISIT_RECORDS),
  })
})

describe('a failed search or filter read', { timeout: 20_000 }, () => {
  // The number of searches says how many reads the typing sets off, and each is made to fail. In
  // the editor two characters are typed, so there are two. The import gets one character, but its
  // field also searches on the tap into it, which again makes two.
  it.each([
    { page: 'the editor', route: FollowUpRoutes.edit, field: /确诊疾病/, typed: '高血', searches: 2 },
    {
      page: 'the record import',
      route: FollowUpRoutes.addRecord,
      field: /搜索疾病/,
      typed: '胃',
      searches: 2,
    },
  ])(
    '$page says a failed disease search where its suggestions stand, and searches again',
    async ({ route: page, field, typed, searches }) => {
      startApp()
      void openPage(page)
      const input = await topPage().findByLabelText(field, {}, { timeout: 8000 })
      // Every search the typing starts fails (the import's field also searches on the tap into it).
      for (let i = 0; i < searches; i++) platformControl.failNext('disease/name_list', { status: 500 })
      await userEvent.type(input, typed)
      const failure = await screen.findByText('加载失败')
      await userEvent.click(
        within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
      )
      await waitFor(() => expect(screen.queryByText('加载失败')).toBeNull())
      const asked = platformControl.requests.filter((r) => r.path === 'disease/name_list')
      // The reload must repeat the text as it stands in the field and not an earlier part of it,
      // so the last query is compared with everything typed.
      expect(new URL(asked.at(-1)!.url).searchParams.get('diseaseName')).toBe(typed)
      // The reload button was pressed with the pointer, yet the field keeps the focus. In the
      // editor this comes from preventing the default action of the mouse press around the failure
      // line.
      expect(input).toHaveFocus()
    },
  )

  it('the doctor search keeps its field in reach under the loading of the search it typed, so the typing goes on', async () => {
    // Holds just the search for the first character. The plain list read at the start and the
    // search after the second character pass through.
    const held = holdNextAnswer('online_follow/doctor', [], (q) => q.get('keyword') === '张')
    const user = userEvent.setup()
    startApp()
    void openPage(FollowUpRoutes.recommendDoctor)
    const field = await topPage().findByLabelText('搜索医生、所在医院', {}, { timeout: 8000 })
    await settleRequests()
    await user.type(field, '张')
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(overlayLoading()).toHaveTextContent('加载中')
    // Long past the loading's first frame, when a plain loading takes the pages out of reach.
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(field.closest('[inert]')).toBeNull()
    expect(field).toHaveFocus()
    // Typing continues while the first search is still open. If the loading display made the page
    // inert, the field would lose the focus and this second character would be lost.
    await user.type(field, '医')
    expect(field).toHaveValue('张医')
    held.release()
    await settleRequests()
  })

  it('the doctor choice ends its list with its own footer: 上拉加载 while more may come, then 已经到底了', async () => {
    startApp()
    void openPage(FollowUpRoutes.recommendDoctor)
    const more = await topPage().findByRole('button', { name: PULL_UP_FOOTER.idle }, { timeout: 8000 })
    expect(topPage().queryByRole('button', { name: LIST_FOOTER.idle })).toBeNull()
    await userEvent.click(more)
    // Pulls page after page until the end text appears. The limit of 20 rounds keeps a list that
    // does not end from running until the timeout, and the expectation after the loop then fails
    // with a clear reason.
    for (let page = 0; page < 20 && !topPage().queryByText(LIST_FOOTER.noMore); page++) {
      await settleRequests()
      const next = topPage().queryByRole('button', { name: PULL_UP_FOOTER.idle })
      if (next) await userEvent.click(next)
    }
    expect(await topPage().findByText(LIST_FOOTER.noMore)).toBeInTheDocument()
  })

  it('the doctor choice says a failed read of the departments beside the filter, and reads them again', async () => {
    startApp()
    platformControl.failNext('subject/all', { status: 500 })
    void openPage(FollowUpRoutes.recommendDoctor)
    // The lookups are bound to the filter's own region, because the doctor list could show a
    // failure with the same words.
    const filter = within(await topPage().findByRole('region', { name: '科室' }, { timeout: 8000 }))
    expect(await filter.findByText('加载失败')).toBeInTheDocument()
    await userEvent.click(filter.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(filter.queryByText('加载失败')).toBeNull())
    expect(platformControl.requests.filter((r) => r.path === 'subject/all')).toHaveLength(2)
  })
})

describe('search fields under an input method', { timeout: 20_000 }, () => {
  it.each<[string, string, string | RegExp, string, string]>([
    [
      'the doctor choice',
      FollowUpRoutes.recommendDoctor,
      '搜索医生、所在医院',
      'online_follow/doctor',
      'keyword',
    ],
    ["the editor's disease field", FollowUpRoutes.edit, /确诊疾病/, 'disease/name_list', 'diseaseName'],
    ['the visit-record import', FollowUpRoutes.addRecord, '搜索疾病', 'disease/name_list', 'diseaseName'],
  ])(
    '%s searches the words an input method commits, not the letters it composes',
    async (_, page, label, path, key) => {
      startApp()
      void openPage(page)
      const field = await topPage().findByLabelText(label, {}, { timeout: 8000 })
      // The doctor choice lists its doctors once painted: that first list is not the search.
      if (page === FollowUpRoutes.recommendDoctor)
        await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
      await settleRequests()
      // The searches asked: a list's later pages (pulled up by a list shorter than the screen) are not.
      const asked = () =>
        platformControl.requests
          .map((r) => ({ path: r.path, query: new URL(r.url).searchParams }))
          .filter((r) => r.path === path && (r.query.get('current') ?? '1') === '1')
          .map((r) => r.query.get(key))
      // The number of searches so far is the baseline. What the page asked on opening is cut off
      // with it, so the comparisons below see the typing alone.
      const before = asked().length
      // Plays an input method step by step: composition begins, letters appear in the field, then
      // the committed word replaces them. The letters must be visible in the field while it is
      // composed, but they must not be searched for.
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: 'g' } })
      fireEvent.change(field, { target: { value: 'gao' } })
      await settleRequests()
      expect(field).toHaveValue('gao')
      expect(asked().slice(before)).toEqual([])
      fireEvent.change(field, { target: { value: '高' } })
      fireEvent.compositionEnd(field)
      await settleRequests()
      expect(field).toHaveValue('高')
      // Exactly one search for the committed word. A handler that reacted to both the last change
      // and the end of the composition would ask twice.
      expect(asked().slice(before)).toEqual(['高'])
    },
  )
})

describe('the follow-up record list', { timeout: 20_000 }, () => {
  describe('read again after a follow-up changed', () => {
    // Replaces the list with one known row for the shared cases below, which look for it by its
    // description.
    beforeEach(() => {
      server.use(
        ...route('get', 'online_follow/online_visit/page_query', () =>
          ok([{ serviceRecordCode: 'FU7', description: '带编号的问诊', status: 1 }]),
        ),
      )
    })
    itTellsAFailedReadAgain({
      route: FollowUpRoutes.recordList,
      path: 'online_follow/online_visit/page_query',
      rowText: /带编号的问诊/,
      readAgain: () => vykEventBus.fire(FollowUpEvents.refreshRecordList),
    })
  })

  // The two buttons have the same name, so a listener could not tell them apart by it. The card's
  // patient and description serve as the accessible description. Status 8 offers the payment as
  // well as status 9.
  it("tells a screen reader which record each 去支付 pays, by the record's card", async () => {
    server.use(
      ...route('get', 'online_follow/online_visit/page_query', () =>
        ok([
          {
            serviceRecordCode: 'FU1',
            patientName: '张三',
            description: '血压偏高',
            status: 9,
            serviceOrderCode: 'SO1',
          },
          {
            serviceRecordCode: 'FU2',
            patientName: '李四',
            description: '血糖偏高',
            status: 8,
            serviceOrderCode: 'SO2',
          },
        ]),
      ),
    )
    startApp()
    void openPage(FollowUpRoutes.recordList)
    const pay = await topPage().findAllByRole('button', { name: '去支付' }, { timeout: 8000 })
    expect(pay[0]).toHaveAccessibleDescription(expect.stringMatching(/张三.*血压偏高/))
    expect(pay[1]).toHaveAccessibleDescription(expect.stringMatching(/李四.*血糖偏高/))
  })

  it.each([
    ['without', {}],
    ['with an empty', { serviceOrderCode: '' }],
  ])('a record to pay listed %s order says so at 去支付, and hands nothing to the host', async (_, order) => {
    server.use(
      ...route('get', 'online_follow/online_visit/page_query', () =>
        ok([{ serviceRecordCode: 'FU8', description: '缺订单的问诊', status: 9, ...order }]),
      ),
    )
    // A host that can pay is installed on purpose. That no payment call is made is then the page's
    // decision and not the result of a host that would not answer.
    payingHost()
    startApp()
    void openPage(FollowUpRoutes.recordList)
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 }))
    expect(await screen.findByText('未获取到订单，请稍后重试')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
  })

  // The order code is enough to pay, so the payment goes through and the row shows it. The step
  // after it, opening the detail, needs the record's code and has to be left out when that is
  // absent or the word null.
  it.each([
    ['without', {}],
    ['with a "null"', { serviceRecordCode: 'null' }],
  ])(
    'a record paid from the list %s code shows paid and asks the host for no detail it cannot open',
    async (_, code) => {
      server.use(
        ...route('get', 'online_follow/online_visit/page_query', () =>
          ok([{ description: '缺编号的问诊', status: 9, serviceOrderCode: 'SO8', ...code }]),
        ),
      )
      payingHost()
      startApp()
      void openPage(FollowUpRoutes.recordList)
      await userEvent.click(await topPage().findByRole('button', { name: '去支付' }, { timeout: 8000 }))
      expect(await topPage().findByText('已完成')).toBeInTheDocument()
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
      expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
    },
  )

  it('opens the detail of a record by its code; a record without one (absent or "null") opens nothing and says 未找到资源', async () => {
    server.use(
      ...route('get', 'online_follow/online_visit/page_query', () =>
        ok([
          { serviceRecordCode: 'FU7', description: '带编号的问诊', status: 3 },
          { description: '无编号的问诊', status: 3 },
          { serviceRecordCode: 'null', description: '编号为null的问诊', status: 3 },
        ]),
      ),
    )
    startApp()
    void openPage(FollowUpRoutes.recordList)
    const toast = vi.spyOn(Overlay, 'showToast')
    for (const unnamed of [/无编号的问诊/, /编号为null的问诊/]) {
      // Clears the calls before each of the two records, so that each is shown to produce exactly
      // one toast.
      toast.mockClear()
      await userEvent.click(await topPage().findByRole('button', { name: unnamed }, { timeout: 8000 }))
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['未找到资源'])
      await settleRequests()
      expect(stack().at(-1)).toBe(FollowUpRoutes.recordList)
    }
    await userEvent.click(topPage().getByRole('button', { name: /带编号的问诊/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.detail))
    const asked = () =>
      platformControl.requests
        .filter((r) => r.path === 'consult_details/online_visit/query_detail')
        .map((r) => new URL(r.url).searchParams.get('serviceRecordCode'))
    await waitFor(() => expect(asked()).toEqual(['FU7']))
  })
})

// Covers a list longer than the screen: pages are loaded one by one while only a window of rows is
// kept in the document.
describe('a long follow-up record list', () => {
  it('draws only the records near the screen as pages come in, and follows the scroll to the last', async () => {
    const records = Array.from({ length: 75 }, (_, i) => ({
      serviceRecordCode: `OV9${i + 1}`,
      description: `第${i + 1}条病情`,
      status: 3,
    }))
    // Collects the page numbers asked for, which lets the test wait for the loading to be
    // complete.
    const pages: number[] = []
    server.use(
      ...route('get', 'online_follow/online_visit/page_query', ({ request }) =>
        ok(pageOf(records, 10, request, pages)),
      ),
    )
    startApp()
    void openPage(FollowUpRoutes.recordList)
    const rows = () => within(topPage().getByRole('list', { name: '问诊记录' })).getAllByRole('listitem')
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 8000 })
    // 75 records at 10 a page make 8 pages, the last with 5. After loading them all, the first row
    // is still in place and fewer than 60 rows exist, so rows far below the screen are not drawn.
    await loadEveryPage(pages, { last: 8 })
    expect(rows()[0]).toHaveTextContent('第1条病情')
    expect(rows().length).toBeLessThan(60)
    scrollToEnd(rows()[0])
    // The last record must become visible at the end of the scroll although it was not drawn
    // before, while the number of rows stays within the same bound.
    await waitFor(() => expect(rows().at(-1)).toHaveTextContent('第75条病情'))
    expect(rows().length).toBeLessThan(60)
  }, 30_000)
})

describe('a doctor choice that lists no doctor', { timeout: 20_000 }, () => {
  it('says a search that found none found none, and "所有医生均已约满" only for the whole list', async () => {
    startApp()
    void openPage(FollowUpRoutes.recommendDoctor, { type: 1 })
    await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
    await userEvent.type(topPage().getByRole('searchbox', { name: '搜索医生、所在医院' }), '无此医生')
    expect(await topPage().findByText('未找到符合条件的医生')).toBeInTheDocument()
    expect(topPage().queryByText('所有医生均已约满')).toBeNull()
    // From here on the platform lists no doctors at all. Clearing the field asks for the whole
    // list again, and now the same empty answer means that no doctor is free, whereas after a
    // search it meant that nothing matched.
    server.use(...route('get', 'online_follow/doctor', () => ok([])))
    await userEvent.clear(topPage().getByRole('searchbox', { name: '搜索医生、所在医院' }))
    expect(await topPage().findByText('所有医生均已约满')).toBeInTheDocument()
    expect(topPage().queryByText('未找到符合条件的医生')).toBeNull()
  })
})

describe('the doctor choice read by a screen reader', () => {
  it('names the doctor each 向Ta咨询 chooses', async () => {
    server.use(
      ...route('get', 'online_follow/doctor', () =>
        ok([
          { doctorAccountCode: 'DA1', doctorName: '李明华' },
          { doctorAccountCode: 'DA2', doctorName: '王芳' },
        ]),
      ),
    )
    startApp()
    void openPage(FollowUpRoutes.recommendDoctor, { type: 1 })
    const consult = await topPage().findAllByRole('button', { name: /^向Ta咨询/ }, { timeout: 8000 })
    // The name of the doctor is part of the button's text in brackets. Without it a screen reader
    // would announce a row of identical buttons.
    expect(consult.map((b) => b.textContent)).toEqual(['向Ta咨询（李明华）', '向Ta咨询（王芳）'])
    expect(consult[1]).toHaveAccessibleName('向Ta咨询（王芳）')
  })
})

describe('a long doctor choice', () => {
  it('draws only the doctors near the screen, and opens the one tapped after a scroll', async () => {
    const doctors = Array.from({ length: 75 }, (_, i) => ({
      doctorAccountCode: `DA${i + 1}`,
      doctorName: `医生${i + 1}号`,
      price: '10',
    }))
    const pages: number[] = []
    server.use(
      ...route('get', 'online_follow/doctor', ({ request }) => ok(pageOf(doctors, 10, request, pages))),
    )
    startApp()
    void openPage(FollowUpRoutes.recommendDoctor)
    const rows = () => within(topPage().getByRole('list', { name: '医生列表' })).getAllByRole('listitem')
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 8000 })
    await loadEveryPage(pages, { last: 8 })
    expect(rows().length).toBeLessThan(60)
    // The scroll brings rows into the document that were not drawn when the pages came in. The tap
    // that follows must act on such a late row, which a binding made for the first window of rows
    // would not cover.
    scrollToEnd(rows()[0])
    await waitFor(() => expect(rows().at(-1)).toHaveTextContent('医生75号'))
    expect(rows().length).toBeLessThan(60)
    // The doctor's cell, not its 向Ta咨询（医生75号）.
    await userEvent.click(
      within(rows().at(-1) as HTMLElement).getByRole('button', { name: /^(?!向Ta咨询).*医生75号/ }),
    )
    await waitFor(() => expect(stack().at(-1)).not.toBe(FollowUpRoutes.recommendDoctor))
  }, 30_000)
})

describe('what a screen reader hears of the record list', () => {
  it('its loading, then "暂无数据" for a resident without records, in a polite status region', async () => {
    startApp()
    // Holds the first read so that the loading text can be examined, and then the empty text in
    // its place. Both must be announced without interrupting, as neither needs the resident to
    // act.
    const held = holdNextRequest('online_follow/online_visit/page_query')
    void openPage(FollowUpRoutes.recordList)
    expectToldPolitely(await topPage().findByText('加载中…', {}, { timeout: 8000 }))
    held.release()
    expectToldPolitely(await topPage().findByText('暂无数据'))
  })
})
