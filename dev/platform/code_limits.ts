/**
 * The platform's limits on verification codes and on what is checked with them: how often
 * one phone is texted a code, and how many wrong codes or passwords an account may type
 * before it is locked for a while. Counted per phone and per account, apart from the data
 * the requests change, and cleared with the rest of the stand-in (`platformControl.reset`).
 */
export const CODE_LIMITS = {
  /**
   * The least time between two codes of one kind to one phone. Below the pages' own wait of 59 seconds
   * after an answer, so that a page that waits it out is never refused.
   */
  resendGapMs: 50_000,
  /** Codes one phone is texted in an hour at most. */
  sendsPerHour: 10,
  /** Wrong codes (or wrong passwords) in a row that lock an account. */
  wrongTries: 5,
  /** How long a lock lasts. */
  lockMs: 10 * 60_000,
}

export const SENT_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'

const HOUR_MS = 60 * 60_000

/** What a wrong try was: a code, or a password. */
export type CheckedSecret = 'code' | 'password'

const LOCKED_TEXT: Record<CheckedSecret, string> = {
  code: '验证码错误次数过多',
  password: '密码错误次数过多',
}

interface Tries {
  wrong: number
  lockedUntil: number
}

/** When each phone was texted within the last hour, oldest first, and for what. */
const sends = new Map<string, { at: number; kind: string }[]>()
/** Wrong tries in a row, by secret and account (or sign-in name). */
const tries = new Map<string, Tries>()

const key = (secret: CheckedSecret, who: string) => `${secret}:${who}`

function lockedText(secret: CheckedSecret, until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000))
  return `${LOCKED_TEXT[secret]}，请${minutes}分钟后再试`
}

export const codeLimits = {
  /**
   * A code of `kind` to `phone` is due now: null when it may be sent, and the send is
   * counted; otherwise the platform's refusal, and nothing is counted. The wait between two
   * codes holds for codes of one kind (one that proves a typed phone, or one that proves
   * an account by its own phone), the count in an hour for all codes to the phone.
   */
  send(phone: string, kind: string, now = Date.now()): string | null {
    const recent = (sends.get(phone) ?? []).filter((s) => now - s.at < HOUR_MS)
    const last = recent.findLast((s) => s.kind === kind)
    if (
      (last !== undefined && now - last.at < CODE_LIMITS.resendGapMs) ||
      recent.length >= CODE_LIMITS.sendsPerHour
    )
      return SENT_TOO_OFTEN
    recent.push({ at: now, kind })
    sends.set(phone, recent)
    return null
  },

  /** The refusal while `who` is locked out of trying `secret`; null when it may try. */
  locked(secret: CheckedSecret, who: string, now = Date.now()): string | null {
    const t = tries.get(key(secret, who))
    return t && t.lockedUntil > now ? lockedText(secret, t.lockedUntil, now) : null
  },

  /**
   * `who` typed a wrong `secret`: the refusal of the try that locks the account, or null
   * while tries are left.
   */
  wrong(secret: CheckedSecret, who: string, now = Date.now()): string | null {
    const k = key(secret, who)
    const t = tries.get(k) ?? { wrong: 0, lockedUntil: 0 }
    t.wrong += 1
    tries.set(k, t)
    if (t.wrong < CODE_LIMITS.wrongTries) return null
    t.wrong = 0
    t.lockedUntil = now + CODE_LIMITS.lockMs
    return lockedText(secret, t.lockedUntil, now)
  },

  /** `who` typed the right `secret`: the wrong ones before it no longer count. */
  right(secret: CheckedSecret, who: string): void {
    tries.delete(key(secret, who))
  },

  /** Every phone may be texted and every account try again, as after a quiet hour. */
  reset(): void {
    sends.clear()
    tries.clear()
  },
}
