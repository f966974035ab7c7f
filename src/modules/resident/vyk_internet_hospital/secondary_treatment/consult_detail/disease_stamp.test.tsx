import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { contrastRatio } from '#/common/utils/colour/readable_colour'
import { DiseaseNameView } from './orvath_report_view'

/** The colour an element's text is written in, as "#RRGGBB". */
const shownColour = (element: HTMLElement) =>
  `#${(element.style.color.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`

describe('the stamp of a diagnosis', () => {
  // The report card's ground is palest at its top, where the stamp stands: #E3FCFC.
  it.each([
    ['#0BBDBA', '确诊'],
    ['#FFAB1C', '疑似'],
    ['#FF6B5B', '无法诊断'],
  ])('in %s (%s) keeps its hue in a shade read on the card', (color, tag) => {
    render(<DiseaseNameView color={color} name="肺结核" tag={tag} />)
    const stamp = screen.getByText(tag)
    expect(contrastRatio(shownColour(stamp), '#E3FCFC')).toBeGreaterThanOrEqual(4.5)
    expect(stamp.style.borderColor).toBe(stamp.style.color)
  })
})
