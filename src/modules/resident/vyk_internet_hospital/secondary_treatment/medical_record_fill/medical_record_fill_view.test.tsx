/*
 * Drives the medical-record request page through the app's router, mostly as a resident would:
 * typing, choosing a disease, submitting, going back. Most cases open the page with openFill,
 * which also hands out the live controller, so that a test can check both the screen and the
 * record behind it. Because the page works on the very record passed as its argument, several
 * tests keep a reference to that object, change it from outside as the history editor would, and
 * read it again after the page has closed. The cases cover refusals, counters and cuts, late or
 * failed searches, the question before leaving and code preloading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { PHOTO_BROWSE_PAGE } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { rootNavigator } from '#/platform/navigator/navigator'
import { handleSystemBack } from '#/router/system_back'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { answerSearchLate, firstOnly } from '#dev/testing/late_search'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { inpatientVisit, outpatientVisit, pictures } from '../visit_experience/visit_fixtures'
import { MedicalRecordFillController, RecordTextArea } from './medical_record_fill_controller'

// Called at file level, outside the describe blocks, so that what it sets up holds for all of
// them.
setUpPageTests()

const ROUTE = '/secondary_treatment/medical_record_fill'
const EDITOR = '/secondary_treatment/add_see_doctor_history'

/**
 * Capturing has to start before the page opens, or its controller would be made unseen. The submit
 * button on screen is the sign that the page is drawn and that made[0] exists.
 */
async function openFill(args?: unknown) {
  startApp()
  const made = captureControllers(MedicalRecordFillController)
  void openPage(ROUTE, args)
  await screen.findByRole('button', { name: '预览并提交' })
  return made[0] as MedicalRecordFillController
}

/**
 * Looks the button up anew in the top page at each call, so no element from an earlier render is
 * clicked.
 */
const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(topPage().getByRole('button', { name: '预览并提交' }))

describe('medical record fill page', () => {
  it('draws its add and notice icons in the page, with no picture file to fetch', async () => {
    await openFill()
    const history = topPage().getByRole('region', { name: '就诊经历（必填）' })
    const add = within(history).getByRole('button', { name: '添加就诊经历' })
    const hint = within(history).getByText('请按就诊时间由近及远填写就诊经历')
    // Both icons must be inline svg: no img in the section, and widths of 16 for the add button
    // and 14 for the hint.
    expect(history.querySelectorAll('img')).toHaveLength(0)
    expect([add, hint].map((el) => el.querySelector('svg')?.getAttribute('width'))).toEqual(['16', '14'])
  })

  it('opened signed out, takes the account that signs in as the patient of the record, with what was typed', async () => {
    // Started by hand and not through openFill, since the app has to begin without an account.
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    const made = captureControllers(MedicalRecordFillController)
    // The values are laid over a real CaseSubmitModel because the page checks instanceof; a plain
    // object would be dropped for a new record. The visit is given up front so that only the
    // disease and the description are left to fill.
    void openPage(
      ROUTE,
      Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [inpatientVisit()] }),
    )
    await screen.findByRole('button', { name: '预览并提交' })
    const c = made[0] as MedicalRecordFillController
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), '血压偏高')
    // The sign-in comes after the typing, so the patient has to be written into the record already
    // in use; replacing the record would lose the description.
    act(() => takeAppConfig(configMap()))
    await waitFor(() => expect(c.state.record.patientInfo?.patientUserCode).toBe('U100'))
    expect(c.state.record.patientInfo?.toJson()).toMatchObject({
      patientAccountCode: 'A100',
      patientName: '张三',
    })
    await user.type(topPage().getByRole('combobox', { name: /诊断疾病/ }), '高血')
    await user.click(await screen.findByRole('option', { name: '高血压' }))
    await submit(user)
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/medical_record_preview'))
    // The text typed before the sign-in reaches the preview, as the same record is passed on.
    expect(topPage().getByText('血压偏高')).toBeTruthy()
    expect(topPage().getByText(/^张/)).toBeTruthy()
  })

  it('reads each text field with its count and limit', async () => {
    await openFill()
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: '病情描述（必填）' }), '头晕')
    // The count belongs to the field's accessible description, so a screen reader gets it with the
    // field: two characters typed give 2 of 500.
    expect(topPage().getByRole('textbox', { name: '病情描述（必填）' })).toHaveAccessibleDescription(
      '已输入2字，最多500字',
    )
    expect(topPage().getByRole('textbox', { name: '详细诉求' })).toHaveAccessibleDescription(
      '已输入0字，最多500字',
    )
  })

  // Every submit here meets the first check that still fails: disease, then description, then
  // visits. Filling one thing at a time shows both the order and that a refusal doesn't open the
  // preview.
  it('checks disease, description and visits in order, then previews the very record', async () => {
    const record = new CaseSubmitModel()
    await openFill(record)
    const user = userEvent.setup()
    await submit(user)
    expect(await screen.findByText('请选择诊断疾病')).toBeTruthy()
    await user.type(topPage().getByRole('combobox', { name: /诊断疾病/ }), '高血')
    await user.click(await screen.findByRole('option', { name: '高血压' }))
    expect([record.diseaseCode, record.diseaseName]).toEqual(['D001', '高血压'])
    await submit(user)
    expect(await screen.findByText('请输入病情描述')).toBeTruthy()
    // Blanks are no description; the appeal stays optional.
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), ' \u3000')
    await submit(user)
    // A half-width and a full-width space still count as blank, so the description check stops the
    // submit before the visits are looked at.
    expect(screen.queryByText('请添加就诊经历')).toBeNull()
    await user.type(topPage().getByRole('textbox', { name: /病情描述/ }), '血压偏高')
    await submit(user)
    expect(await screen.findByText('请添加就诊经历')).toBeTruthy()
    // The visit is put straight on the record, without the editor. That is enough because the
    // submit reads the record and not the list of cards.
    act(() => {
      record.visitExperienceInfoList = [inpatientVisit()]
    })
    await submit(user)
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/medical_record_preview'))
    // Compared by identity: a copy with equal content would fail, and later pages rely on changing
    // this same object.
    expect(rootNavigator.entries.at(-1)?.arguments).toBe(record)
  })

  it('shows a given record at once: fields, counters and cards', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      diseaseCode: 'D1',
      diseaseName: '肺炎',
      appeal: '请专家看看',
      description: '咳嗽',
      visitExperienceInfoList: [inpatientVisit(), outpatientVisit()],
    })
    await openFill(record)
    const view = topPage()
    expect(view.getByRole('combobox', { name: /诊断疾病/ })).toHaveValue('肺炎')
    // The appeal given has five characters and the description two, so the counters read 5/500 and
    // 2/500 before anything is typed.
    expect(view.getByText('5/500')).toBeTruthy()
    expect(view.getByText('2/500')).toBeTruthy()
    // The cards follow the order of the list, so the inpatient stay is taken first and the
    // outpatient visit second.
    const [stay, visit] = view.getAllByRole('region', { name: /^(住院|门诊)就诊经历$/ })
    expect(within(stay as HTMLElement).getByText('住院时间：2024/03/05-2024/03/10')).toBeTruthy()
    expect(within(visit as HTMLElement).getByText('门诊')).toBeTruthy()
    expect(within(visit as HTMLElement).getByText('就诊时间：2024/02/01')).toBeTruthy()
  })

  it('lets an input method compose past the 500 characters and cuts only the words it commits', async () => {
    const c = await openFill({ from: 'host' })
    // Leaves room for two more characters below the limit of 500.
    const typed = '诉'.repeat(498)
    act(() => c.conClickTextFieldInputContent(RecordTextArea.appeal, typed))
    const field = topPage().getByRole('textbox', { name: /^详细诉求/ })
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: `${typed}jiedu` } })
    // 498 and the 5 letters being composed make 503, and the field still shows them all: a cut
    // here would break the input method's unfinished word.
    expect(field).toHaveValue(`${typed}jiedu`)
    fireEvent.change(field, { target: { value: `${typed}解读报告` } })
    fireEvent.compositionEnd(field)
    // Committing four characters makes 502, so the last two are cut and the first two stay, in the
    // field and in the record alike.
    expect(field).toHaveValue(`${typed}解读`)
    expect(c.state.record.appeal).toBe(`${typed}解读`)
  })

  it('starts a new record when the host opens it with a map', async () => {
    const c = await openFill({ from: 'host' })
    // A map is no CaseSubmitModel, so dataInit makes a fresh record instead of taking the
    // argument.
    expect(c.state.record).toBeInstanceOf(CaseSubmitModel)
    expect(topPage().getAllByText('0/500')).toHaveLength(2)
    expect(topPage().queryByRole('region', { name: /^(住院|门诊)就诊经历$/ })).toBeNull()
    // A tap on the empty field lists the first diseases.
    await userEvent.setup().click(topPage().getByRole('combobox', { name: /诊断疾病/ }))
    const rows = within(await screen.findByRole('listbox', { name: '联想列表' }))
    await waitFor(() => expect(rows.getAllByRole('option').length).toBeGreaterThan(1))
  })

  // Each row gives the pictures, the tiles drawn and the text over the last tile. Six tiles is the
  // most: 6 pictures need no count, 7 show +1, and 20 show 20 - 6 = +14.
  it.each([
    [0, 0, null],
    [5, 5, null],
    [6, 6, null],
    [7, 6, '+1'],
    [20, 6, '+14'],
  ])('a visit with %i pictures shows %i tiles and the count %s', async (n, tiles, more) => {
    // The first four pictures go in one report list and the rest in another, so 7 become 4 and 3.
    // The limit of six therefore has to count across the lists and not within one.
    const visit = outpatientVisit({
      outpatientServiceReportListModel: pictures('op', Math.min(n, 4)),
      visitInspectionReportListModel: pictures('insp', Math.max(0, n - 4)),
    })
    await openFill(Object.assign(new CaseSubmitModel(), { visitExperienceInfoList: [visit] }))
    const card = topPage().getByRole('region', { name: '门诊就诊经历' })
    // The count drawn over the sixth picture is that tile's one control.
    const counts = within(card).queryAllByRole('button', { name: /查看全部/ })
    // With 7 pictures there are five plain tiles and one count button, which together make the six
    // expected.
    expect(within(card).queryAllByRole('button', { name: /^查看第\d+张图片$/ }).length + counts.length).toBe(
      tiles,
    )
    if (more === null) {
      expect(within(card).queryByText(/^\+/)).toBeNull()
      return
    }
    await userEvent.setup().click(within(card).getByText(more))
    await waitFor(() => expect(stack().at(-1)).toBe(PHOTO_BROWSE_PAGE))
    // The browser opens at the sixth picture and pages through all of them.
    expect(await screen.findByText(`6/${n}`)).toBeTruthy()
    // The hidden option lets the query find the picture even where it is left out of the
    // accessibility tree.
    expect(await screen.findByRole('img', { name: `第6张，共${n}张`, hidden: true })).toBeTruthy()
  })

  it('keeps only the newest disease answer, and typing over a choice drops it', async () => {
    const c = await openFill()
    // Only the first request is held back for 60 ms, so the answer to the older keyword arrives
    // after the newer one.
    answerSearchLate({
      url: 'http://platform.test/reabs/disease/name_list',
      isLate: firstOnly(),
      ms: 60,
      row: (name) => ({ code: `C-${name}`, name: `病-${name}` }),
    })
    // The first search is started without waiting, then overtaken by the second. Both are awaited
    // before the check, since the late answer must have come in to prove that it is ignored.
    await act(async () => {
      const slow = c.searchDisease('慢')
      await c.searchDisease('快')
      await slow
    })
    expect(c.state.dataSource.list.map((row) => row.title)).toEqual(['病-快'])
    act(() => c.onClickDisease(c.state.dataSource.list[0]))
    // The row's value became the code and its title the name, which is what the next step has to
    // clear.
    expect(c.state.record.diseaseCode).toBe('C-快')
    // The code and name are dropped as soon as the text changes, before any answer; the short
    // delay lets the search this starts finish inside act.
    await act(async () => {
      c.onDiseaseTextChanged('病-快x')
      await delay(10)
    })
    expect([c.state.record.diseaseCode, c.state.record.diseaseName]).toEqual([undefined, undefined])
  })

  it('searches on the keyboard’s search key, but not on the Enter that ends a Chinese input’s composition', async () => {
    const c = await openFill()
    const search = vi.spyOn(c, 'searchDisease')
    const field = topPage().getByRole('combobox', { name: /诊断疾病/ })
    // Browsers mark an Enter that belongs to a composition either with isComposing or with key
    // code 229, so both forms are tried and neither may search.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true })
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 })
    expect(search).not.toHaveBeenCalled()
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 })
    expect(search.mock.calls).toEqual([['']])
    // The spy still runs the real search; awaiting its promise inside act lets the state changes
    // land before the test ends.
    await act(() => search.mock.results[0]?.value)
  })

  it('stops the appeal and the description at 500 characters', async () => {
    const c = await openFill()
    act(() => {
      // Areas 0 and 1 are the appeal and the description. Both texts run over, by 100 characters
      // and by one, and both end at exactly 500.
      c.conClickTextFieldInputContent(0, 'a'.repeat(600))
      c.conClickTextFieldInputContent(1, '字'.repeat(501))
    })
    expect([c.state.record.appeal?.length, c.state.record.description?.length]).toEqual([500, 500])
    expect(topPage().getAllByText('500/500')).toHaveLength(2)
  })

  it('never keeps half of a character that the 500th unit cuts through', async () => {
    const c = await openFill()
    // a pasted text whose last character, an emoji, takes the 500th and 501st units
    act(() => c.conClickTextFieldInputContent(1, `${'字'.repeat(499)}😀`))
    // 499 characters and an emoji of two units make 501. A cut at 500 would leave half a surrogate
    // pair, so the whole emoji goes and 499 remain.
    expect(c.state.record.description).toBe('字'.repeat(499))
    expect(topPage().getByText('499/500')).toBeInTheDocument()
  })

  it('edits the second visit in place and clears the texts when it closes', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      diseaseCode: 'D1',
      diseaseName: '肺炎',
      appeal: 'a',
      description: 'd',
      visitExperienceInfoList: [inpatientVisit(), outpatientVisit()],
    })
    await openFill(record)
    const user = userEvent.setup()
    // Each card's 编辑 says which visit it opens, so that a screen reader tells them apart.
    expect(
      within(topPage().getByRole('region', { name: '就诊经历（必填）' }))
        .getAllByRole('button', { name: /编辑/ })
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['编辑第1条就诊经历（住院）', '编辑第2条就诊经历（门诊）'])
    await user.click(topPage().getByRole('button', { name: '编辑第2条就诊经历（门诊）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(EDITOR))
    // The index counts from zero, so the second card stores 1.
    expect(record.visitIndex).toBe(1)
    // The editor replaces the entry and closes.
    act(() => {
      ;(record.visitExperienceInfoList as unknown[])[1] = outpatientVisit({ result: '已痊愈' })
      rootNavigator.pop()
    })
    // The record itself isn't observable; the new result shows because the page copies the visits
    // again once the editor has closed.
    expect(await topPage().findByText('就医结论：已痊愈')).toBeTruthy()
    await user.click(topPage().getByRole('button', { name: /添加就诊经历/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(EDITOR))
    // Adding must clear the 1 left by the edit before, or the editor would be pointed at the
    // second visit again.
    expect(record.visitIndex).toBeUndefined()
    act(() => rootNavigator.pop())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    act(() => rootNavigator.pop())
    // Closing wipes the disease, the appeal and the description from the record the caller still
    // holds.
    await waitFor(() => expect(record.diseaseCode).toBeUndefined())
    expect([record.diseaseName, record.appeal, record.description]).toEqual([undefined, undefined, undefined])
    // The visits aren't among the fields cleared on close, so both entries remain.
    expect(record.visitExperienceInfoList).toHaveLength(2)
  })
})

describe('medical record fill page, its back', () => {
  it('asks before a back drops what was filled: 继续填写 keeps it, 离开 leaves', async () => {
    await openFill()
    const user = userEvent.setup()
    await user.type(topPage().getByRole('textbox', { name: /^病情描述/ }), '头晕两周')
    // The system back is tried first and the page's own back button further down; both have to ask
    // the same question.
    act(() => void handleSystemBack())
    const ask = await screen.findByRole('dialog', { name: '提示' })
    expect(within(ask).getByText(LEAVE_ASK_TEXT)).toBeTruthy()
    await user.click(within(ask).getByRole('button', { name: '继续填写' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(stack().at(-1)).toBe(ROUTE)
    expect(topPage().getByRole('textbox', { name: /^病情描述/ })).toHaveValue('头晕两周')
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '离开' }),
    )
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
  })

  it('asks too once a visit was added, and leaves a record as it was given at once', async () => {
    const record = Object.assign(new CaseSubmitModel(), {
      description: '头晕',
      visitExperienceInfoList: [inpatientVisit()],
    })
    await openFill(record)
    // The visit is pushed onto the record directly, so nothing on the page was touched; the
    // difference is found by comparing the record with its snapshot from the opening.
    act(() => {
      record.visitExperienceInfoList?.push(outpatientVisit())
    })
    act(() => void handleSystemBack())
    expect(await screen.findByRole('dialog', { name: '提示' })).toBeTruthy()
    await userEvent.setup().click(screen.getByRole('button', { name: '继续填写' }))
    // With the added visit removed the record equals its snapshot again, so the next back leaves
    // without asking. What counts is the present content, not whether something was ever changed.
    act(() => {
      record.visitExperienceInfoList?.pop()
    })
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).not.toContain(ROUTE))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('medical record fill page, the pages it opens', () => {
  it('loads the visit editor’s code once the form is drawn, and no other page’s', async () => {
    // Watched before the page opens, so that no earlier preload is missed.
    const preload = vi.spyOn(rootNavigator, 'preload')
    await openFill()
    // The preload waits until the form is drawn, so this allows longer than the usual one second.
    await waitFor(() => expect(preload).toHaveBeenCalledWith(EDITOR), { timeout: 3000 })
    expect(preload.mock.calls.map(([name]) => name)).toEqual([EDITOR])
  })
})

describe('medical record fill page, disease search', () => {
  it('says a failed search failed in the pull-down list, and searches again', async () => {
    await openFill({ from: 'host' })
    const user = userEvent.setup()
    // Set before the tap, as opening the page searches nothing: the tap sends the first search,
    // and that is the one to fail. The reload after it gets a normal answer.
    platformControl.failNext('disease/name_list', { status: 500 })
    await user.click(topPage().getByRole('combobox', { name: /诊断疾病/ }))
    const failure = await screen.findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    const rows = within(screen.getByRole('listbox', { name: '联想列表' }))
    await waitFor(() => expect(rows.getAllByRole('option').length).toBeGreaterThan(1))
    expect(screen.queryByText('加载失败')).toBeNull()
  })

  it('says when no disease matches the typed text, and lists again once one does', async () => {
    await openFill()
    const user = userEvent.setup()
    const field = topPage().getByRole('combobox', { name: /诊断疾病/ })
    // Typing sends a search for every character, and the message must belong to the newest
    // keyword.
    await user.type(field, '火星')
    expect(await screen.findByText('未找到相关疾病，请换个名称搜索')).toBeInTheDocument()
    await user.clear(field)
    await user.type(field, '高血')
    const rows = within(screen.getByRole('listbox', { name: '联想列表' }))
    expect(await rows.findByRole('option', { name: /高血压/ })).toBeInTheDocument()
    // The message has to go once rows are there, or the list would show a match and deny it
    // together.
    expect(screen.queryByText('未找到相关疾病，请换个名称搜索')).toBeNull()
  })
})
