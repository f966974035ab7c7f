/*
 * Checks how a tap, a confirm, a reset and a restore change the chosen flags of a selection tree,
 * by building small menus and comparing the keys left chosen with an expected list. The rules
 * change nodes in place, so the trees come from factory functions and a case starts from a new
 * one. List rows pass the limit check before the tap rule, while tags call the sibling rule
 * directly. The last group covers the depth and range queries that the bar uses to pick a panel.
 */
import { describe, expect, it } from 'vitest'
import { find, menu, node, selectedKeys } from './test_tree'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import {
  isListTapAllowed,
  isTagTapAllowed,
  processFilterData,
  processSelectedStatus,
  resetSelectionData,
  restoreSelectionSnapshot,
  takeSelectionSnapshot,
} from './zmb_selection_rules'
import { ZmbSelectionUtil } from './zmb_selection_util'

/** A tap on a list row as a column applies it: the limit check, then the tap rule. */
const tapRow = (root: ZmbSelectionEntity, key: string): boolean => {
  const e = find(root, key)
  // A refused tap has to return before the rule runs, since the rule changes the tree; the limit
  // cases rely on this to find the choice unchanged.
  if (!isListTapAllowed(e)) return false
  // The rule gets the whole column, the tapped node included, because a choice here can clear its
  // siblings. A node without a parent stands as its own column.
  processFilterData(e, e.parent?.children ?? [e])
  return true
}

const oneLevelRadio = () => menu('m', [node('A', { sel: true }), node('B'), node('C')])
/**
 * Starts with U chosen, so the first tick has something to clear: after C the keys are m and C.
 * Ticking C again leaves nothing chosen; U does not come back by itself.
 */
const oneLevelCheckbox = () =>
  menu('m', [
    node('U', { kind: 'unLimit', sel: true }),
    node('C', { kind: 'checkbox' }),
    node('D', { kind: 'checkbox' }),
  ])
/**
 * X starts with X1 chosen below it, so a tap on Y must clear both and leave m and Y. In Z's column
 * a tapped unlimited option stays chosen, unlike the one in the first column of oneLevelCheckbox.
 */
const twoLevel = () =>
  menu('m', [
    node('X', { sel: true, children: [node('X1', { sel: true }), node('X2')] }),
    node('Y', { children: [node('Y1'), node('Y2')] }),
    node('Z', {
      children: [
        node('ZU', { kind: 'unLimit' }),
        node('Z1', { kind: 'checkbox' }),
        node('Z2', { kind: 'checkbox' }),
      ],
    }),
  ])
/** A column that offers one single choice beside several that may be taken together. */
const mixedOneLevel = () =>
  menu('m', [node('all', { sel: true }), node('C', { kind: 'checkbox' }), node('D', { kind: 'checkbox' })], {
    kind: 'unLimit',
  })
const mixedTwoLevel = () =>
  menu('m', [
    node('city', {
      sel: true,
      children: [
        node('whole', { sel: true }),
        node('d1', { kind: 'checkbox' }),
        node('d2', { kind: 'checkbox' }),
      ],
    }),
    node('east', { kind: 'checkbox', children: [node('e1')] }),
  ])
/**
 * A and B both hold a chosen leaf although B itself is not chosen. Tapping B drops A with a1,
 * keeps b1, and marks the direct parent P but not m, which gives P, B, b1.
 */
const threeLevel = () =>
  menu('m', [
    node('P', {
      children: [
        node('A', { sel: true, children: [node('a1', { sel: true })] }),
        node('B', { children: [node('b1', { sel: true })] }),
      ],
    }),
  ])

describe('list tap rule', () => {
  it.each([
    { name: 'radio replaces its sibling', tree: oneLevelRadio, taps: ['B'], selected: ['m', 'B'] },
    { name: 'radio tapped twice stays chosen', tree: oneLevelRadio, taps: ['B', 'B'], selected: ['m', 'B'] },
    {
      name: 'unlimited clears the whole column, itself included',
      tree: oneLevelCheckbox,
      taps: ['C', 'D', 'U'],
      selected: [],
    },
    {
      name: 'checkbox drops the unlimited option',
      tree: oneLevelCheckbox,
      taps: ['C'],
      selected: ['m', 'C'],
    },
    { name: 'checkboxes add up', tree: oneLevelCheckbox, taps: ['C', 'D'], selected: ['m', 'C', 'D'] },
    { name: 'checkbox tapped again unticks', tree: oneLevelCheckbox, taps: ['C', 'C'], selected: [] },
    { name: 'first column moves to another option', tree: twoLevel, taps: ['Y'], selected: ['m', 'Y'] },
    { name: 'radio in the second column', tree: twoLevel, taps: ['Y', 'Y2'], selected: ['m', 'Y', 'Y2'] },
    {
      name: 'unlimited in the second column',
      tree: twoLevel,
      taps: ['Z', 'Z1', 'ZU'],
      selected: ['m', 'Z', 'ZU'],
    },
    {
      name: 'checkbox in the second column drops unlimited',
      tree: twoLevel,
      taps: ['Z', 'ZU', 'Z1', 'Z2'],
      selected: ['m', 'Z', 'Z1', 'Z2'],
    },
    { name: 'deep radio keeps its own children', tree: threeLevel, taps: ['B'], selected: ['P', 'B', 'b1'] },
    // A single choice stands alone: ticking a checkbox beside it takes it back.
    { name: 'checkbox drops a chosen radio sibling', tree: mixedOneLevel, taps: ['C'], selected: ['m', 'C'] },
    {
      name: 'radio drops the ticked checkboxes',
      tree: mixedOneLevel,
      taps: ['C', 'D', 'all'],
      selected: ['m', 'all'],
    },
    {
      name: 'checkbox in the second column drops its radio sibling',
      tree: mixedTwoLevel,
      taps: ['d1', 'd2'],
      selected: ['city', 'd1', 'd2'],
    },
    {
      name: 'checkbox in the first column drops a radio sibling with its choice below',
      tree: mixedTwoLevel,
      taps: ['east', 'e1'],
      selected: ['m', 'east', 'e1'],
    },
  ])('$name', ({ tree, taps, selected }) => {
    const root = tree()
    // Taps run in order on one tree, and a tap refused by the limit fails here rather than
    // surfacing later as a wrong selection.
    for (const k of taps) expect(tapRow(root, k)).toBe(true)
    expect(selectedKeys(root)).toEqual(selected)
  })

  // The leaves are chosen while their parent is not, so a tap on full meets the count of chosen
  // leaves below it. The extra ticked checkbox makes the top column a mixed one, which takes full
  // out of the check.
  const crowded = (withCheckbox: boolean, count: number) => {
    const leaves = Array.from({ length: count }, (_, i) => node(`l${i}`, { sel: true }))
    const extra = withCheckbox ? [node('tick', { kind: 'checkbox', sel: true })] : []
    return menu('m', [node('full', { children: leaves }), node('other'), ...extra])
  }
  // The limit refuses when it is reached, not when it is passed: 65534 chosen leaves go through
  // and 65535 do not.
  it.each([
    {
      name: 'an option holding 65535 chosen leaves is refused',
      withCheckbox: false,
      count: 65535,
      key: 'full',
      allowed: false,
    },
    { name: 'one below the limit is allowed', withCheckbox: false, count: 65534, key: 'full', allowed: true },
    { name: 'a leaf never meets the limit', withCheckbox: false, count: 65535, key: 'other', allowed: true },
    {
      name: 'unticking a ticked checkbox skips the check',
      withCheckbox: true,
      count: 65535,
      key: 'tick',
      allowed: true,
    },
    {
      name: 'an inner option among checkboxes is not in the last level',
      withCheckbox: true,
      count: 65535,
      key: 'full',
      allowed: true,
    },
  ])('limit: $name', ({ withCheckbox, count, key, allowed }) => {
    const root = crowded(withCheckbox, count)
    const before = selectedKeys(root)
    expect(tapRow(root, key)).toBe(allowed)
    if (!allowed) expect(selectedKeys(root)).toEqual(before)
  })

  it('range-panel tags check the count only before ticking a checkbox', () => {
    const full = node('full', {
      kind: 'checkbox',
      children: Array.from({ length: 65535 }, (_, i) => node(`l${i}`, { sel: true })),
    })
    const root = menu('m', [full, node('r')])
    expect(isTagTapAllowed(full)).toBe(false)
    // With the flag set, the next tap would be an untick, which is allowed even with the same
    // 65535 chosen leaves below.
    full.isSelected = true
    expect(isTagTapAllowed(full)).toBe(true)
    expect(isTagTapAllowed(find(root, 'r'))).toBe(true)
  })
})

describe('tag rule', () => {
  // Tapping C drops R and D but keeps C2, as checkboxes add up. Tapping C2 unticks it and drops
  // the other two as well, so nothing remains.
  const tags = () =>
    menu('m', [
      node('R', { sel: true }),
      node('D', { kind: 'date', sel: true, value: '1709568000000' }),
      node('C', { kind: 'checkbox' }),
      node('C2', { kind: 'checkbox', sel: true }),
      node('U', { kind: 'unLimit' }),
    ])
  // D's stored value is expected to go in each row: when a sibling is tapped, and also when D
  // itself is tapped and stays chosen.
  it.each([
    { tap: 'C', selected: ['C', 'C2'], dateValue: undefined },
    { tap: 'C2', selected: [], dateValue: undefined },
    { tap: 'R', selected: ['R'], dateValue: undefined },
    { tap: 'D', selected: ['D'], dateValue: undefined },
    // "No restriction" takes back every other choice of the column.
    { tap: 'U', selected: [], dateValue: undefined },
    // A checkbox chosen next to a chosen "no restriction" replaces it.
    { tap: 'C', unLimitChosen: true, selected: ['C', 'C2'], dateValue: undefined },
  ])('tapping $tap', ({ tap, selected, dateValue, unLimitChosen }) => {
    const root = tags()
    if (unLimitChosen) find(root, 'U').isSelected = true
    ZmbSelectionUtil.processBrotherItemSelectStatus(find(root, tap))
    // Keys are listed in tree order, not in the order of choosing: C is tapped after C2 was
    // already chosen, yet comes first. The comparison is sensitive to order, so expected lists
    // must follow the tree.
    expect(selectedKeys(root)).toEqual(selected)
    expect(find(root, 'D').value).toBe(dateValue)
  })
})

describe('confirm, reset and restore', () => {
  it('confirm makes an option among checkboxes follow its children', () => {
    // A is chosen without a chosen child and B is the reverse, so both flags must flip: A is
    // dropped, and B is taken because b1 is chosen.
    const root = menu('m', [
      node('A', { sel: true, children: [node('a1')] }),
      node('B', { kind: 'checkbox', children: [node('b1', { sel: true })] }),
    ])
    processSelectedStatus(root)
    expect(selectedKeys(root)).toEqual(['B', 'b1'])
  })

  it('reset unselects the menu and all below it and keeps range titles', () => {
    const root = menu(
      'm',
      [node('r', { kind: 'range', sel: true, title: 'Price' }), node('a', { sel: true })],
      { sel: true },
    )
    find(root, 'r').customMap = { min: '1', max: '2' }
    resetSelectionData(root)
    expect(selectedKeys(root)).toEqual([])
    // The range becomes an empty map rather than an absent one; the menu title code treats both as
    // no range.
    expect(find(root, 'r')).toMatchObject({ customMap: {}, title: 'Price' })
    expect(root.customMap).toEqual({})
  })

  it('restore brings back the opening choice, its ranges and its dates', () => {
    const root = menu('m', [
      node('a', { sel: true }),
      node('b'),
      node('d', { kind: 'date', sel: true, value: '1709568000000' }),
      node('r', { kind: 'range', sel: true }),
    ])
    find(root, 'r').customMap = { min: '3', max: '8' }
    // This has to come before the first change. The restore receives the snapshot alone, without
    // the root, so the snapshot itself must lead back to the nodes.
    const snapshot = takeSelectionSnapshot(root)
    tapRow(root, 'b')
    find(root, 'r').customMap = { min: '9' }
    // The reset clears what the tap left, so the a, d and r found chosen at the end can only come
    // from the snapshot.
    resetSelectionData(root)
    restoreSelectionSnapshot(snapshot)
    expect(selectedKeys(root)).toEqual(['a', 'd', 'r'])
    expect(find(root, 'r').customMap).toEqual({ min: '3', max: '8' })
    expect(find(root, 'd').value).toBe('1709568000000')
  })
})

describe('ZmbSelectionUtil', () => {
  it.each([
    { tree: () => node('m'), level: 0 },
    { tree: oneLevelRadio, level: 1 },
    { tree: twoLevel, level: 2 },
    { tree: threeLevel, level: 3 },
    {
      // Four levels lie below this menu, yet the expected depth is 3: the count stops there, just
      // as the menu title looks at no more than three levels of choices.
      tree: () =>
        menu('m', [
          node('a', { children: [node('b', { children: [node('c', { children: [node('d')] })] })] }),
        ]),
      level: 3,
    },
  ])('depth $level from every node of the tree', ({ tree, level }) => {
    const root = tree()
    const all: ZmbSelectionEntity[] = []
    const walk = (n: ZmbSelectionEntity) => {
      all.push(n)
      n.children.forEach(walk)
    }
    walk(root)
    // The answer is the depth of the whole tree, not of the part below the node asked: in
    // twoLevel, m, X and X1 each give 2.
    for (const n of all) expect(ZmbSelectionUtil.getTotalLevel(n)).toBe(level)
  })

  it('hasRangeItem looks at range kinds and range drop-downs', () => {
    // A single date is not a range, so it does not count here.
    expect(ZmbSelectionUtil.hasRangeItem([node('a'), node('d', { kind: 'date' })])).toBe(false)
    expect(ZmbSelectionUtil.hasRangeItem([node('a'), node('r', { kind: 'dateRangeCalendar' })])).toBe(true)
    // This node has no range kind; its window type alone makes it count.
    expect(ZmbSelectionUtil.hasRangeItem([node('a', { windowType: 'range' as never })])).toBe(true)
  })
})
