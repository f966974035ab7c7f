/*
 * Renders a chip list inside a scroll box and checks that it draws only the groups near the
 * visible part, however many chips it holds. Taps must still report a chip's place in the whole
 * list and reach the newest handler, and labels may be read only for chips that are drawn.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CHIPS_A_GROUP, ChipFlow, type ChipItem } from './chip_flow'

interface Item extends ChipItem {
  label: string
}

const itemsOf = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ code: `C${i}`, label: `项目${i}号` }))

function Flow({
  items,
  onTap,
  labelOf = (item) => item.label,
}: {
  items: Item[]
  onTap: (index: number) => void
  labelOf?: (item: Item) => string
}) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: '100%' }}>
      <ChipFlow items={items} labelOf={(item) => labelOf(item)} onTap={onTap} aria-label="项目" />
    </div>
  )
}

/**
 * `queryAll` gives an empty array when there are no chips, which the case of 0 needs; the list
 * itself must exist even then.
 */
const chips = () => within(screen.getByRole('list', { name: '项目' })).queryAllByRole('listitem')

describe('ChipFlow', () => {
  it.each([
    { held: 0, drawnAtMost: 0 },
    { held: 45, drawnAtMost: 45 },
    { held: 60, drawnAtMost: 60 },
    // A screen not laid out counts as 800 px: about seven groups and two beyond its end.
    { held: 240, drawnAtMost: 12 * CHIPS_A_GROUP },
    { held: 3000, drawnAtMost: 12 * CHIPS_A_GROUP },
  ])('of $held chips draws at most $drawnAtMost, from the first in order', ({ held, drawnAtMost }) => {
    render(<Flow items={itemsOf(held)} onTap={() => {}} />)
    const drawn = chips()
    expect(drawn.length).toBeLessThanOrEqual(drawnAtMost)
    // Up to 60 chips the list has to be drawn whole; above that only the upper bound holds.
    if (held <= 60) expect(drawn).toHaveLength(held)
    expect(drawn.map((c) => c.textContent)).toEqual(itemsOf(drawn.length).map((i) => i.label))
  })

  it('draws the last chips after a scroll to the end, and a tap there gives the chip’s own place', async () => {
    const onTap = vi.fn()
    render(<Flow items={itemsOf(3000)} onTap={onTap} />)
    const scroller = screen.getByTestId('scroller')
    act(() => {
      // Far past the end on purpose. The event is sent by hand, inside `act`, so that the redraw
      // is done before the next line looks.
      scroller.scrollTop = 1_000_000
      scroller.dispatchEvent(new Event('scroll'))
    })
    expect(chips().at(-1)).toHaveTextContent('项目2999号')
    expect(chips().length).toBeLessThan(12 * CHIPS_A_GROUP)
    // 2998 is a place in all 3000 chips, so a handler given the place within its group would fail
    // here.
    await userEvent.click(screen.getByRole('button', { name: '项目2998号' }))
    expect(onTap).toHaveBeenCalledWith(2998)
  })

  it('calls the newest tap handler, though its group was not drawn again', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const items = itemsOf(200)
    const { rerender } = render(<Flow items={items} onTap={first} />)
    // The copies are new objects with equal codes and labels; only the handler really differs.
    rerender(<Flow items={items.map((i) => ({ ...i }))} onTap={second} />)
    await userEvent.click(screen.getByRole('button', { name: '项目3号' }))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(3)
  })

  it('reads the labels of the chips it draws only, as it opens, draws again and grows', () => {
    const labelOf = vi.fn((item: Item) => item.label)
    const items = itemsOf(3000)
    const { rerender } = render(<Flow items={items} onTap={() => {}} labelOf={labelOf} />)
    expect(labelOf.mock.calls.length).toBeLessThanOrEqual(12 * CHIPS_A_GROUP)
    // Drops the reads made on opening, so the doubled bound below covers just the two redraws.
    labelOf.mockClear()
    rerender(<Flow items={items} onTap={() => {}} labelOf={labelOf} />)
    // The 20 added chips carry the codes C0 to C19 again, so the grown list holds repeated codes.
    rerender(<Flow items={[...items, ...itemsOf(20)]} onTap={() => {}} labelOf={labelOf} />)
    expect(labelOf.mock.calls.length).toBeLessThanOrEqual(2 * 12 * CHIPS_A_GROUP)
    expect(chips()[0]).toHaveTextContent('项目0号')
  })
})
