import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { pictureKeys } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import {
  forgetSubmissionsOfOverCases,
  PreviewSubmit,
} from '../medical_record_preview/medical_record_preview_controller'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { sendCase } from '../network/submitted_case'
import { followSignedInAccount } from '../re_model/account_patient'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { FilmPreviewState } from './film_preview_state'

/** The imaging-report request before it is sent, and its submission. */
export class FilmPreviewController extends BaseController {
  readonly state = new FilmPreviewState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  readonly preview = new PreviewSubmit()

  /** 提交 is drawn busy while the request's post, or the one it waits for, is on its way. */
  get submitBusy(): boolean {
    return this.preview.busy
  }

  constructor(private readonly args?: unknown) {
    super()
  }

  private stopListening: () => void = () => {}

  private stopFollowing: () => void = () => {}

  override onInit(): void {
    const s = this.state
    s.submitModel = this.args instanceof CaseSubmitModel ? this.args : new CaseSubmitModel()
    s.patientLine = s.submitModel.userInfoStr
    this.stopListening = forgetSubmissionsOfOverCases()
    this.stopFollowing = followSignedInAccount(
      () => s.submitModel,
      () => runInAction(() => (s.patientLine = s.submitModel.userInfoStr)),
    )
  }

  override onClose(): void {
    super.onClose()
    this.stopListening()
    this.stopFollowing()
  }

  onClickBack(): void {
    this.closeOwnPage()
  }

  /** Sends the report pictures' keys with the request; one request per tap at most. */
  async submit(): Promise<void> {
    const s = this.state
    if (this.submitBusy) return
    const m = s.submitModel
    const pictures = m.inspectionReportListModel ?? []
    if (pictures.length > 0) m.inspectionReportList = pictureKeys(pictures)
    await this.preview.run(m, this, () => sendCase(this.api, m))
  }
}
