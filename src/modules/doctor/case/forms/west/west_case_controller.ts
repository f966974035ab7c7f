import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import type { JsonObject } from '#/common/models/json_reader'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { vykEventBus } from '#/common/utils/event_bus/vyk_event_bus'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { AGE_UNITS, CaseFormController, numberUnitNodes, sessionCodeOf } from '../common/case_form_controller'
import { draftNotice, FormDraft } from '../common/form_draft'
import { WestCaseSubmitModel } from './west_case_model'

export const WEST_CASE_DRAFT = 'WEST_CASE_DRAFT'
/** The host's notice that the Western case was submitted on its web page. */
export const WEST_CASE_REFRESH = 'westCaseRefresh'

export class WestCaseInqueryState {
  diagnosisNames: string[] = []
  caseModel = new WestCaseSubmitModel()
  canSaveDraft = true
  genderIndex = 0
  nameText = ''
  ageText = ''
  ageUnitText = ''
  ageNodes: VykPickerNode<number>[] = []

  resetState(): void {
    this.diagnosisNames = []
    this.caseModel = new WestCaseSubmitModel()
    this.genderIndex = 0
    this.nameText = ''
    this.ageText = ''
  }
}

const unitText = (unit: number | undefined) => (unit === 20 ? '月' : unit === 30 ? '天' : '岁')

/**
 * The Western inquiry form's record and draft life (its page posts nothing itself: the
 * host's enquiry page takes the record on).
 */
export class WestCaseInqueryController extends CaseFormController {
  readonly state = new WestCaseInqueryState()
  private readonly sessionCode: string
  private draft: FormDraft
  private readonly onRefresh = () => {
    this.draft.remove()
    this.state.canSaveDraft = false
    this.state.resetState()
    this.initData()
    this.update()
  }

  constructor(args: unknown = undefined) {
    super()
    this.sessionCode = sessionCodeOf(args)
    this.draft = new FormDraft(WEST_CASE_DRAFT, this.freshRecord().toJson())
  }

  private freshRecord(): WestCaseSubmitModel {
    const m = new WestCaseSubmitModel()
    m.sessionCode = this.sessionCode
    m.patientGender = 1
    return m
  }

  override onInit(): void {
    this.state.ageNodes = numberUnitNodes(150, AGE_UNITS)
    vykEventBus.on(WEST_CASE_REFRESH, this.onRefresh)
    this.initData()
    this.listenToAppLife()
    this.update()
  }

  initData(): void {
    const s = this.state
    s.caseModel = this.freshRecord()
    const json = this.draft.restore()
    if (!json) return
    try {
      s.caseModel = WestCaseSubmitModel.fromJson(json)
    } catch (error) {
      this.draft.reject(json, error)
      return
    }
    const m = s.caseModel
    s.diagnosisNames = m.diseaseNames ? m.diseaseNames.split(',') : []
    s.ageUnitText = unitText(m.ageUnit)
    s.ageText = m.patientAge === undefined ? '' : String(m.patientAge)
    s.genderIndex = (m.patientGender ?? 1) - 1
  }

  draftJson(): JsonObject {
    return this.state.caseModel.toJson()
  }

  /**
   * After the host's "westCaseRefresh" no draft is written until the doctor starts the
   * next case on the emptied form; then it is kept again.
   */
  saveDraft(): void {
    const s = this.state
    const json = this.draftJson()
    if (!s.canSaveDraft) {
      if (JSON.stringify(json) === JSON.stringify(this.freshRecord().toJson())) return
      s.canSaveDraft = true
    }
    const outcome = this.draft.save(json)
    devLog(`${WEST_CASE_DRAFT}: ${outcome}`)
    const notice = draftNotice(outcome)
    if (notice) ZmbToast.show(notice)
  }

  override onPaused(): void {
    this.saveDraft()
    devLog('--------onPaused --- ')
  }

  override onDetached(): void {
    this.saveDraft()
    devLog('--------onDetached --- ')
  }

  /** Saves, then stops hearing the host: only this page's own listener goes. */
  override onClose(): void {
    this.saveDraft()
    vykEventBus.off(WEST_CASE_REFRESH, this.onRefresh)
    super.onClose()
  }
}
