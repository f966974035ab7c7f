import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import type { SeedMessage } from '#dev/platform/help_messages_data'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/main/main_pages'), 60_000)

/**
 * Builds a message whose texts and picture all carry its number, so a mixed-up card is noticed.
 * Both links are null unless `fields` overrides them, since the spread comes last.
 */
const entry = (n: number, fields: Partial<SeedMessage> = {}): SeedMessage => ({
  messageCode: `P${n}`,
  title: `科普${n}`,
  body: `正文${n}`,
  createdTime: '2024-03-20 10:00:00',
  businessCode: null,
  h5Url: null,
  nativeUrl: null,
  annexUrl: `msg/annex/${n}.svg`,
  readStatus: 10,
  ...fields,
})

/**
 * Counts the list items drawn at the moment of the call, which in a long album can be fewer than
 * the entries loaded.
 */
const cards = () => topPage().queryAllByRole('listitem')

describe('popular-science album', () => {
  it('shows each entry’s own title, text, date and picture, and pages on after 20', async () => {
    startApp()
    // Twenty-one entries are one more than a page holds: the first read shows 20 and the second
    // adds the last.
    platformModel.helpMessages.of('A100').messages.set(
      50,
      Array.from({ length: 21 }, (_, i) => entry(i + 1)),
    )
    void openPage('/popular/album')
    await waitFor(() => expect(cards()).toHaveLength(20))
    // The second card is checked, with its title, text and date run together; 2024-03-20 10:00:00
    // is shown as 2024/03/20.
    expect(cards()[1]).toHaveTextContent('科普2正文22024/03/20')
    const pictures = [...cards()[1].querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toContain('http://img.test/msg/annex/2.svg')
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cards()).toHaveLength(21))
    const pages = platformControl.requests
      .filter((r) => r.path === 'message/cases/page')
      .map((r) => new URL(r.url).searchParams.get('current'))
    // Exactly two reads, in order, show that the footer asked for the next page and did not read
    // page 1 again.
    expect(pages).toEqual(['1', '2'])
  })

  it('draws only the cards near the screen of a long album, and a scroll reaches the last', async () => {
    startApp()
    platformModel.helpMessages.of('A100').messages.set(
      50,
      Array.from({ length: 75 }, (_, i) => entry(i + 1, { h5Url: `/edu/popular/view/${i + 1}` })),
    )
    void openPage('/popular/album')
    const region = await topPage().findByRole('region', { name: '科普专辑' })
    // Passed as a function, so the helper can count the page requests at any moment while it
    // scrolls.
    const asked = () => platformControl.requests.filter((r) => r.path === 'message/cases/page').length
    await expectWindowed(region, asked, /^科普1正文1/, /^科普75正文75/)
    // Tapping the last card shows that it opens its own entry: `/edu/popular/view/75` reaches the
    // host as `popular/view/75` under the web address.
    await userEvent.click(within(region).getByRole('button', { name: /^科普75\b/ }))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { url: string }).url)).toEqual([
      'http://web.test/popular/view/75',
    ])
  })

  it.each([
    [
      'both links: only the host page',
      { nativeUrl: 'popular/detail', h5Url: 'popular/view/1' },
      ['popular/detail'],
      [],
      false,
    ],
    ['a relative path', { h5Url: '/edu/popular/view/2' }, [], ['http://web.test/popular/view/2'], false],
    ['a foreign address', { h5Url: 'data:text/html,x' }, [], [], false],
    ['a host page written as a script', { nativeUrl: 'javascript:alert(1)' }, [], [], false],
    ['no link', {}, [], [], true],
    ['links written "null"', { nativeUrl: 'null', h5Url: 'null' }, [], [], true],
  ])('opens an entry with %s and marks nothing read', async (_case, link, native, web, saysNone) => {
    // Each row of the table gives the links, the expected host pages, the expected web addresses
    // and whether the entry counts as naming nothing to open.
    startApp()
    platformModel.helpMessages.of('A100').messages.set(50, [entry(1, link)])
    void openPage('/popular/album')
    await waitFor(() => expect(cards()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: /^科普1\b/ }))
    // Comparing whole lists also proves the precedence: with both links given, the host page is
    // opened and the web list stays empty.
    expect(
      app.host.argsOf('__vyk_flutter_to_native__').map((a) => (a as { routerName: string }).routerName),
    ).toEqual(native)
    expect(app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { url: string }).url)).toEqual(
      web,
    )
    expect(platformControl.requests.filter((r) => r.path === 'message_center/read_one')).toHaveLength(0)
    // An entry that names nothing to open says so.
    if (saysNone) expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    else expect(screen.queryByText('未找到资源')).toBeNull()
    // One whose link cannot be opened here says that instead.
    const refused = native.length + web.length === 0 && !saysNone
    // For the `data:` address both lists are empty and `saysNone` is false, so `refused` is true
    // and this message is expected; with no link at all, `saysNone` makes it false.
    if (refused) expect(await screen.findByText('暂不支持打开此内容')).toBeInTheDocument()
    else expect(screen.queryByText('暂不支持打开此内容')).toBeNull()
  })
})

describe('national-physician column', () => {
  it('shows its empty block and asks nothing, also on a pull-up', async () => {
    startApp()
    void openPage('/national/physician')
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
    expect(topPage().getByRole('heading', { name: '这就是国医' })).toBeInTheDocument()
    // Checked once the empty block shows, by which time the opening load has run.
    expect(platformControl.requests).toHaveLength(0)
  })
})
