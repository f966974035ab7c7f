/*
 * Exercises the picker's state without rendering: trees are built as flat node lists, wheels are
 * moved with `drag`, and the columns, row indexes and `result` are read back. The point throughout
 * is how a move in one column carries to those on its right, which refill and clamp their rows.
 * The last two suites cover the helpers that turn a value already chosen into the rows to open on.
 */
import { describe, expect, it } from 'vitest'
import {
  CustomPickerModel,
  clampDepth,
  pickerRowsAt,
  pickerRowsWhere,
  VykPickerNode,
} from './custom_picker_model'

/** A tree given as { label: childCount or subtree }, flattened depth first as callers do. */
function tree(shape: Record<string, Record<string, number> | number>): VykPickerNode<string>[] {
  const nodes: VykPickerNode<string>[] = []
  for (const [label, below] of Object.entries(shape)) {
    const top = new VykPickerNode(label, undefined, label)
    nodes.push(top)
    // A number is shorthand for that many childless children, named after their parent: `{ a: 2 }`
    // gives a, a0 and a1.
    const children =
      typeof below === 'number'
        ? Object.fromEntries(Array.from({ length: below }, (_, i) => [`${label}${i}`, 0]))
        : below
    for (const [childLabel, grandchildren] of Object.entries(children)) {
      const child = new VykPickerNode(childLabel, top, childLabel)
      nodes.push(child)
      // Third-level nodes get no value, so tests tell them apart by label, such as a3-3.
      for (let i = 0; i < grandchildren; i++) nodes.push(new VykPickerNode(`${childLabel}-${i}`, child))
    }
  }
  return nodes
}

const labels = (nodes: VykPickerNode<string>[]): string[] => nodes.map((n) => n.data)

describe('custom picker', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
    [5, 3],
  ])('depth %s shows %i columns', (depth, columns) => {
    // Absent and 0 both fall back to 1, while 5 is cut to 3.
    expect(clampDepth(depth)).toBe(columns)
  })

  it('takes children by node identity, not by equal labels', () => {
    const a = new VykPickerNode('同名')
    const b = new VykPickerNode('同名')
    // Only the second 同名 node is a parent. Children are grouped by the parent object, so the first
    // one, chosen at the start, shows an empty second column despite the equal label.
    const model = new CustomPickerModel({ nodes: [a, b, new VykPickerNode('x', b)], depth: 2 })
    expect(model.second).toEqual([])
    model.drag(model.firstWheel, 1)
    expect(labels(model.second as VykPickerNode<string>[])).toEqual(['x'])
  })

  it('starts on the default row with that node’s children and its first child’s children', () => {
    const model = new CustomPickerModel({
      nodes: tree({ a: { a0: 1 }, b: { b0: 1 }, c: { c0: 2, c1: 3 } }),
      depth: 3,
      defaultFirst: 2,
    })
    // Row 2 is c. With no second default the second column opens on row 0, c0, so the third lists
    // its two children and not the three of c1.
    expect(model.firstWheel.index).toBe(2)
    expect(labels(model.second)).toEqual(['c0', 'c1'])
    expect(labels(model.third)).toEqual(['c0-0', 'c0-1'])
  })

  it('clamps the second and third rows when the first column moves to a smaller node', () => {
    const model = new CustomPickerModel({
      nodes: tree({
        a: { a0: 4, a1: 4, a2: 4, a3: 4 },
        b: { b0: 2, b1: 1 },
        c: { c0: 5, c1: 5, c2: 5, c3: 5, c4: 5 },
      }),
      depth: 3,
    })
    model.drag(model.secondWheel, 3)
    model.drag(model.thirdWheel, 3)
    expect(model.result?.data).toBe('a3-3')
    // Passing b clamps the second row to min(3, 1) = 1 and, under b1 with its one child, the third
    // to min(3, 0) = 0. Reaching c then keeps 1 and 0, though c has room for row 3.
    model.drag(model.firstWheel, 2)
    // Dragged over b on the way, which holds two children: the rows followed the smaller node.
    expect([model.secondWheel.index, model.thirdWheel.index]).toEqual([1, 0])
    expect(model.result?.data).toBe('c1-0')
  })

  it('keeps the rows when the new node has enough children', () => {
    const model = new CustomPickerModel({ nodes: tree({ a: 5, b: 6 }), depth: 2 })
    model.drag(model.secondWheel, 3)
    model.drag(model.firstWheel, 1)
    // b has six children, so min(3, 5) leaves the row at 3.
    expect(model.secondWheel.index).toBe(3)
    expect(model.result?.data).toBe('b3')
  })

  it.each<[number, string]>([
    [1, 'b'],
    [2, 'b1'],
    [3, 'b1-1'],
  ])('confirms with depth %i the node of the deepest column', (depth, expected) => {
    const model = new CustomPickerModel({
      nodes: tree({ a: { a0: 2 }, b: { b0: 2, b1: 2 } }),
      depth,
      defaultFirst: 1,
    })
    model.drag(model.secondWheel, 1)
    model.drag(model.thirdWheel, 1)
    // `result` starts at the column numbered by the depth, so at depth 1 the moves of the lower
    // wheels do not count and b is given.
    expect(model.result?.data).toBe(expected)
  })

  it('confirms the node above when the chosen node has nothing below it', () => {
    const model = new CustomPickerModel({ nodes: tree({ a: { a0: 2 }, leaf: {} }), depth: 3 })
    model.drag(model.firstWheel, 1)
    expect([model.second, model.third]).toEqual([[], []])
    // The search goes from the third column back to the first and stops at the first one with a
    // node on its row. With no nodes at all it runs out and gives undefined.
    expect(model.result?.data).toBe('leaf')
    expect(new CustomPickerModel({ nodes: [], depth: 2 }).result).toBeUndefined()
  })
})

describe('the rows a picker opens on', () => {
  // Two ages whose units share their values, as the age picker's do.
  const nodes: VykPickerNode<number>[] = []
  for (const age of [1, 2]) {
    // Values 10 and 20 occur under both ages, so the second value has to be looked up among the
    // chosen top's own children; 2 with 20 gives rows 1 and 1.
    const top = new VykPickerNode(String(age), undefined, age)
    nodes.push(top, new VykPickerNode('岁', top, 10), new VykPickerNode('月', top, 20))
  }
  it.each<[string, number | undefined, number | undefined, object]>([
    ['the chosen top and child', 2, 20, { defaultFirst: 1, defaultSecond: 1 }],
    ['the chosen top, its child unknown', 2, 40, { defaultFirst: 1 }],
    ['the chosen top alone', 2, undefined, { defaultFirst: 1 }],
    ['a top that is not there: the defaults', 3, 10, {}],
    ['nothing chosen: the defaults', undefined, 10, {}],
  ])('%s', (_, first, second, rows) => {
    expect(pickerRowsAt(nodes, first, second)).toEqual(rows)
  })
})

describe('the rows a picker of groups opens on', () => {
  // The groups hold 甲0 to 甲1 and 乙0 to 乙2, with values equal to the labels, so 乙2 is found at
  // group 1, row 2.
  const nodes = tree({ 甲: 2, 乙: 3 })
  it.each<[string, string | undefined, object]>([
    ['a value in the second group: that group and its row', '乙2', { defaultFirst: 1, defaultSecond: 2 }],
    ['a value in the first group', '甲1', { defaultFirst: 0, defaultSecond: 1 }],
    // a group's own value is not a choice of the second column
    ['a group: the defaults', '乙', {}],
    ['a value not there: the defaults', '丙0', {}],
    ['nothing chosen: the defaults', undefined, {}],
  ])('%s', (_, chosen, rows) => {
    // The test is handed undefined for a node without a value, so a choice that is itself
    // undefined must be ruled out before comparing.
    expect(pickerRowsWhere(nodes, (v) => chosen !== undefined && v === chosen)).toEqual(rows)
  })
})
