import { makeAutoObservable, observableShallow } from 'mobx'
import { HttpManager } from '#/common/utils/network/http_manager'
import type { DoctorServiceData } from '../../doctor_home_page/model/doctor_service_model'
import { InternetHospitalApi } from '../../network/internet_hospital_api'

/** The service kind asked for when the caller names none (health consultation). */
export const DEFAULT_SERVICE_TYPE = 2

/** The services of one doctor that the consult-service sheet lists. */
export class ChoiceConsultingServiceState {
  services: DoctorServiceData[] = []

  constructor(
    readonly doctorAccountCode?: string,
    readonly serviceType?: number,
  ) {
    makeAutoObservable(this, { services: observableShallow }, { autoBind: true })
  }

  /** Loads every service the doctor has, open or not, in the platform's order. */
  async getHealthConsultTypes(): Promise<void> {
    const api = new InternetHospitalApi(HttpManager.client)
    const services = await api.doctorServices({
      doctorAccountCode: this.doctorAccountCode ?? '',
      serviceType: this.serviceType ?? DEFAULT_SERVICE_TYPE,
    })
    this.setServices(services)
  }

  setServices(services: DoctorServiceData[]): void {
    this.services = services
  }
}
