import { VykBusinessError } from './vyk_interceptor'

/**
 * The platform's codes for "what you asked for does not exist": "300404" (a group
 * disbanded, a reading or a consultation deleted), "404" and the "404…" family of the
 * education services (a centre, a team, a credit project that was taken down).
 */
const GONE_CODE = /^(?:300)?404(?:\d{3})?$/

/**
 * Whether a read failed because its record no longer exists (deleted, disbanded or taken
 * down elsewhere): the platform answered, and reading again cannot bring it back. Such a
 * page says what the platform said and offers to go back, not a reload.
 */
export function isRecordGone(error: unknown): error is VykBusinessError {
  return error instanceof VykBusinessError && GONE_CODE.test(error.businessCode ?? '')
}

/** The records whose pages an opener is waiting on, and those of them found gone. */
const awaited = new Map<string, number>()
const foundGone = new Set<string>()

/**
 * A record's page found its record gone: the list that opened it, waiting under `key`
 * (`openedRecordGone`), hears of it once the page has closed. Nobody waiting, nothing kept.
 */
export function tellRecordGone(key: string): void {
  if (awaited.has(key)) foundGone.add(key)
}

/**
 * Opens a record's page (`open` settles when it has closed) and answers whether the page
 * found the record gone, so that its row leaves the list it was tapped in instead of
 * leading to the same "内容不存在" again.
 */
export async function openedRecordGone(key: string, open: () => Promise<unknown>): Promise<boolean> {
  awaited.set(key, (awaited.get(key) ?? 0) + 1)
  let gone = false
  try {
    await open()
  } finally {
    gone = foundGone.has(key)
    const left = (awaited.get(key) ?? 1) - 1
    if (left > 0) {
      awaited.set(key, left)
    } else {
      awaited.delete(key)
      foundGone.delete(key)
    }
  }
  return gone
}
