import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { searchKeyword } from '#/platform/text/search_keyword'
import type { PatientInputModel } from '../../model/patient_input_model'
import { CASE_PAGE_SIZE, CaseApi } from '../../network/case_api'
import { PatientInputState } from './patient_input_state'

/**
 * The patient import: the doctor's own patients, searched by name and paged. Paging
 * follows the keyword typed last, and only its answers show.
 */
export class PatientInputController extends BaseController {
  readonly api = new CaseApi(HttpManager.client)
  readonly state = new PatientInputState(
    async (page) =>
      (await this.api.requestPatientInput(searchKeyword(this.state.name), CASE_PAGE_SIZE, page)) ?? [],
  )

  override onReady(): void {
    void this.requestPatientData(true).catch(() => {})
  }

  override onClose(): void {
    this.state.loader.dispose()
  }

  /** Page 1 of the search (`isRefresh`; with `pull` under the rows shown) or the next page. */
  requestPatientData(isRefresh: boolean, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const loader = this.state.loader
    return loader.read({ isRefresh, pull })
  }

  /** Searches the name typed without the blanks around it; blanks alone are the whole list again. */
  onClickSearchPatient(name: string): Promise<void> {
    this.state.setName(searchKeyword(name))
    return this.requestPatientData(true)
  }

  readonly onClickPatientCell = (patient: PatientInputModel): void => {
    if (patient.ageUnit === undefined) patient.ageUnit = 10
    this.closeOwnPage({ result: patient })
  }
}
