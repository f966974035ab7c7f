/*
 * Drives the medicine search and details pages through the started app, with the platform's
 * answers coming from a mock server. The tests type, tap and read the page as a user would, then
 * check the recorded requests for what was asked and in which order. Some replace a handler or
 * make a request fail; that is done before the action that sends the request, since a later change
 * would miss it.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { holdRequests } from '#dev/testing/late_search'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { MedicinalDetailsModel } from '../../models/library_models'
import { preloadMedicalToolPages } from '../../testing/preload_pages'
import { medicinalSections } from '../details/medicinal_sections'

setUpPageTests()
preloadMedicalToolPages()

const API = 'http://platform.test/reabs/'
/**
 * Recorded requests carry the path without the API prefix, so this value filters them as it stands
 * and takes a prefix when it names a handler's address.
 */
const SEARCH = 'medicinal/list'
/** The page's last request (the sign-in's area check asks in the background, once the page's requests have ended). */
const lastMedicineRequest = () =>
  platformControl.requests.filter((r) => r.path.startsWith('medicinal/')).at(-1)
/**
 * Gives the labels in page order, and an empty array when no list of that name is on the page, so
 * a waitFor around it can keep polling until the list appears.
 */
const chips = (name: string) =>
  [...(topPage().queryByRole('list', { name })?.querySelectorAll('[role="listitem"]') ?? [])].map(
    (li) => li.textContent,
  )

describe('medicine inquiry', () => {
  it('searches the name without its blanks, and blanks only as no search', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.drugInquiry)
    await topPage().findByRole('heading', { name: '热门搜索' })
    const box = topPage().getByLabelText('请输入你搜索的药品')
    await user.type(box, '  ')
    // Blanks still send a request, with an empty keyword; the page must not say that nothing was
    // found, as nothing was searched for.
    await waitFor(() => expect(lastMedicineRequest()?.url).toContain('keyword='))
    expect(topPage().queryByText('暂无搜索结果')).toBeNull()
    await user.clear(box)
    await user.type(box, ' 头孢 ')
    await waitFor(() => expect(chips('药品列表')).toHaveLength(20))
    const keywords = platformControl.requests
      .filter((r) => r.path === SEARCH)
      .map((r) => new URL(r.url).searchParams.get('keyword') ?? '')
    // Looks at the keyword of every search sent while typing, not just the last: any that differs
    // from its trimmed form would be listed in the failure.
    expect(keywords.filter((k) => k !== k.trim())).toEqual([])
  })

  it('starts from the popular medicines, searches as the text changes and opens a medicine', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.drugInquiry)
    await topPage().findByRole('heading', { name: '热门搜索' })
    expect(chips('热门药品')).toEqual(['青霉素', '苯唑西林钠', '头孢拉定', '注射用头孢曲松钠', '甲钴胺片'])

    await user.type(topPage().getByLabelText('请输入你搜索的药品'), '头孢')
    // A first page is 20 rows. The search has 26 in all, so the next page brings the remaining 6
    // and ends the list.
    await waitFor(() => expect(chips('药品列表')).toHaveLength(20))
    expect(topPage().queryByRole('heading', { name: '热门搜索' })).toBeNull()
    // A screen reader hears that the search has found medicines, not only 搜索中….
    expectToldPolitely(await topPage().findByText('已列出20项'))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(chips('药品列表')).toHaveLength(26))
    expect(topPage().getByText('已列出26项')).toBeInTheDocument()
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()

    // An empty keyword leaves no results, which brings the popular medicines back in place of the
    // list.
    await user.clear(topPage().getByLabelText('请输入你搜索的药品'))
    await topPage().findByRole('heading', { name: '热门搜索' })
    await user.click(topPage().getByRole('button', { name: '青霉素' }))
    await topPage().findByRole('heading', { name: '药物信息' })
    expect(await topPage().findByRole('region', { name: '通用名称' })).toHaveTextContent('青霉素')
    expect(topPage().getByRole('region', { name: '汉语拼音' })).toHaveTextContent('QMS')
    // The code comes from the fixed popular list, where 青霉素 stands with yp4691, so this also
    // checks that the tapped chip's own code reaches the details request.
    expect(lastMedicineRequest()?.url).toBe(`${API}medicinal/detail/yp4691`)
  })

  it('says 搜索中… over the popular medicines while a search is on its way, and 暂无搜索结果 over them once it found nothing', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.drugInquiry)
    await topPage().findByRole('heading', { name: '热门搜索' })
    expect(topPage().queryByText('搜索中…')).toBeNull()
    expect(topPage().queryByText('暂无搜索结果')).toBeNull()
    // Held before typing, so that the state in between stays on the page long enough to be seen.
    const release = holdRequests(`${API}${SEARCH}`)
    try {
      await user.type(topPage().getByLabelText('请输入你搜索的药品'), '无此药')
      expect(await topPage().findByText('搜索中…')).toBeInTheDocument()
      release()
      await waitFor(() => expect(topPage().queryByText('搜索中…')).toBeNull())
      expect(topPage().getByRole('heading', { name: '热门搜索' })).toBeInTheDocument()
      // The popular medicines are not what the search found: the page says it found nothing.
      expectToldPolitely(topPage().getByText('暂无搜索结果'))
      // The field cleared is no search: the popular medicines stand alone again.
      await user.clear(topPage().getByLabelText('请输入你搜索的药品'))
      await waitFor(() => expect(topPage().queryByText('暂无搜索结果')).toBeNull())
      expect(topPage().getByRole('heading', { name: '热门搜索' })).toBeInTheDocument()
    } finally {
      // Releases again in case an assertion threw before the first release; otherwise the held
      // search would stay unanswered after the test.
      release()
    }
  })

  it('keeps loading on after exactly 20 medicines and ends after 19', async () => {
    const asked: string[] = []
    server.use(
      http.get(`${API}medicinal/list`, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        asked.push(String(current))
        // Page 1 is full with 20 rows, so another page may follow; page 2 is one short with 19,
        // which ends the list at 20 + 19 = 39.
        const n = current === 1 ? 20 : 19
        // The page number is part of each code, so the rows of the two pages stay distinct for a
        // loader that keys them by code.
        return HttpResponse.json({
          code: '000000',
          data: Array.from({ length: n }, (_, i) => ({
            code: `m${current}-${i}`,
            genericName: `药${current}-${i}`,
          })),
        })
      }),
    )
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.drugInquiry)
    await user.type(topPage().getByLabelText('请输入你搜索的药品'), '药')
    await waitFor(() => expect(chips('药品列表')).toHaveLength(20))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(chips('药品列表')).toHaveLength(39))
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    // One typed character makes one search, opening the page asks for nothing, and no third page
    // is requested after the short one.
    expect(asked).toEqual(['1', '2'])
  })

  it('opens a medicine without a code on the empty page without asking, and encodes a code in the path', async () => {
    startApp()
    // Without a `code` argument the controller sets its read to undefined itself, which counts as
    // empty, so no request may be recorded.
    void openPage(MedicalToolRoutes.drugInquiryDetails, {})
    expect(await topPage().findByText('内容建设中...')).toBeInTheDocument()
    expect(platformControl.requests.filter((r) => r.path.startsWith('medicinal/detail'))).toEqual([])

    void openPage(MedicalToolRoutes.drugInquiryDetails, { code: '../yp 1?x' })
    // The slash becomes %2F, the blank %20 and the question mark %3F, so the whole code stays one
    // path segment and can neither climb to another path nor start a query.
    await waitFor(() => expect(lastMedicineRequest()?.url).toBe(`${API}medicinal/detail/..%2Fyp%201%3Fx`))
    // An unknown medicine has no data: the page stays on the empty block.
    expect(await topPage().findByText('内容建设中...')).toBeInTheDocument()
  })

  // The generic name falls back to commonName just when `name` is absent, as in the first case. In
  // the second, `name` is the text "null": it is present, so commonName is not used, and it
  // displays as empty, which leaves only 注意事项.
  it.each([
    [{ commonName: '阿莫西林胶囊' }, ['通用名称']],
    [{ name: 'null', commonName: '阿莫西林胶囊', attention: '饭后服用' }, ['注意事项']],
    [{ name: '阿莫西林', chineseSpellName: 'AMXL' }, ['通用名称', '汉语拼音']],
  ])('shows the rows of %j', (json, titles) => {
    const shown = medicinalSections(MedicinalDetailsModel.fromJson(json)).filter((s) => s.text !== '')
    expect(shown.map((s) => s.title)).toEqual(titles)
  })
})

describe('a medicine without information to show', () => {
  it('says 内容建设中... rather than a blank page', async () => {
    // Neither text gives a row to show: the name "null" displays as empty, and englishName is read
    // into the model but has no row on the page. The medicine therefore counts as empty although
    // the answer holds data.
    server.use(
      http.get(`${API}medicinal/detail/:code`, () =>
        HttpResponse.json({ code: '000000', data: { code: 'yp1', name: 'null', englishName: 'Penicillin' } }),
      ),
    )
    startApp()
    void openPage(MedicalToolRoutes.drugInquiryDetails, { code: 'yp1' })
    expect(await topPage().findByText('内容建设中...')).toBeInTheDocument()
    expect(topPage().queryByRole('region')).toBeNull()
  })
})

describe('a search whose first page cannot be read', () => {
  // Both failures hit a single request, so the search sent by 重新加载 is answered normally.
  it.each([
    ['HTTP 503', () => platformControl.failNext(SEARCH, { status: 503 })],
    ['no network', () => server.use(http.get(`*/${SEARCH}`, () => HttpResponse.error(), { once: true }))],
  ])('says so (%s) with 重新加载 under the popular medicines, which searches again', async (_how, fail) => {
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.drugInquiry)
    await topPage().findByRole('heading', { name: '热门搜索' })
    fail()
    // A single character sends a single search. With a second one, a later search would be
    // answered normally and replace the failure under test.
    await user.type(topPage().getByLabelText('请输入你搜索的药品'), '头')
    const alert = await topPage().findByRole('alert', {}, { timeout: 3000 })
    expect(alert).toHaveTextContent('加载失败')
    await user.click(within(alert).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(chips('药品列表').length).toBeGreaterThan(0))
    expect(topPage().queryByRole('alert')).toBeNull()
  })
})

describe('a later page that cannot be read', () => {
  it('keeps the medicines shown and asks for the failed page again on 重新加载', async () => {
    const pages = () =>
      platformControl.requests
        .filter((r) => r.path === SEARCH)
        .map((r) => new URL(r.url).searchParams.get('current'))
    const user = userEvent.setup()
    startApp()
    void openPage(MedicalToolRoutes.drugInquiry)
    await user.type(topPage().getByLabelText('请输入你搜索的药品'), '头孢')
    await waitFor(() => expect(chips('药品列表')).toHaveLength(20))
    // Set after the first page has come in, so that the failure falls on page 2.
    platformControl.failNext(SEARCH, { status: 503 })
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await user.click(await topPage().findByRole('button', { name: '重新加载' }, { timeout: 3000 }))
    // The retried page adds its 6 rows to the 20 kept, rather than starting the list again.
    await waitFor(() => expect(chips('药品列表')).toHaveLength(26))
    // Typing two characters has already searched twice, so only the tail is compared: page 1 of
    // the last search, the failed page 2, and page 2 asked again.
    expect(pages().slice(-3)).toEqual(['1', '2', '2'])
  })
})
