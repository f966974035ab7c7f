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
    addAll(params, getCurrentSelectionEntityParams(menu))
    if (depth === 1) continue
    for (const child of menu.children) {
      addAll(params, getCurrentSelectionEntityParams(child))
      if (depth === 3)
        for (const grandchild of child.children) addAll(params, getCurrentSelectionEntityParams(grandchild))
    }
  }
  return params
}

/** Turns the menus of a selection view into the parameter map handed to the page. */
export interface ZmbSelectionConverter {
  convertSelectionData(menus: readonly ZmbSelectionEntity[]): ZmbSelectionParams
}

export const DefaultSelectionConverter: ZmbSelectionConverter = Object.freeze({
  convertSelectionData: getSelectionParams,
})
