/*
 * Registers a kit theme, renders the action card title with a page theme on top, and checks both
 * the merged look and the tap callback. The theme must be registered before the render, since the
 * component resolves it once, in its first render.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbCardTitleConfig } from '../../config/zmb_card_title_config'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbTextStyle } from '../../theme/zmb_text_style'
import { ZmbActionCardTitle } from './zmb_action_card_title'

beforeAll(() => {
  VykLayoutFit.initialize(375)
  const cardTitleConfig = new ZmbCardTitleConfig({ cardBackgroundColor: 'rgb(245, 245, 245)' })
  ZmbInitializer.register(
    new ZmbAllThemeConfig({
      commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }),
      cardTitleConfig,
    }),
  )
})

describe('ZmbActionCardTitle', () => {
  it('lays the page theme over the registered one and calls back on a tap anywhere on the row', () => {
    const onTap = vi.fn()
    // Sets only the title's colour and size, so the weight of 600, the padding and the grey
    // background checked below must survive the merge.
    const themeData = new ZmbCardTitleConfig({
      titleTextStyle: new ZmbTextStyle({ color: '#383C50', fontSize: 16 }),
    })
    render(<ZmbActionCardTitle title="+ 添加其它检查项" onTap={onTap} themeData={themeData} />)
    expect(screen.getByText('+ 添加其它检查项')).toHaveStyle({
      color: '#383C50',
      fontSize: '16px',
      fontWeight: '600',
    })
    // The arrow's alt text and the accessory text are empty, which leaves the title alone as the
    // button's name.
    const row = screen.getByRole('button', { name: '+ 添加其它检查项' })
    expect(row).toHaveStyle({ backgroundColor: 'rgb(245, 245, 245)', padding: '16px 0px 12px 0px' })
    fireEvent.click(row)
    expect(onTap).toHaveBeenCalledOnce()
  })
})
