/*
 * Opens the ranking, album and physician columns by route and checks what they list, how they look
 * when empty or failing, and what a tap hands to the host. Taps on entries mostly leave the
 * module's own page where it is, so their effect is read from the bridge messages through
 * `handedToHost`. Failures are set up before a page is opened, because opening it sends the reads.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/** The host pages and web pages the module asked the host to open, oldest first. */
async function handedToHost(host: DevHost): Promise<Array<Record<string, unknown>>> {
  // Other traffic crosses the same bridge, so only calls to the two opening methods are kept.
  return (await host.bridgeMessages())
    .filter(
      (m) =>
        m.kind === 'invoke' &&
        (m.method === '__vyk_flutter_to_native_web__' || m.method === '__vyk_flutter_to_native__'),
    )
    .map((m) => {
      const args = m.arguments as Record<string, unknown>
      // Reduces both methods to short shapes, such as { web: 'news/view/NEWS1001' } or { native:
      // 'video/detail', arguments: … }. A test can then compare the whole list in order, and a
      // stray or repeated hand-off makes it fail.
      return m.method === '__vyk_flutter_to_native_web__'
        ? { web: args.shortUrl }
        : { native: args.routerName, arguments: args.arguments }
    })
}

test.describe('home feeds the host opens by route', () => {
  test('a column’s hot ranking: its title and numbered rows; each kind of item opens in the host, an unknown kind nowhere', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/news/leaderboard', { columnCode: 'POPULAR' })).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '科普热榜' })).toBeVisible()
    const rows = host.top().getByRole('list', { name: '排行榜' }).getByRole('button')
    await expect(rows).toHaveCount(8)
    await expect(rows.first()).toHaveAccessibleName(/^第\s*1\s*名\s*国家卫健委发布冬季健康提示$/)
    await expect(rows.nth(3)).toHaveAccessibleName(/^第\s*4\s*名\s*一分钟看懂体检报告$/)
    await expectSoundState(page, 'a hot ranking')
    const asked = (await host.requests('column/hot_rank/config')).map((r) => new URL(r.url).search)
    // The one-element list also proves that opening the page read the ranking once, with the
    // column code as its only parameter.
    expect(asked).toEqual(['?columnCode=POPULAR'])

    for (const name of [
      '国家卫健委发布冬季健康提示',
      '视频：正确测量血压的方法',
      '健康问答精选',
      '2024全国基层医疗学术会议',
    ]) {
      // The button's name begins with its rank, as in "第 1 名 …", so the title is matched at the
      // end of the name.
      await host
        .top()
        .getByRole('button', { name: new RegExp(`${name}$`) })
        .click()
      // A kind of content the module cannot open says so.
      if (name === '健康问答精选') await expect(host.module.getByText('暂不支持打开此内容')).toBeVisible()
    }
    // Four taps but three entries: 健康问答精选 only shows its notice and leaves nothing on the bridge.
    await expect
      .poll(() => handedToHost(host))
      .toEqual([
        { web: 'news/view/NEWS1001' },
        { native: 'video/detail', arguments: { videoId: 'VID6001', videoType: 'CONTENT_VIDEO' } },
        { native: 'mine/academicMeeting/detail', arguments: { meetingId: 'CONF7001' } },
      ])
    // The module's page stays beneath the host's pages.
    await expect(host.top()).toHaveAttribute('data-route', '/news/leaderboard')
  })

  test('a ranking whose banners fail still shows; one whose own read fails offers 重新加载, which reads it', async ({
    page,
  }) => {
    const host = await openHost(page)
    const rows = () => host.top().getByRole('list', { name: '排行榜' }).getByRole('button')
    await host.failNext('column/banner/config', { status: 503 })
    expect(await host.openPage('/news/leaderboard', { columnCode: 'NEWS' })).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '健康资讯热榜' })).toBeVisible()
    await expect(rows()).toHaveCount(8)
    // Closes the ranking so that the next opening reads everything anew and meets the second
    // failure.
    await host.back()

    await host.failNext('column/hot_rank/config', { status: 503 })
    expect(await host.openPage('/news/leaderboard', { columnCode: 'NEWS' })).toBe('answered null')
    const reload = host.top().getByRole('button', { name: '重新加载' })
    await expect(reload).toBeVisible()
    // Looked at only after 重新加载 is visible, so the missing rows belong to the failed state and not
    // to a page still loading.
    await expect(rows()).toHaveCount(0)
    await expectSoundState(page, 'a ranking that could not be read')
    // The failure was set for one request and the opening used it up, so this read is answered
    // normally.
    await reload.click()
    await expect(rows()).toHaveCount(8)
    await expect(host.top().getByRole('heading', { name: '健康资讯热榜' })).toBeVisible()
  })

  test('a column with nothing ranked yet says so under its title', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/news/leaderboard', { columnCode: 'ACADEMIC' })).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '学术热榜' })).toBeVisible()
    await expect(host.top().getByText('暂无排行数据')).toBeVisible()
    // The list itself must be absent, not merely empty, so that no nameless gap is announced
    // beside the notice.
    await expect(host.top().getByRole('list', { name: '排行榜' })).toHaveCount(0)
    await expectSoundState(page, 'a ranking of no items')
  })

  test('the popular-science album opens an entry’s host page or its web page; the national-physician column shows its empty block', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/popular/album')).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '科普专辑' })).toBeVisible()
    // The whitespace required after the title keeps 高血压用药常见问答 from also matching 高血压用药常见问答（3）. The
    // full-width brackets have no special meaning in a regular expression, so titles can go in as
    // they are.
    const card = (title: string) => host.top().getByRole('button', { name: new RegExp(`^${title}\\s`) })
    await expect(card('高血压用药常见问答')).toBeVisible()
    await expectSoundState(page, 'the popular-science album')
    // One entry names a host page, the next only a web page (its host page written "null").
    await card('糖尿病饮食误区').click()
    await card('冬季心脑血管防护').click()
    await expect
      .poll(() => handedToHost(host))
      .toEqual([
        { native: 'health/record/detail', arguments: {} },
        { web: expect.stringMatching(/\/web\/news\/view\/1$/) },
      ])
    // Further pages come as the list is scrolled to its end.
    const firstPage = (await host.requests('message/cases/page')).length
    const list = host.top().getByLabel('科普专辑', { exact: true })
    // Scrolling is repeated on each attempt until a further page has been asked for, since one
    // scroll may come before the list is ready to react.
    await expect(async () => {
      await list.evaluate((el) => {
        // Does not assume which element scrolls: the labelled one and all its descendants are
        // tried, and those with overflowing content are moved to their end.
        for (const box of [el, ...el.querySelectorAll('*')])
          if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight
      })
      expect((await host.requests('message/cases/page')).length).toBeGreaterThan(firstPage)
    }).toPass()
    await expect(card('高血压用药常见问答（3）')).toBeAttached()

    expect(await host.openPage('/national/physician')).toBe('answered null')
    await expect(host.top().getByRole('heading', { name: '这就是国医' })).toBeVisible()
    await expect(host.top().getByText('暂无数据')).toBeVisible()
    await expectSoundState(page, 'the national-physician column')
  })
})
