import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TICK_WIDTH, VykSlider } from './vyk_slider'

// The test page does no layout; keep a scroll position on every element as a browser would.
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    get(this: { _left?: number }) {
      return this._left ?? 0
    },
    set(this: { _left?: number }, left: number) {
      this._left = Math.max(0, left)
    },
  })
})
afterAll(() => {
  if (original) Object.defineProperty(Element.prototype, 'scrollLeft', original)
})

function weightRuler(title?: string) {
  const reports: number[] = []
  render(
    <VykSlider
      title={title}
      unit="KG"
      value={51}
      min={0}
      max={200}
      step={0.1}
      decimalDigits={1}
      valueColor="#0BBDBA"
      onChanged={(v) => reports.push(v)}
    />,
  )
  return { reports, strip: screen.getByRole('slider') }
}

/** A page that keeps the weight the ruler reports, and can set it to 60 itself. */
function WeightOwner({ onChanged }: { onChanged: (value: number) => void }) {
  const [weight, setWeight] = useState(51)
  return (
    <>
      <button type="button" onClick={() => setWeight(60)}>
        60
      </button>
      <VykSlider
        unit="KG"
        value={weight}
        min={0}
        max={200}
        step={0.1}
        decimalDigits={1}
        onChanged={(v) => {
          onChanged(v)
          setWeight(v)
        }}
      />
    </>
  )
}

describe('number ruler', () => {
  it('starts on the value’s tick and shows it with its decimals', () => {
    const { strip, reports } = weightRuler('体重')
    expect(strip.scrollLeft).toBe(510 * TICK_WIDTH)
    expect(strip).toHaveAttribute('aria-valuetext', '51.0KG')
    expect(screen.getByText('体重')).toBeInTheDocument()
    expect(screen.getByText('200.0')).toBeInTheDocument()
    expect(reports).toEqual([])
  })

  it('reports and shows the value of the tick the strip settles on', () => {
    const { strip, reports } = weightRuler()
    strip.scrollLeft = 513 * TICK_WIDTH + 2
    fireEvent.scroll(strip)
    expect(reports).toEqual([51.3])
    expect(strip).toHaveAttribute('aria-valuetext', '51.3KG')
    fireEvent.scroll(strip)
    expect(reports).toEqual([51.3])
  })

  it('leaves a strip still moving where it is when its owner keeps each value it reports', () => {
    const reports: number[] = []
    render(<WeightOwner onChanged={(v) => reports.push(v)} />)
    const strip = screen.getByRole('slider')
    for (const left of [512.6, 513.2, 514.4]) {
      strip.scrollLeft = left * TICK_WIDTH
      fireEvent.scroll(strip)
      expect(strip.scrollLeft).toBe(left * TICK_WIDTH)
    }
    expect(reports).toEqual([51.3, 51.4])
    expect(strip).toHaveAttribute('aria-valuetext', '51.4KG')
  })

  it('moves to a value its owner gives that is not the one under the needle', () => {
    render(<WeightOwner onChanged={() => {}} />)
    fireEvent.click(screen.getByRole('button', { name: '60' }))
    expect(screen.getByRole('slider').scrollLeft).toBe(600 * TICK_WIDTH)
  })

  it('steps one tick with the arrow keys and stops at the ends', () => {
    const { strip, reports } = weightRuler()
    fireEvent.keyDown(strip, { key: 'ArrowRight' })
    fireEvent.keyDown(strip, { key: 'ArrowLeft' })
    fireEvent.keyDown(strip, { key: 'ArrowLeft' })
    expect(reports).toEqual([51.1, 51, 50.9])
    strip.scrollLeft = 5000 * TICK_WIDTH
    fireEvent.scroll(strip)
    expect(reports.at(-1)).toBe(200)
  })

  it('moves ten ticks with Page Up and Page Down, and to its ends with Home and End', () => {
    const { strip, reports } = weightRuler()
    for (const key of ['PageUp', 'PageDown', 'PageDown', 'End', 'Home']) fireEvent.keyDown(strip, { key })
    expect(reports).toEqual([52, 51, 50, 200, 0])
  })

  it.each([undefined, ''])('shows no title row for the title %j', (title) => {
    const { strip } = weightRuler(title)
    expect(strip.closest('div[style]')?.firstElementChild?.textContent).toBe('51.0KG')
  })
})
