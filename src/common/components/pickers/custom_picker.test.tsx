/*
 * Drives the picker sheets through a mounted overlay host, by role, accessible name and keyboard.
 * A test opens a sheet, keeps the promise it gives, moves the wheels, and reads the promise once
 * 确定 or 取消 has closed the sheet. The last suite instead renders a form that only warms a picker
 * up, and watches the call to the overlay and the markup it leaves. Overlay state lives outside
 * the rendered tree, so it is reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import {
  showVykCustomPicker,
  showVykSingleListPicker,
  useCustomPickerWarmUp,
  VykPickerNode,
} from './custom_picker'

function opened<T>(open: () => Promise<T>): Promise<T> {
  // The host must be mounted before the sheet is asked for, as it is what draws it.
  render(<OverlayHost />)
  let answer!: Promise<T>
  act(() => {
    answer = open()
  })
  // Handed back while still pending: it settles only when the sheet closes, so a caller awaits it
  // after tapping a button.
  return answer
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name })

// The column tests never answer their sheet; without this reset it could still be open in the next
// test.
afterEach(() => {
  act(() => Overlay.reset())
})

describe('custom picker sheet', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
    [5, 3],
  ])('with depth %s shows %i columns', (depth, columns) => {
    const root = new VykPickerNode('内科')
    // One child and no grandchild: at depth 5, cut to 3, the third column has no rows, yet its
    // wheel is still drawn and counted.
    const nodes = [root, new VykPickerNode('心内科', root)]
    void opened(() => showVykCustomPicker(nodes, { depth, title: '科室' }))
    expect(screen.getAllByRole('spinbutton')).toHaveLength(columns)
    expect(screen.getByText('科室')).toBeInTheDocument()
  })

  it('follows the first column and confirms the node of the second', async () => {
    const user = userEvent.setup()
    const a = new VykPickerNode('年龄', undefined, 'age')
    const b = new VykPickerNode('体重', undefined, 'weight')
    const nodes = [
      a,
      new VykPickerNode('岁', a, 'year'),
      new VykPickerNode('月', a, 'month'),
      b,
      new VykPickerNode('公斤', b, 'kg'),
    ]
    const answer = opened(() => showVykCustomPicker(nodes, { depth: 2 }))
    wheel('第二列').focus()
    // ArrowUp goes to the next row, here from 岁 at row 0 to 月 at row 1.
    await user.keyboard('{ArrowUp}')
    expect(wheel('第二列')).toHaveAttribute('aria-valuetext', '月')
    wheel('第一列').focus()
    // 体重 has a single child, so the second wheel's row 1 is clamped to min(1, 0) = 0, which is 公斤.
    await user.keyboard('{ArrowUp}')
    expect(wheel('第二列')).toHaveAttribute('aria-valuetext', '公斤')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect((await answer)?.value).toBe('kg')
  })

  it('gives the chosen text of a single list, and nothing when cancelled', async () => {
    const user = userEvent.setup()
    const items = Array.from({ length: 100 }, (_, i) => `item${i}`)
    const chosen = opened(() => showVykSingleListPicker(items))
    wheel('第一列').focus()
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(await chosen).toBe('item3')
    let cancelled!: Promise<string | undefined>
    // The host rendered by `opened` is still mounted, so the second sheet needs only `act`; a
    // second host would draw it twice.
    act(() => {
      cancelled = showVykSingleListPicker(items)
    })
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(await cancelled).toBeUndefined()
  })

  it('says there is nothing to choose instead of showing an empty wheel, and gives nothing', async () => {
    const answer = opened(() => showVykCustomPicker([], { title: '居委会' }))
    expect(screen.getByRole('status')).toHaveTextContent('暂无可选项')
    expect(screen.queryByRole('spinbutton')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await answer).toBeUndefined()
  })
})

function Form({ nodes }: { nodes: VykPickerNode[] }) {
  useCustomPickerWarmUp(nodes, { title: '民族' })
  return null
}

describe('custom picker warm-up', () => {
  it('lays the sheet out with its rows unseen once there are rows, and drops it', async () => {
    const warmUp = vi.spyOn(Overlay, 'warmUp')
    const view = render(
      <>
        <Form nodes={[]} />
        <OverlayHost />
      </>,
    )
    // With no nodes the warm-up key is null; the real wait gives a wrongly scheduled warm-up time
    // to show itself.
    await act(() => new Promise((r) => setTimeout(r, 150)))
    expect(warmUp).not.toHaveBeenCalled()
    view.rerender(
      <>
        <Form nodes={['汉族', '蒙古族'].map((n) => new VykPickerNode(n))} />
        <OverlayHost />
      </>,
    )
    await waitFor(() => expect(warmUp).toHaveBeenCalledTimes(1))
    // Drawn for the caches only: neither a dialog nor a wheel to assistive technology.
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByRole('spinbutton')).toBeNull()
    await waitFor(() => expect(document.querySelector('[data-warm-up]')).toBeNull())
    warmUp.mockRestore()
  })
})
