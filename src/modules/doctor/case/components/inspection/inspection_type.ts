/** What the inspection item page is asked for; the title names the page and its texts. */
export const InspectionType = {
  ANOMALY_INSPECTION: { key: 'ANOMALY_INSPECTION', title: '异常指标项' },
  OTHER_INSPECTION: { key: 'OTHER_INSPECTION', title: '添加其他检查项' },
} as const

export type InspectionType = (typeof InspectionType)[keyof typeof InspectionType]

export function inspectionTypeOf(value: unknown): InspectionType {
  const kinds = Object.values(InspectionType) as InspectionType[]
  return kinds.find((k) => k === value || k.key === value) ?? InspectionType.ANOMALY_INSPECTION
}
