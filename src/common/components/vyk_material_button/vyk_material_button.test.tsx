import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import '#/base/config/app_config'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { useHeldFrames } from '#/platform/navigator/testing/held_frames'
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

describe('a tracked press in its own frame', () => {
  const { paint } = useHeldFrames()

  it('runs the callback before it reads its box, and reads it once the frame is painted', () => {
    const order: string[] = []
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      order.push('measure')
      return new DOMRect(0, 0, 300, 44)
    })
    render(
      <VYKMaterialButton gestureId="10000202" gestureMark="保存" onPressed={() => order.push('press')}>
        保存
      </VYKMaterialButton>,
    )
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(order).toEqual(['press'])
    act(() => paint())
    act(() => vi.runAllTimers())
    expect(order).toEqual(['press', 'measure'])
    expect(clicks()).toMatchObject([
      { xpath: expect.stringMatching(/\/保存\/10000202$/), width: 300, height: 44 },
    ])
  })
})
