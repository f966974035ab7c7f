import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import '#/base/config/app_config'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { VYKMaterialButton } from './vyk_material_button'

const clicks = () => VYKTrackerUtil.getTrackerInstance().pendingRecords.filter((r) => r.eventType === 'click')

beforeAll(() => {
  takeAppConfig({ token: '', deviceWidth: 375, deviceOs: 'ios', deviceId: 'dev-1', userAgent: 'test' })
})
beforeEach(() => {
  VYKTrackerUtil.getTrackerInstance().allEventData()
})

describe('VYKMaterialButton', () => {
  it('records the press, then runs the callback', async () => {
    const seen: number[] = []
    render(
      <VYKMaterialButton gestureId="10000201" gestureMark="提交" onPressed={() => seen.push(clicks().length)}>
        提交
      </VYKMaterialButton>,
    )
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(seen).toEqual([1])
    expect(clicks()[0].xpath).toMatch(/\/提交\/10000201$/)
  })

  it('is disabled without a press callback and records nothing', async () => {
    render(
      <VYKMaterialButton gestureId="10000202" gestureMark="支付">
        支付
      </VYKMaterialButton>,
    )
    const button = screen.getByRole('button', { name: '支付' })
    expect(button).toBeDisabled()
    await userEvent.click(button)
    expect(clicks()).toEqual([])
  })

  it('hands its settings to the button and keeps the defaults of those left out', () => {
    render(
      <VYKMaterialButton
        onPressed={vi.fn()}
        color="#0BBDBA"
        textColor="#FFFFFF"
        height={44}
        elevation={0}
        shape={{ borderRadius: 22, side: { color: '#0BBDBA', width: 1 } }}
      >
        确定
      </VYKMaterialButton>,
    )
    const style = screen.getByRole('button', { name: '确定' }).style
    expect(style.getPropertyValue('--mb-color')).toBe('#0BBDBA')
    expect(style.getPropertyValue('--mb-text')).toBe('#FFFFFF')
    expect(style.getPropertyValue('--mb-height')).toBe('44px')
    expect(style.getPropertyValue('--mb-shadow')).toBe('none')
    expect(style.getPropertyValue('--mb-radius')).toBe('22px')
    expect(style.getPropertyValue('--mb-border')).toBe('1px solid #0BBDBA')
    expect(style.getPropertyValue('--mb-min-width')).toBe('')
  })
})
