import { platformModel } from '#dev/platform/handlers'

/** The day the record-page tests store a record on and save it again. */
export const RECORD_DAY = '2024-05-16'

/** The stand-in's health-plan records of the unit tests' resident. */
export const storedRecords = () => platformModel.healthPlan.user('U100').records

/** The values of each record of a kind stored on `RECORD_DAY`, as the platform holds them. */
export const savedValues = (type: number) =>
  storedRecords()
    .filter((r) => r.type === type && r.clockInDate.startsWith(RECORD_DAY))
    .map((r) => r.values?.map((v: { value: unknown }) => v.value))
