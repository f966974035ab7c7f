/*
 * Drives the recommended-doctor page: it takes the order from the route arguments, loads the
 * subjects and the doctors, and passes a chosen doctor on with that order.
 */
import { BaseController } from '#/base/base/base_controller'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { consultDoctor, orderOf } from '../components/consult_hand_off'
import { OutpatientApi } from '../network/outpatient_api'
import type { DoctorListModel } from '../re_model/doctor_list_model'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { RecommendDoctorState } from './recommend_doctor_state'

/** The recommended doctors for an order that a guidance or a report reading prepared. */
export class RecommendDoctorController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  /**
   * Shares the one API client, so the field above has to be initialized first.
   */
  readonly state = new RecommendDoctorState(this.api)

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.setSubmitModel(orderOf(this.args, HCConsultSubmitModel))
  }

  override onReady(): void {
    // The two loads start together and neither waits for the other; a failure of the subjects is
    // logged and leaves the doctors' load running.
    void this.state.doctors.loadSubjects().catch((e) => devLog(`subjects failed: ${String(e)}`))
    void this.state.doctors.load().catch(() => {})
  }

  override onClose(): void {
    this.state.doctors.dispose()
  }

  openDoctor(doctor: DoctorListModel): void {
    openDoctorHomePage(doctor.doctorAccountCode ?? '')
  }

  /**
   * Uses the order stored by onInit, which therefore has to run first.
   */
  onConsult(doctor: DoctorListModel): Promise<void> {
    return consultDoctor(this.state.submitModel, doctor)
  }
}
