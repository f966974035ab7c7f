/** One case template: its submission code, title, draft key and form route. */
export interface CaseTemplate {
  readonly code: number
  readonly name: string
  readonly draftKey: string
  readonly route: string
}

/** The six case templates, in the order the template sheet lists them. */
export const CasePickerType = {
  WEST: { code: 10, name: '西医临床', draftKey: 'WEST_CASE_DRAFT', route: '/case/west/inquery' },
  TCM: { code: 20, name: '中医临床', draftKey: 'TCM_CASE_DRAFT', route: '/case/tcm/inquery' },
  PHARMACY: { code: 30, name: '药学', draftKey: 'PHARMACY_CASE_DRAFT', route: '/case/pharmacy' },
  HEALTH_MANAGE: {
    code: 40,
    name: '健康管理',
    draftKey: 'HEALTH_MANAGE_CASE_DRAFT',
    route: '/case/health_manage',
  },
  TEACH: { code: 50, name: '医技', draftKey: 'TEACH_CASE_DRAFT', route: '/case/teach' },
  NURSE: { code: 60, name: '护理', draftKey: 'NURSE_CASE_DRAFT', route: '/case/nurse' },
} as const satisfies Record<string, CaseTemplate>

export const CASE_TEMPLATES: readonly CaseTemplate[] = Object.values(CasePickerType)

export function templateOf(code: number): CaseTemplate | undefined {
  return CASE_TEMPLATES.find((t) => t.code === code)
}
