/*
 * Mounts the counter in a test DOM and drives it with clicks, key presses and raw input events.
 * Each test starts from its own counter and reads back up to three results: the counts handed to
 * `onChanged`, the text of the number box, and the status text meant for a screen reader. The last
 * two can differ on purpose, because typing empties the status while the box keeps its number.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { VykInputCounter } from './vyk_input_counter'

/**
 * `reports` keeps the counts in the order they came, so a test can prove both which changes were
 * told and that none was told twice.
 */
function setup() {
  const reports: number[] = []
  render(<VykInputCounter onChanged={(count) => reports.push(count)} />)
  return {
    reports,
    box: screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement,
    user: userEvent.setup(),
  }
}

describe('input counter', () => {
  it('counts up and down, reporting every change', async () => {
    const { reports, box, user } = setup()
    for (const name of ['增加', '增加', '减少']) await user.click(screen.getByRole('button', { name }))
    expect(reports).toEqual([1, 2, 1])
    expect(box.value).toBe('1')
  })

  it('tells a screen reader the count its buttons made, and that 减少 can do nothing at 0', async () => {
    const { user } = setup()
    const minus = screen.getByRole('button', { name: '减少' })
    expect(minus).toHaveAttribute('aria-disabled', 'true')
    await user.click(screen.getByRole('button', { name: '增加' }))
    await user.click(screen.getByRole('button', { name: '增加' }))
    expect(screen.getByRole('status')).toHaveTextContent('数量2')
    await user.click(minus)
    expect(screen.getByRole('status')).toHaveTextContent('数量1')
    // The attribute is left out entirely above 0 rather than set to "false", hence the check for
    // its absence.
    expect(minus).not.toHaveAttribute('aria-disabled')
    // Keeps the focus while it can do nothing, so the keyboard stays at the counter.
    await user.click(minus)
    expect(minus).toHaveAttribute('aria-disabled', 'true')
    expect(minus).toHaveFocus()
  })

  it('never tells a count the box no longer holds: after typing, a button tells its count afresh', async () => {
    const { box, user } = setup()
    await user.click(screen.getByRole('button', { name: '增加' }))
    await user.click(screen.getByRole('button', { name: '增加' }))
    await user.click(screen.getByRole('button', { name: '减少' }))
    expect(screen.getByRole('status')).toHaveTextContent('数量1')
    await user.clear(box)
    // Clearing has already written 0 back into the box, so this digit joins that 0, and the
    // leading zero is dropped when the count is written back.
    await user.type(box, '2')
    expect(box.value).toBe('2')
    // The box says what was typed; the status said 数量1 still.
    expect(screen.getByRole('status')).toBeEmptyDOMElement()
    // From the typed 2 this makes 1 again, the same words as before typing. They count as news
    // only because typing emptied the status in between.
    await user.click(screen.getByRole('button', { name: '减少' }))
    expect(screen.getByRole('status')).toHaveTextContent('数量1')
  })

  it('does nothing below 0', async () => {
    const { reports, box, user } = setup()
    await user.click(screen.getByRole('button', { name: '减少' }))
    // At 0 `minus` returns before anything is applied, so the box text is still empty and the 0 is
    // seen only as the placeholder.
    expect(reports).toEqual([])
    expect([box.value, box.placeholder]).toEqual(['', '0'])
  })

  // Each case lists keyboard steps, the last count reported and the final box text. In the last
  // case the long number is the largest safe integer; a further 5 is refused without a report, so
  // the last report is still that number.
  it.each<[string, string[], number, string]>([
    ['leading zeros disappear', ['007'], 7, '7'],
    ['an emptied box shows 0', ['12', '{Backspace}{Backspace}'], 0, '0'],
    ['letters are not taken', ['3a'], 3, '3'],
    [
      'a number too large to keep leaves the box as it was',
      ['9007199254740991', '5'],
      9007199254740991,
      '9007199254740991',
    ],
  ])('typing: %s', async (_name, keys, last, text) => {
    const { reports, box, user } = setup()
    await user.click(box)
    for (const key of keys) await user.keyboard(key)
    expect(reports.at(-1)).toBe(last)
    expect(box.value).toBe(text)
  })

  it('leaves an input method composition alone and counts the digits it commits', () => {
    const { reports, box } = setup()
    fireEvent.compositionStart(box)
    fireEvent.change(box, { target: { value: 'er' } })
    expect(box.value).toBe('er')
    // The committed digit arrives while the composition is still open, and the end event follows
    // it. Together they must give one report, not two.
    fireEvent.change(box, { target: { value: '2' } })
    fireEvent.compositionEnd(box)
    expect([box.value, reports]).toEqual(['2', [2]])
  })
})
