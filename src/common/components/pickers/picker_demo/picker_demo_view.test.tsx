/*
 * Drives the picker demo page as a user would, then checks its text helpers and sample tree
 * directly. The page tests open a sheet or a page from a row, answer it, and read the result back
 * from the row's accessible name. Area data is stored once before the tests, while the overlay and
 * the root navigator are shared between tests and reset after them. The form-row tests also render
 * a navigator view, because the family-member row pushes a page through the root navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { areaTree } from '#dev/platform/area_data'
import { pickerRowName } from '#dev/testing/picker_row'
import { flattenAreaTree } from '../area_tree'
import { VykPickerNode } from '../custom_picker_model'
import { LocationInfo, openAddressBox } from '../location_info'
import { customResultText, dotDate, sampleTreeNodes, standardDateTime } from './picker_demo_state'
import { PickerDemo } from './picker_demo_view'

// Area names the tests expect, such as 玄武区, come from this tree; awaiting the write makes sure it
// is stored before an address sheet opens.
beforeAll(async () => {
  await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
})
afterEach(() => {
  act(() => Overlay.reset())
})

const wheel = (name: string) => screen.getByRole('spinbutton', { name })

/**
 * Turns a wheel by keyboard, one ArrowUp per row. The keys go to whatever has the focus, so the
 * wheel is focused first.
 */
async function turn(name: string, rows: number) {
  wheel(name).focus()
  await userEvent.keyboard('{ArrowUp}'.repeat(rows))
}

describe('picker demo page', () => {
  it('shows the date, area, custom and list results chosen in the sheets', async () => {
    const user = userEvent.setup()
    render(
      <>
        <PickerDemo />
        <OverlayHost />
      </>,
    )
    expect(screen.getByRole('heading', { name: 'DatePicker' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '日期选择：showDatePicker' }))
    await user.click(screen.getByRole('button', { name: '确定' }))
    // The sheet is confirmed untouched, so its initial date comes back: `new Date(2022, 4, 6)`
    // counts months from zero and reads 2022.5.6.
    expect(screen.getByRole('button', { name: '日期选择：2022.5.6' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '地址选择：null' }))
    await waitFor(() => expect(wheel('省')).toHaveAttribute('aria-valuetext', '全国'))
    await turn('省', 5)
    // The district wheel refills after the province or city wheel turns, so each step waits for
    // its new value before the next one builds on it.
    await waitFor(() => expect(wheel('区县')).toHaveAttribute('aria-valuetext', '玄武区'))
    await turn('市', 1)
    await waitFor(() => expect(wheel('区县')).toHaveAttribute('aria-valuetext', '锡山区'))
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(screen.getByRole('button', { name: '地址选择：锡山区' })).toBeInTheDocument()

    // Cancelling an address keeps the old one, since `setArea` ignores an undefined area. The
    // single list below differs: its setter writes "null" for a missing answer.
    await user.click(screen.getByRole('button', { name: '地址选择：锡山区' }))
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.getByRole('button', { name: '地址选择：锡山区' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '自定义选择：customData' }))
    expect(screen.getAllByRole('spinbutton')).toHaveLength(3)
    await user.click(screen.getByRole('button', { name: '确定' }))
    // The labels are random, so a pattern stands in for fixed text: 0-99, one space, 100-199, two
    // spaces, 200-299. `textContent` keeps the double space, which an accessible name folds into
    // one.
    expect(screen.getByRole('button', { name: /^自定义选择：/ }).textContent).toMatch(
      /^自定义选择：\d{1,2} 1\d\d {2}2\d\d$/,
    )

    await user.click(screen.getByRole('button', { name: '单列选择：singleListData' }))
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.getByRole('button', { name: '单列选择：null' })).toBeInTheDocument()
  })
})

describe('picker demo form rows', () => {
  afterEach(() => {
    act(() => rootNavigator.reset())
  })

  it('keeps the name typed, the family member from the test page and the department chosen', async () => {
    const user = userEvent.setup()
    rootNavigator.configure({ routes: [{ name: '/', page: () => <PickerDemo />, transition: 'none' }] })
    render(
      <>
        <NavigatorView navigator={rootNavigator} />
        <OverlayHost />
      </>,
    )
    await user.type(screen.getByRole('textbox', { name: '姓名（必填）' }), '王小明')
    expect(screen.getByRole('textbox', { name: '姓名（必填）' })).toHaveValue('王小明')

    await user.click(screen.getByRole('button', { name: pickerRowName('我管理的家人（必填）') }))
    await user.click(await screen.findByRole('button', { name: '测试页面' }))
    expect(
      await screen.findByRole('button', { name: pickerRowName('我管理的家人（必填）', '测试') }),
    ).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: pickerRowName('科室（必填）') }))
    await waitFor(() => expect(wheel('省')).toHaveAttribute('aria-valuetext', '全国'))
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(
      await screen.findByRole('button', { name: pickerRowName('科室（必填）', '全国') }),
    ).toBeInTheDocument()

    // The page passes the bar a constant value of 0 and just logs changes, so the checked star
    // shows that the bar keeps its own choice.
    await user.click(screen.getByRole('radio', { name: '3星' }))
    expect(screen.getByRole('radio', { name: '3星' })).toHaveAttribute('aria-checked', 'true')
  })

  it('goes back from the test page once for a double tap, keeping the demo page', async () => {
    const user = userEvent.setup()
    // The empty page under the demo page matters: a second pop would then take the demo page away
    // and leave only "/" in the entries.
    rootNavigator.configure({
      routes: [
        { name: '/', page: () => null, transition: 'none' },
        { name: '/data_picker_demo', page: () => <PickerDemo />, transition: 'none' },
      ],
    })
    render(
      <>
        <NavigatorView navigator={rootNavigator} />
        <OverlayHost />
      </>,
    )
    act(() => void rootNavigator.push('/data_picker_demo'))
    await user.click(screen.getByRole('button', { name: pickerRowName('我管理的家人（必填）') }))
    const testPage = await screen.findByRole('button', { name: '测试页面' })
    // Both clicks share one `act`, so React does not redraw between them and the second still
    // reaches the test page's button after the first has popped it.
    act(() => {
      fireEvent.click(testPage)
      fireEvent.click(testPage)
    })
    expect(
      await screen.findByRole('button', { name: pickerRowName('我管理的家人（必填）', '测试') }),
    ).toBeInTheDocument()
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/', '/data_picker_demo'])
  })
})

describe('picker demo results', () => {
  it('writes dates and custom answers as the page shows them', () => {
    expect([dotDate(new Date(2022, 4, 6)), dotDate(undefined)]).toEqual(['2022.5.6', 'null.null.null'])
    expect([standardDateTime(new Date(2024, 4, 6)), standardDateTime(undefined)]).toEqual([
      '2024-05-06 00:00:00.000',
      'null',
    ])
    const top = new VykPickerNode('12')
    const child = new VykPickerNode('150', top)
    expect(customResultText(new VykPickerNode('260', child))).toBe('12 150  260')
    // A first-level parent has no parent of its own, so the grandparent's place reads "null" while
    // the spacing stays the same.
    expect(customResultText(child)).toBe('null 12  150')
    expect(customResultText(undefined)).toBe('null null  null')
  })

  it('builds a sample tree of 13 × 13 × 13 numbered nodes, flattened depth first', () => {
    const nodes = sampleTreeNodes()
    // 13 + 13 × 13 + 13 × 13 × 13 = 13 + 169 + 2197 = 2379. Depth first, index 0 is the first top
    // item, 1 its first child, 2 to 14 that child's children, and 15 the top item's second child.
    expect(nodes).toHaveLength(2379)
    expect(nodes.filter((n) => !n.parent)).toHaveLength(13)
    expect(nodes[1].parent).toBe(nodes[0])
    expect(nodes[2].parent).toBe(nodes[1])
    expect(nodes[15].parent).toBe(nodes[0])
    // A node's level is the number of parents above it, which also picks its label range: index 2
    // has two, so its number must lie in 200-299.
    const levels = nodes.map((n) => (n.parent ? (n.parent.parent ? 2 : 1) : 0))
    const ranges = [
      [0, 99],
      [100, 199],
      [200, 299],
    ]
    nodes.forEach((n, i) => {
      const [lo, hi] = ranges[levels[i]]
      expect(Number(n.data)).toBeGreaterThanOrEqual(lo)
      expect(Number(n.data)).toBeLessThanOrEqual(hi)
    })
  })
})
