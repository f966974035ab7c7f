/*
 * Drives the pharmacy case form, from restoring a kept draft through editing and checking to
 * handing the record over for posting. PharmacyCaseState holds the record in caseModel and, beside
 * it, the lists the doctor edits. The record's joined texts are derived from lists: syncTexts
 * rewrites those for diseases, symptoms, past illnesses and products at once, while
 * pharmacyRecordOf writes family heredity and personal history into a copy for drafts and posts.
 * Code that changes a disease or history list must therefore call syncTexts in the same action.
 * CaseFormFrame reaches this class through the overridden hooks.
 */
import { runInAction } from 'mobx'
import { showVykCustomPicker } from '#/common/components/pickers/custom_picker'
import { pickerRowsAt } from '#/common/components/pickers/custom_picker_model'
import { fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { pictureKeys } from '#/common/models/image_model'
import { listLabel } from '#/common/utils/string/list_label'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { JsonObject } from '#/platform/json/json_reader'
import { Overlay } from '#/platform/overlay/overlay'
import { certifyRealNameStatus } from '../../components/case_picker/switch_case'
import { HistoryType, InputHistoryModel } from '../../components/history/input_history_model'
import { joinedNameCodes, joinedParts } from '../../model/joined_name_codes'
import { numberUnitNodes, showStoredLocationName } from '../common/case_form_controller'
import { CaseFormFrame, recordHead, restoredMainDiseases } from '../common/case_form_frame'
import type { CaseFormTable } from '../common/case_form_table'
import { recordPatient } from '../common/case_patient'
import { CASE_ROUTES } from '../common/case_routes'
import { enteredText } from '../common/entered_text'
import { draftNotice, FormDraft } from '../common/form_draft'
import { type ReportAnswer, readReportAnswer } from '../common/report_answer'
import {
  historyLabel,
  PharmacyCaseReportItemModel,
  PharmacyCaseReportModel,
  symptomText,
  UploadPharmacyCaseDetailModel,
} from './pharmacy_case_model'
import { PharmacyCaseState } from './pharmacy_case_state'

export const PHARMACY_CASE_DRAFT = 'PHARMACY_CASE_DRAFT'
export const PHARMACY_TEMPLATE_CODE = 30

/**
 * The keys of refusedFields repeat the toasts of checkPharmacyCase word for word. Reword a toast
 * in one place and it no longer matches its field in the other.
 */
export const PHARMACY_TABLE: CaseFormTable = {
  templateCode: PHARMACY_TEMPLATE_CODE,
  templateName: '药学',
  myInquiryGestureId: '10000163',
  buttonText: '下一步',
  savesBeforeLeaving: false,
  switchKeepsSession: false,
  patient: { bar: true, maxAge: 150, gated: true, rows: ['location', 'profession'] },
  refusedFields: fieldsByRefusal({
    请选择年龄: '年龄',
    请选择主要疾病: '主要疾病',
    请输入主诉: '主诉',
    '请补充现病史，至少30字': '现病史',
    请选择现病时长: '现病时长',
    '请补充疑点问题，至少20字': '疑点问题',
  }),
}

const DURATION_UNITS = [
  ['天', 30],
  ['月', 20],
  ['年', 10],
] as const

/** The record as a draft and a submission carry it: the joined texts written from their lists. */
export function pharmacyRecordOf(state: PharmacyCaseState): UploadPharmacyCaseDetailModel {
  // The copy goes through JSON, so writing the joined texts below leaves the form's own record
  // untouched.
  const record = state.caseModel.copy()
  record.familyHeredityPart = state.familyHeredityParts.join(',')
  // A list that was never chosen stays undefined here, while an emptied one becomes an empty text.
  // Entries 吸烟 with detail 10年 and 饮酒 without one give "吸烟:10年,饮酒".
  record.personalDiseaseHistories = record.personalDiseaseHistoryModels?.map(historyLabel).join(',')
  return record
}

/**
 * Sets the same gender and empty stage list as clearData, so a default added to one belongs in the
 * other too.
 */
function freshState(): PharmacyCaseState {
  const state = new PharmacyCaseState()
  state.caseModel.patientGender = 1
  state.caseModel.stage = []
  return state
}

type Checked = { ok: true } | { ok: false; toast: string }

/** The checks of "下一步", in order; the first failure is the one shown. */
export function checkPharmacyCase(state: PharmacyCaseState): Checked {
  const m = state.caseModel
  // Counts UTF-16 units, so an emoji adds two: 28 letters and one emoji reach 30. Text made of
  // blanks alone does not reach the minimum.
  const len = StringExtension.filledLength
  // Compared with undefined, not tested for truth, so an age of 0 passes.
  if (m.patientAge === undefined) return { ok: false, toast: '请选择年龄' }
  // Looks at the list beside the record, not at diseaseName, so a restored draft passes only after
  // dealData has rebuilt that list.
  if (state.mainDiseases.length === 0) return { ok: false, toast: '请选择主要疾病' }
  if (StringExtension.isNullOrBlank(m.symptoms)) return { ok: false, toast: '请输入主诉' }
  if (len(m.historyOfpresentIllness) < 30) return { ok: false, toast: '请补充现病史，至少30字' }
  if (m.lastTime === undefined) return { ok: false, toast: '请选择现病时长' }
  if (len(m.doubt) < 20) return { ok: false, toast: '请补充疑点问题，至少20字' }
  return { ok: true }
}

/** The pharmacy case form ("/case/pharmacy", template 30). */
export class PharmacyCaseController extends CaseFormFrame {
  readonly state = new PharmacyCaseState()
  /**
   * The blank record goes through pharmacyRecordOf just as draftJson does, so both carry the same
   * derived texts, such as an empty familyHeredityPart.
   */
  readonly draft = new FormDraft(PHARMACY_CASE_DRAFT, pharmacyRecordOf(freshState()).toJson())
  readonly table = PHARMACY_TABLE
  /**
   * Reads this.state while the fields are being initialised, so state must stay declared above it.
   */
  readonly patient = recordPatient(this.state, { shownUnit: 10 })
  protected readonly caseLabel = 'pharmacy case'

  override onInit(): void {
    this.dealData()
    this.initNodes()
    this.listenToAppLife()
  }

  initNodes(): void {
    this.state.ageNodes = this.ageNodes()
    this.state.diseaseTimeNodes = numberUnitNodes(150, DURATION_UNITS)
  }

  /** Puts the kept draft back into the form. */
  dealData(): void {
    const s = this.state
    // Without a draft the form starts as a new record, whose duration unit is years.
    s.caseModel =
      this.restoreDraft((json) => UploadPharmacyCaseDetailModel.fromJson(json)) ??
      UploadPharmacyCaseDetailModel.create()
    // Taken after the assignment above, so the lines below fill in the restored record and not the
    // one it replaced.
    const m = s.caseModel
    // The gender switch always shows a position; a record without one is a man's.
    this.patient.settleGender()
    m.stage ??= []
    s.professionController.setText(m.profession ?? '')
    // The record is passed as a function because clearData replaces caseModel; a captured object
    // could be one the form no longer shows.
    showStoredLocationName(
      () => s.caseModel,
      (name) => {
        s.locationText = name
      },
    )
    // The lists are not saved themselves. They are rebuilt from the joined names and codes, the
    // reverse of syncTexts.
    s.mainDiseases = restoredMainDiseases(m.diseases, m.diseaseName)
    s.accompanyingDiseases = joinedNameCodes(m.accompanyingDiseaseName, m.accompanyingDiseaseCode, 'codes')
    // An empty text needs its own case: ''.split(',') gives [''], which would show as one blank
    // label.
    s.familyHeredityParts = StringExtension.isNullOrEmpty(m.familyHeredityPart)
      ? []
      : (m.familyHeredityPart ?? '').split(',')
  }

  /** The draft as it is written now. */
  draftJson(): JsonObject {
    return pharmacyRecordOf(this.state).toJson()
  }

  override saveDraft(): void {
    const outcome = this.draft.save(this.draftContent())
    // Only a real save clears the submitted flag; other outcomes leave it as it was.
    if (outcome === 'saved')
      runInAction(() => {
        this.state.isSubmitted = false
      })
    const notice = draftNotice(outcome)
    if (notice) Overlay.showToast(notice)
  }

  /** Keeps the record's joined texts in step with their lists (inside the action that changed them). */
  private syncTexts(): void {
    const s = this.state
    const m = s.caseModel
    // Both fields are cleared when the list is empty, or a removed disease would stay in the
    // record.
    if (s.mainDiseases.length > 0) {
      m.diseaseName = s.mainDiseases[0]?.caseName
      m.diseases = s.mainDiseases[0]?.caseCode
    } else {
      m.diseaseName = undefined
      m.diseases = undefined
    }
    // Names and codes come from the same list in the same order, since position is what pairs them
    // again on restore.
    m.accompanyingDiseaseName = joinedParts(s.accompanyingDiseases.map((d) => d.caseName))
    m.accompanyingDiseaseCode = joinedParts(s.accompanyingDiseases.map((d) => d.caseCode))
    // A missing list leaves the text read from the draft alone, but an empty list overwrites it:
    // symptom becomes "[]" and the two texts below become empty. Personal history is left to
    // pharmacyRecordOf.
    if (m.symptomModels) m.symptom = symptomText(m.symptomModels)
    if (m.diseaseHistoryModels) m.diseaseHistories = m.diseaseHistoryModels.map((e) => e.name ?? '').join(',')
    if (m.productNameModels) m.productNames = m.productNameModels.map((e) => e.name ?? '').join(',')
  }

  /** Changes the record in one action. */
  edit(change: (m: UploadPharmacyCaseDetailModel) => void): void {
    runInAction(() => change(this.state.caseModel))
  }

  setText(field: 'symptoms' | 'historyOfpresentIllness' | 'firstDiagnosis' | 'doubt', text: string): void {
    this.edit((m) => {
      m[field] = enteredText(text)
    })
  }

  onClickPatientInput(): Promise<void> {
    return this.importPatient()
  }

  protected override locationCodes() {
    return this.state.caseModel
  }

  /**
   * The state itself serves as the holder of mainDiseases and accompanyingDiseases, so those
   * property names must match what the frame works with.
   */
  protected override diseaseLists() {
    return this.state
  }

  protected override diseasesChanged(): void {
    this.syncTexts()
  }

  jumpToChooseDisease(): Promise<void> {
    return this.chooseMainDisease()
  }

  jumpToChooseAccompanyingDisease(): Promise<void> {
    return this.chooseAccompanyingDiseases()
  }

  removeAccompanyingDisease(i: number): void {
    this.removeDisease('accompanyingDiseases', i)
  }

  addFamilyHeredity(text: string): void {
    // The array is replaced, not pushed to: the state is observable by reference only, so a change
    // inside the array would not redraw the form.
    runInAction(() => {
      // The labels are stored joined by ",": one typed inside a label keeps it one label.
      this.state.familyHeredityParts = [...this.state.familyHeredityParts, listLabel(text, ',')]
    })
  }

  removeFamilyHeredity(i: number): void {
    runInAction(() => {
      // Filters by position, so removing one of two equal labels keeps the other.
      this.state.familyHeredityParts = this.state.familyHeredityParts.filter((_, j) => j !== i)
    })
  }

  private async chooseHistory(
    key: 'symptomModels' | 'diseaseHistoryModels' | 'productNameModels' | 'personalDiseaseHistoryModels',
    historyType: HistoryType,
  ): Promise<void> {
    const list = this.state.caseModel[key] ?? []
    // The page gets copies, so edits made there reach the record only through the answer.
    const answer = await this.open(CASE_ROUTES.history, {
      historyType,
      inputHistoryList: list.map((e) => e.copy()),
    })
    // Leaving without a list changes nothing, whereas an empty array is a valid answer and clears
    // the entries.
    if (!Array.isArray(answer)) return
    runInAction(() => {
      this.state.caseModel[key] = answer.filter((e): e is InputHistoryModel => e instanceof InputHistoryModel)
      this.syncTexts()
    })
  }

  /**
   * Arrow functions keep "this" when they are passed on as bare handlers.
   */
  jumpToChooseSymptom = () => this.chooseHistory('symptomModels', HistoryType.SYMPTOM_DESCRIPTION)
  jumpToChooseDiseaseHistories = () =>
    this.chooseHistory('diseaseHistoryModels', HistoryType.PREVIOUS_HISTORY)
  jumpToChooseProductNames = () => this.chooseHistory('productNameModels', HistoryType.USED_PRODUCT)
  jumpToChoosePersonalDiseaseHistories = () =>
    this.chooseHistory('personalDiseaseHistoryModels', HistoryType.PERSONAL_HISTORY)

  removeHistory(
    key: 'symptomModels' | 'diseaseHistoryModels' | 'productNameModels' | 'personalDiseaseHistoryModels',
    i: number,
  ): void {
    const m = this.state.caseModel
    runInAction(() => {
      m[key] = (m[key] ?? []).filter((_, j) => j !== i)
      this.syncTexts()
    })
  }

  async showDiseaseTimePicker(): Promise<void> {
    // The duration is held as text. "2" with unit 20 opens the picker at 2 months, and a text that
    // is not all digits counts as no duration.
    const { lastTime, lastTimeUnit } = this.state.caseModel
    const nodes = this.state.diseaseTimeNodes
    // Opened on the duration the case holds, so that a look and 确定 keeps it.
    const held = lastTime === undefined || !/^\d+$/.test(lastTime) ? undefined : Number(lastTime)
    const node = await showVykCustomPicker(nodes, {
      depth: 2,
      label: '现病时长',
      ...pickerRowsAt(nodes, held, lastTimeUnit),
    })
    // The chosen node is the unit and its parent the number, so without a parent there is no
    // complete duration to store. Picking 2 and 月 stores "2" and 20.
    if (!node?.parent) return
    this.edit((m) => {
      m.lastTime = String(node.parent?.value)
      m.lastTimeUnit = node.value
    })
  }

  async jumpToUploadReport(): Promise<void> {
    const old = this.state.caseModel.report
    // Hands over plain copies of the items, or undefined when the case has no report yet.
    const given: ReportAnswer | undefined = old && {
      bodyTemperature: old.bodyTemperature,
      pulseRate: old.pulseRate,
      breatheRate: old.breatheRate,
      maxBloodPressure: old.maxBloodPressure,
      minBloodPressure: old.minBloodPressure,
      imgDes: old.imgDes,
      attachments: old.attachments?.map((a) => ({ key: a.key, value: a.value, unit: a.unit })),
      otherItems: old.otherItems?.map((a) => ({ key: a.key, value: a.value, unit: a.unit })),
    }
    const answer = readReportAnswer(
      await this.open(CASE_ROUTES.inspectionReport, { inspectionReport: given }),
    )
    if (!answer) return
    // Built anew instead of changing the old report, so values and pictures removed on the page do
    // not linger, nor do img and ext derived from them.
    const report = new PharmacyCaseReportModel()
    report.bodyTemperature = answer.bodyTemperature
    report.pulseRate = answer.pulseRate
    report.breatheRate = answer.breatheRate
    report.maxBloodPressure = answer.maxBloodPressure
    report.minBloodPressure = answer.minBloodPressure
    report.imgDes = answer.imgDes
    if (answer.attachments && answer.attachments.length > 0) {
      report.attachments = answer.attachments.map((a) => new PharmacyCaseReportItemModel(a))
      // img and ext repeat the two lists as text: the picture keys joined by commas, and the items
      // as a JSON array. Change them together with their lists.
      report.img = pictureKeys(answer.attachments).join(',')
    }
    if (answer.otherItems && answer.otherItems.length > 0) {
      report.otherItems = answer.otherItems.map((a) => new PharmacyCaseReportItemModel(a))
      report.ext = JSON.stringify(report.otherItems.map((i) => i.toJson()))
    }
    this.edit((m) => {
      m.report = report
    })
  }

  checkDataCanNext(): boolean {
    const checked = checkPharmacyCase(this.state)
    if (!checked.ok) this.refuse(checked.toast, (text) => Overlay.showToast(text))
    return checked.ok
  }

  onClickNext(): void {
    // The real-name check comes first, then the form's own checks; either one failing ends here,
    // before anything is posted.
    if (!certifyRealNameStatus()) return
    if (!this.checkDataCanNext()) return
    this.askAndPost()
  }

  protected casePost() {
    // Head and detail are both made from one copy, so they cannot disagree.
    const record = pharmacyRecordOf(this.state)
    return { head: recordHead(record), detail: record.toJson() }
  }

  protected resetAfterPost(): void {
    // One action covers both steps, so observers do not see the emptied form with the old flag.
    runInAction(() => {
      this.clearData()
      this.state.isSubmitted = true
    })
  }

  /** Empties the form (inside an action). */
  clearData(): void {
    const s = this.state
    // Replaces the whole record, so references taken earlier point to the old one. The fields
    // below live outside the record and must be reset one by one; the picker nodes stay, as they
    // do not depend on the case.
    s.caseModel = UploadPharmacyCaseDetailModel.create()
    s.caseModel.patientGender = 1
    s.caseModel.stage = []
    s.professionController.setText('')
    s.locationText = ''
    s.nameText = ''
    s.mainDiseases = []
    s.accompanyingDiseases = []
    s.familyHeredityParts = []
  }
}
