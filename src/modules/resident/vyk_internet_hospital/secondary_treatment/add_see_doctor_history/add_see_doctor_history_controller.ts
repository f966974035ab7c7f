import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { addPictureField } from '#/common/components/upload_image/add_picture_field'
import type { HospitalListModel } from '#/common/models/hospital_list_model'
import type { ImageModel } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { limitEdit, type TextEdit } from '#/common/utils/string/text_limit'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { isSearchAsked } from '#/platform/text/search_keyword'
import { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import { RECORD_TEXT_LIMIT } from '../medical_record_fill/medical_record_fill_state'
import { SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { type FormCheck, firstFailure } from '../visit_experience/first_failure'
import { readVisitTime, storeVisitDay, VisitType } from '../visit_experience/visit_experience'
import {
  AddSeeDoctorHistoryState,
  draftVisit,
  PICTURE_KINDS,
  type PictureGroup,
} from './add_see_doctor_history_state'

/** Which date a picker sets: the stay's start, its end, or the outpatient visit's day. */
export const VisitDate = { start: 0, end: 1, visit: 2 } as const

const missing = (text: string | undefined) => text === undefined || text === ''

/**
 * Adds one visit to the record's see-doctor history, or edits the one at the record's
 * `visitIndex`. The page works on a new visit or a copy; only "确认" changes the record.
 */
export class AddSeeDoctorHistoryController extends BaseController {
  readonly state = new AddSeeDoctorHistoryState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  /** The hospitals offered for the typed name: the newest text's only; a failure is said with a reload. */
  readonly hospitalSearch = new KeywordSearch<HospitalListModel>(
    (name) => this.api.searchHospitalData(name),
    (error) => devLog(`hospital search failed: ${String(error)}`),
  )
  /**
   * Where the visit goes in the record, as the record said when the page opened: the
   * record may be set up for another editor meanwhile, and this one's visit stays its own.
   */
  private visitIndex: number | undefined = undefined
  /** The hospital of the visit as the page opened it: an emptied field stands for it again. */
  private openedHospital: { name?: string; code?: string } = {}
  /** The visit as the page opened it, to tell whether a back would drop anything. */
  private readonly openedVisit = new FormSnapshot(() => this.state.visit.toJson())

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.configPageData()
  }

  override onClose(): void {
    super.onClose()
    this.hospitalSearch.dispose()
  }

  configPageData(): void {
    const s = this.state
    s.submitModel = this.args instanceof CaseSubmitModel ? this.args : new CaseSubmitModel()
    for (const source of Object.values(s.dataSources)) source.setData([])
    const visits = s.submitModel.visitExperienceInfoList
    const index = s.submitModel.visitIndex
    this.visitIndex = index
    const listed = index === undefined ? undefined : visits?.[index]
    this.openedHospital = { name: listed?.diagnosisHospitalName, code: listed?.diagnosisHospitalCode }
    if (listed === undefined) {
      s.visit = draftVisit(new VisitExperienceResVoListModel())
      this.onClickConsultType(VisitType.inpatient)
      this.openedVisit.take()
      return
    }
    const copy = draftVisit(VisitExperienceResVoListModel.fromJson(listed.toJson()))
    s.visit = copy
    s.resultText = StringExtension.textDisplay(copy.result)
    s.resultCount = s.resultText.length
    // Every kind's grid starts with what the visit holds of it, the other type's too: a
    // switch of type then shows the pictures that are checked and kept, none hidden.
    for (const kind of PICTURE_KINDS) s.presets[kind.group] = [...(copy[kind.field] ?? [])]
    this.onClickConsultType(copy.visitType ?? VisitType.inpatient)
    this.openedVisit.take()
  }

  /** Whether anything was entered or picked since the page opened. */
  get hasChanges(): boolean {
    const picking = Object.values(this.state.pickedAssets).some((assets) => assets.length > 0)
    return picking || this.openedVisit.changed
  }

  /** Back: a visit changed here is dropped only once the resident says so. */
  onBack(): void {
    leaveAsking(this.hasChanges, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  onClickConsultType(type: number): void {
    runInAction(() => {
      this.state.visit.visitType = type
    })
  }

  /**
   * Opens the day picker (no day after today) for one of the dates, on the day it holds, so
   * that a look and 确定 keeps it.
   */
  async pickDate(which: number): Promise<void> {
    const v = this.state.visit
    const held =
      which === VisitDate.start
        ? v.inHospitalStartTime
        : which === VisitDate.end
          ? v.inHospitalEndTime
          : v.offlineDiagnosisTime
    const day = await pickRecordDay(readVisitTime(held)?.toDate())
    if (day === undefined || this.isClosed) return
    this.onClickTimePicker(which, day)
  }

  /**
   * Stores a picked day. The stay's start may not come after its end, nor the end before
   * the start; the dates already stored in the visit count as well as those picked here.
   */
  onClickTimePicker(which: number, picked: Date): void {
    const day = dayjs(picked).startOf('day')
    if (day.isAfter(dayjs(), 'day')) return
    runInAction(() => this.storeDay(which, day))
  }

  private storeDay(which: number, day: dayjs.Dayjs): void {
    const v = this.state.visit
    if (which === VisitDate.start) {
      const end = readVisitTime(v.inHospitalEndTime)
      if (end !== undefined && day.isAfter(end, 'day')) {
        Overlay.showToast('开始时间不能晚于结束时间', { position: 'center' })
        return
      }
      v.inHospitalStartTime = storeVisitDay(day.toDate())
    } else if (which === VisitDate.end) {
      const start = readVisitTime(v.inHospitalStartTime)
      if (start !== undefined && day.isBefore(start, 'day')) {
        Overlay.showToast('结束时间不能早于开始时间', { position: 'center' })
        return
      }
      v.inHospitalEndTime = storeVisitDay(day.toDate())
    } else {
      v.offlineDiagnosisTime = storeVisitDay(day.toDate())
    }
  }

  /**
   * Typing a hospital: the typed name has no code until a suggestion is chosen. An emptied
   * field is as it was when the page opened, so an edited visit keeps its hospital (shown as
   * the hint) instead of losing it to a name typed and erased.
   */
  onHospitalTextChanged(text: string): void {
    const v = this.state.visit
    const opened = this.openedHospital
    runInAction(() => {
      v.diagnosisHospitalName = text === '' ? opened.name : text
      v.diagnosisHospitalCode = text === '' ? opened.code : undefined
      this.state.hospitalText = text
    })
    if (isSearchAsked(text)) void this.getNetSearchHospital(text)
    else this.searchHospitalClear()
  }

  /** The hospitals matching the text (see `KeywordSearch`). */
  async getNetSearchHospital(text: string): Promise<void> {
    await this.hospitalSearch.search(text)
  }

  /** The hospitals offered now. */
  get suggestions(): readonly HospitalListModel[] {
    return this.hospitalSearch.rows
  }

  /** Picks the hospital of a suggestion as its row showed it: a later search's rows may stand there now. */
  selectHospital(hospital: HospitalListModel): void {
    const v = this.state.visit
    runInAction(() => {
      v.diagnosisHospitalName = hospital.name
      v.diagnosisHospitalCode = hospital.code
      this.state.hospitalText = StringExtension.textDisplay(hospital.name)
    })
    this.searchHospitalClear()
  }

  searchHospitalClear(): void {
    this.hospitalSearch.clear()
  }

  /** The conclusion, cut at the counter's 500 characters. */
  inputCount(text: string, edit: TextEdit = { before: this.state.resultText }): void {
    const kept = limitEdit(edit, text, RECORD_TEXT_LIMIT)
    runInAction(() => {
      this.state.visit.result = kept
      this.state.resultText = kept
      this.state.resultCount = kept.length
    })
  }

  setTipHidden(hidden: boolean): void {
    runInAction(() => {
      this.state.tipHidden = hidden
    })
  }

  setPickedAssets(group: PictureGroup, assets: AssetEntity[]): void {
    runInAction(() => {
      this.state.pickedAssets = { ...this.state.pickedAssets, [group]: assets }
    })
  }

  /** The pictures a grid reports, stored as the visit's list of that kind. */
  selectPic(group: PictureGroup, images: ImageModel[]): void {
    const kind = PICTURE_KINDS.find((k) => k.group === group)
    if (kind === undefined) return
    runInAction(() => {
      this.state.visit[kind.field] = [...images]
    })
  }

  /** Keeps the visit in the record once it is complete; answers the field a refusal names. */
  onClickConfirm(): FieldName | undefined {
    // A second tap while the page closes on the first would put the visit in twice.
    if (this.isClosed || !this.isOwnPageOnTop()) return undefined
    if (!this.picturesReady(() => this.onClickConfirm())) return undefined
    const s = this.state
    const v = s.visit
    const type = v.visitType ?? VisitType.inpatient
    const dates =
      type === VisitType.inpatient ? [v.inHospitalStartTime, v.inHospitalEndTime] : [v.offlineDiagnosisTime]
    // The first day not given, by the row's title and what its empty button shows.
    const missingDate: FieldName =
      type !== VisitType.inpatient
        ? ['就诊时间', '请选择']
        : ['住院时间', missing(v.inHospitalStartTime) ? '开始时间' : '结束时间']
    const failed = firstFailure([
      [dates.some(missing), '请填写时间', missingDate],
      [missing(v.diagnosisHospitalCode), '请输入就诊医院', '就诊医院'],
      [StringExtension.isNullOrBlank(v.result), '请输入就诊结论', '就诊结论'],
      ...PICTURE_KINDS.filter((kind) => kind.type === type).map(
        (kind): FormCheck => [(v[kind.field] ?? []).length === 0, kind.missing, addPictureField(kind.shown)],
      ),
    ])
    if (failed) return failed.field
    const m = s.submitModel
    const list = m.visitExperienceInfoList ?? []
    m.visitExperienceInfoList = list
    const index = this.visitIndex
    // An index outside the list (the list changed meanwhile) adds the visit rather than losing it.
    if (index !== undefined && index >= 0 && index < list.length) list[index] = v
    else list.push(v)
    devLog(`see-doctor history: visit of type ${type} saved, ${list.length} in the record`)
    this.closeOwnPage({ result: m })
    return undefined
  }
}
