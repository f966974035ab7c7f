/*
 * Drives the inspection item page through the started app and checks what a doctor sees, hears
 * from a screen reader and gets back. Each test starts the app as DOCTOR, opens the route with its
 * arguments, then types a keyword and acts on the rows, the value sheet or the chosen chips.
 * Requests go to a mock platform whose log, failures and held answers the tests use to check the
 * search itself. The order matters: a replaced handler, a planned failure or a hold is set before
 * the typing that sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { seedInspectionElements } from '#dev/platform/doctor_case_data'
import { server } from '#dev/platform/server'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { holdRequests } from '#dev/testing/late_search'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { InspectionModel } from '../../model/inspection_model'
import { InspectionType } from './inspection_type'

setUpPageTests()

const ROUTE = '/case/inspection'
/**
 * Gives an empty text when no toast is up, so a missing toast fails as a plain text mismatch and
 * not as an error on null.
 */
const toastText = () => document.querySelector('[aria-live] > [role="status"]')?.textContent ?? ''
/**
 * Scoped to the result list because a chosen chip can show the same name as a catalogue row. It is
 * a function so that each call looks the list up again after a render.
 */
const results = () => within(topPage().getByRole('list', { name: '搜索结果' }))
const save = () => topPage().getByRole('button', { name: '保存' })

async function search(text: string) {
  const user = userEvent.setup()
  // The field's name ends in the page's title, which depends on the inspection type; matching just
  // its start lets one helper serve both kinds. The user is handed back so that a test goes on
  // with the same session.
  await user.type(await screen.findByRole('textbox', { name: /^请输入/ }), text)
  return user
}

describe('inspection item page', () => {
  it('adds an item with its value and returns the chosen list', async () => {
    startApp({ platform: 'DOCTOR' })
    const result = openPage(ROUTE, {
      inspectionType: InspectionType.OTHER_INSPECTION,
      isMultipleSelect: true,
    })
    const user = await search('血红蛋白')
    // Nothing is chosen yet, so canSave is false. Either way of marking a button disabled is
    // accepted.
    expect(save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true').toBe(true)
    // The keyword is typed one character at a time and may send several requests, so the last one
    // is read.
    const q = new URL(
      platformControl.requests.filter((r) => r.path === 'inspection/element/page').at(-1)!.url,
    )
    expect([q.searchParams.get('size'), q.searchParams.get('current')]).toEqual(['100000', '1'])
    // A plain string matches the whole name, which leaves out 糖化血红蛋白. The first match is taken in
    // case several rows carry the name.
    await user.click((await results().findAllByRole('button', { name: '血红蛋白' }))[0]!)
    const sheet = within(await screen.findByRole('dialog', { name: '血红蛋白' }))
    // Saving with an empty field: checkValue refuses with a toast and finish is not called, so the
    // sheet stays open for the steps below.
    await user.click(sheet.getByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请输入血红蛋白值')
    const field = sheet.getByRole('textbox', { name: '血红蛋白值' })
    // The refusal takes the focus back to the field it asks to fill.
    expect(document.activeElement).toBe(field)
    // The field says its unit, as the rows of the kit do.
    expect(field).toHaveAccessibleDescription('g/L')
    // Typed key by key: after the leading 0 the digits 1 and 2 do not stay, the point does, then 3
    // and 4 fill the two decimals and 5 is refused, leaving 0.34.
    await user.type(field, '012.345')
    expect(field).toHaveProperty('value', '0.34')
    await user.clear(field)
    // The third decimal is dropped, not rounded into the second.
    await user.type(field, '12.345')
    expect(field).toHaveProperty('value', '12.34')
    // a key the two decimals refuse leaves the caret where it was typed
    const box = field as HTMLInputElement
    // The caret stands after the 1, so the point would make 1.2.34. The edit is refused, and the
    // caret must stay at 1 and not jump to the end.
    box.setSelectionRange(1, 1)
    await user.keyboard('.')
    expect([box.value, box.selectionStart]).toEqual(['12.34', 1])
    // an input method's letters stay until it commits; the digits it commits count once
    fireEvent.compositionStart(box)
    // Outside a composition the formatter would refuse these letters at once; cutting them here
    // would break the input method's own text.
    fireEvent.change(box, { target: { value: '12.34wu' } })
    expect(box).toHaveValue('12.34wu')
    // The committed text has three decimals. The limit applies when the composition ends, which
    // gives 12.34.
    fireEvent.change(box, { target: { value: '12.345' } })
    fireEvent.compositionEnd(box)
    expect(box).toHaveValue('12.34')
    await user.click(sheet.getByRole('button', { name: '保存' }))
    // The chip shows that the sheet's promise resolved with the value and that itemClick then
    // added the item.
    await screen.findByText('血红蛋白：12.34g/L')

    // Both sides have a code now, so the second pick is matched by code and refused before a sheet
    // opens. The toast puts the page's title after 已添过该, hence its wording.
    await user.click(results().getAllByRole('button', { name: '血红蛋白' })[0]!)
    expect(toastText()).toBe('已添过该添加其他检查项')
    await user.click(save())
    // The promise from openPage resolves with the list that saveBtnClick closes the page with.
    const chosen = (await result) as InspectionModel[]
    // Code and unit come from the catalogue row, which itemClick copies before it sets the typed
    // value.
    expect(chosen.map((i) => i.toJson())).toEqual([
      { code: 'IE0003', name: '血红蛋白', unit: 'g/L', value: '12.34' },
    ])
  })

  it('takes no lone point as an item value, and a value ending in a point as its number', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE, { inspectionType: InspectionType.OTHER_INSPECTION, isMultipleSelect: true })
    const user = await search('血红蛋白')
    await user.click((await results().findAllByRole('button', { name: '血红蛋白' }))[0]!)
    const sheet = within(await screen.findByRole('dialog', { name: '血红蛋白' }))
    const field = sheet.getByRole('textbox', { name: '血红蛋白值' })
    // The caret moves to between the 1 and the point, and Backspace removes the 1, so a lone point
    // is left in the field.
    await user.type(field, '1.{ArrowLeft}{Backspace}')
    expect(field).toHaveProperty('value', '.')
    await user.click(sheet.getByRole('button', { name: '保存' }))
    // A point without digits counts as no value, so the toast is the same as for an empty field.
    expect(toastText()).toBe('请输入血红蛋白值')
    await user.clear(field)
    await user.type(field, '120.')
    await user.click(sheet.getByRole('button', { name: '保存' }))
    // The trailing point is taken off on saving: 120. becomes 120 in the chip.
    expect(await screen.findByText('血红蛋白：120g/L')).toBeTruthy()
  })

  // The rows meet the first two checks of itemClick. One chosen item is enough to refuse under
  // single choice; with multiple choice on, that check passes and 100 chosen items reach the limit
  // of 100.
  it.each([
    ['single choice with one chosen', false, 1, '已经添加异常指标项'],
    ['100 chosen', true, 100, '最多添加100个异常指标项'],
  ])('refuses with %s', async (_, multiple, count, toast) => {
    startApp({ platform: 'DOCTOR' })
    const chosen = Array.from(
      { length: count },
      (_, i) => new InspectionModel({ code: `X${i}`, name: `项${i}`, value: '1' }),
    )
    // No inspection type is passed, so the page falls back to ANOMALY_INSPECTION, whose title both
    // toasts carry.
    void openPage(ROUTE, { isMultipleSelect: multiple, selectedInspection: chosen })
    const user = await search('钾')
    await user.click((await results().findAllByRole('button', { name: /^钾/ }))[0]!)
    expect(toastText()).toBe(toast)
    // The checks run before the sheet opens, so a doctor is not asked for a value that would then
    // be thrown away.
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('refuses an item again that a saved report handed back without its code, by its name', async () => {
    startApp({ platform: 'DOCTOR' })
    // A report keeps its items as name, value and unit: reopened, they come without codes.
    void openPage(ROUTE, {
      inspectionType: InspectionType.OTHER_INSPECTION,
      isMultipleSelect: true,
      selectedInspection: [new InspectionModel({ name: '血红蛋白', value: '120', unit: 'g/L' })],
    })
    const user = await search('血红蛋白')
    await user.click((await results().findAllByRole('button', { name: '血红蛋白' }))[0]!)
    expect(toastText()).toBe('已添过该添加其他检查项')
    expect(screen.queryByRole('dialog')).toBeNull()
    // Another item of the catalogue is still taken.
    await user.click(results().getByRole('button', { name: '糖化血红蛋白' }))
    // Names are compared whole, so the chosen 血红蛋白 does not block a longer name that contains it.
    expect(await screen.findByRole('dialog', { name: '糖化血红蛋白' })).toBeTruthy()
  })

  it('lists items that share one code (an item and its other name) as rows of their own, answer after answer', async () => {
    startApp({ platform: 'DOCTOR' })
    // This handler answers by keyword: 血 gives three rows, 血红 gives the third alone, and other
    // keywords give none.
    server.use(
      http.get('http://platform.test/doabf/inspection/element/page', ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('name')
        const names =
          keyword === '血'
            ? ['血红蛋白', '血红蛋白(HGB)', '血红蛋白浓度']
            : keyword === '血红'
              ? ['血红蛋白浓度']
              : []
        // The rows share the code IE0003 and differ in name alone, so a list keyed by code would
        // have three equal keys.
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: names.map((name) => ({ code: 'IE0003', name, unit: 'g/L' })),
        })
      }),
    )
    const rows = () =>
      results()
        .queryAllByRole('button')
        .map((b) => b.textContent)
    void openPage(ROUTE)
    const user = await search('血')
    await waitFor(() => expect(rows()).toEqual(['血红蛋白', '血红蛋白(HGB)', '血红蛋白浓度']))
    await user.type(topPage().getByRole('textbox', { name: '请输入异常指标项' }), '红')
    // With equal keys React could leave rows of the first answer standing beside the new one;
    // exactly one row must remain.
    await waitFor(() => expect(rows()).toEqual(['血红蛋白浓度']))
  })

  it('keeps the results while the text is deleted and empties them with the clear icon', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE, { selectedInspection: [new InspectionModel({ name: '血糖', value: '6' })] })
    const user = await search('肌')
    await waitFor(() => expect(results().getAllByRole('button').length).toBeGreaterThan(0))
    // Backspace empties the field. An empty text asks nothing, so the rows for 肌 stay.
    await user.type(topPage().getByRole('textbox', { name: '请输入异常指标项' }), '{Backspace}')
    expect(results().getAllByRole('button').length).toBeGreaterThan(0)
    await user.type(topPage().getByRole('textbox', { name: '请输入异常指标项' }), '酐')
    // The clear icon is a separate path from deleting by key: it calls the controller's clear,
    // which empties the rows.
    await user.click(topPage().getByRole('button', { name: /清除|清空|clear/i }))
    await waitFor(() => expect(results().queryAllByRole('button')).toHaveLength(0))
    await user.click(topPage().getByRole('button', { name: '删除血糖' }))
    expect(topPage().queryByText(/血糖：/)).toBeNull()
  })

  it('blanks alone ask nothing of the catalogue and leave the results as they are', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    // Filters the request log anew on each call, so the count includes requests sent since the
    // last look.
    const asked = () => platformControl.requests.filter((r) => r.path === 'inspection/element/page')
    const user = await search('  ')
    await user.type(topPage().getByRole('textbox', { name: '请输入异常指标项' }), '肌')
    await waitFor(() => expect(results().getAllByRole('button').length).toBeGreaterThan(0))
    const shown = results().getAllByRole('button').length
    // Takes the text from two blanks and 肌 back to the two blanks.
    await user.type(topPage().getByRole('textbox', { name: '请输入异常指标项' }), '{Backspace}')
    // One request for the whole sequence: neither the blanks typed first nor the blanks left at
    // the end asked anything.
    await waitFor(() => expect(asked()).toHaveLength(1))
    // The field held blanks before 肌, but the keyword was sent without them.
    expect(new URL(asked()[0]!.url).searchParams.get('name')).toBe('肌')
    expect(results().getAllByRole('button')).toHaveLength(shown)
  })

  it('keeps the focus among the chosen items when the focused delete icon goes with its item', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE, {
      selectedInspection: [
        new InspectionModel({ name: '血糖', value: '6' }),
        new InspectionModel({ name: '血压', value: '120' }),
      ],
    })
    const control = (name: string) => topPage().getByRole('button', { name })
    await waitFor(() => control('删除血压'))
    // Named by what they delete: the cross they show is no word to say.
    expectNamesStartWithShownText(topPage().getAllByRole('button', { name: /^删除/ }))
    // Removing the last chip moves the focus to the delete icon of the one before it.
    expect(await removeWithKeyboard(control('删除血压'))).toBe(control('删除血糖'))
    // With no chip left to take the focus, the list itself gets it, so a keyboard user is not sent
    // back to the top of the page.
    expect(await removeWithKeyboard(control('删除血糖'))).toBe(topPage().getByRole('list', { name: '已选' }))
  })

  it('tells a screen reader the count that an added or a deleted item makes', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE, {
      inspectionType: InspectionType.OTHER_INSPECTION,
      isMultipleSelect: true,
      selectedInspection: [new InspectionModel({ code: 'IE0001', name: '血糖', value: '6', unit: 'mmol/L' })],
    })
    // Looks inside the 已选 region because a toast is a status too.
    const told = () => within(topPage().getByRole('region', { name: '已选' })).getByRole('status')
    await waitFor(() => expect(told()).toHaveTextContent('已选1项'))
    const user = await search('血红蛋白')
    await user.click((await results().findAllByRole('button', { name: '血红蛋白' }))[0]!)
    const sheet = within(await screen.findByRole('dialog', { name: '血红蛋白' }))
    await user.type(sheet.getByRole('textbox', { name: '血红蛋白值' }), '120')
    await user.click(sheet.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(told()).toHaveTextContent('已选2项'))
    await user.click(topPage().getByRole('button', { name: '删除血糖' }))
    await waitFor(() => expect(told()).toHaveTextContent('已选1项'))
    // The rendered list must agree with the spoken count: one item at the start, two after adding,
    // one after deleting.
    expect(within(topPage().getByRole('list', { name: '已选' })).getAllByRole('listitem')).toHaveLength(1)
  })

  it('a catalogue search that cannot be read says so with 重新加载, which lists the items', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    // Set before typing, so the keyword's one character meets the 503.
    platformControl.failNext('inspection/element/page', { status: 503 })
    const user = await search('肌')
    await user.click(await topPage().findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(results().getAllByRole('button').length).toBeGreaterThan(0))
    // The reload button goes once the repeated search has listed its rows.
    expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('says 搜索中… while a search is on its way and 暂无搜索结果 when it found nothing', async () => {
    startApp({ platform: 'DOCTOR' })
    const release = holdRequests('http://platform.test/doabf/inspection/element/page')
    try {
      void openPage(ROUTE)
      // The pattern covers both messages, and queryByText throws on two matches, so this also
      // shows that they do not appear together. It gives undefined when neither is there.
      const progress = () => topPage().queryByText(/搜索中|暂无搜索结果/)?.textContent
      await screen.findByRole('textbox', { name: /^请输入/ })
      expect(progress()).toBeUndefined()
      await search('无此项')
      await waitFor(() => expect(progress()).toBe('搜索中…'))
      // Until this call the answer is held back, which keeps the passing 搜索中… state still long
      // enough to check.
      release()
      await waitFor(() => expect(progress()).toBe('暂无搜索结果'))
      await userEvent.setup().click(topPage().getByRole('button', { name: /清除|清空|clear/i }))
      expect(progress()).toBeUndefined()
    } finally {
      // Runs also when an expectation above fails, so no request stays held. On a passing run it
      // is the second call.
      release()
    }
  })

  it('renders a long answer in a window of rows that follows the scroll', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    // Many catalogue names contain a bracket, which gives an answer longer than the window.
    await search('(')
    const list = topPage().getByRole('list', { name: '搜索结果' })
    await waitFor(() => expect(results().getAllByRole('button').length).toBeGreaterThan(0))
    // The expected rows come from the seed data in its own order, so the first and last names can
    // be compared with the list's ends.
    const matches = seedInspectionElements().filter((e) => e.name.includes('('))
    const shown = () =>
      results()
        .getAllByRole('button')
        .map((b) => b.textContent)
    expect(shown().length).toBeLessThan(matches.length)
    expect(shown()[0]).toBe(matches[0]!.name)
    // Far past the end of the list, so the window must settle on the last rows.
    fireEvent.scroll(list, { target: { scrollTop: 1_000_000 } })
    await waitFor(() => expect(shown().at(-1)).toBe(matches.at(-1)!.name))
    // The first row has left the document, so the window moved and did not just grow.
    expect(shown()).not.toContain(matches[0]!.name)
  })
})
