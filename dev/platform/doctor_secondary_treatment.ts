import { callerOnSide } from './access'
import { doctorCaseModel } from './doctor_case'
import { type ExpertCase, seedExpertCases, seedHelperChats } from './doctor_secondary_treatment_data'
import { businessError, doctorRoute, ok } from './route'
import { expertHelperChats, secondOpinionModel } from './second_opinion'

/** Points an answer earns. */
export const ANSWER_POINTS = 20

function fresh() {
  return { cases: seedExpertCases(), helpers: seedHelperChats() }
}

/** The expert side of the second opinion; an answer turns its case from "26" into "27". */
export const doctorSecondaryTreatmentModel = {
  ...fresh(),
  reset(): void {
    Object.assign(doctorSecondaryTreatmentModel, fresh())
  },
  find(code: string): ExpertCase | undefined {
    return doctorSecondaryTreatmentModel.cases.find((c) => c.code === code)
  },
}

const notFound = () => businessError('300404', '问诊不存在')

/** A resident's case as its expert reads and answers it: paid to that expert (26), or answered (27). */
function residentCaseOf(code: string, accountCode: string): ExpertCase | undefined {
  const c = secondOpinionModel.find(code)
  const j = c?.json
  if (!c || !j || (j.status !== 26 && j.status !== 27)) return undefined
  if (j.doctorInfo?.doctorAccountCode !== accountCode) return undefined
  return {
    code,
    status: String(j.status),
    appealType: j.appealType,
    assignedTo: accountCode,
    json: j as unknown as Record<string, unknown>,
    answered: () => {
      j.status = 27
      c.doctorUnread += 1
    },
  }
}

function detailOf(c: ExpertCase) {
  return { ...structuredClone(c.json), code: c.code, status: c.status, appealType: c.appealType }
}

/** The case when the calling doctor is the one it is assigned to. */
function assignedCase(request: Request, code: string): ExpertCase | Response {
  const caller = callerOnSide(request, 'doctor')
  if (caller instanceof Response) return caller
  const c = doctorSecondaryTreatmentModel.find(code) ?? residentCaseOf(code, caller.accountCode)
  return c && c.assignedTo === caller.accountCode ? c : notFound()
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const doctorSecondaryTreatmentHandlers = [
  ...doctorRoute('get', 'medical_record_consultation/detail/query', ({ request }) => {
    const found = assignedCase(request, new URL(request.url).searchParams.get('code') ?? '')
    return found instanceof Response ? found : ok(detailOf(found))
  }),
  ...doctorRoute('put', 'medical_record_consultation/detail/solve', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null
    const found = assignedCase(request, text(body?.code))
    if (found instanceof Response) return found
    if (found.status !== '26') return businessError('300409', '该问诊当前不可解答')
    const reply = text(body?.replyContent)
    const diseaseCode = text(body?.confirmDiagnosisDiseaseCode)
    if (reply === '') return businessError('300400', '请输入回复内容')
    if (found.appealType.includes('10') && diseaseCode === '')
      return businessError('300400', '请选择确诊疾病')
    // A confirmed disease is an entry of the disease catalogue, sent with its own name.
    const name = text(body?.confirmDiagnosisName)
    const listed = doctorCaseModel.westDiseases.find((d) => d.code === diseaseCode)
    if ((diseaseCode === '' && name !== '') || (diseaseCode !== '' && listed?.name !== name))
      return businessError('300400', '确诊疾病有误')
    found.status = '27'
    found.answered?.()
    found.json.doctorApplyInfo = {
      confirmDiagnosisName: name,
      confirmDiagnosisDiseaseCode: diseaseCode,
      replyContent: reply,
    }
    return ok(ANSWER_POINTS)
  }),
  ...doctorRoute('get', 'im/chat/listByChatCodes', ({ request }) => {
    const caller = callerOnSide(request, 'doctor')
    if (caller instanceof Response) return caller
    const codes = (new URL(request.url).searchParams.get('chatCodes') ?? '').split(',')
    // Only the chats of the cases assigned to the caller: another expert's are not theirs to read.
    const own = new Set(
      doctorSecondaryTreatmentModel.cases
        .filter((c) => c.assignedTo === caller.accountCode)
        .flatMap((c) => (Array.isArray(c.json.operatorChatCodes) ? c.json.operatorChatCodes : [])),
    )
    return ok([
      ...doctorSecondaryTreatmentModel.helpers
        .filter((h) => codes.includes(h.chatCode) && own.has(h.chatCode))
        .map((h) => ({ ...h })),
      // and those of the residents' cases paid to the caller
      ...expertHelperChats(caller.accountCode, codes),
    ])
  }),
]
