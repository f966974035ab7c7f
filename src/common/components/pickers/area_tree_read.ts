import { devLog } from '#/platform/log/dev_log'
import { AreaTree } from './area_tree'
import { LocationManager } from './location_picker_manager'

/** Said where an area is asked for while the area list cannot be read: the user could not choose one. */
export const AREA_TREE_UNREAD_TEXT = '地区数据读取失败，请重新加载后选择地区'

/** The stored tree, when it can be read and holds provinces. */
async function storedTree(): Promise<AreaTree | undefined> {
  try {
    const tree = await AreaTree.load()
    return tree.provinces.length > 0 ? tree : undefined
  } catch (error) {
    devLog(`area tree: the stored tree could not be read: ${String(error)}`)
    return undefined
  }
}

/**
 * The tree a picker offers (the sheet's wheels, the inline lists). With none stored (the
 * sign-in's check could not reach the platform, or its download is still on its way) the
 * picker asks for it itself, joining a check under way, so that trying again later can
 * work. Nothing when the tree cannot be had.
 */
export async function storedOrFetchedTree(): Promise<AreaTree | undefined> {
  const stored = await storedTree()
  if (stored) return stored
  try {
    await new LocationManager().check()
  } catch (error) {
    devLog(`area tree: the tree could not be fetched: ${String(error)}`)
  }
  return storedTree()
}

/**
 * What a page says when the area it asks for is not chosen: `chooseText` while the area
 * list is on the device, so that one can be chosen; otherwise that the list could not be
 * read (the picker then offers 重新加载), never a bare ask to choose what cannot be shown.
 */
export async function areaRefusal(chooseText: string): Promise<string> {
  return (await storedTree()) ? chooseText : AREA_TREE_UNREAD_TEXT
}
