import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { REMOVE_TAP_WINDOW_MS, RemoveTap, removeOnTap } from './remove_tap'

let clock = 0
const realNow = RemoveTap.now
beforeEach(() => {
  clock = 10_000
  RemoveTap.now = () => clock
})
afterEach(() => {
  RemoveTap.now = realNow
  RemoveTap.forget()
})

/** Taps at the given times (ms) and answers which were accepted. */
const accepted = (times: number[]): number[] =>
  times.filter((t) => {
    clock = t
    return RemoveTap.accept()
  })

/** Rows numbered by place, each with a remove icon, as the case forms draw them. */
function Rows({ initial }: { initial: string[] }) {
  const [rows, setRows] = useState(initial)
  return (
    <ul>
      {rows.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are their places, as in the forms
        <li key={i}>
          {text}
          <button
            type="button"
            aria-label={`删除${i + 1}`}
            onClick={removeOnTap(() => setRows((list) => list.filter((_, j) => j !== i)))}
          />
        </li>
      ))}
    </ul>
  )
}

describe('RemoveTap', () => {
  it.each([
    ['the first tap is accepted', [20_000], [20_000]],
    ['a tap 500 ms after an accepted one is dropped', [0, 500], [0]],
    ['a tap 501 ms after is accepted', [0, 501], [0, 501]],
    ['dropped taps do not extend the window', [0, 300, 600, 900, 1200], [0, 600, 1200]],
  ])('%s', (_name, taps, expected) => {
    expect(accepted(taps)).toEqual(expected)
  })

  it('a double tap on the first row removes that row only; a later tap removes the next', () => {
    render(<Rows initial={['头痛', '发热', '咳嗽']} />)
    fireEvent.click(screen.getByRole('button', { name: '删除1' }))
    clock += 120
    // The finger stays where it was: the icon under it is now the next row's.
    fireEvent.click(screen.getByRole('button', { name: '删除1' }))
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['发热', '咳嗽'])
    clock += REMOVE_TAP_WINDOW_MS + 1
    fireEvent.click(screen.getByRole('button', { name: '删除1' }))
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['咳嗽'])
  })
})
