/*
 * Covers the star row in its two modes, after checking on its own the function that turns a score
 * into five star kinds. The display tests read the drawn SVG paths and the accessible name. The
 * clickable tests drive the row by pointer and keyboard, then compare what is lit, what is checked
 * and what was reported to the caller.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { RatingBar } from './ratingbar'
import { displayStars } from './ratingbar_model'

const F = 'full'
const H = 'half'
const E = 'empty'

describe('displayStars', () => {
  // Scores go down to a half star, not to the nearest one: 4.9 gives four and a half, and 0.3
  // gives none. Values outside 0 to 5 and NaN still give five stars.
  it.each([
    [0, [E, E, E, E, E]],
    [-2, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
    [0.3, [E, E, E, E, E]],
    [0.5, [H, E, E, E, E]],
    [3.5, [F, F, F, H, E]],
    [3.49, [F, F, F, E, E]],
    // An average the platform worked out in binary: 3.5 and 1 as a person reads them.
    [3.4999999999999996, [F, F, F, H, E]],
    [0.9999999999999999, [F, E, E, E, E]],
    [4.9, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [6.3, [F, F, F, F, F]],
    [10, [F, F, F, F, F]],
  ])('%s shows %j', (value, stars) => {
    expect(displayStars(value)).toEqual(stars)
  })
})

describe('RatingBar, display', () => {
  it('draws every star in the colour, the half star clipped to its left half', () => {
    const { container } = render(
      <RatingBar size={20} spacing={0} value={3.5} clickable={false} color="#FFAE49" />,
    )
    expect(screen.getByRole('img', { name: '评分3.5' })).toBeInTheDocument()
    expect(screen.queryAllByRole('button')).toEqual([])
    // Only the filled path of a half star carries a clip-path, so 3.5 has exactly one to find.
    const clipped = container.querySelector('path[clip-path]')!
    // Cutting "url(" and ")" off the attribute leaves "#id", a selector for the clip shape. The
    // match proves that the reference points at a shape in this drawing.
    expect(container.querySelector(clipped.getAttribute('clip-path')!.slice(4, -1))).not.toBeNull()
    // An outline has fill "none" and its colour in the stroke; a filled star is the other way
    // round. At 3.5 the six paths (three full, two for the half, one empty) must share one colour.
    const colours = new Set(
      [...container.querySelectorAll('path')].map((p) =>
        p.getAttribute('fill') === 'none' ? p.getAttribute('stroke') : p.getAttribute('fill'),
      ),
    )
    expect([...colours]).toEqual(['#FFAE49'])
  })
  // The display reads its prop at each render, unlike the clickable row, which keeps its own score
  // after the first.
  it('follows its value: a display given another score shows that score', () => {
    const bar = (value: number) => (
      <RatingBar size={20} spacing={0} value={value} clickable={false} color="#FFAE49" />
    )
    const { rerender } = render(bar(4.8))
    expect(screen.getByRole('img', { name: '评分4.8' })).toBeInTheDocument()
    rerender(bar(2))
    expect(screen.getByRole('img', { name: '评分2' })).toBeInTheDocument()
  })
  it.each([
    [4.300000000000001, '评分4.3'],
    [4.666666666666667, '评分4.7'],
  ])('names a score of %s as a person reads it: %s', (value, name) => {
    render(<RatingBar size={20} spacing={0} value={value} clickable={false} color="#FFAE49" />)
    expect(screen.getByRole('img', { name })).toBeInTheDocument()
  })
})

describe('RatingBar, clickable', () => {
  /** The stars drawn lit, from their colour. */
  const lit = () =>
    screen.getAllByRole('radio').map((b) => b.querySelector('path')?.getAttribute('fill') === '#FFBB85')
  // Returns a list, so that a second star checked by mistake would show up.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((b) => b.getAttribute('aria-checked') === 'true')
      .map((b) => b.getAttribute('aria-label'))
  // The returned array keeps growing as scores are reported, so read it after the taps. The value
  // passed in stays as it was; the row moves on by its own state.
  function mount(value: number) {
    const changes: number[] = []
    render(
      <RatingBar
        size={22}
        spacing={18}
        value={value}
        clickable
        color="#FFBB85"
        onChanged={(v) => changes.push(v)}
      />,
    )
    return changes
  }

  it('is a group of five star choices named 评分, the score the one checked', () => {
    mount(0)
    const group = screen.getByRole('radiogroup', { name: '评分' })
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(checked()).toEqual([])
  })

  it('sets a whole score and clears it with a second tap on the same star', async () => {
    const changes = mount(0)
    expect(lit()).toEqual([false, false, false, false, false])
    await userEvent.click(screen.getByRole('radio', { name: '3星' }))
    expect(lit()).toEqual([true, true, true, false, false])
    expect(checked()).toEqual(['3星'])
    // The same star again reports 0, not 3, which a native radio could not do.
    await userEvent.click(screen.getByRole('radio', { name: '3星' }))
    expect(lit()).toEqual([false, false, false, false, false])
    expect(checked()).toEqual([])
    expect(changes).toEqual([3, 0])
  })

  it('takes one Tab stop, and the arrow keys move the score as they move between the stars', async () => {
    const changes = mount(2)
    await userEvent.tab()
    // With 2 as the score, the second star is the one Tab stop.
    expect(screen.getByRole('radio', { name: '2星' })).toHaveFocus()
    // Right and down both go up by one: 2 to 3, then 3 to 4.
    await userEvent.keyboard('{ArrowRight}{ArrowDown}')
    expect(screen.getByRole('radio', { name: '4星', checked: true })).toHaveFocus()
    // Four keys but three reports: 4 to 3, 2 and 1, and the last press is held at the first star.
    await userEvent.keyboard('{ArrowLeft}{ArrowUp}{ArrowUp}{ArrowUp}')
    expect(screen.getByRole('radio', { name: '1星', checked: true })).toHaveFocus()
    expect(changes).toEqual([3, 4, 3, 2, 1])
    // At the end of the row an arrow neither wraps round nor reports the same score again.
    await userEvent.keyboard('{ArrowLeft}')
    expect(changes).toEqual([3, 4, 3, 2, 1])
  })

  // A tap clears only when the score equals that star. 3.7 checks star 3 but is not 3, so the tap
  // sets 3; 7 is held to 5 first, so a tap on star 5 clears it.
  it.each([
    [3.7, '3星', [true, true, true, false, false], 3],
    [5, '5星', [true, true, true, true, true], 0],
    [7, '5星', [true, true, true, true, true], 0],
  ])('starting at %s, a tap on %s (lit before: %j) reports %s', async (value, star, before, reported) => {
    const changes = mount(value)
    expect(lit()).toEqual(before)
    expect(checked()).toEqual([star])
    await userEvent.click(screen.getByRole('radio', { name: star }))
    expect(changes).toEqual([reported])
  })
})
