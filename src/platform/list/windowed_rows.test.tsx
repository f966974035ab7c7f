/*
 * Renders WindowedRows in jsdom, which lays nothing out, and checks which rows are in the
 * document, how much space stands in for the others and what becomes of the focus. The tests set
 * scrollTop and dispatch the scroll event themselves, then read the li elements and the
 * --rows-above and --rows-below properties on the list. Rows are estimated at 40 px, so places
 * follow from row numbers: a scrollTop of 20,000 is the top of row 500, and 1,500 rows stand for
 * 60,000 px.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { memo, useLayoutEffect } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WindowedRow } from './windowed_row'
import { type MeasureRef, WINDOW_FROM, WindowedRows } from './windowed_rows'

/**
 * Memoised, so a row whose index and measure stay the same is not drawn again with the list. Its
 * text comes from the index and not from the key, so tests that change keys must compare elements,
 * not text.
 */
const Row = memo(function Row({ index, measure }: { index: number; measure: MeasureRef | undefined }) {
  return (
    <li ref={measure} data-index={index}>
      第{index}行
    </li>
  )
})

/**
 * A test passes another keyOf to change which records the rows stand for while the count stays as
 * it is. rowKey and renderRow are new functions at each draw, so a rerender also shows that fresh
 * callbacks alone do not cost the rows their elements.
 */
function List({ count, keyOf = (i) => `r${i}` }: { count: number; keyOf?: (index: number) => string }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: '100%' }}>
      <WindowedRows
        count={count}
        estimateSize={40}
        rowKey={(i) => keyOf(i)}
        renderRow={(i, measure) => <Row index={i} measure={measure} />}
        aria-label="记录"
      />
    </div>
  )
}

/** A list that scrolls itself, so that its place in the scroller (not laid out in jsdom) stays 0. */
function ScrollingList({ count }: { count: number }) {
  // With scrolls set there is no box around the list: tests set scrollTop on the list element and
  // dispatch the event there.
  return (
    <WindowedRows
      count={count}
      estimateSize={40}
      rowKey={(i) => `r${i}`}
      renderRow={(i, measure) => <Row index={i} measure={measure} />}
      scrolls
      aria-label="记录"
    />
  )
}

/**
 * A list of 1,500 rows that each hold a button named after the row's record (`r2` is
 * "第2行"), and a button after the list.
 */
function FocusList({ keyOf = (i) => `r${i}` }: { keyOf?: (index: number) => string }) {
  // The button's name comes from the key while the row's place comes from the index, so after a
  // change of keys a test can tell whether a record is still drawn, wherever it stands. The button
  // after the list gives the focus somewhere to go outside it.
  return (
    <>
      <div data-testid="scroller" style={{ overflowY: 'auto', height: '100%' }}>
        <WindowedRows
          count={1500}
          estimateSize={40}
          rowKey={(i) => keyOf(i)}
          renderRow={(i, measure) => (
            <WindowedRow index={i} measure={measure}>
              <button type="button">第{keyOf(i).slice(1)}行</button>
            </WindowedRow>
          )}
          aria-label="记录"
        />
      </div>
      <button type="button">列表之后</button>
    </>
  )
}

/** The rows built so far by `Counted`, in the order they were put in the document. */
const built: number[] = []

/** A row that notes each time it is built. */
const Counted = memo(function Counted({
  index,
  measure,
}: {
  index: number
  measure: MeasureRef | undefined
}) {
  // A layout effect runs once the row has been put in the document, so a row taken out again
  // before the first paint is still noted.
  useLayoutEffect(() => {
    built.push(index)
  }, [index])
  return (
    <li ref={measure} data-index={index}>
      第{index}行
    </li>
  )
})

const rowsInDocument = () => screen.getByRole('list', { name: '记录' }).querySelectorAll('li').length

describe('WindowedRows', () => {
  // The spies sit on prototypes and on window, which the tests share, so one left in place would
  // change the layout the next test reads.
  afterEach(() => vi.restoreAllMocks())

  it('reads no layout while it draws every row, so a short list never forces one in the middle of a commit', () => {
    // The spies only count calls here; the real functions still run, so the list behaves as usual.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const style = vi.spyOn(window, 'getComputedStyle')
    const { rerender } = render(<List count={15} />)
    rerender(<List count={30} />)
    expect(rect).not.toHaveBeenCalled()
    expect(style).not.toHaveBeenCalled()
    rerender(<List count={WINDOW_FROM + 15} />)
    // The control for the two checks above: past WINDOW_FROM the layout is read, so the spy does
    // see the calls it is meant to catch.
    expect(rect).toHaveBeenCalled()
  })

  // WINDOW_FROM itself is still drawn in full; the window takes over only above it.
  it.each([15, WINDOW_FROM])('renders every row of a list of %i', (count) => {
    render(<List count={count} />)
    expect(rowsInDocument()).toBe(count)
  })

  it.each([150, 1500, 15000])('holds about a screenful of %i rows, the same however many', (count) => {
    render(<List count={count} />)
    // A screen not laid out counts as 800 px: 20 rows, plus the rows kept beyond each end.
    expect(rowsInDocument()).toBeGreaterThanOrEqual(20)
    // The same bound for 150 and 15,000 rows is the point: the number drawn follows the screen,
    // not the list.
    expect(rowsInDocument()).toBeLessThanOrEqual(40)
    expect(screen.getByText('第0行')).toBeInTheDocument()
    expect(screen.queryByText(`第${count - 1}行`)).toBeNull()
  })

  it('opening with a long list below other content builds only the rows near the screen, none it then throws away', () => {
    // The list stands 2,000 px down its scroller (a chart and cards above it): of its rows
    // only the first few reach the screen, and no row is built for a screen the list does
    // not fill, only to be taken out again before the first paint.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The list is told apart by its label and placed at 2,000 px; any other element, the
      // scroller among them, starts at 0. Each is 800 px high, so the list begins well below the
      // first screen.
      const top = this.getAttribute('aria-label') === '记录' ? 2000 : 0
      return new DOMRect(0, top, 375, 800)
    })
    // The array is shared by the whole module, so it is emptied before the render whose rows it is
    // to count.
    built.length = 0
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: '100%' }}>
        <WindowedRows
          count={1500}
          estimateSize={40}
          rowKey={(i) => `r${i}`}
          renderRow={(i, measure) => <Counted index={i} measure={measure} />}
          aria-label="记录"
        />
      </div>,
    )
    expect(screen.getByText('第0行')).toBeInTheDocument()
    // A row built and then removed would stay in the array but not in the document, and the array
    // would be the longer of the two.
    expect(built).toHaveLength(rowsInDocument())
  })

  it('draws the rows scrolled to and stands in for those above with space', () => {
    render(<List count={1500} />)
    const scroller = screen.getByTestId('scroller')
    act(() => {
      scroller.scrollTop = 20_000
      // Setting scrollTop in jsdom moves nothing and tells nobody, so the event is sent by hand;
      // act applies the redraw before the checks.
      scroller.dispatchEvent(new Event('scroll'))
    })
    expect(screen.getByText('第500行')).toBeInTheDocument()
    expect(screen.queryByText('第0行')).toBeNull()
    const list = screen.getByRole('list', { name: '记录' })
    const above = Number.parseFloat(list.style.getPropertyValue('--rows-above'))
    const below = Number.parseFloat(list.style.getPropertyValue('--rows-below'))
    const drawn = list.querySelectorAll('li').length
    // 19,000 px is 475 rows, so the first row drawn is at most 25 rows above row 500.
    expect(above).toBeGreaterThan(19_000)
    // The two spaces and the drawn rows must add up to the full 60,000 px, or the scroll range
    // would change as rows come and go.
    expect(above + below + drawn * 40).toBe(1500 * 40)
  })

  it('keeps its list element when it grows past a short list, so the scroller keeps its place', () => {
    const { rerender } = render(<List count={WINDOW_FROM} />)
    const list = screen.getByRole('list', { name: '记录' })
    const first = screen.getByText('第0行')
    rerender(<List count={WINDOW_FROM + 15} />)
    // Compares the element itself: a list mounted anew would look the same but lose its scroll
    // position.
    expect(screen.getByRole('list', { name: '记录' })).toBe(list)
    // Its rows keep their elements too (a row with the focus keeps it).
    expect(screen.getByText('第0行')).toBe(first)
    // There are 15 rows more than before and yet fewer in the document, so the window has indeed
    // taken over.
    expect(rowsInDocument()).toBeLessThan(WINDOW_FROM)
  })

  it("tells assistive technology each drawn row's place in the whole list, not among the rows drawn", () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: '100%' }}>
        <WindowedRows
          count={1500}
          estimateSize={40}
          rowKey={(i) => i}
          renderRow={(i, measure) => (
            <WindowedRow index={i} measure={measure}>
              第{i}行
            </WindowedRow>
          )}
          aria-label="记录"
        />
      </div>,
    )
    act(() => {
      const scroller = screen.getByTestId('scroller')
      scroller.scrollTop = 20_000
      scroller.dispatchEvent(new Event('scroll'))
    })
    const row = screen.getByText('第500行')
    // aria-posinset counts from 1, so the row with index 500 is the 501st.
    expect(row).toHaveAttribute('aria-posinset', '501')
    expect(row).toHaveAttribute('aria-setsize', '1500')
    for (const li of screen.getByRole('list', { name: '记录' }).querySelectorAll('li')) {
      expect(li).toHaveAttribute('aria-posinset', String(Number(li.dataset.index) + 1))
    }
  })

  // In the second case index 0 becomes "added", index 1 becomes r2 and the last index r1500: r0
  // and r1 are gone though there are still 1,500 rows. A list that redrew only on a new count
  // would miss both changes.
  it.each([
    { name: 'rows replaced in place', keyOf: (i: number) => `new${i}` },
    { name: 'one row taken out and another added', keyOf: (i: number) => (i === 0 ? 'added' : `r${i + 1}`) },
  ])('draws rows anew whose keys changed with the count unchanged: $name', ({ keyOf }) => {
    const { rerender } = render(<List count={1500} />)
    const first = screen.getByText('第0行')
    const second = screen.getByText('第1行')
    rerender(<List count={1500} keyOf={keyOf} />)
    // The text is the same as before, since it is made from the index; only a different element
    // shows that the row was drawn for its new key.
    expect(screen.getByText('第0行')).not.toBe(first)
    expect(screen.getByText('第1行')).not.toBe(second)
  })

  it('keeps the rows whose keys stayed when the page draws again', () => {
    const { rerender } = render(<List count={1500} />)
    const first = screen.getByText('第0行')
    rerender(<List count={1500} />)
    // More rows at the end leave the keys of the earlier ones alone, so row 0 must keep its
    // element through this change too.
    rerender(<List count={1520} />)
    expect(screen.getByText('第0行')).toBe(first)
  })

  it('a page appended to 1,500 rows measures none of the rows it holds again, and keeps their measured heights', () => {
    // Rows are 64 px high, not the 40 estimated.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64)
    // The list is its own scroller here, so its offset inside the scroller does not enter into the
    // spaces compared below.
    const { rerender } = render(<ScrollingList count={1500} />)
    const list = screen.getByRole('list', { name: '记录' })
    act(() => {
      list.scrollTop = 5_000
      list.dispatchEvent(new Event('scroll'))
    })
    const spaces = () =>
      ['--rows-above', '--rows-below'].map((n) => Number.parseFloat(list.style.getPropertyValue(n)))
    const drawn = () => [...list.querySelectorAll('li')].map((li) => li.dataset.index)
    // Taken before the page is appended, to be compared with the spaces after it.
    const [above, below] = spaces()
    const rows = drawn()
    // The rows measured first have left the document; the space above counts them at 64 px.
    expect(rows).not.toContain('0')
    // Estimates alone would add up to a multiple of 40; each row counted at 64 px adds 24 more, so
    // a remainder shows that measured heights are in the sum.
    expect(above % 40).not.toBe(0)
    // Forgets the calls made so far but keeps the 64 px answer, so the check after the rerender
    // sees only the reads that the new page causes.
    height.mockClear()
    rerender(<ScrollingList count={1515} />)
    expect(height).not.toHaveBeenCalled()
    expect(drawn()).toEqual(rows)
    // The 15 new rows have not been measured and count at the estimate, so the space below grows
    // by 600 px and the space above does not move.
    expect(spaces()).toEqual([above, below + 15 * 40])
  })

  describe('keyboard focus', () => {
    const scrollTo = (top: number) =>
      act(() => {
        const scroller = screen.getByTestId('scroller')
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
      })
    const drawnIndexes = () =>
      [...screen.getByRole('list', { name: '记录' }).querySelectorAll('li')].map((li) =>
        Number(li.dataset.index),
      )
    /** The space the list stands for: its spacers and the rows drawn (40 px each). */
    const standsFor = () => {
      // The kept rows count here as well: a row drawn for the focus has to leave the space it
      // stood in, or the sum would exceed the list's height.
      const list = screen.getByRole('list', { name: '记录' })
      const of = (name: string) => Number.parseFloat(list.style.getPropertyValue(name))
      return of('--rows-above') + of('--rows-below') + drawnIndexes().length * 40
    }

    it('keeps the focused row drawn when it scrolls out of the window, and lets it go when the focus leaves the list', () => {
      render(<FocusList />)
      const row = screen.getByRole('button', { name: '第2行' })
      // The focus handler sets state, so the focus is moved inside act for the list to know its
      // focused row before it scrolls.
      act(() => row.focus())
      scrollTo(20_000)
      expect(screen.getByText('第500行')).toBeInTheDocument()
      // It must be the very same button: one removed and drawn again would have dropped the focus.
      expect(screen.getByRole('button', { name: '第2行' })).toBe(row)
      expect(document.activeElement).toBe(row)
      // rows stay in their order, the kept ones without moving those near the screen
      const drawn = drawnIndexes()
      // Sorted as numbers and on a copy, since sort changes the array it is called on and the
      // check would then compare it with itself.
      expect(drawn).toEqual([...drawn].sort((a, b) => a - b))
      expect(standsFor()).toBe(1500 * 40)
      // The 40 rows allowed for a window, plus up to three kept ones: the focused row 2 and its
      // neighbours 1 and 3.
      expect(drawn.length).toBeLessThanOrEqual(43)

      // The focus goes to an element outside the list, which ends the keeping: row 2 is far from
      // the screen and nothing else holds it.
      act(() => screen.getByRole('button', { name: '列表之后' }).focus())
      expect(screen.queryByRole('button', { name: '第2行' })).toBeNull()
      expect(standsFor()).toBe(1500 * 40)
    })

    it('lets go of a focused row that left the list, so it is not kept when a later answer brings it back', () => {
      // a refresh or a filter whose answer drops the focused record, then one that has it again
      const without = (i: number) => `r${i < 2 ? i : i + 1}`
      const { rerender } = render(<FocusList />)
      act(() => screen.getByRole('button', { name: '第2行' }).focus())
      // From index 2 on each row takes the key after its own, so r2 is in no row while the count
      // stays at 1,500.
      rerender(<FocusList keyOf={without} />)
      expect(screen.queryByRole('button', { name: '第2行' })).toBeNull()
      // Removing the focused element sends the focus back to the body.
      expect(document.activeElement).toBe(document.body)
      rerender(<FocusList />)
      // At the top row 2 would be drawn in any case, so only scrolling away shows whether the list
      // still remembers it as focused.
      scrollTo(20_000)
      expect(screen.getByText('第500行')).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: '第2行' })).toBeNull()
      expect(standsFor()).toBe(1500 * 40)
    })

    it.each([
      { name: 'Tab from the last drawn row reaches the next row', at: 0, edge: 'last', step: 1 },
      {
        name: 'Shift+Tab from the first drawn row reaches the row before it',
        at: 20_000,
        edge: 'first',
        step: -1,
      },
    ] as const)('$name', async ({ at, edge, step }) => {
      const user = userEvent.setup()
      render(<FocusList />)
      scrollTo(at)
      const drawn = drawnIndexes()
      const from = edge === 'last' ? Math.max(...drawn) : Math.min(...drawn)
      // The row past the edge is not drawn yet. Giving the edge row the focus draws its
      // neighbours, and that puts the next button in the document for Tab to reach.
      act(() => screen.getByRole('button', { name: `第${from}行` }).focus())
      await user.tab({ shift: step < 0 })
      // Had the neighbour not been drawn, the focus would have left the list, for example to the
      // button after it.
      expect(document.activeElement).toBe(screen.getByRole('button', { name: `第${from + step}行` }))
      expect(standsFor()).toBe(1500 * 40)
    })
  })

  it('draws rows ahead of a scroll, not behind it, and on both sides again once the scroll comes to rest', async () => {
    render(<List count={1500} />)
    const scroller = screen.getByTestId('scroller')
    act(() => {
      scroller.scrollTop = 20_000
      scroller.dispatchEvent(new Event('scroll'))
    })
    const drawn = () =>
      [...screen.getByRole('list', { name: '记录' }).querySelectorAll('li')].map((li) =>
        Number(li.dataset.index),
      )
    // the screen starts at row 500
    expect(drawn().filter((i) => i < 500)).toEqual([499])
    // The screen holds rows 500 to 519, so index 527 means at least 8 rows drawn ahead.
    expect(Math.max(...drawn())).toBeGreaterThanOrEqual(500 + 20 + 7)
    // The end of a scroll is noticed only after a while, so this check is repeated until rows 492
    // to 499 are drawn above the screen.
    await waitFor(() => expect(drawn().filter((i) => i < 500)).toHaveLength(8))
  })
})
