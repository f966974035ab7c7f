import { knownAge, patientLineOf } from '#/common/utils/string/patient_line'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { HCConsultDetailModel } from '../re_model/hc_consult_detail_model'

const show = StringExtension.textDisplay

/** "暂无信息", or the name, then "男/女" and the age with its unit (an age of 0 is none). */
export function detailPatientSummary(d: HCConsultDetailModel): string {
  if (d.patientName === undefined) return '暂无信息'
  return patientLineOf(show(d.patientName), d.patientGender, knownAge(d.patientAge), d.ageUnit)
}

/** "a | b" when both are texts, else the one that is (a text written "null" is none). */
export function joinBar(a: string | undefined, b: string | undefined): string {
  const [first, second] = [show(a), show(b)]
  return first && second ? `${first} | ${second}` : first + second
}

/** The services a doctor's advice may recommend, by service code. */
export const ADVICE_SERVICES: Readonly<Record<number, { title: string; subTitle: string; icon: string }>> = {
  4: {
    title: '二次问诊',
    subTitle: '权威专家为你解答疑难杂症',
    icon: 'assets/images/internet_hospital/health_consult_case_history_icon.png',
  },
  1: {
    title: '在线复诊',
    subTitle: '咨询专家，线上开具处方',
    icon: 'assets/images/internet_hospital/health_consult_online_further_icon.png',
  },
}

export function adviceRows(
  d: HCConsultDetailModel,
): Array<{ title: string; subTitle: string; icon: string }> {
  return (d.healthSuggest?.suggestServices ?? [])
    .filter((code) => Object.hasOwn(ADVICE_SERVICES, code))
    .map((code) => ADVICE_SERVICES[code])
}

/** The submitted page's type of a payment made from the detail. */
export function byDetailType(counselingType: number | undefined): string {
  const plain =
    counselingType === 2
      ? 'ONLINE_VOICE_CONSULTATION'
      : counselingType === 3
        ? 'ONLINE_VIDEO_CONSULTATION'
        : 'GRAPHIC_CONSULTATION'
  return `${plain}_BY_DETAIL`
}

/** The chat's last message as the doctor card shows it. */
export function lastMessageText(type: number | undefined, content: string | undefined): string {
  switch (type) {
    case 20:
      return '【语音】'
    case 30:
      return '【图片】'
    case 40:
      return '【视频】'
    case 50:
      return '【文件】'
    case 60:
      try {
        const card = JSON.parse(content ?? '') as { desc?: unknown }
        return typeof card?.desc === 'string' ? card.desc : ''
      } catch {
        return ''
      }
    case 80:
      return '【直播】'
    case 90:
      return '【链接】'
    default:
      return content ?? ''
  }
}
