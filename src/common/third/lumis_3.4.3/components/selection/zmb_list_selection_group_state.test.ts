/*
 * Exercises the state behind the list drop-down and the rules that decide how its rows look. The
 * panel tests build a tree, open a state on it, drive it with taps, reset, confirm or dispose, and
 * then read the flags on the tree itself, because the panel edits that tree in place. The
 * constructor records the choice to restore, so a test has to set its opening choice before it
 * calls open. The row tests need no state and query the nodes directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { find, menu, node, selectedKeys } from './test_tree'
import { ListSelectionGroupState, listRowsOf } from './zmb_list_selection_group_state'
import {
  getSelectedItemCount,
  isRowBold,
  isRowHighLight,
  showsCheckMark,
} from './zmb_selection_common_item_model'
import type { ZmbSelectionEntity } from './zmb_selection_entity'

const open = (m: ZmbSelectionEntity) => {
  const onConfirm = vi.fn()
  const onCancel = vi.fn()
  return { state: new ListSelectionGroupState(m, onConfirm, onCancel), onConfirm, onCancel }
}
/**
 * Keeps the row count of a column instead of its nodes, so toEqual compares plain values and not
 * whole trees with parent links.
 */
const shape = (s: ListSelectionGroupState) =>
  s.columns.map((c) => ({ rows: c.nodes.length, focus: c.focusedIndex, flex: c.flex, shade: c.shade }))

/**
 * Only the leaves B2 and B3 are flagged here; tests that need B and the menu marked as well call
 * configDefaultValue before opening. A has an unlimited option and no choice, which makes it the
 * case for the focus fallback.
 */
const twoLevel = () =>
  menu('m', [
    node('A', {
      children: [
        node('AU', { kind: 'unLimit' }),
        node('A1', { kind: 'checkbox' }),
        node('A2', { kind: 'checkbox' }),
      ],
    }),
    node('B', { children: [node('B1'), node('B2', { sel: true }), node('B3', { sel: true })] }),
  ])

describe('list panel', () => {
  it('one-level radio menu confirms on the tap, with no confirm bar', () => {
    const m = menu('m', [node('a', { sel: true }), node('b'), node('c'), node('d')])
    const { state, onConfirm } = open(m)
    expect(state.hasConfirmBar).toBe(false)
    expect(shape(state)).toEqual([{ rows: 4, focus: 0, flex: 1, shade: 'light' }])
    expect(state.tap(1, find(m, 'c'))).toBe(true)
    expect(selectedKeys(m)).toEqual(['m', 'c'])
    // The tap reaches confirm through rowTapped: c is row 2 of the only column, and the two deeper
    // places stay at -1.
    expect(onConfirm).toHaveBeenCalledWith(m, 2, -1, -1)
  })

  it('focuses the first chosen option, else the first unlimited one, and follows first-column taps', () => {
    const m = twoLevel()
    m.configDefaultValue()
    const { state } = open(m)
    expect(state.hasConfirmBar).toBe(true)
    expect(shape(state)).toEqual([
      { rows: 2, focus: 1, flex: 1, shade: 'middle' },
      { rows: 3, focus: 1, flex: 1, shade: 'light' },
    ])
    // Nothing under A is chosen, so the second column's focus falls back to the unlimited AU at 0.
    // That is focus alone: AU's flag stays off, which is why the keys end at A.
    state.tap(1, find(m, 'A'))
    expect(state.secondList.map((n) => n.key)).toEqual(['AU', 'A1', 'A2'])
    expect(state.secondIndex).toBe(0)
    expect(selectedKeys(m)).toEqual(['m', 'A'])
  })

  it.each([
    { third: false, flex: [3, 7], shade: ['deep', 'middle'] },
    { third: true, flex: [3, 3, 4], shade: ['deep', 'middle', 'light'] },
  ])('three levels share the width $flex', ({ third, flex, shade }) => {
    // Both cases are three levels deep, but the third column needs a focused Q. With Q unselected
    // the second index is -1, the third list is empty and the second column takes 7; with Q
    // selected it takes 3 and the third column 4.
    const m = menu('m', [
      node('P', { sel: true, children: [node('Q', { sel: third, children: [node('R')] }), node('S')] }),
      node('T', { children: [node('T1', { children: [node('T11')] })] }),
    ])
    const { state } = open(m)
    expect(state.columns.map((c) => c.flex)).toEqual(flex)
    expect(state.columns.map((c) => c.shade)).toEqual(shade)
  })

  it.each([
    { rows: 6, fade: false },
    { rows: 7, fade: true },
  ])('$rows rows: fade $fade', ({ rows, fade }) => {
    // Seven rows is the lowest count that shows the fade, so 6 and 7 test both sides of the limit.
    const m = menu(
      'm',
      Array.from({ length: rows }, (_, i) => node(`o${i}`, { kind: 'checkbox' })),
    )
    expect(open(m).state.showsFade).toBe(fade)
  })

  it('reset then a background tap brings the opening choice back', () => {
    const m = twoLevel()
    m.configDefaultValue()
    const { state, onCancel } = open(m)
    // The reset and the two taps are all unconfirmed edits; the background tap must undo them
    // together and return to the snapshot, not to the cleared state.
    state.reset()
    expect(selectedKeys(m)).toEqual([])
    state.tap(1, find(m, 'A'))
    state.tap(2, find(m, 'A1'))
    state.backgroundTap()
    expect(onCancel).toHaveBeenCalledOnce()
    expect(selectedKeys(m)).toEqual(['m', 'B', 'B2', 'B3'])
  })

  it.each([
    { confirm: true, kept: ['m', 'A', 'A1'] },
    { confirm: false, kept: ['m', 'B', 'B2', 'B3'] },
  ])('closing with confirmation $confirm keeps $kept', ({ confirm, kept }) => {
    const m = twoLevel()
    m.configDefaultValue()
    const { state, onConfirm } = open(m)
    state.tap(1, find(m, 'A'))
    state.tap(2, find(m, 'A1'))
    // Confirming sets the flag that dispose checks. Without it, dispose puts B's choice back and
    // onConfirm is not called.
    if (confirm) state.confirm()
    state.dispose()
    expect(selectedKeys(m)).toEqual(kept)
    expect(onConfirm).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })

  it('reset then confirm keeps the cleared choice', () => {
    const m = twoLevel()
    m.configDefaultValue()
    const { state, onConfirm } = open(m)
    state.reset()
    // An empty choice counts as confirmed too: dispose must not bring B back, and the three places
    // are reported as -1.
    state.confirm()
    state.dispose()
    expect(selectedKeys(m)).toEqual([])
    expect(onConfirm).toHaveBeenCalledWith(m, -1, -1, -1)
  })

  it('a third-column tap focuses the row only while it is chosen', () => {
    const m = menu('m', [
      node('P', {
        sel: true,
        children: [node('Q', { sel: true, children: [node('R', { kind: 'checkbox' })] })],
      }),
    ])
    const { state } = open(m)
    // The first tap turns the checkbox on and focuses its row; the second turns it off, so the
    // index returns to -1 although the row was just tapped.
    state.tap(3, find(m, 'R'))
    expect(state.thirdIndex).toBe(0)
    state.tap(3, find(m, 'R'))
    expect(state.thirdIndex).toBe(-1)
  })

  it('reports the place of a row in the whole column when dates are hidden before it', () => {
    const m = menu('m', [
      node('d', { kind: 'date' }),
      node('A', { children: [node('a1')] }),
      node('B', { children: [node('b1')] }),
    ])
    // The date node sits at 0 and is filtered out of the rows, so B is the second visible row but
    // has index 2 in the column. A place counted among visible rows would open A's children
    // instead.
    const { state } = open(m)
    expect(listRowsOf(state.firstList).map((n) => n.key)).toEqual(['A', 'B'])
    state.tap(1, find(m, 'B'))
    expect(state.firstIndex).toBe(2)
    expect(state.secondList.map((n) => n.key)).toEqual(['b1'])
  })

  it('refuses a tap over the limit and changes nothing', () => {
    const m = menu('m', [
      node('full', { children: Array.from({ length: 65535 }, (_, i) => node(`l${i}`, { sel: true })) }),
      node('x'),
    ])
    const { state } = open(m)
    const before = state.firstIndex
    // The limit is checked before the selection rules run, so a refused tap leaves both the flags
    // and the focus alone; the panel widget shows its toast when it gets false.
    expect(state.tap(1, find(m, 'full'))).toBe(false)
    expect(state.firstIndex).toBe(before)
  })
})

describe('list rows', () => {
  it.each([
    { name: 'two chosen checkboxes', kids: ['checkbox+', 'checkbox+', 'checkbox'], count: '(2)' },
    { name: 'one chosen checkbox', kids: ['checkbox+', 'checkbox'], count: '(1)' },
    { name: 'one chosen radio', kids: ['radio+', 'radio'], count: '' },
    { name: 'two chosen radios', kids: ['radio+', 'radio+'], count: '(2)' },
    { name: 'only unlimited chosen', kids: ['unLimit+', 'checkbox'], count: '(全部)' },
    { name: 'nothing chosen', kids: ['unLimit', 'checkbox'], count: '' },
  ] as const)('count: $name → $count', ({ kids, count }) => {
    // A trailing plus marks a chosen child. The cast only satisfies the type checker: at run time
    // the kind may also be checkbox or unLimit.
    const children = kids.map((k, i) =>
      node(`c${i}`, { kind: k.replace('+', '') as 'radio', sel: k.endsWith('+') }),
    )
    const m = menu('m', [node('row', { children }), node('other', { children: [node('o1')] })])
    // Gives the sibling row's node the checkbox kind as well, in the cases whose first child is a
    // checkbox.
    if (kids[0].startsWith('checkbox')) find(m, 'other').filterType = find(m, 'c0').filterType
    expect(getSelectedItemCount(find(m, 'row'), true)).toBe(count)
  })

  it('the first column of a three-level menu shows no counts', () => {
    const m = menu('m', [
      node('row', { children: [node('a', { sel: true, children: [node('x')] }), node('b', { sel: true })] }),
    ])
    // Both calls ask about the same row with two chosen children; only the second argument
    // differs, and true suppresses the count in this three-level tree.
    expect(getSelectedItemCount(find(m, 'row'), true)).toBe('')
    expect(getSelectedItemCount(find(m, 'row'), false)).toBe('(2)')
  })

  it('highlights chosen leaves and focused inner rows; bolds options holding checkbox choices', () => {
    const m = menu('m', [
      node('A', { kind: 'checkbox', children: [node('a1', { sel: true, kind: 'checkbox' })] }),
      node('B'),
    ])
    const a = find(m, 'A')
    const a1 = find(m, 'a1')
    // A is not selected itself: holding a chosen checkbox makes it bold, while the highlight comes
    // only when the second argument says the row is focused. The check mark belongs to the chosen
    // leaf a1.
    expect([isRowHighLight(a, false), isRowBold(a, false)]).toEqual([false, true])
    expect(isRowHighLight(a, true)).toBe(true)
    expect([isRowHighLight(a1, false), showsCheckMark(a1), showsCheckMark(a)]).toEqual([true, true, false])
  })
})
