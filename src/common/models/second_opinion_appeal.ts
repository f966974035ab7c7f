/** The appeal sentences of a second-opinion request, by appeal type code. */
export const APPEAL_DIAGNOSIS = '对已有诊疗结果不确信/无法确诊，请专家确认诊断结果'
export const APPEAL_TREATMENT = '对已有治疗方案不满意，请专家给出更合适的治疗方案'

/**
 * The appeal text of a request's appeal types ("10", "20" or "10,20", by exact equality);
 * "" for anything else, the two codes in the other order included.
 */
export function secondOpinionAppealText(appealType: string | undefined): string {
  switch (appealType) {
    case '10':
      return APPEAL_DIAGNOSIS
    case '20':
      return APPEAL_TREATMENT
    case '10,20':
      return `${APPEAL_DIAGNOSIS}；${APPEAL_TREATMENT}`
    default:
      return ''
  }
}
