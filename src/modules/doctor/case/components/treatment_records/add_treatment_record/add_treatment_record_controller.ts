/*
 * Edits one treatment stage and its plans, and hands the stage back on save. Opening copies the
 * given stage, spreads it into the state's texts and plan list, and then takes a snapshot that the
 * back action compares with. Pickers, text fields and the search page write into the plans, while
 * the plan list, detail texts and quantity texts stay parallel, with one index standing for one
 * card in all three. The stage's own plans are written only at save, after the check for missing
 * fields has passed and the fields of other treatment kinds have been cleared.
 */
import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { showVykCustomPicker } from '#/common/components/pickers/custom_picker'
import { pickerRowsAt, type VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { CaseNameCodeModel } from '../../../model/case_name_code_model'
import { ApiType } from '../../case_search/case_search_state'
import { filterGrams } from '../../case_search/herb_quantity'
import {
  EFFECT_TABLE,
  labelOf,
  Plan,
  TcmPlan,
  TIME_UNIT_TABLE,
  TreatmentStageModel,
} from '../treatment_stage_model'
import { AddTreatmentRecordState } from './add_treatment_record_state'

/**
 * Drugs and herbs are both chosen on this route; the apiType argument tells them apart.
 */
const SEARCH_ROUTE = '/case/disease/search'

/** A typed amount as a number: digits with at most one point; anything else is no number. */
export function readAmount(text: string | undefined): number | undefined {
  // “5.” and “.5” are accepted, while an empty text, a lone point, a sign, an exponent or a second
  // point are not.
  if (text === undefined || !/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined
  const n = Number(text)
  // A very long run of digits turns into Infinity, which is treated as no number.
  return Number.isFinite(n) ? n : undefined
}

type PlanField = keyof Plan
/**
 * The fields that survive a save, by the plan's treatMethod. A kind without an entry here is left
 * as it is.
 */
const KEEP: Record<number, readonly PlanField[]> = {
  10: ['medicinalCode', 'medicinalName', 'medicinalUsage', 'quantity', 'quantityUnit'],
  20: ['tcmPlans', 'tcmUsage', 'tcmQuantity'],
  30: ['interveneType'],
  40: ['methodType'],
}
/**
 * Has to cover each field listed in KEEP: one missing here would never be cleared when the kind
 * changes. The plan's detail is left out on purpose of the clearing, so it is kept for each kind.
 */
const KIND_FIELDS: readonly PlanField[] = [
  'medicinalCode',
  'medicinalName',
  'medicinalUsage',
  'quantity',
  'quantityUnit',
  'tcmPlans',
  'tcmUsage',
  'tcmQuantity',
  'interveneType',
  'methodType',
]

/**
 * A new card starts as kind 10, so the save check asks it for a drug, a usage and a dose until
 * another kind is picked.
 */
function newDrugPlan(): Plan {
  const plan = new Plan()
  plan.treatMethod = 10
  return plan
}

/** Adds or edits one treatment stage on a copy; "保存" hands the copy back. */
export class AddTreatmentRecordController extends BaseController {
  readonly state = new AddTreatmentRecordState()

  constructor(private readonly args: unknown = undefined) {
    super()
  }

  /**
   * The order matters: the copy comes first, dealData fills the texts and may add a blank plan,
   * and only then is the snapshot taken. Taken earlier, it would lack those values, and an
   * untouched page would count as changed.
   */
  override onInit(): void {
    const given = RouteArguments.value(this.args, 'stage')
    // Anything but a TreatmentStageModel, including no argument at all, opens an empty stage.
    const stage = given instanceof TreatmentStageModel ? given : new TreatmentStageModel()
    runInAction(() => {
      this.state.stageModel = stage.copy()
    })
    this.dealData()
    this.opened.take()
  }

  /** The stage as the page opened with it, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => {
    const s = this.state
    // The stage's own plans are blanked here because they are not updated until save; the edits
    // live in planList, which is compared separately in the next entry.
    return [
      { ...s.stageModel.toJson(), plans: undefined },
      // A plan's card fills in the unit it shows by default (grams) as it is drawn.
      s.planList.map((plan) => ({ ...plan, quantityUnit: plan.quantityUnit ?? 10 })),
      s.cycleText,
      s.cycleUnitText,
      s.effectText,
      s.detailTexts,
      s.quantityTexts,
    ]
  })

  /** Back: a stage changed here goes only once the doctor says so; the opener keeps what it had. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  /**
   * Rebuilds the shown texts and the plan list from the stage. Both text lists are made from the
   * same plans in the same order, which is what lets one index serve all three.
   */
  dealData(): void {
    const s = this.state
    const stage = s.stageModel
    runInAction(() => {
      s.cycleText = stage.treatmentStageTime === undefined ? '' : String(stage.treatmentStageTime)
      s.cycleUnitText = labelOf(TIME_UNIT_TABLE, stage.treatmentStageTimeUnit, '')
      s.effectText = labelOf(EFFECT_TABLE, stage.effect, '')
      const plans = stage.plans ?? []
      // A stage without plans still shows one blank drug card, with an empty text in each parallel
      // list. That card must be completed, or switched to another kind, before the stage can be
      // saved.
      if (plans.length === 0) {
        s.planList = [newDrugPlan()]
        s.detailTexts = ['']
        s.quantityTexts = ['']
      } else {
        // Copies the array, so adding or removing a card does not touch the stage's own list
        // before save.
        s.planList = [...plans]
        s.detailTexts = plans.map((p) => p.detail ?? '')
        s.quantityTexts = plans.map((p) => (p.quantity === undefined ? '' : String(p.quantity)))
      }
    })
  }

  /** A picker over `nodes`, its wheels turned to the value chosen now (the first row without one). */
  private async pick(
    nodes: readonly VykPickerNode<number>[],
    title: string,
    { depth = 1, current, currentUnit }: { depth?: number; current?: number; currentUnit?: number } = {},
  ) {
    return showVykCustomPicker(nodes, { title, depth, ...pickerRowsAt(nodes, current, currentUnit) })
  }

  private async pickForPlan(
    i: number,
    nodes: readonly VykPickerNode<number>[],
    title: string,
    field:
      | 'treatMethod'
      | 'medicinalUsage'
      | 'quantityUnit'
      | 'tcmUsage'
      | 'tcmQuantity'
      | 'interveneType'
      | 'methodType',
  ): Promise<void> {
    // The plan is taken before the picker is awaited, so the choice goes to the card that was
    // tapped even if the indexes have shifted by then.
    const plan = this.state.planList[i]
    const node = await this.pick(nodes, title, { current: plan?.[field] })
    // A picker closed without a choice leaves the field as it was.
    if (!node || !plan) return
    runInAction(() => {
      plan[field] = node.value
      this.refresh()
    })
  }

  /** The plan cards read the list again. */
  private refresh(): void {
    // Changing a field inside a plan leaves the array itself the same, so a new array with the
    // same plans, and a higher revision, give observers something to react to.
    this.state.planList = [...this.state.planList]
    this.state.revision++
  }

  /**
   * Two wheels, the number and then its unit. The picker answers with the unit's node, and the
   * number is read from that node's parent.
   */
  async showCyclePicker(): Promise<void> {
    const s = this.state
    const node = await this.pick(s.cycleNodes, '阶段周期', {
      depth: 2,
      current: s.stageModel.treatmentStageTime,
      currentUnit: s.stageModel.treatmentStageTimeUnit,
    })
    const number = node?.parent
    // Without both nodes nothing is written, so number, unit and their texts change together or
    // not at all.
    if (!node || !number) return
    runInAction(() => {
      s.stageModel.treatmentStageTimeUnit = node.value
      s.stageModel.treatmentStageTime = number.value
      s.cycleText = number.data
      s.cycleUnitText = node.data
    })
  }

  async showEffectPicker(): Promise<void> {
    const s = this.state
    const node = await this.pick(s.effectNodes, '状态与效果', { current: s.stageModel.effect })
    if (!node) return
    runInAction(() => {
      s.stageModel.effect = node.value
      s.effectText = node.data
    })
  }

  /**
   * Only the kind changes here. What was entered for the former kind stays in the plan until save,
   * so switching back before then finds it again.
   */
  showTreatMethodPicker(i: number) {
    return this.pickForPlan(i, this.state.treatMethodNodes, '治疗方法', 'treatMethod')
  }
  showMedicinalUsagePicker(i: number) {
    return this.pickForPlan(i, this.state.medicinalUsageNodes, '用法', 'medicinalUsage')
  }
  showQuantityUnitPicker(i: number) {
    return this.pickForPlan(i, this.state.quantityUnitNodes, '剂量单位', 'quantityUnit')
  }
  showTcmUsagePicker(i: number) {
    return this.pickForPlan(i, this.state.tcmUsageNodes, '用法', 'tcmUsage')
  }
  showTcmQuantityPicker(i: number) {
    return this.pickForPlan(i, this.state.tcmQuantityNodes, '用量', 'tcmQuantity')
  }
  showInterveneTypePicker(i: number) {
    return this.pickForPlan(i, this.state.interveneTypeNodes, '干预类型', 'interveneType')
  }
  showOtherMethodPicker(i: number) {
    return this.pickForPlan(i, this.state.otherMethodNodes, '方法类型', 'methodType')
  }

  addPlan(): void {
    // All three lists grow in one action, so nothing reacts to a card whose texts are not there
    // yet.
    runInAction(() => {
      this.state.detailTexts.push('')
      this.state.quantityTexts.push('')
      this.state.planList.push(newDrugPlan())
    })
  }

  removePlan(i: number): void {
    const s = this.state
    // The first card cannot be removed, which keeps at least one plan on the page; an index past
    // the end is ignored.
    if (i <= 0 || i >= s.planList.length) return
    runInAction(() => {
      // The same index is cut from each list. With three cards, removing index 1 moves the third
      // card to index 1 along with its own detail and quantity texts.
      s.detailTexts.splice(i, 1)
      s.quantityTexts.splice(i, 1)
      s.planList.splice(i, 1)
    })
  }

  setDetail(i: number, text: string): void {
    const plan = this.state.planList[i]
    if (!plan) return
    runInAction(() => {
      this.state.detailTexts[i] = text
      plan.detail = text
    })
  }

  /** Digits and one point only; the dose is what the field reads, none for an empty field or a lone point. */
  setQuantityText(i: number, text: string): void {
    const plan = this.state.planList[i]
    if (!plan) return
    // The text and the number are kept apart: “5.” gives a dose of 5 while the field keeps its
    // point, so the doctor can go on to type 5.2.
    const kept = filterGrams(text)
    runInAction(() => {
      this.state.quantityTexts[i] = kept
      plan.quantity = readAmount(kept)
    })
  }

  async jumpToChooseDrug(i: number): Promise<void> {
    // Looked up before the search page opens, so the drug found goes to the plan it was chosen
    // for.
    const plan = this.state.planList[i]
    const item = await this.open({ apiType: ApiType.DRUG, title: '药品名' })
    // Going back without a choice, or a failed opening, gives no CaseNameCodeModel, and the former
    // drug stays. Name and code are replaced together below, so they cannot come from two drugs.
    if (!plan || !(item instanceof CaseNameCodeModel)) return
    runInAction(() => {
      plan.medicinalName = item.caseName
      plan.medicinalCode = item.caseCode
      this.refresh()
    })
  }

  async chooseTcmPlans(i: number): Promise<void> {
    const plan = this.state.planList[i]
    if (!plan) return
    if (!plan.tcmPlans) runInAction(() => (plan.tcmPlans = []))
    // The herbs already in the plan go along as the selection, with grams as text, because the
    // search page's items carry amounts that way; readAmount turns them back into numbers on
    // return.
    const selectDiseases = (plan.tcmPlans ?? []).map(
      (h) =>
        new CaseNameCodeModel({
          caseName: h.tcmName,
          caseCode: h.tcmCode,
          caseQuantity: h.quantity === undefined ? undefined : String(h.quantity),
        }),
    )
    const answer = await this.open({
      apiType: ApiType.MEDICINAL,
      title: '添加药材',
      isMutableSelect: true,
      selectDiseases,
    })
    // No array means nothing was confirmed, and the herbs stay. An empty array is an answer too,
    // and clears them.
    if (!Array.isArray(answer)) return
    // The whole new list is built before it replaces the plan's herbs.
    const herbs: TcmPlan[] = []
    for (const item of answer) {
      // One item of another type drops the whole answer, so the plan is not left with part of a
      // list.
      if (!(item instanceof CaseNameCodeModel)) return
      const herb = new TcmPlan()
      herb.tcmName = item.caseName
      herb.tcmCode = item.caseCode
      // An amount that cannot be read becomes undefined; the herb is still added, and missingField
      // refuses it at save.
      herb.quantity = readAmount(item.caseQuantity)
      herb.quantityUnit = 10
      herbs.push(herb)
    }
    runInAction(() => {
      plan.tcmPlans = herbs
      this.refresh()
    })
  }

  removeHerb(i: number, index: number): void {
    const plan = this.state.planList[i]
    if (!plan?.tcmPlans) return
    runInAction(() => {
      // Builds a new array without the herb at that position; an index outside the list removes
      // nothing.
      plan.tcmPlans = plan.tcmPlans?.filter((_, j) => j !== index)
      this.refresh()
    })
  }

  /**
   * A failed navigation is logged and answered with undefined, which both callers treat like a
   * page left without a choice.
   */
  private async open(args: Record<string, unknown>): Promise<unknown> {
    try {
      return await VykRouter.toNamed(SEARCH_ROUTE, { arguments: args })
    } catch (error) {
      devLog(`open ${SEARCH_ROUTE}: ${String(error)}`)
      return undefined
    }
  }

  checkDataCanSave(): boolean {
    return this.missingField() === undefined
  }

  /** The first field the stage still needs, in the order of the checks; none when it can be saved. */
  missingField(): FieldName | undefined {
    const { stageModel, planList } = this.state
    // A field of the stage itself is answered by its name alone, and a field in a plan as a pair
    // of card and field. A second plan of kind 10 without a usage gives 治疗方法2 and 用法.
    if (stageModel.treatmentStageTime === undefined) return '阶段周期'
    if (stageModel.effect === undefined) return '状态与效果'
    for (const [i, plan] of planList.entries()) {
      const card = `治疗方法${i + 1}`
      // Only kinds 20 and 10 have required fields here; a plan of another kind, or of none,
      // passes.
      if (plan.treatMethod === 20) {
        // Covers both a plan that never had herbs and one whose herbs were all removed.
        if (!plan.tcmPlans?.length) return [card, '添加药材']
        // A herb without grams (the amount sheet takes an empty one) is in no amount either.
        if (plan.tcmPlans.some((h) => h.quantity === undefined || !(h.quantity > 0)))
          return [card, '添加药材']
        if (plan.tcmUsage === undefined) return [card, '用法']
        if (plan.tcmQuantity === undefined) return [card, '用量']
      } else if (plan.treatMethod === 10) {
        // Only the code is checked, so a plan with a drug name but no code counts as having no
        // drug.
        if (StringExtension.isNullOrEmpty(plan.medicinalCode)) return [card, '药品名']
        if (plan.medicinalUsage === undefined) return [card, '用法']
        // A dose of 0 gives the drug in no amount: it is no dose either.
        if (plan.quantity === undefined || !(plan.quantity > 0)) return [card, '平均每日剂量']
      }
    }
    return undefined
  }

  /**
   * Blanks what belongs to other kinds. A plan filled in as a drug and then switched to kind 20
   * keeps its herbs, usage and amount, and loses the drug's code, name, usage, dose and unit.
   */
  clearUnUseFullParams(): void {
    for (const plan of this.state.planList) {
      const keep = plan.treatMethod === undefined ? undefined : KEEP[plan.treatMethod]
      if (!keep) continue
      for (const field of KIND_FIELDS) {
        if (!keep.includes(field)) (plan as unknown as Record<string, unknown>)[field] = undefined
      }
    }
  }

  /** Saves the stage; a refusal answers the first field it still needs, for the focus. */
  clickSave(): FieldName | undefined {
    // Checked before anything is cleared, so a refused save leaves what was entered for other
    // kinds in place.
    const missing = this.missingField()
    if (missing !== undefined) {
      ZmbToast.show('请补充必要选项')
      return missing
    }
    runInAction(() => {
      this.clearUnUseFullParams()
      // Written after the clearing, in the same action; this is the point where added and removed
      // cards reach the stage.
      this.state.stageModel.plans = [...this.state.planList]
    })
    // Hands back the copy made on opening, with its edits.
    this.closeOwnPage({ result: this.state.stageModel })
    return undefined
  }
}
