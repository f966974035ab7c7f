import { callerOf, signInError } from './accounts'
import { FOLLOW_UP_DISEASES } from './follow_up_data'
import { businessError, ok, residentRoute } from './route'
import { HOSPITALS } from './second_opinion_records_data'

/** The most hospitals one search answers. */
const HOSPITAL_PAGE = 20

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const keys = (v: unknown) =>
  Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && k !== '') : []

/** The key lists a visit carries, by the visit's type. */
const VISIT_KEYS: Record<number, readonly string[]> = {
  10: ['inHospitalReportList', 'outHospitalReportList', 'visitInspectionReportList'],
  20: ['outpatientServiceReportList', 'visitInspectionReportList'],
}

const visitsOf = (b: Record<string, unknown>) =>
  (Array.isArray(b.visitExperienceInfoList) ? b.visitExperienceInfoList : []).filter(
    (v): v is Record<string, unknown> => typeof v === 'object' && v !== null,
  )

/** What kind of request a body is: the home page's, a medical record with visits, or an imaging report. */
export function requestKind(b: Record<string, unknown>): 'home' | 'record' | 'film' {
  if (visitsOf(b).length > 0) return 'record'
  if (keys(b.inspectionReportList).length > 0 && text(b.diseaseCode) === '') return 'film'
  return 'home'
}

/** Why the platform refuses a medical-record or imaging request; nothing when it takes it. */
export function recordRequestProblem(
  b: Record<string, unknown>,
  kind: 'record' | 'film',
): string | undefined {
  if (text(b.description) === '') return '请输入病情描述'
  if (kind === 'film') return undefined
  if (text(b.diseaseCode) === '') return '请选择诊断疾病'
  // The disease searched for (the one catalogue the resident's search lists), sent with its own name.
  const disease = FOLLOW_UP_DISEASES.find((d) => d.code === text(b.diseaseCode))
  if (disease?.name !== text(b.diseaseName)) return '诊断疾病有误'
  for (const v of visitsOf(b)) {
    const type = typeof v.visitType === 'number' ? v.visitType : 0
    const lists = VISIT_KEYS[type]
    if (lists === undefined) return '就诊类型有误'
    const times = type === 10 ? [v.inHospitalStartTime, v.inHospitalEndTime] : [v.offlineDiagnosisTime]
    if (times.some((t) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(t)))) return '就诊时间有误'
    if (type === 10 && text(v.inHospitalStartTime) > text(v.inHospitalEndTime)) return '就诊时间有误'
    const hospital = HOSPITALS.find((h) => h.code === text(v.diagnosisHospitalCode))
    if (hospital === undefined) return '请输入就诊医院'
    // The name and the code of one library entry: a name typed over a chosen one names another.
    if (hospital.name !== text(v.diagnosisHospitalName)) return '就诊医院有误'
    if (text(v.result).trim() === '') return '请输入就诊结论'
    if (lists.some((k) => keys(v[k]).length === 0)) return '请上传病历资料'
  }
  return undefined
}

/** The picture keys of a medical-record or imaging request, in order. */
export function recordRequestKeys(b: Record<string, unknown>): string[] {
  const visits = visitsOf(b).flatMap((v) =>
    (VISIT_KEYS[Number(v.visitType)] ?? []).flatMap((k) => keys(v[k])),
  )
  return [...visits, ...keys(b.inspectionReportList)]
}

/** The visits as the case keeps them: what was sent, without the upload records. */
export function storedVisits(b: Record<string, unknown>): Record<string, unknown>[] {
  return visitsOf(b).map((v, i) => {
    const kept: Record<string, unknown> = { ...v, visitExperienceCode: `VE${i + 1}` }
    for (const k of Object.keys(kept)) if (k.endsWith('ListModel')) delete kept[k]
    return kept
  })
}

export const secondOpinionRecordHandlers = [
  ...residentRoute('get', 'hospital_library/page', ({ request }) => {
    if (!callerOf(request)) return signInError()
    const q = new URL(request.url).searchParams
    if (q.get('type') !== '30') return businessError('300400', '医院类型有误')
    const name = (q.get('name') ?? '').trim()
    const found = HOSPITALS.filter((h) => name === '' || h.name.includes(name)).slice(0, HOSPITAL_PAGE)
    return ok(found)
  }),
]
