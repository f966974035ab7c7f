/*
 * Checks that the divider draws its line as a top border, taking the colour from the registered
 * theme and the thickness and insets from its props.
 */
import { render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbLine } from './zmb_line'

// ZmbLine reads the registered configuration while it renders, so registration has to come before
// the first render. The unusual divider colour proves that the line takes its colour from there.
beforeAll(() => {
  VykLayoutFit.initialize(375)
  const commonConfig = new ZmbCommonConfig({ brandPrimary: '#0BBDBA', dividerColorBase: 'rgb(1, 2, 3)' })
  ZmbInitializer.register(new ZmbAllThemeConfig({ commonConfig }))
})

describe('ZmbLine', () => {
  it('is a 0.5-high divider in the registered divider colour', () => {
    render(<ZmbLine />)
    expect(screen.getByRole('separator')).toHaveStyle({ borderTop: '0.5px solid rgb(1, 2, 3)' })
  })

  it('keeps its insets', () => {
    render(<ZmbLine lineHeight={1} leftInset={16} rightInset={8} />)
    expect(screen.getByRole('separator')).toHaveStyle({
      borderTopWidth: '1px',
      marginLeft: '16px',
      marginRight: '8px',
    })
  })
})
