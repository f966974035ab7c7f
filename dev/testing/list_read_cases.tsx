import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { expect, it } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { openPage, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { deferred } from './deferred'
import { LIST_FOOTER } from './long_list'
import { expectToldPolitely } from './told_politely'

/** A list page whose first read is checked: where it opens, what it asks and what it says when empty. */
export interface ListReadPage {
  route: string
  args?: unknown
  /** The configuration it opens under (default: a signed-in resident). */
  config?: AppConfigMap
  /** The path of the list's first request, relative to its base. */
  path: string
  /** The `data` of an answer without rows. */
  emptyData: unknown
  /** The page's own empty text. */
  emptyText: string
}

const RELOAD = '重新加载'
/** The footer's word at the end of a list. */
const LIST_END = LIST_FOOTER.noMore

/** Answers the page's next first-page request without rows (once `hold` settles); tells when it was asked. */
function answerEmpty(page: ListReadPage, hold?: Promise<void>): { readonly asked: boolean } {
  const seen = { asked: false }
  server.use(
    http.all(
      `*/${page.path}`,
      async () => {
        seen.asked = true
        await hold
        return HttpResponse.json({ code: '000000', msg: '', data: page.emptyData })
      },
      { once: true },
    ),
  )
  return seen
}

function open(page: ListReadPage): void {
  startApp(page.config)
  void openPage(page.route, page.args)
}

const shows = (text: string) => topPage().queryAllByText(text).length > 0

/**
 * The first read of a list page, table-driven: a failure (HTTP 503, no network) shows the
 * kit's abnormal state with "重新加载" (not a footer line) and never the empty text, and its reload asks again; an
 * empty answer shows the page's empty text; a slow answer shows neither until it comes.
 */
export function itTellsItsFirstRead(page: ListReadPage): void {
  it.each([
    ['HTTP 503', () => platformControl.failNext(page.path, { status: 503 })],
    ['no network', () => server.use(http.all(`*/${page.path}`, () => HttpResponse.error(), { once: true }))],
  ])('a first page failing with %s shows 重新加载, not the empty text, and reloads', async (_how, fail) => {
    fail()
    open(page)
    const reload = await waitFor(() => topPage().getByRole('button', { name: RELOAD }))
    // The kit's abnormal state in its live region, not a footer line.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^加载失败.+重新加载$/)
    expect(shows(page.emptyText)).toBe(false)
    const again = answerEmpty(page)
    await userEvent.click(reload)
    await waitFor(() => expect(shows(page.emptyText)).toBe(true))
    expect(again.asked).toBe(true)
    expect(topPage().queryByRole('button', { name: RELOAD })).toBeNull()
  })

  it('an empty answer shows the empty text; a slow one shows nothing of it until it comes', async () => {
    const gate = deferred<void>()
    const answer = answerEmpty(page, gate.promise)
    open(page)
    await waitFor(() => expect(answer.asked).toBe(true))
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(shows(page.emptyText)).toBe(false)
    expect(topPage().queryByRole('button', { name: RELOAD })).toBeNull()
    gate.resolve()
    await waitFor(() => expect(shows(page.emptyText)).toBe(true))
    expect(topPage().queryByRole('button', { name: RELOAD })).toBeNull()
    // A screen reader hears that the list is empty, not silence.
    for (const text of topPage().getAllByText(page.emptyText)) expectToldPolitely(text)
    // Nor that it has come to its end: a list without rows has none.
    if (page.emptyText !== LIST_END) expect(shows(LIST_END)).toBe(false)
  })
}

/** A list page with a pull-down, opened on rows: where it opens and what its first page asks. */
export interface PulledListPage {
  route: string
  args?: unknown
  config?: AppConfigMap
  /** The path of the list's first-page request, relative to its base. */
  path: string
  /** A text of a row of the first answer. */
  rowText: string | RegExp
  /** The `data` of a first page the pull answers with. */
  pulledData: unknown
  /** A text of a row of that answer. */
  pulledText: string | RegExp
}

/**
 * A pull-down of a list page (the test file mocks the kit's pull-down with
 * `#dev/testing/pull_stand_in`): the rows shown stay while page 1 is read again and after
 * a pull that fails, which the header tells with "加载失败" and no abnormal state; a pull
 * that answers replaces them.
 */
export function itKeepsItsRowsUnderAPull(page: PulledListPage): void {
  it('keeps the rows shown under a pull and after a failed one; a pull that answers replaces them', async () => {
    startApp(page.config)
    void openPage(page.route, page.args)
    await waitFor(() => expect(topPage().getAllByText(page.rowText).length).toBeGreaterThan(0))
    const pull = () => userEvent.click(topPage().getByRole('button', { name: '下拉刷新' }))
    const closing = () => topPage().getByRole('status', { name: '下拉结果' })

    const gate = deferred<void>()
    let asked = false
    server.use(
      http.all(
        `*/${page.path}`,
        async () => {
          asked = true
          await gate.promise
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    await pull()
    await waitFor(() => expect(asked).toBe(true))
    expect(topPage().getAllByText(page.rowText).length).toBeGreaterThan(0)
    gate.resolve()
    await waitFor(() => expect(closing()).toHaveTextContent('加载失败'))
    expect(topPage().getAllByText(page.rowText).length).toBeGreaterThan(0)
    // No abnormal state in the rows' place: at most the line that says they may be old.
    for (const reload of topPage().queryAllByRole('button', { name: RELOAD }))
      expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)

    server.use(
      http.all(
        `*/${page.path}`,
        () => HttpResponse.json({ code: '000000', msg: '', data: page.pulledData }),
        {
          once: true,
        },
      ),
    )
    await pull()
    await waitFor(() => expect(topPage().getAllByText(page.pulledText).length).toBeGreaterThan(0))
    expect(closing()).toHaveTextContent('刷新完成')
    expect(topPage().queryAllByText(page.rowText)).toHaveLength(0)
  })
}

/** A list page that reads its rows again by itself: where it opens and what starts that read. */
export interface ReadAgainListPage {
  route: string
  args?: unknown
  config?: AppConfigMap
  /** The path of the list's first-page request, relative to its base. */
  path: string
  /** A text of a row of the first answer. */
  rowText: string | RegExp
  /** What makes the page read its rows again without a pull (a notice, a return). */
  readAgain: () => void | Promise<void>
}

/**
 * A read again that the page starts itself and that fails: the rows shown stay, with
 * "刷新失败" and "重新加载" above them in a live region, so they are not taken for current;
 * "重新加载" reads page 1 again, and its answer takes the line away.
 */
export function itTellsAFailedReadAgain(page: ReadAgainListPage): void {
  it('a read again of its own that fails says 刷新失败 over the rows it keeps; 重新加载 reads them again', async () => {
    startApp(page.config)
    void openPage(page.route, page.args)
    const rows = () => topPage().queryAllByText(page.rowText)
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    const reads = () => platformControl.requests.filter((r) => r.path === page.path).length
    const before = reads()
    platformControl.failNext(page.path, { status: 503 })
    await act(async () => {
      await page.readAgain()
    })
    await waitFor(() => expect(reads()).toBeGreaterThan(before))
    const reload = await waitFor(() => topPage().getByRole('button', { name: RELOAD }))
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(rows().length).toBeGreaterThan(0)

    const failed = reads()
    await userEvent.click(reload)
    await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
    expect(reads()).toBeGreaterThan(failed)
    expect(rows().length).toBeGreaterThan(0)
    expect(topPage().queryByRole('button', { name: RELOAD })).toBeNull()
  })
}
