/*
 * Runs menu trees through the converter and compares the resulting parameters, entry by entry and
 * in order. The table goes from empty input through single columns, nested levels and ranges to
 * keys that occur more than once, where the result depends on level and menu. A last test reads a
 * single column without its descendants.
 */
import { describe, expect, it } from 'vitest'
import { find, menu, node } from './test_tree'
import {
  DefaultSelectionConverter,
  getCurrentSelectionEntityParams,
  getSelectionParams,
} from './zmb_selection_converter'
import type { ZmbSelectionEntity } from './zmb_selection_entity'

/**
 * Changes the found node in place and returns the same menu, so the call can wrap a menu inside
 * the table.
 */
const withRange = (m: ZmbSelectionEntity, key: string, map: { min?: string; max?: string }) => {
  find(m, key).customMap = map
  return m
}
/**
 * Takes months from 1, while Date counts them from 0: day(2024, 3, 5) is local midnight on 5
 * March. Computing it at run time keeps the expectation valid in any time zone.
 */
const day = (y: number, mo: number, d: number) => String(new Date(y, mo - 1, d).getTime())

describe('getSelectionParams', () => {
  // Each menus entry is a function, so its tree is built inside the test that uses it.
  it.each([
    { name: 'no menus', menus: () => [], params: [] },
    { name: 'a menu without children', menus: () => [node('K')], params: [] },
    {
      name: 'a chosen option with an empty value',
      menus: () => [menu('K', [node('a', { sel: true, value: '' })])],
      params: [],
    },
    {
      name: 'one chosen option',
      menus: () => [menu('K', [node('a', { sel: true, value: '2' })])],
      params: [['K', '2']],
    },
    {
      name: 'chosen values joined in child order, empty ones skipped',
      // y is chosen but empty and z is not chosen, which leaves b and c.
      menus: () => [
        menu('K', [
          node('x', { value: 'b', sel: true }),
          node('y', { value: '', sel: true }),
          node('z', { value: 'a' }),
          node('w', { value: 'c', sel: true }),
        ]),
      ],
      params: [['K', 'b,c']],
    },
    {
      name: 'a menu with an empty key',
      menus: () => [menu('', [node('a', { sel: true }), node('b', { sel: true })])],
      params: [],
    },
    {
      name: 'a nested choice reports each column under its own key',
      // M is not selected, so K reports l alone, but M's own column is still read: the converter
      // visits children whether or not they are chosen.
      menus: () => [
        menu('K', [
          node('L', {
            value: 'l',
            sel: true,
            children: [node('x', { sel: true }), node('q'), node('y', { sel: true })],
          }),
          node('M', { value: 'm', children: [node('z', { sel: true })] }),
        ]),
      ],
      params: [
        ['K', 'l'],
        ['L', 'x,y'],
        ['M', 'z'],
      ],
    },
    {
      name: 'three levels',
      menus: () => [
        menu('area', [
          node('prov', {
            value: '33',
            sel: true,
            children: [
              node('city', {
                value: '3301',
                sel: true,
                children: [node('d1', { sel: true }), node('d2', { sel: true })],
              }),
            ],
          }),
        ]),
      ],
      params: [
        ['area', '33'],
        ['prov', '3301'],
        ['city', 'd1,d2'],
      ],
    },
    {
      name: 'a typed range with only a minimum',
      // The missing maximum becomes empty text after the colon. The null value must add no column
      // entry, since one under P would replace the range; join writes null as empty text.
      menus: () => [
        withRange(menu('P', [node('r', { kind: 'range', sel: true, value: null })]), 'r', { min: '10' }),
      ],
      params: [['P', '10:']],
    },
    {
      name: 'a date range as decimal millisecond texts',
      menus: () => [
        withRange(menu('T', [node('t', { kind: 'dateRange', sel: true, value: null })]), 't', {
          min: day(2024, 3, 5),
          max: day(2024, 3, 9),
        }),
      ],
      params: [['T', `${day(2024, 3, 5)}:${day(2024, 3, 9)}`]],
    },
    {
      name: 'an unselected or empty range reports nothing',
      // Without the converter's check for an empty customMap, a range with neither end would read
      // ":".
      menus: () => [
        withRange(menu('P', [node('r', { kind: 'range', value: null })]), 'r', { min: '1', max: '2' }),
        withRange(menu('Q', [node('s', { kind: 'range', sel: true, value: null })]), 's', {}),
      ],
      params: [],
    },
    {
      name: 'a range inside a tab reports under the tab key',
      // The key comes from the range's parent, here tab and not the menu M. The tab's empty value
      // keeps M out of the result.
      menus: () => [
        withRange(
          menu('M', [
            node('tab', {
              sel: true,
              value: '',
              children: [node('r', { kind: 'range', sel: true, value: null })],
            }),
          ]),
          'r',
          { min: '1', max: '5' },
        ),
      ],
      params: [['tab', '1:5']],
    },
    {
      name: 'column entries replace a range under the same key, in place',
      // The range is written first as 1:2. MenuColumns has not recorded P at that point, so the
      // column's typed,x replaces it instead of being joined to it.
      menus: () => [
        withRange(
          menu('P', [
            node('r', { kind: 'range', sel: true, value: 'typed' }),
            node('a', { sel: true, value: 'x' }),
          ]),
          'r',
          { min: '1', max: '2' },
        ),
      ],
      params: [['P', 'typed,x']],
    },
    {
      name: 'a later menu replaces an earlier key without moving it',
      // Each menu gets its own MenuColumns, so A becomes c and not a,c. Setting an existing Map
      // key keeps its place, hence A stays before B.
      menus: () => [
        menu('A', [node('a', { sel: true })]),
        menu('B', [node('b', { sel: true })]),
        menu('A', [node('c', { sel: true })]),
      ],
      params: [
        ['A', 'c'],
        ['B', 'b'],
      ],
    },
    {
      name: 'columns of one level under the same key, below two parents, are joined, not the last one kept',
      // All three sub columns are on level 2: the first writes heart,lung, the second has no
      // choice and writes nothing, and the third appends bone.
      menus: () => [
        menu('dept', [
          node('sub', {
            kind: 'checkbox',
            value: 'in',
            sel: true,
            children: [
              node('heart', { kind: 'checkbox', sel: true }),
              node('lung', { kind: 'checkbox', sel: true }),
            ],
          }),
          node('sub', { kind: 'checkbox', value: 'skin', children: [node('derm', { kind: 'checkbox' })] }),
          node('sub', {
            kind: 'checkbox',
            value: 'out',
            sel: true,
            children: [node('bone', { kind: 'checkbox', sel: true })],
          }),
        ]),
      ],
      params: [
        ['dept', 'in,out'],
        ['sub', 'heart,lung,bone'],
      ],
    },
    {
      name: 'three levels: districts of two cities under one key are joined',
      // Both city columns are on level 3, so d1 is followed by d2 under the one key.
      menus: () => [
        menu('area', [
          node('prov', {
            kind: 'checkbox',
            value: '33',
            sel: true,
            children: [
              node('city', {
                kind: 'checkbox',
                value: '3301',
                sel: true,
                children: [node('d1', { kind: 'checkbox', sel: true })],
              }),
              node('city', {
                kind: 'checkbox',
                value: '3302',
                sel: true,
                children: [node('d2', { kind: 'checkbox', sel: true })],
              }),
            ],
          }),
        ]),
      ],
      params: [
        ['area', '33'],
        ['prov', '3301,3302'],
        ['city', 'd1,d2'],
      ],
    },
    {
      name: 'a deeper column under the key of a shallower one still replaces it',
      // Level 1 writes 33 under area; the level 2 column finds the key recorded for another level
      // and overwrites it, giving 3301 and not 33,3301.
      menus: () => [
        menu('area', [
          node('area', { value: '33', sel: true, children: [node('hz', { value: '3301', sel: true })] }),
        ]),
      ],
      params: [['area', '3301']],
    },
    {
      name: 'a menu of menus reports each inner menu',
      // The converter calls itself on the children of a more menu, so S and G count as menus and
      // the key more is not reported.
      menus: () => [
        menu(
          'more',
          [
            node('S', { children: [node('s1', { sel: true })] }),
            node('G', { children: [node('g1', { sel: true }), node('g2', { sel: true })] }),
          ],
          {
            kind: 'more',
          },
        ),
      ],
      params: [
        ['S', 's1'],
        ['G', 'g1,g2'],
      ],
    },
  ])('$name', ({ menus, params }) => {
    // Both calls read the same tree, so a conversion that altered it could fail the second check.
    // Spreading the maps into arrays makes the order of entries part of the comparison.
    const list = menus()
    expect([...getSelectionParams(list)]).toEqual(params)
    expect([...DefaultSelectionConverter.convertSelectionData(list)]).toEqual(params)
  })

  it('reads one column alone', () => {
    const m = menu('K', [
      node('a', { sel: true }),
      node('b', { sel: true, children: [node('c', { sel: true })] }),
    ])
    // b is chosen and has a chosen child c, but c belongs to b's column and must not appear here.
    expect([...getCurrentSelectionEntityParams(m)]).toEqual([['K', 'a,b']])
  })
})
