/*
 * Exercises the drop-down field together with the overlay its picker sheet opens in: the field is
 * tapped, the picker is moved with the arrow keys, and the sheet is confirmed or cancelled.
 * Results are read from the indexes handed to `onChanged`. The remaining cases check the field's
 * spoken name and the width worked out for its value.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { spinnerValueWidth, VykNormalSpinnerView } from './vyk_normal_spinner'

const units = ['岁', '月', '天', '周']

/**
 * Mounts the overlay host beside the field so that the sheet has somewhere to appear. The returned
 * array is filled as choices arrive, so read it after the interaction.
 */
function setup(currentValue: string) {
  const changes: number[] = []
  render(
    <>
      <OverlayHost />
      <VykNormalSpinnerView
        currentValue={currentValue}
        items={units}
        itemLabel={(u) => u}
        onChanged={(i) => changes.push(i)}
      />
    </>,
  )
  return changes
}

afterEach(() => {
  // The overlay outlives a single case, so a sheet left open, as in the first cases, would still
  // be there for the next one.
  act(() => Overlay.reset())
})

describe('drop-down field', () => {
  // Pairs the field's value with the row the picker opens on. "小时" is not among the units, so the
  // picker falls back to the first row, "岁".
  it.each([
    ['天', '天'],
    ['小时', '岁'],
  ])('with the value %s opens the picker on %s', async (value, row) => {
    setup(value)
    await userEvent.click(screen.getByRole('button', { name: value }))
    expect(screen.getByRole('spinbutton')).toHaveAttribute('aria-valuetext', row)
  })

  it('reports the index of the item chosen, and nothing when the sheet is cancelled', async () => {
    const user = userEvent.setup()
    const changes = setup('月')
    await user.click(screen.getByRole('button', { name: '月' }))
    screen.getByRole('spinbutton').focus()
    // ArrowUp moves to the next index: from "月" at 1, two presses reach "周" at 3.
    await user.keyboard('{ArrowUp}{ArrowUp}')
    await user.click(screen.getByRole('button', { name: '确定' }))
    await user.click(screen.getByRole('button', { name: '月' }))
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(changes).toEqual([3])
  })

  it('reports the chosen item where it stands in the items as they are once the sheet answers', async () => {
    const user = userEvent.setup()
    const changes: number[] = []
    // Every call builds new record objects, so a choice can be found again after a rerender by its
    // label but not by object identity.
    const field = (items: { name: string }[]) => (
      <>
        <OverlayHost />
        <VykNormalSpinnerView
          currentValue="内科"
          items={items}
          itemLabel={(s) => s.name}
          onChanged={(i) => changes.push(i)}
        />
      </>
    )
    const { rerender } = render(field([{ name: '内科' }, { name: '外科' }]))
    await user.click(screen.getByRole('button', { name: '内科' }))
    screen.getByRole('spinbutton').focus()
    await user.keyboard('{ArrowUp}')
    expect(screen.getByRole('spinbutton')).toHaveAttribute('aria-valuetext', '外科')
    // The page read its departments again while the sheet was open: new records, one more first.
    rerender(field([{ name: '全部' }, { name: '内科' }, { name: '外科' }]))
    await user.click(screen.getByRole('button', { name: '确定' }))
    // "外科" stood at index 1 when it was picked, but the refreshed list has "全部" in front, so the
    // index reported is 2.
    expect(changes).toEqual([2])
    // A choice that is no longer among the items reports nothing rather than no index.
    await user.click(screen.getByRole('button', { name: '内科' }))
    screen.getByRole('spinbutton').focus()
    await user.keyboard('{ArrowUp}')
    rerender(field([{ name: '全部' }]))
    await user.click(screen.getByRole('button', { name: '确定' }))
    // Still only the first answer: "外科" is gone from the items, and an index of -1 must not reach
    // the page.
    expect(changes).toEqual([2])
  })

  // The label follows in brackets only when the value does not already contain it: "全部科室" stands
  // alone, while "全部" becomes "全部（科室）".
  it.each([
    ['排序', '推荐排序', '推荐排序'],
    ['排序', '职级降序', '职级降序（排序）'],
    ['科室', '全部科室', '全部科室'],
    ['科室', '全部', '全部（科室）'],
    ['地区', '杭州市', '杭州市（地区）'],
  ])('named by %s, with the value %s, is called %s: the words it shows first', (label, value, name) => {
    render(
      <VykNormalSpinnerView
        label={label}
        currentValue={value}
        items={[value]}
        itemLabel={(t) => t}
        onChanged={() => {}}
      />,
    )
    const field = screen.getByRole('button', { name })
    expectNamesStartWithShownText([field])
  })

  // Each character here adds 17 units, so four give 68 and five give 85. Six would give 102, but
  // the width stops at 96, as it does for eight.
  it.each([
    ['', 0],
    ['中华人民', 68],
    ['维吾尔族人', 85],
    ['维吾尔族人民', 96],
    ['维吾尔族人民共和', 96],
  ])('gives %j a box %i layout units wide', (value, width) => {
    expect(spinnerValueWidth(value)).toBe(width)
  })
})
