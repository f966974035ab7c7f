import { mayActFor, refused, withAccount } from './access'
import type { PlatformAccount } from './accounts'
import { mayReadFile } from './common'
import { isOwnAiSession } from './doctor_case'
import { businessError, doctorRoute, ok } from './route'

/** The case templates the platform accepts. */
const TEMPLATE_CODES = new Set([10, 20, 30, 40, 50, 60])

export interface SubmittedCase {
  code: string
  owner: string
  caseTemplateCode: number
  /** The form record as the doctor sent it (decoded). */
  caseDetail: Record<string, unknown>
  diseaseNames: string | null
  sessionCode: string | null
  isOpen: number | null
  needOvAnswer: boolean | null
  patientAge: number | null
  ageUnit: number | null
  patientGender: number | null
}

function fresh() {
  return { cases: [] as SubmittedCase[], nextCase: 1 }
}

/** The cases the doctors submitted, each with its account. */
export const doctorCaseSubmitModel = {
  ...fresh(),
  reset(): void {
    Object.assign(doctorCaseSubmitModel, fresh())
  },
}

const numberOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

function decodeDetail(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/** Keys joined by "," (an empty part names nothing). */
const joinedKeys = (v: unknown): string[] => (typeof v === 'string' ? v.split(',') : [])
const keysOf = (records: Record<string, unknown>[]) => records.map((r) => r.key)

/**
 * The upload keys of the pictures a case's record names, wherever its template keeps them:
 * the nursing pictures, the report's (by key and joined), the teaching doubt pictures and
 * the TCM results' joined keys.
 */
function pictureKeys(detail: Record<string, unknown>): string[] {
  const report = isRecord(detail.report) ? detail.report : {}
  const named: unknown[] = [
    ...(Array.isArray(detail.nursingAttachments) ? detail.nursingAttachments : []),
    ...joinedKeys(report.img),
    ...keysOf(recordsOf(report.attachments)),
    ...keysOf(recordsOf(report.imgModels)),
    ...joinedKeys(detail.doubtAttachments),
    ...keysOf(recordsOf(detail.doubtAttachmentModels)),
    ...recordsOf(detail.auxiliaryExaminationPart).flatMap((part) => joinedKeys(part.imgUrl)),
  ]
  return named.filter((key): key is string => typeof key === 'string' && key !== '')
}

/** The patient's genders, age units and the public-or-not answers the platform knows. */
const GENDERS = new Set([1, 2])
const AGE_UNITS = new Set([10, 20, 30, 40])
const OPEN_CHOICES = new Set([0, 1])

/** A value given (not absent, not null) that is none of `codes`. */
const outside = (value: unknown, codes: Set<number>) =>
  value !== undefined && value !== null && !(typeof value === 'number' && codes.has(value))

/** What is wrong with the case's patient head and public choice, for the refusal; none when nothing is. */
function headRefusal(body: Record<string, unknown>): string | undefined {
  if (outside(body.patientGender, GENDERS)) return '患者性别错误'
  if (outside(body.ageUnit, AGE_UNITS)) return '年龄单位错误'
  const age = body.patientAge
  if (age !== undefined && age !== null && !(typeof age === 'number' && Number.isInteger(age) && age >= 0))
    return '患者年龄错误'
  if (outside(body.isOpen, OPEN_CHOICES)) return '公开选项错误'
  return undefined
}

function create(body: Record<string, unknown>, caller: PlatformAccount) {
  const template = body.caseTemplateCode
  if (typeof template !== 'number' || !TEMPLATE_CODES.has(template))
    return businessError('400', '病例模板不存在')
  const wrongHead = headRefusal(body)
  if (wrongHead) return businessError('400', wrongHead)
  const caseDetail = decodeDetail(body.caseDetail)
  if (!caseDetail) return businessError('400', '病例内容格式错误')
  // A patient chosen from the doctor's list names them by user code; one typed in has none.
  const patient = caseDetail.patient
  const patientCode =
    typeof patient === 'object' && patient !== null ? (patient as Record<string, unknown>).userCode : null
  if (typeof patientCode === 'string' && patientCode !== '' && !mayActFor(caller, patientCode))
    return refused('该患者不是您的患者')
  // Only pictures the doctor uploaded (or was shared) go into a case.
  if (!pictureKeys(caseDetail).every((key) => mayReadFile(caller, key)))
    return refused('病例图片不存在或无权使用')
  const session = typeof body.sessionCode === 'string' ? body.sessionCode : ''
  if (session !== '' && !isOwnAiSession(caller, session, 20)) return refused('AI解答记录不存在或无权使用')
  const submitted: SubmittedCase = {
    code: `CASE${String(doctorCaseSubmitModel.nextCase++).padStart(5, '0')}`,
    owner: caller.token,
    caseTemplateCode: template,
    caseDetail,
    diseaseNames: typeof body.diseaseNames === 'string' ? body.diseaseNames : null,
    sessionCode: typeof body.sessionCode === 'string' ? body.sessionCode : null,
    isOpen: numberOrNull(body.isOpen),
    needOvAnswer: typeof body.needOvAnswer === 'boolean' ? body.needOvAnswer : null,
    patientAge: numberOrNull(body.patientAge),
    ageUnit: numberOrNull(body.ageUnit),
    patientGender: numberOrNull(body.patientGender),
  }
  doctorCaseSubmitModel.cases.push(submitted)
  return ok(submitted.code)
}

export const doctorCaseCreateHandlers = [
  ...doctorRoute(
    'post',
    'inquiry/create/create',
    // Cases are filed by doctors: a resident's token is refused as on every doctors' endpoint.
    withAccount(async ({ request }, caller) => {
      const body: unknown = await request.json().catch(() => null)
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return businessError('400', '请求内容格式错误')
      return create(body as Record<string, unknown>, caller)
    }, 'doctor'),
  ),
]
