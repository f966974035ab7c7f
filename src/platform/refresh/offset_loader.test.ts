/*
 * Drives `OffsetLoader` with stub fetchers that record the offsets asked for or hand out promises
 * settled by the case. Together the cases pin down how paging advances, which answers are dropped,
 * and how seed rows, keys and `accept` shape the list. The page size is the first constructor
 * argument, and a page with fewer rows ends the list.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '#dev/testing/deferred'
import { OffsetLoader, type OffsetPage } from './offset_loader'

describe('OffsetLoader', () => {
  it('continues from the offset the server gave and stops after a short page', async () => {
    const asked: number[] = []
    const loader = new OffsetLoader<number>(3, async (offset) => {
      asked.push(offset)
      const rows = offset === 0 ? [1, 2, 3] : [4]
      // The first page is full and answers 7, not 3, which proves the next offset is taken from
      // the answer rather than counted from the rows. The second has one row of three, so the
      // third load asks nothing.
      return { rows, offset: offset === 0 ? 7 : 8 }
    })
    await loader.load()
    await loader.load({ isRefresh: false })
    await loader.load({ isRefresh: false })
    expect(asked).toEqual([0, 7])
    expect(loader.items).toEqual([1, 2, 3, 4])
    expect(loader.refresh.footer).toBe('noMore')
  })

  it('drops the answer of an older query and asks for a page once while it loads', async () => {
    const pending: Array<ReturnType<typeof deferred<OffsetPage<string>>>> = []
    const loader = new OffsetLoader<string>(2, () => {
      const d = deferred<OffsetPage<string>>()
      pending.push(d)
      return d.promise
    })
    const first = loader.load()
    const second = loader.load()
    pending[1].resolve({ rows: ['new'], offset: 1 })
    // The older query answers last, with more rows, and must change neither the list nor the
    // offset. Its promise still resolves, or the `Promise.all` below would hang.
    pending[0].resolve({ rows: ['old1', 'old2'], offset: 2 })
    await Promise.all([first, second])
    expect(loader.items).toEqual(['new'])
    expect(loader.offset).toBe(1)
  })

  it('keeps the offset after a failed page, seeds a refresh and lists a key once', async () => {
    let fail = false
    const loader = new OffsetLoader<{ id: string }>(
      2,
      async (offset) => {
        if (fail) throw new Error('down')
        // At offset 0 this gives a and b0, and a is already listed as the seed. At offset 2 it
        // gives a and b2, a duplicate and a rejected row: nothing is added, yet the offset moves
        // on to 4.
        return { rows: [{ id: 'a' }, { id: `b${offset}` }], offset: offset + 2 }
      },
      { seed: () => [{ id: 'a' }], key: (r) => r.id, accept: (r) => r.id !== 'b2' },
    )
    await loader.load()
    expect(loader.items.map((r) => r.id)).toEqual(['a', 'b0'])
    fail = true
    await expect(loader.load({ isRefresh: false })).rejects.toThrow('down')
    expect(loader.offset).toBe(2)
    expect(loader.refresh.footer).toBe('failed')
    fail = false
    await loader.load({ isRefresh: false })
    expect(loader.items.map((r) => r.id)).toEqual(['a', 'b0'])
    expect(loader.offset).toBe(4)
  })

  it('appends a page without going over the rows held again, and a replaced list is checked afresh', async () => {
    let keyed = 0
    const loader = new OffsetLoader<{ id: number }>(
      10,
      async (offset) => ({
        rows: Array.from({ length: 10 }, (_, i) => ({ id: offset + i })),
        offset: offset + 10,
      }),
      {
        key: (r) => {
          keyed += 1
          return r.id
        },
      },
    )
    await loader.load()
    for (let page = 1; page < 50; page++) await loader.load({ isRefresh: false })
    expect(loader.items).toHaveLength(500)
    // 50 pages of 10 rows make 500 key calls, one per row; checking each page against all rows
    // held would take many more.
    expect(keyed).toBe(500)
    loader.setItems(loader.items.filter((r) => r.id !== 3))
    await loader.load({ isRefresh: false })
    // 499 rows are left after the removal, and the next page brings 10.
    expect(loader.items).toHaveLength(509)
    expect(loader.items.filter((r) => r.id === 3)).toHaveLength(0)
    await loader.load()
    expect(loader.items.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it.each([
    // Rows 0-5 are left out: the first two full pages show nothing, the third shows 6 and 7.
    ['pages that show nothing are gone through to one that shows a row', 6, [0, 3, 6], [6, 7, 8], 'idle'],
    // Every row is left out: the pages are gone through to the end of the list.
    ['a list left out to its end ends there', 99, [0, 3, 6, 9], [], 'noMore'],
  ])('%s', async (_, hiddenBelow, asked, shown, footer) => {
    const offsets: number[] = []
    const loader = new OffsetLoader<number>(
      3,
      async (offset) => {
        offsets.push(offset)
        // The list holds 0 to 10, so the page at offset 9 has only 9 and 10: two rows of three,
        // which ends it.
        const rows = [offset, offset + 1, offset + 2].filter((n) => n < 11)
        return { rows, offset: offset + rows.length }
      },
      { accept: (n) => n >= hiddenBelow },
    )
    await loader.load()
    expect(offsets).toEqual(asked)
    expect(loader.items).toEqual(shown)
    expect(loader.refresh.footer).toBe(footer)
  })

  it('does not ask a page that shows nothing again when the server gives its own offset back', async () => {
    const offsets: number[] = []
    const loader = new OffsetLoader<number>(
      2,
      async (offset) => {
        offsets.push(offset)
        // A full page whose next offset is the one just asked for would lead back to itself, so
        // the search for a visible row has to stop there.
        return { rows: [1, 2], offset: 0 }
      },
      { accept: () => false },
    )
    await loader.load()
    expect(offsets).toEqual([0])
    expect(loader.items).toEqual([])
  })

  it('pulled, keeps its rows and offset until the answer, which starts again after the seed rows', async () => {
    const pending: Array<ReturnType<typeof deferred<OffsetPage<string>>>> = []
    const loader = new OffsetLoader<string>(
      2,
      () => {
        const d = deferred<OffsetPage<string>>()
        pending.push(d)
        return d.promise
      },
      { seed: () => ['置顶'] },
    )
    const first = loader.load()
    pending[0].resolve({ rows: ['a', 'b'], offset: 5 })
    await first
    const failed = loader.pull()
    expect(loader.items).toEqual(['置顶', 'a', 'b'])
    pending[1].reject(new Error('断网'))
    await expect(failed).rejects.toThrow('断网')
    // A failed pull costs nothing already shown: the rows stay, the offset is still 5, and the
    // status is not failed.
    expect([loader.items, loader.offset, loader.status]).toEqual([['置顶', 'a', 'b'], 5, 'rows'])
    const pull = loader.pull()
    // The answer repeats the seed row, which is expected once, in its seeded place at the front.
    // The offset becomes 9, replacing the 5 kept until now.
    pending[2].resolve({ rows: ['c', '置顶'], offset: 9 })
    await pull
    expect([loader.items, loader.offset]).toEqual([['置顶', 'c'], 9])
  })
})
