import { makeAutoObservable } from 'mobx'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import type { VitalSignKey } from '../vital_signs/vital_sign_limits'
import { CaseMedicalReportModel } from './medical_report_model'

/** The two examinations the page serves. */
export const ExaminationType = {
  GeneralExamination: 'GeneralExamination',
  PhysicalExamination: 'PhysicalExamination',
} as const
export type ExaminationType = (typeof ExaminationType)[keyof typeof ExaminationType]

export type NumberKind = 'decimal' | 'whole'

export interface ExaminationRow {
  title: string
  unit: string
  kind: NumberKind
  key: VitalSignKey
  general: boolean
}

/** The numeric rows in page order; `general` rows show only in the general examination. */
export const EXAMINATION_ROWS: readonly ExaminationRow[] = [
  { title: '体温', unit: '℃', kind: 'decimal', key: 'bodyTemperature', general: false },
  { title: '脉搏', unit: '次/分', kind: 'whole', key: 'pulseRate', general: false },
  { title: '呼吸', unit: '次/分', kind: 'whole', key: 'breatheRate', general: false },
  { title: '收缩压', unit: 'mmHg', kind: 'whole', key: 'maxBloodPressure', general: false },
  { title: '舒张压', unit: 'mmHg', kind: 'whole', key: 'minBloodPressure', general: false },
  { title: '身高', unit: 'cm', kind: 'decimal', key: 'height', general: true },
  { title: '体重', unit: 'kg', kind: 'decimal', key: 'weight', general: true },
]

export class MedicalReportState {
  examinationType: ExaminationType = ExaminationType.PhysicalExamination
  caseMedicalReportModel = new CaseMedicalReportModel()
  /** One field per numeric row, by record key. */
  readonly controllers = Object.fromEntries(
    EXAMINATION_ROWS.map((r) => [r.key, new TextEditingController()]),
  ) as Record<ExaminationRow['key'], TextEditingController>
  /** Bumped when a reading replaces the abnormal signs, so their card starts afresh with them. */
  abnormalSignRevision = 0

  constructor() {
    makeAutoObservable(this, { controllers: false })
  }

  get titleStr(): string {
    return this.examinationType === ExaminationType.PhysicalExamination ? '体格检查' : '一般检查'
  }

  get rows(): readonly ExaminationRow[] {
    const general = this.examinationType === ExaminationType.GeneralExamination
    return EXAMINATION_ROWS.filter((r) => general || !r.general)
  }
}
