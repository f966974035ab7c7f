/*
 * Drives the case search page as a doctor would: a test opens the route with arguments, types,
 * taps, and checks the rows, the toasts and the value the page closes with. `openPage` gives a
 * promise of that value, so it is kept while the page is in use and awaited only after the closing
 * tap. Requests are answered by the test platform, or by handlers a test puts in first to delay,
 * fail or reshape an answer. The table at the end checks the filter for typed grams by itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { answerSearchLate, holdRequests } from '#dev/testing/late_search'
import { answerNamelessRows } from '#dev/testing/nameless_rows'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { ApiType } from './case_search_state'
import { filterGrams } from './herb_quantity'

setUpPageTests()

const ROUTE = '/case/disease/search'
/**
 * Looked up afresh at each use, so it follows whichever page is on top. It throws while there is
 * no text box, which is what lets `findSearch` retry.
 */
const searchBox = () => topPage().getAllByRole('textbox')[0]!
const findSearch = () => waitFor(() => searchBox())
/**
 * Counts only items inside the list named 搜索结果, so list items elsewhere on the page do not. With
 * no such list it gives an empty array instead of throwing.
 */
const results = () =>
  topPage()
    .queryAllByRole('listitem')
    .filter((li) => li.closest('[aria-label="搜索结果"]'))
/**
 * Throws unless exactly one row has this name, so it does not suit answers that repeat a name.
 */
const resultButton = (name: string) =>
  within(topPage().getByRole('list', { name: '搜索结果' })).getByRole('button', { name })
/**
 * The direct-child selector picks out the toast; the page's 已选 region has a status of its own that
 * must not be read here.
 */
const toastText = () => document.querySelector('[aria-live] > [role="status"]')?.textContent ?? ''

describe('case search page', () => {
  it('returns the tapped Western disease in single-select', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    const result = openPage(ROUTE, { apiType: ApiType.WEST_DISEASE, title: '主要疾病' })
    // The spaces are deliberate: the controller trims the keyword before searching, so the two
    // rows must still come.
    await user.type(await findSearch(), ' 糖尿病 ')
    await waitFor(() => expect(results()).toHaveLength(2))
    await user.click(topPage().getByRole('button', { name: '2型糖尿病' }))
    // Without `isMutableSelect` the result is the tapped model itself, not a list.
    const chosen = (await result) as CaseNameCodeModel
    expect([chosen.caseCode, chosen.caseName]).toEqual(['WD0002', '2型糖尿病'])
  })

  it("shows only the latest keyword's answer", async () => {
    startApp({ platform: 'DOCTOR' })
    answerSearchLate({
      url: 'http://platform.test/doabf/disease/name_list',
      // Only the answer to the first keystroke is held back, so it arrives after the answer to
      // "高血".
      isLate: (name) => name === '高',
      ms: 80,
      row: (name) => ({ code: name, name: `答${name}` }),
    })
    const user = userEvent.setup()
    void openPage(ROUTE, { apiType: ApiType.WEST_DISEASE })
    await user.type(await findSearch(), '高血')
    await waitFor(() => expect(results().map((r) => r.textContent)).toEqual(['答高血']))
    // Waits 120 ms, beyond the 80 ms delay, so the late answer has had time to come in; without
    // this wait the last check would prove nothing.
    await act(() => delay(120))
    expect(results().map((r) => r.textContent)).toEqual(['答高血'])
  })

  it('lists names that share one code (a disease and its other name) as rows of their own, answer after answer', async () => {
    startApp({ platform: 'DOCTOR' })
    // Gives the rows the same code, so the code alone cannot tell them apart.
    const named = (names: string[]) => names.map((name) => ({ code: 'I10', name }))
    server.use(
      http.get('http://platform.test/doabf/disease/name_list', ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('diseaseName')
        const names =
          keyword === '高'
            ? ['高血压', '原发性高血压', '高血压病']
            : keyword === '高血'
              ? // A catalogue joined over its other names may list one row twice.
                ['高血压病', '高血压病']
              : []
        return HttpResponse.json({ code: '000000', msg: '', data: named(names) })
      }),
    )
    const user = userEvent.setup()
    void openPage(ROUTE, { apiType: ApiType.WEST_DISEASE })
    const box = await findSearch()
    await user.type(box, '高')
    await waitFor(() =>
      expect(results().map((r) => r.textContent)).toEqual(['高血压', '原发性高血压', '高血压病']),
    )
    await user.type(box, '血')
    // Here code and name are both repeated, and the two rows must still be listed, with none left
    // over from the answer before.
    await waitFor(() => expect(results().map((r) => r.textContent)).toEqual(['高血压病', '高血压病']))
  })

  it('lists no row without a name, says 暂无搜索结果 when no row has one, and adds only the named one', async () => {
    startApp({ platform: 'DOCTOR' })
    answerNamelessRows('http://platform.test/doabf/disease/name_list')
    const user = userEvent.setup()
    // In multi-select a tap only adds to the selection, so the page closes with an array, and only
    // at "确定".
    const result = openPage(ROUTE, { apiType: ApiType.WEST_DISEASE, isMutableSelect: true })
    const box = await findSearch()
    await user.type(box, '无名')
    // An answer made up of nameless rows has to read as an empty result, not as a blank list.
    expect(await topPage().findByText('暂无搜索结果')).toBeInTheDocument()
    expect(results()).toHaveLength(0)
    await user.clear(box)
    await user.type(box, '高')
    await waitFor(() => expect(results().map((r) => r.textContent)).toEqual(['高血压']))
    await user.click(resultButton('高血压'))
    await user.click(topPage().getByRole('button', { name: '确定' }))
    const chosen = (await result) as CaseNameCodeModel[]
    expect(chosen.map((d) => [d.caseCode, d.caseName])).toEqual([['WD0001', '高血压']])
  })

  it('lists no row for an item that has no name to show (absent, empty or the word null)', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(
      http.get('http://platform.test/doabf/disease/name_list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            { code: 'WD1', name: '高血压' },
            { code: 'WD2', name: 'null' },
            { code: 'WD3', name: '' },
            { code: 'WD4' },
            { code: 'WD5', name: '高血压病' },
          ],
        }),
      ),
    )
    const user = userEvent.setup()
    void openPage(ROUTE, { apiType: ApiType.WEST_DISEASE })
    await user.type(await findSearch(), '高')
    // Of five items WD1 and WD5 remain; the text "null", the empty name and the absent name are
    // dropped.
    await waitFor(() => expect(results().map((r) => r.textContent)).toEqual(['高血压', '高血压病']))
  })

  it('tells a search on its way from one that found nothing, and shows neither before a search', async () => {
    startApp({ platform: 'DOCTOR' })
    // Holds the answer back until `release` is called, which keeps the page in its searching state
    // long enough to be read.
    const release = holdRequests('http://platform.test/doabf/disease/name_list')
    try {
      const user = userEvent.setup()
      void openPage(ROUTE, { apiType: ApiType.WEST_DISEASE })
      const box = await findSearch()
      const page = () => topPage().queryByText(/搜索中|暂无搜索结果/)?.textContent
      // Undefined means that neither text is shown: no search has run yet.
      expect(page()).toBeUndefined()
      await user.type(box, '无此病')
      await waitFor(() => expect(page()).toBe('搜索中…'))
      release()
      await waitFor(() => expect(page()).toBe('暂无搜索结果'))
      await user.clear(box)
      await user.type(box, '糖尿病')
      await waitFor(() => expect(results()).toHaveLength(2))
      expect(page()).toBeUndefined()
    } finally {
      // Runs again after a passing test too; it is here so that a failed check does not leave the
      // request held.
      release()
    }
  })

  it('says so with 重新加载 when the subject list cannot be read, and the reload lists the subjects', async () => {
    startApp({ platform: 'DOCTOR' })
    // Must be set before the page opens, because the subject catalogue searches with an empty
    // keyword on init. Only the next request fails, so the reload gets through.
    platformControl.failNext('subject/all', { status: 503 })
    void openPage(ROUTE, { apiType: ApiType.SUBJECT })
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    expect(results()).toHaveLength(0)
    await userEvent.setup().click(reload)
    await waitFor(() => expect(results().length).toBeGreaterThan(0))
    expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('a keyword whose search fails shows no rows of the keyword before, and says so', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    void openPage(ROUTE, { apiType: ApiType.WEST_DISEASE })
    await user.type(await findSearch(), '糖尿病')
    await waitFor(() => expect(results()).toHaveLength(2))
    // Set after the first answer came, so the failure falls on the search for "糖尿病型".
    platformControl.failNext('disease/name_list', { status: 503 })
    await user.type(searchBox(), '型')
    expect(await topPage().findByRole('button', { name: '重新加载' })).toBeTruthy()
    // The two rows of the earlier keyword must go; left in place, they would pass for matches of
    // the new one.
    expect(results()).toHaveLength(0)
  })

  it('refuses a disease a draft kept by its name alone, with the "," inside it written full-width', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(
      http.get('http://platform.test/doabf/disease/name_list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ code: 'E11.9', name: '2型糖尿病,不伴有并发症' }],
        }),
      ),
    )
    const user = userEvent.setup()
    // The chosen entry has no code, so it is compared by name after both names have gone through
    // `listLabel`. One entry is below the default limit of 5, so the duplicate check is reached.
    void openPage(ROUTE, {
      apiType: ApiType.WEST_DISEASE,
      isMutableSelect: true,
      selectDiseases: [new CaseNameCodeModel({ caseName: '2型糖尿病，不伴有并发症' })],
    })
    await user.type(await findSearch(), '糖尿病')
    await user.click(await waitFor(() => resultButton('2型糖尿病,不伴有并发症')))
    expect(toastText()).toBe('已添过该疾病')
  })

  it.each<[string, Record<string, string>, number | string]>([
    ['with its code', { caseCode: 'WD0001', caseName: '高血压' }, 2],
    // A TCM draft keeps its Western diagnoses by name alone.
    ['by its name alone', { caseName: '高血压' }, 2],
    // A host writes a number as a text.
    ['with its code, the limit written as a text,', { caseCode: 'WD0001', caseName: '高血压' }, '2'],
  ])(
    'keeps the limit and refuses a disease chosen %s a second time in multi-select',
    async (_, chosen, limit) => {
      startApp({ platform: 'DOCTOR' })
      const user = userEvent.setup()
      const preset = [new CaseNameCodeModel(chosen)]
      // `isMutableSelect` is not passed: a non-empty preset turns multi-select on by itself.
      const result = openPage(ROUTE, {
        apiType: ApiType.WEST_DISEASE,
        maxSelectDisease: limit,
        selectDiseases: preset,
      })
      await user.type(await findSearch(), '高')
      await waitFor(() => expect(results().length).toBeGreaterThan(1))
      // One of two places is taken, so the limit lets the tap through and the duplicate check
      // refuses it.
      await user.click(resultButton('高血压'))
      expect(toastText()).toBe('已添过该疾病')
      // A screen reader is told the choice that a tap adds.
      const told = () => within(topPage().getByRole('region', { name: '已选' })).getByRole('status')
      await waitFor(() => expect(told()).toHaveTextContent('已选1项'))
      await user.click(resultButton('高脂血症'))
      await waitFor(() => expect(told()).toHaveTextContent('已选2项'))
      // The same disease now meets the other message: with two of two chosen, the limit is checked
      // before duplicates.
      await user.click(resultButton('高血压'))
      expect(toastText()).toBe('最多添加2项疾病')
      await user.click(topPage().getByRole('button', { name: '确定' }))
      expect(((await result) as CaseNameCodeModel[]).map((d) => d.caseName)).toEqual(['高血压', '高脂血症'])
    },
  )

  it('keeps the focus among the chosen items when the focused delete icon goes with its item', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    void openPage(ROUTE, {
      apiType: ApiType.WEST_DISEASE,
      selectDiseases: [
        new CaseNameCodeModel({ caseCode: 'WD0001', caseName: '高血压' }),
        new CaseNameCodeModel({ caseCode: 'WD0002', caseName: '2型糖尿病' }),
      ],
    })
    // Deletes by keyboard, so the button that disappears is the one holding the focus.
    const remove = async (name: string) => {
      RemoveTap.forget()
      topPage().getByRole('button', { name }).focus()
      await user.keyboard('{Enter}')
    }
    await findSearch()
    // A disease's chip does nothing when tapped: it reads as its name, beside its delete icon.
    // Drawn without bullets, the chips keep their list role for a WebView's reader only when it is given.
    expect(topPage().getByRole('list', { name: '已选' })).toHaveAttribute('role', 'list')
    const chosen = within(topPage().getByRole('list', { name: '已选' }))
    expect(chosen.getByText('高血压')).toBeTruthy()
    expect(chosen.queryByRole('button', { name: '高血压' })).toBeNull()
    // The delete icons' crosses are drawn, not said: each is named by what it shows.
    expect(
      namesNotStartingWithShownText(controlsInView(topPage().getByRole('list', { name: '已选' }))),
    ).toEqual([])
    await remove('删除2型糖尿病')
    // Focus moves to the delete icon that is left; dropped to the body, it would cost a keyboard
    // user their place.
    expect(document.activeElement).toBe(topPage().getByRole('button', { name: '删除高血压' }))
    await remove('删除高血压')
    // With no icon left, the list itself takes the focus, so it has to stay on the page while
    // empty.
    expect(document.activeElement).toBe(topPage().getByRole('list', { name: '已选' }))
  })

  it('takes herbs with grams: "人参 0克" until an amount is saved, then "人参 10克"', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    // No amount is given, which the chip shows as 0克.
    const preset = [new CaseNameCodeModel({ caseCode: 'HB001', caseName: '人参' })]
    const result = openPage(ROUTE, {
      apiType: ApiType.MEDICINAL,
      isMutableSelect: true,
      selectDiseases: preset,
    })
    // The chip says what a tap on it does after the amount it shows.
    const chip = await screen.findByRole('button', { name: '人参 0克，修改用量' })
    expect(screen.getByText('添加药材')).toBeTruthy()
    await user.click(chip)
    const grams = await screen.findByRole('textbox', { name: '人参用量' })
    // The letter and the second point are dropped as they are typed, so "1a0.5." leaves "10.5".
    await user.type(grams, '1a0.5.')
    expect(grams).toHaveProperty('value', '10.5')
    await user.clear(grams)
    await user.type(grams, '10')
    await user.click(screen.getByRole('button', { name: '保存' }))
    // Saving an existing herb replaces it in place, so 人参 is still first in the result below.
    await screen.findByRole('button', { name: '人参 10克，修改用量' })

    await user.type(searchBox(), '黄')
    await user.click(await screen.findByRole('button', { name: '黄芪' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: '黄芪' })).getByRole('button', { name: '关闭' }),
    )
    // Tapping a herb only opens its amount sheet; it joins the selection at "保存", so closing the
    // sheet adds nothing.
    expect(topPage().queryByRole('button', { name: /黄芪 / })).toBeNull()
    await user.click(resultButton('黄芪'))
    await user.type(await screen.findByRole('textbox', { name: '黄芪用量' }), '1.5')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    const herbs = (await result) as CaseNameCodeModel[]
    // Amounts come back as the text that was typed, not as numbers.
    expect(herbs.map((h) => h.toJson())).toEqual([
      { caseCode: 'HB001', caseName: '人参', caseQuantity: '10' },
      { caseCode: 'HB002', caseName: '黄芪', caseQuantity: '1.5' },
    ])
  })

  it('lists subjects at once and saves a typed syndrome by its name', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    const release = holdRequests('http://platform.test/doabf/subject/all')
    try {
      // Subjects load without typing, since the controller searches for an empty keyword as the
      // page opens.
      void openPage(ROUTE, { apiType: ApiType.SUBJECT })
      // Nothing typed yet: the subjects are being read, not searched.
      await waitFor(() => expect(topPage().queryByText(/加载中|搜索中/)?.textContent).toBe('加载中…'))
    } finally {
      release()
    }
    await waitFor(() => expect(results().length).toBeGreaterThan(1))
    expect(topPage().getByText('所属学科')).toBeTruthy()
    await user.type(searchBox(), '内科')
    await waitFor(() =>
      expect(results().map((r) => r.textContent)).toEqual(['心血管内科', '神经内科', '消化内科']),
    )

    // Opens above the subject page, and `searchBox` reads from this one from here on.
    const syndrome = openPage(ROUTE, { apiType: ApiType.SYMPTOM, title: '证型-感冒' })
    const save = await screen.findByRole('button', { name: '保存' })
    // With an empty keyword the confirm does nothing and the page stays open; the two spaces typed
    // next are trimmed to the same empty keyword.
    await user.click(save)
    await user.type(searchBox(), '  ')
    await user.click(save)
    // The box now holds the two spaces as well, yet the saved name is the trimmed "自拟证".
    await user.type(searchBox(), '自拟证')
    await user.click(save)
    const chosen = (await syndrome) as CaseNameCodeModel
    // A typed syndrome is built from its name alone, hence the empty code and no amount.
    expect([chosen.caseCode, chosen.caseName, chosen.caseQuantity]).toEqual(['', '自拟证', undefined])
  })

  it('refuses a TCM disease the form already holds', async () => {
    startApp({ platform: 'DOCTOR' })
    const user = userEvent.setup()
    // A single choice checks the codes passed in and has its own wording, "已添加过", where
    // multi-select says "已添过".
    void openPage(ROUTE, { apiType: ApiType.TCM_DISEASE, selectTCMDiseaseCodes: ['TD001'] })
    await user.type(await findSearch(), '感冒')
    await user.click(await screen.findByRole('button', { name: '感冒' }))
    expect(toastText()).toBe('已添加过该疾病')
  })

  // The first point is kept and later ones go, so "1.2.3" becomes "1.23"; other characters are
  // dropped, and empty input stays empty instead of becoming "0".
  it.each([
    ['12', '12'],
    ['1.5', '1.5'],
    ['1..5', '1.5'],
    ['1.2.3', '1.23'],
    ['a0克', '0'],
    ['', ''],
  ])('grams "%s" stand as "%s"', (typed, kept) => {
    expect(filterGrams(typed)).toBe(kept)
  })
})
