import { beforeAll } from 'vitest'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'

/** Loads the family-doctor page chunk before a file's tests, so no test pays for the first import. */
export function preloadFamilyDoctorPages(): void {
  beforeAll(async () => {
    await import('../family_doctor_pages')
  }, 60_000)
}

/** The app-config keys of the signed-in family doctor D1 of the stand-in. */
export const DOCTOR_CONFIG = { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' }
