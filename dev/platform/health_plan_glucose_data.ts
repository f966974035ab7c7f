import dayjs from 'dayjs'
import type { StoredRecord } from './health_plan_record'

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

const within = (r: () => number, low: number, high: number, decimals: number) =>
  Number((low + r() * (high - low)).toFixed(decimals))

/** The clock time of each glucose time point's seeded readings. */
const GLUCOSE_CLOCK: Record<number, string> = {
  10: '03:30',
  20: '06:40',
  30: '09:10',
  40: '11:40',
  50: '14:20',
  60: '17:50',
  70: '19:30',
  80: '22:00',
}
const AFTER_MEAL = new Set([30, 50, 70])

/**
 * 120 days of glucose, body temperature and (every few days) uric acid and blood fat before `today`, with gaps (days without any
 * reading) and busy days (several time points, two temperatures). Yesterday and today
 * are left without records, so that a first reading can be taken on either.
 */
export function seedDailyVitals(userCode: string, today = dayjs()): StoredRecord[] {
  const r = random(`${userCode}:daily`)
  const records: StoredRecord[] = []
  for (let ago = 120; ago >= 2; ago--) {
    const day = today.subtract(ago, 'day').format('YYYY-MM-DD')
    const busy = r() < 0.15
    if (r() < 0.65) {
      const codes = busy ? [10, 20, 30, 40, 50, 60, 70, 80] : r() < 0.5 ? [20] : [20, 50]
      for (const code of codes) {
        const after = AFTER_MEAL.has(code)
        records.push({
          type: 20,
          clockInDate: `${day} ${GLUCOSE_CLOCK[code]}`,
          values: [
            { value: within(r, after ? 5.2 : 3.6, after ? 9.4 : 7.2, 1), name: '血糖', unit: 'mmol/L' },
          ],
          takeMedication: r() < 0.3,
          clockInType: code,
        })
      }
    }
    if (ago % 9 === 0) {
      const lipids = [
        ['总胆固醇', within(r, 3.6, 6.4, 2)],
        ['高密度脂蛋白胆固醇', within(r, 0.8, 1.8, 2)],
        ['低密度脂蛋白胆固醇', within(r, 1.9, 4.1, 2)],
        ['甘油三酯', within(r, 0.8, 2.4, 2)],
      ] as const
      records.push({
        type: 10,
        clockInDate: day,
        values: lipids.map(([name, value]) => ({ value, name, unit: 'mmol/L' })),
        takeMedication: r() < 0.2,
      })
    }
    if (ago % 4 === 0 && r() < 0.8) {
      records.push({
        type: 40,
        clockInDate: `${day} 07:30`,
        values: [
          { value: Math.round(within(r, 230, r() < 0.15 ? 560 : 440, 0)), name: '尿酸', unit: 'μmol/L' },
        ],
        takeMedication: r() < 0.2,
      })
    }
    if (r() < 0.55) {
      for (const time of busy ? ['08:15', '20:40'] : ['08:15']) {
        records.push({
          type: 70,
          clockInDate: `${day} ${time}`,
          values: [{ value: within(r, 36.1, r() < 0.1 ? 38.6 : 37.3, 1), name: '体温', unit: '°C' }],
          takeMedication: r() < 0.1,
        })
      }
    }
  }
  return records
}
