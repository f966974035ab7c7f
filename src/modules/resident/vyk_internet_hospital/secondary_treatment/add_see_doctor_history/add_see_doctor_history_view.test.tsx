/*
 * Opens the visit editor on its route with a CaseSubmitModel as argument, then checks what the
 * page shows, what it refuses and what it writes back into that record. The helper openEditor
 * hands out the page's controller, so a test can mix direct calls for dates and pictures with real
 * typing and taps. Edits collect in the controller's state.visit and reach the record's visit list
 * only on a confirmation that passes the checks; the tests of a back therefore compare the
 * record's JSON from before and after. A refused confirmation is told by its toast, a successful
 * one by the page leaving the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { rootNavigator } from '#/platform/navigator/navigator'
import { overlayState } from '#/platform/overlay/overlay'
import { picturesOf } from '#/platform/pictures/page_pictures'
import { handleSystemBack } from '#/router/system_back'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { server } from '#dev/platform/server'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { loggedLines } from '#dev/testing/quiet_console'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { inpatientVisit, outpatientVisit, pictures } from '../visit_experience/visit_fixtures'
import { AddSeeDoctorHistoryController, VisitDate } from './add_see_doctor_history_controller'
import { AddSeeDoctorHistoryView } from './add_see_doctor_history_view'

/** The picture kinds' groups, each titled by its legend (the type and time rows are groups too). */
const kindGroups = (view: { getAllByRole: (role: 'group') => HTMLElement[] }) =>
  view.getAllByRole('group').filter((g) => g.querySelector('legend') !== null)

pinClockForFile()
setUpPageTests()

/**
 * Serves three uses that must agree: opening the page, finding its element by data-route, and
 * telling from the stack whether it is still open.
 */
const ROUTE = '/secondary_treatment/add_see_doctor_history'
/**
 * The address the hospital search asks, with the typed text in the query parameter `name`. Tests
 * that need a slow or failing answer put their own handler on this same address.
 */
const HOSPITALS = 'http://platform.test/reabs/hospital_library/page'

/**
 * Any visitIndex must be set on the record before this call, as it decides whether the page starts
 * from a listed visit or a blank one. `closed` is still pending when returned. It sits inside an
 * object because an async function that returned the promise itself would wait for it, and the
 * test would hang until the page closed.
 */
async function openEditor(record: CaseSubmitModel) {
  startApp()
  // Has to come before openPage, since the page makes its controller while opening. The list is
  // still empty here and is read only after 确认 has been found.
  const made = captureControllers(AddSeeDoctorHistoryController)
  const closed = openPage(ROUTE, record)
  await screen.findByRole('button', { name: '确认' })
  return { c: made[0] as AddSeeDoctorHistoryController, closed }
}

/**
 * Without a zone, a date with a time is read as local time. The bare form '2024-03-05' would be
 * read as UTC and, west of Greenwich, fall on 4 March locally.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)
/**
 * Reads the toast the overlay holds at the moment, or undefined when there is none. Reading does
 * not clear it, so a text from an earlier step can still be found here.
 */
const lastToast = () => overlayState.toast?.text

/**
 * For confirmations expected to fail: the toast is read straight after the call, so the checks
 * must run synchronously. After a success the returned text proves nothing, which is why the tests
 * of a success call onClickConfirm themselves and wait for the page to close.
 */
async function confirm(c: AddSeeDoctorHistoryController) {
  act(() => c.onClickConfirm())
  return lastToast()
}

describe('see-doctor history editor', () => {
  it('names the pictures it draws first, so that the app can load them ahead of its first open', async () => {
    await openEditor(new CaseSubmitModel())
    const page = document.querySelector(`[data-route="${ROUTE}"]`)
    const drawn = [...(page?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))
    // If the selector found no page, `drawn` would be empty; this line makes that fail by itself
    // rather than leaving it to the comparison below.
    expect(drawn.length).toBeGreaterThan(0)
    // Sets ignore order and repeats, so a picture drawn in several grids counts once. The test
    // fails both for a drawn picture that is not listed and for a listed one that is not drawn.
    expect(new Set(drawn)).toEqual(new Set(picturesOf(AddSeeDoctorHistoryView)))
  })

  it('lets an input method compose past the 500 characters of the conclusion and cuts only the words it commits', async () => {
    const { c } = await openEditor(new CaseSubmitModel())
    // 498 characters leave room for exactly two more before the limit of 500.
    const typed = '论'.repeat(498)
    act(() => c.inputCount(typed))
    const field = topPage().getByRole('textbox', { name: /^就诊结论/ })
    fireEvent.compositionStart(field)
    // During composition the field holds 498 + 6 = 504 characters and must keep them. Cutting here
    // would break the letters the input method is still turning into words.
    fireEvent.change(field, { target: { value: `${typed}feiyan` } })
    expect(field).toHaveValue(`${typed}feiyan`)
    // The committed words make 498 + 4 = 502 characters. The end of the composition cuts the last
    // two, so 肺炎 stays and 好转 goes, in the field and in the state alike.
    fireEvent.change(field, { target: { value: `${typed}肺炎好转` } })
    fireEvent.compositionEnd(field)
    expect(field).toHaveValue(`${typed}肺炎`)
    expect(c.state.visit.result).toBe(`${typed}肺炎`)
  })

  it('adds an inpatient stay after its checks in order and appends it to the record', async () => {
    // No visitIndex is given, so the editor adds a visit. The listed outpatient visit must stay at
    // index 0, and the new one is looked for at index 1.
    const record = Object.assign(new CaseSubmitModel(), {
      patientInfo: undefined,
      description: '病人张三的隐私描述',
      visitExperienceInfoList: [outpatientVisit()],
    })
    const { c, closed } = await openEditor(record)
    const view = topPage()
    expect(view.getByRole('button', { name: '住院' })).toHaveAttribute('aria-pressed', 'true')
    expect(view.getByRole('combobox', { name: /就诊医院/ })).toHaveAttribute('placeholder', '请搜选')
    expect(view.getByText('0/500')).toBeTruthy()
    expect(view.getByRole('textbox', { name: /^就诊结论/ })).toHaveAccessibleDescription(
      '已输入0字，最多500字',
    )
    // The legends follow the order of PICTURE_KINDS for an inpatient stay and use its `shown`
    // text, so the third reads 检查报告 and not 住院-检查报告.
    expect(kindGroups(view).map((g) => g.querySelector('legend')?.textContent)).toEqual([
      '住院病历(包含诊断证明)*（必填）',
      '出院小结*（必填）',
      '检查报告*（必填）',
    ])
    // From here each step fills in one more thing, and the next confirmation must name the first
    // one still missing. A start without an end still counts as no time.
    act(() => c.onClickTimePicker(VisitDate.start, day('2024-03-05')))
    expect(await confirm(c)).toBe('请填写时间')
    act(() => c.onClickTimePicker(VisitDate.end, day('2024-03-10')))
    const user = userEvent.setup()
    // Typed text alone is not a hospital: the check passes only after a suggestion has been
    // tapped, which also brings the hospital's code.
    await user.type(view.getByRole('combobox', { name: /就诊医院/ }), '协和')
    expect(await confirm(c)).toBe('请输入就诊医院')
    await user.click(await view.findByRole('button', { name: '北京协和医院' }))
    expect(view.queryByRole('list', { name: '医院列表' })).toBeNull()
    expect(await confirm(c)).toBe('请输入就诊结论')
    await user.type(view.getByRole('textbox', { name: /就诊结论/ }), '肺炎')
    expect(view.getByText('2/500')).toBeTruthy()
    // Each pair holds an action and the toast the next confirmation must give. They follow the
    // order of the picture kinds, so swapping two of them would change the texts.
    const steps: [() => void, string][] = [
      [() => c.selectPic('inHospital', pictures('in', 2)), '请上传出院小结'],
      [() => c.selectPic('outHospital', pictures('out', 1)), '请上传检查报告'],
    ]
    expect(await confirm(c)).toBe('请上传住院病历')
    for (const [step, next] of steps) {
      act(step)
      expect(await confirm(c)).toBe(next)
    }
    // Kept out of the loop because it completes the visit: the confirmation that follows closes
    // the page instead of raising a toast.
    act(() => c.selectPic('inspection', pictures('insp', 1)))
    act(() => c.onClickConfirm())
    // The page closes with the very object it was given, not a copy, so the caller's record
    // already holds the new visit.
    expect(await closed).toBe(record)
    const added = record.visitExperienceInfoList?.[1]
    expect(added).toMatchObject({
      visitType: 10,
      inHospitalStartTime: '2024-03-05 00:00:00.000',
      inHospitalEndTime: '2024-03-10 00:00:00.000',
      diagnosisHospitalName: '北京协和医院',
      diagnosisHospitalCode: 'HL0001',
      result: '肺炎',
    })
    expect(added?.inHospitalReportListModel).toHaveLength(2)
    // The log says what happened, never what the patient wrote.
    expect(loggedLines().some((line) => line.includes('张三') || line.includes('肺炎'))).toBe(false)
  })

  it.each([
    ['no visit date', {}, '请填写时间'],
    ['no hospital code', { offlineDiagnosisTime: '2024-02-01 00:00:00.000' }, '请输入就诊医院'],
    ['no conclusion', { result: '' }, '请输入就诊结论'],
    ['a conclusion of blanks', { result: ' \n\u3000' }, '请输入就诊结论'],
    ['no outpatient record', { outpatientServiceReportListModel: [] }, '请上传门诊病历'],
    ['no inspection report', { visitInspectionReportListModel: undefined }, '请上传检查报告'],
  ])('an outpatient visit with %s fails with %s', async (_what, fields, text) => {
    // Takes away the date or the hospital code for the two rows that test them. The row's own
    // fields are spread after this base and win where both name the same field.
    const base: Record<string, unknown> =
      text === '请填写时间'
        ? { offlineDiagnosisTime: undefined }
        : text === '请输入就诊医院'
          ? { diagnosisHospitalCode: undefined }
          : {}
    // With visitIndex 0 the form starts filled from the listed visit, so the checks ahead of the
    // spoiled part pass.
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [outpatientVisit({ ...base, ...fields })],
      visitIndex: 0,
    })
    const { c } = await openEditor(record)
    expect(await confirm(c)).toBe(text)
    expect(stack().at(-1)).toBe(ROUTE)
  })

  // Each row gives the picks in order, the expected toast and the two days shown afterwards. The
  // second pick is the one refused, and it is not stored: with the end on 10 March, a start on 11
  // March leaves the start empty and the end as it was. The same day for both is allowed.
  it.each([
    [
      'a start after the end',
      [
        ['end', '2024-03-10'],
        ['start', '2024-03-11'],
      ],
      '开始时间不能晚于结束时间',
      ['', '2024/03/10'],
    ],
    [
      'an end before the start',
      [
        ['start', '2024-03-10'],
        ['end', '2024-03-09'],
      ],
      '结束时间不能早于开始时间',
      ['2024/03/10', ''],
    ],
    [
      'one day for both',
      [
        ['start', '2024-03-10'],
        ['end', '2024-03-10'],
      ],
      undefined,
      ['2024/03/10', '2024/03/10'],
    ],
  ])('%s', async (_what, picks, text, shown) => {
    const { c } = await openEditor(new CaseSubmitModel())
    for (const [which, d] of picks as [string, string][])
      act(() => c.onClickTimePicker(which === 'start' ? VisitDate.start : VisitDate.end, day(d)))
    expect(lastToast()).toBe(text)
    const [start, end] = shown as [string, string]
    // A day not yet chosen leaves only the label as the button's name; a chosen one puts the day
    // in front of it.
    expect(
      topPage().getByRole('button', { name: start === '' ? '开始时间' : `${start}，开始时间` }),
    ).toBeTruthy()
    expect(topPage().getByRole('button', { name: end === '' ? '结束时间' : `${end}，结束时间` })).toBeTruthy()
  })

  it.each([
    ['an inpatient stay', inpatientVisit, ['2024/03/05，开始时间', '2024/03/10，结束时间']],
    ['an outpatient visit', outpatientVisit, ['2024/02/01']],
  ])('names the days of %s by the day shown first, then which day it is', async (_what, visit, names) => {
    const record = Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [visit()], visitIndex: 0 })
    await openEditor(record)
    const time = topPage().getAllByRole('group', { name: /^(住院|就诊)时间/ })[0] as HTMLElement
    const days = within(time).getAllByRole('button')
    // The accessible label is preferred and the text used where there is none, so both kinds of
    // button can be compared with one list of names.
    expect(days.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(names)
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
  })

  // The stay runs from 5 to 10 March. The start on the 11th is refused, so the end on the 4th is
  // still measured against the 5th and refused too.
  it('checks a new date against the stored dates of an edited stay, and takes no future day', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [inpatientVisit()],
      visitIndex: 0,
    })
    const { c } = await openEditor(record)
    act(() => c.onClickTimePicker(VisitDate.start, day('2024-03-11')))
    expect(lastToast()).toBe('开始时间不能晚于结束时间')
    act(() => c.onClickTimePicker(VisitDate.end, day('2024-03-04')))
    expect(lastToast()).toBe('结束时间不能早于开始时间')
    const tomorrow = new Date()
    // setDate carries over the end of a month, so this is a valid tomorrow even on the last day.
    tomorrow.setDate(tomorrow.getDate() + 1)
    act(() => c.onClickTimePicker(VisitDate.end, tomorrow))
    expect(c.state.visit.inHospitalEndTime).toBe('2024-03-10 00:00:00.000')
  })

  // The wheels are not turned, so 确定 must store the same day again. A picker that opened on
  // another day, such as today, would silently change the visit here.
  it.each([
    ['start', VisitDate.start, inpatientVisit, ['2024 年', '3 月', '5 日'], '2024-03-05 00:00:00.000'],
    ['end', VisitDate.end, inpatientVisit, ['2024 年', '3 月', '10 日'], '2024-03-10 00:00:00.000'],
    ['visit', VisitDate.visit, outpatientVisit, ['2024 年', '2 月', '1 日'], '2024-02-01 00:00:00.000'],
  ])('opens the %s day picker on the day held, and 确定 keeps it', async (_t, which, visit, wheels, kept) => {
    const record = Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [visit()], visitIndex: 0 })
    const { c } = await openEditor(record)
    // `void` drops the promise so that act stays synchronous. The dialog has to be answered
    // further down, so the call is not awaited here.
    act(() => void c.pickDate(which))
    const year = await screen.findByRole('spinbutton', { name: '年' })
    const shown = [year, ...['月', '日'].map((name) => screen.getByRole('spinbutton', { name }))]
    expect(shown.map((w) => w.getAttribute('aria-valuetext'))).toEqual(wheels)
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '选择日期' })).getByRole('button', { name: '确定' }),
    )
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull())
    const v = c.state.visit
    // Maps each VisitDate to the field it is stored in, so that one assertion serves the three
    // rows.
    const field: Record<number, string | undefined> = {
      [VisitDate.start]: v.inHospitalStartTime,
      [VisitDate.end]: v.inHospitalEndTime,
      [VisitDate.visit]: v.offlineDiagnosisTime,
    }
    expect(field[which]).toBe(kept)
  })

  it('edits an outpatient visit on a copy: back leaves it, a typed hospital needs a suggestion, confirm replaces it', async () => {
    const listed = outpatientVisit({ outpatientServiceReportListModel: pictures('op', 2) })
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [inpatientVisit(), listed],
      visitIndex: 1,
    })
    const { c } = await openEditor(record)
    const view = topPage()
    expect(view.getByRole('button', { name: '门诊' })).toHaveAttribute('aria-pressed', 'true')
    expect(view.getByRole('button', { name: '2024/02/01' })).toBeTruthy()
    // The saved hospital appears as the placeholder while the field itself is empty, so typing
    // starts a new search instead of adding to the old name.
    expect(view.getByRole('combobox', { name: /就诊医院/ })).toHaveAttribute(
      'placeholder',
      '四川大学华西医院',
    )
    expect(view.getByText('4/500')).toBeTruthy()
    const grids = kindGroups(view)
    expect(within(grids[0] as HTMLElement).getAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(
      2,
    )
    const user = userEvent.setup()
    await user.type(view.getByRole('combobox', { name: /就诊医院/ }), '协和')
    // Typing makes the saved hospital no longer count, though the visit came with one. Otherwise
    // the page would show 协和 and store the previous hospital.
    expect(await confirm(c)).toBe('请输入就诊医院')
    expect(listed.diagnosisHospitalName).toBe('四川大学华西医院')
    await user.click(await view.findByRole('button', { name: '北京协和医院' }))
    act(() => c.onClickConfirm())
    await waitFor(() => expect(stack().at(-1)).not.toBe(ROUTE))
    // Still two entries: the edited copy took the place of index 1 and was not appended.
    expect(record.visitExperienceInfoList).toHaveLength(2)
    expect(record.visitExperienceInfoList?.[1]).toMatchObject({
      diagnosisHospitalCode: 'HL0001',
      visitType: 20,
    })
    expect(record.visitExperienceInfoList?.[1]?.outpatientServiceReportListModel).toHaveLength(2)
    // The object listed at first keeps its old code even after the confirmation, because its place
    // in the list was given to the copy. Code that still holds the old object does not see the
    // edit.
    expect(listed.diagnosisHospitalCode).toBe('HL0021')
  })

  // The counterpart of a name typed and left without a choice: once the field is empty again, the
  // saved name and code count as before and the confirmation passes.
  it('keeps an edited visit at its hospital when the typed name is erased again', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [outpatientVisit({ outpatientServiceReportListModel: pictures('op', 1) })],
      visitIndex: 0,
    })
    const { c } = await openEditor(record)
    const field = topPage().getByRole('combobox', { name: /就诊医院/ })
    const user = userEvent.setup()
    await user.type(field, '协和')
    await user.clear(field)
    expect(field).toHaveValue('')
    expect(field).toHaveAttribute('placeholder', '四川大学华西医院')
    act(() => c.onClickConfirm())
    await waitFor(() => expect(stack().at(-1)).not.toBe(ROUTE))
    expect(record.visitExperienceInfoList?.[0]).toMatchObject({
      diagnosisHospitalName: '四川大学华西医院',
      diagnosisHospitalCode: 'HL0021',
    })
  })

  it('shows, on a switch of type, the pictures the edited visit holds for the other type', async () => {
    // A stay first begun as an outpatient visit keeps the outpatient pictures it was given.
    const listed = inpatientVisit({ outpatientServiceReportListModel: pictures('op', 2) })
    const record = Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [listed], visitIndex: 0 })
    const { c } = await openEditor(record)
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '门诊' }))
    // Looks the groups up anew on each call, as switching the type changes them. The query form
    // returns an empty list for a grid without pictures instead of throwing.
    const tiles = (at: number) =>
      within(kindGroups(topPage())[at] as HTMLElement).queryAllByRole('button', {
        name: /^查看第\d张图片$/,
      })
    // The first grid shows the two outpatient pictures. The second shows the stay's one inspection
    // picture, because both visit types share the 'inspection' group.
    expect(tiles(0)).toHaveLength(2)
    expect(tiles(1)).toHaveLength(1)
    // What the grid shows is what is checked and kept: with its pictures deleted, none is left.
    const grid = within(kindGroups(topPage())[0] as HTMLElement)
    // Deletes from the back. After the first picture went, the second would be renumbered to 1 and
    // no button for picture 2 would be left.
    for (const n of [2, 1]) {
      RemoveTap.forget() // each delete is a tap of its own
      await user.click(grid.getByRole('button', { name: `删除第${n}张图片` }))
    }
    // The stay has no outpatient date, and the time is checked before the pictures. Without this
    // pick the toast would be 请填写时间.
    act(() => c.onClickTimePicker(VisitDate.visit, day('2024-02-01')))
    expect(await confirm(c)).toBe('请上传门诊病历')
  })

  it('asks before a back drops a visit being filled: 继续填写 keeps it, 离开 leaves the record as it was', async () => {
    const record = Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [outpatientVisit()] })
    const before = JSON.stringify(record.toJson())
    await openEditor(record)
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /^就诊结论/ }), '肺炎')
    // Leaves first by the system's back and later by the page's own 返回 button, so both ways are
    // shown to ask.
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(within(ask).getByText(LEAVE_ASK_TEXT)).toBeTruthy()
    await user.click(within(ask).getByRole('button', { name: '继续填写' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(stack().at(-1)).toBe(ROUTE)
    expect(topPage().getByRole('textbox', { name: /^就诊结论/ })).toHaveValue('肺炎')
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
    )
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
    expect(JSON.stringify(record.toJson())).toBe(before)
  })

  // Merely filling the form from a listed visit must not count as a change, or each look at a
  // saved visit would end in a question.
  it.each([
    ['a new visit', undefined],
    ['an edited visit', 0],
  ])('leaves %s untouched at the first back, asking nothing', async (_, visitIndex) => {
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [inpatientVisit()],
      visitIndex,
    })
    await openEditor(record)
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('leaves the record as it was after a back', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [inpatientVisit()],
      visitIndex: 0,
    })
    const before = JSON.stringify(record.toJson())
    const { c } = await openEditor(record)
    // Changes the type, a date, the conclusion and a picture list. Emptying the list matters most:
    // a copy that shared its arrays with the listed visit could pass the loss on to the record.
    act(() => {
      c.onClickConsultType(20)
      c.onClickTimePicker(VisitDate.start, day('2024-03-06'))
      c.inputCount('好转')
      c.selectPic('inHospital', [])
    })
    // Pops the page directly, which leaves at once without the question that a back raises on a
    // changed form.
    act(() => rootNavigator.pop())
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
    expect(JSON.stringify(record.toJson())).toBe(before)
  })

  it.each([
    ['to add one', undefined],
    ['to edit the first', 0],
  ])(
    'an edit confirmed after the record was set up for another editor (%s) replaces the visit it copied',
    async (_, otherIndex) => {
      const record: CaseSubmitModel = Object.assign(new CaseSubmitModel(), {
        visitExperienceInfoList: [inpatientVisit(), outpatientVisit()],
        visitIndex: 1,
      })
      const { c } = await openEditor(record)
      // The record's visitIndex is the form's to set before each opening; here it changes while this editor is open.
      record.visitIndex = otherIndex
      act(() => {
        c.inputCount('已痊愈')
        c.onClickConfirm()
      })
      await waitFor(() => expect(stack().at(-1)).not.toBe(ROUTE))
      // Reading the index at the confirmation would fail in both rows: undefined would append a
      // third visit, and 0 would overwrite the inpatient stay. The place must therefore be settled
      // when the editor opens.
      expect(record.visitExperienceInfoList?.map((v) => v.result)).toEqual([
        inpatientVisit().result,
        '已痊愈',
      ])
    },
  )

  it('adds a new visit once when 确认 is tapped twice', async () => {
    const record = Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [inpatientVisit()] })
    const { c, closed } = await openEditor(record)
    act(() => {
      for (const d of [VisitDate.start, VisitDate.end]) c.onClickTimePicker(d, day('2024-01-01'))
      // Writes straight to the observable visit, so it needs a MobX action; the action also makes
      // code and name change together.
      runInAction(() =>
        Object.assign(c.state.visit, {
          diagnosisHospitalCode: 'HL0001',
          diagnosisHospitalName: '北京协和医院',
        }),
      )
      c.inputCount('好转')
      for (const g of ['inHospital', 'outHospital', 'inspection'] as const) c.selectPic(g, pictures(g, 1))
    })
    // Uses the real button, so both clicks go the way of a user's taps. The second must not append
    // the visit again while the page is closing.
    await userEvent.setup().dblClick(topPage().getByRole('button', { name: '确认' }))
    expect(await closed).toBe(record)
    expect(record.visitExperienceInfoList?.map((v) => v.result)).toEqual(['肺炎，出院时好转', '好转'])
  })

  // The list has one entry and nothing at index 3. The visit must land at index 1, not at index 3
  // with a gap before it.
  it('appends a visit confirmed with an index outside the list', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      visitExperienceInfoList: [inpatientVisit()],
      visitIndex: 3,
    })
    const { c, closed } = await openEditor(record)
    act(() => {
      for (const d of [VisitDate.start, VisitDate.end]) c.onClickTimePicker(d, day('2024-01-01'))
      // A hospital chosen from the suggestions, without the search behind them.
      runInAction(() =>
        Object.assign(c.state.visit, {
          diagnosisHospitalCode: 'HL0001',
          diagnosisHospitalName: '北京协和医院',
        }),
      )
      c.inputCount('好转')
      for (const g of ['inHospital', 'outHospital', 'inspection'] as const) c.selectPic(g, pictures(g, 1))
      c.onClickConfirm()
    })
    expect(await closed).toBe(record)
    expect(record.visitExperienceInfoList?.map((v) => v.result)).toEqual(['肺炎，出院时好转', '好转'])
  })

  it('shows only the newest hospital answer in a box of 30 units a row, at most 150', async () => {
    const { c } = await openEditor(new CaseSubmitModel())
    // Only the first request is held back. The flag is cleared before the delay, so the second
    // request, sent in the meantime, is answered at once and overtakes it.
    let first = true
    server.use(
      http.get(HOSPITALS, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        if (first) {
          first = false
          await delay(60)
        }
        const n = name === '多' ? 6 : 4
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: Array.from({ length: n }, (_, i) => ({ code: `H${i}`, name: `${name}医院${i}` })),
        })
      }),
    )
    // The first search is started but awaited last, so its answer of six hospitals comes after the
    // four of the newer one and must be dropped.
    await act(async () => {
      const slow = c.getNetSearchHospital('多')
      await c.getNetSearchHospital('少')
      await slow
    })
    const list = topPage().getByRole('list', { name: '医院列表' })
    expect(within(list).getAllByRole('button')[0]).toHaveTextContent('少医院0')
    // Four rows of 30 units make 120. The search below brings six, which would need 180 and is
    // held at 150.
    expect(list.style.height).toBe('calc(120 * var(--rpx))')
    await act(() => c.getNetSearchHospital('多'))
    expect(topPage().getByRole('list', { name: '医院列表' }).style.height).toBe('calc(150 * var(--rpx))')
    act(() => c.onHospitalTextChanged(''))
    expect(topPage().queryByRole('list', { name: '医院列表' })).toBeNull()
  })

  it('a hospital tapped after the next answer came picks the hospital its row showed', async () => {
    const { c } = await openEditor(new CaseSubmitModel())
    await userEvent.type(topPage().getByRole('combobox', { name: '就诊医院（必填）' }), '协')
    const list = await topPage().findByRole('list', { name: '医院列表' })
    // With a single row, reversing the answer would change nothing and the test would pass
    // whatever the tap did.
    await waitFor(() => expect(within(list).getAllByRole('button').length).toBeGreaterThan(1))
    const [first] = within(list).getAllByRole('button')
    const shown = c.suggestions.find((h) => h.name === first?.textContent)
    // The next answer lands and the tap comes before the list draws it (act draws at its end).
    await act(async () => {
      // The data is already reversed while the screen still shows the old rows. A handler that
      // went by row number would now pick the last hospital instead of the one tapped.
      c.hospitalSearch.read.set([...c.suggestions].reverse())
      fireEvent.click(first as HTMLElement)
    })
    expect(c.state.visit.diagnosisHospitalName).toBe(shown?.name)
    expect(c.state.visit.diagnosisHospitalCode).toBe(shown?.code)
  })

  it('a hospital chosen from the keyboard leaves the focus in the hospital field, a tap takes it away', async () => {
    const { c } = await openEditor(new CaseSubmitModel())
    const user = userEvent.setup()
    const field = topPage().getByRole('combobox', { name: '就诊医院（必填）' })
    await user.type(field, '协')
    const list = await topPage().findByRole('list', { name: '医院列表' })
    const [first] = within(list).getAllByRole('button')
    const name = first?.textContent
    // Moves the focus from the field to the first suggestion. That button disappears once it is
    // chosen, so the page has to put the focus somewhere itself.
    await user.tab()
    expect(first).toHaveFocus()
    await user.keyboard('{Enter}')
    expect(c.state.visit.diagnosisHospitalName).toBe(name)
    expect(topPage().queryByRole('list', { name: '医院列表' })).toBeNull()
    // Not dropped to the top of the page with the suggestion that had it.
    expect(field).toHaveFocus()
    await user.clear(field)
    await user.type(field, '协')
    await user.click(
      within(await topPage().findByRole('list', { name: '医院列表' })).getAllByRole(
        'button',
      )[0] as HTMLElement,
    )
    expect(field).not.toHaveFocus()
  })

  it('a hospital search that cannot be read says so with 重新加载, which lists the hospitals to choose', async () => {
    await openEditor(new CaseSubmitModel())
    const user = userEvent.setup()
    // `once` lets only the first search fail, so 重新加载 reaches the usual handler. One typed
    // character keeps it to a single search; the failure must not be spent on an earlier one.
    server.use(http.get(HOSPITALS, () => HttpResponse.error(), { once: true }))
    await user.type(topPage().getByRole('combobox', { name: '就诊医院（必填）' }), '协')
    await user.click(await topPage().findByRole('button', { name: '重新加载' }))
    const list = await topPage().findByRole('list', { name: '医院列表' })
    expect(within(list).getAllByRole('button').length).toBeGreaterThan(0)
    expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('says when no hospital matches the typed name, until the name changes or a tap elsewhere', async () => {
    const { c } = await openEditor(new CaseSubmitModel())
    const user = userEvent.setup()
    const field = topPage().getByRole('combobox', { name: '就诊医院（必填）' })
    await user.type(field, '火星')
    expect(await topPage().findByText('未找到相关医院，请核对名称后重新搜索')).toBeInTheDocument()
    expect(topPage().queryByRole('list', { name: '医院列表' })).toBeNull()
    await user.clear(field)
    await user.type(field, '协和')
    expect(await topPage().findByRole('list', { name: '医院列表' })).toBeInTheDocument()
    expect(topPage().queryByText('未找到相关医院，请核对名称后重新搜索')).toBeNull()
    // The field is not cleared first, so the search is for 协和火星, which again matches nothing.
    await user.type(field, '火星')
    expect(await topPage().findByText('未找到相关医院，请核对名称后重新搜索')).toBeInTheDocument()
    // Any plain text outside the search serves as the tap elsewhere. It removes the message but
    // chooses no hospital, so the code stays undefined.
    await user.click(topPage().getByText('每项最多上传9张病历资料'))
    expect(topPage().queryByText('未找到相关医院，请核对名称后重新搜索')).toBeNull()
    expect(c.state.visit.diagnosisHospitalCode).toBeUndefined()
  })

  it('switches to the outpatient kinds and shows the privacy tip on demand', async () => {
    await openEditor(new CaseSubmitModel())
    const user = userEvent.setup()
    await user.click(topPage().getByRole('button', { name: '门诊' }))
    expect(kindGroups(topPage()).map((g) => g.querySelector('legend')?.textContent)).toEqual([
      '门诊病历*（必填）',
      '检查报告*（必填）',
    ])
    expect(
      topPage()
        .getByRole('textbox', { name: /就诊结论/ })
        .getAttribute('placeholder'),
    ).toContain('咨询时')
    await user.click(topPage().getByRole('button', { name: '脱敏处理' }))
    expect(topPage().getByRole('note')).toHaveTextContent('图片必须隐去姓名')
    await user.click(topPage().getByRole('button', { name: '关闭脱敏说明' }))
    expect(topPage().queryByRole('note')).toBeNull()
  })

  it.each(['脱敏处理', '脱敏说明'])(
    'tells whether the privacy tip is open, and gives the focus back to %s when the tip closes',
    async (opener) => {
      await openEditor(new CaseSubmitModel())
      const user = userEvent.setup()
      // Looks both buttons up again on each call, so the attributes read belong to what is drawn
      // now.
      const openers = () => ['脱敏处理', '脱敏说明'].map((name) => topPage().getByRole('button', { name }))
      expect(openers().map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'false'])
      // Focus and Enter open the tip, so the page can know which of the two buttons to return to.
      topPage().getByRole('button', { name: opener }).focus()
      await user.keyboard('{Enter}')
      const tip = topPage().getByRole('note')
      expect(openers().map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'true'])
      // Both buttons point at the id of the one tip, whichever of them opened it.
      expect(openers().map((b) => b.getAttribute('aria-controls'))).toEqual([tip.id, tip.id])
      topPage().getByRole('button', { name: '关闭脱敏说明' }).focus()
      await user.keyboard('{Enter}')
      expect(topPage().queryByRole('note')).toBeNull()
      // The close button goes away with the tip and takes the focus with it. The focus must return
      // to the button that opened the tip, not merely to one of the two, hence the run for each.
      expect(document.activeElement).toBe(topPage().getByRole('button', { name: opener }))
      expect(openers().map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'false'])
    },
  )
})
