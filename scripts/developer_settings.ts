import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * The developer pages' build setting: on in the dev server and the unit tests (`serve`),
 * in the development host's builds (`VYK_BUILD_DEV_HOST`) and when `VYK_BUILD_DEV_PAGES`
 * is "1"; off in a module build for hosts, unless asked for.
 */
export function developerPagesOn(command: string, env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.VYK_BUILD_DEV_PAGES === '0') return false
  return command === 'serve' || Boolean(env.VYK_BUILD_DEV_HOST) || env.VYK_BUILD_DEV_PAGES === '1'
}

/** The untracked file of a developer's own settings; `dev/developer_settings.example.json` shows its shape. */
const LOCAL_SETTINGS = resolve(import.meta.dirname, '..', 'dev', 'developer_settings.local.json')

/**
 * The developer settings (server addresses, test account, device identifier, test record
 * identifiers): from the file `VYK_DEV_SETTINGS_FILE` names, else from the local file,
 * else none (every environment is then the stand-in platform).
 */
export function readDeveloperSettings(env: NodeJS.ProcessEnv = process.env): Record<string, unknown> {
  const file = env.VYK_DEV_SETTINGS_FILE ? resolve(env.VYK_DEV_SETTINGS_FILE) : LOCAL_SETTINGS
  if (!existsSync(file)) return {}
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'))
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error(`${file}: the developer settings must be a JSON object`)
  return json as Record<string, unknown>
}

/**
 * What the module's code reads of the setting: the switch, the developer log (written
 * only where the developer pages are), and the settings only when it is on.
 */
export function developerDefines(on: boolean): Record<string, string> {
  return {
    __VYK_DEV_PAGES__: JSON.stringify(on),
    __VYK_DEV_LOG__: JSON.stringify(on),
    __VYK_DEV_SETTINGS__: JSON.stringify(on ? readDeveloperSettings() : null),
  }
}
