/*
 * Drives the TCM diagnosis, menstrual history and childbearing history pages through the running
 * app and checks what they hand back to whoever opened them. A page test opens a route with its
 * arguments, acts on the top page as a doctor would and, where the answer matters, awaits the
 * promise from openPage: "保存" resolves it with a value, leaving resolves it with undefined. The
 * disease search is the one route that is stubbed, so a test queues its answers and reads its
 * arguments back from the spy. The count helpers are checked directly, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { pickerRowName } from '#dev/testing/picker_row'
import { CaseNameCodeModel } from '../../../model/case_name_code_model'
import {
  TCMChildbearingHistoryModel,
  TCMMenstrualHistoryModel,
  TraditionalMedicineDiagnosisModel,
} from '../tcm_case_model'
import { countText, isHistoryEmpty } from './tcm_history_models'

setUpPageTests(() => import('../../../case_pages'))

const dx = (disease?: string, code?: string, syndrome?: string) =>
  new TraditionalMedicineDiagnosisModel({ disease, diseaseCode: code, syndrome })
/**
 * Stubs the disease search alone; other route names go on to the real navigation. Answers are used
 * up in call order, one per search. An undefined answer stands for a search left without a choice,
 * and is also what a search gets once the queue is empty.
 */
const searchAnswers = (...answers: (CaseNameCodeModel | undefined)[]) => {
  // Taken and bound before the spy replaces the method; read afterwards, it would be the stub
  // itself, which would then call itself without end.
  const original = VykRouter.toNamed.bind(VykRouter)
  const spy = vi.spyOn(VykRouter, 'toNamed')
  spy.mockImplementation(async (name, options) => {
    if (name !== '/case/disease/search') return original(name, options)
    return answers.shift()
  })
  // A function rather than a list, so that each call also sees the searches made since the last
  // one.
  return () =>
    spy.mock.calls
      .filter(([name]) => name === '/case/disease/search')
      .map(([, options]) => options?.arguments)
}
const save = () => userEvent.click(topPage().getByRole('button', { name: '保存' }))
/** The app bar's arrow after a change: the page asks first, and 离开 leaves it. */
const backLeaving = async () => {
  await userEvent.click(topPage().getByRole('button', { name: '返回' }))
  const ask = await screen.findByRole('dialog', { name: '提示' })
  await userEvent.click(within(ask).getByRole('button', { name: '离开' }))
}
/** Waits until the closed page's field has left, so that a page opened again is met by the next query. */
const closed = (field: string) =>
  waitFor(() => expect(screen.queryByRole('textbox', { name: field })).toBeNull())

beforeEach(() => startApp({ platform: 'DOCTOR' }))

describe('counts', () => {
  // Leading zeros go but one digit stays, so "000" becomes "0". Empty text becomes undefined,
  // which keeps "nothing typed" apart from a typed zero.
  it.each([
    ['', undefined],
    ['007', '7'],
    ['0', '0'],
    ['000', '0'],
    ['12', '12'],
  ])('"%s" saves %s', (typed, saved) => {
    expect(countText(typed)).toBe(saved)
  })

  it('"0" is a value; other items alone make a history', () => {
    expect(
      isHistoryEmpty('menstrual', Object.assign(new TCMMenstrualHistoryModel(), { dayCount: '0' })),
    ).toBe(false)
    expect(
      isHistoryEmpty('childbearing', Object.assign(new TCMChildbearingHistoryModel(), { otherData: ['x'] })),
    ).toBe(false)
    expect(
      isHistoryEmpty('childbearing', Object.assign(new TCMChildbearingHistoryModel(), { otherData: [] })),
    ).toBe(true)
  })
})

describe('TCM diagnosis page', () => {
  it('no diagnoses: one empty card; deleting it leaves the add button; "保存" answers an empty list', async () => {
    const result = openPage('/case/tcm/diagnosis')
    await screen.findByRole('group', { name: '中医诊断1' })
    // A card without a disease offers no syndrome row.
    expect(topPage().queryByRole('button', { name: pickerRowName('证型', '请选择') })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '删除中医诊断1' }))
    expect(topPage().queryByRole('group', { name: '中医诊断1' })).toBeNull()
    expect(topPage().getByRole('button', { name: '增加中医诊断' })).toBeTruthy()
    await save()
    // The empty list is a real answer: the form's handler accepts any array and so clears its
    // diagnoses, while undefined would leave them standing.
    expect(await result).toEqual([])
  })

  it('keeps the focus among the cards when the focused delete icon goes with its card', async () => {
    void openPage('/case/tcm/diagnosis', { diseaseDiagnosisData: [dx('A', 'a'), dx('B', 'b')] })
    await screen.findByRole('group', { name: '中医诊断2' })
    const control = (name: string) => topPage().getByRole('button', { name })
    // The focus goes to the delete icon of the card before, and to the add button once no card is
    // left.
    expect(await removeWithKeyboard(control('删除中医诊断2'))).toBe(control('删除中医诊断1'))
    expect(await removeWithKeyboard(control('删除中医诊断1'))).toBe(control('增加中医诊断'))
  })

  it('five cards hide the add button; a card without disease is dropped even with a syndrome', async () => {
    // The fifth card has a syndrome but no disease. Deleting the first leaves four cards, adding
    // one makes five again, and saving drops both the new blank card and the syndrome-only one, so
    // B, C and D remain.
    const given = [dx('A', 'a'), dx('B', 'b'), dx('C', 'c'), dx('D', 'd'), dx(undefined, undefined, '气虚')]
    const result = openPage('/case/tcm/diagnosis', { diseaseDiagnosisData: given })
    await screen.findByRole('group', { name: '中医诊断5' })
    expect(topPage().queryByRole('button', { name: '增加中医诊断' })).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '删除中医诊断1' }))
    await userEvent.click(topPage().getByRole('button', { name: '增加中医诊断' }))
    expect(topPage().getAllByRole('group')).toHaveLength(5)
    await save()
    expect(((await result) as TraditionalMedicineDiagnosisModel[]).map((d) => d.appDisplayContent)).toEqual([
      'B',
      'C',
      'D',
    ])
  })

  it('a swapped disease frees its code and the syndrome search is titled with the disease; 离开 changes nothing', async () => {
    const mine = dx('头痛', 'T1', '肝阳上亢')
    // The first search swaps 头痛 for 眩晕; the two undefined answers leave the cards as they are, so
    // those searches serve only to show their arguments.
    const searches = searchAnswers(
      new CaseNameCodeModel({ caseCode: 'T2', caseName: '眩晕' }),
      undefined,
      undefined,
    )
    const result = openPage('/case/tcm/diagnosis', { diseaseDiagnosisData: [mine, dx('失眠', 'T3')] })
    await screen.findByRole('group', { name: '中医诊断2' })
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('疾病名', '头痛') }))
    expect(searches()[0]).toMatchObject({
      apiType: 'TCM_DISEASE',
      selectTCMDiseaseCodes: ['T1', 'T3'],
    })
    await screen.findByRole('button', { name: pickerRowName('疾病名', '眩晕') })
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('疾病名', '失眠') }))
    // T1 has given way to T2, so the search no longer counts 头痛 among the chosen diseases and it
    // could be picked again.
    expect(searches()[1]).toMatchObject({ selectTCMDiseaseCodes: ['T2', 'T3'] })
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('证型', '肝阳上亢') }))
    expect(searches()[2]).toMatchObject({ apiType: 'SYMPTOM', title: '证型-眩晕' })
    await backLeaving()
    expect(await result).toBeUndefined()
    // The page showed 眩晕 before it was left, yet the caller's model still holds all three old
    // values: edits must not reach the given diagnoses before "保存".
    expect([mine.disease, mine.diseaseCode, mine.syndrome]).toEqual(['头痛', 'T1', '肝阳上亢'])
  })
})

describe('menstrual and childbearing pages', () => {
  it('an all-empty "保存" answers null (the history goes); 离开 answers nothing and leaves the model', async () => {
    const given = Object.assign(new TCMMenstrualHistoryModel(), { dayCount: '5' })
    let result = openPage('/case/menstrual/history', { menstrualHistoryModel: given })
    const days = await screen.findByRole('textbox', { name: '天数' })
    expect((days as HTMLInputElement).value).toBe('5')
    await userEvent.clear(days)
    await backLeaving()
    // Undefined and null mean different things to the form: on undefined its handler returns early
    // and keeps the history, on null it clears it.
    expect(await result).toBeUndefined()
    expect(given.dayCount).toBe('5')
    await closed('天数')

    result = openPage('/case/menstrual/history')
    await screen.findByRole('textbox', { name: '天数' })
    await save()
    expect(await result).toBeNull()
  })

  it('counts take digits only and "007" saves "7"; other items alone are returned', async () => {
    let result = openPage('/case/childbearing/history')
    const premature = await screen.findByRole('textbox', { name: '早产数' })
    await userEvent.type(premature, 'a0.07')
    // The letter and the dot are refused while typing, which leaves "007"; the leading zeros go
    // only on saving.
    expect((premature as HTMLInputElement).value).toBe('007')
    await save()
    const saved = (await result) as TCMChildbearingHistoryModel
    // A count left blank comes back as undefined, not "0", and having no other items comes back as
    // an empty list.
    expect([saved.prematureDeliveryCount, saved.deliveryCount, saved.otherData]).toEqual(['7', undefined, []])
    await closed('早产数')

    result = openPage('/case/childbearing/history')
    await screen.findByRole('textbox', { name: '早产数' })
    await userEvent.click(topPage().getByRole('button', { name: '+ 添加其他' }))
    await userEvent.type(topPage().getByRole('textbox', { name: '添加其他' }), '剖宫产')
    await userEvent.click(topPage().getByRole('button', { name: '确定' }))
    await waitFor(() => expect(topPage().getByText('剖宫产')).toBeTruthy())
    await act(() => save())
    // No count was typed here, so the one added item is enough for the page to answer a model
    // instead of null.
    expect(((await result) as TCMChildbearingHistoryModel).otherData).toEqual(['剖宫产'])
  })
})
