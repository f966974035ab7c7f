import { BaseController, findLatestController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { PsychologicalAssessmentPatientEditFromDoctorPushController } from '../doctor_push/psychological_assessment_patient_edit_from_doctor_push_controller'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { PsychologicalAssessmentResultState } from './psychological_assessment_result_state'
import {
  PSYCHOLOGICAL_ASSESSMENT_SETTING_TEXT,
  PsychologicalAssessmentSettingModel,
} from './psychological_assessment_setting_model'

/** "综合报告": the reading notes, each scale's results and the fixed notes of one group. */
export class PsychologicalAssessmentResultController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalAssessmentResultState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const { state } = this
    state.paperGroupInstanceCode = RouteArguments.code(this.args, 'paperGroupInstanceCode') ?? ''
    const show = RouteArguments.map(this.args).isShowBottom === true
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

  async getResult(): Promise<void> {
    const code = this.state.paperGroupInstanceCode
    const request = VYKAppConfig.keltraPlatform
      ? this.api.getExamResults(code)
      : this.api.doctorGetExamResults(code)
    try {
      this.state.setExamResults(await NetBuilder.builder(request))
    } catch (error) {
      devLog(`exam results failed: ${String(error)}`)
    }
  }

  async getBottom(): Promise<void> {
    const code = this.state.paperGroupInstanceCode
    try {
      this.state.setFixedResults(
        VYKAppConfig.keltraPlatform
          ? await this.api.getExamFixedResults(code)
          : await this.api.doctorGetExamFixedResults(code),
      )
    } catch (error) {
      devLog(`fixed results failed: ${String(error)}`)
    }
  }

  /** Leaves the report; the pushed-questionnaire page below, when open, reloads first. */
  back(): void {
    void findLatestController(PsychologicalAssessmentPatientEditFromDoctorPushController)?.getListData()
    VykRouter.toBack()
  }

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
