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
 * (sealed with a browser-held AES key, so the store never holds it in the clear) and the
 * account's JSON map.
 */
export const DevLoginInfoManage = {
  /** Stores `value` under `key`; callers need not wait. A failure is logged without the value. */
  setLoginInfo(key: string, value: unknown): Promise<void> {
    const box = BoxStore.openBox(DEV_LOGIN_INFO_BOX)
    const stored =
      key === TOKEN_KEY && typeof value === 'string'
        ? seal(value).then((sealed) => box.put(key, sealed))
        : box.put(key, value)
    return stored.catch((e: unknown) =>
      devLog(`developer login store: "${key}" not stored (${errorName(e)})`),
    )
  },

  /** The value under `key`; null when absent or when the read fails (logged without the value). */
  async getLoginInfo<V = unknown>(key: string): Promise<V | null> {
    try {
      const value = await BoxStore.openBox(DEV_LOGIN_INFO_BOX).get<unknown>(key)
      if (value === undefined || value === null) return null
      if (key === TOKEN_KEY) return (isSealed(value) ? await unseal(value) : null) as V | null
      return value as V
    } catch (e) {
      devLog(`developer login store: "${key}" unreadable (${errorName(e)})`)
      return null
    }
  },
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error'
}
