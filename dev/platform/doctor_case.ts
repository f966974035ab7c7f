import { callerOnSide, doctorsGet, withAccount } from './access'
import { callerOf, type PlatformAccount, signInError } from './accounts'
import { mayReadFile } from './common'
import {
  AI_ANSWER,
  AI_POINTS,
  SECOND_OPINION_AI_ANSWER,
  type SeedItem,
  seedDrugs,
  seedHerbs,
  seedInspectionElements,
  seedNations,
  seedSubjects,
  seedSyndromes,
  seedTcmDiseases,
  seedWestDiseases,
} from './doctor_case_data'
import { platformTime } from './platform_time'
import { spendPoints } from './points'
import { relationsModel } from './relations'
import { businessError, doctorRoute, ok, route } from './route'

export interface AiRecord {
  code: string
  sessionCode: string
  owner: string
  image: string
  userType: number
  status: number
  feedback: number | null
  /** 20 the doctor's case upload, 10 the resident's second opinion. */
  scene: number
  createTime: string
  /** The answer once unlocked. */
  answer: string
}

function fresh() {
  return {
    westDiseases: seedWestDiseases(),
    tcmDiseases: seedTcmDiseases(),
    syndromes: seedSyndromes(),
    herbs: seedHerbs(),
    drugs: seedDrugs(),
    subjects: seedSubjects(),
    elements: seedInspectionElements(),
    aiRecords: [] as AiRecord[],
    nextRecord: 1,
    nextSession: 1,
  }
}

/** The doctor's case catalogues, patients and AI records; payments and feedback read back. */
export const doctorCaseModel = {
  ...fresh(),
  reset(): void {
    Object.assign(doctorCaseModel, fresh())
  },
}

/** Runs `handle` with the caller's token, by which AI records are kept. */
function withOwner(request: Request, handle: (owner: string) => Response | Promise<Response>) {
  const caller = callerOf(request)
  return caller ? handle(caller.token) : signInError()
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

const nameOf = (item: SeedItem) => item.name ?? item.symptomName ?? item.genericName ?? ''

/** The catalogue items whose name holds the keyword, at most `size` of them. */
function search(items: SeedItem[], url: URL, key: string): SeedItem[] {
  const keyword = (url.searchParams.get(key) ?? '').trim()
  const size = Number(url.searchParams.get('size') ?? '20') || 20
  return items.filter((item) => nameOf(item).includes(keyword)).slice(0, size)
}

/** A catalogue every doctor (and a doctor's host before sign-in) reads; a resident is refused. */
const catalogue = (path: string, key: string, items: () => SeedItem[]) =>
  doctorsGet(path, ({ request }) =>
    ok(search(items(), new URL(request.url), key).map((item) => ({ ...item }))),
  )

/** The AI scene of the side asking: 20 the doctors' case upload, 10 the residents' second opinion. */
/** The scene of the doctors' case upload; the residents' second opinion asks in 10. */
const DOCTOR_UPLOAD_SCENE = 20
const sceneOf = (request: Request) =>
  new URL(request.url).pathname.includes('/doabf/') ? DOCTOR_UPLOAD_SCENE : 10

/** Whether `sessionCode` is an AI session of the caller's own records of the scene. */
export function isOwnAiSession(caller: PlatformAccount, sessionCode: string, scene: number): boolean {
  return doctorCaseModel.aiRecords.some(
    (r) => r.owner === caller.token && r.scene === scene && r.sessionCode === sessionCode,
  )
}

export function ownRecord(owner: string, code: string | null | undefined): AiRecord | undefined {
  return doctorCaseModel.aiRecords.find((r) => r.code === code && r.owner === owner)
}

export const doctorCaseHandlers = [
  ...catalogue('disease/name_list', 'diseaseName', () => doctorCaseModel.westDiseases),
  ...catalogue('common/disease/chinese/page', 'name', () => doctorCaseModel.tcmDiseases),
  ...catalogue('common/disease/chinese/symptom', 'symptomName', () => doctorCaseModel.syndromes),
  ...catalogue('add_treatment_record_page/medicinal_material/page', 'name', () => doctorCaseModel.herbs),
  ...catalogue('query/medicinal/list', 'name', () => doctorCaseModel.drugs),
  ...doctorsGet('inspection/element/page', ({ request }) => {
    const url = new URL(request.url)
    const name = url.searchParams.get('name') ?? ''
    const size = Number(url.searchParams.get('size') ?? '20') || 20
    const current = Number(url.searchParams.get('current') ?? '1') || 1
    const matching = doctorCaseModel.elements.filter((e) => e.name.includes(name))
    return ok(matching.slice((current - 1) * size, current * size).map((e) => ({ ...e })))
  }),
  ...doctorsGet('dict_item/dict_code/10', () => ok(seedNations())),
  // Each doctor lists only their own patients.
  ...doctorRoute(
    'get',
    'inquiry/create/myHomePatientList',
    withAccount(({ request }, caller) => {
      const url = new URL(request.url)
      const name = url.searchParams.get('name') ?? ''
      const size = Number(url.searchParams.get('size') ?? '20') || 20
      const current = Number(url.searchParams.get('current') ?? '1') || 1
      const matching = relationsModel.patientsOf(caller.accountCode).filter((p) => p.name.includes(name))
      return ok(matching.slice((current - 1) * size, current * size).map((p) => ({ ...p })))
    }, 'doctor'),
  ),
  ...route('post', 'ai/analysis/create_ai_record_v2', async ({ request }) =>
    withOwner(request, async (owner) => {
      const body = await jsonBody(request)
      if (typeof body.imgInfo !== 'string' || body.imgInfo === '')
        return businessError('400', '请先上传病例图片')
      // The doctors' case upload asks in scene 20, the residents' second opinion in 10, each
      // with how the picture came (10 the first upload, 20 a re-upload).
      const scene = sceneOf(request)
      // The doctors' case upload is a doctor's: a resident asks in the second opinion's scene.
      const side = scene === DOCTOR_UPLOAD_SCENE ? callerOnSide(request, 'doctor') : null
      if (side instanceof Response) return side
      if (body.scene !== scene) return businessError('400', '场景参数错误')
      const userType = body.userType
      if (userType !== 10 && userType !== 20) return businessError('400', '上传类型错误')
      // Only a picture the caller uploaded (or was shared) is analysed.
      const caller = callerOf(request)
      if (!caller || !mayReadFile(caller, body.imgInfo))
        return businessError('400001', '图片不存在，请重新上传')
      const session = typeof body.sessionCode === 'string' ? body.sessionCode : null
      // A session continues only the caller's own records of the same side.
      if (session !== null && !isOwnAiSession(caller, session, scene))
        return businessError('403', '无权访问该会话')
      const record: AiRecord = {
        code: `AIR${String(doctorCaseModel.nextRecord++).padStart(5, '0')}`,
        sessionCode: session ?? `AIS${String(doctorCaseModel.nextSession++).padStart(5, '0')}`,
        owner,
        image: body.imgInfo,
        userType,
        status: 10,
        feedback: null,
        scene,
        createTime: platformTime(new Date()),
        answer: scene === 10 ? SECOND_OPINION_AI_ANSWER : AI_ANSWER,
      }
      doctorCaseModel.aiRecords.push(record)
      return ok({ code: record.code, sessionCode: record.sessionCode })
    }),
  ),
  // The price of an answer is told to a signed-in account only.
  ...route('get', 'ai/analysis/require_point', ({ request }) => withOwner(request, () => ok(AI_POINTS))),
  ...route('get', 'ai/analysis/get_by_image_v3', ({ request }) =>
    withOwner(request, (owner) => {
      const record = ownRecord(owner, new URL(request.url).searchParams.get('code'))
      if (!record) return businessError('404', '记录不存在')
      return ok({
        image: record.image,
        // A locked answer is withheld until it is paid for.
        result: record.status === 10 ? null : record.answer,
        status: record.status,
        feedback: record.feedback,
        sessionCode: record.sessionCode,
      })
    }),
  ),
  ...route('put', 'ai/analysis/update_ai_record_v2', async ({ request }) =>
    withOwner(request, async (owner) => {
      const body = await jsonBody(request)
      const record = ownRecord(owner, typeof body.code === 'string' ? body.code : null)
      if (!record) return businessError('404', '记录不存在')
      // 10 satisfied, 20 unsatisfied, none to clear the verdict.
      const feedback = body.feedback ?? null
      if (feedback !== null && feedback !== 10 && feedback !== 20) return businessError('400', '反馈类型错误')
      record.feedback = feedback
      return ok(true)
    }),
  ),
  ...route('post', 'ai/analysis/pay', async ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signInError()
    const body = await jsonBody(request)
    const record = ownRecord(caller.token, typeof body.code === 'string' ? body.code : null)
    if (!record) return businessError('404', '记录不存在')
    if (record.status !== 10) return ok(true)
    const short = spendPoints(caller, AI_POINTS)
    if (short) return short
    record.status = 20
    return ok(true)
  }),
]
