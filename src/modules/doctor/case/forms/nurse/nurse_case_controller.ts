import { makeAutoObservable, runInAction } from 'mobx'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { pictureKeys } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import type { JsonObject } from '#/platform/json/json_reader'
import { Overlay } from '#/platform/overlay/overlay'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'
import { joinedParts } from '../../model/joined_name_codes'
import { PatientInputModel } from '../../model/patient_input_model'
import { CaseFormFrame, recordHead } from '../common/case_form_frame'
import type { CaseFormTable } from '../common/case_form_table'
import { patientCard } from '../common/case_patient'
import { CASE_ROUTES } from '../common/case_routes'
import { enteredText } from '../common/entered_text'
import { FormDraft } from '../common/form_draft'
import { type ReportAnswer, readReportAnswer, reportArgument } from '../common/report_answer'
import { NurseCaseDartModel, NurseCaseSubmitModel } from './nurse_case_model'

export const NURSE_CASE_DRAFT = 'NURSE_CASE_DRAFT'
export const NURSE_TEMPLATE_CODE = 60

export const NURSE_TABLE: CaseFormTable = {
  templateCode: NURSE_TEMPLATE_CODE,
  templateName: '护理',
  myInquiryGestureId: '10000164',
  buttonText: '提交问询',
  savesBeforeLeaving: false,
  switchKeepsSession: false,
  patient: { bar: true, maxAge: 120, gated: false, ageHint: '请选择', rows: ['location', 'profession'] },
  refusedFields: fieldsByRefusal({
    请选择患者性别: '性别',
    请选择患者年龄: '年龄',
    '请补充护理问题主题，至少20个字': '护理问题主题',
    请输入患者精神心理状态: '患者精神心理状态',
    请输入患者生理状态: '患者生理状态',
    请输入护理史: '护理史',
    '请输入疑点问题，至少20个字': '疑点问题',
  }),
}

const newPatient = (): PatientInputModel => Object.assign(new PatientInputModel(), { gender: 1 })

/** The nursing form's state. */
export class NurseCaseState {
  caseModel = new NurseCaseSubmitModel()
  patient = newPatient()
  professionController = new TextEditingController('')
  ageNodes: VykPickerNode<number>[] = []
  accompanyingDiseases: CaseNameCodeModel[] = []
  mainDiseases: CaseNameCodeModel[] = []
  imageSource = new UploadImageDataSource()
  pickedAssets: AssetEntity[] = []
  /** The uploaded pictures, as the record and the draft keep them. */
  networkImages: ImageModel[] = []
  /**
   * The pictures uploaded before the form opened (a restored draft's): the grid keeps
   * them first. Those it uploads itself reach `networkImages`, not this list, or a second
   * pick would upload and show them again.
   */
  presetImages: ImageModel[] = []
  report: ReportAnswer | undefined = undefined

  constructor() {
    this.imageSource.setData([])

    makeAutoObservable(this, {}, { deep: false })
  }
}

export function nurseDraftOf(s: NurseCaseState): NurseCaseDartModel {
  const d = new NurseCaseDartModel()
  d.submitModel = s.caseModel
  d.patient = s.patient
  d.accompanyingDiseases = s.accompanyingDiseases
  d.mainDiseases = s.mainDiseases
  d.inspectionReport = s.report
  d.networkImages = s.networkImages
  return d
}

/** The checks of "提交问询": the first failure's text, or nothing. */
export function checkNurseCase(s: NurseCaseState): string | undefined {
  const m = s.caseModel
  const blank = StringExtension.isNullOrBlank
  const length = StringExtension.filledLength
  if (s.patient.gender === undefined) return '请选择患者性别'
  if (s.patient.age === undefined) return '请选择患者年龄'
  if (length(m.topic) < 20) return '请补充护理问题主题，至少20个字'
  if (blank(m.mentalStatus)) return '请输入患者精神心理状态'
  if (blank(m.physiologicalStatus)) return '请输入患者生理状态'
  if (blank(m.nursingHistory)) return '请输入护理史'
  if (length(m.doubt) < 20) return '请输入疑点问题，至少20个字'
  return undefined
}

/** A disease list's codes or names as the record's joined text (a "," inside a name kept one name). */
const joined = (list: readonly CaseNameCodeModel[], key: 'caseCode' | 'caseName') =>
  joinedParts(list.map((d) => d[key]))

/** The nursing case form ("/case/nurse", template 60). */
export class NurseCaseController extends CaseFormFrame {
  readonly state = new NurseCaseState()
  readonly draft = new FormDraft(NURSE_CASE_DRAFT, nurseDraftOf(new NurseCaseState()).toJson())
  readonly table = NURSE_TABLE
  // An age the patient list gives without a unit is in years, as that list shows it.
  readonly patient = patientCard(this.state, {
    kept: ['profession', 'address'],
    shownUnit: 10,
    importedUnit: 10,
  })
  protected readonly caseLabel = 'nursing case'

  override onInit(): void {
    this.initDataByDart()
    this.initAgeNodes()
    this.listenToAppLife()
  }

  initAgeNodes(): void {
    this.state.ageNodes = this.ageNodes()
  }

  /** Fills the form from its draft (inside an action). */
  initDataByDart(): void {
    const d = this.restoreDraft(NurseCaseDartModel.fromJson)
    if (!d) return
    const s = this.state
    if (d.submitModel) s.caseModel = d.submitModel
    s.patient = d.patient ?? newPatient()
    s.mainDiseases = d.mainDiseases ?? []
    s.accompanyingDiseases = d.accompanyingDiseases ?? []
    s.report = d.inspectionReport
    s.networkImages = d.networkImages ?? []
    s.presetImages = [...s.networkImages]
    s.professionController.setText(StringExtension.textDisplay(s.patient.profession))
  }

  override draftJson(): JsonObject {
    return nurseDraftOf(this.state).toJson()
  }

  selectPatient(): Promise<void> {
    return this.importPatient()
  }

  protected override locationCodes() {
    return this.state.caseModel
  }

  setText(
    field:
      | 'topic'
      | 'mentalStatus'
      | 'physiologicalStatus'
      | 'nursingHistory'
      | 'eatingHabits'
      | 'livingHabits'
      | 'exerciseHabits'
      | 'otherHabits'
      | 'doubt',
    text: string,
  ): void {
    runInAction(() => {
      this.state.caseModel[field] = enteredText(text)
    })
  }

  protected override diseaseLists() {
    return this.state
  }

  async addInspectionReport(): Promise<void> {
    const answer = readReportAnswer(
      await this.open(CASE_ROUTES.inspectionReport, { inspectionReport: reportArgument(this.state.report) }),
    )
    if (!answer) return
    runInAction(() => {
      this.state.report = answer
    })
  }

  /** The grid reported its uploaded pictures. */
  setImages(images: ImageModel[]): void {
    const m = this.state.caseModel
    runInAction(() => {
      this.state.networkImages = images
      // A grid that reports no pictures on a form that never had any changes nothing.
      if (images.length === 0 && m.nursingAttachments === undefined) return
      m.nursingAttachments = pictureKeys(images)
    })
  }

  setAssets(assets: AssetEntity[]): void {
    runInAction(() => {
      this.state.pickedAssets = assets
    })
  }

  submitInquiry(): void {
    this.onClickNext()
  }

  onClickNext(): void {
    if (this.posting.running) return
    if (!this.picturesReady(() => this.onClickNext())) return
    const failed = checkNurseCase(this.state)
    if (failed) {
      this.refuse(failed, (text) => Overlay.showToast(text, { position: 'bottom' }))
      return
    }
    const s = this.state
    runInAction(() => {
      const m = s.caseModel
      m.patientGender = s.patient.gender
      m.patientAge = s.patient.age
      // The unit the age row shows (a draft kept before imports took years may have none).
      m.ageUnit = s.patient.ageUnit ?? 10
      m.patientProfession = s.patient.profession
      m.diseases = joined(s.mainDiseases, 'caseCode')
      m.diseaseName = joined(s.mainDiseases, 'caseName')
      m.accompanyingDiseaseCode = joined(s.accompanyingDiseases, 'caseCode')
      m.accompanyingDiseaseName = joined(s.accompanyingDiseases, 'caseName')
      m.report = s.report
    })
    this.askAndPost()
  }

  protected casePost() {
    const m = this.state.caseModel
    return { head: recordHead(m), detail: m.toJson() }
  }

  protected resetAfterPost(): void {
    runInAction(() => this.resetUi())
  }

  /** Empties the form (inside an action). */
  resetUi(): void {
    const s = this.state
    s.patient = newPatient()
    s.caseModel = new NurseCaseSubmitModel()
    s.mainDiseases = []
    s.accompanyingDiseases = []
    // No report at all: the summary stays hidden and the reset form is a new one, which writes no draft.
    s.report = undefined
    s.professionController.setText('')
    s.imageSource.setData([])
    s.pickedAssets = []
    s.networkImages = []
    s.presetImages = []
  }
}
