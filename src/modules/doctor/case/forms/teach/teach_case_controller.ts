import { makeAutoObservable, runInAction } from 'mobx'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { addPictureField } from '#/common/components/upload_image/add_picture_field'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { pictureKeys } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import type { JsonObject } from '#/platform/json/json_reader'
import { Overlay } from '#/platform/overlay/overlay'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { certifyRealNameStatus } from '../../components/case_picker/switch_case'
import { ApiType } from '../../components/case_search/case_search_state'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { joinedNameCodes, joinedParts } from '../../model/joined_name_codes'
import { showStoredLocationName } from '../common/case_form_controller'
import {
  CaseFormFrame,
  type DiseaseChange,
  recordHead,
  restoredMainDiseases,
} from '../common/case_form_frame'
import type { CaseFormTable } from '../common/case_form_table'
import { recordPatient } from '../common/case_patient'
import { CASE_ROUTES } from '../common/case_routes'
import { enteredText } from '../common/entered_text'
import { draftNotice, FormDraft } from '../common/form_draft'
import { UploadTeachCaseModel, UploadTeachCaseReportModel } from './teach_case_model'

export const TEACH_CASE_DRAFT = 'TEACH_CASE_DRAFT'
export const TEACH_TEMPLATE_CODE = 50

export const TEACH_TABLE: CaseFormTable = {
  templateCode: TEACH_TEMPLATE_CODE,
  templateName: '医技',
  myInquiryGestureId: '10000161',
  buttonText: '提交问询',
  savesBeforeLeaving: false,
  switchKeepsSession: false,
  patient: {
    bar: false,
    maxAge: 150,
    gated: true,
    ageHint: '请选择',
    locationHint: '请选择',
    rows: ['location', 'profession'],
  },
  refusedFields: fieldsByRefusal({
    请选择年龄: '年龄',
    请最少上传2张检查报告: addPictureField('检查报告'),
    请针对检查报告做必要的文字描述: '报告描述',
    请选择主要疾病: '主要疾病',
    '请补充病情描述，至少100字': '病情描述',
    请选择问题所属学科: '问题所属学科',
    '请补充疑点问题，至少20字': '疑点问题描述',
  }),
}

/** UTF-16 length of a text, absent or blank as 0. */
const lengthOf = (t: string | undefined) => StringExtension.filledLength(t)

/** The checks of "提交问询", in order: the first failure's toast, or nothing. */
export function checkTeachCase(s: TeachCaseState): string | undefined {
  const m = s.caseModel
  if (m.patientAge === undefined) return '请选择年龄'
  if ((m.report?.imgModels?.length ?? 0) < 2) return '请最少上传2张检查报告'
  if (!m.report || StringExtension.isNullOrBlank(m.report.imgDes)) return '请针对检查报告做必要的文字描述'
  if (s.mainDiseases.length === 0) return '请选择主要疾病'
  if (lengthOf(m.description) < 100) return '请补充病情描述，至少100字'
  if (StringExtension.isNullOrEmpty(m.subject)) return '请选择问题所属学科'
  if (lengthOf(m.doubt) < 20) return '请补充疑点问题，至少20字'
  return undefined
}

export class TeachCaseState {
  isSubmitted = false
  caseModel = new UploadTeachCaseModel()
  ageNodes: VykPickerNode<number>[] = []
  professionController = new TextEditingController('')
  locationText = ''
  nameText = ''
  reportImageSource = new UploadImageDataSource()
  /**
   * The report pictures uploaded before the form opened (a restored draft's): the grid
   * keeps them first. Those it uploads itself reach the record, not this list, or a
   * second pick would upload and show them again.
   */
  reportPresets: ImageModel[] = []
  reportAssets: AssetEntity[] = []
  doubtController = new TextEditingController('')
  /** At most one entry. */
  mainDiseases: CaseNameCodeModel[] = []
  accompanyingDiseases: CaseNameCodeModel[] = []
  doubtImageSource = new UploadImageDataSource()
  /** The doubt pictures uploaded before the form opened, as `reportPresets`. */
  doubtPresets: ImageModel[] = []
  doubtAssets: AssetEntity[] = []
  /** Counts the records the form was given whole (start-up, reset): the text cards start anew from each. */
  recordGeneration = 0

  constructor() {
    this.reportImageSource.setData([])
    this.doubtImageSource.setData([])

    makeAutoObservable(this, {}, { deep: false })
  }
}

/** The form as it opens empty: a man, and an empty report. */
function freshTeachCase(): UploadTeachCaseModel {
  const m = new UploadTeachCaseModel()
  m.patientGender = 1
  m.report = new UploadTeachCaseReportModel()
  return m
}

/** The teaching form's record and draft life, and its choice of accompanying diseases. */
export class TeachCaseController extends CaseFormFrame {
  readonly table = TEACH_TABLE
  protected readonly caseLabel = 'teaching case'
  readonly state = new TeachCaseState()
  readonly patient = recordPatient(this.state, { shownUnit: 30 })
  readonly draft = new FormDraft(TEACH_CASE_DRAFT, freshTeachCase().toJson())
  override onInit(): void {
    this.dealData()
    this.state.ageNodes = this.ageNodes()
    this.listenToAppLife()
  }

  /** Fills the form from its draft (inside an action). */
  dealData(): void {
    const s = this.state
    s.recordGeneration++
    s.caseModel =
      this.restoreDraft((json) => UploadTeachCaseModel.fromJson(json)) ?? new UploadTeachCaseModel()
    const m = s.caseModel
    m.report ??= new UploadTeachCaseReportModel()
    // The gender switch starts on "男" for a form without a gender, and the record says so.
    this.patient.settleGender()
    s.professionController.setText(m.profession ?? '')
    s.doubtController.setText(m.doubt ?? '')
    s.reportPresets = [...(m.report.imgModels ?? [])]
    s.doubtPresets = [...(m.doubtAttachmentModels ?? [])]
    showStoredLocationName(
      () => s.caseModel,
      (name) => {
        s.locationText = name
      },
    )
    s.mainDiseases = restoredMainDiseases(m.diseases, m.diseaseName)
    s.accompanyingDiseases = joinedNameCodes(m.accompanyingDiseaseName, m.accompanyingDiseaseCode, 'codes')
  }

  draftJson(): JsonObject {
    return this.state.caseModel.toJson()
  }

  /** After a submission only the next case the doctor starts is kept. */
  override saveDraft(): void {
    const outcome = this.draft.save(this.draftContent())
    if (outcome === 'saved')
      runInAction(() => {
        this.state.isSubmitted = false
      })
    const notice = draftNotice(outcome)
    if (notice) Overlay.showToast(notice)
  }

  jumpToChooseAccompanyingDisease(): Promise<void> {
    return this.chooseAccompanyingDiseases()
  }

  /** An imported patient without an age unit is counted in years, shown and sent so. */
  onClickPatientInput(): Promise<void> {
    return this.importPatient()
  }

  protected override locationCodes() {
    return this.state.caseModel
  }

  jumpToChooseDisease(): Promise<void> {
    return this.chooseMainDisease()
  }

  protected override diseaseLists() {
    return this.state
  }

  /**
   * The record's names and codes follow the lists. The main disease is the first entry's;
   * the accompanying ones are joined by ",", an emptied list written as "" after a choice
   * and left out after a removal, as the drafts already kept have them.
   */
  protected override diseasesChanged({ list, removed }: DiseaseChange): void {
    const s = this.state
    const m = s.caseModel
    if (list === 'mainDiseases') {
      m.diseaseName = s.mainDiseases[0]?.caseName
      m.diseases = s.mainDiseases[0]?.caseCode
      return
    }
    const joined = (f: (d: CaseNameCodeModel) => string | undefined) =>
      removed && s.accompanyingDiseases.length === 0 ? undefined : joinedParts(s.accompanyingDiseases.map(f))
    m.accompanyingDiseaseCode = joined((d) => d.caseCode)
    m.accompanyingDiseaseName = joined((d) => d.caseName)
  }

  async jumpToChooseSubject(): Promise<void> {
    const answer = await this.open(CASE_ROUTES.diseaseSearch, {
      apiType: ApiType.SUBJECT,
      title: '所属学科',
      hintText: '学科名称',
    })
    if (!(answer instanceof CaseNameCodeModel)) return
    this.edit((m) => {
      m.subjectName = answer.caseName
      m.subject = answer.caseCode
    })
  }

  /** A removed label leaves the record's names and codes too: it is neither kept nor posted. */
  removeMainDisease(index: number): void {
    this.removeDisease('mainDiseases', index)
  }

  removeAccompanyingDisease(index: number): void {
    this.removeDisease('accompanyingDiseases', index)
  }

  /** Changes the record in one action. */
  private edit(change: (m: UploadTeachCaseModel) => void): void {
    runInAction(() => change(this.state.caseModel))
  }

  setText(field: 'profession' | 'description' | 'doubt', text: string): void {
    this.edit((m) => {
      m[field] = enteredText(text)
    })
  }

  setReportDescription(text: string): void {
    this.edit((m) => {
      m.report ??= new UploadTeachCaseReportModel()
      m.report.imgDes = enteredText(text)
    })
  }

  setReportImages(images: ImageModel[]): void {
    this.edit((m) => {
      m.report ??= new UploadTeachCaseReportModel()
      m.report.imgModels = images
    })
  }

  setDoubtImages(images: ImageModel[]): void {
    this.edit((m) => {
      m.doubtAttachmentModels = images
    })
  }

  setReportAssets(assets: AssetEntity[]): void {
    runInAction(() => {
      this.state.reportAssets = assets
    })
  }

  setDoubtAssets(assets: AssetEntity[]): void {
    runInAction(() => {
      this.state.doubtAssets = assets
    })
  }

  checkDataCanNext(): boolean {
    const failed = checkTeachCase(this.state)
    if (failed) this.refuse(failed, (text) => Overlay.showToast(text))
    return failed === undefined
  }

  onClickNext(): void {
    if (!certifyRealNameStatus()) return
    if (!this.picturesReady(() => this.onClickNext())) return
    if (!this.checkDataCanNext()) return
    const keys = (images: ImageModel[] | undefined) => pictureKeys(images).join(',')
    this.edit((m) => {
      if (m.report) m.report.img = keys(m.report.imgModels)
      m.doubtAttachments = keys(m.doubtAttachmentModels)
    })
    this.askAndPost()
  }

  protected casePost() {
    const m = this.state.caseModel
    return { head: recordHead(m), detail: m.toJson() }
  }

  protected resetAfterPost(): void {
    runInAction(() => {
      this.clearData()
      this.state.isSubmitted = true
    })
  }

  /** Empties the form (inside an action). */
  clearData(): void {
    const s = this.state
    s.recordGeneration++
    s.caseModel = freshTeachCase()
    s.professionController.setText('')
    s.doubtController.setText('')
    s.locationText = ''
    s.nameText = ''
    s.reportImageSource.setData([])
    s.doubtImageSource.setData([])
    s.reportPresets = []
    s.doubtPresets = []
    s.reportAssets = []
    s.doubtAssets = []
    s.mainDiseases = []
    s.accompanyingDiseases = []
  }
}
