import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { addPictureField } from '#/common/components/upload_image/add_picture_field'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { limitEdit, type TextEdit } from '#/common/utils/string/text_limit'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { RECORD_TEXT_LIMIT } from '../medical_record_fill/medical_record_fill_state'
import { forgetSubmissionsOfOverCases } from '../medical_record_preview/medical_record_preview_controller'
import { ensureAccountPatient, followSignedInAccount } from '../re_model/account_patient'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionRoutes } from '../second_opinion_routes'
import { firstFailure } from '../visit_experience/first_failure'
import { FilmFormState } from './film_form_state'

/** The most report pictures a request takes. */
export const FILM_MAX_PICTURES = 9

const blurFields = () => {
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur()
}

/**
 * The imaging-report request: appeal, description, report pictures and a note, written
 * into the case model that the preview then sends.
 */
export class FilmFormController extends BaseController {
  readonly state = new FilmFormState()

  constructor(private readonly args?: unknown) {
    super()
  }

  private stopListening: () => void = () => {}
  private stopFollowing: () => void = () => {}

  override onInit(): void {
    // The request lives here while its previews come and go.
    this.stopListening = forgetSubmissionsOfOverCases()
    this.stopFollowing = followSignedInAccount(() => this.state.submitModel)
    const s = this.state
    // A host's open hands a map or nothing: the form then starts a new request.
    s.submitModel = this.args instanceof CaseSubmitModel ? this.args : new CaseSubmitModel()
    ensureAccountPatient(s.submitModel)
    s.presetImages = [...(s.submitModel.inspectionReportListModel ?? [])]
    s.appealCount = StringExtension.textDisplay(s.submitModel.appeal).length
    s.descriptionCount = StringExtension.textDisplay(s.submitModel.description).length
    s.appeal = StringExtension.textDisplay(s.submitModel.appeal)
    s.description = StringExtension.textDisplay(s.submitModel.description)
    s.note = StringExtension.textDisplay(s.submitModel.inspectionReportDescription)
    s.dataSource.setData([])
    this.opened.take()
  }

  /** What the request held of this form's fields as it opened, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => {
    const m = this.state.submitModel
    return [
      m.appeal,
      m.description,
      m.inspectionReportDescription,
      (m.inspectionReportListModel ?? []).map((p) => p.toJson()),
    ]
  })

  /** Whether anything was typed or picked since the form opened. */
  get hasChanges(): boolean {
    return this.state.pickedAssets.length > 0 || this.opened.changed
  }

  /** Back: what was filled here (the form clears its texts as it closes) goes only once the resident says so. */
  onBack(): void {
    leaveAsking(this.hasChanges, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  override onClose(): void {
    super.onClose()
    this.stopListening()
    this.stopFollowing()
    const m = this.state.submitModel
    m.diseaseCode = undefined
    m.diseaseName = undefined
    m.appeal = undefined
    m.description = undefined
  }

  /** The appeal, cut at the counter's 500 characters. */
  setAppeal(text: string, edit: TextEdit = { before: this.state.appeal }): void {
    const kept = limitEdit(edit, text, RECORD_TEXT_LIMIT)
    runInAction(() => {
      this.state.submitModel.appeal = kept
      this.state.appeal = kept
      this.state.appealCount = kept.length
    })
  }

  /** The description; input beyond 500 characters is refused. */
  setDescription(text: string, edit: TextEdit = { before: this.state.description }): void {
    const kept = limitEdit(edit, text, RECORD_TEXT_LIMIT)
    runInAction(() => {
      this.state.submitModel.description = kept
      this.state.description = kept
      this.state.descriptionCount = kept.length
    })
  }

  setNote(text: string): void {
    runInAction(() => {
      this.state.submitModel.inspectionReportDescription = text
      this.state.note = text
    })
  }

  setPickedAssets(assets: AssetEntity[]): void {
    runInAction(() => {
      this.state.pickedAssets = assets
    })
  }

  setPictures(images: ImageModel[]): void {
    blurFields()
    this.state.submitModel.inspectionReportListModel = [...images]
  }

  /** Goes on to the preview once the form is complete; answers the field a refusal names. */
  onClickPreSubmit(): FieldName | undefined {
    blurFields()
    if (!this.picturesReady(() => this.onClickPreSubmit())) return undefined
    const m = this.state.submitModel
    const failed = firstFailure([
      [StringExtension.isNullOrBlank(m.description), '请输入病情描述', '病情描述'],
      [(m.inspectionReportListModel ?? []).length === 0, '请添加检查报告', addPictureField('检查报告')],
    ])
    if (failed) return failed.field
    VykRouter.toNamed(SecondOpinionRoutes.filmPreview, { arguments: m }).catch((e: unknown) =>
      devLog(`open imaging preview: ${String(e)}`),
    )
    return undefined
  }
}
