import { showVykCustomPicker } from '#/common/components/pickers/custom_picker'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import type { JsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { certifyRealNameStatus, switchCase } from '../../components/case_picker/switch_case'
import { ApiType } from '../../components/case_search/case_search_state'
import { IsOpenDialog } from '../../components/is_open_dialog/is_open_dialog'
import { CaseMedicalReportModel } from '../../components/medical_report/medical_report_model'
import { ExaminationType } from '../../components/medical_report/medical_report_state'
import { ageUnitText } from '../../model/age_unit'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { PatientInputModel } from '../../model/patient_input_model'
import {
  AGE_UNITS,
  DraftCaseFormController,
  numberUnitNodes,
  sessionCodeOf,
} from '../common/case_form_controller'
import { MY_CASE_LIST_PAGE } from '../common/case_form_widgets'
import { CASE_ROUTES } from '../common/case_routes'
import { draftNotice, FormDraft } from '../common/form_draft'
import { WestCaseSubmitModel } from './west_case_model'

export const WEST_CASE_DRAFT = 'WEST_CASE_DRAFT'
/** The host's notice that the Western case was submitted on its web page. */
export const WEST_CASE_REFRESH = 'westCaseRefresh'
export const WEST_TEMPLATE_CODE = 10
/** The host's enquiry page that takes the Western record on; the query is the platform's, as it stands. */
export const westEnquiryPage = (isOpen: boolean) =>
  `re-education/enquiry-case?caseTdiseaseNamesemplateCode=10&isOpen=${isOpen ? 1 : 0}`

const display = (t: string | undefined) => StringExtension.textDisplay(t)
const empty = (t: string | undefined) => StringExtension.isNullOrEmpty(t)

/** The checks of "下一步", in order: the first failure's toast, or nothing. */
export function checkWestCase(m: WestCaseSubmitModel): string | undefined {
  if (m.patientAge === undefined) return '请选择年龄'
  if (empty(m.diseaseNames)) return '请选择初步诊断疾病'
  if (empty(m.symptoms)) return '请填写主诉'
  if (display(m.historyOfPresentIllness).length < 30) return '现病史至少输入30个字'
  return undefined
}

const TEXT_FIELDS = {
  主诉: 'symptoms',
  现病史: 'historyOfPresentIllness',
  系统回顾: 'systemReview',
  既往史: 'partHistory',
  个人史: 'personalHistory',
  婚育月经史: 'maritalHistory',
  专科检查: 'specialityCheck',
  辅助检查: 'supplementaryCheck',
  家族史: 'familyHistory',
} as const
export type WestTextTitle = keyof typeof TEXT_FIELDS

const VITALS = [
  'abnormalSign',
  'minBloodPressure',
  'maxBloodPressure',
  'bodyTemperature',
  'breatheRate',
  'pulseRate',
] as const

export class WestCaseInqueryState {
  diagnosisNames: string[] = []
  /** The diagnoses behind the labels, with their codes. */
  diagnosisList: CaseNameCodeModel[] = []
  caseModel = new WestCaseSubmitModel()
  canSaveDraft = true
  genderIndex = 0
  nameText = ''
  ageText = ''
  ageUnitText = ''
  ageNodes: VykPickerNode<number>[] = []

  resetState(): void {
    this.diagnosisNames = []
    this.diagnosisList = []
    this.caseModel = new WestCaseSubmitModel()
    this.genderIndex = 0
    this.nameText = ''
    this.ageText = ''
    this.ageUnitText = ''
  }
}

/**
 * The Western inquiry form's record and draft life (its page posts nothing itself: the
 * host's enquiry page takes the record on).
 */
export class WestCaseInqueryController extends DraftCaseFormController {
  readonly state = new WestCaseInqueryState()
  private readonly sessionCode: string
  draft: FormDraft
  private readonly onRefresh = () => {
    this.draft.remove()
    this.state.canSaveDraft = false
    this.state.resetState()
    this.initData()
    this.update()
  }

  constructor(args: unknown = undefined) {
    super()
    this.sessionCode = sessionCodeOf(args)
    this.draft = new FormDraft(WEST_CASE_DRAFT, this.freshRecord().toJson())
  }

  private freshRecord(): WestCaseSubmitModel {
    const m = new WestCaseSubmitModel()
    m.sessionCode = this.sessionCode
    m.patientGender = 1
    return m
  }

  override onInit(): void {
    this.state.ageNodes = numberUnitNodes(150, AGE_UNITS)
    vykEventBus.on(WEST_CASE_REFRESH, this.onRefresh)
    this.initData()
    this.listenToAppLife()
    this.update()
  }

  /** Counts the records the form was given whole (start-up, refresh): the text cards start anew from each. */
  recordGeneration = 0

  initData(): void {
    const s = this.state
    this.recordGeneration++
    s.caseModel = this.freshRecord()
    const json = this.draft.restore()
    if (!json) return
    try {
      s.caseModel = WestCaseSubmitModel.fromJson(json)
    } catch (error) {
      this.draft.reject(json, error)
      return
    }
    const m = s.caseModel
    // A session handed in by the route is the one being worked on.
    if (this.sessionCode !== '') m.sessionCode = this.sessionCode
    s.diagnosisList = diagnosesOf(m)
    s.diagnosisNames = s.diagnosisList.map((d) => display(d.caseName))
    s.ageUnitText = ageUnitText(m.ageUnit)
    s.ageText = m.patientAge === undefined ? '' : String(m.patientAge)
    s.genderIndex = m.patientGender === 2 ? 1 : 0
  }

  override draftJson(): JsonObject {
    return this.state.caseModel.toJson()
  }

  /**
   * After the host's "westCaseRefresh" no draft is written until the doctor starts the
   * next case on the emptied form; then it is kept again.
   */
  override saveDraft(): void {
    const s = this.state
    const json = this.draftJson()
    if (!s.canSaveDraft) {
      if (JSON.stringify(json) === JSON.stringify(this.freshRecord().toJson())) return
      s.canSaveDraft = true
    }
    const outcome = this.draft.save(json)
    devLog(`${WEST_CASE_DRAFT}: ${outcome}`)
    const notice = draftNotice(outcome)
    if (notice) ZmbToast.show(notice)
  }

  /** Stops hearing the host (only this page's own listener goes), then saves. */
  override onClose(): void {
    vykEventBus.off(WEST_CASE_REFRESH, this.onRefresh)
    super.onClose()
  }

  onClickMyInquery(): void {
    this.saveDraft()
    VykRouter.toNativeWeb(MY_CASE_LIST_PAGE)
  }

  onClickChangeCase(): void {
    this.saveDraft()
    void switchCase(WEST_TEMPLATE_CODE, { sessionCode: this.state.caseModel.sessionCode ?? '' })
  }

  async onClickPatientAge(): Promise<void> {
    if (!certifyRealNameStatus()) return
    const node = await showVykCustomPicker(this.state.ageNodes, { depth: 2, defaultFirst: 31, title: '年龄' })
    if (!node) return
    const s = this.state
    s.ageText = node.parent ? String(node.parent.value) : ''
    s.ageUnitText = ageUnitText(node.value)
    s.caseModel.patientAge = node.parent?.value
    s.caseModel.ageUnit = node.value
    devLog('Western case: age picked')
    this.update()
  }

  /** The gate first; on a refusal the switch goes back to the gender held. */
  onClickGender(gender: number): void {
    if (certifyRealNameStatus()) {
      this.state.caseModel.patientGender = gender
      this.state.genderIndex = gender - 1
    }
    this.update()
  }

  async onClickPatientInput(): Promise<void> {
    if (!certifyRealNameStatus()) return
    const answer = await this.open(CASE_ROUTES.patientInput)
    if (!(answer instanceof PatientInputModel)) return
    const s = this.state
    const gender = answer.gender === undefined ? 1 : Math.trunc(answer.gender)
    s.nameText = display(answer.name)
    s.ageText = answer.age === undefined ? '' : String(answer.age)
    s.genderIndex = gender === 2 ? 1 : 0
    s.ageUnitText = answer.ageUnitStr
    s.caseModel.patientGender = gender
    s.caseModel.patientAge = answer.age
    s.caseModel.ageUnit = answer.ageUnit ?? 10
    this.update()
  }

  async onClickDiagnosis(): Promise<void> {
    const s = this.state
    const answer = await this.open(CASE_ROUTES.diseaseSearch, {
      title: '初步诊断',
      apiType: ApiType.WEST_DISEASE,
      isMutableSelect: true,
      selectDiseases: s.diagnosisList.map((d) => d.copy()),
    })
    if (!Array.isArray(answer)) return
    this.setDiagnoses(answer.filter((d): d is CaseNameCodeModel => d instanceof CaseNameCodeModel))
  }

  /** A removed diagnosis leaves the joined names and codes too, so it is neither handed on nor kept. */
  onClickDeleteDiagnosisAtIndex(index: number): void {
    const list = [...this.state.diagnosisList]
    list.splice(index, 1)
    this.setDiagnoses(list)
  }

  private setDiagnoses(list: CaseNameCodeModel[]): void {
    const s = this.state
    s.diagnosisList = list
    s.diagnosisNames = list.map((d) => display(d.caseName))
    s.caseModel.diseaseNames = list.length > 0 ? s.diagnosisNames.join(',') : undefined
    s.caseModel.diseaseCode = list.length > 0 ? list.map((d) => display(d.caseCode)).join(',') : undefined
    this.update()
  }

  dealWithTextField(title: string, text: string): void {
    const field = TEXT_FIELDS[title as WestTextTitle]
    if (!field) return
    this.state.caseModel[field] = text
    this.update()
  }

  async onClickPhysicalExamination(): Promise<void> {
    const m = this.state.caseModel
    const given = new CaseMedicalReportModel()
    for (const key of VITALS) given[key] = display(m[key])
    const answer = await this.open(CASE_ROUTES.medicalReport, {
      examinationType: ExaminationType.PhysicalExamination,
      caseMedicalReportModel: given,
    })
    if (!(answer instanceof CaseMedicalReportModel)) return
    for (const key of VITALS) m[key] = display(answer[key])
    this.update()
  }

  checkInputInfo(): boolean {
    const failed = checkWestCase(this.state.caseModel)
    if (failed) ZmbToast.show(failed)
    return failed === undefined
  }

  /** Hands the record to the host's enquiry page; the draft stays until the host's refresh. */
  onClickNext(): void {
    if (!certifyRealNameStatus()) return
    if (!this.checkInputInfo()) return
    const content = JSON.stringify(this.state.caseModel.toJson())
    IsOpenDialog.showDialog(
      () => VykRouter.toNativeWeb(westEnquiryPage(false), { loadNativeDataContent: content }),
      () => VykRouter.toNativeWeb(westEnquiryPage(true), { loadNativeDataContent: content }),
    )
  }
}

/** The diagnoses of a record: names and codes paired by position (the first equal name's code). */
function diagnosesOf(m: WestCaseSubmitModel): CaseNameCodeModel[] {
  if (empty(m.diseaseNames)) return []
  const names = (m.diseaseNames ?? '').split(',')
  const codes = (m.diseaseCode ?? '').split(',')
  return names.map(
    (name) => new CaseNameCodeModel({ caseName: name, caseCode: codes[names.indexOf(name)] ?? '' }),
  )
}
