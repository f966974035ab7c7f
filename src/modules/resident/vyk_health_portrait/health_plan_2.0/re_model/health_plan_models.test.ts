/*
 * Checks how the record models read platform JSON, write it back and print themselves for the log.
 * Most cases go through `fromJson` and then look at the fields, at `toJson` or at the text form.
 * Together they pin the difference between an absent field, which is undefined in the record, and
 * its written form, which is normally null. They also pin which kinds of value make a reading
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { FoodIndicator, FoodIntakeCalorieModel, WaterStatisticsData } from './diet_water_models'
import { IndicatorModel, Indicators, TrendCommonItemModel, TrendCommonModel } from './indicator_model'
import {
  ExerciseFormDataItemModel,
  MonthStepCountModel,
  SportsPersonBestModel,
  StepCountModel,
} from './lifestyle_models'
import { BMITargetModel } from './vital_sign_models'

describe('health-plan record models', () => {
  it('round-trips a record with its values, keeping each value as it came', () => {
    // Lists every key of the record and of its values, nulls included, because writing fills in
    // each schema key; a key left out here would come back as null and break the comparison.
    const json = {
      clockInDate: '2024-05-16 08:05',
      takeMedication: true,
      values: [
        { name: '收缩压', code: null, unit: 'mmHg', value: 120, desc: null },
        { name: '舒张压', code: null, unit: 'mmHg', value: '80', desc: null },
      ],
      bmiValue: null,
      clockInType: null,
    }
    const record = IndicatorModel.fromJson(json)
    expect(record.values?.[0]).toBeInstanceOf(Indicators)
    // The number 120 and the text '80' both pass, as this field accepts any JSON value and
    // converts none.
    expect(record.values?.map((v) => v.value)).toEqual([120, '80'])
    expect(record.toJson()).toEqual(json)
  })

  it('writes an empty record with every key null', () => {
    expect(new IndicatorModel().toJson()).toEqual({
      clockInDate: null,
      takeMedication: null,
      values: null,
      bmiValue: null,
      clockInType: null,
    })
  })

  it.each([
    ['a number where text is expected', { clockInDate: 20240516 }],
    ['values that are not a list', { values: { name: 'x' } }],
    ['a list element that is not an object', { values: [1] }],
    ['a decimal time point', { clockInType: 2.5 }],
  ])('fails the reading on %s', (_, json) => {
    // The shape error must remain a `TypeError` for these checks to hold. One bad element or field
    // fails the whole record; no partly filled one is returned.
    expect(() => IndicatorModel.fromJson(json)).toThrow(TypeError)
  })

  it('reads a trend without its 30-day key and writes its points as text', () => {
    const trend = TrendCommonModel.fromJson({
      '10': [{ low: 80, high: 92.5, clockInDate: '2024-05-16' }],
      '90': [],
    })
    // A missing series and an empty one stay distinct: undefined for the first, an empty list for
    // the second.
    expect(trend['30']).toBeUndefined()
    expect(trend['90']).toEqual([])
    // Whole numbers get one decimal, so 80 prints as 80.0, while 92.5 is printed as it is.
    expect(String(trend['10']?.[0])).toBe(
      'TrendCommonItemModel{low: 80.0, high: 92.5, clockInDate: 2024-05-16}',
    )
    expect(String(new TrendCommonItemModel())).toBe(
      'TrendCommonItemModel{low: null, high: null, clockInDate: null}',
    )
  })

  it('reads a target without its difference', () => {
    const target = BMITargetModel.fromJson({ target: 60, targetUnit: 'kg' })
    expect(target).toMatchObject({ target: 60, targetUnit: 'kg', differenceValue: undefined })
  })

  it('writes a food read from its name alone with all eight keys and logs it without its unit', () => {
    const food = FoodIndicator.fromJson({ name: '米饭', unit: '克' })
    // Keys follow the schema's order, not that of the JSON read. The unit is therefore written,
    // though the log text below leaves it out.
    expect(Object.keys(food.toJson())).toEqual([
      'code',
      'name',
      'kcal',
      'unit',
      'customized',
      'value',
      'customizedImg',
      'kcalUnit',
    ])
    expect(String(food)).toBe(
      'FoodIndicator{code: null, name: 米饭, kcal: null, customized: null, value: null, customizedImg: null, kcalUnit: null}',
    )
  })

  // The comparison is strict: 1800 against 1800 is not over. Absent figures count as 0, so 1
  // against nothing is over and nothing against nothing is not.
  it.each([
    [{ already: 1800, recommend: 1800 }, false],
    [{ already: 1 }, true],
    [{}, false],
  ])('counts %j as over the recommendation: %s', (json, over) => {
    expect(FoodIntakeCalorieModel.fromJson(json).overProof).toBe(over)
  })

  it('reads the drink-kind map with integer keys and writes them back as texts', () => {
    const data = WaterStatisticsData.fromJson({ waterIntakeMap: { '10': '1200.0', '30': '350.5' } })
    // Only the keys turn into numbers. The amounts stay text, so '1200.0' keeps its decimal when
    // written back.
    expect([...(data.waterIntakeMap ?? new Map())]).toEqual([
      [10, '1200.0'],
      [30, '350.5'],
    ])
    expect(data.toJson().waterIntakeMap).toEqual({ '10': '1200.0', '30': '350.5' })
    // A key that isn't an integer fails the reading instead of being skipped.
    expect(() => WaterStatisticsData.fromJson({ waterIntakeMap: { water: '1' } })).toThrow(TypeError)
  })

  it('writes a year of steps without its month list only when the answer had none', () => {
    // The month list is an exception to writing null for what is absent: its key is left out
    // altogether, whereas an empty list is written as one and a missing average still becomes
    // null.
    expect(MonthStepCountModel.fromJson({ averageStepCount: 5000 }).toJson()).toEqual({
      averageStepCount: 5000,
    })
    expect(MonthStepCountModel.fromJson({ statisticsDetailList: [] }).toJson()).toEqual({
      averageStepCount: null,
      statisticsDetailList: [],
    })
    expect(() => MonthStepCountModel.fromJson({ averageStepCount: 5000.5 })).toThrow(TypeError)
  })

  it('refuses a decimal step count and reads an exercise energy of 120 as a number', () => {
    expect(() => StepCountModel.fromJson({ values: 12.5 })).toThrow(TypeError)
    // Energy is read as a number, while step counts and the exercise duration must be whole: 12.5
    // steps or a duration of 30.5 fails.
    expect(ExerciseFormDataItemModel.fromJson({ energy: 120 }).energy).toBe(120)
    expect(() => ExerciseFormDataItemModel.fromJson({ exerciseDuration: 30.5 })).toThrow(TypeError)
  })

  it('reads best results without the second place and writes it back as null', () => {
    const best = SportsPersonBestModel.fromJson({
      '10': { date: '2024-05-01', energy: 420 },
      '30': { date: '2024-04-11', energy: 300 },
    })
    // The gap stays at its own place: '20' is undefined in the record and null when written, and
    // '30' does not move up.
    expect(best['20']).toBeUndefined()
    expect(best.toJson()).toEqual({
      '10': { date: '2024-05-01', energy: 420 },
      '20': null,
      '30': { date: '2024-04-11', energy: 300 },
    })
  })
})
