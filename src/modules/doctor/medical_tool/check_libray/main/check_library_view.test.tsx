/*
 * Runs the library and its details page against a mocked platform, from the first list to the
 * opened item. Most cases open the list through `openLibrary` and read it back through `chips`;
 * cases that need special rows or a special order of answers put their own handler in place before
 * the page asks. Requests recorded by the platform control show what was really sent, which the
 * screen alone cannot tell.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { holdRequests } from '#dev/testing/late_search'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { preloadMedicalToolPages } from '../../testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

const API = 'http://platform.test/reabs/'
/**
 * The chips' texts on the top page, in order. A list that is not drawn gives an empty array
 * instead of throwing, so a wait can poll this from the start.
 */
const chips = () =>
  [
    ...(topPage().queryByRole('list', { name: '检查项目列表' })?.querySelectorAll('[role="listitem"]') ?? []),
  ].map((li) => li.textContent)

async function openLibrary(): Promise<void> {
  startApp()
  void openPage(MedicalToolRoutes.checkLibrary)
  // Ready only once the first page of 20 chips is drawn; the tests that follow count from there.
  await waitFor(() => expect(chips()).toHaveLength(20))
}

describe('the examination library', () => {
  it('lists 45 items over three pages, then opens one item’s description', async () => {
    const user = userEvent.setup()
    await openLibrary()
    expectToldPolitely(await topPage().findByText('已列出20项'))
    // With 45 items at 20 a page, the first tap brings the count to 40 and the second adds the
    // last 5.
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(chips()).toHaveLength(40))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(chips()).toHaveLength(45))
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()

    await user.click(topPage().getByRole('button', { name: '糖化血红蛋白' }))
    await topPage().findByRole('heading', { name: '糖化血红蛋白', level: 1 })
    expect(await topPage().findByRole('region', { name: '正常值' })).toHaveTextContent('4%～6%')
    expect(topPage().getByRole('region', { name: '相关疾病' })).toHaveTextContent('糖尿病')
  })

  it('searches the name without its blanks; blanks only list the whole library', async () => {
    const user = userEvent.setup()
    await openLibrary()
    const box = topPage().getByLabelText('请输入您要的搜索内容')
    // Each key changes the text, so the searches also run for half-typed words with a blank before
    // or after them.
    await user.type(box, ' 血常 ')
    await waitFor(() => expect(chips().length).toBeLessThan(20))
    await user.clear(box)
    await user.type(box, '  ')
    await waitFor(() => expect(chips()).toHaveLength(20))
    // Reduces each recorded list request to its `name` parameter, a missing one counting as empty.
    const names = platformControl.requests
      .filter((r) => r.path === 'check_library_page/page')
      .map((r) => new URL(r.url).searchParams.get('name') ?? '')
    expect(names).toContain('血常')
    // No request may carry outer blanks, including those sent halfway through the typing.
    expect(names.filter((n) => n !== n.trim())).toEqual([])
  })

  it('shows only the newest keyword’s chips when two answers come in reverse order', async () => {
    const asked: string[] = []
    // The promise's callback runs at once and assigns this; `!` tells TypeScript so, as it cannot
    // see that.
    let answerOld!: () => void
    const old = new Promise<void>((resolve) => {
      answerOld = resolve
    })
    let oldAnswered = false
    server.use(
      http.get(`${API}check_library_page/page`, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        asked.push(name)
        // Only the one-character search is held. The search for 血常, typed right after it, is
        // answered straight away and so overtakes it.
        if (name === '血') {
          await old
          oldAnswered = true
        }
        // The answers differ on purpose: 血 gives two chips and 血常 one, so a late overwrite by the
        // older answer would show.
        const rows = {
          '': [{ code: 'A', name: '尿常规' }],
          血: [
            { code: 'B', name: '血常规' },
            { code: 'C', name: '血脂四项' },
          ],
          血常: [{ code: 'B', name: '血常规' }],
        }
        return HttpResponse.json({ code: '000000', data: rows[name as keyof typeof rows] ?? [] })
      }),
    )
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.checkLibrary)
    await waitFor(() => expect(chips()).toEqual(['尿常规']))
    await user.type(topPage().getByLabelText('请输入您要的搜索内容'), '血常')
    await waitFor(() => expect(chips()).toEqual(['血常规']))
    // The old answer is let go only after the newer one is on the page, which makes the reverse
    // order certain.
    answerOld()
    await waitFor(() => expect(oldAnswered).toBe(true))
    // The old answer lands (and is dropped) while the test waits.
    await act(() => delay(50))
    // One request for the opening and one for each typed character, so the overtaken search was
    // really sent.
    expect(asked).toEqual(['', '血', '血常'])
    expect(chips()).toEqual(['血常规'])
  })

  it('says 搜索中… while a search is on its way and 暂无搜索结果 when it found nothing', async () => {
    const user = userEvent.setup()
    await openLibrary()
    const progress = () => topPage().queryByText(/搜索中|暂无搜索结果/)?.textContent
    // With rows listed and no search running neither text is drawn, and `?.` turns the missing
    // element into undefined.
    expect(progress()).toBeUndefined()
    // Set up before the typing, so that the searches it starts stay unanswered long enough for the
    // loading text to be seen.
    const release = holdRequests(`${API}check_library_page/page`)
    try {
      await user.type(topPage().getByLabelText('请输入您要的搜索内容'), '无此项')
      await waitFor(() => expect(progress()).toBe('搜索中…'))
      release()
      await waitFor(() => expect(progress()).toBe('暂无搜索结果'))
      expect(topPage().queryByText(LIST_FOOTER.noMore)).toBeNull()
    } finally {
      // Runs also when a check above failed, so no request stays held; on a pass this is a second
      // release.
      release()
    }
  })

  it('leaves no old chips after a failed new search, and encodes the code in the path', async () => {
    const user = userEvent.setup()
    await openLibrary()
    // Set just before a single character is typed, so that this one search is the one that meets
    // the failure.
    platformControl.failNext('check_library_page/page', { code: '500100', msg: '服务繁忙' })
    await user.type(topPage().getByLabelText('请输入您要的搜索内容'), '血')
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙')
    // The 20 chips from the opening must go, or they would pass for the failed search's result.
    await waitFor(() => expect(chips()).toEqual([]))

    // Sent raw, the slash would split the path and the question mark would start a query; encoded,
    // the code stays one path segment.
    void openPage(MedicalToolRoutes.checkLibraryDetails, { code: 'A/B?c', name: '某项目' })
    await waitFor(() =>
      expect(platformControl.requests.at(-1)?.url).toBe(`${API}check_library_page/code/A%2FB%3Fc`),
    )
    expect(await topPage().findByText('内容建设中...')).toBeInTheDocument()
  })

  it.each([
    ['under construction', { isBuilt: true, description: '已有介绍' }, false],
    ['with content', { isBuilt: false, description: '已有介绍', caution: 'null' }, true],
    // A card with none of its five texts says so too, rather than a blank page.
    [
      'without any text',
      { isBuilt: false, name: '血常规', description: '', normalValue: 'null', clinicalSignificance: null },
      false,
    ],
  ])('the details %s', async (_, data, shown) => {
    let answered = false
    server.use(
      http.get(`${API}check_library_page/code/:code`, () => {
        answered = true
        return HttpResponse.json({ code: '000000', data })
      }),
    )
    startApp()
    void openPage(MedicalToolRoutes.checkLibraryDetails, { code: 'CK0001', name: '血常规' })
    await topPage().findByRole('heading', { name: '血常规', level: 1 })
    if (shown) {
      expect(await topPage().findByRole('region', { name: '介绍' })).toHaveTextContent('已有介绍')
      // The caution came as the text "null", which counts as no text, so its section is left out.
      expect(topPage().queryByRole('region', { name: '注意事项' })).toBeNull()
    } else {
      // The old text is also absent before any answer, so the checks below wait until the answer
      // came and the loading text is gone.
      await waitFor(() => expect(answered).toBe(true))
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
      expect(topPage().getByText('内容建设中...')).toBeInTheDocument()
      expect(topPage().queryByText('已有介绍')).toBeNull()
    }
  })

  // A host link that names no item, or names it by a list, asks nothing: with no details the
  // page says its content is being built, as the item's own page does before its answer.
  it.each([{ name: '血常规' }, { code: ['CK0001'], name: '血常规' }, { code: 'null' }])(
    'opened with %j asks nothing and says 内容建设中...',
    async (args) => {
      startApp()
      // Remembers how many requests the start had recorded, so only those made by opening the page
      // are looked at.
      const before = platformControl.requests.length
      void openPage(MedicalToolRoutes.checkLibraryDetails, args)
      expect(await topPage().findByText('内容建设中...')).toBeInTheDocument()
      expect(platformControl.requests.slice(before).filter((r) => r.url.includes('check_library'))).toEqual(
        [],
      )
    },
  )

  it('opens an item whose name the platform wrote as "null" under an empty title, as its chip shows it', async () => {
    // A code the platform model holds, so the details request finds a described item although the
    // list names it "null".
    const code = platformModel.medicalTool.checkItems[0].code
    server.use(
      http.get(`${API}check_library_page/page`, () =>
        HttpResponse.json({ code: '000000', data: [{ code, name: 'null' }] }),
      ),
    )
    startApp()
    void openPage(MedicalToolRoutes.checkLibrary)
    await waitFor(() => expect(chips()).toEqual(['']))
    const chip = topPage().getByRole('list', { name: '检查项目列表' }).querySelector('button')
    await userEvent.click(chip as HTMLElement)
    const title = await topPage().findByRole('heading', { level: 1 })
    // Waits for the described item first, so the title is checked as it stands with the details on
    // the page.
    await topPage().findByRole('region', { name: '介绍' })
    expect(title).toHaveTextContent(/^$/)
  })

  it('shows every item the platform sent without a code, also when it wrote the code as "null"', async () => {
    // Two rows share the code "null". Taken as a real key it would make them one row, and only two
    // of the three chips would be left.
    server.use(
      http.get(`${API}check_library_page/page`, () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { code: 'null', name: '尿常规' },
            { code: 'null', name: '便常规' },
            { code: 'C1', name: '血常规' },
          ],
        }),
      ),
    )
    startApp()
    void openPage(MedicalToolRoutes.checkLibrary)
    await waitFor(() => expect(chips()).toEqual(['尿常规', '便常规', '血常规']))
  })
})

describe('the examination library’s first read', () => {
  // The shared first-read cases need only the route, the path to answer, an empty answer and the
  // text that goes with it.
  itTellsItsFirstRead({
    route: MedicalToolRoutes.checkLibrary,
    path: 'check_library_page/page',
    emptyData: [],
    emptyText: '暂无搜索结果',
  })
})
