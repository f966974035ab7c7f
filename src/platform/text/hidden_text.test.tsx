/*
 * Checks that words not drawn still count in a control's accessible name, and that the toast
 * regions carry the same class as the component.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { installToastRegions } from '#/platform/overlay/toast'
import { HiddenText, hiddenTextClass } from './hidden_text'

describe('words spoken and not drawn', () => {
  it('are read with the control around them', () => {
    render(
      <button type="button">
        李助理<HiddenText>3条未读</HiddenText>
      </button>,
    )
    expect(screen.getByRole('button', { name: '李助理3条未读' })).toBeTruthy()
    expect(screen.getByText('3条未读').className).toBe(hiddenTextClass)
  })

  it("are one style wherever they stand: the toasts' live regions too", () => {
    installToastRegions()
    const regions = [...document.body.querySelectorAll('[aria-live]')]
    // With no region found, the loop below would check nothing and still pass.
    expect(regions.length).toBeGreaterThan(0)
    for (const region of regions) expect(region.className).toBe(hiddenTextClass)
  })
})
