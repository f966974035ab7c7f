/**
 * The developer pages' settings: server addresses, the test account and device, and the
 * identifiers of test records. They come from the developer's own untracked file at build
 * time (`dev/developer_settings.local.json`) and exist only in builds with the developer
 * pages. Anything unset falls back to the stand-in platform on this page's origin and to
 * empty fields: no address, account or password is built into the module.
 */

/** The environment names, in the order of the drop-down. */
export const ENVIRONMENT_NAMES = ['阿里云测试环境', '线上环境', 'develop', 'test', 're-dev'] as const
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number]

export interface DevTestIds {
  groupId: string
  memberGroupId: string
  counselingId: string
  researchId: string
  userId: string
  doctorId: string
}

export interface DevSettings {
  environments: Record<EnvironmentName, string>
  initialBaseUrl: string
  webUrl: string
  imgUrl: string
  fileUrl: string
  analyticsUrl: string
  productionSsoBaseUrl: string
  productionDownloadBaseUrl: string
  defaultAccount: string
  defaultPassword: string
  deviceId: string
  testIds: DevTestIds
}

function text(from: Record<string, unknown>, key: string, fallback: string): string {
  const value = from[key]
  return typeof value === 'string' && value !== '' ? value : fallback
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/** The stand-in platform's addresses on this page's origin (the development host serves them). */
function standIn(path: string): string {
  return new URL(path, globalThis.location?.origin ?? 'http://localhost/').toString()
}

/** Reads the settings out of a raw map; what is missing takes its fallback. */
export function readDevSettings(raw: Record<string, unknown> | null): DevSettings {
  const from = raw ?? {}
  const platform = standIn('/platform/')
  const environments = record(from.environments)
  const ids = record(from.testIds)
  return {
    environments: Object.fromEntries(
      ENVIRONMENT_NAMES.map((name) => [name, text(environments, name, platform)]),
    ) as Record<EnvironmentName, string>,
    initialBaseUrl: text(from, 'initialBaseUrl', platform),
    webUrl: text(from, 'webUrl', standIn('/web/')),
    imgUrl: text(from, 'imgUrl', standIn('/img/')),
    fileUrl: text(from, 'fileUrl', standIn('/file/')),
    analyticsUrl: text(from, 'analyticsUrl', standIn('/analytics/')),
    productionSsoBaseUrl: text(from, 'productionSsoBaseUrl', ''),
    productionDownloadBaseUrl: text(from, 'productionDownloadBaseUrl', ''),
    defaultAccount: text(from, 'defaultAccount', ''),
    defaultPassword: text(from, 'defaultPassword', ''),
    deviceId: text(from, 'deviceId', ''),
    testIds: {
      groupId: text(ids, 'groupId', ''),
      memberGroupId: text(ids, 'memberGroupId', ''),
      counselingId: text(ids, 'counselingId', ''),
      researchId: text(ids, 'researchId', ''),
      userId: text(ids, 'userId', ''),
      doctorId: text(ids, 'doctorId', ''),
    },
  }
}

/** The settings of this build. */
export function devSettings(): DevSettings {
  return readDevSettings(__VYK_DEV_SETTINGS__)
}
