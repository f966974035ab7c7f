import type { ConfigMap } from './presets'

/** The REST base the module uses for this configuration: "baseUrl" and the platform's prefix. */
export function apiBase(config: ConfigMap): string {
  const base = typeof config.baseUrl === 'string' ? config.baseUrl : ''
  const keltra = !('platform' in config) || config.platform === 'KELTRA'
  return base + (keltra ? 'reabs/' : 'doabf/')
}

/**
 * Uploads one file to the platform's object store, as the native host does for the
 * module: with the session's token and device headers. Answers the uploaded-file records;
 * a business or HTTP error fails with its message.
 */
export async function uploadToPlatform(
  config: ConfigMap,
  content: Blob,
  name: string,
  fetchImpl: typeof fetch = fetch,
): Promise<unknown[]> {
  const form = new FormData()
  form.append('file', content, name)
  const headers: Record<string, string> = {}
  for (const [header, key] of [
    ['x-user-token', 'token'],
    ['Device-OS', 'deviceOs'],
    ['Device-Id', 'deviceId'],
  ] as const) {
    if (typeof config[key] === 'string') headers[header] = config[key]
  }
  const res = await fetchImpl(`${apiBase(config)}obj_info/upload_file_by_file`, {
    method: 'POST',
    body: form,
    headers,
  })
  if (!res.ok) throw new Error(`upload failed: HTTP ${res.status}`)
  const envelope = (await res.json()) as { code?: unknown; msg?: unknown; data?: unknown }
  if (envelope.code !== '000000') throw new Error(`upload failed: ${String(envelope.msg || envelope.code)}`)
  return Array.isArray(envelope.data) ? envelope.data : []
}
