import { makeAutoObservable, runInAction } from 'mobx'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { sendAskingAgain } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WEST_CASE_REFRESH } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import type { JsonObject } from '#/platform/json/json_reader'
import { VykRouter } from '#/router/vyk_router'
import { certifyRealNameStatus } from '../../components/case_picker/switch_case'
import { ApiType } from '../../components/case_search/case_search_state'
import { CaseMedicalReportModel } from '../../components/medical_report/medical_report_model'
import { ExaminationType } from '../../components/medical_report/medical_report_state'
import { ageUnitText } from '../../model/age_unit'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { joinedNameCodes, joinedParts } from '../../model/joined_name_codes'
import { CaseDraftFrame } from '../common/case_draft_frame'
import type { CaseFormTable } from '../common/case_form_table'
import { recordPatient } from '../common/case_patient'
import { CasePosting } from '../common/case_posting'
import { CASE_ROUTES } from '../common/case_routes'
import { enteredText } from '../common/entered_text'
import { FormDraft } from '../common/form_draft'
import { WestCaseSubmitModel } from './west_case_model'

export const WEST_CASE_DRAFT = 'WEST_CASE_DRAFT'
export const WEST_TEMPLATE_CODE = 10
/** The host's enquiry page that takes the Western record on; the query is the platform's, as it stands. */
export const westEnquiryPage = (isOpen: boolean) =>
  `re-education/enquiry-case?caseTdiseaseNamesemplateCode=10&isOpen=${isOpen ? 1 : 0}`

/** Asked before a record is handed on again whose earlier hand-off the host never said it took. */
export const WEST_AGAIN_QUESTION =
  '上次填写的病例已转至问询页面，可能已提交，再次提交将重复提交。仍要提交吗？'

/** Told when the host cannot be handed the enquiry page (its web address is not usable). */
export const WEST_ENQUIRY_UNOPENED = '暂时无法打开问询页面，请稍后重试'

/** The Western form hands its record to the host's enquiry page instead of posting it. */
export const WEST_TABLE: CaseFormTable = {
  templateCode: WEST_TEMPLATE_CODE,
  templateName: '西医临床',
  title: '西医问询',
  myInquiryGestureId: '10000160',
  buttonText: '下一步',
  savesBeforeLeaving: true,
  switchKeepsSession: true,
  patient: { bar: false, maxAge: 150, gated: true, ageHint: '请选择', rows: [] },
  refusedFields: fieldsByRefusal({
    请选择年龄: '年龄',
    请选择初步诊断疾病: '初步诊断',
    请填写主诉: '主诉',
    现病史至少输入30个字: '现病史',
  }),
}

const display = (t: string | undefined) => StringExtension.textDisplay(t)
const empty = (t: string | undefined) => StringExtension.isNullOrEmpty(t)
const blank = (t: string | undefined) => StringExtension.isNullOrBlank(t)

/** The checks of "下一步", in order: the first failure's toast, or nothing. */
export function checkWestCase(m: WestCaseSubmitModel): string | undefined {
  if (m.patientAge === undefined) return '请选择年龄'
  if (empty(m.diseaseNames)) return '请选择初步诊断疾病'
  if (blank(m.symptoms)) return '请填写主诉'
  if (StringExtension.filledLength(m.historyOfPresentIllness) < 30) return '现病史至少输入30个字'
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
  genderIndex = 0
  nameText = ''
  ageText = ''
  ageUnitText = ''
  ageNodes: VykPickerNode<number>[] = []
  /** Counts the records the form was given whole (start-up, refresh): the text cards start anew from each. */
  recordGeneration = 0

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }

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
export class WestCaseInqueryController extends CaseDraftFrame {
  readonly table = WEST_TABLE
  readonly state = new WestCaseInqueryState()
  readonly patient = recordPatient(this.state, { shownUnit: 10, changed: () => showPatientTexts(this.state) })
  draft: FormDraft
  /** The hand-offs to the enquiry page, one for each question answered. */
  private readonly handOff = new CasePosting()
  /** After the host's refresh no draft is written until the doctor starts the next case on the emptied form. */
  private readonly onRefresh = () => {
    this.draft.remove()
    this.draft.stop()
    // The session is the one of the record handed on (a restored draft may have brought it).
    this.endSession(this.state.caseModel.sessionCode ?? '')
    // The emptied form has no session now: as it stands it is still the untouched form.
    this.draft.opensAs(this.freshRecord().toJson())
    // A draft still stored under the key was kept by another page of this template since,
    // and stays that page's: the form starts empty.
    runInAction(() => {
      this.state.resetState()
      this.startEmpty()
    })
  }

  constructor(args: unknown = undefined) {
    super(args)
    this.draft = new FormDraft(WEST_CASE_DRAFT, this.freshRecord().toJson())
  }

  private freshRecord(): WestCaseSubmitModel {
    const m = new WestCaseSubmitModel()
    m.sessionCode = this.sessionCode
    m.patientGender = 1
    return m
  }

  override onInit(): void {
    this.state.ageNodes = this.ageNodes()
    vykEventBus.on(WEST_CASE_REFRESH, this.onRefresh)
    this.initData()
    this.listenToAppLife()
  }

  /** Gives the form an empty record (run inside an action). */
  private startEmpty(): void {
    this.state.recordGeneration++
    this.state.caseModel = this.freshRecord()
  }

  /** Fills the form from its draft, or empties it (run inside an action). */
  initData(): void {
    const s = this.state
    const restored = this.restoreDraft(WestCaseSubmitModel.fromJson)
    if (!restored) {
      this.startEmpty()
      return
    }
    s.recordGeneration++
    s.caseModel = restored
    this.patient.settleGender()
    const m = s.caseModel
    // A session handed in by the route is the one being worked on.
    if (this.sessionCode !== '') m.sessionCode = this.sessionCode
    s.diagnosisList = diagnosesOf(m)
    s.diagnosisNames = s.diagnosisList.map((d) => display(d.caseName))
    showPatientTexts(s)
  }

  override draftJson(): JsonObject {
    return this.state.caseModel.toJson()
  }

  /** Stops hearing the host (only this page's own listener goes), then saves. */
  override onClose(): void {
    vykEventBus.off(WEST_CASE_REFRESH, this.onRefresh)
    super.onClose()
  }

  protected override switchSessionCode(): string {
    return this.state.caseModel.sessionCode ?? ''
  }

  onClickPatientInput(): Promise<void> {
    return this.importPatient()
  }

  onClickPatientAge(): Promise<void> {
    return this.pickPatientAge()
  }

  onClickGender(gender: number): void {
    this.setPatientGender(gender)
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
    runInAction(() => {
      s.diagnosisList = list
      s.diagnosisNames = list.map((d) => display(d.caseName))
      s.caseModel.diseaseNames = list.length > 0 ? joinedParts(s.diagnosisNames) : undefined
      s.caseModel.diseaseCode =
        list.length > 0 ? joinedParts(list.map((d) => display(d.caseCode))) : undefined
    })
  }

  dealWithTextField(title: string, text: string): void {
    const field = TEXT_FIELDS[title as WestTextTitle]
    if (!field) return
    runInAction(() => {
      this.state.caseModel[field] = enteredText(text)
    })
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
    runInAction(() => {
      for (const key of VITALS) m[key] = enteredText(display(answer[key]))
    })
  }

  checkInputInfo(): boolean {
    const failed = checkWestCase(this.state.caseModel)
    if (failed) this.refuse(failed, (text) => ZmbToast.show(text))
    return failed === undefined
  }

  /**
   * Hands the record to the host's enquiry page, kept as the draft first; the draft stays
   * until the host's refresh.
   * Of the questions asked before one was answered, only the first answer opens the page.
   * A draft handed on before the module last started, whose refresh no page heard (the
   * module reloaded under the enquiry page), may have gone in: it is handed on again only
   * once the doctor confirms it.
   */
  onClickNext(): void {
    if (!certifyRealNameStatus()) return
    if (!this.checkInputInfo()) return
    const content = this.caseLeaving(() => JSON.stringify(this.state.caseModel.toJson()))
    this.handOff.ask((isOpen, round) => {
      void this.handOff.send(round, async () => {
        const sent = await sendAskingAgain(
          WEST_CASE_DRAFT,
          { question: WEST_AGAIN_QUESTION, okText: '仍要提交', lostBefore: this.draft.postedUnsure },
          async () => this.handOn(isOpen, content),
        )
        return sent?.answer ? { code: undefined } : null
      })
    })
  }

  /** Opens the enquiry page with the record; false when the host could not be handed it. */
  private handOn(isOpen: boolean, content: string): boolean {
    // The enquiry page opens over the form and may outlive the module: the record is kept first.
    this.saveDraft()
    // A page the host cannot be handed is said so: the record went nowhere, and a later answer may hand it on.
    if (!VykRouter.toNativeWeb(westEnquiryPage(isOpen), { loadNativeDataContent: content })) {
      ZmbToast.show(WEST_ENQUIRY_UNOPENED)
      return false
    }
    // Until the host's refresh says the record went in, the draft is marked as handed on.
    this.draft.markUnsurePost(true)
    return true
  }
}

/** The age and gender texts the state keeps beside the record. */
function showPatientTexts(s: WestCaseInqueryState): void {
  const m = s.caseModel
  s.ageText = m.patientAge === undefined ? '' : String(m.patientAge)
  s.ageUnitText = ageUnitText(m.ageUnit)
  s.genderIndex = m.patientGender === 2 ? 1 : 0
}

/** The diagnoses of a record: each name with the code at its own position. */
function diagnosesOf(m: WestCaseSubmitModel): CaseNameCodeModel[] {
  if (empty(m.diseaseNames)) return []
  return joinedNameCodes(m.diseaseNames, m.diseaseCode, 'names')
}
