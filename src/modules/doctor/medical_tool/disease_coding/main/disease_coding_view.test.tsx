/*
 * Drives the disease coding pages as a user does, from the query field to the opened card, against
 * a simulated platform. Tests read what the page shows through `topPage()` and what it asked
 * through `queries()`, and some put their own handler in front of the platform's to hold an answer
 * back or shape it. Together they hold the page to its rules: the keyword changes only on a query,
 * a late answer changes nothing, and a failed page can be asked for again.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { medicalToolModel } from '#dev/platform/medical_tool'
import { server, settleRequests } from '#dev/platform/server'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { preloadMedicalToolPages } from '../../testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

const API = 'http://platform.test/reabs/'
/**
 * Looks the list up afresh on each call, so it can be polled in `waitFor`; with no list on the
 * page, as before the first matches, it gives an empty array. It counts the rows in the document,
 * which in a long windowed list are fewer than the records loaded.
 */
const rows = () => [...(topPage().queryByRole('list', { name: '疾病列表' })?.querySelectorAll('li') ?? [])]
/**
 * The list requests so far, in the order asked, each as keyword#page: the second page of 肺炎 reads
 * '肺炎#2'. A request that failed counts too.
 */
const queries = () =>
  platformControl.requests
    .filter((r) => r.path === 'disease/page_keyword')
    .map((r) => {
      const q = new URL(r.url).searchParams
      return `${q.get('keyword')}#${q.get('current')}`
    })

/**
 * Opening is not awaited; the page's heading is the sign that it is ready. Anything a test wants
 * changed in the platform's data or handlers for the first request has to be set before the query
 * is sent.
 */
async function openCoding() {
  startApp()
  void openPage(MedicalToolRoutes.diseaseCoding)
  await topPage().findByRole('heading', { name: '疾病编码' })
  return userEvent.setup()
}

describe('disease coding', () => {
  it('queries on 查询 only, pages through 25 pneumonias and opens a coding card', async () => {
    const user = await openCoding()
    expect(
      topPage().getByText(/国际疾病分类（International Classification of Diseases ,ICD）/),
    ).toBeInTheDocument()
    await user.type(topPage().getByLabelText('疾病名称/编码'), '肺炎')
    // Typing reaches only `text` in the state; `keyword`, which the requests carry, is set in
    // `onQuery`.
    expect(queries()).toEqual([])
    await user.click(topPage().getByRole('button', { name: '查询' }))
    // The count is told to a screen reader in the place that told 搜索中… while the query ran.
    expectToldPolitely(await topPage().findByText('共查询到25条结果'))
    // The first of three pages: 25 matches at ten a page come as 10, 10 and 5.
    expect(rows()).toHaveLength(10)
    // Editing the field does not change the query that loads on.
    await user.type(topPage().getByLabelText('疾病名称/编码'), '球菌')
    // The field now reads 肺炎球菌, but `fetchPage` takes `keyword`, which is still 肺炎, so the next
    // page belongs to the list already shown.
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(20))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(25))
    // The third page brings five records, fewer than a full page, so the list ends there and no
    // fourth request goes out.
    expect(queries()).toEqual(['肺炎#1', '肺炎#2', '肺炎#3'])
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()

    // The button's name runs on from the disease's name into its code, hence a pattern tied to the
    // start only.
    await user.click(topPage().getByRole('button', { name: /^社区获得性肺炎/ }))
    await topPage().findByRole('heading', { name: '疾病编码详情' })
    expect(await topPage().findByRole('region', { name: '疾病名称' })).toHaveTextContent('社区获得性肺炎')
    expect(topPage().getByRole('region', { name: '拼音助记码' })).toHaveTextContent('SQHDXFY')
  })

  it('queries with the keyboard’s search key too, but not with the Enter that ends an input method’s word', async () => {
    const user = await openCoding()
    const field = topPage().getByLabelText('疾病名称/编码')
    expect(field).toHaveAttribute('enterkeyhint', 'search')
    await user.type(field, '肺炎')
    // The Enter with which an input method picks its word is no search.
    act(() => {
      // Browsers report keyCode 229 for a key that an input method is handling, even where `key`
      // says Enter. The event is built by hand to carry both, and needs `act` because it does not
      // go through user-event.
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, bubbles: true }))
    })
    expect(queries()).toEqual([])
    // The field still has the focus from the typing above, so this plain Enter lands in it.
    await user.keyboard('{Enter}')
    expect(await topPage().findByText('共查询到25条结果')).toBeInTheDocument()
    expect(queries()).toEqual(['肺炎#1'])
  })

  it('draws only the rows near the screen of a long result; a scroll reaches the last, which opens', async () => {
    // All the names share 测试病, so one keyword finds all 75, while the number in each name tells
    // the first row from the last.
    for (let i = 1; i <= 75; i++) {
      medicalToolModel.diseases.push({
        code: `DX${i}`,
        name: `测试病${i}号`,
        medicialCode: `X${i}`,
        categoryCode: null,
        chineseSpellName: null,
      })
    }
    const user = await openCoding()
    await user.type(topPage().getByLabelText('疾病名称/编码'), '测试病')
    await user.click(topPage().getByRole('button', { name: '查询' }))
    expect(await topPage().findByText('共查询到75条结果')).toBeInTheDocument()
    const region = topPage().getByRole('region', { name: '疾病编码查询' })
    // The number of requests goes in as a function, so that it can be read anew while scrolling
    // loads more: 75 records at ten a page take eight requests.
    await expectWindowed(region, () => queries().length, /^测试病1号/, /^测试病75号/)
    // The last row was not among those drawn at first; opening it shows that a row drawn late
    // still carries its own record.
    await user.click(topPage().getByRole('button', { name: /^测试病75号/ }))
    expect(await topPage().findByRole('region', { name: '疾病名称' })).toHaveTextContent('测试病75号')
  })

  it('shows the total of the query asked last when an older query answers after it', async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}disease/page_keyword`, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // Only 肺炎 waits at the gate. 哮喘 is answered straight away, which turns the order of the
        // two answers round.
        if (keyword === '肺炎') await gate
        const total = keyword === '肺炎' ? 25 : 3
        // One page at most, as the platform would send: a total of 25 gives ten records, a total
        // of 3 gives three.
        const records = Array.from({ length: Math.min(total, 10) }, (_, i) => ({
          code: `${keyword}${i}`,
          name: `${keyword}${i}`,
          medicialCode: `X${i}`,
        }))
        return HttpResponse.json({ code: '000000', data: { records, total } })
      }),
    )
    const user = await openCoding()
    const field = topPage().getByLabelText('疾病名称/编码')
    await user.type(field, '肺炎')
    await user.click(topPage().getByRole('button', { name: '查询' }))
    await user.clear(field)
    await user.type(field, '哮喘')
    // The second query goes out while the first is still held, so two are on their way at once.
    await user.click(topPage().getByRole('button', { name: '查询' }))
    expect(await topPage().findByText('共查询到3条结果')).toBeInTheDocument()
    // The late answer closes its loading dialog: let it land inside act.
    await act(async () => {
      release()
      // The released answer needs a moment to travel to the page. Without this pause the checks
      // below would run before it arrived and pass whatever it did.
      await new Promise((r) => setTimeout(r, 50))
    })
    // The slot no longer counts the 肺炎 answer as current, so `fetchPage` returns before `setTotal`
    // and 25 never replaces 3.
    expect(topPage().getByText('共查询到3条结果')).toBeInTheDocument()
    expect(rows()).toHaveLength(3)
  })

  it('says 搜索中… while a query is on its way and 暂无搜索结果 over the explanation when it found nothing', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    server.use(
      http.get(`${API}disease/page_keyword`, async () => {
        // Holds the answer until the test has seen the page in its searching state.
        await held
        return HttpResponse.json({ code: '000000', data: { records: [], total: 0 } })
      }),
    )
    const user = await openCoding()
    expect(topPage().queryByText('搜索中…')).toBeNull()
    await user.type(topPage().getByLabelText('疾病名称/编码'), '无此病')
    await user.click(topPage().getByRole('button', { name: '查询' }))
    expect(await topPage().findByText('搜索中…')).toBeInTheDocument()
    // Nothing found may be said only after the answer; until then an empty list means no more than
    // that the query is still running.
    expect(topPage().queryByText('暂无搜索结果')).toBeNull()
    await act(async () => answer())
    expect(await topPage().findByText('暂无搜索结果')).toBeInTheDocument()
    expect(topPage().queryByText('搜索中…')).toBeNull()
    // The explanation depends on the list being empty, not on whether a query was made, so it
    // stays under the note.
    expect(
      topPage().getByText(/国际疾病分类（International Classification of Diseases ,ICD）/),
    ).toBeInTheDocument()
    // The count line needs at least one record, so an empty answer does not also read 共查询到0条结果.
    expect(topPage().queryByText(/共查询到/)).toBeNull()
  })

  it('sends the keyword untrimmed and shows 0 for an answer without a total', async () => {
    const asked: Array<string | null> = []
    server.use(
      http.get(`${API}disease/page_keyword`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('keyword'))
        const records = Array.from({ length: 9 }, (_, i) => ({
          code: i === 0 ? 'null' : `D${i}`,
          name: `病${i}`,
          medicialCode: `X${i}`,
        }))
        // There is no `total` beside the records; the nine rows show all the same, under a count
        // of 0.
        return HttpResponse.json({ code: '000000', data: { records } })
      }),
    )
    const user = await openCoding()
    await user.type(topPage().getByLabelText('疾病名称/编码'), ' 肺 ')
    await user.click(topPage().getByRole('button', { name: '查询' }))
    expect(await topPage().findByText('共查询到0条结果')).toBeInTheDocument()
    // The blanks on both sides of 肺 arrive as typed, since `onQuery` copies the field's text
    // unchanged.
    expect(asked).toEqual([' 肺 '])
    // Nine records end the list at once.
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()

    // A record whose code is "null" opens the card with no code: it asks the platform for
    // nothing and says the page cannot open.
    await user.click(topPage().getByRole('button', { name: /^病0/ }))
    await topPage().findByRole('heading', { name: '疾病编码详情' })
    expect(await topPage().findByText('页面参数有误，请返回重试')).toBeInTheDocument()
    // A check that something was not asked proves little while a request may still be on its way,
    // so the requests settle first.
    await settleRequests()
    expect(platformControl.requests.filter((r) => r.path === 'disease/info')).toEqual([])
  })

  it('shows 暂无 for a disease without a coding source', async () => {
    startApp()
    // Every sixth seed disease is not yet mapped to a coding source.
    void openPage(MedicalToolRoutes.diseaseCodingDetails, { code: 'DS00006' })
    expect(await topPage().findByRole('region', { name: '疾病名称' })).toHaveTextContent('坠积性肺炎')
    await waitFor(() =>
      expect(topPage().getByRole('region', { name: '编码来源及编码' })).toHaveTextContent('暂无'),
    )
    // The mnemonic is there, so 暂无 stands for the one missing value and not for a card that failed
    // to load.
    expect(topPage().getByRole('region', { name: '拼音助记码' })).toHaveTextContent('ZJXFY')
  })

  it('keeps the 疾病名称 row, as an empty line, for a disease the platform gives no name', async () => {
    const seed = medicalToolModel.diseases[0]
    // A copy of a seed disease under its own code: the name is the only other field that differs,
    // so the other rows should read as the seed's do.
    medicalToolModel.diseases.push({ ...seed, code: 'DX-NONAME', name: '' })
    startApp()
    void openPage(MedicalToolRoutes.diseaseCodingDetails, { code: 'DX-NONAME' })
    const name = await topPage().findByRole('region', { name: '疾病名称' }, { timeout: 8000 })
    // Looks at the paragraph alone, because the section also holds its title, which is never empty
    // here.
    expect(within(name).getByRole('paragraph')).toHaveTextContent(/^$/)
    expect(topPage().getByRole('region', { name: '拼音助记码' })).toHaveTextContent(
      seed.chineseSpellName ?? '',
    )
  })
})

describe('a query whose first page cannot be read', () => {
  it.each([
    ['HTTP 503', () => platformControl.failNext('disease/page_keyword', { status: 503 })],
    [
      'no network',
      () => server.use(http.get('*/disease/page_keyword', () => HttpResponse.error(), { once: true })),
    ],
  ])('says so (%s) with 重新加载, which asks the same query again', async (_how, fail) => {
    const user = await openCoding()
    await user.type(topPage().getByLabelText('疾病名称/编码'), '肺炎')
    // Set just before the query and good for one request only, so that 重新加载 gets a normal answer.
    fail()
    await user.click(topPage().getByRole('button', { name: '查询' }))
    const alert = await topPage().findByRole('alert', {}, { timeout: 3000 })
    expect(alert).toHaveTextContent('加载失败')
    await user.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('共查询到25条结果')).toBeInTheDocument()
    // The reload asks for page 1 with the same keyword, without another tap on 查询.
    expect(queries().at(-1)).toBe('肺炎#1')
    expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
  })
})

describe('a later page that cannot be read', () => {
  it('keeps the pages shown and asks for the failed one again on 重新加载', async () => {
    const user = await openCoding()
    await user.type(topPage().getByLabelText('疾病名称/编码'), '肺炎')
    await user.click(topPage().getByRole('button', { name: '查询' }))
    await waitFor(() => expect(rows()).toHaveLength(10))
    // Set only once the first page is in, so that the failure falls on page 2.
    platformControl.failNext('disease/page_keyword', { status: 503 })
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await user.click(await topPage().findByRole('button', { name: '重新加载' }, { timeout: 3000 }))
    await waitFor(() => expect(rows()).toHaveLength(20))
    // Page 2 is asked for twice and page 1 only once: a failed page neither moves the count on nor
    // starts the list over.
    expect(queries()).toEqual(['肺炎#1', '肺炎#2', '肺炎#2'])
  })
})
