/*
 * Draws a WindowedRow by itself and checks the element it makes: the tag, the data-index, the
 * order of the classes, the attributes passed through and the ref that hands the element over for
 * measuring.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { WindowedRow } from './windowed_row'
import styles from './windowed_rows.module.css'

describe('WindowedRow', () => {
  it.each([
    { as: undefined, tag: 'LI', holdMargins: false, classes: ['card'] },
    { as: 'div' as const, tag: 'DIV', holdMargins: true, classes: [styles.holdMargins, 'card'] },
  ])(
    'hands the $tag row to the window with its place, and keeps what the caller gave it',
    ({ as, tag, holdMargins, classes }) => {
      const measure = vi.fn()
      const { getByLabelText } = render(
        <ul>
          <WindowedRow
            index={7}
            measure={measure}
            as={as}
            holdMargins={holdMargins}
            className="card"
            aria-label="第7行"
          >
            七
          </WindowedRow>
        </ul>,
      )
      const row = getByLabelText('第7行')
      expect(row.tagName).toBe(tag)
      expect(row).toHaveAttribute('data-index', '7')
      // The order counts here: the class that holds the margins comes before the caller's own.
      expect([...row.classList]).toEqual(classes)
      expect(row).toHaveTextContent('七')
      // The function is the element's ref, so React calls it with the row as soon as the row is
      // mounted.
      expect(measure).toHaveBeenCalledWith(row)
    },
  )

  it('draws a row that is not measured (every row drawn) the same, without a ref', () => {
    const { container } = render(
      <ul>
        <WindowedRow index={0} measure={undefined} hidden />
      </ul>,
    )
    const row = container.querySelector('li') as HTMLElement
    expect(row).toHaveAttribute('data-index', '0')
    expect(row.hidden).toBe(true)
    // With no class from either side the attribute is left out, which className reads as an empty
    // string.
    expect(row.className).toBe('')
  })
})
