import { beforeAll } from 'vitest'

/**
 * Loads the medical tools' page chunk before a file's tests, so that a test does not
 * spend its time budget on the first lazy import (slow while the whole suite runs).
 */
export function preloadMedicalToolPages(): void {
  beforeAll(async () => {
    await import('../medical_tool_pages')
  }, 60_000)
}
