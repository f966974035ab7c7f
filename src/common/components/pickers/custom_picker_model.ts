import { makeAutoObservable, observableRef } from 'mobx'
import { WheelColumn } from './wheel_column'

/**
 * One node of a custom picker's tree. The tree is given as one flat list; a node's
 * children are the nodes whose `parent` is that very node object, in list order.
 */
export class VykPickerNode<T = unknown> {
  constructor(
    /** The label shown in the wheel. */
    readonly data: string,
    /** The node one level up; first-level nodes have none. */
    readonly parent?: VykPickerNode<T>,
    /** What the caller wants back. */
    readonly value?: T,
  ) {}
}

export interface CustomPickerConfig<T> {
  nodes: readonly VykPickerNode<T>[]
  /** The number of columns; kept within 1 to 3, absent counts as 1. */
  depth?: number
  defaultFirst?: number
  defaultSecond?: number
}

/**
 * The rows a picker over `nodes` opens on for the value chosen now: the first-level node
 * whose value is `first` and, among its children, the one whose value is `second`. A value
 * that is not among the rows gives no row, and the picker keeps its own default for it, so
 * that opening a picker to look and tapping 确定 keeps what was chosen.
 */
export function pickerRowsAt<T>(
  nodes: readonly VykPickerNode<T>[],
  first: T | undefined,
  second?: T,
): Pick<CustomPickerConfig<T>, 'defaultFirst' | 'defaultSecond'> {
  if (first === undefined) return {}
  const roots = nodes.filter((n) => !n.parent)
  const top = roots.findIndex((n) => n.value === first)
  if (top < 0) return {}
  const children = nodes.filter((n) => n.parent === roots[top])
  const child = second === undefined ? -1 : children.findIndex((n) => n.value === second)
  return child < 0 ? { defaultFirst: top } : { defaultFirst: top, defaultSecond: child }
}

/**
 * The rows a two-level picker opens on for the chosen value when only its second level
 * holds values (groups of choices): the first child of a first-level node that `chosen`
 * accepts, and its group. Nothing accepted gives no row (the picker's own defaults).
 */
export function pickerRowsWhere<T>(
  nodes: readonly VykPickerNode<T>[],
  chosen: (value: T | undefined) => boolean,
): Pick<CustomPickerConfig<T>, 'defaultFirst' | 'defaultSecond'> {
  const roots = nodes.filter((n) => !n.parent)
  for (const [top, root] of roots.entries()) {
    const child = nodes.filter((n) => n.parent === root).findIndex((n) => chosen(n.value))
    if (child >= 0) return { defaultFirst: top, defaultSecond: child }
  }
  return {}
}

export function clampDepth(depth: number | undefined): 1 | 2 | 3 {
  return Math.min(3, Math.max(1, Math.trunc(depth ?? 1) || 1)) as 1 | 2 | 3
}

/**
 * The state of the custom picker sheet: up to three linked columns, the second holding
 * the children of the node chosen in the first and the third those of the node chosen
 * in the second.
 */
export class CustomPickerModel<T> {
  readonly depth: 1 | 2 | 3
  first: VykPickerNode<T>[]
  second: VykPickerNode<T>[] = []
  third: VykPickerNode<T>[] = []
  readonly firstWheel: WheelColumn
  readonly secondWheel: WheelColumn
  readonly thirdWheel: WheelColumn
  private readonly children = new Map<VykPickerNode<T>, VykPickerNode<T>[]>()

  constructor({ nodes, depth, defaultFirst, defaultSecond }: CustomPickerConfig<T>) {
    this.depth = clampDepth(depth)
    const roots: VykPickerNode<T>[] = []
    for (const node of nodes) {
      if (!node.parent) {
        roots.push(node)
        continue
      }
      const siblings = this.children.get(node.parent)
      if (siblings) siblings.push(node)
      else this.children.set(node.parent, [node])
    }
    this.first = roots
    const firstRow = defaultFirst ?? 0
    const secondRow = defaultSecond ?? 0
    if (roots.length) this.second = this.childrenOf(roots[firstRow])
    if (this.second.length) this.third = this.childrenOf(this.second[secondRow])
    this.firstWheel = new WheelColumn(
      () => this.first.length,
      (row) => this.onFirstSelected(row),
      firstRow,
    )
    this.secondWheel = new WheelColumn(
      () => this.second.length,
      (row) => this.onSecondSelected(row),
      secondRow,
      this.depth >= 2,
    )
    this.thirdWheel = new WheelColumn(
      () => this.third.length,
      () => {},
      0,
      this.depth === 3,
    )
    makeAutoObservable<CustomPickerModel<T>, 'children'>(this, {
      first: observableRef,
      second: observableRef,
      third: observableRef,
      firstWheel: false,
      secondWheel: false,
      thirdWheel: false,
      children: false,
    })
  }

  childrenOf(node: VykPickerNode<T> | undefined): VykPickerNode<T>[] {
    return (node && this.children.get(node)) ?? []
  }

  /** The user moved a wheel to `row`. */
  drag(wheel: WheelColumn, row: number): void {
    wheel.dragTo(row)
  }

  onFirstSelected(row: number): void {
    this.second = this.childrenOf(this.first[row])
    if (!this.second.length) {
      // Nothing below the chosen node: the third column has nothing to show either.
      this.third = []
      return
    }
    this.secondWheel.jumpTo(Math.min(this.secondWheel.index, this.second.length - 1))
    this.onSecondSelected(this.secondWheel.index)
  }

  onSecondSelected(row: number): void {
    this.third = this.childrenOf(this.second[row])
    if (!this.third.length) return
    this.thirdWheel.jumpTo(Math.min(this.thirdWheel.index, this.third.length - 1))
  }

  /**
   * The chosen node of the deepest column; when that column has no row (a node without
   * children), the node chosen in the column before it.
   */
  get result(): VykPickerNode<T> | undefined {
    const columns: [VykPickerNode<T>[], WheelColumn][] = [
      [this.first, this.firstWheel],
      [this.second, this.secondWheel],
      [this.third, this.thirdWheel],
    ]
    for (let level = this.depth - 1; level >= 0; level--) {
      const [nodes, wheel] = columns[level]
      const node = nodes[wheel.index]
      if (node) return node
    }
    return undefined
  }
}
