import { act, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { RouteArguments } from '#/router/route_arguments'
import { openPage, pagesDrawnInFull, startApp, transitionsDone } from '#/router/testing/page_harness'
import { DOCTOR, onDoctorSide } from '#/router/testing/route_sides'
import { bodyJson, hearRequests, sweptPage, walkOneStepFurther } from '#/router/testing/route_sweep'
import { VykRouter } from '#/router/vyk_router'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { settleRequests } from '#dev/platform/server'

/**
 * The fields that name the person a request or an opened page is about. A field that names
 * the account itself (the doctor beside the patient, the account that pays) has a name of
 * its own and is not among them.
 */
export const PERSON_FIELDS: ReadonlySet<string> = new Set([
  'userId',
  'userCode',
  'memberUserCode',
  'patientUserCode',
  'healthPortraitUserId',
  'runAsUserId',
  'selectFamilyUserCode',
])

/** The unit tests' resident (张三, U100) and the mother he manages (李秀英, U2). */
const OWN_RESIDENT = { userCode: 'U100', accountCode: 'A100' }
const MEMBER = 'U2'

/** 王建国 (D1) on the doctors' platform, serving the resident R001. */
const SERVING: AppConfigMap = {
  token: DOCTOR_TOKEN,
  userCode: 'D1',
  accountCode: 'A20001',
  platform: 'VYKORA',
}
const SERVED = 'R001'

/** A route opened on another person: the arguments, whom they name, and who opens it. */
export interface WhoseRecordRow {
  args: Record<string, unknown>
  person: string
  /** The signed-in account: the unit tests' resident unless given. */
  config?: AppConfigMap
  /** The account's own codes, never to stand for the person. */
  own: readonly string[]
  /** Fields that name the person on this route besides `PERSON_FIELDS`. */
  fields?: readonly string[]
  /** Why its first screen asks the platform for nothing about the person, when it does not. */
  asksNothing?: string
}

const onMember = (args: Record<string, unknown> = {}): WhoseRecordRow => ({
  args: { userId: MEMBER, ...args },
  person: MEMBER,
  own: [OWN_RESIDENT.userCode, OWN_RESIDENT.accountCode],
})
const byCode = (args: Record<string, unknown> = {}): WhoseRecordRow => ({
  args: { userCode: MEMBER, ...args },
  person: MEMBER,
  own: [OWN_RESIDENT.userCode, OWN_RESIDENT.accountCode],
})
const served = (args: Record<string, unknown>): WhoseRecordRow => ({
  args,
  person: SERVED,
  config: SERVING,
  own: ['D1', 'A20001'],
})

/** 李秀英 is a woman: the pages that take a gender are opened with hers. */
const HER = { gender: 'FEMALE' }

/**
 * Every route that takes a person, opened on one the signed-in account acts for: a family
 * member of the resident, a resident the doctor serves.
 */
export const WHOSE_RECORD_ROUTES: Readonly<Record<string, WhoseRecordRow>> = {
  // The health plan's record pages and their statistics.
  '/health_plan/blood_pressure': onMember(),
  '/health_plan/heart_rate': onMember(),
  '/health_plan/input_sua': onMember(HER),
  '/health_plan/bmi': onMember(HER),
  '/health_plan/waistline': onMember(HER),
  '/health_plan/input_blood_fat': onMember(),
  '/health_plan/body_temperature': onMember(),
  '/health_plan/blood_glucose': onMember(),
  '/health_plan/input_sleep': onMember(),
  '/health_plan/input_mind': onMember(),
  '/health_portrait/smoking_record': onMember(),
  '/health_portrait/drinking_record': onMember(),
  '/health_portrait/step_count_record': onMember(),
  '/health_portrait/drinking_water_record': onMember(HER),
  '/health_portrait/eating_record': onMember(),
  '/health_portrait/exercise_record': onMember(),
  // Opened from the meal's search with the name typed there, as the meal opens it.
  '/health_plan/manual_add_food': onMember({ name: '饭团' }),
  '/health_plan/blood_pressure_statistics_view': onMember(),
  '/health_plan/heart_rate_statistics_view': onMember(),
  '/health_plan/sua_statistics_view': onMember(HER),
  '/health_plan/bmi_statistics_view': onMember(HER),
  '/health_plan/the_waist_statistics_view': onMember(HER),
  '/health_plan/blood_fat_statistics_view': onMember(),
  '/health_plan/temperature_statistics_view': onMember(),
  '/health_plan/blood_glucose_statistics_view': onMember(),
  '/health_plan/sleep_statistics_view': onMember(),
  '/health_plan/drinking_water_count_view': onMember(HER),
  '/health_plan/bite_sup_statistics_view': onMember(),
  '/health_plan/exercise_statistics_view': onMember(),
  '/health_plan/health_tree_history_best': onMember(),
  '/health_plan/step_count_view': onMember(),
  '/health_portrait/health_tree_add_address': {
    ...onMember(),
    asksNothing: 'the module has no endpoint for a health-tree address: the page sends and opens nothing',
  },
  // The health portrait's reports of a member.
  '/health_portrait/health_report_ocr_index': byCode(),
  '/health_portrait/health_report_ocr_list': byCode(),
  '/health_portrait/health_report_upload_file': byCode({ userName: '李秀英' }),
  '/health_portrait/health_report_file_all': byCode(),
  '/health_portrait/health_report_ocr_record': byCode({ reportCode: 'RD-U2-12' }),
  '/internet_hospital/health_report_ocr_result': {
    ...byCode({ type: 1 }),
    asksNothing:
      'opened without pictures it uploads and reads nothing: it reads a report of the pictures it is given',
  },
  '/go_to_health_file': onMember(),
  // A member's questionnaires.
  '/health_portrait/psychology_evaluation_selection': {
    ...onMember(),
    asksNothing: 'it keeps its "userId" but has no source for its questionnaires: it sends nothing',
  },
  // The family: a member's details, its sync invitation, its editor.
  '/family_manage_editor': {
    args: { selectFamilyUserCode: MEMBER },
    person: MEMBER,
    own: [OWN_RESIDENT.userCode, OWN_RESIDENT.accountCode],
    asksNothing:
      "it lists the account's own family (the member is the row it marks): a member's details open from a row",
  },
  '/family_manage/improve_family_info': {
    ...byCode(),
    asksNothing: 'a form: what it saves for the member is sent once its fields are filled',
  },
  '/family_manage/invite_family_sync': {
    ...byCode(),
    asksNothing: 'a form: the invitation for the member is sent once a phone number is typed',
  },
  '/family_manage/add_my_family_member': byCode({ name: '李秀英', gender: '女', birthday: '1964-09-03' }),
  // A doctor on a resident he serves.
  '/fm/family_resident_index_view': served({ userId: SERVED }),
  '/fm/health_assessment_record': served({ userId: SERVED }),
  // A doctor pushes assessments to the patient of a chat, named by its account.
  '/chronic_disease_manage/psychological_assessment_doctor_choose_push': {
    args: { chatScene: '40', patientAccountCode: 'A10001' },
    person: 'A10001',
    config: SERVING,
    own: ['D1', 'A20001'],
    fields: ['patientAccountCode'],
  },
}

/**
 * The statistics pages, which a record page opens (their "去记录" goes back to it with the
 * day and the person) and the host opens with "isFromNative" "1" (their "去记录" opens the
 * record page): each is swept both ways.
 */
const OPENED_BY_THE_HOST_TOO = Object.keys(WHOSE_RECORD_ROUTES).filter(
  (route) => route.endsWith('_statistics_view') || route.endsWith('_count_view'),
)

/** Each opening swept: its name, its route and its row. */
export const WHOSE_RECORD_CASES: ReadonlyArray<[string, string, WhoseRecordRow]> = [
  ...Object.entries(WHOSE_RECORD_ROUTES).map(([route, row]): [string, string, WhoseRecordRow] => [
    route,
    route,
    row,
  ]),
  ...OPENED_BY_THE_HOST_TOO.map((route): [string, string, WhoseRecordRow] => {
    const row = WHOSE_RECORD_ROUTES[route] as WhoseRecordRow
    return [`${route} (by the host)`, route, { ...row, args: { ...row.args, isFromNative: '1' } }]
  }),
  // A doctor opens the report files of a resident he serves from the resident's page.
  [
    '/health_portrait/health_report_file_all (by a doctor)',
    '/health_portrait/health_report_file_all',
    served({ userCode: SERVED, doctorCode: 'A20001' }),
  ],
]

/**
 * Routes that take a person-like argument but are not swept for it, each with its reason.
 */
export const WHOSE_RECORD_LEFT_OUT: Readonly<Record<string, string>> = {
  '/fm/group_setting_view':
    'its "userId" is the signed-in doctor, the group\'s owner, not a person it is about',
  '/family_doctor/group_setting': 'the same page as /fm/group_setting_view: "userId" is the doctor himself',
  '/health_portrait/questionnaire_select':
    'it takes a questionnaire group ("paperGroupInstanceCode"), not a person',
  '/internet_hospital/appointment_calendar': 'it takes no arguments: a "userId" passed to it is ignored',
  '/health_plan/device_details':
    'its "deviceUserCode" is one of the monitor\'s two slots ("1" or "2"), not a person\'s code',
  '/family_manage/my_family_member_list':
    'its "userCode" only preselects a row of the account\'s own relation list, which is the account\'s',
}

const isPersonField = (key: string, row: WhoseRecordRow) =>
  PERSON_FIELDS.has(key) || (row.fields?.includes(key) ?? false)

/** A person-naming field that does not carry the person: where, which field, what it held. */
function strayFields(where: string, value: unknown, row: WhoseRecordRow, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => strayFields(where, v, row, `${path}[${i}]`))
  if (typeof value !== 'object' || value === null) return []
  const found: string[] = []
  for (const [key, v] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key
    if (isPersonField(key, row) && (typeof v === 'string' || typeof v === 'number') && `${v}` !== row.person)
      found.push(`${where}: ${at} = ${JSON.stringify(v)}, not ${row.person}`)
    else found.push(...strayFields(where, v, row, at))
  }
  return found
}

/**
 * A page opened on a person with the person's gender hands that gender on with the person
 * (a record page's defaults and a statistics page's bands follow it): a "gender" handed on
 * beside the person that is not the one opened with.
 */
function strayGender(where: string, args: unknown, row: WhoseRecordRow): string[] {
  const given = RouteArguments.map(row.args).gender
  if (typeof given !== 'string' || given === '' || /^[\u4e00-\u9fff]$/.test(given)) return []
  const handed = RouteArguments.map(args)
  if (!namesPerson(handed, row) || !('gender' in handed)) return []
  return handed.gender === given ? [] : [`${where}: gender = ${JSON.stringify(handed.gender)}, not ${given}`]
}

/** The person-naming fields of an address's query, and of its path, that do not carry the person. */
function strayInAddress(where: string, address: string, row: WhoseRecordRow): string[] {
  const url = new URL(address, 'https://module.test/')
  const query = Object.fromEntries(url.searchParams)
  const inPath = url.pathname
    .split('/')
    .filter((part) => row.own.includes(decodeURIComponent(part)))
    .map((part) => `${where}: the path names the account (${part}), not ${row.person}`)
  return [...strayFields(where, query, row), ...inPath]
}

/** Whether a value names the person in one of its person-naming fields. */
function namesPerson(value: unknown, row: WhoseRecordRow): boolean {
  if (Array.isArray(value)) return value.some((v) => namesPerson(v, row))
  if (typeof value !== 'object' || value === null) return false
  return Object.entries(value).some(
    ([key, v]) => (isPersonField(key, row) && `${v}` === row.person) || namesPerson(v, row),
  )
}

/** Whether a request names the person, in its query or its body. */
function requestNamesPerson(url: string, body: string, row: WhoseRecordRow): boolean {
  return namesPerson(Object.fromEntries(new URL(url).searchParams), row) || namesPerson(bodyJson(body), row)
}

/** What a request sent about someone else than the person. */
export function strayInRequest(method: string, url: string, body: string, row: WhoseRecordRow): string[] {
  const where = `${method} ${new URL(url).pathname}`
  return [...strayInAddress(where, url, row), ...strayFields(where, bodyJson(body), row)]
}

/** Records the pages opened (in the module and by the host) while a test runs. */
function hearOpenings(sweptArgs: () => unknown) {
  const opened: Array<{ where: string; args: unknown; address?: string }> = []
  beforeEach(() => {
    opened.length = 0
    const push = rootNavigator.push.bind(rootNavigator)
    vi.spyOn(rootNavigator, 'push').mockImplementation((name, args) => {
      // The sweep's own openings of the page it sweeps are not the page's.
      if (args === undefined || args !== sweptArgs()) opened.push({ where: `opened ${name}`, args })
      return push(name, args)
    })
    const replace = rootNavigator.pushReplacement.bind(rootNavigator)
    vi.spyOn(rootNavigator, 'pushReplacement').mockImplementation((name, args) => {
      opened.push({ where: `opened ${name} in its place`, args })
      return replace(name, args)
    })
    const pop = rootNavigator.pop.bind(rootNavigator)
    vi.spyOn(rootNavigator, 'pop').mockImplementation((result) => {
      if (result !== undefined)
        opened.push({ where: `closed ${rootNavigator.currentName} with`, args: result })
      pop(result)
    })
    const toNative = VykRouter.toNative.bind(VykRouter)
    vi.spyOn(VykRouter, 'toNative').mockImplementation((name, options) => {
      opened.push({ where: `host page ${name}`, args: options?.arguments })
      return toNative(name, options)
    })
    const toNativeWeb = VykRouter.toNativeWeb.bind(VykRouter)
    vi.spyOn(VykRouter, 'toNativeWeb').mockImplementation((url, ...rest) => {
      opened.push({ where: `web page ${url.split('?')[0]}`, args: undefined, address: url })
      return toNativeWeb(url, ...rest)
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })
  return {
    strays(row: WhoseRecordRow, since: number): string[] {
      return opened
        .slice(since)
        .flatMap(({ where, args, address }) => [
          ...strayFields(where, args, row),
          ...strayGender(where, args, row),
          ...(address ? strayInAddress(where, address, row) : []),
        ])
    },
    count: () => opened.length,
    named: (row: WhoseRecordRow) =>
      opened.some(
        ({ args, address }) =>
          namesPerson(args, row) ||
          (address !== undefined &&
            namesPerson(Object.fromEntries(new URL(address, 'https://module.test/').searchParams), row)),
      ),
  }
}

const firstPaint = () => act(() => new Promise<void>((painted) => afterNextPaint(painted)))

/** Opens the route on its row's person, as a host opens it, and waits for its first content. */
async function openedOnPerson(route: string, row: WhoseRecordRow): Promise<void> {
  startApp(row.config ?? (onDoctorSide(route) ? DOCTOR : {}))
  void openPage(route, row.args)
  await waitFor(() => expect(sweptPage()?.dataset.route).toBe(route), { timeout: 5000 })
  await firstPaint()
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
}

/**
 * Each route of share `share` of `of`, opened on a person the signed-in account acts for:
 * every request it sends and every page it opens names that person wherever it names one,
 * on its first screen and one step further (its tabs, its lists' next page, what its rows
 * unfold, the sheets and pages its buttons open, and what those send).
 */
export function sweepWhoseRecord(share: number, of: number): void {
  const cases = WHOSE_RECORD_CASES.filter((_, i) => i % of === share)
  const heard = hearRequests((method, url, body) => ({ method, url, body }))
  let swept: WhoseRecordRow | undefined
  const openings = hearOpenings(() => swept?.args)
  describe("a page opened on a person reads and writes that person's records", { timeout: 40_000 }, () => {
    it.each(cases)('%s', async (_, route, row) => {
      swept = row
      await openedOnPerson(route, row)
      const first = await heard.read()
      const strays = first.flatMap((r) => strayInRequest(r.method, r.url, r.body, row))
      strays.push(...openings.strays(row, 0))
      heard.forget()
      const since = openings.count()
      await walkOneStepFurther(route, () => {}, { args: row.args })
      const further = await heard.read()
      strays.push(
        ...further.flatMap((r) =>
          strayInRequest(r.method, r.url, r.body, row).map((s) => `one step further: ${s}`),
        ),
        ...openings.strays(row, since).map((s) => `one step further: ${s}`),
      )
      // A page about a person asks for that person's records, or hands the person on: one
      // that names nobody reads and writes the account's.
      const named =
        [...first, ...further].some((r) => requestNamesPerson(r.url, r.body, row)) || openings.named(row)
      if (!row.asksNothing && !named) strays.push(`nothing it sends or opens names ${row.person}`)
      expect(strays).toEqual([])
    })
  })
}
