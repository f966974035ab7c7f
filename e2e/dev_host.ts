import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { AnswerMode } from '../dev/host/answer_modes'
import type { PlannedFailure, ReceivedRequest } from '../dev/platform/control'
import { DOUBLE_TAP_WINDOW_MS } from '../src/platform/double_tap'

export type PresetLabel = 'Resident signed in' | 'Doctor signed in' | 'Signed out'
const PRESET_IDS: Record<PresetLabel, string> = {
  'Resident signed in': 'resident',
  'Doctor signed in': 'doctor',
  'Signed out': 'signedOut',
}

/**
 * The development host with the module loaded in its frame, as a native host starts it:
 * configured with the "Resident signed in" preset, or `start` (none: not configured, for
 * a test that steers the platform before the first configuration).
 */
/**
 * How long the module may take to load into the host's frame: on a machine busy with
 * other builds the first load of the module's chunks can pass the 5 s default.
 */
export const MODULE_LOAD_MS = 15_000

/** Signs the module in as the certified doctor of the development host. */
export async function asDoctor(host: DevHost): Promise<void> {
  expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
}

/**
 * Waits as a user does who looks at a dialog before tapping beside it: a tap on its backdrop
 * within a double tap of its opening is the opening tap's second and leaves it open.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS + 50)
}

/** The phone the host runs on: its screen in CSS pixels, and whether the platform's texts are long (or at their fullest). */
export interface Phone {
  width?: number
  height?: number
  texts?: 'long' | 'fullest'
}

export async function openHost(
  page: Page,
  start: PresetLabel | 'none' = 'Resident signed in',
  phone: Phone = {},
): Promise<DevHost> {
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] }
    w.__cspViolations = []
    window.addEventListener('securitypolicyviolation', (e) => w.__cspViolations.push(e.violatedDirective))
  })
  const preset = start === 'none' ? 'none' : PRESET_IDS[start]
  const query = new URLSearchParams({ preset })
  if (phone.width !== undefined) query.set('width', String(phone.width))
  if (phone.height !== undefined) query.set('height', String(phone.height))
  if (phone.texts) query.set('texts', phone.texts)
  await page.goto(`/dev/host/?${query}`)
  await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
  const host = new DevHost(page)
  // The module's views load beside its first script: a journey starts from the initial
  // page, so the waits of a test time its own pages, not the module's start-up.
  await expect(host.module.locator('[data-route="/"]')).toBeAttached({ timeout: MODULE_LOAD_MS })
  if (start !== 'none') await host.configured(start)
  return host
}

export class DevHost {
  readonly module: FrameLocator

  constructor(readonly page: Page) {
    this.module = page.frameLocator('iframe[title="Vykora module"]')
  }

  /** The module's page on top of its stack (the pages below stay mounted, inert). */
  top(): Locator {
    return this.module.locator('[data-route]:not([inert])').last()
  }

  /** Taps a preset, which the host sends at once; answers the host's view of the module's answer. */
  async choosePreset(label: PresetLabel): Promise<string> {
    await this.page.getByRole('group', { name: 'Presets' }).getByRole('button', { name: label }).click()
    return this.configAnswer()
  }

  /** Waits until the module has taken the configuration `label`. */
  async configured(label: PresetLabel | 'edited configuration'): Promise<void> {
    await expect(this.page.getByLabel('Configuration in force')).toHaveText(label)
  }

  /** The app-config map in the editor, changed by `edit`. */
  async editConfig(edit: (config: Record<string, unknown>) => void): Promise<void> {
    const box = this.page.getByLabel('App-config map (JSON)')
    const config = JSON.parse(await box.inputValue())
    edit(config)
    await box.fill(JSON.stringify(config, null, 2))
  }

  /** Sends the configuration in the editor and answers the host's view of the module's answer. */
  async sendConfig(): Promise<string> {
    await this.page.getByRole('button', { name: 'Send configuration' }).click()
    return this.configAnswer()
  }

  private async configAnswer(): Promise<string> {
    const answer = this.page.getByLabel('Configuration answer')
    await expect(answer).not.toHaveText(/waiting/)
    return (await answer.textContent()) ?? ''
  }

  async openPage(route: string, args: unknown = {}): Promise<string> {
    await this.page.getByLabel('Route name').fill(route)
    await this.page.getByLabel('Arguments (JSON)').fill(JSON.stringify(args))
    await this.page.getByRole('button', { name: 'Open page' }).click()
    const answer = this.page.getByLabel('Page-open answer')
    await expect(answer).not.toHaveText(/waiting/)
    return (await answer.textContent()) ?? ''
  }

  async back(): Promise<string> {
    await this.page.getByRole('button', { name: 'Back (systemBack)' }).click()
    const answer = this.page.getByLabel('Back answer')
    await expect(answer).not.toHaveText(/waiting/)
    return (await answer.textContent()) ?? ''
  }

  /** Sends a host call on the global channel (a notice such as a closed web page). */
  async hostCall(method: string, args: unknown = null): Promise<string> {
    await this.page.getByLabel('Method', { exact: true }).fill(method)
    await this.page.getByLabel('Arguments of the call (JSON)').fill(JSON.stringify(args))
    await this.page.getByRole('button', { name: 'Send call' }).click()
    const answer = this.page.getByLabel('Call answer')
    await expect(answer).not.toHaveText(/waiting/)
    return (await answer.textContent()) ?? ''
  }

  pageCount() {
    return this.page.getByLabel('Host page count')
  }

  /** From now on the host answers `method` so: refused, with an error, never, or as usual again. */
  answerAs(method: string, mode: AnswerMode): Promise<void> {
    return this.page.evaluate(([m, how]) => window.__vykHost!.answerAs(m, how), [method, mode] as const)
  }

  failNext(path: string, failure: PlannedFailure): Promise<void> {
    return this.page.evaluate(([p, f]) => window.__vykPlatform!.failNext(p, f), [path, failure] as const)
  }

  /**
   * The stand-in's answers to `path` (of `method` alone, when given) wait until `release`,
   * as over a slow network: the requests are received (see `requests`) and answered then.
   */
  hold(path: string, method?: string): Promise<void> {
    return this.page.evaluate(([p, m]) => window.__vykPlatform!.hold(p, m), [path, method] as const)
  }

  /**
   * Only the stand-in's next answer to `path` (of `method` alone, when given) waits until
   * `release`; the later requests are answered at once, so that they overtake it.
   */
  holdNext(path: string, method?: string): Promise<void> {
    return this.page.evaluate(([p, m]) => window.__vykPlatform!.holdNext(p, m), [path, method] as const)
  }

  /** Lets the held requests to `path` go on; later ones are answered at once. */
  release(path: string): Promise<void> {
    return this.page.evaluate((p) => window.__vykPlatform!.release(p), path)
  }

  /** How many requests to `path` wait for its release now. */
  heldRequests(path: string): Promise<number> {
    return this.page.evaluate((p) => window.__vykPlatform!.heldRequests(p), path)
  }

  /** The requests the stand-in platform received for one endpoint path. */
  requests(path: string): Promise<ReceivedRequest[]> {
    return this.page.evaluate((p) => window.__vykPlatform!.requests.filter((r) => r.path === p), path)
  }

  /**
   * Every bridge message so far, oldest first, parsed: read from the host's own record,
   * which its panel draws only once the module's frame is painted.
   */
  async bridgeMessages(): Promise<Array<Record<string, unknown>>> {
    const texts = await this.page.evaluate(() => window.__vykHost!.bridgeTexts())
    return texts.map((t) => JSON.parse(t))
  }

  cspViolations(): Promise<string[]> {
    return this.module
      .locator(':root')
      .evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)
  }
}
