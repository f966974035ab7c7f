import { ADDRESS_VERSION_BOX } from '#/common/components/pickers/location_info'
import { BoxStore } from '#/platform/box_store'

/**
 * The "下次不再提醒" flags of the task conditions dialog, kept in the box that also holds
 * the area tree's version keys. Each read and write opens the box on its own; nothing
 * here closes it for the area tree.
 */
export const TaskNeverShowManager = {
  /** The stored flag; nothing when none is stored, the value is not a flag or the store fails. */
  async getNeverShow(key: string): Promise<boolean | undefined> {
    try {
      const value = await BoxStore.openBox(ADDRESS_VERSION_BOX).get<unknown>(key)
      return typeof value === 'boolean' ? value : undefined
    } catch {
      return undefined
    }
  },

  /** Stores true under the key; a failure is swallowed (the dialog opens again next time). */
  async setNeverShow(key: string): Promise<void> {
    try {
      await BoxStore.openBox(ADDRESS_VERSION_BOX).put(key, true)
    } catch {
      // Not reported.
    }
  },
}

/** The flag's key: the task code immediately followed by the action type ("null" for an absent one). */
export function neverShowKey(taskCode: string | undefined, actionType: number | undefined): string {
  return `${taskCode ?? 'null'}${actionType ?? 'null'}`
}
