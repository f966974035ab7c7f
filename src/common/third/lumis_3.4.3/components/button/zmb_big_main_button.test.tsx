import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbBigMainButton } from './zmb_big_main_button'
import { ZmbMultiClickUtils } from './zmb_multi_click_utils'

let clock = 0
beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
  ZmbMultiClickUtils.now = () => clock
})
afterEach(() => ZmbMultiClickUtils.reset())

describe('ZmbBigMainButton', () => {
  it('is a full-width brand button, 48 high, with a white bold title', () => {
    render(<ZmbBigMainButton title="确定" />)
    const button = screen.getByRole('button', { name: '确定' })
    expect(button).toHaveStyle({
      backgroundColor: '#0BBDBA',
      height: '48px',
      width: '100%',
      borderRadius: '6px',
    })
    expect(screen.getByText('确定')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700', fontSize: '16px' })
  })

  it('drops taps within 500 ms of an accepted tap on any kit button', () => {
    const confirm = vi.fn()
    const other = vi.fn()
    render(
      <>
        <ZmbBigMainButton title="确定" onTap={confirm} />
        <ZmbBigMainButton title="重置" onTap={other} />
      </>,
    )
    for (const [at, name] of [
      [0, '确定'],
      [300, '确定'],
      [450, '重置'],
      [600, '重置'],
      [1000, '确定'],
    ] as const) {
      clock = at
      fireEvent.click(screen.getByRole('button', { name }))
    }
    expect([confirm.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
  })
})
