import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import type { DoctorServiceData } from '../../doctor_home_page/model/doctor_service_model'
import { InternetHospitalApi } from '../../network/internet_hospital_api'

/** The service kind asked for when the caller names none (health consultation). */
export const DEFAULT_SERVICE_TYPE = 2

/** The services of one doctor that the consult-service sheet lists. */
export class ChoiceConsultingServiceState {
  /** The doctor's services as one read: loading, none, failed (with a reload) or the services. */
  readonly services = new LoadState<DoctorServiceData[]>()

  constructor(
    readonly doctorAccountCode?: string,
    readonly serviceType?: number,
  ) {}

  /** Loads every service the doctor has, open or not, in the platform's order (also "重新加载"). */
  async getHealthConsultTypes(): Promise<void> {
    const api = new InternetHospitalApi(HttpManager.client)
    const answer = await this.services.load(() =>
      api.doctorServices({
        doctorAccountCode: this.doctorAccountCode ?? '',
        serviceType: this.serviceType ?? DEFAULT_SERVICE_TYPE,
      }),
    )
    if (isLoadFailure(answer)) devLog(`doctor services failed: ${String(answer.error)}`)
  }

  /** The sheet has closed: a late answer has nowhere to go. */
  dispose(): void {
    this.services.dispose()
  }
}
