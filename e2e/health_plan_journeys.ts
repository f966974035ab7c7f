import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { DevHost } from './dev_host'
import { expectSoundState } from './state_checks'

const NOTICE = '__vyk_flutter_notice_native_refresh__'

/** The "records changed" notices the module sent the host, by their arguments. */
export const refreshNotices = async (host: DevHost) =>
  (await host.bridgeMessages()).filter((m) => m.method === NOTICE).map((m) => m.arguments)

/** The notice a saved record sends the host. */
export const RECORD_NOTICE = { type: 'HP_INPUTFORMREFRESH', result: '' } as const

export async function residentSignedIn(host: DevHost): Promise<void> {
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
}

/** One tab of a statistics page and what it shows once its reads have answered. */
export interface StatisticsTab {
  name: string
  shows: (module: FrameLocator) => Locator
}

/** A statistics page the host opens, with its tabs (the first is the one shown on opening). */
export interface StatisticsKind {
  route: string
  title: string
  tabs: readonly StatisticsTab[]
}

/**
 * Opens a statistics page as the host does and goes through its tabs: each shows its
 * answer, nothing is left loading or failed, and no tab has serious accessibility faults.
 * Closes the page again.
 */
export async function statisticsTabsJourney(page: Page, host: DevHost, kind: StatisticsKind): Promise<void> {
  const module = host.module
  expect(await host.openPage(kind.route, { isFromNative: '1' })).toBe('answered null')
  await expect(module.getByRole('heading', { name: kind.title })).toBeVisible()
  for (const [i, tab] of kind.tabs.entries()) {
    if (i > 0) await module.getByRole('tab', { name: tab.name }).click()
    await expect(tab.shows(module).first()).toBeVisible()
    // the tabs not shown may wait for their first visit
    await expect(module.getByText('加载中…').filter({ visible: true })).toHaveCount(0)
    await expect(module.getByText('加载失败')).toHaveCount(0)
    await expectSoundState(page, `${kind.title}, ${tab.name}`)
  }
  await host.back()
  await expect(host.pageCount()).toHaveText('0')
}

/** A record page that takes one typed value and closes on its save. */
export interface TypedRecordKind {
  route: string
  title: string
  field: string
  value: string
}

/** Types the value, saves, and checks that the page closed and the host heard once. */
export async function typedRecordJourney(host: DevHost, kind: TypedRecordKind): Promise<void> {
  const module = host.module
  const before = (await refreshNotices(host)).length
  expect(await host.openPage(kind.route)).toBe('answered null')
  await expect(module.getByText(kind.title)).toBeVisible()
  await module.getByRole('textbox', { name: kind.field }).fill(kind.value)
  await module.getByRole('button', { name: '保存' }).click()
  await expect(host.pageCount()).toHaveText('0')
  expect((await refreshNotices(host)).slice(before)).toEqual([RECORD_NOTICE])
}
