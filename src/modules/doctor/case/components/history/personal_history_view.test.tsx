/*
 * Tests the history entry model directly and the "/case/history" page through the router against a
 * mocked platform. Most page tests open the route with a kind and sometimes a list of entries, act
 * as the doctor would, and then await the promise of `openPage`, which gives the entries handed
 * back by "保存". The search tests steer the disease endpoint to fail, wait, answer late or answer
 * odd rows before they type. Names and numbers in the queries are accessible names, so the tests
 * also hold the page's labels in place.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { answerSearchLate, holdRequests } from '#dev/testing/late_search'
import { answerNamelessRows } from '#dev/testing/nameless_rows'
import { pickerRowName } from '#dev/testing/picker_row'
import { HistoryType, InputHistoryModel } from './input_history_model'

// Registers the shared page set-up for the whole file, so it stands outside the describe blocks.
setUpPageTests()

const ROUTE = '/case/history'
/**
 * Reads an empty string when no toast is on the page, so a missing toast fails as a plain text
 * difference.
 */
const toastText = () => document.querySelector('[role="status"]')?.textContent ?? ''

describe('InputHistoryModel', () => {
  // The separator appears only when both parts have text. The last row holds two edges: an empty
  // detail adds no "：", and the word "null" as a name is ordinary text.
  it.each([
    [{ name: '高血压', detail: '5年' }, '高血压：5年'],
    [{ name: '高血压' }, '高血压'],
    [{ detail: '5年' }, '5年'],
    [{}, ''],
    [{ name: 'null', detail: '' }, 'null'],
  ])('%j reads "%s"', (fields, text) => {
    expect(new InputHistoryModel(fields).appDisplayContent).toBe(text)
  })

  it('writes its three keys in order', () => {
    // Compared as entries because `toEqual` on objects ignores the order of keys. Fields left
    // unset are written as null, not dropped.
    expect(Object.entries(new InputHistoryModel({ name: 'a' }).toJson())).toEqual([
      ['code', null],
      ['name', 'a'],
      ['detail', null],
    ])
  })
})

describe('history input page', () => {
  // Opened without arguments: an unknown kind falls back to `SYMPTOM_DESCRIPTION`, and an empty
  // list gets one blank entry in `onInit`.
  it('opens as a symptom description with one searched entry', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    await waitFor(() => expect(topPage().getAllByText('症状描述').length).toBeGreaterThan(0))
    // This kind has a catalogue, so the name is a row that opens the sheet and shows "请搜索" while
    // empty, not a text box.
    expect(topPage().getByRole('button', { name: pickerRowName('症状描述（必填）', '请搜索') })).toBeTruthy()
    expect(topPage().getAllByRole('textbox', { name: '症状描述详细描述' })).toHaveLength(1)
  })

  it('refuses a typed name that is empty or only blanks', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    // The page's promise settles when the page closes, so this flag tells whether a refused save
    // left it open.
    let settled = false
    const result = openPage(ROUTE, { historyType: HistoryType.PERSONAL_HISTORY }).finally(() => {
      settled = true
    })
    await user.click(await screen.findByRole('button', { name: '保存' }))
    expect(toastText()).toBe('请输入个人史')
    // A personal history has no catalogue, so its name is a typed box and comes before the detail
    // box in the card.
    const name = topPage().getAllByRole('textbox')[0]!
    // A plain space and the full-width space U+3000: both count as blank, so the name is still
    // missing.
    await user.type(name, ' \u3000')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    // Lets pending promise callbacks run first; a page closed by mistake would otherwise set
    // `settled` only after the check.
    await act(() => Promise.resolve())
    expect([settled, toastText()]).toEqual([false, '请输入个人史'])
    // The blanks must go first, or the saved name would start with them and not equal "吸烟".
    await user.clear(name)
    await user.type(name, '吸烟')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const entries = (await result) as InputHistoryModel[]
    expect(entries.map((e) => e.name)).toEqual(['吸烟'])
  })

  // Follows one failed search through its reload. The reload button passes no keyword, so the rows
  // found afterwards show that the search remembered "高".
  it('a search in the sheet that cannot be read says so with 重新加载, which lists the diseases', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    void openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY })
    const row = await waitFor(() =>
      topPage()
        .getAllByRole('button', { name: /既往史/ })
        .find((b) => b.textContent?.includes('请搜索')),
    )
    await user.click(row!)
    const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
    // Set before the typing, and one character is typed, so the failure meets the first search and
    // the reload gets a normal answer.
    platformControl.failNext('disease/name_list', { status: 503 })
    await user.type(sheet.getByRole('textbox', { name: '请输入既往史' }), '高')
    await user.click(await sheet.findByRole('button', { name: '重新加载' }))
    expect((await sheet.findAllByRole('button', { name: /高/ })).length).toBeGreaterThan(0)
    // The reload offer must go once rows are listed.
    expect(sheet.queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('the sheet says 搜索中… while a search is on its way and 暂无搜索结果 when it found nothing', async () => {
    startApp({ platform: 'DOCTOR' })
    // Holds the answers back so that the state in between lasts long enough to be seen.
    const release = holdRequests('http://platform.test/doabf/disease/name_list')
    try {
      const user = userEvent.setup()
      void openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY })
      const row = await waitFor(() =>
        topPage()
          .getAllByRole('button', { name: /既往史/ })
          .find((b) => b.textContent?.includes('请搜索')),
      )
      await user.click(row!)
      const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
      const progress = () => sheet.queryByText(/搜索中|暂无搜索结果/)?.textContent
      // Before anything is typed the sheet shows neither text: no result is reported for a search
      // never asked.
      expect(progress()).toBeUndefined()
      await user.type(sheet.getByRole('textbox', { name: '请输入既往史' }), '无此病')
      await waitFor(() => expect(progress()).toBe('搜索中…'))
      release()
      await waitFor(() => expect(progress()).toBe('暂无搜索结果'))
    } finally {
      // Runs after a failed expectation too, so no request stays held. When the test passes, this
      // is the second call.
      release()
    }
  })

  // Two blanks and then "糖" leave "  糖" in the box. The blanks must send no request, and the
  // keyword must go out without them.
  it('the sheet asks nothing for blanks alone', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    void openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY })
    const row = await waitFor(() =>
      topPage()
        .getAllByRole('button', { name: /既往史/ })
        .find((b) => b.textContent?.includes('请搜索')),
    )
    await user.click(row!)
    const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
    await user.type(sheet.getByRole('textbox', { name: '请输入既往史' }), '  ')
    await user.type(sheet.getByRole('textbox', { name: '请输入既往史' }), '糖')
    await waitFor(() => expect(sheet.getAllByRole('button', { name: /糖尿病/ }).length).toBeGreaterThan(0))
    const asked = platformControl.requests.filter((r) => r.path === 'disease/name_list')
    // The whole list is compared, so an extra request for the blanks would fail here even though
    // the rows look right.
    expect(asked.map((r) => new URL(r.url).searchParams.get('diseaseName'))).toEqual(['糖'])
  })

  // Covers rows that come back without a name: they would be empty lines to tap, and choosing one
  // could not satisfy the required name.
  it('the sheet lists no disease without a name, and says 暂无搜索结果 when none has one', async () => {
    startApp({ platform: 'DOCTOR' })
    answerNamelessRows('http://platform.test/doabf/disease/name_list')
    const user = userEvent.setup()
    const result = openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY })
    const row = await waitFor(() =>
      topPage()
        .getAllByRole('button', { name: /既往史/ })
        .find((b) => b.textContent?.includes('请搜索')),
    )
    await user.click(row!)
    const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
    const box = sheet.getByRole('textbox', { name: '请输入既往史' })
    await user.type(box, '无名')
    expect(await sheet.findByText('暂无搜索结果')).toBeInTheDocument()
    // The list element stays in the sheet with no items, so it can still be found by its label.
    expect(within(sheet.getByRole('list', { name: '搜索结果' })).queryAllByRole('listitem')).toEqual([])
    await user.clear(box)
    await user.type(box, '高')
    await waitFor(() =>
      expect(
        within(sheet.getByRole('list', { name: '搜索结果' }))
          .queryAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual(['高血压']),
    )
    await user.click(sheet.getByRole('button', { name: '高血压' }))
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const entries = (await result) as InputHistoryModel[]
    // The code was never shown on the page; it arrives with the chosen row, since `choose` writes
    // code and name together.
    expect(entries.map((e) => [e.code, e.name])).toEqual([['WD0001', '高血压']])
  })

  // Two visits with the same opener list: the first edits and goes back, the second adds an entry
  // and saves. The second visit also lets an older search answer arrive after a newer one.
  it('chooses a disease in the sheet, keeps the latest answer, and applies edits only on "保存"', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    const opener = [new InputHistoryModel({ name: '痛风', code: 'WD0042', detail: '2年' })]
    answerSearchLate({
      url: 'http://platform.test/doabf/disease/name_list',
      // Typing "高血" asks for "高" first and then "高血"; only the answer to "高" is delayed, so the
      // two arrive in reverse order.
      isLate: (name) => name === '高',
      ms: 80,
      // Each row carries its keyword, which shows whose answer is listed: "高" gives "高症", "高血"
      // gives "高血症".
      row: (name) => ({ code: `C-${name}`, name: `${name}症` }),
    })
    // Back leaves the opener's entries as they were.
    void openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY, inputHistoryList: opener })
    const detail = await screen.findByRole('textbox', { name: '既往史详细描述' })
    await user.type(detail, '，控制可')
    // Calls the router directly instead of tapping the page's back button.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(1))
    // The page typed into a copy, so the opener's own object still reads "2年" and not "2年，控制可".
    expect(opener[0]!.toJson()).toEqual({ code: 'WD0042', name: '痛风', detail: '2年' })

    const result = openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY, inputHistoryList: opener })
    await user.click(await screen.findByRole('button', { name: /\+ 添加既往史/ }))
    // Keeps only rows still showing the hint. The "痛风" entry shows its name instead, so the first
    // match is the entry just added.
    const rows = () =>
      topPage()
        .getAllByRole('button', { name: /既往史/ })
        .filter((b) => b.textContent?.includes('请搜索'))
    await user.click(rows()[0]!)
    const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
    await user.type(sheet.getByRole('textbox', { name: '请输入既往史' }), '高血')
    // 120 ms outlasts the 80 ms delay, so the older answer has had time to arrive when the rows
    // are checked.
    await act(() => delay(120))
    await user.click(await sheet.findByRole('button', { name: '高血症' }))
    expect(sheet.queryByRole('button', { name: '高症' })).toBeNull()
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const entries = (await result) as InputHistoryModel[]
    expect(entries.map((e) => e.toJson())).toEqual([
      { code: 'WD0042', name: '痛风', detail: '2年' },
      { code: 'C-高血', name: '高血症', detail: null },
    ])
    // The new entry was pushed onto the page's own array; the opener's array must not have grown.
    expect(opener).toHaveLength(1)
  })

  // Removes the middle of three, the case where a card could end up with its neighbour's text. A
  // typed name sits in a controller made once per card, so cards keyed by index would show "饮酒"
  // where "熬夜" belongs.
  it('removing a typed entry leaves each card with its own name, so the rows after it are typed into', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    const opener = ['吸烟', '饮酒', '熬夜'].map(
      (name) => new InputHistoryModel({ name, detail: `${name}10年` }),
    )
    const result = openPage(ROUTE, { historyType: HistoryType.PERSONAL_HISTORY, inputHistoryList: opener })
    await screen.findAllByRole('textbox', { name: '个人史详细描述' })
    // Each delete names its entry; the first entry has none.
    expect(topPage().queryByRole('button', { name: '删除个人史1' })).toBeNull()
    expect(topPage().getByRole('button', { name: '删除个人史3' })).toBeTruthy()
    await user.click(topPage().getByRole('button', { name: '删除个人史2' }))
    // Name boxes are told from detail boxes by exclusion: whatever is not labelled as a detail is
    // a name.
    const names = () =>
      topPage()
        .getAllByRole('textbox')
        .filter((t) => t.getAttribute('aria-label') !== '个人史详细描述')
        .map((t) => (t as HTMLInputElement).value)
    const details = () =>
      topPage()
        .getAllByRole('textbox', { name: '个人史详细描述' })
        .map((t) => (t as HTMLTextAreaElement).value)
    expect([names(), details()]).toEqual([
      ['吸烟', '熬夜'],
      ['吸烟10年', '熬夜10年'],
    ])
    // Each card is told apart by its place, as its delete icon is.
    const card = (n: number) => within(topPage().getByRole('group', { name: `个人史${n}` }))
    // "熬夜" was the third entry and is now the second, so its group label and its delete label both
    // move to 2.
    expect(card(2).getByRole('textbox', { name: '个人史详细描述' })).toHaveProperty('value', '熬夜10年')
    expect(card(2).getByRole('button', { name: '删除个人史2' })).toBeTruthy()
    const second = topPage()
      .getAllByRole('textbox')
      .filter((t) => t.getAttribute('aria-label') !== '个人史详细描述')[1]!
    // Typing goes on from the existing text, giving "熬夜到凌晨". It must reach the entry behind this
    // card, which the saved result confirms.
    await user.type(second, '到凌晨')
    await user.click(topPage().getByRole('button', { name: '保存' }))
    const entries = (await result) as InputHistoryModel[]
    expect(entries.map((e) => e.name)).toEqual(['吸烟', '熬夜到凌晨'])
  })

  it('shows a detail typed key by key and a name chosen in the sheet in the card, and hands both back', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    const opener = [new InputHistoryModel({ name: '痛风', code: 'WD0042', detail: '2年' })]
    const result = openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY, inputHistoryList: opener })
    const detail = (await screen.findByRole('textbox', { name: '既往史详细描述' })) as HTMLTextAreaElement
    await user.type(detail, '，控制可')
    // The box is controlled by the entry's `detail`, so a change that did not redraw the card
    // would lose the typed characters.
    expect(detail.value).toBe('2年，控制可')

    // Looked up anew at each use because the row's accessible name changes with the chosen name.
    const row = () => topPage().getByRole('button', { name: pickerRowName('既往史（必填）') })
    await user.click(row())
    const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
    await user.type(sheet.getByRole('textbox', { name: '请输入既往史' }), '高血压')
    await user.click(await sheet.findByRole('button', { name: '高血压' }))
    await waitFor(() => expect(row()).toHaveAccessibleName(pickerRowName('既往史（必填）', '高血压')))

    await user.click(topPage().getByRole('button', { name: '保存' }))
    const entries = (await result) as InputHistoryModel[]
    // Choosing another disease replaces code and name only; the detail typed before it stays with
    // the entry.
    expect(entries.map((e) => [e.name, e.detail])).toEqual([['高血压', '2年，控制可']])
  })
  // Neither code nor name can identify a row here: the first answer has three names under "I10",
  // the second the same name and code twice. Rows keyed by either could be dropped or left over
  // when the answer changes.
  it('lists names that share one code in the sheet as rows of their own, answer after answer', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(
      http.get('http://platform.test/doabf/disease/name_list', ({ request }) => {
        // The keyword decides the answer: "高" gives three rows, "高血" two equal ones, anything else
        // none.
        const keyword = new URL(request.url).searchParams.get('diseaseName')
        const names =
          keyword === '高'
            ? ['高血压', '原发性高血压', '高血压病']
            : keyword === '高血'
              ? // A catalogue joined over its other names may list one row twice.
                ['高血压病', '高血压病']
              : []
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: names.map((name) => ({ code: 'I10', name })),
        })
      }),
    )
    const user = userEvent.setup()
    void openPage(ROUTE, { historyType: HistoryType.PREVIOUS_HISTORY })
    const row = await waitFor(() =>
      topPage()
        .getAllByRole('button', { name: /既往史/ })
        .find((b) => b.textContent?.includes('请搜索')),
    )
    await user.click(row!)
    const sheet = within(await screen.findByRole('dialog', { name: '既往史' }))
    const rows = () => within(sheet.getByRole('list', { name: '搜索结果' })).queryAllByRole('button')
    const box = sheet.getByRole('textbox', { name: '请输入既往史' })
    await user.type(box, '高')
    await waitFor(() =>
      expect(rows().map((r) => r.textContent)).toEqual(['高血压', '原发性高血压', '高血压病']),
    )
    // Appends to the box, so the next keyword is "高血".
    await user.type(box, '血')
    // Both equal rows are listed, and nothing from the answer to "高" remains.
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['高血压病', '高血压病']))
  })

  // Removes entries by keyboard, so the focused element itself leaves the page; without care the
  // focus would fall back to the document body.
  it('keeps the focus among the entries when the focused delete icon goes with its entry', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    const opener = ['吸烟', '饮酒', '熬夜'].map((name) => new InputHistoryModel({ name }))
    void openPage(ROUTE, { historyType: HistoryType.PERSONAL_HISTORY, inputHistoryList: opener })
    await screen.findAllByRole('textbox', { name: '个人史详细描述' })
    const remove = async (name: string) => {
      // The two removals follow each other at once, so what `RemoveTap` holds from the one before
      // is dropped first.
      RemoveTap.forget()
      topPage().getByRole('button', { name }).focus()
      await user.keyboard('{Enter}')
    }
    await remove('删除个人史2')
    // Same label, different entry: "熬夜" moved up from 3 to 2, and its icon takes the focus.
    expect(document.activeElement).toBe(topPage().getByRole('button', { name: '删除个人史2' }))
    // The first entry has no delete: with none left, the focus goes on to the add button.
    await remove('删除个人史2')
    expect(document.activeElement).toBe(topPage().getByRole('button', { name: '+ 添加个人史' }))
  })
})
