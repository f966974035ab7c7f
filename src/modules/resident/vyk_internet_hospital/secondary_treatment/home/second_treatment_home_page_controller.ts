import { BaseController } from '#/base/base/base_controller'
import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { endAiSession } from '#/common/components/ai_case_upload/ai_session'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ListItem } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { addPictureField } from '#/common/components/upload_image/add_picture_field'
import { type ImageModel, pictureKeys } from '#/common/models/image_model'
import { onlyNamed } from '#/common/models/named_choices'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { sentText } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { PatientInfoModel } from '../consult_detail/case_detail_model'
import { onCaseOver } from '../network/case_over'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { sendCase } from '../network/submitted_case'
import { accountPatient, followSignedInAccount } from '../re_model/account_patient'
import { AppealType, type CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionRoutes, SecondOpinionTypes } from '../second_opinion_routes'
import {
  type DiseaseRow,
  MATERIAL_GROUPS,
  type MaterialField,
  SecondTreatmentHomePageState,
} from './second_treatment_home_page_state'

const toInt = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n))

/**
 * The second-opinion request: patient, diagnosed disease, hospital, department, case
 * materials and appeals, sent with "问专家". Only the newest disease search's answer is
 * shown, and typing over a chosen disease drops the choice.
 */
export class SecondTreatmentHomePageController extends BaseController {
  readonly state = new SecondTreatmentHomePageState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  /** One submission at a time. */
  readonly submitting = new ActionGuard<unknown>()
  /**
   * The request as last sent, and its submission: done once the platform has named the
   * case, so that the same request sent again (back from the submitted page) opens that
   * case instead of making a second one. A changed request is a new one, and so is the
   * same request once its case is over (再次咨询 leads back here).
   */
  private made: { sent: string; once: ActionGuard<{ answer: unknown }> } | undefined
  private stopListening: () => void = () => {}
  private stopFollowing: () => void = () => {}
  /** The disease rows for the field: the newest text's only, those with a name; a failure is said under the field. */
  readonly diseaseSearch = new KeywordSearch<DiseaseRow>(
    async (text) =>
      onlyNamed(await this.api.searchDiseaseData(text), (d) => d.name).map((d) => ({
        title: StringExtension.textDisplay(d.name),
        value: StringExtension.textDisplay(d.code),
      })),
    (error) => devLog(`disease search failed: ${String(error)}`),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.configSubmitModel()
    this.stopListening = onCaseOver(this.onCaseOver)
    this.stopFollowing = followSignedInAccount(
      () => this.state.request,
      () => this.state.set({ patientLine: this.state.request.userInfoStr }),
    )
    openForms.add(this)
  }

  override onClose(): void {
    super.onClose()
    openForms.delete(this)
    this.stopListening()
    this.stopFollowing()
    this.diseaseSearch.dispose()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) this.configSubmitModel()
    super.refreshView()
  }

  configSubmitModel(): void {
    const m = this.state.request
    m.diagnosisType = 10
    // A session handed on written "null" names none: the request is one of no AI session.
    m.sessionCode = RouteArguments.namedCode(this.args, 'sessionCode') ?? ''
    m.patientInfo = accountPatient()
    for (const grid of Object.values(this.state.grids)) grid.setData([])
    this.diseaseSearch.clear()
    this.state.diseaseList.setData([])
    this.state.set({ patientLine: m.userInfoStr })
  }

  /** Back: tells the host to refresh, then closes the page. */
  onBack(): void {
    noticeNativeRefresh({ type: 'notification' })
    this.closeOwnPage()
  }

  consultationList(): void {
    devLog('二次诊疗记录')
    VykRouter.toNamed(SecondOpinionRoutes.recordList).catch((e: unknown) =>
      devLog(`open record list: ${String(e)}`),
    )
  }

  /** Another patient from the relation list; none while 问专家 runs, as the request on its way holds its patient. */
  async onClickRelation(): Promise<void> {
    if (this.submitting.running) return
    const chosen = await VykRouter.toNamed(SecondOpinionRoutes.relationList, {
      arguments: { userCode: this.state.request.patientInfo?.patientUserCode },
    }).catch((e: unknown) => devLog(`open relation list: ${String(e)}`))
    if (!(chosen instanceof RelationLitModel) || this.isClosed || this.submitting.running) return
    const m = this.state.request
    const own = VYKAppConfig.accountToCurrentUserModel
    m.patientInfo = new PatientInfoModel({
      // The resident's own row is the account itself, with its account code as at the start.
      patientAccountCode: chosen.patientUserCode === own.userCode ? own.accountCode : undefined,
      patientUserCode: chosen.patientUserCode,
      patientAge: toInt(chosen.age),
      // A unit the platform wrote "null" is none: the request does not send the word.
      patientAgeUnit: sentText(chosen.ageUnit),
      patientGender: chosen.gender,
      patientName: StringExtension.textDisplay(chosen.name),
    })
    this.state.set({ patientLine: m.userInfoStr })
  }

  /** Typing in the disease field: a typed text is no chosen disease, and the list follows the text. */
  onDiseaseTextChanged(text: string): void {
    const m = this.state.request
    m.diseaseCode = undefined
    m.diseaseName = undefined
    this.state.set({ diseaseText: text })
    void this.searchDisease(text)
  }

  /** Lists the diseases for the text under the field (see `KeywordSearch`): the newest text's only. */
  async searchDisease(text: string): Promise<void> {
    const list = this.state.diseaseList
    list.setData([])
    if (await this.diseaseSearch.search(text))
      list.setData(this.diseaseSearch.rows.map((row) => new ListItem(row.title, row.value)))
  }

  /** A suggestion of the list under the field, tapped or taken with Enter, as its row showed it. */
  onSelectDisease(item: ListItem): void {
    this.onClickDiseaseAtIndex({ title: item.title, value: typeof item.value === 'string' ? item.value : '' })
  }

  onClickDiseaseAtIndex(row: DiseaseRow): void {
    const m = this.state.request
    m.diseaseName = row.title
    m.diseaseCode = row.value
    this.diseaseSearch.clear()
    this.state.diseaseList.setData([])
    this.state.set({ diseaseText: row.title })
  }

  setHospital(text: string): void {
    this.state.request.hospitalName = text
    this.state.set({ hospitalText: text })
  }

  setDepartment(text: string): void {
    this.state.request.departmentName = text
    this.state.set({ departmentText: text })
  }

  setPictures(field: MaterialField, images: ImageModel[]): void {
    this.state.diseaseFocus.unfocus()
    this.state.request[field] = pictureKeys(images)
  }

  onClickAppeal(type: '10' | '20'): void {
    if (type === AppealType.diagnosis) this.state.set({ appealDiagnosis: !this.state.appealDiagnosis })
    else this.state.set({ appealTreatment: !this.state.appealTreatment })
  }

  /** Sends the request once it is complete; answers the field a refusal names, for the focus to go there. */
  async onClickSubmit(): Promise<FieldName | undefined> {
    if (!(await this.picturesArrived())) return
    const s = this.state
    const m = s.request
    const refuse = (text: string, field?: FieldName) => {
      Overlay.showToast(text, { position: 'center' })
      return field
    }
    if (StringExtension.isNullOrEmpty(m.diseaseCode)) return refuse('请选择诊断疾病', '诊断疾病')
    if (StringExtension.isNullOrBlank(m.hospitalName)) return refuse('请输入就诊医院', '就诊医院')
    if (m.inpatientRecordList.length + m.inspectionReportList.length + m.otherReportList.length === 0)
      return refuse('请上传病历资料', addPictureField(MATERIAL_GROUPS[0].title))
    const list: string[] = []
    if (s.appealDiagnosis) list.push(AppealType.diagnosis)
    if (s.appealTreatment) list.push(AppealType.treatment)
    m.appealTypeList = list
    m.appealType = list.join(',')
    if (m.appealType === '') return refuse('请选择诉求选择', '诉求选择')
    if (this.submitting.running) return
    const once = this.submissionOf(m)
    const sent = await runTapped(this.submitting, () =>
      once.run(async () => ({ answer: await this.withOwnLoading(sendCase(this.api, m)) })),
    )
    if (!sent) return
    const map = caseOf(sent.answer)
    if (!map) return
    // The case of the AI session is made: the upload page that opened it starts anew.
    endAiSession(m.sessionCode)
    const type = map.status === 21 ? SecondOpinionTypes.submittedExpert : SecondOpinionTypes.submitted
    // Opened over this page only: a case made after the user left it opens nothing elsewhere.
    this.openOverOwnPage(SecondOpinionRoutes.submitted, {
      arguments: { type, time: map.time, id: String(map.code) },
    }).catch((e: unknown) => devLog(`open submitted page: ${String(e)}`))
  }

  /** A case read on its detail page: once the case made here is over, the same request may make a new one. */
  private readonly onCaseOver = (code: string): void => {
    const made = caseOf(this.made?.once.answer?.answer)
    if (made && String(made.code) === code) this.made = undefined
  }

  /**
   * Whether this form holds a request of its own beside case `code`: something typed,
   * chosen or uploaded that did not make that case. Such a form is the resident's work
   * in progress, not the request behind the case.
   */
  holdsOtherRequest(code: string): boolean {
    const made = caseOf(this.made?.once.answer?.answer)
    if (made && String(made.code) === code) return false
    const s = this.state
    const m = s.request
    const own = VYKAppConfig.accountToCurrentUserModel
    return (
      m.patientInfo?.patientUserCode !== own.userCode ||
      !s.appealDiagnosis ||
      s.appealTreatment ||
      s.diseaseText !== '' ||
      s.hospitalText !== '' ||
      s.departmentText !== '' ||
      m.inpatientRecordList.length + m.inspectionReportList.length + m.otherReportList.length > 0 ||
      Object.values(s.grids).some((grid) => grid.images.length > 0)
    )
  }

  /** The page key of this form, to find it among the pages open. */
  get pageKey(): string | undefined {
    return this.ownPageKey
  }

  private submissionOf(m: CaseSubmitModel): ActionGuard<{ answer: unknown }> {
    const sent = JSON.stringify(m.toJson())
    if (this.made?.sent !== sent) {
      this.made = { sent, once: new ActionGuard({ doneWhen: (s) => caseOf(s.answer) !== undefined }) }
    }
    return this.made.once
  }
}

/** The request forms open, each on its own page. */
const openForms = new Set<SecondTreatmentHomePageController>()

/**
 * Whether the request form on page `pageKey` holds a request of its own beside case
 * `code` (see `holdsOtherRequest`); a page that is no request form holds none.
 */
export function formHoldsOtherRequest(pageKey: string, code: string): boolean {
  for (const form of openForms) if (form.pageKey === pageKey) return form.holdsOtherRequest(code)
  return false
}

/** The platform's answer when it names the new case (its code and its time). */
function caseOf(answer: unknown): Record<string, unknown> | undefined {
  const map = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>
  const absent = (v: unknown) => v === undefined || v === null
  return absent(map.code) || absent(map.time) ? undefined : map
}
