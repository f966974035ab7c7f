import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { HttpManager } from '#/common/utils/network/http_manager'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { showChoiceConsultingServiceSheet } from '../../components/choice_consulting_service/choice_consulting_service_sheet'
import { clearGuidance, OutpatientRoutes, startAfresh, takeDoctor } from '../components/consult_hand_off'
import { choosePatient, fillSignedInPatient } from '../components/order_patient'
import { OutpatientApi } from '../network/outpatient_api'
import type { DoctorListModel } from '../re_model/doctor_list_model'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { MultipleCancerScreenState } from './multiple_cancer_screening_state'

/** Special consultations are service type 5. */
export const SPECIAL_SERVICE_TYPE = 5

/** The doctors recommended for a cancer-screening result, each to be consulted in a special consultation. */
export class MultipleCancerScreenController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  readonly state = new MultipleCancerScreenState()
  /** A doctor listed meanwhile moves the next page on by a row already shown, which stays out. */
  readonly doctors = new PagedLoader<DoctorListModel>(
    10,
    async (page) => {
      const rows = await this.withOwnLoading(
        this.api.configDoctorList({ evaluationRes: this.evaluationRes, current: page, size: 10 }),
        { isShowLoading: false },
      )
      return rows ?? []
    },
    { key: keyByCode((d) => d.doctorUserCode) },
  )
  private evaluationRes = ''

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    if (VYKAppConfig.isLogin()) this.configPageData()
  }

  override onReady(): void {
    this.loginAndUserAuth()
  }

  override onClose(): void {
    this.doctors.dispose()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) this.configPageData()
    super.refreshView()
  }

  configPageData(): void {
    const order = HCConsultSubmitModel.fromJson(this.state.submitModel.toJson())
    fillSignedInPatient(order)
    this.state.setSubmitModel(order)
    // A host with no result to pass may write its null as a text: the doctors are asked for no result.
    this.evaluationRes = RouteArguments.shownText(this.args, 'evaluationRes')
    void this.doctors.load().catch(() => {})
  }

  onLoading(): Promise<void> {
    return this.doctors.load({ isRefresh: false })
  }

  async onClickChangeUserCard(): Promise<void> {
    const changed = await choosePatient(this.state.submitModel)
    if (changed) this.state.setSubmitModel(changed)
  }

  /** Bound, so that the list's memoised rows keep their props. */
  readonly openDoctor = (doctor: DoctorListModel): void => {
    openDoctorHomePage(doctor.doctorAccountCode ?? '')
  }

  /** "向Ta咨询" from a row: bound, as `openDoctor`. */
  readonly consult = (doctor: DoctorListModel): void => {
    void this.onConsult(doctor)
  }

  /** The service sheet of special consultations; any choice starts a graphic special consultation. */
  async onConsult(doctor: DoctorListModel): Promise<void> {
    const service = await showChoiceConsultingServiceSheet({
      doctorAccountCode: doctor.doctorAccountCode,
      serviceType: SPECIAL_SERVICE_TYPE,
    })
    if (service) this.onClickConsult(doctor)
  }

  onClickConsult(doctor: DoctorListModel): void {
    const order = this.state.submitModel
    startAfresh(order)
    takeDoctor(order, doctor)
    order.counselingType = 1
    clearGuidance(order)
    order.appealType = 30
    order.serviceType = SPECIAL_SERVICE_TYPE
    void VykRouter.toNamed(OutpatientRoutes.supplement, { arguments: order })
  }
}
