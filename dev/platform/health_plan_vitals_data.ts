import type dayjs from 'dayjs'
import { PLATFORM_ACCOUNTS } from './accounts'
import type { StoredRecord } from './health_plan_record'

/**
 * The user codes of the stand-in's resident accounts, each the holder of its own history,
 * whoever signs in; any other user is a family member.
 */
const ACCOUNT_USERS = new Set(PLATFORM_ACCOUNTS.filter((a) => a.side === 'resident').map((a) => a.userCode))

/**
 * Whether the user is one of the stand-in's accounts itself, seeded with a long history;
 * a family member is seeded with a few records of its own, so that a page that asks with
 * the account's code for a member's records shows other data.
 */
export const isAccountUser = (userCode: string) => ACCOUNT_USERS.has(userCode)

/** A small repeatable random source, so that every reset seeds the same records. */
function random(seed: string): () => number {
  let h = 2166136261
  for (const c of `${seed}:body`) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507)
    h = Math.imul(h ^ (h >>> 13), 3266489909)
    h ^= h >>> 16
    return (h >>> 0) / 4294967296
  }
}

/**
 * Weight and height (type 50) and waist (type 80) records, one per day: for an account's
 * own user a year of weights and a waist each week, for a family member a few of each.
 * The weight goes as text, as the record page posts it.
 */
export function seedBodyRecords(userCode: string, today: dayjs.Dayjs): StoredRecord[] {
  const r = random(userCode)
  const own = isAccountUser(userCode)
  const days = own ? 365 : 5
  const records: StoredRecord[] = []
  let weight = 64 + r() * 8
  for (let ago = days; ago >= 1; ago--) {
    const day = today.subtract(own ? ago : ago * 20, 'day').format('YYYY-MM-DD')
    weight = Math.min(90, Math.max(48, weight + (r() - 0.52) * 0.6))
    records.push({
      type: 50,
      clockInDate: day,
      values: [
        { value: weight.toFixed(1), name: '体重', unit: 'Kg' },
        { value: 170, name: '身高', unit: 'cm' },
      ],
    })
    if (!own || ago % 7 === 0) {
      records.push({
        type: 80,
        clockInDate: day,
        values: [{ value: Math.round(weight + 14 + r() * 4), name: '腰围', unit: 'cm' }],
      })
    }
  }
  return records
}
