/*
 * Runs the favourites page inside the app against a simulated platform, and checks the record
 * mapping on its own. The page tests share one pattern: start the app, set up the account or
 * override an answer, open the page, then wait for row counts. Requests recorded by the platform
 * control show what was read and in which order, and calls recorded by the host show which content
 * was opened. Account data and overridden answers must be in place before the request they are
 * meant for.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { seedFavourites } from '#dev/platform/account_data'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { expectWindowed, LIST_FOOTER, loadEveryPage } from '#dev/testing/long_list'
import { CollectModel } from '../model/collect_model'
import { SettingRoutes } from '../setting_routes'
import { favoritePicture } from './my_favorite_view'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)

/**
 * Queried afresh on each call, so a count inside `waitFor` follows the list as it renders. With no
 * rows it gives an empty array instead of throwing.
 */
const rows = () => topPage().queryAllByRole('listitem')
/**
 * The favourites requests made so far, in order, each as "kind page size". A request for page 2 of
 * the videos reads 'video 2 20', so one comparison covers the tab, the paging and the page size.
 */
const asked = () =>
  platformControl.requests
    .filter((r) => r.path === 'my_collect/:kind')
    .map((r) => {
      const url = new URL(r.url)
      return `${url.pathname.split('/').pop()} ${url.searchParams.get('current')} ${url.searchParams.get('size')}`
    })
/**
 * Found by file name because the icon has an empty alt text, which leaves it out of role queries.
 * The view's icon path must keep this part of its name.
 */
const playIcons = () => document.querySelectorAll('[data-route] img[src*="common_gray_play"]').length
const tab = (name: string) => topPage().getByRole('tab', { name })

describe('favourite records', () => {
  // The type chooses the path and the code it uses: with type 30 the live video's code wins over
  // `contentCode`. Codes are percent-encoded, so the slash in 'VD/3' becomes %2F and stays within
  // one path segment. A record without a usable code, or with type 40, has no path.
  it.each([
    [{ type: 10, contentCode: 'PS 1' }, 'popular/view/PS%201'],
    [{ type: 11, contentCode: 'PS2' }, 'popular/view/PS2'],
    [{ type: 20, contentCode: 'VD/3' }, 'content/video/detail/VD%2F3'],
    [{ type: 30, liveVideoInfoCode: 'LV4', contentCode: 'X' }, 'pedia/video/detail/LV4'],
    [{ liveVideoInfoCode: 'LV5' }, 'pedia/video/detail/LV5'],
    [{ type: 10 }, undefined],
    [{ type: 40, contentCode: 'X' }, undefined],
    // A code the platform wrote "null" names no record.
    [{ type: 11, contentCode: 'null' }, undefined],
    [{ type: 30, liveVideoInfoCode: 'null' }, undefined],
  ])('%j opens %s', (json, path) => {
    expect(CollectModel.fromJson(json).webPath).toBe(path)
  })

  // The record's own cover comes before either picture of its content. An empty cover still counts
  // as given: the third case shows no picture although the content has one.
  it.each([
    [{ coverImgUrl: 'c.png', popularScienceResVo: { titlePage: 'own.png', picture: 'p.png' } }, 'c.png'],
    [{ newsResVo: { picture: 'p.png' } }, 'p.png'],
    [{ coverImgUrl: '', videoResVo: { picture: 'p.png' } }, ''],
    [{}, ''],
  ])('%j shows the picture %j', (json, picture) => {
    expect(favoritePicture(CollectModel.fromJson(json))).toBe(picture)
  })
})

describe('a favourite opened', () => {
  it('leaves the list once it was taken out of the favourites on its page; the others and their pages stay', async () => {
    startApp()
    void openPage(SettingRoutes.myFavorite)
    // The first page is full at 20 rows; the second brings 5 more, and being short it ends the
    // list.
    await waitFor(() => expect(rows()).toHaveLength(20))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(25))
    const favourites = platformModel.account.favouritesOf('A100')
    // The third popular science favourite, to match `rows()[2]`, which is clicked next.
    const [opened] = favourites.filter((f) => f.kind === 'popular_science').slice(2, 3)
    await userEvent.click(within(rows()[2]).getByText(opened.title))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__').at(-1)).toMatchObject({
      shortUrl: `popular/view/${opened.contentCode}`,
    })
    // Taken out of the favourites on its page; back on the list.
    favourites.splice(favourites.indexOf(opened), 1)
    // Fired by hand, as no real host page closes here. The controller then looks for the opened
    // path again: page 1 is full without it, page 2 comes short with 4 rows, so the search ends
    // and the row is removed, leaving 24 of 25.
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(rows()).toHaveLength(24))
    expect(topPage().queryByText(opened.title)).toBeNull()
    // One still collected stays when its page closes.
    await userEvent.click(within(rows()[0]).getByText(favourites[0].title))
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    // Three reads of page 1: the first load and one after each closing. Waiting for the third
    // matters, since the count of 24 already holds before the second check has begun.
    await waitFor(() => expect(asked().filter((a) => a.startsWith('popular_science 1 '))).toHaveLength(3))
    expect(rows()).toHaveLength(24)
  })
})

describe('long lists', () => {
  it('renders only the rows near the screen and follows the scroll', async () => {
    startApp()
    // Set before the page opens, so its first read already sees these favourites.
    platformModel.account.favourites.set('A100', seedFavourites(300))
    void openPage(SettingRoutes.myFavorite)
    await waitFor(() => expect(rows()).toHaveLength(20))
    await userEvent.click(tab('直播视频'))
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    // The panel's name is the kind's text followed by 收藏, so finding it also shows that the list
    // now belongs to the live video tab.
    const list = topPage().getByRole('tabpanel', { name: '直播视频收藏' })
    // At twenty a page, 300 live videos take fifteen full pages to reach the last, hence the
    // longer timeout of this test.
    await expectWindowed(list, () => asked().length, '第1期', '第300期')
  }, 20_000)
})

describe('favourites', () => {
  it('pages every kind twenty at a time, live videos too, and plays only in the video tab', async () => {
    startApp()
    // fewer live videos than the stand-in's 3000 keep the test light; the query is the same
    platformModel.account.favourites.set('A100', seedFavourites(45))
    void openPage(SettingRoutes.myFavorite)
    await waitFor(() => expect(rows()).toHaveLength(20))
    expect(tab('科普')).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(25))

    expect(playIcons()).toBe(0)

    await userEvent.click(tab('视频'))
    await waitFor(() => expect(rows()).toHaveLength(12))
    // All twelve videos carry the icon, while the 25 popular science rows before them had none.
    expect(playIcons()).toBe(12)

    await userEvent.click(tab('直播视频'))
    await waitFor(() => expect(rows()).toHaveLength(20))
    const list = topPage().getByRole('tabpanel', { name: '直播视频收藏' })
    await loadEveryPage(() => asked().length, { place: list })
    expect(rows()).toHaveLength(45)
    expect(within(list).getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    // The whole sequence is compared, so an extra read would fail too. Twelve videos are a short
    // page and need one request; 45 live videos come as 20, 20 and 5, and the short third page
    // ends the list.
    expect(asked()).toEqual([
      'popular_science 1 20',
      'popular_science 2 20',
      'video 1 20',
      'live_video 1 20',
      'live_video 2 20',
      'live_video 3 20',
    ])

    await userEvent.click(within(rows()[0]).getByRole('button'))
    // Comparing the complete list of calls also shows that one click opened one page.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ shortUrl: 'pedia/video/detail/LV10000' }),
    ])
  })

  it('shows only the chosen tab’s answer, and a tab change starts the list afresh', async () => {
    startApp()
    // Overrides the news answer alone; the other kinds keep their usual handlers.
    server.use(
      http.get('*/my_collect/news', async () => {
        // Long enough for the video tab to be chosen first, yet shorter than the 120 ms waited
        // below, so the late answer has come in before the checks run.
        await delay(80)
        // A complete record with a title and a code, so it would show as an ordinary row if the
        // late answer were accepted.
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ title: '迟到的资讯', type: 30, liveVideoInfoCode: 'N' }],
        })
      }),
    )
    void openPage(SettingRoutes.myFavorite)
    await waitFor(() => expect(rows()).toHaveLength(20))
    await userEvent.click(tab('资讯'))
    await userEvent.click(tab('视频'))
    await waitFor(() => expect(rows()).toHaveLength(12))
    // The late answer lands (and is dropped) while the test waits.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)))
    expect(topPage().queryByText('迟到的资讯')).toBeNull()
    expect(rows()).toHaveLength(12)
    expect(platformModel.account.favouritesOf('A100').length).toBeGreaterThan(0)
  })

  // Both records end up without a web path, the second because the text "null" counts as no code.
  // The row is still listed and can be clicked.
  it.each([
    ['without a code', { title: '无编号的科普', type: 11 }],
    ['with a code written "null"', { title: '无编号的科普', type: 11, contentCode: 'null' }],
  ])('says 未找到资源 for a favourite %s and opens nothing', async (_, favourite) => {
    startApp()
    server.use(
      http.get('*/my_collect/popular_science', () =>
        HttpResponse.json({ code: '000000', msg: '', data: [favourite] }),
      ),
    )
    void openPage(SettingRoutes.myFavorite)
    await userEvent.click(await topPage().findByRole('button', { name: /无编号的科普/ }))
    // Searched in the whole body, since the message need not lie inside the top page.
    expect(await within(document.body).findByText('未找到资源')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([])
  })

  it('retries a failed page instead of skipping it', async () => {
    startApp()
    void openPage(SettingRoutes.myFavorite)
    await waitFor(() => expect(rows()).toHaveLength(20))
    // Set after page 1 has arrived, so the failure falls on the request for page 2.
    platformControl.failNext('my_collect/:kind', { status: 502 })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await userEvent.click(await topPage().findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rows()).toHaveLength(25))
    // Page 2 appears twice: the failed read did not move the paging on to page 3, which would have
    // lost five rows.
    expect(asked()).toEqual(['popular_science 1 20', 'popular_science 2 20', 'popular_science 2 20'])
  })
})

describe('the kind tabs on the keyboard', () => {
  it('keep one Tab stop, move the focus with the arrows without reading, and read the kind Enter or Space picks', async () => {
    startApp()
    void openPage(SettingRoutes.myFavorite)
    await waitFor(() => expect(rows()).toHaveLength(20))
    const user = userEvent.setup()
    // One tab is reachable with the Tab key, the chosen one; the arrow keys reach the others.
    expect(['科普', '资讯', '直播视频', '视频'].map((name) => tab(name).tabIndex)).toEqual([0, -1, -1, -1])
    tab('科普').focus()
    await user.keyboard('{ArrowRight}')
    expect(tab('资讯')).toHaveFocus()
    await user.keyboard('{End}')
    expect(tab('视频')).toHaveFocus()
    expect(tab('科普')).toHaveAttribute('aria-selected', 'true')
    // Focus has moved twice by now, yet the first load is still the only request.
    expect(asked()).toEqual(['popular_science 1 20'])
    await user.keyboard('{Enter}')
    await waitFor(() => expect(rows()).toHaveLength(12))
    expect(tab('视频')).toHaveAttribute('aria-selected', 'true')
    expect(tab('视频').tabIndex).toBe(0)
    // Home returns to the first tab and the arrow moves to the second, whichever tab is selected.
    await user.keyboard('{Home}{ArrowRight}')
    expect(tab('资讯')).toHaveFocus()
    await user.keyboard(' ')
    await waitFor(() => expect(tab('资讯')).toHaveAttribute('aria-selected', 'true'))
    // Two picks, two more reads, in the order picked. The tabs that merely held the focus add
    // nothing.
    await waitFor(() => expect(asked()).toEqual(['popular_science 1 20', 'video 1 20', 'news 1 20']))
  })
})
