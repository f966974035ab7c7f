/**
 * Masking of secrets for log lines and error reports: the session token, passwords,
 * SMS codes, identity numbers and the account JSON never reach the developer log or the host's error
 * reports in the clear; phone and ID-card numbers show only their last four digits.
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

/**
 * Field names (normalised) that hold a phone or an identity document number: mobile,
 * phone, cellphone, telephone, tel, idCard…, idNo, cardNo, encryptedIdCardNo,
 * certificateNumber, certNo and their kin.
 */
const PERSONAL_NUMBER_KEY =
  /phone|mobile|^tel$|idcard|idno$|cardno|certificateno|certificatenumber|certno|identityno/

export function isPersonalNumberKey(key: string): boolean {
  return PERSONAL_NUMBER_KEY.test(normalise(key))
}

/** All but the last four characters hidden: "13800138000" → "*******8000". */
export function lastFour(text: string): string {
  return text.length <= 4 ? text : `${'*'.repeat(text.length - 4)}${text.slice(-4)}`
}

/** A mainland mobile number, with or without the country code. */
const MOBILE = /(?<![0-9])(?:\+?86[- ]?)?1[3-9][0-9]{9}(?![0-9])/g
/** A resident ID-card number: 18 characters (the last may be X) or the old 15 digits, with a birth date inside. */
const ID_CARD =
  /(?<![0-9A-Za-z])[1-9][0-9]{5}(?:(?:18|19|20)[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx]|[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3})(?![0-9A-Za-z])/g

/** Every mobile and ID-card number inside a free text cut to its last four digits. */
export function maskPersonalNumbers(text: string): string {
  if (!/[0-9]{11}/.test(text)) return text
  return text.replace(ID_CARD, lastFour).replace(MOBILE, lastFour)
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
  return maskPersonalNumbers(out)
}

function maskLeaf(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  return MASK
}

/** A phone or ID number field: its text or number with all but the last four characters hidden. */
function maskNumberLeaf(value: unknown): unknown {
  if (typeof value === 'string') return lastFour(value)
  if (typeof value === 'number' || typeof value === 'bigint') return lastFour(String(value))
  return value
}

/** One field of a map: secrets hidden, phone and ID numbers cut to their last four. */
export function maskField(key: string, value: unknown, inner: (v: unknown) => unknown): unknown {
  if (isSecretKey(key)) return maskLeaf(value)
  if (isPersonalNumberKey(key) && (typeof value !== 'object' || value === null)) return maskNumberLeaf(value)
  return inner(value)
}

/** A leaf of a logged value: texts masked; a number that is a whole phone or ID number cut too. */
export function maskScalar(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'number' && Number.isInteger(value)) {
    const text = String(value)
    const masked = maskPersonalNumbers(text)
    return masked === text ? value : masked
  }
  return value
}

function maskValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return maskScalar(value)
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
      copy.append(key, typeof entry === 'string' ? String(maskField(key, entry, maskScalar)) : entry)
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
    copy[key] = maskField(key, entry, (v) => maskValue(v, seen))
  }
  return copy
}

/**
 * A deep copy of `value` with secret fields masked: fields named like a token,
 * password, SMS code or identity number (at any depth, also inside JSON texts) and
 * every occurrence of a remembered secret value in texts. Phone and ID-card numbers,
 * under whatever key or inside free text, keep only their last four digits. Empty
 * values stay empty, so a log still shows whether a token was given.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakMap()) as T
}
