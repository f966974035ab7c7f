import { BaseController } from '#/base/base/base_controller'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { sendAskingAgain } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { DoctorQuestionPaperModel } from '../re_model/assessment_models'
import { PsychologicalAssessmentDoctorChoosePushState } from './psychological_assessment_doctor_choose_push_state'

/** A push that got no answer: the platform may have sent the questionnaires. */
export const PSY_PUSH_UNSURE_TEXT = '网络超时，暂无法确认问卷是否已推送，请先向患者确认'
/** Asked before the same push goes out again after such a push. */
export const PSY_PUSH_AGAIN_QUESTION =
  '上次推送未收到结果，问卷可能已推送给患者，再次推送患者将重复收到。仍要推送吗？'
/** Said when the platform answers a push with no: the patient was sent nothing. */
export const PSY_PUSH_REFUSED_TEXT = '问卷推送失败，请稍后重试'
/** A lost push is remembered this long for the same questionnaires and patient. */
const PUSH_UNSURE_KEEP_MS = 30 * 60_000

/** "问卷选择": a doctor searches the questionnaires, ticks some and pushes them to the patient. */
export class PsychologicalAssessmentDoctorChoosePushController extends BaseController {
  /** The push of the chosen papers, one at a time: "推送" says busy meanwhile. */
  readonly pushing = new ActionGuard()
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** The papers are searched as the name changes: the loading leaves the field in reach for the typing. */
  readonly state = new PsychologicalAssessmentDoctorChoosePushState((page, isRefresh) =>
    this.withOwnLoading(this.api.getDoctorQuestionPapers(searchKeyword(this.state.name), page), {
      isShowLoading: isRefresh,
      overTyping: true,
    }),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.chatScene = RouteArguments.code(this.args, 'chatScene') ?? ''
    this.state.patientAccountCode = RouteArguments.code(this.args, 'patientAccountCode') ?? ''
  }

  override onReady(): void {
    void this.getList({ refresh: true })
  }

  override onClose(): void {
    this.state.papers.dispose()
  }

  /** A page of papers; a newer search's answer replaces any older one still under way. */
  getList({ refresh = false, pull = false }: { refresh?: boolean; pull?: boolean } = {}): Promise<void> {
    const { papers } = this.state
    // a pull reads page 1 of the same search under the rows shown
    return papers
      .read({ isRefresh: refresh, pull })
      .catch((error) => devLog(`doctor questionnaires failed: ${String(error)}`))
      .finally(() => this.state.rememberRequired())
  }

  onNameChanged(name: string): void {
    this.state.setName(name)
    void this.getList({ refresh: true })
  }

  setCheck(checked: boolean, paper: DoctorQuestionPaperModel): void {
    this.state.setCheck(checked, paper)
  }

  async pushPagers(): Promise<void> {
    const { state } = this
    if (this.pushing.running) return
    state.addRequired()
    if (state.selection.size === 0) {
      Overlay.showToast('请选择问卷再点击推送')
      return
    }
    // A failure keeps the page and the ticks for another try.
    const body = {
      questionnaires: [...state.selection.values()].map((p) => ({
        questionnaireCode: p.code ?? '',
        questionnaireName: p.name ?? '',
      })),
      chatScene: state.chatScene,
      patientAccountCode: state.patientAccountCode,
    }
    const codes = body.questionnaires.map((q) => q.questionnaireCode).sort()
    // No read lists the pushes made: after one whose answer was lost, the doctor confirms pushing again.
    const pushed = await runTapped(this.pushing, () =>
      sendAskingAgain(
        `psy-push:${JSON.stringify([body.patientAccountCode, body.chatScene, codes])}`,
        {
          unknownText: PSY_PUSH_UNSURE_TEXT,
          keepForMs: PUSH_UNSURE_KEEP_MS,
          question: PSY_PUSH_AGAIN_QUESTION,
          okText: '仍要推送',
          owner: this.ownPageKey,
        },
        // A "no" has sent the patient nothing: the page stays with its ticks for another try.
        async () =>
          refuseFalseFlag(
            await this.withOwnLoading(this.api.doctorSendQuestionPapers(body)),
            PSY_PUSH_REFUSED_TEXT,
          ),
      ),
    )
    if (pushed) this.closeOwnPage()
  }
}
