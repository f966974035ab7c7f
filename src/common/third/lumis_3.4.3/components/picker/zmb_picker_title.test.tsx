import { fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbPickerTitle } from './zmb_picker_title'
import { ZmbPickerTitleConfig } from './zmb_picker_title_config'

beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})

describe('ZmbPickerTitle', () => {
  it.each([
    [undefined, '请选择'],
    ['开始日期', '开始日期'],
  ])('title %j reads %j, between 取消 and 完成', (titleText, shown) => {
    render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig({ titleText })}
        onCancel={vi.fn()}
        onConfirm={vi.fn()}
      />,
    )
    expect(screen.getByText(shown)).toHaveStyle({ fontWeight: '600', fontSize: '16px', color: '#222222' })
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument()
    expect(screen.getByText('完成')).toHaveStyle({ color: '#0BBDBA' })
  })

  it('an empty title stays empty', () => {
    const { container } = render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig({ titleText: '' })}
        onCancel={vi.fn()}
        onConfirm={vi.fn()}
      />,
    )
    expect(screen.queryByText('请选择')).toBeNull()
    expect(container.querySelector('.title')!.textContent).toBe('')
  })

  it('is a white bar 48 high with rounded top corners, whose 48-high text boxes call back', () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const { container } = render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig()}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    )
    expect(container.firstElementChild).toHaveStyle({
      height: '48px',
      backgroundColor: '#FFFFFF',
      borderRadius: '8px 8px 0 0',
    })
    expect(container.querySelector('.row')).toHaveStyle({ height: '47.5px' })
    const cancel = screen.getByRole('button', { name: '取消' })
    expect(cancel).toHaveStyle({ height: '48px' })
    fireEvent.click(cancel)
    fireEvent.click(screen.getByRole('button', { name: '完成' }))
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1])
  })
})
