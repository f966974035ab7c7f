/*
 * Drives the help home, the list of all questions and the user's submissions through the started
 * app, against a platform model that the tests change in place. A test starts the app, seeds or
 * fails the platform where it needs to, and only then opens the page, because the page reads as
 * soon as it opens. Results are checked on the screen, on the route stack, and in the requests and
 * web pages the app asked for. The last group repeats one paging and scrolling check over three
 * long lists.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { picturesOf } from '#/platform/pictures/page_pictures'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { LIST_FOOTER, scrollToEnd } from '#dev/testing/long_list'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

/**
 * Collects the address of each web page the host was asked to open, in order, so a test can also
 * prove that a tap opened none.
 */
const webOpened = () =>
  app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { url: string }).url)
/**
 * Looked up anew on each call and only within the top page, so a redraw or a page lying underneath
 * cannot give a stale list.
 */
const common = () => topPage().getByRole('list', { name: '常见问题' })

describe('help home and question lists', () => {
  it('shows the common questions and opens an answer’s web page; a "null" code opens nothing and says so', async () => {
    startApp()
    platformModel.helpMessages.faq[0] = { code: 'A/1 b', title: '第一个问题' }
    // The code is the four-letter text "null", not a missing value; the tap on it must end in the
    // toast and not in an address ending in "null".
    platformModel.helpMessages.faq[1] = { code: 'null', title: '无编号的问题' }
    void openPage('/help/feedback')
    await waitFor(() => expect(common().children).toHaveLength(8))
    await userEvent.click(topPage().getByRole('button', { name: '第一个问题' }))
    await userEvent.click(topPage().getByRole('button', { name: '无编号的问题' }))
    expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    // One entry after two taps shows that the "null" code opened nothing. The code is escaped as a
    // single path segment: the slash of `A/1 b` becomes `%2F` and its space `%20`.
    expect(webOpened()).toEqual(['http://web.test/user/platform/question/detail/A%2F1%20b'])
  })

  // Two kinds of failure: an HTTP status, which gets a general text, and an answer with an error
  // code, whose own `msg` is shown.
  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    ['with a refusal', { code: '500001', msg: '服务繁忙' }, '服务繁忙'],
  ])(
    'common questions that fail %s are said to have failed and read again on "重新加载"',
    async (_, failure, text) => {
      startApp()
      // Fails just the next read of the list, so the tap on "重新加载" meets a working platform. It
      // has to be set before the page opens, as opening starts the read.
      platformControl.failNext('faq/list', failure)
      void openPage('/help/feedback')
      const alert = await topPage().findByRole('alert')
      expect(await within(alert).findByText(text)).toBeInTheDocument()
      await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(common().children).toHaveLength(8))
      expect(within(alert).queryByRole('button', { name: '重新加载' })).toBeNull()
    },
  )

  it('names the pictures it draws first, so that a list that opens it can load them ahead', async () => {
    const { HelpAndFeedbackView } = await import('../help_feedback_pages')
    startApp()
    void openPage('/help/feedback')
    await waitFor(() => expect(common().children).toHaveLength(8))
    const page = document.querySelector('[data-route="/help/feedback"]')
    const drawn = [...(page?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))
    // Compared as sets, because neither the order nor a picture drawn twice matters. A picture
    // added to the page but not to its `withPictures` list fails here, and so does one listed but
    // no longer drawn.
    expect(new Set(drawn)).toEqual(new Set(picturesOf(HelpAndFeedbackView)))
    // Two empty sets would be equal too, so this makes sure that pictures were found at all.
    expect(drawn.length).toBeGreaterThan(0)
  })

  it('leads to all questions, my submissions and both forms', async () => {
    // The first name is a pattern because that button's text runs on with "全部问题" after "常见问题".
    startApp()
    void openPage('/help/feedback')
    for (const [name, route] of [
      [/^常见问题/, '/help/all/question'],
      ['我的提交', '/help/question/and/feedback'],
      ['我有其它问题', '/help/submit/question'],
      ['我要反馈', '/help/submit/feedback'],
    ]) {
      await userEvent.click(await topPage().findByRole('button', { name }))
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      // The pop comes from outside a user event, so `act` lets React finish the redraw before the
      // stack is read.
      act(() => rootNavigator.pop())
      await waitFor(() => expect(stack().at(-1)).toBe('/help/feedback'))
    }
  })

  it('pages through all 45 questions with an empty keyword, refreshing from page 1', async () => {
    startApp()
    void openPage('/help/all/question')
    // The query form gives an empty array while nothing is loaded, so `waitFor` sees a wrong
    // length rather than a failed lookup.
    const rows = () => topPage().queryAllByRole('listitem')
    await waitFor(() => expect(rows()).toHaveLength(20))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(40))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rows()).toHaveLength(45))
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    const asked = platformControl.requests
      .filter((r) => r.path === 'faq/all')
      .map((r) => new URL(r.url).search)
    // 45 questions at 20 a page come as 20, 20 and 5, so the short third page ends the list and no
    // fourth is asked for.
    expect(asked).toEqual([
      '?keyword=&current=1&size=20',
      '?keyword=&current=2&size=20',
      '?keyword=&current=3&size=20',
    ])
  })
})

describe('my submissions', () => {
  it('lists questions newest first and opens a thread; the feedback tab shows three of five pictures', async () => {
    startApp()
    void openPage('/help/question/and/feedback')
    const questions = await topPage().findByRole('region', { name: '我提交的问题' })
    await waitFor(() => expect(questions.querySelectorAll('li')).toHaveLength(3))
    expect(questions.querySelector('li')?.textContent).toMatch(
      /^家人的档案无法添加\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )

    await userEvent.click(topPage().getByRole('tab', { name: '我的反馈' }))
    const feedback = topPage().getByRole('region', { name: '我的反馈' })
    // The second row is taken because it has both its own pictures and a reply with one; the two
    // `ul` below are read in that order.
    const first = feedback.querySelectorAll('li')[1]
    expect(first.textContent).toMatch(/^【反馈】提交时间：.+希望血压记录页面/)
    expect(first.textContent).toMatch(/【回复】回复时间： \d{4}-.+感谢您的建议/)
    const [own, reply] = first.querySelectorAll('ul')
    expect(own.children).toHaveLength(3)
    expect(reply.children).toHaveLength(1)
    // The third thumbnail, at index 2, opens the viewer at 3 of 5: the row draws three pictures
    // but hands over the whole list.
    await userEvent.click(own.querySelectorAll('[role="button"]')[2] as HTMLElement)
    await waitFor(() => expect(document.body).toHaveTextContent('3/5'))
    // The viewer's code arrives after the counter: the test ends once the tapped picture is shown.
    expect(await screen.findByRole('img', { name: '第3张，共5张', hidden: true })).toBeInTheDocument()
  })
})

describe('long lists of questions and feedback', { timeout: 40_000 }, () => {
  const mine = () => platformModel.helpMessages.of('A100')
  // Builds `n` rows from an existing one, so each keeps the fields the platform gives and differs
  // just in what `make` overrides.
  const many = <T,>(first: T, n: number, make: (row: T, i: number) => T) =>
    Array.from({ length: n }, (_, i) => make(first, i))
  it.each([
    {
      what: 'all questions',
      route: '/help/all/question',
      region: '全部问题',
      path: 'faq/all',
      // All questions keep the seeded order, 1 to 75. The two lists of the user's own show the
      // last seeded row first, which is why their `first` is number 75.
      seed: () => {
        const first = platformModel.helpMessages.faq[0]
        platformModel.helpMessages.faq = many(first, 75, (q, i) => ({
          ...q,
          code: `Q${i}`,
          title: `问题${i + 1}`,
        }))
      },
      first: '问题1',
      last: '问题75',
    },
    {
      what: 'my questions',
      route: '/help/question/and/feedback',
      region: '我提交的问题',
      path: 'issue/my_issue',
      seed: () => {
        const data = mine()
        data.issues = many(data.issues[0], 75, (q, i) => ({ ...q, code: `I${i}`, title: `提问${i + 1}` }))
      },
      first: '提问75',
      last: '提问1',
    },
    {
      what: 'my feedback',
      route: '/help/question/and/feedback',
      region: '我的反馈',
      path: 'user_feedback/my_feedback',
      tab: '我的反馈',
      seed: () => {
        const data = mine()
        data.feedback = many(data.feedback[0], 75, (f, i) => ({
          ...f,
          code: `F${i}`,
          content: `反馈${i + 1}条`,
        }))
      },
      first: '反馈75条',
      last: '反馈1条',
    },
  ])('$what: only the rows near the screen are drawn, and a scroll reaches the last', async (c) => {
    startApp()
    // Seeded before the page opens, so the first read already meets all 75 rows.
    c.seed()
    void openPage(c.route)
    if (c.tab) await userEvent.click(await topPage().findByRole('tab', { name: c.tab }))
    const region = await topPage().findByRole('region', { name: c.region })
    const rows = () => [...region.querySelectorAll('li[data-index]')]
    const asked = () => platformControl.requests.filter((r) => r.path === c.path).length
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    // Starts from the requests already made and expects one more per tap. For all questions, at 20
    // a page, the first read gives 20 rows and the taps ask for pages 2, 3 and 4, reaching 40, 60
    // and 75.
    for (let page = asked() + 1; within(region).queryByRole('button', { name: LIST_FOOTER.idle }); page++) {
      await userEvent.click(within(region).getByRole('button', { name: LIST_FOOTER.idle }))
      await waitFor(() => expect(asked()).toBe(page))
      // While a page loads the footer may show neither text; the lookup then throws and `waitFor`
      // tries again. Without this wait the loop could see no button and stop too early.
      await waitFor(() =>
        expect(
          within(region).queryByRole('button', { name: LIST_FOOTER.idle }) ??
            within(region).getByText(LIST_FOOTER.noMore),
        ).toBeInTheDocument(),
      )
    }
    await waitFor(() => expect(within(region).getByText(LIST_FOOTER.noMore)).toBeInTheDocument())
    expect(rows()[0]).toHaveTextContent(c.first)
    // All 75 rows are loaded by now, so fewer than 60 in the document shows that the rest are not
    // drawn. The same bound is checked again after the scroll, when the window has moved to the
    // end.
    expect(rows().length).toBeLessThan(60)
    scrollToEnd(region)
    await waitFor(() => expect(rows().at(-1)).toHaveTextContent(c.last))
    expect(rows().length).toBeLessThan(60)
  })
})
