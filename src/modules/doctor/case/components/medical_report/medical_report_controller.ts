import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import type { OcrResultModel } from '../ocr_util/ocr_model'
import { askToReplace, OCR_NOTHING_READ, OcrUtil } from '../ocr_util/ocr_util'
import { vitalSignAtFault } from '../vital_signs/vital_sign_limits'
import { CaseMedicalReportModel } from './medical_report_model'
import { normaliseNumber } from './medical_report_numbers'
import {
  EXAMINATION_ROWS,
  type ExaminationRow,
  ExaminationType,
  MedicalReportState,
} from './medical_report_state'

const isExaminationType = (v: unknown): v is ExaminationType =>
  v === ExaminationType.GeneralExamination || v === ExaminationType.PhysicalExamination

/** The decimal text of a read pressure; "" when absent. */
const pressureText = (n: number | undefined): string => (n === undefined ? '' : String(n))

/** The vital signs of a case, edited on the record the form passed and handed back on "保存". */
export class MedicalReportController extends BaseController {
  readonly state = new MedicalReportState()
  /** The reading under way; the rows the doctor edits meanwhile keep what was typed. */
  private readonly reading = new RequestSlot()

  constructor(private readonly args: unknown = undefined) {
    super()
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => this.state.caseMedicalReportModel)

  override onInit(): void {
    const a = RouteArguments.map(this.args)
    const type = isExaminationType(a.examinationType)
      ? a.examinationType
      : ExaminationType.PhysicalExamination
    const given = a.caseMedicalReportModel
    runInAction(() => {
      this.state.examinationType = type
      if (given instanceof CaseMedicalReportModel) this.state.caseMedicalReportModel = given
      // The abnormal-sign card starts again with the record's text.
      this.state.abnormalSignRevision++
    })
    this.configPageValue()
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  /** Starts each numeric row with the record's value when it has one. */
  configPageValue(): void {
    const record = this.state.caseMedicalReportModel
    for (const [key, field] of Object.entries(this.state.controllers)) {
      const value = record[key as ExaminationRow['key']]
      if (!StringExtension.isNullOrEmpty(value)) field.setText(value as string)
    }
  }

  setValue(key: ExaminationRow['key'], text: string): void {
    this.reading.edit(key)
    this.state.caseMedicalReportModel[key] = StringExtension.textDisplay(text)
  }

  setAbnormalSign(text: string): void {
    this.reading.edit('abnormalSign')
    this.state.caseMedicalReportModel.abnormalSign = StringExtension.textDisplay(text)
  }

  async onClickOcr(): Promise<void> {
    const answer = await this.reading.run(() => OcrUtil.ocr('体格检查'))
    if (!answer.current) return
    const { result } = answer.value
    if (!result) return
    // A sheet read as nothing never empties what was entered.
    if (!result.readsExamination) {
      ZmbToast.show(OCR_NOTHING_READ)
      return
    }
    const edited = (field: string) => answer.edited(field)
    // Rows the doctor filled are replaced only when the doctor says so.
    if (this.replacesFilled(result, edited)) {
      if (!(await askToReplace(this.ownPageKey))) return
      if (!answer.current) return
    }
    this.fill(result, edited)
  }

  /** What a reading writes: each vital sign's text and the abnormal signs, an absent one as "". */
  private readingValues(result: OcrResultModel): Array<[ExaminationRow['key'] | 'abnormalSign', string]> {
    return [
      ['bodyTemperature', result.bodyTemperature ?? ''],
      ['pulseRate', result.pulseRate ?? ''],
      ['breatheRate', result.breatheRate ?? ''],
      ['maxBloodPressure', pressureText(result.maxBloodPressure)],
      ['minBloodPressure', pressureText(result.minBloodPressure)],
      ['abnormalSign', result.abnormalSign ?? ''],
    ]
  }

  /** Whether the reading would change (or empty) a value the record holds. */
  private replacesFilled(result: OcrResultModel, edited: (field: string) => boolean): boolean {
    const record = this.state.caseMedicalReportModel
    return this.readingValues(result).some(([key, text]) => {
      const now = record[key]
      return !edited(key) && !StringExtension.isNullOrBlank(now) && now !== text
    })
  }

  override onClose(): void {
    this.reading.cancel()
  }

  /**
   * Every vital sign and the abnormal signs take the reading's value, an absent one as
   * "", except those `edited` names (the doctor changed them while the sheet was read).
   */
  fill(result: OcrResultModel, edited: (field: string) => boolean = () => false): void {
    runInAction(() => {
      for (const [key, text] of this.readingValues(result)) {
        if (key === 'abnormalSign' || edited(key)) continue
        this.state.controllers[key].setText(text)
        this.state.caseMedicalReportModel[key] = text
      }
      if (edited('abnormalSign')) return
      this.state.caseMedicalReportModel.abnormalSign = result.abnormalSign ?? ''
      this.state.abnormalSignRevision++
    })
  }

  /**
   * Writes every filled row in its saved form and closes with the record. A value that
   * is no number of its row's kind is refused with a toast naming the row, instead of
   * being saved as 0. Answers the row a refusal names, for the focus.
   */
  onClickSave(): FieldName | undefined {
    const record = this.state.caseMedicalReportModel
    const saved: Array<[ExaminationRow['key'], string]> = []
    const shown = this.state.rows
    for (const row of EXAMINATION_ROWS) {
      const value = record[row.key]
      if (StringExtension.isNullOrEmpty(value)) continue
      const normal = normaliseNumber(value as string, row.kind)
      // A hidden row (height or weight of a physical examination) keeps an unreadable value as given.
      if (normal === undefined && !shown.includes(row)) continue
      if (normal === undefined) {
        ZmbToast.show(row.kind === 'whole' ? `${row.title}请输入整数` : `${row.title}请输入正确的数值`)
        return row.title
      }
      saved.push([row.key, normal])
    }
    // A value no person has (another unit, a missing point) is refused the same way.
    // Only rows on screen, which the doctor can put right.
    const refusal = vitalSignAtFault(
      Object.fromEntries(saved.filter(([key]) => shown.some((row) => row.key === key))),
    )
    if (refusal) {
      ZmbToast.show(refusal.text)
      return refusal.title
    }
    for (const [key, text] of saved) record[key] = text
    this.closeOwnPage({ result: record })
    return undefined
  }
}
