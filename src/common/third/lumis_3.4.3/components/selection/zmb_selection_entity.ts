/** The kind of a selection node; it decides the rules applied when the node is tapped. */
export enum ZmbSelectionFilterType {
  unLimit = 'unLimit',
  radio = 'radio',
  checkbox = 'checkbox',
  range = 'range',
  date = 'date',
  dateRange = 'dateRange',
  dateRangeCalendar = 'dateRangeCalendar',
  customHandle = 'customHandle',
  more = 'more',
}

/** Which drop-down a menu node opens. */
export enum ZmbSelectionWindowType {
  list = 'list',
  range = 'range',
}

/** Text form of a member, "ZmbSelectionFilterType.radio" and the like. */
export const filterTypeText = (t: ZmbSelectionFilterType): string => `ZmbSelectionFilterType.${t}`
export const windowTypeText = (t: ZmbSelectionWindowType): string => `ZmbSelectionWindowType.${t}`

/** The typed or picked range of a range node: numbers, or decimal milliseconds since the epoch. */
export type ZmbRangeMap = { min?: string; max?: string }

const RANGE_KINDS: ReadonlySet<ZmbSelectionFilterType> = new Set([
  ZmbSelectionFilterType.range,
  ZmbSelectionFilterType.dateRange,
  ZmbSelectionFilterType.dateRangeCalendar,
])

/** range, dateRange and dateRangeCalendar: the kinds whose choice lives in `customMap`. */
export const isRangeKind = (t: ZmbSelectionFilterType): boolean => RANGE_KINDS.has(t)

/** The four kinds that the range panel shows as inputs instead of tags. */
export const isInputKind = (t: ZmbSelectionFilterType): boolean =>
  isRangeKind(t) || t === ZmbSelectionFilterType.date

const EMPTY_CHILDREN: ZmbSelectionEntity[] = Object.freeze([]) as unknown as ZmbSelectionEntity[]
const EMPTY_EXT_MAP: Readonly<Record<string, unknown>> = Object.freeze({})

/** The most leaves that may be selected under a node. */
export const MAX_SELECTED_COUNT = 65535

const isEmptyMap = (m: ZmbRangeMap | undefined): boolean => m === undefined || Object.keys(m).length === 0

const DECIMAL = /^[+-]?\d+$/
/** Reads a decimal integer text (or an integral number); undefined when it is not one. */
export const parseDecimal = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v !== 'string' || !DECIMAL.test(v.trim())) return undefined
  return Number.parseInt(v.trim(), 10)
}

export const DATE_LOWER_BOUND = (): number => new Date(1900, 0, 1, 0, 0, 0).getTime()
export const DATE_UPPER_BOUND = (): number => new Date(2100, 11, 31, 23, 59, 59).getTime()

// Identity hashes for the list and map objects whose identity takes part in node equality.
const identities = new WeakMap<object, number>()
let nextIdentity = 1
const identityHash = (o: object | undefined): number => {
  if (o === undefined) return 0
  let id = identities.get(o)
  if (id === undefined) {
    id = nextIdentity++
    identities.set(o, id)
  }
  return id
}
const textHash = (s: string | undefined): number => {
  if (s === undefined) return 0
  let h = 0
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
  return h
}

export interface ZmbSelectionEntityOptions {
  children?: ZmbSelectionEntity[]
  isSelected?: boolean
  /** The node's kind; radio when not given. */
  filterType?: ZmbSelectionFilterType
  /** The drop-down kind of a menu node; list when not given. */
  windowType?: ZmbSelectionWindowType
  /** Extra data: "unit" for a range title, "min" and "max" bounds of a range. */
  extMap?: Readonly<Record<string, unknown>>
}

/**
 * One node of a selection menu's tree. The tree is the selection state itself: the menu bar and
 * its drop-downs read and write the flags in place, and the caller's own nodes keep the choice
 * between openings.
 */
export class ZmbSelectionEntity {
  type = 'radio'
  key: string
  value: string | undefined
  title: string
  extMap: Readonly<Record<string, unknown>>
  children: ZmbSelectionEntity[]
  isSelected: boolean
  customMap: ZmbRangeMap | undefined = undefined
  originalCustomMap: ZmbRangeMap = {}
  maxSelectedCount = MAX_SELECTED_COUNT
  parent: ZmbSelectionEntity | undefined = undefined
  filterType: ZmbSelectionFilterType
  windowType: ZmbSelectionWindowType
  menuTitle: string | undefined = undefined
  isMenuTitleHighLight = false

  constructor(key: string, title: string, value?: string, options: ZmbSelectionEntityOptions = {}) {
    this.key = key
    this.title = title
    this.value = value
    this.children = options.children ?? EMPTY_CHILDREN
    this.isSelected = options.isSelected ?? false
    this.filterType = options.filterType ?? ZmbSelectionFilterType.radio
    this.windowType = options.windowType ?? ZmbSelectionWindowType.list
    this.extMap = options.extMap ?? EMPTY_EXT_MAP
  }

  /** Links every descendant to the node whose list holds it, depth first. */
  configRelationship(): void {
    for (const child of this.children) {
      child.parent = this
      child.configRelationship()
    }
  }

  /** Derives the flags of inner nodes from their children, bottom-up. */
  configDefaultValue(): void {
    if (this.children.length === 0) return
    for (const child of this.children) child.configDefaultValue()
    const anySelected = this.children.some((c) => c.isSelected)
    this.isSelected = this.hasCheckBoxBrother() ? anySelected : this.isSelected || anySelected
  }

  configRelationshipAndDefaultValue(): void {
    this.configRelationship()
    this.configDefaultValue()
  }

  hasCheckBoxBrother(): boolean {
    return this.parent?.children.some((c) => c.filterType === ZmbSelectionFilterType.checkbox) ?? false
  }

  isUnLimit(): boolean {
    return this.filterType === ZmbSelectionFilterType.unLimit
  }

  isInLastLevel(): boolean {
    if (this.parent === undefined) return true
    return !this.parent.children.some((c) => c.children.length > 0)
  }

  /** The chosen nodes below this one, outermost level first, three levels deep. */
  selectedList(): ZmbSelectionEntity[] {
    if (this.filterType === ZmbSelectionFilterType.more) return this.selectedLastColumnList()
    return this.allSelectedList()
  }

  allSelectedList(): ZmbSelectionEntity[] {
    const selectedOf = (n: ZmbSelectionEntity) => n.children.filter((c) => c.isSelected)
    const first = selectedOf(this)
    const result = [...first]
    for (const a of first) {
      const second = selectedOf(a)
      result.push(...second)
      for (const b of second) result.push(...selectedOf(b))
    }
    return result
  }

  /** The chosen options of the last column of a menu whose children are menus. */
  selectedLastColumnList(): ZmbSelectionEntity[] {
    const result: ZmbSelectionEntity[] = []
    const selectedLeaves: ZmbSelectionEntity[] = []
    for (const child of this.children) {
      if (child.children.length === 0) {
        if (child.isSelected) selectedLeaves.push(child)
        continue
      }
      const heldBack: ZmbSelectionEntity[] = []
      for (const grandchild of child.children) {
        const chosen = grandchild.children.filter((c) => c.isSelected)
        if (chosen.length > 0) result.push(...chosen)
        else if (grandchild.isSelected) heldBack.push(grandchild)
      }
      result.push(...heldBack)
    }
    result.push(...selectedLeaves)
    return result
  }

  /** `selectedList()` without unLimit nodes and without range nodes that hold no range. */
  selectedListWithoutUnlimit(): ZmbSelectionEntity[] {
    return this.selectedList().filter(
      (n) => !n.isUnLimit() && !(isRangeKind(n.filterType) && isEmptyMap(n.customMap)),
    )
  }

  /** Clears every descendant (flags, date values, ranges); the node itself is not touched. */
  clearChildSelection(): void {
    for (const child of this.children) {
      child.isSelected = false
      if (child.filterType === ZmbSelectionFilterType.date) child.value = undefined
      if (isRangeKind(child.filterType)) child.customMap = {}
      child.clearChildSelection()
    }
  }

  /** The number of selected leaves in the subtree of `node`. */
  getSelectedChildCount(node: ZmbSelectionEntity): number {
    if (node.children.length === 0) return node.isSelected ? 1 : 0
    let count = 0
    for (const child of node.children) count += this.getSelectedChildCount(child)
    return count
  }

  getLimitedRootSelectedChildCount(): number {
    return this.getSelectedChildCount(this)
  }

  getLimitedRootMaxSelectedCount(): number {
    return MAX_SELECTED_COUNT
  }

  /** Whether the range in `customMap` may be confirmed. */
  isValidRange(): boolean {
    if (!isRangeKind(this.filterType)) return true
    const isNumber = this.filterType === ZmbSelectionFilterType.range
    const lower = parseDecimal(this.extMap.min) ?? (isNumber ? 0 : DATE_LOWER_BOUND())
    const upper = parseDecimal(this.extMap.max) ?? (isNumber ? 9999 : DATE_UPPER_BOUND())
    if (isEmptyMap(this.customMap)) return true
    const minText = this.customMap?.min ?? ''
    const maxText = this.customMap?.max ?? ''
    if (minText === '' && maxText === '') return true
    const min = parseDecimal(minText)
    const max = parseDecimal(maxText)
    if (min === undefined || max === undefined) return false
    return min >= lower && max <= upper && max >= min
  }

  /** Node equality: same texts, same children list and range map objects, equal parents. */
  equals(other: unknown): boolean {
    if (this === other) return true
    if (!(other instanceof ZmbSelectionEntity) || other.constructor !== this.constructor) return false
    const parentsEqual =
      this.parent === undefined ? other.parent === undefined : this.parent.equals(other.parent)
    return (
      this.key === other.key &&
      this.value === other.value &&
      this.title === other.title &&
      this.children === other.children &&
      this.isSelected === other.isSelected &&
      this.customMap === other.customMap &&
      this.filterType === other.filterType &&
      parentsEqual
    )
  }

  get hashCode(): number {
    return (
      textHash(this.key) ^
      textHash(this.value) ^
      textHash(this.title) ^
      identityHash(this.children) ^
      (this.isSelected ? 1231 : 1237) ^
      identityHash(this.extMap) ^
      identityHash(this.customMap) ^
      textHash(this.type) ^
      (this.parent?.hashCode ?? 0) ^
      textHash(this.filterType)
    )
  }
}

/** Index of `node` in `list` by node equality, -1 when absent. */
export const indexOfEntity = (list: readonly ZmbSelectionEntity[], node: ZmbSelectionEntity): number =>
  list.findIndex((n) => node.equals(n))
