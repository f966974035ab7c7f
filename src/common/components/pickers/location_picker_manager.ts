import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { BoxStore, type UntypedBox } from '#/platform/box_store'
import { devLog } from '#/platform/log/dev_log'
import { nextTask } from '#/platform/next_task'
import { requestsSettled } from '#/platform/request/requests_in_flight'
import { AddressApi } from './address_api'
import { AreaTree, flattenAreaTree } from './area_tree'
import {
  ADDRESS_ENVIRONMENT_KEY,
  ADDRESS_VERSION_BOX,
  ADDRESS_VERSION_KEY,
  CHECK_DATE_KEY,
  COUNTRY_CODE,
  LocationInfo,
  openAddressBox,
} from './location_info'

const HOUR_MS = 3_600_000

export interface LocationManagerOptions {
  /** The area endpoints; by default over the shared HTTP client. */
  api?: () => AddressApi
  /** The current local time. */
  now?: () => Date
  /** The API address the area endpoints are asked at now; by default the shared client's. */
  environment?: () => string
}

/** The shared client's API address, written out in full. */
function clientEnvironment(): string {
  const base = HttpManager.options?.baseURL ?? ''
  if (base === '') return ''
  try {
    return new URL(base, globalThis.location?.href).href
  } catch {
    return base
  }
}

/** Reads the server's version text; anything but a whole number fails the check. */
function parseVersion(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`area version is not an integer: "${text}"`)
  return Number.parseInt(text, 10)
}

/**
 * The area-tree store of the location pickers: provinces, cities and districts kept
 * on the device and refreshed from the server at most once a day. The configuration
 * intake starts `check` at every sign-in and does not wait for it.
 */
export class LocationManager {
  private readonly api: () => AddressApi
  private readonly now: () => Date
  private readonly environment: () => string

  constructor({ api, now, environment }: LocationManagerOptions = {}) {
    this.api = api ?? (() => new AddressApi(HttpManager.client))
    this.now = now ?? (() => new Date())
    this.environment = environment ?? clientEnvironment
  }

  /**
   * Brings the stored tree up to date: asks the server's area version at most once in
   * 24 hours while a tree is stored (with none, at every check) and downloads the tree only when that version is higher than the stored
   * one (a stored tree that is empty or cannot be read has no version). A failed version request counts as no news (the check still counts as done,
   * unless no tree is stored yet);
   * a version that is not a number or a failed download fails the returned promise and
   * leaves the stored tree, its version and the check time as they were.
   *
   * The check runs in the background and opens nothing on screen, so it closes nothing
   * either: a dialog or loading the user sees belongs to someone else. Its requests go only
   * while no other request is on its way, so a page opened meanwhile is answered first.
   *
   * The tree, its version and the check time belong to the platform address they were read
   * from: on another one (a switch of environment or side) the tree is read again, and a
   * check whose platform is left while it runs stops without writing anything.
   */
  check(): Promise<void> {
    const environment = this.environment()
    // One check at a time: a sign-in while one runs would ask and download all over again.
    // A check for another platform address waits for the one under way, which then stops.
    if (running?.environment === environment) return running.done
    const before = running?.done.catch(() => {})
    const done = (async () => {
      await before
      await this.runCheck(environment)
    })().finally(() => {
      if (running?.done === done) running = undefined
    })
    running = { environment, done }
    return done
  }

  private async runCheck(environment: string): Promise<void> {
    const versions = BoxStore.openBox(ADDRESS_VERSION_BOX)
    const storedEnvironment = await versions.get<unknown>(ADDRESS_ENVIRONMENT_KEY)
    // A tree stored before its address was kept is taken as this platform's.
    const foreign = typeof storedEnvironment === 'string' && storedEnvironment !== environment
    const left = () => this.environment() !== environment
    const usable = !foreign && (await usableTree())
    // The once-a-day rule holds only while a tree is stored: with none (a download that held
    // no areas), a picker that asks for it would otherwise stay empty until the next day.
    const lastCheck = usable ? await versions.get<unknown>(CHECK_DATE_KEY) : undefined
    if (lastCheck instanceof Date) {
      const wholeHours = Math.trunc((this.now().getTime() - lastCheck.getTime()) / HOUR_MS)
      // A last check "in the future" (the clock was set back since) would hold off every check until then.
      if (wholeHours >= 0 && wholeHours < 24) return
    }
    const storedVersion = usable ? await readStoredVersion(versions) : -1
    const api = this.api()
    let answer: string | undefined
    // Each request waits until the requests on their way (a page the user opens) have ended.
    await requestsSettled()
    if (left()) return
    try {
      answer = await api.getCityInfoVersion()
    } catch {
      // With no tree stored yet, a failed request is no check at all: the pickers would
      // stay empty for a day. The next sign-in asks again.
      if (storedVersion < 0) return
      answer = undefined
    }
    const latestVersion = parseVersion(answer ?? '-1')
    devLog(`latestAddressVersion:${latestVersion}....curAddressVersion:${storedVersion}`)
    if (left()) return
    if (latestVersion > storedVersion) {
      await requestsSettled()
      if (left()) return
      const records = flattenAreaTree(await api.getCityInfo())
      // The tree first, in one transaction (written in slices, the first in a task of its
      // own); the version and its address only once the tree is stored.
      await nextTask()
      if (left()) return
      await openAddressBox().replaceAll(records)
      await versions.put(ADDRESS_VERSION_KEY, latestVersion)
    }
    await versions.put(ADDRESS_ENVIRONMENT_KEY, environment)
    await versions.put(CHECK_DATE_KEY, this.now())
  }

  /**
   * The records of province, city and district for an area code, always three (an
   * empty record where there is none), or nothing when the store cannot be read. The
   * records are the caller's own: the store's are shared by every reader.
   */
  static async getLocationInfoList(code?: string | null): Promise<LocationInfo[] | undefined> {
    try {
      const tree = await AreaTree.load()
      const own = (record: LocationInfo | undefined): LocationInfo => record?.clone() ?? new LocationInfo()
      const { area, parent, grandparent } = lineage(tree, code ?? undefined)
      if (code === COUNTRY_CODE)
        return [new LocationInfo({ name: '全国', code: COUNTRY_CODE }), own(undefined), own(undefined)]
      if (code?.endsWith('0000')) return [own(area), own(undefined), own(undefined)]
      if (code?.endsWith('00')) return [own(parent), own(area), own(undefined)]
      return [own(grandparent), own(parent), own(area)]
    } catch (error) {
      devLog(`getLocationInfoList failed: ${String(error)}`)
      return undefined
    }
  }

  /** "province city district" for an area code, a missing level as an empty text; nothing on a failure. */
  static async getFullNameByCode(code?: string | null): Promise<string | undefined> {
    try {
      const { area, parent, grandparent } = lineage(await treeNaming(code), code ?? undefined)
      return [grandparent?.name ?? '', parent?.name ?? '', area?.name ?? ''].join(' ')
    } catch (error) {
      devLog(`getFullNameByCode failed: ${String(error)}`)
      return undefined
    }
  }

  /**
   * "province city district" for an area given by its codes from the province down, named
   * by the deepest code given: a city without districts reads "广东省 东莞市", a province
   * without cities its own name, no code at all "". Nothing on a failure.
   */
  static async getFullNameOfArea(...codes: Array<string | null | undefined>): Promise<string | undefined> {
    const deepest = codes.filter((code) => !StringExtension.isNullOrEmpty(code)).at(-1)
    return (await LocationManager.getFullNameByCode(deepest))?.trim()
  }

  /** The name of the area with that code; nothing when there is none or the store cannot be read. */
  static async getNameByCode(code?: string | null): Promise<string | undefined> {
    try {
      return (await treeNaming(code)).find(code ?? undefined)?.name
    } catch (error) {
      devLog(`getNameByCode failed: ${String(error)}`)
      return undefined
    }
  }
}

/** The check under way, and the platform address it reads. */
let running: { environment: string; done: Promise<void> } | undefined

/**
 * The stored tree, to name the area `code` by: while it does not know that code and a check
 * is on its way (the sign-in's first download, say), the tree that check leaves. A page that
 * names the place a record holds as it opens then shows it, instead of nothing. No check
 * is started for it, and a failed check leaves the tree as it was.
 */
async function treeNaming(code: string | null | undefined): Promise<AreaTree> {
  const tree = await AreaTree.load()
  const pending = running?.done
  if (StringExtension.isNullOrEmpty(code) || tree.find(code ?? undefined) || !pending) return tree
  await pending.catch(() => {})
  return AreaTree.load()
}

/**
 * Forgets the check under way, so that the next one starts afresh: for tests, whose end
 * cancels the timers a check waits on, so that it would never end and every picker of the
 * next test would wait for it.
 */
export function forgetAreaCheck(): void {
  running = undefined
}

/** The stored area version, -1 when there is none or it is not a whole number. */
async function readStoredVersion(versions: UntypedBox): Promise<number> {
  const stored = await versions.get<unknown>(ADDRESS_VERSION_KEY)
  return Number.isInteger(stored) ? (stored as number) : -1
}

/** Whether the stored tree can be read and holds provinces; a version stored with any other counts for nothing. */
async function usableTree(): Promise<boolean> {
  try {
    return (await AreaTree.load()).provinces.length > 0
  } catch (error) {
    devLog(`area check: the stored tree cannot be read: ${String(error)}`)
    return false
  }
}

/** The area with `code`, the area above it and the one above that. */
function lineage(tree: AreaTree, code: string | undefined) {
  const area = tree.find(code)
  const parent = area ? tree.find(area.parentCode) : undefined
  const grandparent = parent ? tree.find(parent.parentCode) : undefined
  return { area, parent, grandparent }
}
