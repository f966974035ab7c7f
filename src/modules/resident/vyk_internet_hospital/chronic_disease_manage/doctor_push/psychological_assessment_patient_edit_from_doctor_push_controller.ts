import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { PaperLauncher } from '../paper_launcher'
import type { QuestionnaireEvaluation } from '../re_model/assessment_models'
import { GroupReportDue } from './group_report_due'
import { PsychologicalAssessmentPatientEditFromDoctorPushState } from './psychological_assessment_patient_edit_from_doctor_push_state'

/** Told when a report owed from an earlier visit has now reached the doctor. */
export const PSY_REPORT_SENT_TEXT = '测评报告已发送给医生'

/**
 * "问卷" of a group a doctor pushed: the patient answers its questionnaires; the doctor
 * gets a notice when the patient first opens an unfinished group and the report once it is done.
 */
export class PsychologicalAssessmentPatientEditFromDoctorPushController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalAssessmentPatientEditFromDoctorPushState()
  private readonly papers = new PaperLauncher(this.api, this.state, this)
  /** The pushed group: loading, then its papers, or its failure with a reload (a failed refresh keeps the papers shown). */
  readonly groupRead = new LoadState<
    Awaited<ReturnType<ChronicDiseaseManageApi['getCategoryQuestionnaireFromPush']>>
  >({ isEmpty: () => false })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const { state } = this
    state.paperGroupInstanceCode = RouteArguments.code(this.args, 'paperGroupInstanceCode') ?? ''
    state.doctorAccountCode = RouteArguments.code(this.args, 'doctorAccountCode') ?? ''
    state.chatScene = RouteArguments.code(this.args, 'chatScene') ?? ''
    devLog(`state.isClose.update ${state.isClose}`)
  }

  override onReady(): void {
    if (VYKAppConfig.keltraPlatform) {
      void this.getListData()
      return
    }
    VykDialog.showHintDialog('等待用户填写问卷', {
      cancelText: '确定',
      cancelTextColor: '#0BBDBA',
      barrierDismissible: false,
      // After the first paint another page may already stand over this one.
      owner: this.ownPageKey,
      clickCancel: () => this.closeOwnPage(),
    })
  }

  override onClose(): void {
    this.groupRead.dispose()
  }

  async getListData(): Promise<void> {
    const { state } = this
    const answer = await this.groupRead.load(() =>
      this.withOwnLoading(this.api.getCategoryQuestionnaireFromPush(state.paperGroupInstanceCode)),
    )
    if (isLoadFailure(answer)) devLog(`pushed questionnaires failed: ${String(answer.error)}`)
    if (!answer.current) return
    const group = state.paperGroupInstanceCode
    // Read before the answer is taken in: a group the last visit completed but whose report did not go.
    const owed = state.isFirstLoad && GroupReportDue.isDue(group)
    const message = state.initDataList(answer.value, owed)
    const doctor = { doctorAccountCode: state.doctorAccountCode, chatScene: state.chatScene }
    if (message === null) return
    // Opened without the doctor who pushed the group, nobody can be told: the notice or the
    // report stays owed on the page rather than going out to an empty doctor.
    if (!doctor.doctorAccountCode) {
      devLog(`no doctor named: the ${message} is not sent`)
      state.messageFailed(message)
      return
    }
    if (message === 'notice') {
      this.api.sendQuestionnaireNotifyMessage(doctor).then(
        (delivered) => {
          if (delivered !== false) return
          devLog('notice answered no')
          state.messageFailed('notice')
        },
        (e) => {
          devLog(`notice failed: ${String(e)}`)
          state.messageFailed('notice')
        },
      )
      return
    }
    // The report is owed until the platform takes it, also past this page.
    GroupReportDue.mark(group)
    const release = GroupReportDue.claim(group)
    // Another page of this group sends it right now; its outcome keeps or clears the mark.
    if (release === undefined) return
    this.api.sendGroupInstanceReport({ ...doctor, groupInstanceCode: [group] }).then(
      (delivered) => {
        release()
        if (delivered === false) {
          devLog('report answered no')
          state.messageFailed('report')
          return
        }
        GroupReportDue.clear(group)
        if (owed) Overlay.showToast(PSY_REPORT_SENT_TEXT)
      },
      (e) => {
        release()
        devLog(`report failed: ${String(e)}`)
        // A message that did not reach the platform is sent again at the next load.
        state.messageFailed('report')
      },
    )
  }

  /** Starts a paper through its guide, making its instance first when it has none. */
  toBeginning(paper: QuestionnaireEvaluation): Promise<void> {
    return this.papers.begin(paper)
  }

  /** Continues a paper straight on the answering page. */
  toGoOn(paper: QuestionnaireEvaluation): Promise<void> {
    return this.papers.continue(paper)
  }

  goResult(): void {
    void VykRouter.toNamed(ChronicDiseaseManageRoutes.result, {
      arguments: {
        lastPagerRouter: ChronicDiseaseManageRoutes.orderList,
        paperGroupInstanceCode: this.state.paperGroupInstanceCode,
      },
    })
  }
}
