/*
 * Drives the date picker through its wheels and buttons and checks what its callers are told. Most
 * tests go through one helper, which renders the picker with spy callbacks and hands back readers
 * for the wheels. The tests that involve closing build the picker inside an overlay dialog
 * instead, because a close only has meaning there. Theme and layout width are registered once for
 * all tests, while open dialogs and navigator routes are shared state that is reset after the
 * tests that use them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbPickerTitleConfig } from '../picker/zmb_picker_title_config'
import { ZmbDateWidget, type ZmbDateWidgetProps } from './zmb_date_widget'

beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})
// Some cases end with a dialog still open on purpose. Without the reset it would stay in the
// shared overlay state and spoil the dialog counts of the next case.
afterEach(() => act(() => Overlay.reset()))

/**
 * Takes months counted from 1, whereas Date counts from 0, so d(2020, 2, 10) is 10 February 2020
 * at local midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)

/**
 * The given props are spread last, so a test can replace any default, the date format included.
 */
const setup = (props: Partial<ZmbDateWidgetProps> = {}) => {
  const onConfirm = vi.fn()
  const onChange = vi.fn()
  const onCancel = vi.fn()
  render(
    <ZmbDateWidget
      dateFormat="yyyy年,MM月,dd日"
      pickerTitleConfig={new ZmbPickerTitleConfig({ titleText: '开始日期' })}
      onConfirm={onConfirm}
      onChange={onChange}
      onCancel={onCancel}
      {...props}
    />,
  )
  const wheel = (name: '年' | '月' | '日') => screen.getByRole('spinbutton', { name })
  /** [shown text, number of values] of a wheel. */
  const state = (name: '年' | '月' | '日') => [
    wheel(name).getAttribute('aria-valuetext'),
    Number(wheel(name).getAttribute('aria-valuemax')) + 1,
  ]
  return { wheel, state, onConfirm, onChange, onCancel }
}

describe('ZmbDateWidget', () => {
  it('offers only the dates within its bounds and narrows the days when the month turns', () => {
    // The initial date, 1 February, lies before the minimum, so the picker has to start on 10
    // February.
    const { wheel, state, onChange, onConfirm } = setup({
      minDateTime: d(2020, 2, 10),
      maxDateTime: d(2020, 3, 5),
      initialDateTime: d(2020, 2, 1),
    })
    // The wheel's aria-valuemax is its last zero-based index, hence the + 1 in state. February
    // 2020 has 29 days, so the days 10 to 29 give 20 values.
    expect([state('年'), state('月'), state('日')]).toEqual([
      ['2020年', 1],
      ['02月', 2],
      ['10日', 20],
    ])
    // Moving to March leaves only the days 1 to 5, so the chosen 10th no longer exists and is
    // clamped to the 5th.
    fireEvent.keyDown(wheel('月'), { key: 'ArrowUp' })
    expect([state('月'), state('日')]).toEqual([
      ['03月', 2],
      ['05日', 5],
    ])
    // One key press gives one report, although the day wheel moved as well. The indexes count from
    // the start of each current range: the only year is 0, March is 1 and the 5th is 4.
    expect(onChange.mock.calls).toEqual([[d(2020, 3, 5), [0, 1, 4]]])
    fireEvent.click(screen.getByRole('button', { name: '完成' }))
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(d(2020, 3, 5), [0, 1, 4])
  })

  // No bounds are passed, so only the length of February limits the day: 31 is clamped to 28, or
  // to 29 in a leap year.
  it.each([
    [2023, '28日'],
    [2024, '29日'],
  ])('31 January %i turned to February shows %s', (year, day) => {
    const { wheel, state } = setup({ initialDateTime: d(year, 1, 31) })
    fireEvent.keyDown(wheel('月'), { key: 'ArrowUp' })
    expect(state('日')[0]).toBe(day)
  })

  it('highlights the selected item in the theme selected style', () => {
    const { wheel } = setup({ initialDateTime: d(2024, 3, 5) })
    // With the whole of March in range the index is the day minus one, so the 5th sits at index 4
    // and index 5 is an unselected neighbour. The text style is on the span inside the indexed
    // element.
    const shown = wheel('日').querySelector('[data-wheel-index="4"]')!.firstElementChild
    expect(shown).toHaveStyle({ color: '#0BBDBA', fontWeight: '600', fontSize: '18px' })
    expect(wheel('日').querySelector('[data-wheel-index="5"]')!.firstElementChild).toHaveStyle({
      color: '#222222',
    })
  })

  it.each([
    [true, '完成', 0],
    [true, '取消', 0],
    [false, '完成', 1],
    [false, '取消', 1],
  ])('canPop %s: %s leaves %i dialogs open', (canPop, button, open) => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    render(<OverlayHost />)
    act(() => {
      Overlay.showDialog(() => (
        <ZmbDateWidget
          dateFormat="yyyy年,MM月,dd日"
          pickerTitleConfig={new ZmbPickerTitleConfig()}
          initialDateTime={d(2024, 3, 5)}
          onConfirm={onConfirm}
          onCancel={onCancel}
          canPop={canPop}
        />
      ))
    })
    act(() => fireEvent.click(screen.getByRole('button', { name: button })))
    expect(overlayState.dialogs).toHaveLength(open)
    // The sum shows that exactly one callback ran, once, whether or not the dialog was closed.
    expect(onConfirm.mock.calls.length + onCancel.mock.calls.length).toBe(1)
  })

  describe('closes its own dialog, never another one opened after it', () => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    afterEach(() => act(() => rootNavigator.reset()))

    // In the first case the notice opens inside onConfirm, which the picker calls before it
    // closes. In the second the other dialog is already open when confirm is pressed. Closing
    // whatever was opened last would remove the wrong dialog in both.
    it.each([
      {
        name: 'a notice its confirm opens',
        open: (_under: string) => {},
        onConfirm: () => void Overlay.showDialog(() => <p>结束日期不能早于开始日期</p>),
        left: '结束日期不能早于开始日期',
      },
      {
        name: 'a dialog the page beneath opens once its answer lands',
        open: (under: string) => void Overlay.showDialog(() => <p>保存成功</p>, { owner: under }),
        onConfirm: () => {},
        left: '保存成功',
      },
    ])('$name stays open', ({ open, onConfirm, left }) => {
      rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
      act(() => void rootNavigator.push('/a'))
      // The key has to be read while /a is still the current page; after the next push, current is
      // /b.
      const under = rootNavigator.current!.key
      act(() => void rootNavigator.push('/b'))
      render(<OverlayHost />)
      act(() => {
        Overlay.showDialog(() => (
          <ZmbDateWidget
            dateFormat="yyyy年,MM月,dd日"
            pickerTitleConfig={new ZmbPickerTitleConfig()}
            initialDateTime={d(2024, 3, 5)}
            onConfirm={onConfirm}
            onCancel={() => {}}
          />
        ))
      })
      act(() => open(under))
      act(() => fireEvent.click(screen.getByRole('button', { name: '完成' })))
      // The count of one below could also be met by the picker itself, so its year wheel must be
      // gone and the other dialog's text still attached.
      expect(screen.queryByRole('spinbutton', { name: '年' })).toBeNull()
      expect(overlayState.dialogs).toHaveLength(1)
      expect(screen.getByText(left, { selector: 'p' }).isConnected).toBe(true)
    })
  })

  it('an empty format shows no wheels', () => {
    setup({ dateFormat: '' })
    expect(screen.queryAllByRole('spinbutton')).toEqual([])
  })
})
