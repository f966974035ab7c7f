import { VykPickerNode } from '#/common/components/pickers/custom_picker'

/** One relation of the tree: its label and the code sent as `relationType`. */
export interface Ancestor {
  label: string
  code: number
}

const GROUPS: ReadonlyArray<[string, ReadonlyArray<[string, number]>]> = [
  [
    '祖辈',
    [
      ['爷爷', 10],
      ['奶奶', 11],
      ['外公', 12],
      ['外婆', 13],
    ],
  ],
  [
    '父辈',
    [
      ['父亲', 20],
      ['母亲', 21],
      ['公公', 22],
      ['婆婆', 23],
      ['岳父', 24],
      ['岳母', 25],
      ['叔', 26],
      ['舅', 27],
      ['姑', 28],
      ['姨', 29],
    ],
  ],
  [
    '平辈',
    [
      ['兄', 30],
      ['弟', 31],
      ['姐', 32],
      ['妹', 33],
      ['堂兄', 34],
      ['堂弟', 35],
      ['堂姐', 36],
      ['堂妹', 37],
      ['表兄', 38],
      ['表弟', 39],
      ['表姐', 40],
      ['表妹', 41],
    ],
  ],
  [
    '子辈',
    [
      ['儿子', 50],
      ['女儿', 51],
      ['外甥', 52],
      ['外甥女', 53],
      ['侄子', 54],
      ['侄女', 55],
    ],
  ],
  [
    '孙辈',
    [
      ['孙子', 60],
      ['孙女', 61],
      ['外孙', 62],
      ['外孙女', 63],
    ],
  ],
  [
    '夫妻',
    [
      ['丈夫', 70],
      ['妻子', 71],
    ],
  ],
]

/** The relation picker's nodes: each group, then its relations, in one flat list. */
export function relationPickerNodes(): VykPickerNode<Ancestor | undefined>[] {
  const nodes: VykPickerNode<Ancestor | undefined>[] = []
  for (const [group, relations] of GROUPS) {
    const parent = new VykPickerNode<Ancestor | undefined>(group)
    nodes.push(parent)
    for (const [label, code] of relations)
      nodes.push(new VykPickerNode<Ancestor | undefined>(label, parent, { label, code }))
  }
  return nodes
}

/** The code of the relation labelled `label`, or none when the tree has no such relation. */
export function relationCode(label: string): number | undefined {
  for (const [, relations] of GROUPS) {
    const found = relations.find(([name]) => name === label)
    if (found) return found[1]
  }
  return undefined
}

/**
 * The rows the relation picker over `nodes` opens on for the relation of `code`: its group
 * and the relation within it; none for a code the tree does not hold.
 */
export function relationRows(
  nodes: readonly VykPickerNode<Ancestor | undefined>[],
  code: number | undefined,
): { defaultFirst?: number; defaultSecond?: number } {
  const held = code === undefined ? undefined : nodes.find((n) => n.parent && n.value?.code === code)
  if (!held) return {}
  const groups = nodes.filter((n) => !n.parent)
  const relations = nodes.filter((n) => n.parent === held.parent)
  return {
    defaultFirst: groups.indexOf(held.parent as VykPickerNode<Ancestor | undefined>),
    defaultSecond: relations.indexOf(held),
  }
}
