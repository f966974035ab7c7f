import { HttpResponse } from 'msw'
import { mayActFor, refused } from './access'
import { callerOf, type PlatformAccount, tokenOf } from './accounts'
import { commonModel, mayReadFile } from './common'
import { type AiRecord, doctorCaseModel, isOwnAiSession, ownRecord } from './doctor_case'
import { SECOND_OPINION_AI_ANSWER } from './doctor_case_data'
import { yearsOf } from './identity'
import type { ConsultationRecordRow } from './outpatient_data'
import { platformTime } from './platform_time'
import { contactsOf } from './relations'
import { businessError, imageRoute, ok, residentRoute } from './route'
import { type CaseJson, type CasePerson, EXPERTS, ovReply, seedCase } from './second_opinion_data'
import { recordRequestKeys, recordRequestProblem, requestKind, storedVisits } from './second_opinion_records'

/** A case as the stand-in keeps it: the detail form and what the platform holds beside it. */
interface StoredCase {
  owner: string
  json: CaseJson
  /** When the payment window of status 25 closes (ms since the epoch). */
  deadline?: number
  chosen?: { doctorAccountCode: string; doctorUserCode: string }
  appraisal?: Record<string, unknown>
  doctorUnread: number
  helperUnread: [number, number]
}

const PAY_WINDOW_S = 30 * 60
const SEEDED_CASES = 25
const SEEDED_AI_RECORDS = 23

function fresh() {
  return {
    cases: [] as StoredCase[],
    /** Accounts whose seed cases and AI records exist. */
    seeded: new Set<string>(),
    /** Requests posted, newest last, as sent. */
    submitted: [] as Record<string, unknown>[],
    nextCode: 1,
  }
}

/**
 * The people the caller's cases are for: its own row, then the family members of its
 * relation list (an account without a list has only itself).
 */
function peopleOf(caller: PlatformAccount): [CasePerson, ...CasePerson[]] {
  const list = contactsOf(caller)
  const holder = list.find((c) => c.userCode === caller.userCode)
  const self: CasePerson = {
    userCode: caller.userCode,
    name: caller.name,
    gender: holder?.gender ?? 1,
    birthday: holder?.birthday,
  }
  const family = list
    .filter((c) => c.userCode !== undefined && c.userCode !== caller.userCode)
    .map((c) => ({ userCode: c.userCode as string, name: c.name, gender: c.gender, birthday: c.birthday }))
  return [self, ...family]
}

const minutesAgo = (n: number) => platformTime(new Date(Date.now() - n * 60_000))

function seed(caller: PlatformAccount): void {
  if (secondOpinionModel.seeded.has(caller.token)) return
  secondOpinionModel.seeded.add(caller.token)
  const people = peopleOf(caller)
  for (let i = 0; i < SEEDED_CASES; i++) {
    const code = `SO${caller.accountCode}-${String(i + 1).padStart(3, '0')}`
    const json = seedCase({
      index: i,
      code,
      accountCode: caller.accountCode,
      people,
      createTime: minutesAgo(60 * (i + 1)),
    })
    const stored: StoredCase = { owner: caller.token, json, doctorUnread: i % 3, helperUnread: [i % 2, 2] }
    if (json.status === 25) {
      stored.deadline = Date.now() + (i === 3 ? 90_000 : 20 * 60) * 1000
      stored.chosen = {
        doctorAccountCode: EXPERTS[0].doctorAccountCode,
        doctorUserCode: EXPERTS[0].doctorUserCode,
      }
    }
    secondOpinionModel.cases.push(stored)
  }
  for (let i = 0; i < SEEDED_AI_RECORDS; i++) {
    const record: AiRecord = {
      code: `SOAI${caller.accountCode}-${String(i + 1).padStart(3, '0')}`,
      sessionCode: `SOAIS${caller.accountCode}-${String(i + 1).padStart(3, '0')}`,
      owner: caller.token,
      image: `second-opinion/ai/record${i + 1}.svg`,
      userType: 10,
      status: i % 3 === 1 ? 10 : 20,
      feedback: i % 4 === 0 ? 10 : null,
      scene: 10,
      createTime: minutesAgo(90 * (i + 1)),
      answer: SECOND_OPINION_AI_ANSWER,
    }
    // Seeded records are older than anything made on the pages: they go first in the store,
    // oldest first (each one seeded is older than the one before it).
    doctorCaseModel.aiRecords.unshift(record)
  }
}

/** The second opinion's cases per account; payments and the platform panel move them on. */
export const secondOpinionModel = {
  ...fresh(),
  reset(): void {
    Object.assign(secondOpinionModel, fresh())
  },
  casesOf(token: string): StoredCase[] {
    return secondOpinionModel.cases.filter((c) => c.owner === token)
  },
  find(code: string): StoredCase | undefined {
    return secondOpinionModel.cases.find((c) => c.json.code === code)
  },
  /**
   * The host reported an order paid: an expert's fee (26), or the AI report, whose case
   * then stands answered open (14, to be paid for, becomes 15).
   */
  billPaid(frontBillCode: string): void {
    for (const c of secondOpinionModel.cases) {
      if (frontBillCode === expertOrderOf(c) && c.json.status === 25) payExpert(c)
      if (frontBillCode === ovOrderOf(c)) {
        c.json.ovPaid = true
        if (c.json.status === 14) c.json.status = 15
      }
    }
  },
  /** The platform's next step for a case: 10→14/15, 21→23, 23→25, 26→27; `bounce` 21→22. */
  advance(code: string, { bounce = false } = {}): void {
    const c = secondOpinionModel.find(code)
    if (!c) return
    const j = c.json
    if (j.status === 10) {
      j.status = j.ovPaid ? 15 : 14
      j.ovReplyInfo = ovReply(10, j.code)
    } else if (j.status === 21 && bounce) {
      j.status = 22
      j.bouncedReason = '资料不完整，请补充检查报告后重新提交。'
    } else if (j.status === 21) {
      j.status = 23
      j.candidateDoctors = EXPERTS.map((d) => ({ ...d }))
    } else if (j.status === 23) {
      const first = j.candidateDoctors[0]
      if (!first) return
      c.chosen = { doctorAccountCode: first.doctorAccountCode, doctorUserCode: first.doctorUserCode }
      openPayment(c)
    } else if (j.status === 26) {
      j.status = 27
      j.doctorApplyInfo = {
        confirmDiagnosisName: j.diseaseName,
        replyContent: '诊断明确，请按方案治疗，一月后复查。',
      }
      c.doctorUnread += 1
    }
  },
}

const expertOrderOf = (c: StoredCase) => `SOORD-${c.json.code}`
const ovOrderOf = (c: StoredCase) => `SOOV-${c.json.code}`

function openPayment(c: StoredCase): void {
  c.json.status = 25
  c.deadline = Date.now() + PAY_WINDOW_S * 1000
  c.json.createOrderTime = platformTime(new Date())
}

function payExpert(c: StoredCase): void {
  const expert = EXPERTS.find((d) => d.doctorAccountCode === c.chosen?.doctorAccountCode) ?? EXPERTS[0]
  const j = c.json
  j.status = 26
  j.orderRemainingTime = null
  c.deadline = undefined
  j.doctorChatCode = `SOCHAT-D-${j.code}`
  j.doctorInfo = {
    doctorAccountCode: expert.doctorAccountCode,
    doctorAvatar: null,
    doctorGender: expert.doctorGender,
    doctorName: expert.doctorName,
    doctorUserCode: expert.doctorUserCode,
    patientUserCode: j.patientInfo.patientUserCode,
    hospitalName: expert.hospitalName,
    medicalSubject: expert.medicalSubject,
    positional: expert.positional,
    tagList: ['院士团队'],
  }
}

/** The case as the resident's detail reads it now: the countdown, and a locked report withheld. */
function detailOf(c: StoredCase): Record<string, unknown> {
  const j = c.json
  if (j.status === 25 && c.deadline !== undefined) {
    const left = Math.max(0, Math.round((c.deadline - Date.now()) / 1000))
    if (left === 0) {
      j.status = 24
      c.deadline = undefined
    } else j.orderRemainingTime = left
  }
  return { ...structuredClone(j), ovReplyInfo: j.ovPaid ? structuredClone(j.ovReplyInfo) : null }
}

/** The account's second opinions as rows of its consultation records (those read so far). */
export function secondOpinionRecords(token: string): ConsultationRecordRow[] {
  return secondOpinionModel.casesOf(token).map((c) => {
    detailOf(c)
    const j = c.json
    const p = j.patientInfo
    const num = (v: unknown) => (typeof v === 'number' ? v : null)
    return {
      patientUserCode: text(p.patientUserCode),
      row: {
        serviceType: 4,
        consultationType: null,
        code: j.code,
        status: j.status,
        consultationTime: j.createTime,
        doctorName: j.doctorInfo?.doctorName ?? '',
        profilePhoto: text(j.doctorInfo?.doctorAvatar),
        department: text(j.doctorInfo?.medicalSubject),
        doctorGender: num(j.doctorInfo?.doctorGender),
        name: text(p.patientName),
        // The records write the age in whole years.
        age: yearsOf(num(p.patientAge), p.patientAgeUnit),
        gender: num(p.patientGender),
        description: text(j.diseaseDescription),
        serviceOrderCode: text(j.serviceOrderCode),
      },
    }
  })
}

const query = (request: Request) => new URL(request.url).searchParams

async function body(request: Request): Promise<Record<string, unknown>> {
  const b = await request.json().catch(() => null)
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

const NOT_FOUND = () => businessError('300404', '问诊记录不存在')
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The caller's own case, or nothing (another account's case reads as none). */
function own(
  request: Request,
  code: string | null | undefined,
): { caller: PlatformAccount; c?: StoredCase } | undefined {
  const caller = callerOf(request)
  if (!caller) return undefined
  seed(caller)
  const c = secondOpinionModel.find(code ?? '')
  return { caller, c: c && c.owner === caller.token ? c : undefined }
}

const signIn = () => businessError('100001', '登录已过期，请重新登录')

function page<T>(rows: T[], request: Request): T[] {
  const q = query(request)
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 10)
  return rows.slice((current - 1) * size, current * size)
}

function caseAction(
  method: 'get' | 'put' | 'post',
  path: string,
  codeOf: (request: Request) => Promise<string>,
  act: (c: StoredCase, request: Request, caller: PlatformAccount) => Response | Promise<Response>,
) {
  return residentRoute(method, path, async ({ request }) => {
    const found = own(request, await codeOf(request.clone()))
    if (!found) return signIn()
    if (!found.c) return NOT_FOUND()
    return act(found.c, request, found.caller)
  })
}

const fromQuery = (key: string) => async (request: Request) => query(request).get(key) ?? ''
const fromBody = (key: string) => async (request: Request) => text((await body(request))[key])

/** The last-message summary of a second-opinion chat, or undefined for a chat code of another kind. */
export function secondOpinionChatSummary(
  request: Request,
  chatCode: string,
): Record<string, unknown> | null | undefined {
  const [, kind, code, n] = /^SOCHAT-([DO])-(.+?)(?:-(\d))?$/.exec(chatCode) ?? []
  if (!code) return undefined
  const found = own(request, code)
  const c = found?.c
  if (!c) return null
  const unreadNum = kind === 'D' ? c.doctorUnread : c.helperUnread[Number(n) === 2 ? 1 : 0]
  return { chatCode, unreadNum, chatName: kind === 'D' ? c.json.doctorInfo?.doctorName : `医学助理${n}` }
}

function helperOf(c: StoredCase, chatCode: string) {
  const n = Number(/-(\d)$/.exec(chatCode)?.[1] ?? 1)
  return {
    avatarImg: null,
    chatCode,
    chatName: n === 1 ? '小雅' : '小林',
    accountCode: `SOOP${n}`,
    unreadNum: c.helperUnread[n === 2 ? 1 : 0],
    lastMsgSenderCode: null,
    lastMsgSenderName: null,
  }
}

/** The assistants' chats among `chatCodes` of the cases paid to the expert `accountCode` (26 or 27). */
export function expertHelperChats(accountCode: string, chatCodes: readonly string[]) {
  return chatCodes.flatMap((chatCode) => {
    const c = secondOpinionModel.find(/^SOCHAT-O-(.+)-\d$/.exec(chatCode)?.[1] ?? '')
    const paid = c && (c.json.status === 26 || c.json.status === 27)
    return paid && c.json.doctorInfo?.doctorAccountCode === accountCode ? [helperOf(c, chatCode)] : []
  })
}

const pictureSvg = (label: string) => {
  const hue = [...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 160"><rect width="120" height="160" fill="hsl(${hue},40%,94%)"/><rect x="14" y="18" width="92" height="10" fill="hsl(${hue},40%,70%)"/>${[40, 56, 72, 88, 104, 120].map((y) => `<rect x="14" y="${y}" width="${60 + ((y * hue) % 32)}" height="6" fill="hsl(${hue},20%,78%)"/>`).join('')}</svg>`
}
const svg = (label: string) =>
  new HttpResponse(pictureSvg(label), { headers: { 'Content-Type': 'image/svg+xml' } })

export const secondOpinionHandlers = [
  ...imageRoute('second-opinion/:kind/:name', ({ params }) => svg(String(params.name))),

  ...residentRoute('post', 'medical_record_consultation/detail/save', async ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signIn()
    seed(caller)
    const b = await body(request)
    secondOpinionModel.submitted.push(b)
    const patient = (
      typeof b.patientInfo === 'object' && b.patientInfo !== null ? b.patientInfo : {}
    ) as Record<string, unknown>
    const patientCode = text(patient.patientUserCode)
    // The patient is the account or one of its relations. An account code names the account
    // holder: never another account's, and never beside a relation's user code.
    const patientAccount = text(patient.patientAccountCode)
    if (
      caller.side !== 'resident' ||
      !mayActFor(caller, patientCode) ||
      (patientAccount !== '' && (patientAccount !== caller.accountCode || patientCode !== caller.userCode))
    )
      return refused('就诊人不属于当前账号')
    const kind = requestKind(b)
    const problem = kind === 'home' ? undefined : recordRequestProblem(b, kind)
    if (problem !== undefined) return businessError('300400', problem)
    if (text(b.diseaseCode) === '' && kind !== 'film') return businessError('300400', '请选择诊断疾病')
    const keys = ['inpatientRecordList', 'inspectionReportList', 'otherReportList'].map((k) =>
      Array.isArray(b[k]) ? (b[k] as unknown[]).filter((v): v is string => typeof v === 'string') : [],
    )
    if (kind === 'home' && keys.every((k) => k.length === 0)) return businessError('300400', '请上传病历资料')
    const all = [...keys.flat(), ...recordRequestKeys(b)]
    // Only the caller's own uploads can be attached.
    if (!all.every((key) => mayReadFile(caller, key))) return refused('病历资料不存在或无权使用')
    const session = text(b.sessionCode)
    // A request goes on only from an AI session of the caller's own second-opinion records.
    if (session !== '' && !isOwnAiSession(caller, session, 10)) return refused('AI解答记录不存在或无权使用')
    const code = `SON${caller.accountCode}-${String(secondOpinionModel.nextCode++).padStart(4, '0')}`
    const now = platformTime(new Date())
    const urlOf = (key: string) => commonModel.files.find((f) => f.key === key)?.url ?? key
    const base = seedCase({
      index: 0,
      code,
      accountCode: caller.accountCode,
      people: peopleOf(caller),
      createTime: now,
    })
    const json = {
      ...base,
      appeal: b.appeal ?? null,
      description: b.description ?? null,
      appealType: text(b.appealType),
      diseaseCode: text(b.diseaseCode),
      diseaseName: text(b.diseaseName),
      diseaseDescription: null,
      inspectionReportDescription:
        text(b.inspectionReportDescription) === '' ? null : text(b.inspectionReportDescription),
      visitExperienceInfoList: storedVisits(b),
      inpatientRecordList: keys[0],
      inspectionReportList: keys[1],
      otherReportList: keys[2],
      patientInfo: { ...base.patientInfo, ...patient },
      // A request that goes on from an AI session goes straight to the experts.
      status: session === '' ? 10 : 21,
      ovPaid: false,
      skipOv: session !== '',
      doctorApplyInfo: null,
      doctorInfo: null,
      bouncedReason: null,
      doctorChatCode: null,
      imgMap: Object.fromEntries(all.map((k) => [k, urlOf(k)])),
      operatorChatCodes: session === '' ? [] : [`SOCHAT-O-${code}-1`],
      candidateDoctors: [],
      ovReplyInfo: null,
    } satisfies CaseJson
    secondOpinionModel.cases.unshift({ owner: caller.token, json, doctorUnread: 0, helperUnread: [1, 0] })
    return ok({ code, time: now, status: json.status })
  }),

  ...residentRoute('get', 'medical_record_consultation/list/page', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signIn()
    seed(caller)
    const rows = secondOpinionModel.casesOf(caller.token).map((c) => {
      const j = c.json
      detailOf(c)
      return {
        code: j.code,
        serviceOrderCode: j.serviceOrderCode,
        counselingType: null,
        createTime: j.createTime,
        diseaseName: j.diseaseName,
        patientResVo: j.patientInfo,
        diagnosisType: 10,
        appealType: j.appealType,
        status: j.status,
        name: null,
      }
    })
    return ok(page(rows, request))
  }),

  ...residentRoute('get', 'ai/analysis/list', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signIn()
    seed(caller)
    const rows = doctorCaseModel.aiRecords
      .filter((r) => r.owner === caller.token && r.scene === 10)
      .reverse()
      .map((r) => ({
        code: r.code,
        createTime: r.createTime,
        diseaseName: null,
        // Locked answers read as waiting for points, open ones as answered.
        status: r.status === 10 ? 14 : 15,
        name: 'AI病历解读',
      }))
    return ok(page(rows, request))
  }),

  ...residentRoute('get', 'ai/analysis/code', ({ request }) => {
    const caller = callerOf(request)
    if (!caller) return signIn()
    seed(caller)
    const record = ownRecord(caller.token, query(request).get('code'))
    if (!record) return businessError('404', '记录不存在')
    const image = commonModel.files.find((f) => f.key === record.image)?.url ?? record.image
    return ok({
      image,
      // A locked answer is withheld until it is paid for.
      result: record.status === 10 ? null : record.answer,
      status: record.status,
      feedback: record.feedback,
      sessionCode: record.sessionCode,
    })
  }),

  ...caseAction('get', 'medical_record_consultation/detail/query', fromQuery('code'), (c) => ok(detailOf(c))),

  ...caseAction('put', 'medical_record_consultation/detail/cancel', fromQuery('code'), (c) => {
    detailOf(c)
    if (![21, 23, 25].includes(c.json.status)) return ok(false)
    c.json.status = 24
    c.deadline = undefined
    return ok(true)
  }),

  ...caseAction(
    'put',
    'medical_record_consultation/detail/reject_ov_answer',
    fromQuery('serviceRecordCode'),
    (c) => {
      if (c.json.status !== 14 && c.json.status !== 15) return businessError('300409', '当前状态不可转专家')
      c.json.status = 21
      if (c.json.operatorChatCodes.length === 0) c.json.operatorChatCodes = [`SOCHAT-O-${c.json.code}-1`]
      return ok({ code: c.json.code, time: platformTime(new Date()) })
    },
  ),

  ...caseAction(
    'put',
    'medical_record_consultation/detail/accept_ov_answer',
    fromBody('serviceRecordCode'),
    (c) => {
      if (c.json.status !== 15) return businessError('300409', '当前状态不可接受AI解答')
      c.json.status = 16
      return ok(null)
    },
  ),

  ...caseAction('put', 'medical_record_consultation/detail/confirm', fromBody('code'), async (c, request) => {
    detailOf(c)
    if (c.json.status !== 23 && c.json.status !== 25) return businessError('300409', '当前状态不可确认专家')
    const b = await body(request)
    const doctor = c.json.candidateDoctors.find(
      (d) => d.doctorAccountCode === b.doctorAccountCode && d.doctorUserCode === b.doctorUserCode,
    )
    // Only one of the offered experts can be confirmed.
    if (!doctor) return businessError('300400', '请选择推荐专家')
    c.chosen = { doctorAccountCode: doctor.doctorAccountCode, doctorUserCode: doctor.doctorUserCode }
    if (c.json.status === 23) openPayment(c)
    return ok(expertOrderOf(c))
  }),

  ...caseAction('put', 'medical_record_consultation/detail/ov_order', fromBody('code'), (c) => {
    if (c.json.ovPaid === true) return businessError('300409', '报告已解锁')
    if (c.json.status === 10 || c.json.skipOv) return businessError('300409', '暂无智能报告')
    return ok(ovOrderOf(c))
  }),

  ...caseAction(
    'post',
    'medical_record_consultation/detail/appraisal/submit',
    fromBody('serviceRecordCode'),
    async (c, request) => {
      if (c.json.status !== 27) return businessError('300409', '问诊结束后才可评价')
      if (c.appraisal) return businessError('300409', '您已评价过本次服务')
      const b = await body(request)
      c.appraisal = {
        code: `SOAP-${c.json.code}`,
        serviceRecordCode: c.json.code,
        evaluateContent: text(b.evaluateContent),
        isAnonymous: b.isAnonymous === true,
        score: typeof b.score === 'number' ? b.score : 0,
      }
      return ok(null)
    },
  ),

  ...caseAction(
    'get',
    'medical_record_consultation/detail/appraisal/query',
    fromQuery('serviceRecordCode'),
    (c) => ok(c.appraisal ? { ...c.appraisal } : null),
  ),

  ...residentRoute('get', 'im/chat/listByChatCodes', ({ request }) => {
    const codes = (query(request).get('chatCodes') ?? '').split(',').filter((x) => x !== '')
    const helpers = codes.flatMap((chatCode) => {
      const caseCode = /^SOCHAT-O-(.+)-\d$/.exec(chatCode)?.[1]
      const c = caseCode ? own(request, caseCode)?.c : undefined
      return c ? [helperOf(c, chatCode)] : []
    })
    return tokenOf(request) === '' ? signIn() : ok(helpers)
  }),
]
