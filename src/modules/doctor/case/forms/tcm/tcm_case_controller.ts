/*
 * Runs the TCM case form from opening to posting. Sub-pages answer into the state's lists and
 * their labels, or straight into the record, and configModelValue copies the lists into the record
 * before a draft is written or a checked case is posted. On opening, initData goes the other way
 * and turns a restored draft back into lists. "下一步" runs the checks, then that copy, then the
 * post, after which the state starts empty again. State and record are MobX objects observed by
 * reference, so changes run in actions and lists are replaced rather than edited, except for the
 * questions.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { keyedPictures } from '#/common/models/image_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import { isJsonObject, type JsonObject } from '#/platform/json/json_reader'
import { certifyRealNameStatus } from '../../components/case_picker/switch_case'
import { ApiType } from '../../components/case_search/case_search_state'
import { HistoryType, InputHistoryModel } from '../../components/history/input_history_model'
import { InspectionResultModel } from '../../components/inspection_result/inspection_result_model'
import { CaseMedicalReportModel } from '../../components/medical_report/medical_report_model'
import { ExaminationType } from '../../components/medical_report/medical_report_state'
import { ageUnitText } from '../../model/age_unit'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { joinedParts } from '../../model/joined_name_codes'
import { CaseFormFrame, recordHead } from '../common/case_form_frame'
import type { CaseFormTable } from '../common/case_form_table'
import { recordPatient } from '../common/case_patient'
import { CASE_ROUTES } from '../common/case_routes'
import { enteredText } from '../common/entered_text'
import { FormDraft } from '../common/form_draft'
import {
  AuxiliaryExaminationPartModel,
  CaseCommonHistoryModel,
  ExaminationModel,
  inspectionPiece,
  TCMCaseSubmitModel,
  TCMChildbearingHistoryModel,
  TCMInspectionModel,
  TCMMenstrualHistoryModel,
  TraditionalMedicineDiagnosisModel,
} from './tcm_case_model'

export const TCM_CASE_DRAFT = 'TCM_CASE_DRAFT'
export const TCM_TEMPLATE_CODE = 20
export const TCM_ROUTES = {
  diagnosis: '/case/tcm/diagnosis',
  menstrualHistory: '/case/menstrual/history',
  childbearingHistory: '/case/childbearing/history',
  medicalReport: '/case/medical/report',
  inspectionResult: '/case/inspection/result',
} as const

/**
 * The keys of refusedFields are the same seven texts that checkTcmCase returns, so a reworded
 * message has to change in both places to keep its field.
 */
export const TCM_TABLE: CaseFormTable = {
  templateCode: TCM_TEMPLATE_CODE,
  templateName: '中医临床',
  title: '中医问询',
  myInquiryGestureId: '10000162',
  buttonText: '下一步',
  savesBeforeLeaving: true,
  switchKeepsSession: false,
  patient: { bar: true, maxAge: 150, gated: true, ageHint: '请选择', rows: [] },
  refusedFields: fieldsByRefusal({
    请选择年龄: '年龄',
    请选择中医诊断疾病: '中医诊断',
    请填写主诉: '主诉',
    现病史至少输入30个字: '现病史',
    请填写舌诊: '舌诊',
    请填写脉诊: '脉诊',
    请填写疑点问题: '疑点问题1',
  }),
}

const display = (t: string | undefined) => StringExtension.textDisplay(t)

/**
 * What the form shows beside the record. A names list runs parallel to its item list, with index i
 * meaning the same entry in both, so the two must be replaced together. Family history has labels
 * only, and inspection results have no label list.
 */
export class TcmCaseInqueryState {
  caseModel = new TCMCaseSubmitModel()
  /**
   * Zero-based, while the record's patientGender starts at 1; showPatientTexts derives one from
   * the other.
   */
  genderIndex = 0
  nameText = ''
  ageText = ''
  ageUnitText = ''
  ageNodes: VykPickerNode<number>[] = []
  /**
   * Starts with one blank question rather than none; resetState and initData keep it so.
   */
  doubtList: string[] = ['']
  tcmDiagnosisList: TraditionalMedicineDiagnosisModel[] = []
  tcmDiagnosisNames: string[] = []
  westDiagnosisList: CaseNameCodeModel[] = []
  westDiagnosisNames: string[] = []
  inspectionResultList: InspectionResultModel[] = []
  familyHistoryNames: string[] = []
  medicationHistoryList: InputHistoryModel[] = []
  medicationHistoryNames: string[] = []
  pastHistoryList: InputHistoryModel[] = []
  pastHistoryNames: string[] = []
  personalHistoryList: InputHistoryModel[] = []
  personalHistoryNames: string[] = []
  marriageHistoryList: InputHistoryModel[] = []
  marriageHistoryNames: string[] = []

  constructor() {
    // With deep off, a field is observed by reference: assigning a new list notifies observers,
    // while pushing into the present one does not.
    makeAutoObservable(this, {}, { deep: false })
  }

  /**
   * Leaves ageNodes alone, since onInit fills them once and they belong to no patient. The new
   * record has no fixed values yet, so a caller has to set them again, as resetAfterPost does
   * through startEmpty.
   */
  resetState(): void {
    this.caseModel = new TCMCaseSubmitModel()
    this.genderIndex = 0
    this.nameText = ''
    this.ageText = ''
    this.ageUnitText = ''
    // The questions editor keeps the list it was given: it is emptied in place.
    this.doubtList.splice(0, this.doubtList.length, '')
    this.tcmDiagnosisList = []
    this.tcmDiagnosisNames = []
    this.westDiagnosisList = []
    this.westDiagnosisNames = []
    this.inspectionResultList = []
    this.familyHistoryNames = []
    this.medicationHistoryList = []
    this.medicationHistoryNames = []
    this.pastHistoryList = []
    this.pastHistoryNames = []
    this.personalHistoryList = []
    this.personalHistoryNames = []
    this.marriageHistoryList = []
    this.marriageHistoryNames = []
  }
}

/**
 * Used for the live record and for the blank one whose JSON the constructor gives to FormDraft, so
 * that both start alike. Gender 1 goes with the state's genderIndex 0.
 */
function fixedValues(m: TCMCaseSubmitModel): void {
  m.caseTemplateCode = '20'
  m.classifier = 'ONLINE_ASK'
  m.patientGender = 1
}

/** The history sections backed by the history page: their kind and their entries and labels in the state. */
export const HISTORY_SECTIONS = {
  past: { type: HistoryType.PREVIOUS_HISTORY, list: 'pastHistoryList', names: 'pastHistoryNames' },
  personal: {
    type: HistoryType.PERSONAL_HISTORY,
    list: 'personalHistoryList',
    names: 'personalHistoryNames',
  },
  marriage: { type: HistoryType.MARITAL_HISTORY, list: 'marriageHistoryList', names: 'marriageHistoryNames' },
  medication: {
    type: HistoryType.MEDICATION_HISTORY,
    list: 'medicationHistoryList',
    names: 'medicationHistoryNames',
  },
} as const
export type HistorySection = keyof typeof HISTORY_SECTIONS

/**
 * Sections filled by the history page take their labels from here, both after an answer and after
 * a restored draft, so the two read the same.
 */
const labelOf = (e: InputHistoryModel) => display(e.appDisplayContent)

const historyOf = (list: readonly InputHistoryModel[], type: string) =>
  list.map((e) => new CaseCommonHistoryModel({ name: display(e.name), type, remark: display(e.detail) }))

/**
 * The record as it is posted. A man's case carries no menstrual history; the record and
 * its draft keep one typed while the gender was 女, so that a doctor who set the gender
 * wrongly and sets it back finds what was typed.
 */
export function postedRecord(m: TCMCaseSubmitModel): JsonObject {
  // The menstrual history is blanked in the JSON and not in the model, so the form still holds it
  // after posting is asked for.
  const json = m.toJson()
  // Set to null instead of deleted, so the key stays and looks like any other absent value in
  // toJson.
  if (m.patientGender === 1) json.menstrualHistoryPart = null
  return json
}

/** Copies the form's lists into the record, as a draft and a passed check do. */
export function configModelValue(s: TcmCaseInqueryState): void {
  const m = s.caseModel
  // The joined text follows the items: once the doctor deletes the last one it goes too.
  for (const part of [m.childbearingHistoryPart, m.menstrualHistoryPart]) {
    // For example ['a', 'b'] gives "a,b", and an empty list gives undefined, which the JSON shows
    // as null. A part that has no otherData list at all keeps the others text it came with.
    if (part?.otherData) part.others = part.otherData.length > 0 ? part.otherData.join(',') : undefined
  }
  // These parts are built anew from the state on each call, so running this for several drafts and
  // then for the post adds no entry twice.
  m.familyHistoryPart = s.familyHistoryNames.map(
    (n) => new CaseCommonHistoryModel({ name: display(n), type: '40' }),
  )
  // The record keeps western diagnoses as one text of names, without codes; initData splits it at
  // the commas to get the names back.
  m.westernMedicineDiagnosis = joinedParts(s.westDiagnosisNames)
  // The page's detail is stored as remark, and restore in initData turns it back.
  m.medicationHistoryPart = historyOf(s.medicationHistoryList, '50')
  m.pastMedicalHistory = historyOf(s.pastHistoryList, '10')
  m.personalHistoryPart = historyOf(s.personalHistoryList, '20')
  m.marriageHistoryPart = historyOf(s.marriageHistoryList, '30')
  // The same array, not a copy: from here on an edit to the state's questions shows in this record
  // too.
  m.doubt = s.doubtList
}

/** The checks of "下一步": the first failure's toast, or nothing. */
export function checkTcmCase(s: TcmCaseInqueryState): string | undefined {
  const m = s.caseModel
  const blank = StringExtension.isNullOrBlank
  // Compared with undefined because 0 is an age: a baby's case passes, and only a missing age is
  // refused.
  if (m.patientAge === undefined) return '请选择年龄'
  // Read from the record, which setTcmDiagnoses fills at once. The questions below are read from
  // the state instead, because they reach the record only in configModelValue, after these checks.
  if (!m.traditionalMedicineDiagnosis || m.traditionalMedicineDiagnosis.length === 0)
    return '请选择中医诊断疾病'
  if (blank(m.symptoms)) return '请填写主诉'
  // A filled length of 29 is refused and 30 passes.
  if (StringExtension.filledLength(m.historyOfPresentIllness) < 30) return '现病史至少输入30个字'
  if (blank(m.tongueDiagnosis)) return '请填写舌诊'
  if (blank(m.pulseTaking)) return '请填写脉诊'
  // A question is asked once one of them holds more than blanks (the blank ones are still sent).
  if (s.doubtList.every((q) => blank(q))) return '请填写疑点问题'
  return undefined
}

/** The record's result parts from the result page's list. */
export function auxiliaryPartsOf(results: readonly InspectionResultModel[]): AuxiliaryExaminationPartModel[] {
  return results.map((r) => {
    const part = new AuxiliaryExaminationPartModel()
    // A picture naming no stored object is none of the case's: the platform refuses a case naming an empty key.
    const attachments = keyedPictures(r.attachments)
    const keys = attachments.map((a) => a.key)
    part.desc = r.description
    // Keys and addresses come from the same filtered list, so position i in imgUrl and in
    // appImageUrls is the same picture: keys k1 and k2 give "k1,k2". initData relies on this order
    // to pair them again.
    part.imgUrl = keys.join(',')
    part.appImageUrls = attachments.map((a) => display(a.value))
    part.inspection = (r.inspection ?? []).map(
      (i) =>
        new TCMInspectionModel({
          targetName: display(i.name),
          targetCode: display(i.code),
          targetValue: display(i.value),
          targetUnit: display(i.unit),
        }),
    )
    // Two indicators, A with 5 mg and B with 1 g, give "A:5mg；B:1g".
    part.appInspectionStr = part.inspection.map(inspectionPiece).join('；')
    return part
  })
}

/** The TCM case form ("/case/tcm/inquery", template 20): patient, diagnoses, examinations, stages, questions. */
export class TcmCaseInqueryController extends CaseFormFrame {
  readonly table = TCM_TABLE
  protected readonly caseLabel = 'TCM case'
  readonly state = new TcmCaseInqueryState()
  /**
   * Must stand after state, because field initialisers run in order and this one reads it. The
   * callback brings the age and gender texts back in line with the record.
   */
  readonly patient = recordPatient(this.state, { shownUnit: 10, changed: () => showPatientTexts(this.state) })
  readonly draft: FormDraft

  constructor(args: unknown = undefined) {
    super(args)
    // Builds the JSON of an untouched form by the steps the live form goes through. Without the
    // empty stage list and configModelValue, stage, doubt and the history lists would be null
    // here, where an untouched form writes [], [''] and [].
    const fresh = new TcmCaseInqueryState()
    fixedValues(fresh.caseModel)
    fresh.caseModel.stage = []
    configModelValue(fresh)
    this.draft = new FormDraft(TCM_CASE_DRAFT, fresh.caseModel.toJson())
  }

  override onInit(): void {
    this.state.ageNodes = this.ageNodes()
    this.initData()
    this.listenToAppLife()
  }

  /** Sets the form's fixed values, then fills it from its draft (run inside an action). */
  initData(): void {
    const s = this.state
    // Comes before the restore, so that with no draft the form is already complete and the method
    // can simply return.
    this.startEmpty()
    const restored = this.restoreDraft(TCMCaseSubmitModel.fromJson)
    if (!restored) return
    s.caseModel = restored
    // A restored draft shows its own gender (a man's when it kept none a case can carry).
    this.patient.settleGender()
    const m = s.caseModel
    // The restored record has replaced the one startEmpty filled, so a missing stage list has to
    // be supplied again.
    m.stage ??= []
    // Changed in place because the questions editor holds on to this array. A draft with no
    // questions falls back to one blank one.
    s.doubtList.splice(0, s.doubtList.length, ...(m.doubt && m.doubt.length > 0 ? m.doubt : ['']))
    if (m.traditionalMedicineDiagnosis && m.traditionalMedicineDiagnosis.length > 0) {
      s.tcmDiagnosisList = m.traditionalMedicineDiagnosis
      s.tcmDiagnosisNames = s.tcmDiagnosisList.map((d) => d.appDisplayContent)
    }
    // The guard matters because splitting an empty text gives one empty name, which would show as
    // a blank diagnosis.
    if (!StringExtension.isNullOrEmpty(m.westernMedicineDiagnosis)) {
      s.westDiagnosisNames = (m.westernMedicineDiagnosis ?? '').split(',').map(display)
      // Only names survive in the draft, so the rebuilt diagnoses carry no code.
      s.westDiagnosisList = s.westDiagnosisNames.map((name) => new CaseNameCodeModel({ caseName: name }))
    }
    // The reverse of historyOf: remark becomes detail again, and a missing list becomes an empty
    // one.
    const restore = (part: CaseCommonHistoryModel[] | undefined) =>
      (part ?? []).map(
        (e) =>
          new InputHistoryModel({ name: display(e.name), code: display(e.code), detail: display(e.remark) }),
      )
    s.pastHistoryList = restore(m.pastMedicalHistory)
    s.personalHistoryList = restore(m.personalHistoryPart)
    s.marriageHistoryList = restore(m.marriageHistoryPart)
    s.medicationHistoryList = restore(m.medicationHistoryPart)
    s.pastHistoryNames = s.pastHistoryList.map(labelOf)
    s.personalHistoryNames = s.personalHistoryList.map(labelOf)
    s.marriageHistoryNames = s.marriageHistoryList.map(labelOf)
    s.medicationHistoryNames = s.medicationHistoryList.map(labelOf)
    s.familyHistoryNames = (m.familyHistoryPart ?? []).map((e) => display(e.name))
    s.inspectionResultList = (m.auxiliaryExaminationPart ?? []).map((part) => {
      // Undoes auxiliaryPartsOf by pairing on position: "k1,k2" with addresses u1 and u2 gives k1
      // with u1 and k2 with u2. An address beyond the last key is passed to keyedPictures with an
      // empty key.
      const keys = (part.imgUrl ?? '').split(',')
      const urls = part.appImageUrls ?? []
      return InspectionResultModel.fromJson({
        inspection: (part.inspection ?? []).map((i) => ({
          code: display(i.targetCode),
          name: display(i.targetName),
          unit: display(i.targetUnit),
          value: display(i.targetValue),
        })),
        ...(urls.length > 0
          ? {
              attachments: keyedPictures(urls.map((url, i) => ({ key: keys[i] ?? '', value: display(url) }))),
            }
          : {}),
        description: display(part.desc),
      })
    })
  }

  /** The form's fixed values on an empty record. */
  private startEmpty(): void {
    // Safe to repeat on a record in use only as far as stage goes, which is kept when present; the
    // gender is set back to 1.
    const m = this.state.caseModel
    fixedValues(m)
    m.stage ??= []
  }

  override draftJson(): JsonObject {
    // Without this copy the JSON would miss what stands only in the state's lists. It runs without
    // the checks, so a half-filled form can be kept as a draft.
    runInAction(() => configModelValue(this.state))
    return this.state.caseModel.toJson()
  }

  onClickPatientInput(): Promise<void> {
    return this.importPatient()
  }

  onClickGender(code: number): void {
    this.setPatientGender(code)
  }

  onClickPatientAge(): Promise<void> {
    return this.pickPatientAge()
  }

  async onClickTCMDiagnosis(): Promise<void> {
    const s = this.state
    const answer = await this.open(TCM_ROUTES.diagnosis, { diseaseDiagnosisData: [...s.tcmDiagnosisList] })
    // Only an array counts as an answer. Going back gives undefined and changes nothing, while an
    // empty array clears the diagnoses.
    if (!Array.isArray(answer)) return
    this.setTcmDiagnoses(
      answer.map((d) =>
        d instanceof TraditionalMedicineDiagnosisModel ? d : TraditionalMedicineDiagnosisModel.fromJson(d),
      ),
    )
  }

  onClickTCMDiagnosisDeleteAtIndex(i: number): void {
    this.setTcmDiagnoses(this.state.tcmDiagnosisList.filter((_, j) => j !== i))
  }

  /** The TCM diagnoses, their labels and the record's list, replaced together. */
  private setTcmDiagnoses(list: TraditionalMedicineDiagnosisModel[]): void {
    // The record is written here and not left to configModelValue, because checkTcmCase looks for
    // the diagnoses in the record before that copy runs. One action lets observers see list,
    // labels and record change together.
    runInAction(() => {
      const s = this.state
      s.tcmDiagnosisList = list
      s.tcmDiagnosisNames = list.map((d) => d.appDisplayContent)
      s.caseModel.traditionalMedicineDiagnosis = list
    })
  }

  async onClickWestDiagnosis(): Promise<void> {
    const s = this.state
    const answer = await this.open(CASE_ROUTES.diseaseSearch, {
      apiType: ApiType.WEST_DISEASE,
      title: '西医诊断',
      hintText: '疾病名称（最多5项）',
      isMutableSelect: true,
      selectDiseases: [...s.westDiagnosisList],
    })
    if (!Array.isArray(answer)) return
    // Items that are not CaseNameCodeModel instances are dropped; unlike the TCM diagnoses, they
    // are not read as JSON.
    this.setWestDiagnoses(answer.filter((d): d is CaseNameCodeModel => d instanceof CaseNameCodeModel))
  }

  onClickWestDiagnosisDeleteAtIndex(i: number): void {
    this.setWestDiagnoses(this.state.westDiagnosisList.filter((_, j) => j !== i))
  }

  private setWestDiagnoses(list: CaseNameCodeModel[]): void {
    // The record is not touched here: the names reach it as joined text in configModelValue.
    runInAction(() => {
      this.state.westDiagnosisList = list
      this.state.westDiagnosisNames = list.map((d) => display(d.caseName))
    })
  }

  dealWithTextField(title: string, text: string): void {
    // Finds the record's field by the section's title. The cast only satisfies the type checker,
    // which is why a title that finds no field is still handled below.
    const field = (
      {
        主诉: 'symptoms',
        现病史: 'historyOfPresentIllness',
        舌诊: 'tongueDiagnosis',
        脉诊: 'pulseTaking',
      } as const
    )[title as '主诉']
    if (!field) return
    runInAction(() => {
      this.state.caseModel[field] = enteredText(text)
    })
  }

  async onClickGeneralExamination(): Promise<void> {
    const e = this.state.caseModel.examination
    // The report page edits its own record: it is handed the examination as one.
    const given = new CaseMedicalReportModel()
    for (const key of ExaminationModel.KEYS) if (e) given[key] = display(e[key])
    const answer = await this.open(TCM_ROUTES.medicalReport, {
      examinationType: ExaminationType.GeneralExamination,
      caseMedicalReportModel: given,
    })
    // The answer may be a model or plain JSON, so a model is first turned into JSON and one path
    // reads both. An answer that is no JSON object leaves the examination as it was.
    const withJson = answer as { toJson?: () => unknown } | undefined
    const json = typeof withJson?.toJson === 'function' ? withJson.toJson() : answer
    if (!isJsonObject(json)) return
    const exam = new ExaminationModel()
    // All seven values are rewritten, so a missing or non-text one becomes empty instead of
    // keeping its old value.
    for (const key of ExaminationModel.KEYS)
      exam[key] = typeof json[key] === 'string' ? display(json[key]) : ''
    runInAction(() => {
      this.state.caseModel.examination = exam
    })
  }

  async onClickExaminationResult(): Promise<void> {
    const answer = await this.open(TCM_ROUTES.inspectionResult, {
      abnormalList: this.state.inspectionResultList,
    })
    if (!Array.isArray(answer)) return
    runInAction(() => {
      this.state.inspectionResultList = answer.filter(
        (r): r is InspectionResultModel => r instanceof InspectionResultModel,
      )
      // Built from the filtered list just stored, so that record and state agree. configModelValue
      // does not copy inspection results, so an answer from the result page reaches the record
      // only through this line.
      this.state.caseModel.auxiliaryExaminationPart = auxiliaryPartsOf(this.state.inspectionResultList)
    })
  }

  /**
   * Opens the history page over copies of the section's entries: "保存" replaces the
   * entries and labels together, back changes nothing.
   */
  async onClickHistory(section: HistorySection): Promise<void> {
    // The table gives the names of the state's two fields, which lets one handler serve all four
    // sections. A further section needs an entry there and both fields in the state.
    const { type, list, names } = HISTORY_SECTIONS[section]
    const s = this.state
    const answer = await this.open(CASE_ROUTES.history, {
      historyType: type,
      inputHistoryList: s[list].map((e) => e.copy()),
    })
    if (!Array.isArray(answer)) return
    runInAction(() => {
      s[list] = answer.filter((e): e is InputHistoryModel => e instanceof InputHistoryModel)
      s[names] = s[list].map(labelOf)
    })
  }

  onClickHistoryAtIndex(section: HistorySection, index: number): void {
    const { list, names } = HISTORY_SECTIONS[section]
    const s = this.state
    runInAction(() => {
      s[list] = s[list].filter((_, i) => i !== index)
      // Removed by the same index as the entry above, which keeps labels and entries paired.
      // Removing by text would also take a second entry with an equal label.
      s[names] = s[names].filter((_, i) => i !== index)
    })
  }

  /** A typed family item is added (an empty one is not); a delete removes the label at index. */
  onClickFamilyHistoryPart(
    add: boolean,
    { index = -1, value = '' }: { index?: number; value?: string },
  ): void {
    const s = this.state
    const text = display(value)
    // The trim only decides whether anything was typed; the label is stored with its outer spaces.
    if (add && text.trim() === '') return
    runInAction(() => {
      // The default index of -1 matches no label, so a delete called without an index removes
      // nothing.
      s.familyHistoryNames = add
        ? [...s.familyHistoryNames, text]
        : s.familyHistoryNames.filter((_, i) => i !== index)
    })
  }

  /** The sub-page's model, or null for an all-empty "保存" (which clears it); back changes nothing. */
  async onClickChildbearingHistoryPart(): Promise<void> {
    // The record is taken before the page opens, so the answer goes to the record the page was
    // given, even if the state holds another by then.
    const m = this.state.caseModel
    const answer = await this.open(TCM_ROUTES.childbearingHistory, {
      childbearingHistoryModel: m.childbearingHistoryPart,
    })
    if (answer === undefined) return
    runInAction(() => {
      m.childbearingHistoryPart = answer instanceof TCMChildbearingHistoryModel ? answer : undefined
    })
  }

  async onClickMenstrualHistoryPart(): Promise<void> {
    const m = this.state.caseModel
    const answer = await this.open(TCM_ROUTES.menstrualHistory, {
      menstrualHistoryModel: m.menstrualHistoryPart,
    })
    // Follows the childbearing handler: undefined is back and keeps the history, and any other
    // answer that is not the model, such as null, clears it.
    if (answer === undefined) return
    runInAction(() => {
      m.menstrualHistoryPart = answer instanceof TCMMenstrualHistoryModel ? answer : undefined
    })
  }

  checkInputInfo(): boolean {
    const failed = checkTcmCase(this.state)
    if (failed) {
      this.refuse(failed, (text) => ZmbToast.show(text))
      return false
    }
    // Reached only when the checks pass, so a refused form leaves the record's copied lists as
    // they were.
    runInAction(() => configModelValue(this.state))
    return true
  }

  /**
   * The order matters: checkInputInfo not only checks but also brings the record up to date, and
   * casePost then reads that record.
   */
  onClickNext(): void {
    if (!certifyRealNameStatus()) return
    if (!this.checkInputInfo()) return
    this.askAndPost()
  }

  protected casePost() {
    const m = this.state.caseModel
    // Disease names alone go into the head, without their syndromes; the full diagnoses travel in
    // the detail.
    const diseaseNames = joinedParts((m.traditionalMedicineDiagnosis ?? []).map((d) => display(d.disease)))
    return { head: { ...recordHead(m), diseaseNames }, detail: postedRecord(m) }
  }

  /**
   * The posted case's draft is gone; a draft still stored under the key was kept by
   * another page of this template since, and stays that page's: the form starts empty.
   */
  protected resetAfterPost(): void {
    runInAction(() => {
      // Reset comes first because it puts a new record in place; the other way round, the fixed
      // values would be written to the record being thrown away.
      this.state.resetState()
      this.startEmpty()
    })
  }
}

/** The age and gender texts the state keeps beside the record. */
function showPatientTexts(s: TcmCaseInqueryState): void {
  const m = s.caseModel
  // An age of 0 shows as "0"; only a missing age shows as empty.
  s.ageText = m.patientAge === undefined ? '' : String(m.patientAge)
  s.ageUnitText = ageUnitText(m.ageUnit)
  // Gender 1 gives index 0 and gender 2 gives index 1; a missing gender is shown as 1.
  s.genderIndex = (m.patientGender ?? 1) - 1
}
