/*
 * Exercises `PagedLoader` against two kinds of fetcher and checks the rows shown, the page numbers
 * asked for and the refresh states. Scripted fetchers keep each request pending until the test
 * answers or fails it by its index in `calls`, so answers can cross in a chosen order. Fetchers
 * backed by a `server` array cut pages from that array, so a deletion shifts the later pages as it
 * would on a real list. Most cases follow one path: load, disturb the list with a deletion, a
 * pull, a refresh or a failure, then load on and compare the result with what the platform would
 * list.
 */
import { reaction } from 'mobx'
import { describe, expect, it } from 'vitest'
import { keyByCode, PagedLoader } from './paged_loader'

/** A fetcher whose answers the test gives, page by page, in any order. */
function scripted() {
  // Indexes follow the order of requests, not of answers: `calls[2]` is the third page asked for,
  // even when it is answered first.
  const calls: Array<{
    page: number
    isRefresh: boolean
    answer(rows: string[]): void
    fail(e: Error): void
  }> = []
  // The promise executor runs synchronously, so a request is in `calls` as soon as the loader has
  // called `fetch`, and a test can answer it without waiting first.
  const fetch = (page: number, isRefresh: boolean) =>
    new Promise<string[]>((resolve, reject) => calls.push({ page, isRefresh, answer: resolve, fail: reject }))
  return { calls, fetch }
}

/**
 * Numbers start at 1, so `rows('a', 3)` gives a1, a2, a3. Whether `n` equals the page size decides
 * if the loader sees a full page or the end of the list.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)

describe('PagedLoader', () => {
  it('advances the page after each page and stops at a short one', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(3, fetch)
    const first = loader.load()
    // Read before anything is awaited: the header has to change in the same step as the call to
    // `load`.
    expect(loader.refresh.header).toBe('refreshing')
    calls[0].answer(rows('a', 3))
    await first
    expect([loader.currentPage, loader.refresh.header, loader.refresh.footer]).toEqual([
      2,
      'completed',
      'idle',
    ])

    // The answer below has one row for a page size of 3, which marks the end. The page number
    // still moves from 2 to 3, because it advances with each page that arrives, short or not.
    const second = loader.load({ isRefresh: false })
    expect(loader.refresh.footer).toBe('loading')
    calls[1].answer(rows('b', 1))
    await second
    expect(loader.items).toEqual(['a1', 'a2', 'a3', 'b1'])
    expect([loader.currentPage, loader.refresh.footer]).toEqual([3, 'noMore'])

    // With the footer at `noMore` this load resolves without a request, so `calls` still holds
    // just the two earlier pages.
    await loader.load({ isRefresh: false })
    expect(calls.map((c) => [c.page, c.isRefresh])).toEqual([
      [1, true],
      [2, false],
    ])
  })

  it('asks for a failed page again and always ends the indicators', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const first = loader.load()
    calls[0].fail(new Error('网络异常'))
    await expect(first).rejects.toThrow('网络异常')
    // A failed first page marks both indicators, while a failed further page, checked below, shows
    // in the footer. In both cases the page number stays where it was, which is what lets a retry
    // ask for the same page.
    expect([loader.refresh.header, loader.refresh.footer, loader.isEmpty, loader.currentPage]).toEqual([
      'failed',
      'failed',
      true,
      1,
    ])

    // Nothing is listed and the page is still 1, so `retry` runs as a refresh. The later retry
    // finds two rows and page 2, so it loads a further page instead and keeps those rows.
    const again = loader.retry()
    calls[1].answer(rows('a', 2))
    await again
    const more = loader.load({ isRefresh: false })
    calls[2].fail(new Error('网络异常'))
    await expect(more).rejects.toThrow()
    expect([loader.currentPage, loader.refresh.footer, loader.items.length]).toEqual([2, 'failed', 2])

    const retried = loader.retry()
    calls[3].answer(rows('b', 2))
    await retried
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 2])
    expect([loader.currentPage, loader.refresh.footer]).toEqual([3, 'idle'])
  })

  // The newer answer is one row for a page size of 2, the older one a full page. Had the late
  // answer counted, the footer would have gone back to `idle`, so the footer check catches a leak
  // that the rows alone might not show.
  it('keeps the newest query’s rows whatever order the answers come in', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const older = loader.load()
    const newer = loader.load()
    calls[1].answer(['new'])
    await newer
    calls[0].answer(['old1', 'old2'])
    await older
    expect(loader.items).toEqual(['new'])
    expect(loader.refresh.footer).toBe('noMore')
  })

  it('drops a further page that answers after a refresh, and its failure too', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const first = loader.load()
    calls[0].answer(rows('a', 2))
    await first
    // Requests are now 0 for the first page, 1 for page 2 and 2 for the refresh. The refresh is
    // answered before page 2 fails, so the failure arrives when its query has already been
    // replaced.
    const more = loader.load({ isRefresh: false })
    const refresh = loader.load()
    calls[2].answer(rows('r', 2))
    await refresh
    calls[1].fail(new Error('超时'))
    // A superseded page's failure is dropped with it: nobody is told of a request that no longer counts.
    await expect(more).resolves.toBeUndefined()
    expect(loader.items).toEqual(['r1', 'r2'])
    expect([loader.currentPage, loader.refresh.footer]).toEqual([2, 'idle'])
  })

  it('asks for each page once while a load is under way', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const first = loader.load()
    // A further page asked for during the first load makes no request of its own. If it went on to
    // ask for page 2, the `Promise.all` below would never settle, since `calls[1]` is answered
    // later.
    const early = loader.load({ isRefresh: false })
    calls[0].answer(rows('a', 2))
    await Promise.all([first, early])
    const a = loader.load({ isRefresh: false })
    const b = loader.load({ isRefresh: false })
    // The second caller gets the very promise of the load under way, so both settle together and
    // page 2 is fetched once.
    expect(b).toBe(a)
    calls[1].answer(rows('b', 2))
    await a
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(loader.items).toHaveLength(4)
  })
})

describe('rows deleted on the platform', () => {
  /** A platform list that pages `server` as it stands at each request. */
  const served = (server: string[], size: number) => {
    const pages: number[] = []
    const fetch = async (page: number) => {
      pages.push(page)
      // Pages are numbered from 1: with a size of 3, page 2 is `slice(3, 6)`. The cut is made at
      // the time of the request, so a row removed earlier has already moved the later rows up.
      return server.slice((page - 1) * size, page * size)
    }
    return { pages, fetch }
  }

  // Six rows are shown and page 3 is next. Without s2 the first row not shown sits at index 6 - 1
  // = 5, so page 2 is asked for, its first two rows are skipped, and page 3 is fetched with it:
  // s7, then s8 to s10. Dropping three rows gives index 3, the start of page 2, so nothing is
  // skipped and one request is enough.
  it.each([
    { name: 'one row of the first page', drop: ['s2'], shown: 9 },
    { name: 'two rows of two pages', drop: ['s1', 's5'], shown: 8 },
    { name: 'a whole page', drop: ['s1', 's2', 's3'], shown: 7 },
  ])('$name: the next pages start where the platform list now stands', async ({ drop, shown }) => {
    const server = rows('s', 10)
    const { fetch } = served(server, 3)
    const loader = new PagedLoader(3, fetch)
    await loader.load()
    await loader.load({ isRefresh: false })
    for (const row of drop) {
      server.splice(server.indexOf(row), 1)
      loader.removeRows((r) => r === row)
    }
    // Ends because each round moves the page number on until an answer is shorter than three rows.
    // When the remaining rows fill their last page exactly, that answer is an empty page.
    while (loader.refresh.footer !== 'noMore') await loader.load({ isRefresh: false })
    expect(loader.items).toEqual(server)
    expect(loader.items).toHaveLength(shown)
  })

  // The refresh sets the count of deleted rows back to 0. Were it still 1, the following load
  // would aim at index 2 - 1 = 1 and ask for page 1 again, giving 1, 1, 1 instead of 1, 1, 2.
  it('a refresh after a deletion asks from page 1 as usual', async () => {
    const server = rows('s', 5)
    const { pages, fetch } = served(server, 2)
    const loader = new PagedLoader(2, fetch)
    await loader.load()
    server.splice(0, 1)
    loader.removeRows((r) => r === 's1')
    await loader.load()
    await loader.load({ isRefresh: false })
    expect(loader.items).toEqual(['s2', 's3', 's4', 's5'])
    expect(pages).toEqual([1, 1, 2])
  })
})

describe('a deletion and a refresh crossing', () => {
  it('a page asked for before a refresh and answering after it leaves the paging of the new query right', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(3, fetch)
    const first = loader.load()
    calls[0].answer(['s1', 's2', 's3'])
    await first
    loader.removeRows((r) => r === 's2')
    // With s2 taken out, page 2 starts at index 3 - 1 = 2, so this load asks for page 1, skips two
    // rows and then needs page 2 as well. That second request goes out after the refresh has
    // answered, which is the crossing under test.
    const stale = loader.load({ isRefresh: false })
    const fresh = loader.load()
    calls[2].answer(['s1', 's3', 's4'])
    await fresh
    calls[1].answer(['s1', 's3', 's4'])
    // The rest of that page is asked for with the page after it.
    while (calls.length < 4) await Promise.resolve()
    calls[3].answer(['s5', 's6', 's7'])
    await stale
    // From here the platform answers each page as its list now stands.
    const platform = ['s1', 's3', 's4', 's5', 's6', 's7']
    // The four requests so far are already answered, so the loop below starts after them. If the
    // stale page had taken its deletion off the new query's count, the count would be -1 and the
    // next load would start at index 4, passing over s5.
    let answered = calls.length
    let settled = false
    void loader.load({ isRefresh: false }).then(() => {
      settled = true
    })
    // One load may take several requests, each made only after the one before has answered, so new
    // calls are picked up tick by tick. The limit of 100 turns a load that never settles into a
    // failed check rather than a hang.
    for (let tick = 0; !settled && tick < 100; tick++) {
      for (const call of calls.slice(answered))
        call.answer(platform.slice((call.page - 1) * 3, call.page * 3))
      answered = calls.length
      await Promise.resolve()
    }
    expect(settled).toBe(true)
    expect(loader.items).toEqual(platform)
  })
})

describe('a paged list as one read', () => {
  it.each([
    { name: 'before the first answer', steps: [], status: 'loading' },
    { name: 'an empty first page', steps: ['empty'], status: 'empty' },
    { name: 'a failed first page', steps: ['fail'], status: 'failed' },
    { name: 'a failed first page, then a refresh under way', steps: ['fail', 'refresh'], status: 'loading' },
    { name: 'rows, then a failed further page', steps: ['full', 'more', 'fail'], status: 'rows' },
  ])('$name is $status', async ({ steps, status }) => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    // Failures are swallowed here because the outcome is read from `status`; an uncaught rejection
    // would fail the run by itself.
    const settled: Promise<void>[] = [loader.load().catch(() => {})]
    for (const step of steps) {
      const last = calls.at(-1)
      if (step === 'empty') last?.answer([])
      else if (step === 'full') last?.answer(rows('a', 2))
      else if (step === 'fail') last?.fail(new Error('断网'))
      else if (step === 'more') settled.push(loader.load({ isRefresh: false }).catch(() => {}))
      else settled.push(loader.load().catch(() => {}))
      // A timer runs after the pending promise callbacks, so the loader has fully handled one step
      // before the next step picks the latest call.
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(loader.status).toBe(status)
    // A failed further page leaves rows on screen, so the list as a whole does not count as
    // failed; the failure belongs to the footer.
    expect(loader.isFailed).toBe(status === 'failed')
    loader.dispose()
  })
})

describe('a change on the platform while a load is under way', () => {
  it.each([
    { name: 'a refresh', isRefresh: true, asked: [1, 1], shown: ['new1', 'new2'] },
    { name: 'a further page', isRefresh: false, asked: [1, 2, 2], shown: ['a1', 'a2', 'new1', 'new2'] },
  ])('$name under way is asked again and only the answer read after the change is shown', async (row) => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    if (!row.isRefresh) {
      const first = loader.load()
      calls[0].answer(rows('a', 2))
      await first
    }
    const stale = loader.load({ isRefresh: row.isRefresh })
    const again = loader.reloadStale()
    // `reloadStale` has made its request by the time it returns, so the last call is the new read
    // and the one before it the stale read. Answering the stale one last checks that it cannot
    // overwrite the new rows.
    calls.at(-1)?.answer(rows('new', 2))
    calls.at(-2)?.answer(rows('old', 2))
    await Promise.all([stale, again])
    expect(calls.map((c) => c.page)).toEqual(row.asked)
    expect(loader.items).toEqual(row.shown)
  })

  it.each([
    { name: 'a pull', read: (l: PagedLoader<string>) => l.pull() },
    { name: 'a refresh', read: (l: PagedLoader<string>) => l.load() },
  ])(
    '$name read before a deletion and answering after it does not bring the deleted row back',
    async ({ read }) => {
      // The answer is cut when the request is made but delivered later, so the read started before
      // the deletion still carries s2. For the refresh the list is already empty when `removeRows`
      // runs and there is nothing to filter out; asking again is what keeps s2 away.
      const server = rows('s', 5)
      const held: Array<() => void> = []
      const asked: number[] = []
      const fetch = (page: number) => {
        asked.push(page)
        // What the platform listed when the request reached it.
        const answer = server.slice((page - 1) * 3, page * 3)
        return new Promise<string[]>((resolve) => held.push(() => resolve(answer)))
      }
      const loader = new PagedLoader(3, fetch)
      const first = loader.load()
      held.shift()?.()
      await first
      const stale = read(loader)
      // The platform list has to change before `removeRows`, which asks again at once; in the
      // other order the new read would contain s2 too.
      server.splice(server.indexOf('s2'), 1)
      loader.removeRows((r) => r === 's2')
      for (let tick = 0; tick < 20; tick++) {
        // `splice(0)` empties `held` before the releases run, so each answer is delivered once and
        // requests made in response wait for the next tick. The older read is released first.
        for (const release of held.splice(0)) release()
        await Promise.resolve()
      }
      await stale
      expect(loader.items).toEqual(['s1', 's3', 's4'])
      expect(asked).toEqual([1, 1, 1])
    },
  )

  it('asks nothing when no load is under way', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const first = loader.load()
    calls[0].answer(rows('a', 2))
    await first
    await loader.reloadStale()
    expect(calls).toHaveLength(1)
  })

  // Both the stale load and the repeated one start with one deleted row to allow for, but only the
  // latest run may take it off the count. If both did, the count would be -1, and the load of page
  // 3 would begin at index 7 instead of 6 and lose s8.
  it('a further page asked again after a deletion leaves the paging right', async () => {
    const server = rows('s', 13)
    const held: Array<() => void> = []
    const fetch = (page: number) => {
      const answer = server.slice((page - 1) * 3, page * 3)
      return new Promise<string[]>((resolve) => held.push(() => resolve(answer)))
    }
    const loader = new PagedLoader(3, fetch)
    const first = loader.load()
    held[0]()
    await first
    server.splice(0, 1)
    loader.removeRows((r) => r === 's1')
    const stale = loader.load({ isRefresh: false })
    const again = loader.reloadStale()
    // Every page asked for answers, the older ones first.
    for (let tick = 0; tick < 50; tick++) {
      for (const release of held.splice(0)) release()
      await Promise.resolve()
    }
    await Promise.all([stale, again])
    while (loader.refresh.footer !== 'noMore') {
      const more = loader.load({ isRefresh: false })
      // The answers have to be released before `more` is awaited, as nothing else would settle it.
      for (let tick = 0; tick < 50; tick++) {
        for (const release of held.splice(0)) release()
        await Promise.resolve()
      }
      await more
    }
    expect(loader.items).toEqual(server)
  })
})

describe('a pull of the same query', () => {
  /** A loader holding pages 1 and 2 of a list three pages long, its calls scripted. */
  async function heldTwoPages(options: { key?: (row: string) => unknown } = {}) {
    // On return calls 0 and 1 are used up, so a test's own first request is `calls[2]`. Page 3 is
    // next and the footer is `idle`, because both pages were full.
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch, options)
    const first = loader.load()
    calls[0].answer(['a1', 'a2'])
    await first
    const second = loader.load({ isRefresh: false })
    calls[1].answer(['a3', 'a4'])
    await second
    return { calls, loader }
  }
  // The rows are copied so that a state taken before a pull can be compared with the state after
  // it.
  const seen = (loader: PagedLoader<string>) => ({
    items: [...loader.items],
    status: loader.status,
    page: loader.currentPage,
    header: loader.refresh.header,
    footer: loader.refresh.footer,
  })

  it('keeps the rows shown until its first page answers, which then replaces them and the paging', async () => {
    const { calls, loader } = await heldTwoPages({ key: (r) => r })
    const pull = loader.pull()
    expect(seen(loader)).toEqual({
      items: ['a1', 'a2', 'a3', 'a4'],
      status: 'rows',
      page: 3,
      header: 'refreshing',
      footer: 'idle',
    })
    expect([calls[2].page, calls[2].isRefresh]).toEqual([1, true])
    // a1 is gone from the platform; a3 moved up to the first page
    calls[2].answer(['n1', 'a3'])
    await pull
    expect(seen(loader)).toEqual({
      items: ['n1', 'a3'],
      status: 'rows',
      page: 2,
      header: 'completed',
      footer: 'idle',
    })
    // the key check starts afresh: a row of the old answer on the new second page is listed
    const more = loader.load({ isRefresh: false })
    calls[3].answer(['a2', 'a4'])
    await more
    expect(loader.items).toEqual(['n1', 'a3', 'a2', 'a4'])
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2])
  })

  it('replaces the rows in one step: nobody watching them sees the list empty between the two answers', async () => {
    const { calls, loader } = await heldTwoPages()
    const seen: number[] = []
    // A reaction runs its effect when the length changes, not at the start. Going from four rows
    // to two in one step records [2]; clearing the list in between would record a 0 first. The
    // answer needs a length other than 4 to be noticed at all.
    const stop = reaction(
      () => loader.items.length,
      (n) => seen.push(n),
    )
    const pull = loader.pull()
    calls[2].answer(['n1', 'n2'])
    await pull
    stop()
    expect(seen).toEqual([2])
  })

  it('that fails leaves the rows, their paging and the footer as they were, the header failed', async () => {
    const { calls, loader } = await heldTwoPages()
    const before = seen(loader)
    const pull = loader.pull()
    calls[2].fail(new Error('断网'))
    await expect(pull).rejects.toThrow('断网')
    expect(seen(loader)).toEqual({ ...before, header: 'failed' })
    // The first page of this query did arrive earlier, so a failed pull shows in the header alone
    // and does not replace the rows with the failure state.
    expect(loader.refresh.firstPageFailed).toBe(false)
    // a further page still loads from where the list was
    const more = loader.load({ isRefresh: false })
    calls[3].answer(['a5'])
    await more
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 3])
    expect(seen(loader)).toMatchObject({ items: ['a1', 'a2', 'a3', 'a4', 'a5'], footer: 'noMore' })
  })

  it('at the end of the list keeps 已经到底了 when it fails, and lets a longer answer load on', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const first = loader.load()
    calls[0].answer(['a1'])
    await first
    // The single row was a short page, so the footer is already `noMore`. A failed pull says
    // nothing new about the end of the list, whereas the two-row answer further down is a full
    // page and opens paging again at page 2.
    const failed = loader.pull()
    calls[1].fail(new Error('断网'))
    await expect(failed).rejects.toThrow()
    expect([loader.refresh.footer, loader.items]).toEqual(['noMore', ['a1']])
    const pull = loader.pull()
    calls[2].answer(['n1', 'n2'])
    await pull
    expect([loader.refresh.footer, loader.currentPage]).toEqual(['idle', 2])
  })

  it.each([
    { name: 'a new query', next: 'query', shownMeanwhile: [], status: 'loading', shown: ['q1'] },
    {
      name: 'a newer pull',
      next: 'pull',
      shownMeanwhile: ['a1', 'a2', 'a3', 'a4'],
      status: 'rows',
      shown: ['q1'],
    },
  ])('gives way to $name started after it, whatever order the answers come in', async (row) => {
    const { calls, loader } = await heldTwoPages()
    const older = loader.pull()
    const newer = row.next === 'query' ? loader.load() : loader.pull()
    // Checked before either answer: a new query clears the rows at once, a newer pull leaves them
    // up. In both cases the older pull is `calls[2]` and the newer request `calls[3]`.
    expect([loader.items, loader.status]).toEqual([row.shownMeanwhile, row.status])
    calls[3].answer(['q1'])
    await newer
    calls[2].answer(['old1', 'old2'])
    await older
    expect(loader.items).toEqual(row.shown)
    expect(loader.currentPage).toBe(2)
  })

  it('with nothing shown yet reads as a new query: a failure shows the abnormal state', async () => {
    const { calls, fetch } = scripted()
    const loader = new PagedLoader(2, fetch)
    const first = loader.pull()
    expect(loader.status).toBe('loading')
    // With no rows to fall back on, the failure becomes the state of the whole list, unlike a pull
    // over rows already shown.
    calls[0].fail(new Error('断网'))
    await expect(first).rejects.toThrow()
    expect([loader.status, loader.refresh.firstPageFailed]).toEqual(['failed', true])
  })

  it.each([
    { name: 'answers', answer: true, items: ['n1', 'n2'], page: 2 },
    { name: 'fails', answer: false, items: ['a1', 'a2', 'a3', 'a4'], page: 3 },
  ])(
    'started while a further page loads drops that page; when it $name the list goes on from there',
    async (row) => {
      const { calls, loader } = await heldTwoPages()
      const more = loader.load({ isRefresh: false })
      expect(loader.refresh.footer).toBe('loading')
      const pull = loader.pull()
      // The dropped page ends its loading state when the pull starts, not when its late answer
      // comes in; otherwise the footer would keep loading for a page that no longer counts.
      expect(loader.refresh.footer).toBe('idle')
      // a further page asked for meanwhile waits for the pull
      expect(loader.load({ isRefresh: false })).toBe(loader.load({ isRefresh: false }))
      if (row.answer) calls[3].answer(['n1', 'n2'])
      else calls[3].fail(new Error('断网'))
      await pull.catch(() => {})
      calls[2].answer(['late1', 'late2'])
      await more
      expect([loader.items, loader.currentPage, loader.refresh.footer]).toEqual([row.items, row.page, 'idle'])
      // The dropped page 3 never advanced the page number. After a failed pull page 3 is therefore
      // asked for again, and after a successful one the list continues with page 2 of the new
      // answer.
      const next = loader.load({ isRefresh: false })
      calls[4].answer(['x'])
      await next
      expect(calls.at(-1)?.page).toBe(row.page)
    },
  )

  it('asked again after a change on the platform still keeps the rows shown', async () => {
    const { calls, loader } = await heldTwoPages()
    const pull = loader.pull()
    const again = loader.reloadStale()
    // The repeated request keeps the character of the load it replaces: run as a new query it
    // would have emptied the four rows.
    expect([loader.items.length, loader.status, loader.refresh.header]).toEqual([4, 'rows', 'refreshing'])
    calls[3].answer(['new1'])
    calls[2].answer(['old1', 'old2'])
    await Promise.all([pull, again])
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1])
    expect(loader.items).toEqual(['new1'])
  })

  it('that fails after a row was taken out leaves the next page where the platform list stands', async () => {
    const server = rows('s', 7)
    let down = false
    const loader = new PagedLoader(3, async (page) => {
      if (down) throw new Error('断网')
      return server.slice((page - 1) * 3, page * 3)
    })
    await loader.load()
    server.splice(0, 1)
    loader.removeRows((r) => r === 's1')
    down = true
    // The pull fails before it replaces anything, so the one deleted row stays counted. The next
    // load then starts at index 3 - 1 = 2 and finds s4; with the count cleared it would start at
    // index 3 with s5, and s4 would be missing.
    await expect(loader.pull()).rejects.toThrow()
    down = false
    while (loader.refresh.footer !== 'noMore') await loader.load({ isRefresh: false })
    expect(loader.items).toEqual(server)
  })
})

describe('rows keyed by their platform code', () => {
  // The platform writes an absent code as "null" (or "nil", "NULL") as often as it leaves it out.
  it('lists every row without a code, however the platform writes the missing code', async () => {
    // Each literal is a separate object, and a row without a code is its own key, so the two
    // "null" rows do not count as duplicates. Keyed by their text, one of them would be dropped.
    const page = [
      { code: 'A' },
      { code: 'null' },
      { code: 'null' },
      { code: 'NULL' },
      { code: 'nil' },
      { code: 'nil' },
      { code: '' },
      {},
    ]
    const loader = new PagedLoader(20, async () => page, { key: keyByCode((r: { code?: string }) => r.code) })
    await loader.load()
    expect(loader.items).toHaveLength(page.length)
  })

  it('still lists a row with a code once when a later page repeats it', async () => {
    const pages = [
      [{ code: 'A' }, { code: 'B' }],
      [{ code: 'B' }, { code: 'null' }],
    ]
    // The second B is a different object but has the same string as its key, so it is left out,
    // while the row coded "null" is kept. `n - 1` turns the page number, which starts at 1, into
    // an array index.
    const loader = new PagedLoader(2, async (n) => pages[n - 1], {
      key: keyByCode((r: { code?: string }) => r.code),
    })
    await loader.load()
    await loader.load({ isRefresh: false })
    expect(loader.items.map((r) => r.code)).toEqual(['A', 'B', 'null'])
  })
})
