import { expect } from 'vitest'

const LIVE = '[role="status"], [role="alert"], [role="log"], [aria-live]'

/**
 * Checks that `text` (an element showing a loading line, an empty state or a list's end)
 * is told by a screen reader once and politely: it stands inside one polite status region,
 * with no other live region around it (nested regions are read twice) and no busy
 * element around the region (a busy ancestor may hold back what the region says).
 */
export function expectToldPolitely(text: HTMLElement): void {
  const region = text.closest('[role="status"]')
  expect(region, `"${text.textContent}" is not in a status region`).not.toBeNull()
  expect(region?.getAttribute('aria-live') ?? 'polite').toBe('polite')
  expect(region?.parentElement?.closest(LIVE) ?? null, 'a live region around the status region').toBeNull()
  expect(region?.closest('[aria-busy="true"]') ?? null, 'a busy element around the status region').toBeNull()
}
