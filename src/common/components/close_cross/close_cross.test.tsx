/*
 * Draws a cross inside a labelled button and lists the controls whose spoken name does not start
 * with their shown text. The bare glyphs prove that the check catches the mismatch `CloseCross`
 * avoids.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'
import { CloseCross } from './close_cross'

describe('CloseCross', () => {
  it.each([
    ['the cross drawn bare', <>×</>, [{ shown: '×', name: '关闭隐私说明' }]],
    ['the cross of CloseCross', <CloseCross key="c" />, []],
    ['the thin cross drawn bare', <>✕</>, [{ shown: '✕', name: '关闭隐私说明' }]],
    ['the thin cross of CloseCross', <CloseCross key="c" glyph="✕" />, []],
  ])('in a button labelled 关闭隐私说明, %s is misnamed %j', (_, cross, misnamed) => {
    const { container } = render(
      <button type="button" aria-label="关闭隐私说明">
        {cross}
      </button>,
    )
    // Without this, a cross that drew nothing would also give the empty list.
    expect(container).toHaveTextContent(/[×✕]/)
    expect(namesNotStartingWithShownText(controlsInView(container))).toEqual(misnamed)
  })
})
