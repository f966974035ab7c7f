/*
 * Checks how a menu's title is worked out from the chosen nodes and how the menu bar's state
 * reacts to taps, confirmation, cancelling and refreshes. computeMenuTitle is called directly on
 * small trees with a local date formatter. SelectionMenuState gets a function that returns the
 * menus, the same formatter and a confirmation callback, and is then driven through its methods
 * while titles, highlights, open flags and the controller are read back. Menus are changed in
 * place between steps, so the order of change and refresh matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { find, menu, node } from './test_tree'
import { parseDecimal, type ZmbSelectionEntity } from './zmb_selection_entity'
import { SelectionMenuState } from './zmb_selection_menu_state'
import { computeMenuTitle } from './zmb_selection_menu_title'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the local parts of the date, matching ms below, which builds local midnight, so the
 * expected titles do not shift with the time zone. Text that is not a whole number gives
 * undefined, which lets the title fall back.
 */
const dateText = (t: string | undefined) => {
  const ms = parseDecimal(t)
  if (ms === undefined) return undefined
  const d = new Date(ms)
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
}
const ms = (y: number, mo: number, d: number) => String(new Date(y, mo - 1, d).getTime())

describe('menu title', () => {
  it.each([
    {
      name: 'nothing chosen',
      tree: () => menu('m', [node('a'), node('b')], { title: '科室' }),
      title: '科室',
    },
    {
      name: 'one chosen option',
      tree: () => menu('m', [node('a', { title: '内科', sel: true })]),
      title: '内科',
    },
    {
      name: 'the unlimited option',
      // An unlimited choice stands for no filter, so the menu keeps its own title even though an
      // option is selected.
      tree: () => menu('m', [node('u', { kind: 'unLimit', sel: true })], { title: '科室' }),
      title: '科室',
    },
    {
      name: 'two chosen options show the level above',
      // Two choices on one level have no single name, so the title steps back to the level above,
      // here the menu itself.
      tree: () => menu('m', [node('a', { sel: true }), node('b', { sel: true })], { title: '科室' }),
      title: '科室',
    },
    {
      name: 'a chain of single choices shows the deepest',
      // Each level has exactly one choice, so the title follows the chain from p through c to d.
      tree: () =>
        menu('m', [
          node('p', {
            sel: true,
            children: [node('c', { sel: true, children: [node('d', { sel: true, title: '西湖区' })] })],
          }),
        ]),
      title: '西湖区',
    },
    {
      name: 'two chosen in the second column show the first',
      // The same step back one level deeper: c1 and c2 are both chosen, so the title stops at
      // their parent and not at the menu.
      tree: () =>
        menu('m', [
          node('p', {
            sel: true,
            title: '浙江',
            children: [node('c1', { sel: true }), node('c2', { sel: true })],
          }),
        ]),
      title: '浙江',
    },
    {
      name: 'an unlimited second choice shows the first',
      tree: () =>
        menu('m', [
          node('p', { sel: true, title: '浙江', children: [node('u', { kind: 'unLimit', sel: true })] }),
        ]),
      title: '浙江',
    },
    {
      name: 'a chosen date',
      tree: () => menu('m', [node('d', { kind: 'date', sel: true, value: ms(2024, 3, 5) })]),
      title: '2024年03月05日',
    },
    {
      name: 'a date that is not a number',
      // The value x cannot be read as a date, so the title of the date node itself is shown.
      tree: () => menu('m', [node('d', { kind: 'date', sel: true, value: 'x', title: '日期' })]),
      title: '日期',
    },
  ])('$name → $title', ({ tree, title }) => {
    expect(computeMenuTitle(tree(), dateText)).toBe(title)
  })

  // The unit is added in brackets only when there is one: 1-5(kg) against 1-5. A selected range
  // with an empty map falls back to the menu's title. With only a minimum, the hyphen stays and
  // nothing follows it.
  it.each([
    { kind: 'range' as const, map: { min: '1', max: '5' }, unit: 'kg', title: '1-5(kg)' },
    { kind: 'range' as const, map: { min: '1', max: '5' }, unit: undefined, title: '1-5' },
    { kind: 'range' as const, map: {}, unit: undefined, title: '价格' },
    { kind: 'dateRange' as const, map: { min: ms(2024, 3, 5) }, unit: undefined, title: '2024年03月05日-' },
    {
      kind: 'dateRangeCalendar' as const,
      map: { min: ms(2024, 3, 5), max: ms(2024, 3, 9) },
      unit: undefined,
      title: '2024年03月05日-2024年03月09日',
    },
  ])('range title $kind $map', ({ kind, map, unit, title }) => {
    const m = menu('m', [node('r', { kind, sel: true, extMap: unit ? { unit } : undefined })], {
      title: '价格',
    })
    // The range has to be in place before the title is computed, since the title is read from this
    // map.
    find(m, 'r').customMap = map
    expect(computeMenuTitle(m, dateText)).toBe(title)
  })
})

describe('menu bar state', () => {
  // Each call makes a new state and a new spy, so calls recorded in one case cannot show up in
  // another.
  const bar = (menus: ZmbSelectionEntity[]) => {
    const onConfirm = vi.fn()
    return { state: new SelectionMenuState(() => menus, dateText, onConfirm), onConfirm }
  }
  // This is a function so that each case gets fresh nodes; the cases write flags and titles on
  // them, which would leak through a shared tree.
  const radioMenus = () => [
    menu('a', [node('a1', { sel: true, title: 'A1' }), node('a2')], { title: 'A' }),
    menu('b', [node('b1', { title: 'B1' }), node('b2')], { title: 'B' }),
  ]

  it('shows chosen options highlighted and plain menu titles otherwise', () => {
    const { state } = bar(radioMenus())
    expect(state.titles).toEqual(['A1', 'B'])
    expect([state.isHighlighted(0), state.isHighlighted(1)]).toEqual([true, false])
  })

  it('keeps shown titles when options arrive later, until a refresh', () => {
    const menus = [node('a', { title: 'A', children: [] })]
    const { state } = bar(menus)
    // The titles have not been read before this swap, so the A expected below must have been
    // worked out when the state was built.
    menus[0].children = [node('x', { sel: true, title: 'X' })]
    // The new child came in by plain assignment and has no parent yet, so it is linked by hand
    // before the refresh.
    menus[0].configRelationship()
    expect(state.titles).toEqual(['A'])
    state.refreshAllTitles()
    expect(state.titles).toEqual(['X'])
  })

  it('opens, switches and closes drop-downs from the titles', () => {
    const { state } = bar(radioMenus())
    // The second argument ends up as the controller's listViewTop, the place where the drop-down
    // begins.
    state.tapTitle(0, 88)
    expect(state.controller).toMatchObject({
      isShow: true,
      menuIndex: 0,
      listViewTop: 88,
      entry: { menuIndex: 0 },
    })
    expect(state.openFlags).toEqual([true, false])
    // A tap on another title switches straight over: the bar stays shown, and the open flag moves
    // from the first menu to the second. Only a second tap on the same title closes it and drops
    // the entry.
    state.tapTitle(1, 88)
    expect(state.controller).toMatchObject({ isShow: true, menuIndex: 1, entry: { menuIndex: 1 } })
    expect(state.openFlags).toEqual([false, true])
    state.tapTitle(1, 88)
    expect(state.controller).toMatchObject({ isShow: false, entry: undefined })
    expect(state.openFlags).toEqual([false, false])
  })

  it('a menu that opens no drop-down is marked open without an entry', () => {
    const { state } = bar([
      menu('c', [node('c1')], { kind: 'customHandle' }),
      menu('m', [node('x')], { kind: 'more' }),
    ])
    state.tapTitle(0, 0)
    // The customHandle menu counts as shown but leaves the entry undefined, so isShow alone does
    // not tell that there is a panel to draw.
    expect(state.controller).toMatchObject({ isShow: true, entry: undefined })
    state.tapTitle(1, 0)
    // Tapping the more menu ends with nothing shown, unlike a switch between two list menus, which
    // stays open.
    expect(state.controller.isShow).toBe(false)
  })

  it('confirmation reports the node, refreshes its title and closes', () => {
    const menus = radioMenus()
    const { state, onConfirm } = bar(menus)
    state.tapTitle(1, 0)
    // The choice is written straight to the node, because the tree itself is the selection state;
    // confirm then only has to read it.
    find(menus[1], 'b1').isSelected = true
    state.confirm(menus[1], 0, -1, -1)
    // The callback receives the same node and the three numbers unchanged.
    expect(onConfirm).toHaveBeenCalledWith(menus[1], 0, -1, -1)
    expect(state.titles[1]).toBe('B1')
    expect(state.isHighlighted(1)).toBe(true)
    expect(state.controller.isShow).toBe(false)
  })

  it('a caller-set title replaces the computed one and its highlight follows the caller', () => {
    const menus = radioMenus()
    const { state } = bar(menus)
    menus[1].menuTitle = '自定义'
    menus[1].isMenuTitleHighLight = true
    // A caller's title is set on the node, and the refresh brings it into the bar.
    state.refreshAllTitles()
    expect([state.titles[1], state.isHighlighted(1)]).toEqual(['自定义', true])
    menus[1].menuTitle = undefined
    state.refreshAllTitles()
    // isMenuTitleHighLight is still true here, yet the highlight goes: the flag counts only while
    // menuTitle is set. Without it, the highlight follows the choices again, and menu b has none.
    expect([state.titles[1], state.isHighlighted(1)]).toEqual(['B', false])
  })

  it('a cancel closes and keeps the highlight of a menu holding a choice', () => {
    const { state } = bar(radioMenus())
    state.tapTitle(0, 0)
    state.cancel()
    expect(state.openFlags).toEqual([false, false])
    // Menu a still holds a1, so closing without a confirmation must not take its highlight away.
    expect(state.isHighlighted(0)).toBe(true)
    expect(state.controller.isShow).toBe(false)
  })

  it('closing from outside only acts while a drop-down is open', () => {
    const { state } = bar(radioMenus())
    // With nothing open, this call must leave the flags as they are; the same call after a tap
    // clears the flag and hides the drop-down.
    state.closePopupWindow()
    expect(state.openFlags).toEqual([false, false])
    state.tapTitle(1, 0)
    state.closePopupWindow()
    expect(state.openFlags).toEqual([false, false])
    expect(state.controller.isShow).toBe(false)
  })
})
