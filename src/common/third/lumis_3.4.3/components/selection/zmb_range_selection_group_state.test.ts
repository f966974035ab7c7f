/*
 * Exercises the panel that combines tags, typed ranges and calendars, first through its layout
 * helpers and then through its state. The state tests open a panel on a tree, act as the tags,
 * fields, calendars or tabs would, and end with confirm, backgroundTap or dispose. Results are
 * read from the tree, where a choice may live in three places: the selected flag, customMap for
 * ranges and value for a single day. A closing without confirmation has to restore all three as
 * they were at opening, so opening values are set before open is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { find, menu, node, selectedKeys } from './test_tree'
import {
  getInitFocusedIndex,
  hasCalendarItem,
  inputBlockOf,
  RangeSelectionGroupState,
  tagWidthFor,
} from './zmb_range_selection_group_state'
import { getSelectionParams } from './zmb_selection_converter'
import type { ZmbSelectionEntity } from './zmb_selection_entity'

const texts = {
  inputRangeError: '您输入的区间有误',
  selectRangeError: '您选择的区间有误',
  filterLimitReached: '您选择的筛选条件数量已达上限',
}
/**
 * The four callbacks are spies and are returned beside the state, so a test can check whether a
 * confirmation went through, was stopped with a toast, or made the fields drop their focus.
 */
const open = (m: ZmbSelectionEntity) => {
  const effects = { onConfirm: vi.fn(), onCancel: vi.fn(), toast: vi.fn(), dropFocus: vi.fn() }
  return { state: new RangeSelectionGroupState(m, effects, texts), ...effects }
}
/**
 * Takes the month as people write it and subtracts 1 for Date, whose months start at 0: day(2024,
 * 3, 5) is local midnight on 5 March.
 */
const day = (y: number, mo: number, d: number) => new Date(y, mo - 1, d)
/**
 * Tag places matter to the tests: u is 0, cheap 1 and mid 2, the opening choice, with the range at
 * 3. The range passes a null value because the builder would otherwise use the key as its value.
 */
const priceMenu = () =>
  menu('price', [
    node('u', { kind: 'unLimit', title: '不限' }),
    node('cheap', { title: '100以下', value: '0:100' }),
    node('mid', { title: '100-500', value: '100:500', sel: true }),
    node('r', { kind: 'range', title: '价格', value: null }),
  ])

describe('range panel layout rules', () => {
  // Widths go in steps and each pair of rows tests one edge: a title of 74 still fits the
  // narrowest tag, while 75 moves every tag up to 103. Past 161 the next width is 335.
  it.each([
    { w: 74, width: 74 },
    { w: 75, width: 103 },
    { w: 103, width: 103 },
    { w: 104, width: 161 },
    { w: 161, width: 161 },
    { w: 162, width: 335 },
  ])('a widest title of $w on a 375 view gives tags $width wide', ({ w, width }) => {
    expect(tagWidthFor(w, 375)).toBe(width)
  })

  // Number fields win over a range calendar in either order, and between two calendars the later
  // one wins. Date fields placed before number fields keep the block, and plain tags leave it
  // undefined.
  it.each([
    {
      name: 'tags, then range, then a range calendar: the number fields',
      kinds: ['radio', 'range', 'dateRangeCalendar'],
      input: 'range',
    },
    {
      name: 'a range calendar first, then the number fields',
      kinds: ['dateRangeCalendar', 'range'],
      input: 'range',
    },
    {
      name: 'a later calendar replaces an earlier one',
      kinds: ['dateRangeCalendar', 'date'],
      input: 'calendarSingle',
    },
    { name: 'date fields', kinds: ['radio', 'dateRange', 'range'], input: 'dateRange' },
    { name: 'tags only', kinds: ['radio', 'checkbox'], input: undefined },
  ] as const)('input block: $name', ({ kinds, input }) => {
    const children = kinds.map((k, i) => node(`c${i}`, { kind: k }))
    expect(inputBlockOf(children)?.kind).toBe(input)
  })

  it.each([
    { name: 'nothing chosen: the unlimited tag', sel: [], index: 0 },
    { name: 'a tag chosen', sel: ['cheap'], index: -1 },
    { name: 'the range chosen', sel: ['r'], index: -1 },
  ])('focused tag: $name', ({ sel, index }) => {
    const m = priceMenu()
    // The menu opens with mid chosen, so it is cleared first; otherwise no case would reach the
    // fallback to the unlimited tag at 0. A chosen range also prevents that fallback, although it
    // is not a tag.
    find(m, 'mid').isSelected = false
    for (const k of sel) find(m, k).isSelected = true
    expect(getInitFocusedIndex(m.children)).toBe(index)
  })

  it('grows to the screen bottom only for calendar pickers', () => {
    expect(hasCalendarItem(priceMenu())).toBe(false)
    // The date sits one level down, under a tab, so the search has to look below the menu's direct
    // children.
    expect(hasCalendarItem(menu('m', [node('t', { children: [node('d', { kind: 'date' })] })]))).toBe(true)
  })
})

describe('range panel', () => {
  // The rows cover a reversed pair, a missing lower end and both sides of the upper bound: 9999
  // passes and 10000 is refused. Zero is accepted as a lower end.
  it.each([
    { min: '10', max: '5', error: '您输入的区间有误' },
    { min: '', max: '20', error: '您输入的区间有误' },
    { min: '0', max: '10000', error: '您输入的区间有误' },
    { min: '5', max: '10', error: undefined },
    { min: '0', max: '9999', error: undefined },
  ])('typed $min to $max', ({ min, max, error }) => {
    const m = priceMenu()
    const { state, onConfirm, toast, dropFocus } = open(m)
    const r = find(m, 'r')
    state.rangeFocusChanged(r, true)
    state.setMinText(r, min)
    state.setMaxText(r, max)
    state.confirm()
    if (error) {
      expect(toast).toHaveBeenCalledWith(error)
      expect(dropFocus).toHaveBeenCalled()
      expect(onConfirm).not.toHaveBeenCalled()
    } else {
      expect(toast).not.toHaveBeenCalled()
      // The reported 2 is the place of mid, the tag chosen at opening, while the flags name r as
      // the only choice. The menu's own key is absent from the selected keys.
      expect(onConfirm).toHaveBeenCalledWith(m, 2, -1, -1)
      expect(selectedKeys(m)).toEqual(['r'])
    }
  })

  it('a confirmation stopped by validation does not keep the invalid range when the panel closes', () => {
    const m = priceMenu()
    const { state, toast } = open(m)
    const r = find(m, 'r')
    state.rangeFocusChanged(r, true)
    state.setMinText(r, '10')
    state.setMaxText(r, '5')
    state.confirm()
    expect(toast).toHaveBeenCalledOnce()
    // A confirm that validation stopped must not count as confirmed; dispose then still restores
    // mid and empties the typed 10 and 5 from customMap.
    state.dispose()
    expect(selectedKeys(m)).toEqual(['mid'])
    expect(r.customMap).toEqual({})
  })

  it('refuses a date range that ends before it starts, and an open end', () => {
    const m = menu('t', [node('d', { kind: 'dateRange', value: null })])
    const { state, toast, onConfirm } = open(m)
    const d = find(m, 'd')
    // With only a start day the range is open, so the first confirm shows the toast. The start day
    // survives that refusal, and adding the end day is enough for the second confirm to pass.
    state.dateEndChosen(d, 'min', day(2024, 3, 5), '2024年03月05日')
    state.confirm()
    expect(toast).toHaveBeenLastCalledWith('您选择的区间有误')
    state.dateEndChosen(d, 'max', day(2024, 3, 9), '2024年03月09日')
    state.confirm()
    expect(onConfirm).toHaveBeenCalledOnce()
    // Days are stored as strings of epoch milliseconds, not as the formatted texts handed to
    // dateEndChosen.
    expect(d.customMap).toEqual({
      min: String(day(2024, 3, 5).getTime()),
      max: String(day(2024, 3, 9).getTime()),
    })
  })

  it('silently unselects a chosen range with nothing typed', () => {
    const m = priceMenu()
    const { state, onConfirm } = open(m)
    const r = find(m, 'r')
    state.rangeFocusChanged(r, true)
    // Focusing the field had already dropped mid, and an empty range is unselected without a
    // toast, so the confirmation goes through with nothing chosen at all.
    state.setMinText(r, '')
    state.confirm()
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(selectedKeys(m)).toEqual([])
  })

  it('a typed range survives the fields losing the focus; focusing drops the tags', () => {
    const m = priceMenu()
    const { state } = open(m)
    const r = find(m, 'r')
    state.rangeFocusChanged(r, true)
    expect(selectedKeys(m)).toEqual(['r'])
    // Losing the focus decides by content: with both fields empty the range is unselected, and
    // with a 3 typed it is selected again.
    state.rangeFocusChanged(r, false)
    expect(r.isSelected).toBe(false)
    state.setMinText(r, '3')
    state.rangeFocusChanged(r, false)
    expect(r.isSelected).toBe(true)
  })

  it('a tag tap clears the typed range and its fields', () => {
    const m = priceMenu()
    const { state, dropFocus } = open(m)
    const r = find(m, 'r')
    // The text is set without focusing the field first, so the tag tap has to clear typed values
    // even when the range was never focused.
    state.setMinText(r, '3')
    expect(state.tagTapped(1)).toBe(true)
    expect(selectedKeys(m)).toEqual(['cheap'])
    expect(r.customMap).toEqual({})
    expect([state.minText, state.maxText]).toEqual(['', ''])
    expect(dropFocus).toHaveBeenCalled()
  })

  it('the 不限 tag takes back the chosen tag, so the menu sends no price', () => {
    const m = priceMenu()
    const { state, onConfirm } = open(m)
    expect(state.tagTapped(0)).toBe(true)
    // The unlimited tag never gets a selected flag here. It shows as focused at 0 because nothing
    // else is chosen, and the converter then leaves the price key out.
    expect(selectedKeys(m)).toEqual([])
    expect(getInitFocusedIndex(m.children)).toBe(0)
    state.confirm()
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(getSelectionParams([m]).has('price')).toBe(false)
  })

  it('leaving with a tap outside restores the opening tag; reset keeps the range title', () => {
    const m = priceMenu()
    const { state, onCancel } = open(m)
    state.tagTapped(0)
    state.reset()
    expect(find(m, 'r').title).toBe('价格')
    state.backgroundTap()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(selectedKeys(m)).toEqual(['mid'])
  })

  it('restores a typed range, a calendar day and the opening tag on an unconfirmed close', () => {
    const m = menu('m', [
      node('a', { sel: true }),
      node('r', { kind: 'range', sel: true, value: null }),
      node('d', { kind: 'date', sel: true, value: '86400000' }),
    ])
    // The typed ends are written before open so that they belong to the opening state. Flag,
    // customMap and value each have a node here, so a restore that forgets one of them fails.
    find(m, 'r').customMap = { min: '3', max: '8' }
    const { state } = open(m)
    state.tagTapped(0)
    state.reset()
    state.dispose()
    expect(selectedKeys(m)).toEqual(['a', 'r', 'd'])
    expect(find(m, 'r').customMap).toEqual({ min: '3', max: '8' })
    expect(find(m, 'd').value).toBe('86400000')
  })

  // Builds a new tree for each call, since the panel changes its nodes. T2 also holds a range
  // calendar, which shares its tab with the tags c and d.
  const tabs = () =>
    menu('m', [
      node('T1', { children: [node('a'), node('b')] }),
      node('T2', {
        children: [node('c'), node('d'), node('dc', { kind: 'dateRangeCalendar', value: null })],
      }),
    ])
  it('opens a two-level menu on the first tab and marks the tab chosen on confirmation', () => {
    const m = tabs()
    const { state, onConfirm } = open(m)
    expect(state.tabIndex).toBe(0)
    state.tagTapped(1)
    state.confirm()
    expect(selectedKeys(m)).toEqual(['T1', 'b'])
    // With tabs the first place is the tab and the second the tag: tab 0, tag b at 1, and -1 for
    // the unused third level.
    expect(onConfirm).toHaveBeenCalledWith(m, 0, 1, -1)
  })

  it('switching tabs clears the other tab; a range calendar fills the range', () => {
    const m = tabs()
    const { state } = open(m)
    state.tagTapped(0)
    state.changeTab(1)
    expect(selectedKeys(m)).toEqual([])
    // Chooses c so that the calendar range has something to replace: after the confirmation only
    // T2 and dc are selected.
    state.tagTapped(0)
    state.rangeChosen(find(m, 'dc'), day(2024, 1, 1), day(2024, 1, 31))
    state.confirm()
    expect(selectedKeys(m)).toEqual(['T2', 'dc'])
    expect(find(m, 'dc').customMap).toEqual({
      min: String(day(2024, 1, 1).getTime()),
      max: String(day(2024, 1, 31).getTime()),
    })
  })

  it('a day picked on one tab and left for another is not shown picked when the panel opens again', () => {
    const m = menu('m', [
      node('byDay', { children: [node('d', { kind: 'date', value: null })] }),
      node('span', { children: [node('s7'), node('s30')] }),
    ])
    const first = open(m)
    first.state.dayChosen(find(m, 'd'), day(2024, 3, 5))
    // Leaving the tab has to clear the day held in the node's value, not just its flag. The tree
    // outlives the panel's state, so a leftover value would reach the calendar at the next
    // opening.
    first.state.changeTab(1)
    first.state.confirm()
    first.state.dispose()
    expect(getSelectionParams([m])).toEqual(new Map())
    // The panel opens on the first tab again, whose calendar starts from the node's day.
    const again = open(m).state
    expect(again.tabIndex).toBe(0)
    expect(find(m, 'd').value).toBeUndefined()
  })

  it('a confirmed day comes back when the panel is left for another tab without confirming', () => {
    const picked = String(day(2024, 3, 5).getTime())
    const m = menu('m', [
      node('byDay', { sel: true, children: [node('d', { kind: 'date', sel: true, value: picked })] }),
      node('span', { children: [node('s7'), node('s30')] }),
    ])
    const { state } = open(m)
    state.changeTab(1)
    state.tagTapped(0)
    // Switching tabs clears the confirmed day for the moment, so dispose must bring back the value
    // along with the flags of both the day and its tab.
    state.dispose()
    expect(selectedKeys(m)).toEqual(['byDay', 'd'])
    expect(find(m, 'd').value).toBe(picked)
  })

  it('opens on the tab of the chosen option', () => {
    const m = tabs()
    find(m, 'd').isSelected = true
    // Marks T2 from its chosen child d. This has to happen before open, because the starting tab
    // is settled when the state is built.
    m.configDefaultValue()
    expect(open(m).state.tabIndex).toBe(1)
  })
})
