import { type JsonObject, JsonReader } from '#/platform/json/json_reader'

/** One code table: code and label, in the order the record page offers them. */
export type CodeTable = readonly (readonly [code: number, label: string])[]

export const TIME_UNIT_TABLE: CodeTable = [
  [10, '天'],
  [20, '月'],
  [30, '年'],
]
export const EFFECT_TABLE: CodeTable = [
  [10, '完成-有效'],
  [20, '完成-无效'],
  [30, '完成-未知'],
  [40, '未完成'],
]
export const TREAT_METHOD_TABLE: CodeTable = [
  [10, '药品'],
  [20, '中药方'],
  [30, '健康干预'],
  [40, '其他'],
]
export const MEDICINAL_USAGE_TABLE: CodeTable = [
  [10, '口服'],
  [20, '注射'],
  [30, '外用'],
]
export const QUANTITY_UNIT_TABLE: CodeTable = [
  [10, 'g'],
  [11, 'mg'],
  [12, 'μg'],
  [13, 'ng'],
  [20, 'L'],
  [21, 'ml'],
  [30, 'IU'],
  [31, 'U'],
]
export const TCM_USAGE_TABLE: CodeTable = [
  [10, '内服'],
  [20, '外用'],
]
export const TCM_QUANTITY_TABLE: CodeTable = [
  [10, '一日一副'],
  [11, '一日两副'],
  [12, '一日三副'],
  [20, '两日一副'],
  [21, '三日一副'],
  [22, '四日一副'],
  [23, '五日一副'],
  [24, '六日一副'],
  [25, '七日一副'],
]
export const INTERVENE_TYPE_TABLE: CodeTable = [
  [10, '饮食'],
  [20, '运动'],
  [30, '其他'],
]
export const OTHER_METHOD_TABLE: CodeTable = [
  [10, '针灸'],
  [20, '艾灸'],
  [30, '推拿'],
  [40, '手术'],
  [50, '其他'],
]

/** The label of `code` in `table`, or `fallback` for an absent code or one outside it. */
export function labelOf(table: CodeTable, code: number | undefined, fallback: string): string {
  return table.find(([c]) => c === code)?.[1] ?? fallback
}

/** Copies the present fields of `fields` into a new object; absent ones get no key. */
function presentOnly(fields: Record<string, unknown>): JsonObject {
  const json: JsonObject = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) json[key] = value
  }
  return json
}

/** One herb of a TCM prescription. */
export class TcmPlan {
  tcmCode?: string
  tcmName?: string
  quantity?: number
  /** Always grams (10) in this system. */
  quantityUnit = 10

  static fromJson(json: unknown): TcmPlan {
    const r = JsonReader.of(json, 'TcmPlan')
    const m = new TcmPlan()
    m.tcmCode = r.str('tcmCode')
    m.tcmName = r.str('tcmName')
    m.quantity = r.num('quantity')
    m.quantityUnit = r.int('quantityUnit') ?? 10
    return m
  }

  toJson(): JsonObject {
    return presentOnly({
      tcmCode: this.tcmCode,
      tcmName: this.tcmName,
      quantity: this.quantity,
      quantityUnit: this.quantityUnit,
    })
  }
}

/** One treatment of a stage; `treatMethod` says which of the other fields count. */
export class Plan {
  treatMethod?: number
  medicinalCode?: string
  medicinalName?: string
  medicinalUsage?: number
  quantity?: number
  quantityUnit?: number
  tcmCode?: string
  tcmName?: string
  tcmPlans?: TcmPlan[]
  tcmQuantity?: number
  tcmUsage?: number
  detail?: string
  interveneType?: number
  methodType?: number

  /** The dose unit's label; an absent unit becomes grams first, so a drug always shows one. */
  get quantityUnitStr(): string {
    if (this.quantityUnit === undefined) this.quantityUnit = 10
    return labelOf(QUANTITY_UNIT_TABLE, this.quantityUnit, '单位')
  }

  static fromJson(json: unknown): Plan {
    const r = JsonReader.of(json, 'Plan')
    const m = new Plan()
    m.treatMethod = r.int('treatMethod')
    m.medicinalCode = r.str('medicinalCode')
    m.medicinalName = r.str('medicinalName')
    m.medicinalUsage = r.int('medicinalUsage')
    m.quantity = r.num('quantity')
    m.quantityUnit = r.int('quantityUnit')
    m.tcmCode = r.str('tcmCode')
    m.tcmName = r.str('tcmName')
    m.tcmPlans = r.list('tcmPlans', TcmPlan.fromJson)
    m.tcmQuantity = r.int('tcmQuantity')
    m.tcmUsage = r.int('tcmUsage')
    m.detail = r.str('detail')
    m.interveneType = r.int('interveneType')
    m.methodType = r.int('methodType')
    return m
  }

  toJson(): JsonObject {
    return presentOnly({
      treatMethod: this.treatMethod,
      medicinalCode: this.medicinalCode,
      medicinalName: this.medicinalName,
      medicinalUsage: this.medicinalUsage,
      quantity: this.quantity,
      quantityUnit: this.quantityUnit,
      tcmCode: this.tcmCode,
      tcmName: this.tcmName,
      tcmPlans: this.tcmPlans?.map((p) => p.toJson()),
      tcmQuantity: this.tcmQuantity,
      tcmUsage: this.tcmUsage,
      detail: this.detail,
      interveneType: this.interveneType,
      methodType: this.methodType,
    })
  }
}

/** One stage of a case's course of treatment. */
export class TreatmentStageModel {
  treatmentStage?: string
  treatmentStageTime?: number
  treatmentStageTimeUnit?: number
  effect?: number
  plans?: Plan[]

  static fromJson(json: unknown): TreatmentStageModel {
    const r = JsonReader.of(json, 'TreatmentStageModel')
    const m = new TreatmentStageModel()
    m.treatmentStage = r.str('treatmentStage')
    m.treatmentStageTime = r.num('treatmentStageTime')
    m.treatmentStageTimeUnit = r.int('treatmentStageTimeUnit')
    m.effect = r.int('effect')
    m.plans = r.list('plans', Plan.fromJson)
    return m
  }

  toJson(): JsonObject {
    return presentOnly({
      treatmentStage: this.treatmentStage,
      treatmentStageTime: this.treatmentStageTime,
      treatmentStageTimeUnit: this.treatmentStageTimeUnit,
      effect: this.effect,
      plans: this.plans?.map((p) => p.toJson()),
    })
  }

  /** A copy that shares nothing with this stage (written and read back). */
  copy(): TreatmentStageModel {
    return TreatmentStageModel.fromJson(this.toJson())
  }
}
