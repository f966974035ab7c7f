/*
 * Exercises the number ruler through scroll positions and key presses, and checks the values it
 * reports, the text it shows and where its strip stands. Positions are written as tick counts
 * times `TICK_WIDTH`, where tick 0 is the ruler's minimum. Some tests hold the given value fixed,
 * while others use a small owner that feeds each report back, since a ruler must behave under
 * both. A replaced `scrollLeft` has to be in place before any ruler is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TICK_WIDTH, VykSlider } from './vyk_slider'

// The test page does no layout; keep a scroll position on every element as a browser would.
const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')
beforeAll(() => {
  // `configurable` allows the original property to be put back once the tests are done.
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    get(this: { _left?: number }) {
      return this._left ?? 0
    },
    set(this: { _left?: number }, left: number) {
      // Only the lower end is clamped. A position far past the last tick is kept as set, so the
      // ruler itself has to limit the value.
      this._left = Math.max(0, left)
    },
  })
})
afterAll(() => {
  if (original) Object.defineProperty(Element.prototype, 'scrollLeft', original)
})

/**
 * The value stays 51 whatever is reported, so a test using this ruler sees what it does when its
 * owner does not take the reports over.
 */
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

/** A page that keeps the waist a ruler of 35 to 200 cm in whole steps reports. */
function WaistOwner({ start, onChanged }: { start: number; onChanged: (value: number) => void }) {
  const [waist, setWaist] = useState(start)
  return (
    <VykSlider
      title="腰围"
      unit="cm"
      value={waist}
      min={35}
      max={200}
      step={1}
      decimalDigits={0}
      onChanged={(v) => {
        onChanged(v)
        setWaist(v)
      }}
    />
  )
}

describe('number ruler', () => {
  it('starts on the value’s tick and shows it with its decimals', () => {
    const { strip, reports } = weightRuler('体重')
    // From 0 in steps of 0.1, the value 51 is tick 51 / 0.1 = 510.
    expect(strip.scrollLeft).toBe(510 * TICK_WIDTH)
    expect(strip).toHaveAttribute('aria-valuetext', '51.0KG')
    expect(screen.getByText('体重')).toBeInTheDocument()
    expect(screen.getByText('200.0')).toBeInTheDocument()
    expect(reports).toEqual([])
  })

  it('reports and shows the value of the tick the strip settles on', () => {
    const { strip, reports } = weightRuler()
    // Two pixels past tick 513 still count as that tick: 513 × 0.1 = 51.3. The comparison is
    // exact, so a report with floating-point residue such as 51.300000000000004 would fail.
    strip.scrollLeft = 513 * TICK_WIDTH + 2
    fireEvent.scroll(strip)
    expect(reports).toEqual([51.3])
    expect(strip).toHaveAttribute('aria-valuetext', '51.3KG')
    // A further scroll event at the same position must not report the value again.
    fireEvent.scroll(strip)
    expect(reports).toEqual([51.3])
  })

  it('leaves a strip still moving where it is when its owner keeps each value it reports', () => {
    const reports: number[] = []
    render(<WeightOwner onChanged={(v) => reports.push(v)} />)
    const strip = screen.getByRole('slider')
    // The nearest ticks are 513, 513 and 514, hence two reports for three scrolls. The owner
    // renders again with each report, and the strip must not be pulled onto the tick by that, or
    // it would jerk under a moving finger.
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
    // The strip stood at tick 510; 60 / 0.1 puts it at 600.
    expect(screen.getByRole('slider').scrollLeft).toBe(600 * TICK_WIDTH)
  })

  it('steps one tick with the arrow keys and stops at the ends', () => {
    const { strip, reports } = weightRuler()
    fireEvent.keyDown(strip, { key: 'ArrowRight' })
    fireEvent.keyDown(strip, { key: 'ArrowLeft' })
    fireEvent.keyDown(strip, { key: 'ArrowLeft' })
    // The owner still passes 51, so each key press counts from the ruler's last reported value and
    // not from the given one.
    expect(reports).toEqual([51.1, 51, 50.9])
    // The last tick is 200 / 0.1 = 2000, so tick 5000 lies far past the end and must report 200.
    strip.scrollLeft = 5000 * TICK_WIDTH
    fireEvent.scroll(strip)
    expect(reports.at(-1)).toBe(200)
  })

  it('moves ten ticks with Page Up and Page Down, and to its ends with Home and End', () => {
    const { strip, reports } = weightRuler()
    for (const key of ['PageUp', 'PageDown', 'PageDown', 'End', 'Home']) fireEvent.keyDown(strip, { key })
    // Ten ticks are 1.0 here: 51 goes to 52, back to 51, then to 50, before the jumps to 200 and
    // 0.
    expect(reports).toEqual([52, 51, 50, 200, 0])
  })

  it.each([undefined, ''])('shows no title row for the title %j', (title) => {
    const { strip } = weightRuler(title)
    // The value's row comes first in the enclosing styled box; an empty title row would take that
    // place and make the text differ.
    expect(strip.closest('div[style]')?.firstElementChild?.textContent).toBe('51.0KG')
  })

  describe('given a value that is not one of its ticks', () => {
    /** A waist ruler, 35 to 200 cm in whole steps, whose owner keeps what it reports. */
    function waistRuler(start: number) {
      const reports: number[] = []
      render(<WaistOwner start={start} onChanged={(v) => reports.push(v)} />)
      return { reports, strip: screen.getByRole('slider', { name: '腰围' }) }
    }

    // Ticks count from 35: 82.5 lies at 47.5 and goes to tick 48, 72.9 lies at 37.9 and goes to
    // 38. The shown text keeps its decimal although the ruler is set to none.
    it.each([
      // value, shown, the tick under the needle
      [82.5, '82.5', 48],
      [72.9, '72.9', 38],
    ])('shows %f as it is, the needle on the nearest tick, and reports nothing', (value, shown, tick) => {
      const { strip, reports } = waistRuler(value)
      expect(strip).toHaveAttribute('aria-valuetext', `${shown}cm`)
      expect(screen.getByText(shown)).toBeInTheDocument()
      expect(strip.scrollLeft).toBe(tick * TICK_WIDTH)
      // The strip's own scroll event after it was placed is no turn of the user's.
      fireEvent.scroll(strip)
      expect(reports).toEqual([])
      expect(screen.queryByText(/超出刻度范围/)).toBeNull()
    })

    it.each([
      [210, '210'],
      [20, '20'],
    ])('shows %f outside its range as it is and says so', (value, shown) => {
      const { strip, reports } = waistRuler(value)
      expect(strip).toHaveAttribute('aria-valuetext', `${shown}cm`)
      const note = screen.getByText('超出刻度范围（35～200cm），转动刻度可重新选择')
      // The note is also the slider's accessible description, so it reaches users who cannot see
      // it.
      expect(strip).toHaveAccessibleDescription(note.textContent ?? '')
      // Placing the strip must not replace an outside value with the ruler's end; only a turn by
      // the user may.
      fireEvent.scroll(strip)
      expect(reports).toEqual([])
    })

    it('takes the tick the user turns it to, and the note goes', () => {
      const { strip, reports } = waistRuler(210)
      // Tick 160 stands for 35 + 160 = 195, which is in range, so the note has no more reason to
      // show.
      strip.scrollLeft = 160 * TICK_WIDTH
      fireEvent.scroll(strip)
      expect(reports).toEqual([195])
      expect(strip).toHaveAttribute('aria-valuetext', '195cm')
      expect(screen.queryByText(/超出刻度范围/)).toBeNull()
    })

    // A step from between two ticks first lands on the neighbouring one, and that counts as the
    // first of a page's ten: 82.5 goes up to 83 and nine more make 92, or down to 82 and nine
    // fewer make 73. From 210 both arrows give 200, as there is no tick beyond it.
    it.each([
      // value, key, reported: the next tick on that side of the value, or the ruler's end
      [82.5, 'ArrowRight', 83],
      [82.5, 'ArrowLeft', 82],
      [82.5, 'PageUp', 92],
      [82.5, 'PageDown', 73],
      [210, 'ArrowLeft', 200],
      [210, 'ArrowRight', 200],
      [20, 'ArrowRight', 35],
      [20, 'Home', 35],
    ])('from %f, %s turns it to %i', (value, key, reported) => {
      const { strip, reports } = waistRuler(value)
      fireEvent.keyDown(strip, { key })
      expect(reports).toEqual([reported])
    })
  })
})
