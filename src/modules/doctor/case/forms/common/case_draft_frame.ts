import { endAiSession } from '#/common/components/ai_case_upload/ai_session'
import { showVykCustomPicker } from '#/common/components/pickers/custom_picker'
import { pickerRowsAt, type VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { ActionGuard } from '#/platform/action_guard'
import type { JsonObject } from '#/platform/json/json_reader'
import { VykRouter } from '#/router/vyk_router'
import { CaseDraftStore } from '../../components/case_picker/case_draft_store'
import { CasePickerType } from '../../components/case_picker/case_picker_type'
import { certifyRealNameStatus, switchCase } from '../../components/case_picker/switch_case'
import { PatientInputModel } from '../../model/patient_input_model'
import {
  AGE_UNITS,
  type CaseLocationCodes,
  DraftCaseFormController,
  numberUnitNodes,
  pickCaseLocation,
  sessionCodeOf,
} from './case_form_controller'
import type { CaseFormTable } from './case_form_table'
import { CASE_POSTING, MY_CASE_LIST_PAGE } from './case_form_widgets'
import type { CasePatient } from './case_patient'
import { CASE_ROUTES } from './case_routes'

/**
 * The frame of every case form: its table, the route's session code, the draft's
 * restore, the "患者信息" handlers, "我的问询" and the template switch. A form gives its
 * table, its draft, where it keeps the patient and its own sections.
 */
/** The age picker's look, shared by its warm-up. */
export const AGE_PICKER = { depth: 2, defaultFirst: 31, title: '年龄' } as const

/**
 * The Western draft keeps the AI session of its record. Once a case of that session went in
 * (on another template, the draft left behind by a template switch), the draft stays with
 * what was typed but without the session, so that its case opens a session of its own.
 */
function dropEndedSessionFromDrafts(ended: string): void {
  if (ended === '') return
  const key = CasePickerType.WEST.draftKey
  const stored = CaseDraftStore.load(key)
  if (stored.kind !== 'draft' || stored.json.sessionCode !== ended) return
  CaseDraftStore.write(key, { ...stored.json, sessionCode: null }, stored.savedAt)
}

export abstract class CaseDraftFrame extends DraftCaseFormController {
  private readonly locationTap = new ActionGuard()
  /** The route's session code ('' for none), until a case of the page went through. */
  protected sessionCode: string
  abstract readonly table: CaseFormTable
  /** Where the form keeps its patient. */
  abstract readonly patient: CasePatient
  abstract readonly state: { ageNodes: VykPickerNode<number>[] }
  /** The form's views that take the focus to a refused field. */
  private readonly refusalWatchers = new Set<(field: FieldName) => void>()

  constructor(args: unknown = undefined) {
    super()
    this.sessionCode = sessionCodeOf(args)
  }

  /** The age picker's choices, 1 to the table's oldest age in years, months and days. */
  protected ageNodes(): VykPickerNode<number>[] {
    return numberUnitNodes(this.table.patient.maxAge, AGE_UNITS)
  }

  /**
   * The case of the page went through (posted, or taken by the host): its session goes
   * with it, and the next case started on the emptied form has none.
   */
  protected endSession(ended: string = this.sessionCode): void {
    endAiSession(ended)
    dropEndedSessionFromDrafts(ended)
    this.sessionCode = ''
  }

  /**
   * The case as it leaves the form, for the platform or the host: composed once the patient's
   * age carries the unit its row shows (a draft may have kept it without one).
   */
  protected caseLeaving<T>(compose: () => T): T {
    this.patient.settleAgeUnit()
    return compose()
  }

  /** The record, and beside it what the patient rows show that the record does not hold. */
  protected override draftContent(): JsonObject {
    return { ...this.draftJson(), ...this.patient.shownBeside() }
  }

  /**
   * The kept draft read by `read`, or undefined when there is none or it cannot be read (then
   * it is set aside); the patient rows take back what the draft kept beside the record.
   */
  protected restoreDraft<T>(read: (json: JsonObject) => T): T | undefined {
    const json = this.draft.restore()
    if (!json) return undefined
    try {
      const restored = read(json)
      this.patient.restoreShown(json)
      return restored
    } catch (error) {
      this.draft.reject(json, error)
      return undefined
    }
  }

  /** The gate of the age and gender rows, where the form's table asks for it. */
  private patientGate(): boolean {
    return !this.table.patient.gated || certifyRealNameStatus()
  }

  /** "患者情况": the rights gate, then the patient page's choice. */
  async importPatient(): Promise<void> {
    if (!certifyRealNameStatus()) return
    const answer = await this.open(CASE_ROUTES.patientInput)
    if (!(answer instanceof PatientInputModel)) return
    this.patient.take(answer)
  }

  /** The age picker opens on the age the case holds (on 32 岁 while it has none). */
  async pickPatientAge(): Promise<void> {
    if (!this.patientGate()) return
    const { age, unit } = this.patient.age()
    const node = await showVykCustomPicker(this.state.ageNodes, {
      ...AGE_PICKER,
      ...pickerRowsAt(this.state.ageNodes, age, unit),
    })
    if (!node?.parent) return
    this.patient.setAge(node.parent.value, node.value)
  }

  /** A refused gate leaves the gender as it was, and the switch goes back to it. */
  setPatientGender(gender: number): void {
    if (this.patientGate()) this.patient.setGender(gender)
  }

  /** Where the chosen location's codes are written. */
  protected locationCodes(): CaseLocationCodes {
    throw new Error(`${this.constructor.name} has no location row`)
  }

  /**
   * "所在地": one picker at a time. Taps made while its code loads, while it is open or
   * while the chosen place is being named open no second one.
   */
  async showLocationPicker(): Promise<void> {
    await this.locationTap.run(async () => {
      const name = await pickCaseLocation(this.locationCodes(), this.ownPageKey)
      if (name === null) return
      this.patient.setLocation(name)
    })
  }

  setProfession(text: string): void {
    this.patient.setProfession(text)
  }

  /**
   * The host's page opens over the form, and may outlive the module (a host that tears the
   * module down under it gives it no pause): what the doctor typed is kept first.
   */
  onClickMyInquery(): void {
    this.saveDraft()
    VykRouter.toNativeWeb(MY_CASE_LIST_PAGE)
  }

  /** The session code the template switch hands on, where the table says it does. */
  protected switchSessionCode(): string {
    return this.sessionCode
  }

  /** Whether the form's case is going in now (forms that post their case say so). */
  get isPosting(): boolean {
    return false
  }

  /**
   * A form whose case is going in stays open until the platform has answered: left, it
   * would keep the case as a draft again, for a reopened form to post a second time.
   */
  private stayWhilePosting(): boolean {
    if (!this.isPosting) return false
    ZmbToast.show(CASE_POSTING)
    return true
  }

  /** The page's back (its arrow and the system back once no dialog or loading is left). */
  onBack(): void {
    if (this.stayWhilePosting()) return
    VykRouter.toBack()
  }

  onClickChangeCase(): void {
    if (this.stayWhilePosting()) return
    if (this.table.savesBeforeLeaving) this.saveDraft()
    const { templateCode, switchKeepsSession } = this.table
    void switchCase(templateCode, switchKeepsSession ? { sessionCode: this.switchSessionCode() } : {})
  }

  /** A view of the form hears which field a refusal names; answers the end of its watch. */
  watchRefusals(watch: (field: FieldName) => void): () => void {
    this.refusalWatchers.add(watch)
    return () => this.refusalWatchers.delete(watch)
  }

  /**
   * Shows why the case cannot go on yet, and takes the focus to the field at fault, so that
   * a keyboard or screen-reader user lands where the form asks to be put right.
   */
  protected refuse(refusal: string, tell: (text: string) => void): void {
    tell(refusal)
    const field = this.table.refusedFields?.(refusal)
    if (field === undefined) return
    for (const watch of this.refusalWatchers) watch(field)
  }

  /** The bottom button. */
  abstract onClickNext(): void
}
