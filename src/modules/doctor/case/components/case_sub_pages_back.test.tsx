/*
 * Checks, page by page, that the host's back asks before it drops a change and leaves at once when
 * there is none. Pages with a plain text field go through one shared helper and a table; the
 * others are opened, changed and left step by step with hostBack. That function reports 'left' or
 * 'asked' and ends with the page off the stack either way, so a test can open the same route again
 * for its next case.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { TraditionalMedicineDiagnosisModel } from '../forms/tcm/tcm_case_model'
import { CaseNameCodeModel } from '../model/case_name_code_model'
import { ApiType } from './case_search/case_search_state'
import { HistoryType } from './history/input_history_model'
import { InspectionType } from './inspection/inspection_type'

// Takes a function, so the page module is imported when the harness calls it and not while this
// test file loads.
setUpPageTests(() => import('../case_pages'))

beforeEach(() => startApp({ platform: 'DOCTOR' }))

/** A report saved before, as the case forms keep it: its pictures, its items and its description. */
const SAVED_REPORT = {
  bodyTemperature: '36',
  imgDes: '血常规正常',
  attachments: [{ key: 'k1', value: 'https://img.test/k1.png' }],
  otherItems: [{ key: '血红蛋白', value: '120', unit: 'g/L' }],
}

/** The host's back: whether it left the page at once, or asked first (the question then answered 离开). */
async function hostBack(route: string): Promise<'left' | 'asked'> {
  // handleSystemBack is not awaited, because the page may answer with a question that stays open
  // until a button is clicked.
  act(() => void handleSystemBack())
  // Polls until one of two outcomes shows. With no question on screen and the route still on the
  // stack the inner expect throws, which makes waitFor try again; once the route is gone it
  // returns undefined, which means left.
  const ask = await waitFor(() => {
    // Picked by its text and not just by its role, since another dialog may be on screen.
    const shown = screen.queryAllByRole('dialog').find((d) => d.textContent?.includes(LEAVE_ASK_TEXT))
    if (!shown) expect(stack()).not.toContain(route)
    return shown
  })
  if (!ask) return 'left'
  // While the question is open the page must still be the top one; a page that left first and
  // asked afterwards would fail here.
  expect(stack().at(-1)).toBe(route)
  await userEvent.click(within(ask).getByRole('button', { name: '离开' }))
  // Waiting for the route to go keeps the next openPage of a test from meeting the old page.
  await waitFor(() => expect(stack()).not.toContain(route))
  return 'asked'
}

describe('a case sub-page asks before a back drops what was typed there', () => {
  // Each row gives a name, the route, its arguments, the label of one field and the text typed
  // there. The saved report already holds 36 as 体温, so its row types only ".5" where the blank
  // report gets "36.5".
  it.each([
    ['the history', '/case/history', { historyType: HistoryType.PREVIOUS_HISTORY }, '既往史详细描述', '5年'],
    ['the examination', '/case/medical/report', {}, '体温', '36.5'],
    ['the examination report', '/case/inspection/report', {}, '体温', '36.5'],
    [
      'a saved examination report',
      '/case/inspection/report',
      { inspectionReport: SAVED_REPORT },
      '体温',
      '.5',
    ],
    ['the examination results', '/case/inspection/result', {}, '检查检验结果1说明', '血象偏高'],
    ['the menstrual history', '/case/menstrual/history', {}, '初潮年龄', '13'],
    ['the childbearing history', '/case/childbearing/history', {}, '足月分娩数', '1'],
  ])('%s', async (_what, route, args, field, text) => {
    await expectBackAsksBeforeDropping({ route, args, field }, text)
  })

  // The text is compared by its outcome: 吸烟 typed and then cleared leaves the field as it was at
  // opening, so there is nothing to ask about.
  it('the history: a value typed and erased again leaves at once', async () => {
    const route = '/case/history'
    void openPage(route, { historyType: HistoryType.PERSONAL_HISTORY })
    const name = await topPage().findByRole('textbox', { name: '个人史详细描述' })
    await userEvent.type(name, '吸烟')
    await userEvent.clear(name)
    expect(await hostBack(route)).toBe('left')
  })

  it('the inspection items: a search alone leaves at once; an item chosen asks', async () => {
    const route = '/case/inspection'
    // Opens the page and types the search, but chooses nothing. It returns queries bound to the
    // result list, so that a later lookup of 血红蛋白 cannot match a button elsewhere on the page.
    const open = async () => {
      void openPage(route, { inspectionType: InspectionType.OTHER_INSPECTION, isMultipleSelect: true })
      await userEvent.type(await topPage().findByRole('textbox', { name: /^请输入/ }), '血红蛋白')
      return within(topPage().getByRole('list', { name: '搜索结果' }))
    }
    await open()
    expect(await hostBack(route)).toBe('left')
    // The first back took the page off the stack, so the second half starts from a fresh one.
    const results = await open()
    // Several results may carry this name; the first will do.
    await userEvent.click((await results.findAllByRole('button', { name: '血红蛋白' }))[0]!)
    const sheet = within(await screen.findByRole('dialog', { name: '血红蛋白' }))
    await userEvent.type(sheet.getByRole('textbox', { name: '血红蛋白值' }), '120')
    await userEvent.click(sheet.getByRole('button', { name: '保存' }))
    // The sheet must be gone before the back is pressed, or the back would meet the sheet and not
    // the page.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '血红蛋白' })).toBeNull())
    expect(await hostBack(route)).toBe('asked')
  })

  it('the herb search: a search alone leaves at once; a herb added, an amount changed or one removed asks', async () => {
    const route = '/case/disease/search'
    const user = userEvent.setup()
    // Builds a new 人参 model at each opening, so the 12 saved in one part cannot show up as the
    // starting amount of the next. It returns the chip, and finding it also shows that the page is
    // ready.
    const open = async () => {
      void openPage(route, {
        apiType: ApiType.MEDICINAL,
        title: '添加药材',
        isMutableSelect: true,
        selectDiseases: [new CaseNameCodeModel({ caseCode: 'HB001', caseName: '人参', caseQuantity: '10' })],
      })
      return topPage().findByRole('button', { name: '人参 10克，修改用量' })
    }
    await open()
    await user.type(topPage().getAllByRole('textbox')[0]!, '黄')
    // The results have to arrive before the back; otherwise this would test a page still
    // searching.
    await within(topPage().getByRole('list', { name: '搜索结果' })).findByRole('button', { name: '黄芪' })
    expect(await hostBack(route)).toBe('left')

    await open()
    await user.type(topPage().getAllByRole('textbox')[0]!, '黄')
    await user.click(
      await within(topPage().getByRole('list', { name: '搜索结果' })).findByRole('button', { name: '黄芪' }),
    )
    await user.type(await screen.findByRole('textbox', { name: '黄芪用量' }), '6')
    await user.click(screen.getByRole('button', { name: '保存' }))
    // The chip with "6克" proves that the amount passed from the sheet into the chosen list, which
    // is the change the back must ask about.
    await topPage().findByRole('button', { name: '黄芪 6克，修改用量' })
    expect(await hostBack(route)).toBe('asked')

    // open() resolves to the 人参 chip, and a click on it brings up the sheet for an item already
    // chosen.
    await user.click(await open())
    const grams = await screen.findByRole('textbox', { name: '人参用量' })
    // The sheet starts with 10, so without clearing it the typed 12 would be added to the old
    // amount.
    await user.clear(grams)
    await user.type(grams, '12')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await topPage().findByRole('button', { name: '人参 12克，修改用量' })
    expect(await hostBack(route)).toBe('asked')

    await open()
    await user.click(topPage().getByRole('button', { name: '删除人参' }))
    // Matches the name alone, so both the chip's label and its delete button have to be gone.
    await waitFor(() => expect(topPage().queryByRole('button', { name: /人参/ })).toBeNull())
    expect(await hostBack(route)).toBe('asked')
  })

  it('the disease search: a single choice has nothing to drop; a multiple one asks once it changed', async () => {
    const route = '/case/disease/search'
    const user = userEvent.setup()
    // Opened without isMutableSelect, so the page shows no chosen list, and results on screen are
    // not a change.
    void openPage(route, { apiType: ApiType.WEST_DISEASE, title: '主要疾病' })
    await user.type(await topPage().findByRole('textbox'), '糖尿病')
    await within(topPage().getByRole('list', { name: '搜索结果' })).findByRole('button', {
      name: '2型糖尿病',
    })
    expect(await hostBack(route)).toBe('left')

    void openPage(route, {
      apiType: ApiType.WEST_DISEASE,
      title: '伴发疾病',
      isMutableSelect: true,
      maxSelectDisease: 7,
    })
    await user.type(await topPage().findByRole('textbox'), '糖尿病')
    await user.click(
      await within(topPage().getByRole('list', { name: '搜索结果' })).findByRole('button', {
        name: '2型糖尿病',
      }),
    )
    // The delete button exists only on a chip, so finding it shows that the tap was taken into the
    // chosen list before the back is pressed.
    await topPage().findByRole('button', { name: '删除2型糖尿病' })
    expect(await hostBack(route)).toBe('asked')
  })

  it('the TCM diagnoses: untouched leaves at once; a card deleted asks', async () => {
    const route = '/case/tcm/diagnosis'
    // A function and not a constant: the second opening gets its own list and model, whatever the
    // page did with the first.
    const given = () => ({
      diseaseDiagnosisData: [new TraditionalMedicineDiagnosisModel({ disease: '头痛', diseaseCode: 'T1' })],
    })
    void openPage(route, given())
    await screen.findByRole('group', { name: '中医诊断1' })
    expect(await hostBack(route)).toBe('left')
    void openPage(route, given())
    await userEvent.click(await topPage().findByRole('button', { name: '删除中医诊断1' }))
    // The only card was deleted, so even a list emptied by the doctor counts as a change to ask
    // about.
    expect(await hostBack(route)).toBe('asked')
  })
})
