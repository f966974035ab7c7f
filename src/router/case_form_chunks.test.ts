/*
 * Preloads routes one after another and records which case modules each preload evaluates. The
 * mocks leave the modules as they are and only add a label to the shared set, which is never
 * cleared, so each check sees the labels of all preloads before it and the order of the calls
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { VykRouterPages } from './vyk_router_pages'

/** Which of the case feature's modules have been evaluated so far in this file. */
const evaluated = vi.hoisted(() => new Set<string>())

// Vitest lifts `vi.mock` above the imports, which is why the set comes from `vi.hoisted`. The
// factory runs when the module is first imported, not when it is mocked.
vi.mock('#/modules/doctor/case/forms/health_manage/health_manage_case_view', async (original) => {
  evaluated.add('health_manage')
  return original()
})
vi.mock('#/modules/doctor/case/forms/nurse/nurse_case_view', async (original) => {
  evaluated.add('nurse')
  return original()
})
vi.mock('#/modules/doctor/case/forms/pharmacy/pharmacy_case_view', async (original) => {
  evaluated.add('pharmacy')
  return original()
})
vi.mock('#/modules/doctor/case/forms/tcm/tcm_case_view', async (original) => {
  evaluated.add('tcm')
  return original()
})
vi.mock('#/modules/doctor/case/forms/teach/teach_case_view', async (original) => {
  evaluated.add('teach')
  return original()
})
vi.mock('#/modules/doctor/case/forms/west/west_case_view', async (original) => {
  evaluated.add('west')
  return original()
})
vi.mock('#/modules/doctor/case/components/history/personal_history_view', async (original) => {
  evaluated.add('history')
  return original()
})

/**
 * An unknown route, or one without `preload`, gives undefined and loads nothing; the missing label
 * then fails the check.
 */
const preload = (name: string) =>
  VykRouterPages.getPages()
    .find((p) => p.name === name)
    ?.page.preload?.()

describe('case feature chunks', () => {
  it("loads a form's code alone on its first open, and the pages it opens apart from it", async () => {
    await preload('/case/health_manage')
    expect([...evaluated]).toEqual(['health_manage'])

    await preload('/case/history')
    await preload('/case/nurse')
    // A set keeps insertion order, so this list also depends on the preloads being awaited in
    // turn.
    expect([...evaluated]).toEqual(['health_manage', 'history', 'nurse'])

    // The TCM form comes with the pages only it opens.
    await preload('/case/menstrual/history')
    expect(evaluated.has('tcm')).toBe(true)
    expect(evaluated.has('west')).toBe(false)
  }, 60_000)
})
