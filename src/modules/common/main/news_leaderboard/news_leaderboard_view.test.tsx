import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/main/main_pages'), 60_000)

/**
 * Queries afresh at each call and gives an empty list when nothing matches, so it can be polled
 * inside `waitFor`. The pattern fits the row's spoken name, which the view builds from 第, the
 * number and 名.
 */
const rows = () => topPage().queryAllByRole('button', { name: /^第\d+名/ })

async function openRanking(args: unknown = { columnCode: 'NEWS/A' }): Promise<void> {
  void openPage('/news/leaderboard', args)
  await waitFor(() => expect(rows()).toHaveLength(8))
}

describe('news ranking', () => {
  it('says so when the ranking cannot be read, and reads it again', async () => {
    startApp()
    // Fails only the next ranking request, so the reload further down gets a normal answer and its
    // eight rows.
    platformControl.failNext('column/hot_rank/config', { status: 500 })
    void openPage('/news/leaderboard', { columnCode: 'NEWS/A' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // A failed read must not look like an empty ranking, so the list itself has to be absent.
    expect(topPage().queryByRole('list', { name: '排行榜' })).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rows()).toHaveLength(8))
  })

  it('numbers the rows with their badges, the first three in white', async () => {
    startApp()
    await openRanking()
    expect(topPage().getByRole('heading', { name: '健康资讯热榜' })).toBeInTheDocument()
    // Each badge becomes three values: the picture's file name, the number and the text colour.
    // The colour reads back in rgb form, so the view's #383C50 appears as 56, 60, 80.
    const badges = rows().map((row) => {
      const badge = row.querySelector('img')?.parentElement as HTMLElement
      return [
        badge.querySelector('img')?.getAttribute('src')?.split('/').pop(),
        badge.textContent,
        badge.style.color,
      ]
    })
    // Five rows cover both sides of the change: ranks 1 to 3 have their own pictures, while 4 and
    // 5 share one.
    expect(badges.slice(0, 5)).toEqual([
      ['ranking_1.svg', '1', 'rgb(255, 255, 255)'],
      ['ranking_2.svg', '2', 'rgb(255, 255, 255)'],
      ['ranking_3.svg', '3', 'rgb(255, 255, 255)'],
      ['ranking_n.svg', '4', 'rgb(56, 60, 80)'],
      ['ranking_n.svg', '5', 'rgb(56, 60, 80)'],
    ])
    // One entry comes from the banner request and one from the ranking request; both must carry
    // the column code with its slash written as %2F.
    const asked = platformControl.requests
      .filter((r) => r.path.startsWith('column/'))
      .map((r) => new URL(r.url).search)
    expect(asked).toEqual(['?columnCode=NEWS%2FA', '?columnCode=NEWS%2FA'])
  })

  it('loads the ranking also when the banners fail', async () => {
    startApp()
    // Only the banner read fails. `openRanking` still waits for eight rows, which proves that the
    // controller goes on to the ranking afterwards.
    platformControl.failNext('column/banner/config', { status: 500 })
    await openRanking()
    const asked = platformControl.requests.filter((r) => r.path === 'column/hot_rank/config')
    expect(new URL(asked[0].url).search).toBe('?columnCode=NEWS%2FA')
  })

  it.each([
    [1, 'web', 'http://web.test/news/view/NEWS1001'],
    [2, 'web', 'http://web.test/medical/case/view/CASE2001'],
    [3, 'web', 'http://web.test/market/academic/view/ART3001'],
    [4, 'web', 'http://web.test/popular/view/POP4001'],
    [5, 'native', { routerName: 'video/live/detail', arguments: { liveId: 'LIVE5001' } }],
    [
      6,
      'native',
      { routerName: 'video/detail', arguments: { videoId: 'VID6001', videoType: 'CONTENT_VIDEO' } },
    ],
    [7, 'native', { routerName: 'mine/academicMeeting/detail', arguments: { meetingId: 'CONF7001' } }],
    [8, 'none', null],
  ])('opens row %i through the host: %s', async (rank, kind, expected) => {
    startApp()
    await openRanking()
    // Ranks count from 1 and the array from 0, so rank 5 clicks `rows()[4]`.
    await userEvent.click(rows()[rank - 1])
    const web = app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { url: string }).url)
    const native = app.host.argsOf('__vyk_flutter_to_native__').map((a) => ({
      routerName: (a as { routerName: string }).routerName,
      arguments: (a as { arguments: unknown }).arguments,
    }))
    // Both host channels are compared in full, so a row that opened twice, or through the wrong
    // channel, would fail too.
    expect(web).toEqual(kind === 'web' ? [expected] : [])
    expect(native).toEqual(kind === 'native' ? [expected] : [])
    // A kind of content this version cannot open says so.
    if (kind === 'none') expect(await screen.findByText('暂不支持打开此内容')).toBeInTheDocument()
    else expect(screen.queryByText('暂不支持打开此内容')).toBeNull()
  })

  it('opens nothing for an item that comes without its code (absent, empty or "null"), and says so', async () => {
    startApp()
    // The three code forms rotate by index: NEWS and VIDEO have no code, CASE and CONFERENCE an
    // empty one, and LIVE_VIDEO the text "null".
    const items = ['NEWS', 'CASE', 'LIVE_VIDEO', 'VIDEO', 'CONFERENCE'].map((resourceType, i) => ({
      name: `无编号${i + 1}`,
      resourceType,
      ...[{}, { code: '' }, { code: 'null' }][i % 3],
    }))
    server.use(
      http.get('*/column/hot_rank/config', () =>
        HttpResponse.json({ code: '000000', data: { title: '热榜', items } }),
      ),
    )
    void openPage('/news/leaderboard', { columnCode: 'NEWS/A' })
    await waitFor(() => expect(rows()).toHaveLength(5))
    for (const row of rows()) {
      await userEvent.click(row)
      // Messages from earlier taps may still be showing, so one or more matches are accepted.
      expect(await screen.findAllByText('未找到资源')).not.toHaveLength(0)
    }
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
    expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
  })

  it.each([
    ['no items', { title: '热榜', items: [] }],
    ['its items absent', { title: '热榜' }],
  ])('says the ranking is empty when it comes with %s, under its title', async (_, data) => {
    startApp()
    server.use(http.get('*/column/hot_rank/config', () => HttpResponse.json({ code: '000000', data })))
    void openPage('/news/leaderboard', { columnCode: 'NEWS/A' })
    expect(await topPage().findByText('暂无排行数据')).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '热榜' })).toBeInTheDocument()
    // The heading stays because the title comes from the ranking that was read; only the numbered
    // list gives way to the message.
    expect(topPage().queryByRole('list', { name: '排行榜' })).toBeNull()
  })
})
