/*
 * Loads one questionnaire group's report and holds what its page draws. `onInit` puts the group
 * code into the state first, because both platform reads take it from there, then fills the
 * built-in notes and starts the two reads side by side. Each read goes through its own
 * `LoadState`, so one can fail or be reloaded while the other stands, and a current answer is
 * copied into the state. The jumps to the price and expert pages take the same code with them.
 */
import { BaseController, findLatestController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { PsychologicalAssessmentPatientEditFromDoctorPushController } from '../doctor_push/psychological_assessment_patient_edit_from_doctor_push_controller'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExamFixedResultModel, ExamResultModel } from '../re_model/assessment_models'
import { assessmentReportKey } from './open_report'
import { PsychologicalAssessmentResultState } from './psychological_assessment_result_state'
import {
  PSYCHOLOGICAL_ASSESSMENT_SETTING_TEXT,
  PsychologicalAssessmentSettingModel,
} from './psychological_assessment_setting_model'

/** "综合报告": the reading notes, each scale's results and the fixed notes of one group. */
export class PsychologicalAssessmentResultController extends BaseController {
  /**
   * Both reads go through this one API object; the platform flag picks the method, not a different
   * client.
   */
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalAssessmentResultState()
  /** Each scale's results, as one read with its own failure and reload. */
  readonly exams = new LoadState<ExamResultModel[]>()
  /** The fixed notes, as one read with its own failure and reload. */
  readonly fixed = new LoadState<ExamFixedResultModel[]>()

  constructor(private readonly args?: unknown) {
    super()
  }

  /**
   * Both load states belong to this controller, so they are disposed together when it closes.
   */
  override onClose(): void {
    this.exams.dispose()
    this.fixed.dispose()
  }

  /**
   * The code must be set before the reads start, as its getter throws while it is unset. A missing
   * argument becomes '', which counts as set. The reads are not awaited, so neither delays the
   * other.
   */
  override onInit(): void {
    const { state } = this
    state.paperGroupInstanceCode = RouteArguments.code(this.args, 'paperGroupInstanceCode') ?? ''
    const show = RouteArguments.bool(this.args, 'isShowBottom')
    // Off the Keltra platform the bar stays hidden even when the route passes `isShowBottom:
    // true`.
    state.setShowBottom(VYKAppConfig.keltraPlatform ? show : false)
    this.getTop()
    void this.getResult()
    void this.getBottom()
  }

  getTop(): void {
    this.state.setSettingModel(
      PsychologicalAssessmentSettingModel.fromJson(JSON.parse(PSYCHOLOGICAL_ASSESSMENT_SETTING_TEXT)),
    )
  }

  /**
   * Also serves as the panel's reload: each call builds a new request from the stored code.
   */
  async getResult(): Promise<void> {
    const code = this.state.paperGroupInstanceCode
    const request = VYKAppConfig.keltraPlatform
      ? this.api.getExamResults(code)
      : this.api.doctorGetExamResults(code)
    const answer = await this.exams.load(() => this.withOwnLoading(request))
    if (isLoadFailure(answer)) {
      devLog(`exam results failed: ${String(answer.error)}`)
      // The list this was opened from takes the report out once the page has closed.
      if (isRecordGone(answer.error)) tellRecordGone(assessmentReportKey(code))
    }
    // An answer that is not current is dropped here, so it cannot replace the results in the
    // state.
    if (answer.current) this.state.setExamResults(answer.value)
  }

  async getBottom(): Promise<void> {
    const code = this.state.paperGroupInstanceCode
    const answer = await this.fixed.load(() =>
      VYKAppConfig.keltraPlatform
        ? this.api.getExamFixedResults(code)
        : this.api.doctorGetExamFixedResults(code),
    )
    if (isLoadFailure(answer)) devLog(`fixed results failed: ${String(answer.error)}`)
    if (answer.current) this.state.setFixedResults(answer.value)
  }

  /** Leaves the report; the pushed-questionnaire page below, when open, reloads first. */
  back(): void {
    // The reload is started but not awaited, so closing does not wait for it. With no such
    // controller found, the optional call does nothing.
    void findLatestController(PsychologicalAssessmentPatientEditFromDoctorPushController)?.getListData()
    this.closeOwnPage()
  }

  /**
   * The navigation is not awaited, so the catch keeps a failed jump from becoming an unhandled
   * rejection.
   */
  jumpToPriceView(): void {
    VykRouter.toNamed(ChronicDiseaseManageRoutes.counselingPrice, {
      arguments: {
        type: 'PSYCHOLOGICAL_COUNSELING',
        paperGroupInstanceCode: this.state.paperGroupInstanceCode,
      },
    }).catch((error) => devLog(`counselling price: ${String(error)}`))
  }

  jumpToDoctorList(): void {
    VykRouter.toNamed(ChronicDiseaseManageRoutes.selectDoctor, {
      arguments: {
        businessCodeType: 'EXPERT_INTERVIEW',
        paperGroupInstanceCode: this.state.paperGroupInstanceCode,
      },
    }).catch((error) => devLog(`expert list: ${String(error)}`))
  }
}
