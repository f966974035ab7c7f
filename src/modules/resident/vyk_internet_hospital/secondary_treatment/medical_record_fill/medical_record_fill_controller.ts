import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ListItem } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { onlyNamed } from '#/common/models/named_choices'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { limitEdit, type TextEdit } from '#/common/utils/string/text_limit'
import { devLog } from '#/platform/log/dev_log'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { VykRouter } from '#/router/vyk_router'
import { forgetSubmissionsOfOverCases } from '../medical_record_preview/medical_record_preview_controller'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { ensureAccountPatient, followSignedInAccount } from '../re_model/account_patient'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondOpinionRoutes } from '../second_opinion_routes'
import { firstFailure } from '../visit_experience/first_failure'
import { MedicalRecordFillState, RECORD_TEXT_LIMIT } from './medical_record_fill_state'

/** Which text area changed: the appeal or the description. */
export const RecordTextArea = { appeal: 0, description: 1 } as const

/**
 * The medical-record request: the diagnosed disease, the appeal, the condition and the
 * see-doctor history. The record travels by reference to the history editor and the
 * preview; this page shows it again whenever it is back on top.
 */
export class MedicalRecordFillController extends BaseController {
  readonly state = new MedicalRecordFillState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  /**
   * The disease rows for the field: the newest keyword's only, those with a name; a failure
   * is said in the pull-down list.
   */
  readonly diseaseSearch = new KeywordSearch<ListItem<string>>(
    async (keyword) =>
      onlyNamed(await this.api.searchDiseaseData(keyword), (d) => d.name).map(
        (d) => new ListItem(StringExtension.textDisplay(d.name), StringExtension.textDisplay(d.code)),
      ),
    (error) => devLog(`disease search failed: ${String(error)}`),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  private stopListening: () => void = () => {}
  private stopFollowing: () => void = () => {}

  override onInit(): void {
    this.dataInit()
    // The request lives here while its previews come and go.
    this.stopListening = forgetSubmissionsOfOverCases()
    this.stopFollowing = followSignedInAccount(() => this.state.record)
  }

  dataInit(): void {
    const s = this.state
    // A host's open hands a map or nothing: the page then starts a new record.
    s.record = this.args instanceof CaseSubmitModel ? this.args : new CaseSubmitModel()
    ensureAccountPatient(s.record)
    s.diseaseText = StringExtension.textDisplay(s.record.diseaseName)
    s.appealText = StringExtension.textDisplay(s.record.appeal)
    s.descriptionText = StringExtension.textDisplay(s.record.description)
    s.appealCount = s.appealText.length
    s.descriptionCount = s.descriptionText.length
    s.visits = [...(s.record.visitExperienceInfoList ?? [])]
    s.dataSource.setData([])
    this.opened.take()
  }

  /** What the record held of this page's fields as it opened, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => {
    const r = this.state.record
    return [
      r.diseaseCode,
      r.diseaseName,
      r.appeal,
      r.description,
      this.state.diseaseText,
      (r.visitExperienceInfoList ?? []).map((v) => v.toJson()),
    ]
  })

  /** Whether anything was filled, chosen or added since the page opened. */
  get hasChanges(): boolean {
    return this.opened.changed
  }

  override onClose(): void {
    super.onClose()
    this.stopListening()
    this.stopFollowing()
    this.diseaseSearch.dispose()
    const r = this.state.record
    r.diseaseCode = undefined
    r.diseaseName = undefined
    r.appeal = undefined
    r.description = undefined
  }

  /** Typing in the disease field: a typed text is no chosen disease until a row is chosen. */
  onDiseaseTextChanged(text: string): void {
    const r = this.state.record
    r.diseaseCode = undefined
    r.diseaseName = undefined
    runInAction(() => {
      this.state.diseaseText = text
    })
    void this.searchDisease(text)
  }

  /** Lists the diseases for the keyword in the pull-down list (see `KeywordSearch`). */
  async searchDisease(keyword: string): Promise<void> {
    const list = this.state.dataSource
    list.setData([])
    if (await this.diseaseSearch.search(keyword)) list.setData([...this.diseaseSearch.rows])
  }

  /** The disease of a suggestion, as its row showed it (a later search's rows may stand there now). */
  onClickDisease(row: ListItem): void {
    this.diseaseSearch.clear()
    const r = this.state.record
    r.diseaseName = row.title
    r.diseaseCode = typeof row.value === 'string' ? row.value : undefined
    runInAction(() => {
      this.state.diseaseText = row.title
    })
  }

  /** A change of the appeal (0) or the description (1), cut at the counter's 500 characters. */
  conClickTextFieldInputContent(area: number, text: string, edit?: TextEdit): void {
    const s = this.state
    const before = area === RecordTextArea.appeal ? s.appealText : s.descriptionText
    const kept = limitEdit(edit ?? { before }, text, RECORD_TEXT_LIMIT)
    runInAction(() => {
      if (area === RecordTextArea.appeal) {
        s.record.appeal = kept
        s.appealText = kept
        s.appealCount = kept.length
      } else {
        s.record.description = kept
        s.descriptionText = kept
        s.descriptionCount = kept.length
      }
    })
  }

  onClickAddHistory(): Promise<void> {
    return this.openHistory(undefined)
  }

  editHistory(position: number): Promise<void> {
    return this.openHistory(position)
  }

  private async openHistory(position: number | undefined): Promise<void> {
    this.state.diseaseFocus.unfocus()
    this.state.record.visitIndex = position
    await VykRouter.toNamed(SecondOpinionRoutes.addSeeDoctorHistory, {
      arguments: this.state.record,
    }).catch((e: unknown) => devLog(`open see-doctor history: ${String(e)}`))
    runInAction(() => {
      this.state.visits = [...(this.state.record.visitExperienceInfoList ?? [])]
    })
  }

  /** Goes on to the preview once the record is complete; answers the field a refusal names. */
  onClickSubmit(): FieldName | undefined {
    const r = this.state.record
    const failed = firstFailure([
      [StringExtension.textDisplay(r.diseaseCode) === '', '请选择诊断疾病', '诊断疾病'],
      [StringExtension.isNullOrBlank(r.description), '请输入病情描述', '病情描述'],
      [(r.visitExperienceInfoList ?? []).length === 0, '请添加就诊经历', ['就诊经历', '添加就诊经历']],
    ])
    if (failed) return failed.field
    this.state.diseaseFocus.unfocus()
    VykRouter.toNamed(SecondOpinionRoutes.medicalRecordPreview, { arguments: r }).catch((e: unknown) =>
      devLog(`open record preview: ${String(e)}`),
    )
    return undefined
  }

  /** Back: what was filled here (the page clears its texts as it closes) goes only once the resident says so. */
  onBack(): void {
    this.state.diseaseFocus.unfocus()
    leaveAsking(this.hasChanges, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }
}
