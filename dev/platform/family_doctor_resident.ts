/*
 * Answers a doctor's requests about single residents, questionnaire pushes and resident management
 * out of in-memory data. Before it reads or changes the model, a handler checks the caller and the
 * ids and fields sent; refusals are returned as answers, not thrown. Residents and their groups
 * live in familyDoctorModel, which the label change writes to, while reminders, managed residents,
 * management groups and the push log live in this file's own model and start over on reset. The
 * seed belongs to one serving doctor, so another doctor is refused or gets an empty list.
 */
import { refused } from './access'
import { callerOf, signInError } from './accounts'
import { familyDoctorModel } from './family_doctor'
import {
  AUTHORISED_RESIDENTS,
  MANAGED_GROUPS,
  type ManagedGroup,
  type ManagedResident,
  SERVING_DOCTOR_ACCOUNT,
  seedManagedResidents,
  seedReminders,
} from './family_doctor_resident_data'
import { businessError, ok, route } from './route'

/** The evaluation questionnaires a push may name. */
const PROJECT_CODES: ReadonlySet<string> = new Set([
  'HEALTH_RISK_COMPREHENSIVE_ASSESSMENT',
  'METABOLIC_ASSESSMENT',
  'CARDIOVASCULAR_DISEASE_RISK_ASSESSMENT',
  'TUMOR_PREVENTION_SPECIAL_ASSESSMENT',
  'PSYCHOLOGICAL_EVALUATION',
])

/**
 * The spread copies the list, not the groups in it: adding an entry leaves MANAGED_GROUPS alone,
 * while writing to a group's field would reach it and outlast a reset.
 */
function fresh() {
  return {
    reminders: seedReminders(),
    managed: seedManagedResidents(),
    /** The groups of resident management; the host's group pages add and rename them. */
    groups: [...MANAGED_GROUPS] as ManagedGroup[],
    /** Every accepted questionnaire push, with the pushing doctor's account. */
    pushes: [] as { doctorAccount: string; body: Record<string, unknown> }[],
  }
}

/** One resident's page, the questionnaire pushes and resident management, as the platform keeps them. */
export const familyDoctorResidentModel = {
  ...fresh(),
  // Assigns into the same object, so modules that imported the model see the new data; an array
  // taken from it earlier is left behind.
  reset(): void {
    Object.assign(familyDoctorResidentModel, fresh())
  },
}

/** A resident is refused as on every doctor's endpoint; a guest is asked to sign in. */
const notDoctor = (request: Request) => (callerOf(request) ? refused('仅家庭医生可使用') : signInError())
const notYours = () => businessError('300403', '该居民不是您的签约居民')

/** The calling doctor's account code, when the caller is the doctor serving the seed's residents. */
function servingDoctor(request: Request): string | null {
  const caller = callerOf(request)
  return caller?.side === 'doctor' && caller.accountCode === SERVING_DOCTOR_ACCOUNT
    ? caller.accountCode
    : null
}

function isDoctor(request: Request): boolean {
  return callerOf(request)?.side === 'doctor'
}

/**
 * Says nothing about the caller, so it has to go together with servingDoctor.
 */
const isOwnResident = (userId: string) => familyDoctorModel.residents.some((r) => r.userId === userId)
const query = (request: Request) => new URL(request.url).searchParams

/**
 * Broken JSON, arrays and bare values all come out as null, so a handler deals with an object or
 * null and does not throw on a bad body.
 */
async function body(request: Request): Promise<Record<string, unknown> | null> {
  const json = await request.json().catch(() => null)
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null
}

/**
 * One entry that is not text spoils the list: ['R001', 5] gives null, while [] stays []. Callers
 * decide what null means: a label change refuses it, a push's recipient lists take it as empty.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null

/** A resident's own residents and groups check; answers the refusal, if any. */
function refuseResident(request: Request, userId: string) {
  if (!isDoctor(request)) return notDoctor(request)
  // An unknown or empty id gets the same answer as another doctor's request.
  if (!servingDoctor(request) || !isOwnResident(userId)) return notYours()
  return null
}

function managedJson(r: ManagedResident) {
  const { tagCodes: _, ...json } = r
  return json
}

export const familyDoctorResidentHandlers = [
  ...route('get', 'bdc/health_member_label/member/:memberId/labels', ({ request, params }) => {
    const memberId = String(params.memberId)
    const refusal = refuseResident(request, memberId)
    if (refusal) return refusal
    return ok([...(familyDoctorModel.residents.find((r) => r.userId === memberId)?.labels ?? [])])
  }),
  ...route('post', 'bdc/health_member_label/member/put_labels', async ({ request }) => {
    const json = await body(request)
    const memberId = typeof json?.memberId === 'string' ? json.memberId : ''
    const names = texts(json?.names)
    const refusal = refuseResident(request, memberId)
    if (refusal) return refusal
    const known = new Set<string>(familyDoctorModel.labels)
    if (!names || names.some((n) => !known.has(n))) return businessError('300400', '分组不存在')
    const resident = familyDoctorModel.residents.find((r) => r.userId === memberId)
    // The list replaces the old groups rather than adding to them: [] clears them, and a name sent
    // twice is kept once.
    if (resident) resident.labels = [...new Set(names)]
    return ok(null)
  }),
  ...route(
    'get',
    'bdc/health_archive/:ownerId/health_archive_authorization_status/doctor',
    ({ request, params }) => {
      const ownerId = String(params.ownerId)
      const q = query(request)
      if (q.get('type') !== 'HOME_DOCTOR_SERVICE_AUTHORIZATION')
        return businessError('300400', '授权类型有误')
      const refusal = refuseResident(request, ownerId) ?? refuseResident(request, q.get('userId') ?? '')
      if (refusal) return refusal
      return ok({
        HOME_DOCTOR_SERVICE_AUTHORIZATION: AUTHORISED_RESIDENTS.includes(ownerId)
          ? 'AGREE'
          : 'NOT_AUTHORIZED',
      })
    },
  ),
  ...route('get', 'bdc/home_doctor/remind/viewed/list', ({ request }) => {
    const q = query(request)
    const userId = q.get('userId') ?? ''
    const refusal = refuseResident(request, userId)
    if (refusal) return refusal
    // The caller is known to be the serving doctor by now; a missing doctorId is null and fails as
    // well.
    if (q.get('doctorId') !== callerOf(request)?.accountCode) return businessError('300403', '医生身份不符')
    const viewed = familyDoctorResidentModel.reminders[userId]
    if (!viewed) return ok(null)
    return ok({ typeToViewed: { ...viewed }, idToProjectEnum: {} })
  }),
  ...route('post', 'bdc/home_doctor/form/send', async ({ request }) => {
    if (!isDoctor(request)) return notDoctor(request)
    const doctorAccount = servingDoctor(request)
    const json = await body(request)
    if (!json) return businessError('300400', '推送内容有误')
    const codes = texts(json.projectCodeList)
    // some finds no fault in an empty list, hence the separate length check.
    if (!codes || codes.length === 0 || codes.some((c) => !PROJECT_CODES.has(c)))
      return businessError('300400', '请选择评估问卷')
    // doctorId may be left out, but once the key is there it must match, so null is refused too.
    if ('doctorId' in json && json.doctorId !== callerOf(request)?.accountCode)
      return businessError('300403', '医生身份不符')
    const labels = texts(json.labels) ?? []
    const picked = texts(json.selectedUserIds) ?? []
    const removed = texts(json.labelRemoves) ?? []
    // Another doctor gets this far with doctorAccount null and is refused here, after the checks
    // of the body. One foreign id turns down the whole push.
    if (!doctorAccount || [...picked, ...removed].some((u) => !isOwnResident(u))) return notYours()
    // The residents the questionnaires go to: the chosen groups' members but those taken out
    // of them, and the ones chosen by name. A group renamed or deleted since it was chosen
    // has no members, as the chooser's head count says; a push that reaches nobody is no push.
    const reached = familyDoctorModel.residents.filter(
      (r) =>
        picked.includes(r.userId) ||
        (r.labels.some((l) => labels.includes(l)) && !removed.includes(r.userId)),
    )
    if (reached.length === 0) return businessError('300400', '请选择推送对象')
    familyDoctorResidentModel.pushes.push({ doctorAccount, body: json })
    return ok(null)
  }),

  ...route('get', 'resident_manage/get_group_list', ({ request }) => {
    if (!isDoctor(request)) return notDoctor(request)
    if (!servingDoctor(request)) return ok([])
    // Counted afresh per request, so a deletion lowers the count at once; a resident with two tags
    // counts in both groups.
    return ok(
      familyDoctorResidentModel.groups.map((g) => ({
        ...g,
        memberCount: familyDoctorResidentModel.managed.filter((r) => r.tagCodes.includes(g.tagCode)).length,
      })),
    )
  }),
  ...route('get', 'resident_manage/get_resident_list', ({ request }) => {
    if (!isDoctor(request)) return notDoctor(request)
    if (!servingDoctor(request)) return ok([])
    const q = query(request)
    const name = q.get('name') ?? ''
    const group = q.get('groupCodes') ?? ''
    // Missing, zero or non-numeric values fall back to 1 and 20, and negative ones are raised to
    // 1. Page 2 of size 20 is slice(20, 40); a page past the end is empty.
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 20)
    const rows = familyDoctorResidentModel.managed.filter(
      (r) => r.residentName.includes(name) && (group === '' || r.tagCodes.includes(group)),
    )
    return ok(rows.slice((current - 1) * size, current * size).map(managedJson))
  }),
  ...route('delete', 'resident_manage/residents/:accountCode', ({ request, params }) => {
    if (!isDoctor(request)) return notDoctor(request)
    const code = String(params.accountCode)
    const at = familyDoctorResidentModel.managed.findIndex((r) => r.residentAccountCode === code)
    // The index must be checked before the splice: findIndex gives -1 for an unknown code, and
    // splice(-1, 1) would remove the last resident.
    if (!servingDoctor(request) || at < 0) return notYours()
    familyDoctorResidentModel.managed.splice(at, 1)
    return ok(true)
  }),
]
