/*
 * Pins down how stage records are read from JSON, written back and copied. One full record, with a
 * plan for each treatment method, serves both the round trip and the copy test. The other cases
 * cover defaults for units and input of the wrong type, which must throw instead of being
 * converted.
 */
import { describe, expect, it } from 'vitest'
import { Plan, TcmPlan, TreatmentStageModel } from './treatment_stage_model'

/**
 * The herb states its unit 10 explicitly; reading would fill it in anyway, and the round trip
 * would then return a key the input lacked.
 */
const FULL_STAGE = {
  treatmentStage: '第一阶段',
  treatmentStageTime: 1.5,
  treatmentStageTimeUnit: 20,
  effect: 30,
  plans: [
    {
      treatMethod: 10,
      medicinalCode: 'D01',
      medicinalName: '阿莫西林胶囊',
      medicinalUsage: 10,
      quantity: 0.75,
      quantityUnit: 11,
      detail: '饭后',
    },
    {
      treatMethod: 20,
      tcmCode: 'X',
      tcmName: '方',
      tcmPlans: [{ tcmCode: 'H01', tcmName: '人参', quantity: 1.5, quantityUnit: 10 }],
      tcmQuantity: 25,
      tcmUsage: 20,
    },
    { treatMethod: 30, interveneType: 20 },
    { treatMethod: 40, methodType: 50 },
  ],
}

describe('treatment stage records', () => {
  it('read and write back exactly the keys they were given, absent fields left out', () => {
    expect(TreatmentStageModel.fromJson(FULL_STAGE).toJson()).toEqual(FULL_STAGE)
    expect(TreatmentStageModel.fromJson({ treatmentStageTime: 3 }).toJson()).toEqual({
      treatmentStageTime: 3,
    })
    expect(TreatmentStageModel.fromJson({}).toJson()).toEqual({})
    // A null effect leaves no key behind, and an empty plan stays empty: unlike a herb, a plan
    // gets no unit on reading.
    expect(TreatmentStageModel.fromJson({ effect: null, plans: [{}] }).toJson()).toEqual({ plans: [{}] })
  })

  it('gives a herb without a unit grams', () => {
    const herb = TcmPlan.fromJson({ tcmName: '黄芪', quantity: 10 })
    expect(herb.quantityUnit).toBe(10)
    expect(herb.toJson()).toEqual({ tcmName: '黄芪', quantity: 10, quantityUnit: 10 })
  })

  it.each([
    ['a decimal code', { effect: 1.5 }],
    ['a text duration', { treatmentStageTime: '3' }],
    ['plans not a list', { plans: {} }],
    ['a plan not an object', { plans: [1] }],
    ['a numeric drug name', { plans: [{ medicinalName: 7 }] }],
    ['a herb unit as text', { plans: [{ tcmPlans: [{ quantityUnit: '10' }] }] }],
  ])('refuses %s', (_, json) => {
    expect(() => TreatmentStageModel.fromJson(json)).toThrow(TypeError)
  })

  it.each([
    [undefined, 'g', 10],
    [21, 'ml', 21],
    [31, 'U', 31],
    [99, '单位', 99],
  ])('reads the dose unit %s as %s', (unit, label, stored) => {
    const plan = Plan.fromJson(unit === undefined ? {} : { quantityUnit: unit })
    // The label has to be read before the stored unit: the getter itself turns an absent unit into
    // 10. The unknown 99 is kept and just labelled 单位.
    expect(plan.quantityUnitStr).toBe(label)
    expect(plan.quantityUnit).toBe(stored)
  })

  it('copies a stage so that editing the copy leaves the original as it was', () => {
    const stage = TreatmentStageModel.fromJson(FULL_STAGE)
    const copy = stage.copy()
    // The change is made two lists deep, so a copy that shared its plans or herbs would fail here.
    copy.plans?.[1]?.tcmPlans?.push(new TcmPlan())
    copy.effect = 10
    expect(stage.toJson()).toEqual(FULL_STAGE)
  })
})
