import dayjs from 'dayjs'
import { seedDailyVitals } from './health_plan_glucose_data'
import type { StoredRecord } from './health_plan_record'
import { seedBodyRecords } from './health_plan_vitals_data'

export type { StoredRecord } from './health_plan_record'

/** A signed-in account of the stand-in, known by its "x-user-token". */
export interface HealthAccount {
  accountCode: string
  userCode: string
}

/** The account that holds user 2 of `BOUND_MONITOR_CODE`. */
export const MONITOR_ACCOUNT = 'A10009'

/** Another resident's account, holding a slot of a seeded monitor. */
export const OTHER_ACCOUNT = 'A39999'

export interface MonitorSlot {
  /** The account that holds the slot, or none. */
  holder: string | null
  /** The monitor's latest reading for this user, whole mmHg as text. */
  reading: { high: string; low: string } | null
}

export interface Monitor {
  deviceCode: string
  slots: [MonitorSlot, MonitorSlot]
}

/** The check digit that makes `digits` + it pass the Luhn test. */
export function luhnCheckDigit(digits: string): string {
  let sum = 0
  ;[...digits].reverse().forEach((c, i) => {
    let n = Number(c)
    if (i % 2 === 0) {
      n *= 2
      if (n > 9) n -= 9
    }
    sum += n
  })
  return String((10 - (sum % 10)) % 10)
}

/** A free monitor with a reading on both users: the one the development host's scanner reads. */
export const SCANNED_MONITOR_CODE = '860720240506016'
/** A monitor whose user 1 is held by another account. */
export const SHARED_MONITOR_CODE = '860720240506024'
/** A monitor whose user 2 is bound to `MONITOR_ACCOUNT`, with a reading. */
export const BOUND_MONITOR_CODE = '860720240506040'
/** A monitor without any reading yet. */
export const NEW_MONITOR_CODE = '860720240506032'

export function seedMonitors(): Monitor[] {
  return [
    {
      deviceCode: SCANNED_MONITOR_CODE,
      slots: [
        { holder: null, reading: { high: '128', low: '82' } },
        { holder: null, reading: { high: '136', low: '88' } },
      ],
    },
    {
      deviceCode: SHARED_MONITOR_CODE,
      slots: [
        { holder: OTHER_ACCOUNT, reading: { high: '142', low: '91' } },
        { holder: null, reading: null },
      ],
    },
    {
      deviceCode: BOUND_MONITOR_CODE,
      slots: [
        { holder: OTHER_ACCOUNT, reading: { high: '150', low: '95' } },
        { holder: MONITOR_ACCOUNT, reading: { high: '135', low: '86' } },
      ],
    },
    {
      deviceCode: NEW_MONITOR_CODE,
      slots: [
        { holder: null, reading: null },
        { holder: null, reading: null },
      ],
    },
  ]
}

/** A small repeatable random source, so that every reset seeds the same records. */
function random(seed: string): () => number {
  let h = 2166136261
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    return (h >>> 0) / 4294967296
  }
}

const between = (r: () => number, low: number, high: number) => Math.round(low + r() * (high - low))

/**
 * A user's records of the last weeks, relative to `today`: blood pressure on most
 * mornings (some evenings too), heart rate, and the steps of most days of the last year.
 */
export function seedUserRecords(
  userCode: string,
  today = dayjs(),
): { records: StoredRecord[]; steps: Map<string, number> } {
  const r = random(userCode)
  const records: StoredRecord[] = []
  const steps = new Map<string, number>()
  for (let ago = 60; ago >= 1; ago--) {
    const day = today.subtract(ago, 'day')
    if (r() < 0.8) {
      const times = r() < 0.3 ? ['07:40', '21:10'] : ['08:05']
      for (const time of times) {
        const high = between(r, 112, 146)
        records.push({
          type: 30,
          clockInDate: `${day.format('YYYY-MM-DD')} ${time}`,
          values: [
            { value: high, name: '收缩压', unit: 'mmHg' },
            { value: between(r, 70, Math.min(95, high - 30)), name: '舒张压', unit: 'mmHg' },
            { value: between(r, 62, 92), name: '心率', unit: '次/分钟' },
          ],
          takeMedication: r() < 0.4,
        })
      }
    }
    if (r() < 0.6) {
      records.push({
        type: 60,
        clockInDate: `${day.format('YYYY-MM-DD')} 09:30`,
        values: [{ value: between(r, 60, 96), name: '心率', unit: '次/分钟' }],
      })
    }
    if (r() < 0.85) steps.set(day.format('YYYY-MM-DD'), between(r, 2400, 13800))
  }
  // the rest of the year before, from a source of its own so that the weeks above stay as they were
  const earlier = random(`${userCode}-steps`)
  for (let ago = 365; ago > 60; ago--) {
    if (earlier() < 0.8)
      steps.set(today.subtract(ago, 'day').format('YYYY-MM-DD'), between(earlier, 2400, 13800))
  }
  records.push(...seedBodyRecords(userCode, today))
  records.push(...seedDailyVitals(userCode, today))
  return { records, steps }
}
