import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Frame, type Page } from '@playwright/test'
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core'

/**
 * Accessibility checks of the module's own document with axe-core. The engine is
 * evaluated in the module's frame through the browser's debugging protocol, which the
 * module's Content-Security-Policy (no inline script) does not stop, and it looks only at
 * the module: never at the development host's panels around it.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Rules left out of every check. The platform's brand colours (teal #0BBDBA, the greys
 * #92949F and #B9BBC2, orange #FFA100) fail text contrast on white; they change only with
 * the platform's design.
 */
const SKIPPED_RULES = ['color-contrast']

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical']

/**
 * Rules off by default that the page checks turn on: `target-size` (a tap target at least
 * 24 × 24, or spaced so that a 24 px circle around it meets no other target).
 */
const TAP_TARGET_RULES: RunOptions['rules'] = { 'target-size': { enabled: true } }

/** The development host's frame that holds the module. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[title="Vykora module"]').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('the module frame is not loaded')
  return frame
}

/** Runs axe-core over the module's document as it stands now. */
export async function runAxe(frame: Frame, options: RunOptions = {}): Promise<AxeResults> {
  const loaded = await frame.evaluate(() => 'axe' in window)
  if (!loaded) await frame.evaluate(axeSource)
  const rules = Object.fromEntries(SKIPPED_RULES.map((id) => [id, { enabled: false }]))
  return frame.evaluate(
    (runOptions) => (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, runOptions),
    { resultTypes: ['violations'], ...options, rules: { ...rules, ...options.rules } } as RunOptions,
  )
}

/** One line per failing element: the rule, its impact and where. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1] ?? v.help}`,
    ),
  )
}

/**
 * The serious and critical violations of what the module shows now, one line per element;
 * with `tapTargets` the tap targets' size and spacing are held to as well.
 */
export async function seriousViolations(
  frame: Frame,
  { tapTargets = false }: { tapTargets?: boolean } = {},
): Promise<string[]> {
  const results = await runAxe(frame, tapTargets ? { rules: TAP_TARGET_RULES } : {})
  return describeViolations(results.violations.filter((v) => v.impact && BLOCKING.includes(v.impact)))
}

/**
 * Checks what the module shows now: no serious or critical violation, tap
 * targets held to their size and spacing. `state` names
 * the page or sheet in the failure message. Every page that lands joins the
 * accessibility spec with a call of this.
 */
export async function expectNoSeriousViolations(page: Page, state: string): Promise<void> {
  const results = await runAxe(await moduleFrame(page), { rules: TAP_TARGET_RULES })
  const blocking = results.violations.filter((v) => v.impact && BLOCKING.includes(v.impact))
  expect
    .soft(describeViolations(blocking), `serious or critical accessibility violations on ${state}`)
    .toEqual([])
}
