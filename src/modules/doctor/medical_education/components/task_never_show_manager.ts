import { storedValuesAccount } from '#/base/config/kept_for'
import { ADDRESS_VERSION_BOX } from '#/common/components/pickers/location_info'
import { BoxStore } from '#/platform/box_store'

/** The signed-in account the flags are kept for ('' when nobody is signed in). */
const flagOwner = storedValuesAccount

const ownKey = (key: string, owner: string) => `${key}@${owner}`

/**
 * The "下次不再提醒" flags of the task conditions dialog, kept in the box that also holds
 * the area tree's version keys, one per account under "K@A" (K the flag's key, A the
 * account), so that doctors sharing a phone keep their own choice. A flag stored under
 * the bare "K", before flags were kept per account, moves to the first account that asks
 * about it (on the phone it was set on, most likely the doctor who ticked it). Each read
 * and write opens the box on its own; nothing here closes it for the area tree.
 */
export const TaskNeverShowManager = {
  /**
   * The signed-in account's flag; nothing when none is stored, the value is not a flag,
   * nobody is signed in or the store fails.
   */
  async getNeverShow(key: string): Promise<boolean | undefined> {
    const owner = flagOwner()
    if (owner === '') return undefined
    try {
      const box = BoxStore.openBox(ADDRESS_VERSION_BOX)
      const value = await box.get<unknown>(ownKey(key, owner))
      if (typeof value === 'boolean') return value
      const legacy = await box.get<unknown>(key)
      if (legacy !== true) return undefined
      await box.put(ownKey(key, owner), true)
      await box.delete(key)
      return true
    } catch {
      return undefined
    }
  },

  /**
   * Stores true under the key for the signed-in account; nothing while nobody is signed
   * in. A failure is swallowed (the dialog opens again next time).
   */
  async setNeverShow(key: string): Promise<void> {
    const owner = flagOwner()
    if (owner === '') return
    try {
      await BoxStore.openBox(ADDRESS_VERSION_BOX).put(ownKey(key, owner), true)
    } catch {
      // Not reported.
    }
  },
}

/** The flag's key: the task code immediately followed by the action type ("null" for an absent one). */
export function neverShowKey(taskCode: string | undefined, actionType: number | undefined): string {
  return `${taskCode ?? 'null'}${actionType ?? 'null'}`
}
