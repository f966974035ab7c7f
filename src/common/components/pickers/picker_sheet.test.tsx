/*
 * Checks what the picker sheets have in common: the name a screen reader hears, the tie to an
 * owning page, and the guard against opening twice. Each test renders the overlay host and opens
 * sheets inside `act`, then looks for dialogs and, where the answer matters, awaits the promise
 * the opening returned. The overlay is shared, so it is reset after each test.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { showVykCustomPicker, showVykSingleListPicker, VykPickerNode } from './custom_picker'
import { DatePickerType, showVykDatePicker } from './date_picker'
import { showVykDateTimePicker } from './date_time_picker'
import { showVykLocationPicker } from './location_picker'
import { showPickerSheet } from './picker_sheet'

afterEach(() => {
  act(() => Overlay.reset())
})

const nodes = [new VykPickerNode<never>('心血管内科')]

describe('sheets named for a screen reader', () => {
  // Each row pairs the expected name with a function, so the sheet opens inside its test and not
  // while the table is built. Where both a title and a label are given, the title wins: 科室, not
  // 选择学科.
  it.each<[string, () => unknown]>([
    ['选择日期', () => showVykDatePicker()],
    ['选择年月', () => showVykDatePicker({ type: DatePickerType.yearMonth })],
    ['选择日期和时间', () => showVykDateTimePicker(new Date(2024, 0, 1), new Date(2024, 11, 31))],
    ['选择地区', () => showVykLocationPicker()],
    ['所在地', () => showVykLocationPicker({ title: '所在地' })],
    ['选择学科', () => showVykCustomPicker(nodes, { label: '选择学科' })],
    ['科室', () => showVykCustomPicker(nodes, { title: '科室', label: '选择学科' })],
    ['选择', () => showVykSingleListPicker(['a', 'b'])],
    ['您还未登录', () => VykDialog.showHintDialog('如需使用此功能，请先登录', { title: '您还未登录' })],
  ])('%s', (name, open) => {
    render(<OverlayHost />)
    // The braces keep the promise from being returned: `act` would treat it as async work, yet it
    // stays pending while the sheet is open.
    act(() => {
      void open()
    })
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true')
  })
})

describe('a sheet of a page that has left', () => {
  it('never shows and settles with nothing', async () => {
    rootNavigator.configure({
      routes: ['/', '/address'].map((name) => ({ name, page: () => null, transition: 'none' as const })),
    })
    act(() => void rootNavigator.push('/address'))
    // The key is read while the page is on top; after the pop it names a page that is gone.
    const page = rootNavigator.current?.key
    act(() => rootNavigator.pop())
    render(<OverlayHost />)
    // The starting value makes a skipped opening fail the test, since "not opened" is not
    // undefined.
    let picked: Promise<unknown> = Promise.resolve('not opened')
    act(() => {
      picked = showVykCustomPicker(nodes, { title: '选择所在街道/镇', owner: page })
    })
    expect(screen.queryByRole('dialog')).toBeNull()
    await expect(picked).resolves.toBeUndefined()
    act(() => rootNavigator.reset())
  })
})

describe('two taps that reach the page before its sheet is drawn', () => {
  it('open the sheet once: the second opening answers nothing, the sheet answers the first', async () => {
    render(<OverlayHost />)
    let first: Promise<unknown> = Promise.resolve('not opened')
    let second: Promise<unknown> = Promise.resolve('not opened')
    act(() => {
      first = showPickerSheet<string>(
        (finish) => (
          <button type="button" onClick={() => finish('心内科')}>
            选好
          </button>
        ),
        '科室',
      )
      // The content differs from the first sheet's but the label is the same, and that is enough
      // for this opening to be turned away.
      second = showPickerSheet<string>(
        (finish) => (
          <button type="button" onClick={() => finish('外科')}>
            选好
          </button>
        ),
        '科室',
      )
    })
    expect(screen.getAllByRole('dialog', { name: '科室' })).toHaveLength(1)
    // This settles while the first sheet is still open, before any choice is made.
    await expect(second).resolves.toBeUndefined()
    act(() => screen.getByRole('button', { name: '选好' }).click())
    await expect(first).resolves.toBe('心内科')
    expect(screen.queryByRole('dialog')).toBeNull()
    // Once it has closed, it opens again; a sheet of another kind opens over it.
    act(() => {
      void showPickerSheet(() => <p>a</p>, '科室')
      void showPickerSheet(() => <p>b</p>, '选择日期')
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(2)
  })
})
