import { knownAge } from '#/common/utils/string/patient_line'
import { StringExtension } from '#/common/utils/string/string_extension'
import { followUpStatusText } from '../../online_further_consultation/re_model/inquiry_list_model'
import type { ConsultationRecordModel } from '../re_model/consult_record_models'

const BRAND = '#0BBDBA'
const ORANGE = '#FF9F44'
const GREY = '#92949F'

type Status = [string, string]

const SECOND_OPINION: Record<number, Status> = {
  // A case the AI answers first: as the second opinion's own record list says it.
  10: ['已提交', BRAND],
  14: ['AI解答-待支付', ORANGE],
  15: ['AI解答', GREY],
  16: ['已接受AI解答', GREY],
  21: ['已提交', BRAND],
  22: ['已退回', GREY],
  23: ['待支付', ORANGE],
  24: ['已取消', GREY],
  // The expert confirmed: as the second opinion's own record list says it.
  25: ['已确认', GREY],
  26: ['待解答', ORANGE],
  27: ['已解答', GREY],
}
/** A follow-up reads as on its own list; its colour says whether it waits, is to pay or is over. */
function followUpStatus(status: number | undefined): Status | undefined {
  const text = followUpStatusText(status)
  if (text === '') return undefined
  if (status === 8 || status === 9) return [text, ORANGE]
  return [text, status === 10 || status === 11 ? GREY : BRAND]
}
const OUTPATIENT: Record<number, Status> = {
  51: ['待支付', ORANGE],
  52: ['已取消', GREY],
  53: ['待接诊', BRAND],
  54: ['待解答', BRAND],
  55: ['已解答', GREY],
}
const HEALTH_CHIPS: Record<number, string> = { 1: '健康咨询-图文', 2: '健康咨询-语音', 3: '健康咨询-视频' }
const SPECIAL_CHIPS: Record<number, string> = { 1: '专项咨询', 2: '健康咨询-语音', 3: '健康咨询-视频' }

export interface RecordTexts {
  chip: string
  chipColor: string
  status: string
  statusColor: string
}

function pick<T>(table: Record<number, T>, key: number | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}

/** The chip and the status of a record row, by its service type. */
export function recordTexts(row: ConsultationRecordModel): RecordTexts {
  let chip = ''
  let chipColor = '#30BFD3'
  let statusOf: (code: number | undefined) => Status | undefined = () => undefined
  switch (row.serviceType) {
    case 4:
      chip = '二次问诊'
      chipColor = '#FB7B92'
      statusOf = (code) => pick(SECOND_OPINION, code)
      break
    case 1:
      chip = '在线复诊'
      chipColor = BRAND
      statusOf = followUpStatus
      break
    case 2:
      chip = pick(HEALTH_CHIPS, row.consultationType) ?? ''
      statusOf = (code) => pick(OUTPATIENT, code)
      break
    case 5:
      chip = pick(SPECIAL_CHIPS, row.consultationType) ?? ''
      chipColor = BRAND
      statusOf = (code) => pick(OUTPATIENT, code)
      break
    default:
  }
  const [status, statusColor] = statusOf(row.status) ?? ['', GREY]
  return { chip, chipColor, status, statusColor }
}

/** Whether a row may show the pay strip at all: an unpaid voice or video health or special consultation. */
export function mayPayFromList(row: ConsultationRecordModel): boolean {
  return (
    (row.serviceType === 2 || row.serviceType === 5) &&
    (row.consultationType === 2 || row.consultationType === 3) &&
    row.status === 51
  )
}

/**
 * "就  诊  人" line: masked name, the age in whole years with "岁" and the gender, those known
 * joined by a blank (a record without a name starts with its age). The records
 * write 0 for an age they do not know (and for a baby under a year, whose age in months the
 * consultation itself shows): it is left out, as on the consultation pages, never "0岁".
 */
export function recordPatient(
  row: ConsultationRecordModel,
  safeName: (n: string | undefined) => string,
): string {
  const years = knownAge(row.age)
  const age = years === undefined ? '' : `${years}岁`
  const gender = row.gender === 1 ? '男' : row.gender === 2 ? '女' : ''
  return [safeName(row.name), age, gender].filter((part) => part !== '').join(' ')
}

/** The doctor who took the consultation and their department, or that none has yet. */
export function doctorLine(doctorName: string | undefined, department: string | undefined): string {
  const name = StringExtension.textDisplay(doctorName)
  if (name === '') return '等待医生接诊'
  const subject = StringExtension.textDisplay(department)
  return subject === '' ? name : `${name} ${subject}`
}
