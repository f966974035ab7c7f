/** The resident's record kinds, in the order of the page's grid; a kind's name keys the remind map. */
export const ResidentRecordType = {
  UPDATE_HEALTH_ARCHIVE: 'UPDATE_HEALTH_ARCHIVE',
  HEALTH_REPORT: 'HEALTH_REPORT',
  UPLOAD_EXAMINATION_REPORT: 'UPLOAD_EXAMINATION_REPORT',
  HEALTH_ASSESSMENT: 'HEALTH_ASSESSMENT',
  UPLOAD_VISIT_RECORD: 'UPLOAD_VISIT_RECORD',
  RECORD_MONITORING_INDICATORS: 'RECORD_MONITORING_INDICATORS',
  HEALTH_PRESCRIPTION: 'HEALTH_PRESCRIPTION',
} as const
export type ResidentRecordType = (typeof ResidentRecordType)[keyof typeof ResidentRecordType]

/** One record entry of the resident page. */
export interface ResidentRecordModel {
  title: string
  icon: string
  kind: ResidentRecordType
}

const ICONS = 'assets/images/manage_family/'

export const RESIDENT_RECORDS: readonly ResidentRecordModel[] = [
  { kind: 'UPDATE_HEALTH_ARCHIVE', title: '健康档案', icon: `${ICONS}health_record.png` },
  { kind: 'HEALTH_REPORT', title: '健康报告', icon: `${ICONS}health_report1.png` },
  { kind: 'UPLOAD_EXAMINATION_REPORT', title: '体检报告', icon: `${ICONS}medical_examination_report.png` },
  { kind: 'HEALTH_ASSESSMENT', title: '健康评估', icon: `${ICONS}health_assessment.png` },
  { kind: 'UPLOAD_VISIT_RECORD', title: '就诊记录', icon: `${ICONS}medical_record.png` },
  { kind: 'RECORD_MONITORING_INDICATORS', title: '监测指标', icon: `${ICONS}monitoring_index.png` },
  { kind: 'HEALTH_PRESCRIPTION', title: '健康处方', icon: `${ICONS}health_prescription.png` },
]

/** The record kinds that are not assessments: any other key marked false marks "健康评估". */
const NOT_ASSESSMENTS: ReadonlySet<string> = new Set([
  'UPDATE_HEALTH_ARCHIVE',
  'HEALTH_REPORT',
  'UPLOAD_EXAMINATION_REPORT',
  'UPLOAD_VISIT_RECORD',
  'RECORD_MONITORING_INDICATORS',
  'HEALTH_PRESCRIPTION',
])

/**
 * The remind map the page shows: the server's entries, with "HEALTH_ASSESSMENT" set to
 * false when any single assessment (any key but the six other record kinds) is unviewed.
 * It never sets a mark to true.
 */
export function remindMapOf(
  typeToViewed: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const map: Record<string, unknown> = { ...(typeToViewed ?? {}) }
  const assessmentUnviewed = Object.entries(map).some(
    ([key, viewed]) => !NOT_ASSESSMENTS.has(key) && viewed === false,
  )
  if (assessmentUnviewed) map.HEALTH_ASSESSMENT = false
  return map
}

/** The body of a change of the resident's groups. */
export class FamilyDoctorPutLabelModel {
  constructor(
    readonly memberId: string,
    readonly names: readonly string[],
  ) {}

  toJson(): { memberId: string; names: string[] } {
    return { memberId: this.memberId, names: [...this.names] }
  }
}

/** Whether two lists of names hold the same names, order and repeats aside. */
export function sameNameSet(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a)
  const right = new Set(b)
  return left.size === right.size && [...left].every((n) => right.has(n))
}
