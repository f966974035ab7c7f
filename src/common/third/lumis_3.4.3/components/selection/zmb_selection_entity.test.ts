/*
 * Pins down the selection tree held by ZmbSelectionEntity: its defaults, parent links, derived
 * flags, the lists of chosen nodes, range checks and equality. Trees come from the node() and
 * menu() helpers, and the cases then call one method and compare keys in order, because the order
 * of the lists is part of what is promised. Several rules read `parent`, so these cases depend on
 * menu() handing back a tree that is already linked. Ranges are put on `customMap` after
 * construction, as the constructor takes no such option.
 */
import { describe, expect, it } from 'vitest'
import { find, menu, node, selectedKeys } from './test_tree'
import {
  indexOfEntity,
  ZmbSelectionEntity,
  ZmbSelectionFilterType,
  ZmbSelectionWindowType,
} from './zmb_selection_entity'

describe('ZmbSelectionEntity', () => {
  it('starts as an unselected radio leaf of a list menu', () => {
    const e = new ZmbSelectionEntity('k', 'T', 'v')
    expect(e).toMatchObject({
      key: 'k',
      title: 'T',
      value: 'v',
      isSelected: false,
      filterType: ZmbSelectionFilterType.radio,
      windowType: ZmbSelectionWindowType.list,
      customMap: undefined,
      originalCustomMap: {},
      maxSelectedCount: 65535,
      parent: undefined,
    })
    expect(e.children).toHaveLength(0)
    // A node built without children gets one frozen array shared by such nodes, so a push must
    // throw instead of adding the child to them all.
    expect(() => e.children.push(node('x'))).toThrow()
  })

  it('links parents depth first', () => {
    const m = menu('m', [node('a', { children: [node('a1', { children: [node('a11')] })] })])
    // No linking call is made here, so the parents must already be set when menu() returns. toBe
    // checks identity, not mere likeness.
    expect(find(m, 'a11').parent).toBe(find(m, 'a1'))
    expect(find(m, 'a1').parent).toBe(find(m, 'a'))
    expect(find(m, 'a').parent).toBe(m)
    expect(m.parent).toBeUndefined()
  })

  it.each([
    { name: 'radio option keeps its constructed flag', sibling: 'radio' as const, expected: ['a'] },
    { name: 'option among checkboxes follows its children', sibling: 'checkbox' as const, expected: [] },
  ])('configDefaultValue: $name', ({ sibling, expected }) => {
    // Node a starts selected over an unselected child a1. Beside a radio, its own flag is kept,
    // since true || false is true. Beside a checkbox, only the children count, so a is cleared and
    // the root has nothing to derive from.
    const m = menu('m', [node('a', { sel: true, children: [node('a1')] }), node('b', { kind: sibling })])
    m.configDefaultValue()
    // The root turns selected as soon as one child is, so m is expected exactly when the list is
    // not empty.
    expect(selectedKeys(m)).toEqual(expected.length ? ['m', ...expected] : [])
  })

  it('configDefaultValue selects inner nodes whose children are chosen', () => {
    // Only a11 starts selected. Children are settled before their parent looks at them, so the
    // flag climbs through a1 and a to m in one call; a top-down order would leave a and m
    // unselected.
    const m = menu('m', [node('a', { children: [node('a1', { children: [node('a11', { sel: true })] })] })])
    m.configDefaultValue()
    expect(selectedKeys(m)).toEqual(['m', 'a', 'a1', 'a11'])
  })

  it('selectedList collects three levels, outermost first', () => {
    const m = menu('m', [
      node('a', { sel: true, children: [node('a1', { sel: true, children: [node('a11', { sel: true })] })] }),
      node('b'),
    ])
    // The walk goes down only through selected nodes, so an unselected parent would hide the
    // chosen nodes below it.
    expect(m.selectedList().map((n) => n.key)).toEqual(['a', 'a1', 'a11'])
    expect(node('leaf').selectedList()).toEqual([])
  })

  it('selectedLastColumnList of a menu of menus takes the chosen options of the last column', () => {
    const more = menu(
      'more',
      [
        node('sub1', {
          children: [
            node('g1', { sel: true }),
            node('g2', { children: [node('x', { sel: true }), node('y')] }),
            node('g3', { sel: true, children: [node('z')] }),
          ],
        }),
        node('leaf', { sel: true }),
        node('sub2', { children: [node('h1', { children: [node('w', { sel: true })] })] }),
      ],
      { kind: 'more' },
    )
    // In sub1, g2 has a chosen child, so x goes in at once, while g1 and g3 have none and are held
    // back until sub1 is done: x, g1, g3. Then sub2 gives w through h1. The childless leaf comes
    // last, although it stands before sub2.
    expect(more.selectedList().map((n) => n.key)).toEqual(['x', 'g1', 'g3', 'w', 'leaf'])
  })

  it('selectedListWithoutUnlimit drops unlimited options and empty ranges', () => {
    const m = menu('m', [
      node('u', { kind: 'unLimit', sel: true }),
      node('r', { kind: 'range', sel: true }),
      node('r2', { kind: 'dateRange', sel: true }),
      node('c', { kind: 'checkbox', sel: true }),
    ])
    // One bound is enough to make a range count as held, so r2 stays while r, which has no bounds,
    // is dropped.
    find(m, 'r2').customMap = { min: '1' }
    expect(m.selectedListWithoutUnlimit().map((n) => n.key)).toEqual(['r2', 'c'])
  })

  it('clearChildSelection clears flags, dates and ranges below the node only', () => {
    const m = menu(
      'm',
      [
        node('d', { kind: 'date', sel: true, value: '123' }),
        node('r', { kind: 'range', sel: true, children: [node('r1', { sel: true })] }),
      ],
      { sel: true },
    )
    find(m, 'r').customMap = { min: '1', max: '2' }
    m.clearChildSelection()
    // The root keeps its flag because clearing starts at its children; r1 shows that it also goes
    // on below them.
    expect(selectedKeys(m)).toEqual(['m'])
    expect(find(m, 'd').value).toBeUndefined()
    expect(find(m, 'r').customMap).toEqual({})
  })

  it('counts selected leaves and knows its level and checkbox brothers', () => {
    const m = menu('m', [
      node('a', { children: [node('a1', { sel: true }), node('a2', { sel: true }), node('a3')] }),
      node('b', { sel: true }),
      node('c', { kind: 'checkbox' }),
    ])
    // Only childless nodes are counted: a1, a2 and b make 3. The inner node a adds nothing of its
    // own.
    expect(m.getLimitedRootSelectedChildCount()).toBe(3)
    // The answer depends on the whole sibling list: a is not in the last level because that list
    // holds a node with children, here a itself. A root has no siblings to look at and counts as
    // last.
    expect(find(m, 'a').isInLastLevel()).toBe(false)
    expect(find(m, 'a1').isInLastLevel()).toBe(true)
    expect(m.isInLastLevel()).toBe(true)
    expect(find(m, 'a').hasCheckBoxBrother()).toBe(true)
    expect(find(m, 'a1').hasCheckBoxBrother()).toBe(false)
    expect(m.hasCheckBoxBrother()).toBe(false)
  })

  // Gives local midnight of a date with a 1-based month, as text. The date bounds are also built
  // in local time, so the edge rows hold in whatever time zone the tests run.
  const day = (y: number, mo: number, d: number) => String(new Date(y, mo - 1, d).getTime())
  // Without bounds in extMap, a number range runs from 0 to 9999 inclusive, so 9999 passes and
  // 10000 fails. Two empty texts count as no range and pass, but one bound alone fails because the
  // other does not parse. Bounds in extMap may be numbers or texts: 5 is below 10, and 30 is above
  // '20'. A radio passes with 9 to 1 because its map is not looked at.
  it.each([
    { kind: 'range', map: { min: '10', max: '5' }, valid: false },
    { kind: 'range', map: { min: '0', max: '9999' }, valid: true },
    { kind: 'range', map: { min: '0', max: '10000' }, valid: false },
    { kind: 'range', map: { min: '-1', max: '5' }, valid: false },
    { kind: 'range', map: { min: '5' }, valid: false },
    { kind: 'range', map: { max: '20' }, valid: false },
    { kind: 'range', map: { min: '', max: '' }, valid: true },
    { kind: 'range', map: {}, valid: true },
    { kind: 'range', map: undefined, valid: true },
    { kind: 'range', map: { min: '1.5', max: '3' }, valid: false },
    { kind: 'range', map: { min: '5', max: '30' }, ext: { min: 10 }, valid: false },
    { kind: 'range', map: { min: '10', max: '30' }, ext: { min: '10', max: '20' }, valid: false },
    { kind: 'dateRange', map: { min: day(2024, 3, 5), max: day(2024, 3, 9) }, valid: true },
    { kind: 'dateRange', map: { min: day(2024, 3, 9), max: day(2024, 3, 5) }, valid: false },
    { kind: 'dateRangeCalendar', map: { min: day(1899, 12, 31), max: day(2024, 1, 1) }, valid: false },
    { kind: 'dateRangeCalendar', map: { min: day(1900, 1, 1), max: day(2100, 12, 31) }, valid: true },
    { kind: 'dateRange', map: { min: day(2024, 3, 5) }, valid: false },
    { kind: 'radio', map: { min: '9', max: '1' }, valid: true },
  ] as const)('isValidRange $kind $map $ext → $valid', ({ kind, map, valid, ...rest }) => {
    const ext = 'ext' in rest ? rest.ext : undefined
    const e = node('r', { kind, extMap: ext })
    // The map is copied so that the node does not hold the row's own object; undefined is passed
    // on as it is, to cover a node with no map.
    e.customMap = map ? { ...map } : undefined
    expect(e.isValidRange()).toBe(valid)
  })

  it('compares by texts, list identity and parent chain', () => {
    const shared: ZmbSelectionEntity[] = []
    const a = node('k', { children: shared })
    const b = node('k', { children: shared })
    const c = node('k', { children: [] })
    expect(a.equals(a)).toBe(true)
    // Children are compared as list objects, not by content: a and b share one empty list and are
    // equal, while c has another empty list and is not.
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
    expect(a.equals(c)).toBe(false)
    // A spread copy has the same fields but is a plain object, so it fails the class check.
    expect(a.equals({ ...a })).toBe(false)
    b.isSelected = true
    expect(a.equals(b)).toBe(false)
    // The flag is put back so that the parents, and not the flag, make the next comparison false.
    b.isSelected = false
    // These calls are made only to set the parents. The keys p1 and p2 differ, so the parents are
    // unequal and a no longer equals b.
    menu('p1', [a])
    menu('p2', [b])
    expect(a.equals(b)).toBe(false)
    // c differs by its list and b by its parent, so the search passes over both and stops at index
    // 2.
    expect(indexOfEntity([c, b, a], a)).toBe(2)
  })
})
