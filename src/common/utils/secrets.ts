/**
 * Masking of secrets for log lines and error reports: the session token, passwords,
 * SMS codes, identity numbers and the account JSON never reach the developer log or the host's error
 * reports in the clear.
 */

const MASK = '******'

/** Field names (lower case, without "-" and "_") whose values are secret. */
const SECRET_KEYS = new Set([
  'xusertoken',
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'password',
  'pwd',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'smscode',
  'verifycode',
  'verificationcode',
  'validatecode',
  'authcode',
  // the SMS code a user typed and the token the platform gave for it
  'validcode',
  'logocode',
  'captcha',
  'idcard',
  'idcardno',
  'idcardnum',
  'idcardnumber',
  'idno',
  'idnumber',
  'identity',
  'identitycard',
  'identityno',
  'identitynumber',
  'certno',
  'certificateno',
  // the host's account JSON: name, phone, e-mail and identity data of the signed-in user
  'userinfo',
])

function normalise(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '')
}

export function isSecretKey(key: string): boolean {
  const k = normalise(key)
  return SECRET_KEYS.has(k) || k.endsWith('password') || k.endsWith('token')
}

/** Secret values seen at run time (the session token), masked wherever they occur in a text. */
const knownSecrets = new Set<string>()

/** Remembers a secret value so that every later masked text hides it. */
export function rememberSecret(value: string): void {
  if (value.length >= 4) knownSecrets.add(value)
}

/** Test helper: forgets the remembered secrets. */
export function forgetSecrets(): void {
  knownSecrets.clear()
}

function maskText(text: string): string {
  const trimmed = text.trimStart()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(text), new WeakMap()))
    } catch {
      // not JSON: fall through to the plain text rules
    }
  }
  let out = text
  for (const secret of knownSecrets) out = out.split(secret).join(MASK)
  return out
}

function maskLeaf(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  return MASK
}

function maskValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(maskValue(item, seen))
    return copy
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const copy = new FormData()
    seen.set(value, copy)
    for (const [key, entry] of value.entries()) {
      copy.append(
        key,
        typeof entry === 'string' ? String(isSecretKey(key) ? maskLeaf(entry) : maskText(entry)) : entry,
      )
    }
    return copy
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value
  if (value instanceof Date) return new Date(value.getTime())
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON: () => unknown }).toJSON() as object)
      : value
  if (typeof source !== 'object' || source === null) return maskValue(source, seen)
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, entry] of Object.entries(source)) {
    copy[key] = isSecretKey(key) ? maskLeaf(entry) : maskValue(entry, seen)
  }
  return copy
}

/**
 * A deep copy of `value` with secret fields masked: fields named like a token,
 * password, SMS code or identity number (at any depth, also inside JSON texts) and
 * every occurrence of a remembered secret value in texts. Empty values stay empty, so
 * a log still shows whether a token was given.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakMap()) as T
}
