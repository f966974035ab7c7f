import { type ZmbSelectionEntity, ZmbSelectionFilterType } from './zmb_selection_entity'
import { ZmbSelectionUtil } from './zmb_selection_util'

/** Text-to-text query parameters, in the order their keys were first written. */
export type ZmbSelectionParams = Map<string, string>

const addAll = (target: ZmbSelectionParams, source: ZmbSelectionParams): void => {
  for (const [k, v] of source) target.set(k, v)
}

/** The parameters of one node's own column: its chosen children's values joined by ",". */
export const getCurrentSelectionEntityParams = (node: ZmbSelectionEntity): ZmbSelectionParams => {
  const joined = node.children
    .filter((c) => c.isSelected && c.value !== undefined && c.value !== '')
    .map((c) => c.value)
    .join(',')
  const result: ZmbSelectionParams = new Map()
  if (joined !== '' && node.key !== '') result.set(node.key, joined)
  return result
}

/** The parameters of the whole choice of every menu; a later entry for a key replaces an earlier one. */
export const getSelectionParams = (menus: readonly ZmbSelectionEntity[]): ZmbSelectionParams => {
  const params: ZmbSelectionParams = new Map()
  for (const menu of menus) {
    if (menu.filterType === ZmbSelectionFilterType.more) {
      addAll(params, getSelectionParams(menu.children))
      continue
    }
    const range = ZmbSelectionUtil.getFilledCustomInputItem(menu.children)
    const rangeKey = range?.parent?.key ?? ''
    if (range?.customMap && Object.keys(range.customMap).length > 0 && rangeKey !== '') {
      params.set(rangeKey, `${range.customMap.min ?? ''}:${range.customMap.max ?? ''}`)
    }
    const depth = ZmbSelectionUtil.getTotalLevel(menu)
    if (depth === 0) continue
    const columns = new MenuColumns(params)
    columns.add(1, menu)
    if (depth === 1) continue
    for (const child of menu.children) {
      columns.add(2, child)
      if (depth === 3) for (const grandchild of child.children) columns.add(3, grandchild)
    }
  }
  return params
}

/**
 * Writes the columns of one menu into `params`. Parents of one level may share a key (two
 * departments both asking for "dept" among checkboxes): their choices are joined under it,
 * as the choices of one column are, instead of the last parent's hiding the others'. A
 * column of another level, or of an earlier menu, is replaced as any later entry is.
 */
class MenuColumns {
  private readonly levels = new Map<string, number>()

  constructor(private readonly params: ZmbSelectionParams) {}

  add(level: number, parent: ZmbSelectionEntity): void {
    for (const [k, v] of getCurrentSelectionEntityParams(parent)) {
      const joined = this.levels.get(k) === level && this.params.has(k)
      this.params.set(k, joined ? `${this.params.get(k)},${v}` : v)
      this.levels.set(k, level)
    }
  }
}

/** Turns the menus of a selection view into the parameter map handed to the page. */
export interface ZmbSelectionConverter {
  convertSelectionData(menus: readonly ZmbSelectionEntity[]): ZmbSelectionParams
}

export const DefaultSelectionConverter: ZmbSelectionConverter = Object.freeze({
  convertSelectionData: getSelectionParams,
})
