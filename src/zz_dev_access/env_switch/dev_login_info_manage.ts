import { BoxStore } from '#/platform/box_store'
import { devLog } from '#/platform/log/dev_log'

/** The box of the last developer login. */
export const DEV_LOGIN_INFO_BOX = 'devLoginInfoBox'
export const TOKEN_KEY = 'token'
export const ACCOUNT_INFO_KEY = 'accountInfoModel'
/** The key that seals the token: made in this browser, never readable as bytes. */
const SEAL_KEY = 'tokenSealKey'

interface SealedText {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function isSealed(value: unknown): value is SealedText {
  // Read back through structured cloning, the buffers may come from another realm than
  // this one's constructors: their shape is what counts.
  return (
    typeof value === 'object' &&
    value !== null &&
    ArrayBuffer.isView((value as SealedText).iv) &&
    typeof (value as SealedText).data?.byteLength === 'number'
  )
}

async function sealKey(create: boolean): Promise<CryptoKey | undefined> {
  const box = BoxStore.openBox(DEV_LOGIN_INFO_BOX)
  const kept = await box.get<CryptoKey>(SEAL_KEY)
  if (kept || !create) return kept
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await box.put(SEAL_KEY, key)
  return key
}

async function seal(text: string): Promise<SealedText> {
  const key = (await sealKey(true)) as CryptoKey
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text))
  return { iv, data }
}

async function unseal(sealed: SealedText): Promise<string> {
  const key = await sealKey(false)
  if (!key) throw new Error('the sealing key is gone')
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
  return new TextDecoder().decode(plain)
}

/**
 * The last developer login, kept in the local box store "devLoginInfoBox": the token
 * (sealed with a browser-held AES key, so the store never holds it in the clear, together
 * with the server that gave it) and the account's JSON map.
 */
export const DevLoginInfoManage = {
  /**
   * Stores `value` under `key`; callers need not wait. A failure is logged without the
   * value. The token is sealed together with `server`, the base address that gave it.
   */
  setLoginInfo(key: string, value: unknown, server = ''): Promise<void> {
    const box = BoxStore.openBox(DEV_LOGIN_INFO_BOX)
    const stored =
      key === TOKEN_KEY && typeof value === 'string'
        ? seal(JSON.stringify({ token: value, server } satisfies StoredToken)).then((sealed) =>
            box.put(key, sealed),
          )
        : box.put(key, value)
    return stored.catch((e: unknown) =>
      devLog(`developer login store: "${key}" not stored (${errorName(e)})`),
    )
  },

  /** The value under `key`; null when absent or when the read fails (logged without the value). */
  async getLoginInfo<V = unknown>(key: string): Promise<V | null> {
    if (key === TOKEN_KEY) return ((await readToken())?.token ?? null) as V | null
    try {
      const value = await BoxStore.openBox(DEV_LOGIN_INFO_BOX).get<unknown>(key)
      return value === undefined ? null : (value as V)
    } catch (e) {
      devLog(`developer login store: "${key}" unreadable (${errorName(e)})`)
      return null
    }
  },

  /**
   * The stored token when it was given by `server`; null otherwise, so that a token of
   * one environment is never sent to another's server.
   */
  async getTokenFor(server: string): Promise<string | null> {
    const stored = await readToken()
    return stored && stored.server === server ? stored.token : null
  },
}

interface StoredToken {
  token: string
  server: string
}

/** The sealed token and its server; a token kept without its server counts as none. */
async function readToken(): Promise<StoredToken | null> {
  try {
    const value = await BoxStore.openBox(DEV_LOGIN_INFO_BOX).get<unknown>(TOKEN_KEY)
    if (!isSealed(value)) return null
    const stored: unknown = JSON.parse(await unseal(value))
    const { token, server } = (stored ?? {}) as Partial<StoredToken>
    return typeof token === 'string' && token !== '' && typeof server === 'string' ? { token, server } : null
  } catch (e) {
    devLog(`developer login store: "${TOKEN_KEY}" unreadable (${errorName(e)})`)
    return null
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error'
}
