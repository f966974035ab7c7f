import { makeAutoObservable, runInAction } from 'mobx'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { showVykCustomPicker } from '#/common/components/pickers/custom_picker'
import { pickerRowsAt, VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import type { JsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { decimalValueText } from '../../components/us_number_text_input_formatter'
import { vitalSignRefusal } from '../../components/vital_signs/vital_sign_limits'
import type { NationModel } from '../../model/nation_model'
import { PatientInputModel } from '../../model/patient_input_model'
import { CaseFormFrame } from '../common/case_form_frame'
import type { CaseFormTable } from '../common/case_form_table'
import { patientCard } from '../common/case_patient'
import { enteredText } from '../common/entered_text'
import { FormDraft } from '../common/form_draft'
import {
  HEALTH_INDICATORS,
  type HealthAdvice,
  type HealthChoice,
  type HealthIndicator,
  HealthManageCaseDartModel,
  HealthManageCaseSubmitModel,
} from './health_manage_case_model'

export const HEALTH_MANAGE_CASE_DRAFT = 'HEALTH_MANAGE_CASE_DRAFT'
export const HEALTH_MANAGE_TEMPLATE_CODE = 40

export const HEALTH_MANAGE_TABLE: CaseFormTable = {
  templateCode: HEALTH_MANAGE_TEMPLATE_CODE,
  templateName: '健康管理',
  myInquiryGestureId: '10000165',
  buttonText: '提交问询',
  savesBeforeLeaving: false,
  switchKeepsSession: false,
  // The nation row after the location is the form's own.
  patient: { bar: true, maxAge: 120, gated: false, ageHint: '请选择', rows: ['location'] },
  refusedFields: healthRefusedField,
}

/**
 * The field a refusal of "提交问询" names: a measurement refused by its range names its row
 * by the row's own title (the pressures are told by their short names).
 */
function healthRefusedField(refusal: string): string | undefined {
  if (refusal === '请选择患者性别') return '性别'
  if (refusal === '请选择患者年龄') return '年龄'
  if (refusal === '请输入疑点问题 ') return '疑点问题1'
  if (refusal === '舒张压应低于收缩压') return '舒张压（低压）'
  if (refusal.startsWith('身高')) return '身高'
  if (refusal.startsWith('体重')) return '体重'
  if (refusal.startsWith('收缩压')) return '收缩压（高压）'
  if (refusal.startsWith('舒张压')) return '舒张压（低压）'
  return undefined
}

const newPatient = (): PatientInputModel => Object.assign(new PatientInputModel(), { gender: 1 })
/** The questions editor always shows one question to type into. */
const newQuestions = (): string[] => ['']

/** The health management form's state. */
export class HealthManageCaseState {
  caseModel = new HealthManageCaseSubmitModel()
  patient = newPatient()
  ageNodes: VykPickerNode<number>[] = []
  nationNodes: VykPickerNode<NationModel>[] = []
  /** The indicator fields, in the order of the rows. */
  indicatorControllers = HEALTH_INDICATORS.map(() => new TextEditingController(''))
  familyHeredityPart: string[] = []
  personalHistoryPart: string[] = []
  doubt = newQuestions()

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }
}

/** The draft of a state. */
export function healthDraftOf(s: HealthManageCaseState): HealthManageCaseDartModel {
  const d = new HealthManageCaseDartModel()
  d.submitModel = s.caseModel
  d.patient = s.patient
  d.familyHeredityPart = s.familyHeredityPart
  d.personalHistoryPart = s.personalHistoryPart
  d.doubt = s.doubt
  return d
}

/**
 * The checks of "提交问询", in the page's order: the first failure's text, or nothing. A
 * height, weight or blood pressure no person has (metres, grams, kPa, a missing point)
 * is refused by the ranges the examination pages use, before it goes into the case.
 */
export function checkHealthManageCase(s: HealthManageCaseState): string | undefined {
  if (s.patient.gender === undefined) return '请选择患者性别'
  if (s.patient.age === undefined) return '请选择患者年龄'
  const m = s.caseModel
  // One row after the other, as the rows stand on the page.
  const measurements =
    vitalSignRefusal({ height: m.height }) ??
    vitalSignRefusal({ weight: m.weight }) ??
    vitalSignRefusal({ maxBloodPressure: m.maximumPressure, minBloodPressure: m.minimumPressure })
  if (measurements) return measurements
  if (s.doubt.every((q) => StringExtension.isNullOrBlank(q))) return '请输入疑点问题 '
  return undefined
}

/** The health management case form ("/case/health_manage", template 40). */
/** The nation picker's look, shared by its warm-up. */
export const NATION_PICKER = { title: '民族' } as const

export class HealthManageCaseController extends CaseFormFrame {
  readonly state = new HealthManageCaseState()
  readonly draft = new FormDraft(
    HEALTH_MANAGE_CASE_DRAFT,
    healthDraftOf(new HealthManageCaseState()).toJson(),
  )
  readonly table = HEALTH_MANAGE_TABLE
  // An imported age without a unit is in years, as the row shows it.
  readonly patient = patientCard(this.state, { kept: ['nation', 'address'], shownUnit: 10, importedUnit: 10 })
  protected readonly caseLabel = 'health management case'

  override onInit(): void {
    this.initDataByDart()
    this.initAgeNodes()
    void this.initNationNodes()
    this.listenToAppLife()
  }

  /** Fills the form from its draft (inside an action). */
  initDataByDart(): void {
    const d = this.restoreDraft(HealthManageCaseDartModel.fromJson)
    if (!d) return
    const s = this.state
    if (d.submitModel) s.caseModel = d.submitModel
    s.patient = d.patient ?? newPatient()
    s.familyHeredityPart = d.familyHeredityPart ?? []
    s.personalHistoryPart = d.personalHistoryPart ?? []
    // The questions editor keeps the list it was given: it is refilled in place.
    s.doubt.splice(0, s.doubt.length, ...(d.doubt && d.doubt.length > 0 ? d.doubt : newQuestions()))
    HEALTH_INDICATORS.forEach(([field], i) => {
      s.indicatorControllers[i]?.setText(StringExtension.textDisplay(s.caseModel[field]))
    })
  }

  initAgeNodes(): void {
    this.state.ageNodes = this.ageNodes()
  }

  private readonly nationTap = new ActionGuard()
  /** Why the nations could not be read, until a read succeeds. */
  private nationError: unknown = undefined
  private nationRead: Promise<boolean> | null = null

  /** Reads the nation dictionary into the picker's nodes; a failure is kept for the picker to tell. */
  initNationNodes(): Promise<boolean> {
    this.nationRead ??= this.readNations().finally(() => {
      this.nationRead = null
    })
    return this.nationRead
  }

  private async readNations(): Promise<boolean> {
    let nations: NationModel[] | undefined
    try {
      nations = await this.api.getNationByDictionary()
    } catch (error) {
      devLog(`nation dictionary: ${String(error)}`)
      this.nationError = error
      return false
    }
    this.nationError = undefined
    const nodes = (nations ?? []).map((n) => new VykPickerNode(n.name ?? '', undefined, n))
    runInAction(() => {
      this.state.nationNodes = nodes
    })
    return true
  }

  override draftJson(): JsonObject {
    return healthDraftOf(this.state).toJson()
  }

  selectPatient(): Promise<void> {
    return this.importPatient()
  }

  protected override locationCodes() {
    return this.state.caseModel
  }

  /**
   * "民族": nations that could not be read as the form opened are read again first; when
   * they still cannot be, the doctor is told so rather than shown a wheel without nations.
   */
  async showNationPicker(): Promise<void> {
    // One wheel at a time: taps made while the nations are on their way open no second one.
    await this.nationTap.run(async () => {
      if (this.nationRead !== null || this.nationError !== undefined) {
        if (!(await this.initNationNodes())) {
          toastReadFailure(this.nationError)
          return
        }
      }
      // Read again, the nations may answer under a page opened over the form, or after it left.
      const nodes = this.state.nationNodes
      const code = this.state.caseModel.nation
      // Opened on the nation the case holds, so that a look and 确定 keeps it.
      const held = code === undefined ? undefined : nodes.find((n) => n.value?.dictCode === code)?.value
      const node = await showVykCustomPicker(nodes, {
        ...NATION_PICKER,
        ...pickerRowsAt(nodes, held),
        owner: this.ownPageKey,
      })
      const nation = node?.value
      if (!nation) return
      runInAction(() => {
        this.state.patient.nation = nation.name
        this.state.caseModel.nation = nation.dictCode
      })
    })
  }

  /** Changes the record in one action. */
  private edit(change: (m: HealthManageCaseSubmitModel) => void): void {
    runInAction(() => change(this.state.caseModel))
  }

  /** An indicator as typed in its decimal field: kept as the number it reads. */
  setIndicator(field: HealthIndicator, text: string): void {
    this.edit((m) => {
      m[field] = enteredText(decimalValueText(text))
    })
  }

  setChoice(field: HealthChoice, code: number): void {
    this.edit((m) => {
      m[field] = code
    })
  }

  setAdvice(field: HealthAdvice, text: string): void {
    this.edit((m) => {
      m[field] = enteredText(text)
    })
  }

  addHistory(list: 'familyHeredityPart' | 'personalHistoryPart', text: string): void {
    runInAction(() => {
      this.state[list] = [...this.state[list], text]
    })
  }

  removeHistory(list: 'familyHeredityPart' | 'personalHistoryPart', i: number): void {
    runInAction(() => {
      this.state[list] = this.state[list].filter((_, j) => j !== i)
    })
  }

  submitInquiry(): void {
    this.onClickNext()
  }

  onClickNext(): void {
    if (this.posting.running) return
    const failed = checkHealthManageCase(this.state)
    if (failed) {
      this.refuse(failed, (text) => Overlay.showToast(text, { position: 'bottom' }))
      return
    }
    const s = this.state
    this.edit((m) => {
      m.patientGender = s.patient.gender
      m.patientAge = s.patient.age
      // The unit the age row shows (a draft kept before imports took years may have none).
      m.ageUnit = s.patient.ageUnit ?? 10
      m.familyHeredityPart = [...s.familyHeredityPart]
      m.personalHistoryPart = [...s.personalHistoryPart]
      m.doubt = [...s.doubt]
    })
    this.askAndPost()
  }

  protected casePost() {
    const m = this.state.caseModel
    return {
      head: { patientAge: m.patientAge, ageUnit: m.ageUnit, patientGender: m.patientGender },
      detail: m.toJson(),
    }
  }

  protected resetAfterPost(): void {
    runInAction(() => this.resetUi())
  }

  /** Empties the form (inside an action). */
  resetUi(): void {
    const s = this.state
    s.patient = newPatient()
    s.caseModel = new HealthManageCaseSubmitModel()
    s.familyHeredityPart = []
    s.personalHistoryPart = []
    s.doubt.splice(0, s.doubt.length, ...newQuestions())
    for (const c of s.indicatorControllers) c.setText('')
  }
}
