import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { type CaseNameCodeModel, namedChoices } from '#/common/models/case_name_code_model'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { DoctorSecondaryTreatmentApi } from '../api/doctor_secondary_treatment_api'
import {
  ANSWERED_STATUS,
  type DoctorSecondaryTreatmentDetailModel,
} from './doctor_secondary_treatment_detail_model'
import { SecondaryTreatmentReplyState } from './secondary_treatment_reply_state'

const RESULT_PAGE = '/secondary_treatment/operation_result_view'
const CHAT_SCENE = 90
const CHAT_TYPE = 10

/** An expert's answer to a second-opinion case. */
export class SecondaryTreatmentReplyController extends BaseController {
  readonly api = new DoctorSecondaryTreatmentApi(HttpManager.client)
  /** The answer: one request at a time, and once it went through, never again. */
  readonly submitting = new ActionGuard({ once: true })
  readonly state = new SecondaryTreatmentReplyState()
  /** The case as one read: a failure is said with a reload, not shown as an empty case. */
  readonly detailRead = new LoadState<DoctorSecondaryTreatmentDetailModel>({ isEmpty: () => false })
  /** The case's medical assistants: a failure is said where they stand, with a reload. */
  readonly helpersRead = new LoadState<CaseMedicalHelperModel[]>()
  /** The confirmed-disease field's suggestions: the newest text's only; a failure is said with a reload. */
  readonly diseaseSearch = new KeywordSearch<CaseNameCodeModel>(
    (text) => this.searchDisease(text),
    (error) => devLog(`疾病建议加载失败 ${String(error)}`),
  )

  /** The answer as the page opened with it (nothing), to tell whether a back drops what was written. */
  private readonly written = new FormSnapshot(() => [this.state.replyContent, this.state.diseaseText])

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.setCode(RouteArguments.code(this.args, 'code') ?? '')
    this.written.take()
    void this.getDetail()
  }

  /**
   * Back: a reply or disease written and not yet sent goes only once the doctor says so;
   * with the answer on its way, the page is left at once (the answer carries it).
   */
  onBack(): void {
    const dropping = !this.submitting.done && this.written.changed
    leaveAsking(dropping, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.submitting.running,
    })
  }

  /**
   * Reads the case (also "重新加载"). Not once the page has gone: an answer that comes after
   * the doctor left reads nothing for it, and shows no wait over the page now on top.
   */
  async getDetail(): Promise<void> {
    if (this.isClosed) return
    const code = this.state.code
    const answer = await this.detailRead.load(() =>
      this.withOwnLoading(this.api.getDoctorSecondaryTreatmentDetail(code)),
    )
    if (isLoadFailure(answer)) devLog(`问诊详情加载失败 ${String(answer.error)}`)
    if (!answer.current) return
    this.state.setDetail(answer.value)
    void this.requestMedicalHelper()
  }

  override onClose(): void {
    this.detailRead.dispose()
    this.helpersRead.dispose()
    this.diseaseSearch.dispose()
  }

  /** Reads the case's medical assistants (also "重新加载"). */
  async requestMedicalHelper(): Promise<void> {
    const codes = this.state.detail.operatorChatCodes ?? []
    if (codes.length === 0) return
    const answer = await this.helpersRead.load(() =>
      this.api.caseMedicalHelper(StringExtension.textDisplay(codes.join(','))),
    )
    if (isLoadFailure(answer)) devLog(`医学助理加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setHelpers(answer.value)
  }

  /**
   * Suggestions for the confirmed-disease field, those with a name (see `namedChoices`);
   * nothing is asked for an empty text ("null" too).
   */
  async searchDisease(text: string): Promise<CaseNameCodeModel[]> {
    if (StringExtension.isNullOrEmpty(text)) return []
    return namedChoices(await this.api.searchDiseaseData(text))
  }

  /** An edit of the confirmed-disease field: the text as typed, and its suggestions (none for no text). */
  editDiseaseText(text: string): void {
    this.state.setDiseaseText(text)
    if (isSearchAsked(text)) void this.diseaseSearch.search(text)
    else this.diseaseSearch.clear()
  }

  /** A suggestion chosen: the field takes its name, and the box closes. */
  chooseDisease(item: CaseNameCodeModel): void {
    this.diseaseSearch.clear()
    this.state.chooseDisease(item.caseName, item.caseCode)
  }

  /** Sends the answer once it is complete; a refusal is answered with the field it names. */
  async clickSubmit(): Promise<FieldName | undefined> {
    const s = this.state
    if (this.submitting.running) return
    // Taken already (while another page stood over this one): on to its result page.
    const taken = this.submitting.answer as { integral: number | undefined } | undefined
    if (taken !== undefined) {
      this.toResult(taken.integral)
      return
    }
    if (s.asksDiagnosis && s.diseaseCode === '') {
      Overlay.showToast('请选择确诊疾病')
      return '确诊疾病'
    }
    if (s.diseaseText !== s.diseaseName) {
      Overlay.showToast('只能提交搜选的疾病')
      return '确诊疾病'
    }
    if (StringExtension.isNullOrBlank(s.replyContent)) {
      Overlay.showToast('请输入回复内容')
      return '回复内容'
    }
    const body = {
      code: s.code,
      confirmDiagnosisDiseaseCode: s.diseaseCode,
      confirmDiagnosisName: s.diseaseName,
      replyContent: s.replyContent,
    }
    // A failure keeps the page and what was typed for another try. An answer that got no
    // reply may have been taken: the next tap reads the case first, and sends only while
    // it still waits for an answer. A refusal may come of a case that moved on meanwhile
    // (answered from another device, cancelled), which every further tap would meet too: the
    // case is read again and shows where it stands. One still waiting keeps the form and
    // what was typed, and so does a read that fails.
    const replying = new UnsureCreate<{ integral: number | undefined }>(`second-opinion-reply:${s.code}`)
    const answered = await runTappedThenReadAgain(
      this.submitting,
      () =>
        replying.send(
          // An answer taken without its points: they are not known, and none are made up.
          async () => ({ integral: await this.withOwnLoading(this.api.submitReplyInfo(body)) }),
          () => this.answeredBefore(body.code),
        ),
      { after: ['refused'], reread: () => this.getDetail(), closed: () => this.isClosed },
    )
    if (answered === undefined) return
    if (this.isOwnPageOnTop()) this.toResult(answered.integral)
    // The answer was taken while a picture or another page stood over this one: the case
    // now reads answered when the doctor is back, instead of still waiting for an answer.
    else void this.getDetail()
  }

  private toResult(integral: number | undefined): void {
    void this.replaceOwnPage(RESULT_PAGE, {
      arguments: { detailId: this.state.code, integral, type: 'SECONDARY_TREATMENT_DOCTOR_APPLY' },
    })
  }

  /**
   * Whether the case was answered by a reply whose answer was lost: it is then "已解答"
   * (the points it earned are not known). A case still waiting, or in any other state, was not.
   */
  private async answeredBefore(code: string): Promise<{ integral: undefined } | undefined> {
    const detail = await this.withOwnLoading(this.api.getDoctorSecondaryTreatmentDetail(code))
    return detail.status === ANSWERED_STATUS ? { integral: undefined } : undefined
  }

  toChatToPatient(): void {
    const d = this.state.detail
    VykRouter.toIM(
      StringExtension.textDisplay(d.patientChatCode),
      StringExtension.textDisplay(d.patientInfo?.patientName),
      CHAT_SCENE,
      CHAT_TYPE,
      { extraData: { guidanceId: this.state.code } },
    )
  }

  /** Opens the chat of the helper a row was drawn for, found again by its chat in the list as it is now. */
  toOperatorChat(drawn: CaseMedicalHelperModel): void {
    const helper = stillListed(this.state.medicalHelpers, drawn, (h) => h.chatCode)
    if (!helper) return
    helper.unreadNum = 0
    this.state.replaceHelper(
      this.state.medicalHelpers.indexOf(helper),
      CaseMedicalHelperModel.fromJson(helper.toJson()),
    )
    VykRouter.toIM(
      StringExtension.textDisplay(helper.chatCode),
      StringExtension.textDisplay(helper.chatName),
      CHAT_SCENE,
      CHAT_TYPE,
      { extraData: { guidanceId: this.state.code } },
    )
  }
}
