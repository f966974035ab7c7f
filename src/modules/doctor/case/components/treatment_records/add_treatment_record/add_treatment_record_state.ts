import { makeAutoObservable } from 'mobx'
import { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import {
  type CodeTable,
  EFFECT_TABLE,
  INTERVENE_TYPE_TABLE,
  MEDICINAL_USAGE_TABLE,
  OTHER_METHOD_TABLE,
  type Plan,
  QUANTITY_UNIT_TABLE,
  TCM_QUANTITY_TABLE,
  TCM_USAGE_TABLE,
  TIME_UNIT_TABLE,
  TREAT_METHOD_TABLE,
  TreatmentStageModel,
} from '../treatment_stage_model'

export function tableNodes(table: CodeTable): VykPickerNode<number>[] {
  return table.map(([code, label]) => new VykPickerNode<number>(label, undefined, code))
}

/** 1 to 30, each followed by its three units. */
export function cycleNodes(): VykPickerNode<number>[] {
  const nodes: VykPickerNode<number>[] = []
  for (let n = 1; n <= 30; n++) {
    const top = new VykPickerNode<number>(String(n), undefined, n)
    nodes.push(top, ...TIME_UNIT_TABLE.map(([code, label]) => new VykPickerNode<number>(label, top, code)))
  }
  return nodes
}

export class AddTreatmentRecordState {
  /** A copy of the stage received; the caller's own object is never edited. */
  stageModel = new TreatmentStageModel()
  planList: Plan[] = []
  /** Bumped whenever a plan's own fields change, so its card reads them again. */
  revision = 0
  cycleText = ''
  cycleUnitText = ''
  effectText = ''
  /** The text of each plan's "详细说明" field, kept beside its plan. */
  detailTexts: string[] = []
  /** The text of each plan's dose field, kept beside its plan. */
  quantityTexts: string[] = []

  readonly cycleNodes = cycleNodes()
  readonly effectNodes = tableNodes(EFFECT_TABLE)
  readonly treatMethodNodes = tableNodes(TREAT_METHOD_TABLE)
  readonly medicinalUsageNodes = tableNodes(MEDICINAL_USAGE_TABLE)
  readonly quantityUnitNodes = tableNodes(QUANTITY_UNIT_TABLE)
  readonly tcmUsageNodes = tableNodes(TCM_USAGE_TABLE)
  readonly tcmQuantityNodes = tableNodes(TCM_QUANTITY_TABLE)
  readonly interveneTypeNodes = tableNodes(INTERVENE_TYPE_TABLE)
  readonly otherMethodNodes = tableNodes(OTHER_METHOD_TABLE)

  constructor() {
    makeAutoObservable(this, {
      cycleNodes: false,
      effectNodes: false,
      treatMethodNodes: false,
      medicinalUsageNodes: false,
      quantityUnitNodes: false,
      tcmUsageNodes: false,
      tcmQuantityNodes: false,
      interveneTypeNodes: false,
      otherMethodNodes: false,
    })
  }
}
