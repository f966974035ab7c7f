import type { JsonObject, JsonReader } from '#/platform/json/json_reader'
import { JsonShapeError } from '#/platform/json/json_reader'
import { F, jsonModel, textForm } from './json_model'

/** A food of the food library or of a meal (also a movement of the movement library). */
export class FoodIndicator extends jsonModel('FoodIndicator', {
  code: F.str,
  name: F.str,
  kcal: F.num,
  unit: F.str,
  customized: F.bool,
  value: F.num,
  customizedImg: F.str,
  kcalUnit: F.str,
}) {
  toString(): string {
    return textForm('FoodIndicator', [
      ['code', this.code],
      ['name', this.name],
      ['kcal', this.kcal],
      ['customized', this.customized],
      ['value', this.value],
      ['customizedImg', this.customizedImg],
      ['kcalUnit', this.kcalUnit],
    ])
  }
}

const foods = F.list((json) => FoodIndicator.fromJson(json))

/** The foods recorded for one meal of one day; `type` is the meal code. */
export class FoodModel extends jsonModel('FoodModel', {
  clockInDate: F.str,
  type: F.str,
  values: foods,
  userCode: F.str,
}) {
  toString(): string {
    return textForm('FoodModel', [
      ['clockInDate', this.clockInDate],
      ['type', this.type],
      ['values', this.values?.map(String)],
      ['userCode', this.userCode],
    ])
  }
}

export class FoodStatisticsRecordModel extends jsonModel('FoodStatisticsRecordModel', {
  clockInDate: F.str,
  type: F.str,
  amountCalendar: F.num,
  values: foods,
}) {}

export class FoodIntakeCalorieModel extends jsonModel('FoodIntakeCalorieModel', {
  recommend: F.num,
  recommendUnit: F.str,
  already: F.num,
  alreadyUnit: F.str,
}) {
  /** More eaten than recommended (absent figures count as 0; equal is not over). */
  get overProof(): boolean {
    return (this.already ?? 0) > (this.recommend ?? 0)
  }
}

export class FoodStatisticsData extends jsonModel('FoodStatisticsData', {
  fat: F.num,
  protein: F.num,
  carbohydrate: F.num,
}) {}

const daily = { value: F.num, name: F.str, unit: F.str, date: F.str }
export class FoodDailyModel extends jsonModel('FoodDailyModel', daily) {}
export class WaterDailyModel extends jsonModel('WaterDailyModel', daily) {}

export class FoodStatisticsModel extends jsonModel('FoodStatisticsModel', {
  dietDaily: F.list((json) => FoodDailyModel.fromJson(json)),
  foodIntakeMap: F.obj((json) => FoodStatisticsData.fromJson(json)),
  dietAnalysis: F.obj((json) => FoodStatisticsData.fromJson(json)),
}) {}

export class FoodItemData extends jsonModel('FoodItemData', {
  nutrientCode: F.str,
  nutrientName: F.str,
  nutrientUnit: F.str,
  nutrientValue: F.str,
}) {
  toString(): string {
    return textForm('FoodItemData', [
      ['nutrientCode', this.nutrientCode],
      ['nutrientName', this.nutrientName],
      ['nutrientUnit', this.nutrientUnit],
      ['nutrientValue', this.nutrientValue],
    ])
  }
}

/** The information of one food; every figure is text. */
export class FoodDetailModel extends jsonModel('FoodDetailModel', {
  code: F.str,
  foodDepartment: F.str,
  foodDepartmentUnit: F.str,
  kcal: F.str,
  kcalUnit: F.str,
  name: F.str,
  value: F.str,
  nutritionVos: F.list((json) => FoodItemData.fromJson(json)),
}) {}

export class WaterAnalysisModel extends jsonModel('WaterAnalysisModel', {
  name: F.str,
  count: F.num,
  value: F.num,
}) {}

/** Drink kinds of `waterIntakeMap`: 10 water, 20 sugared drinks, 30 sugar-free drinks. */
export const DrinkKind = { water: 10, sugared: 20, sugarFree: 30 } as const

/** The amount per drink kind: JSON keys are integer texts, read as integers; values stay as they came. */
const intKeyMap = {
  read(r: JsonReader, key: string): Map<number, unknown> | undefined {
    const json = r.obj(key, (o) => o as JsonObject)
    if (json === undefined) return undefined
    const map = new Map<number, unknown>()
    for (const [k, v] of Object.entries(json)) {
      if (!/^[+-]?\d+$/.test(k))
        throw new JsonShapeError(`WaterStatisticsData: "${key}" has the key "${k}", not an integer`)
      map.set(Number.parseInt(k, 10), v)
    }
    return map
  },
  write(map: Map<number, unknown> | undefined): unknown {
    return map === undefined ? null : Object.fromEntries([...map].map(([k, v]) => [String(k), v]))
  },
}

export class WaterStatisticsData extends jsonModel('WaterStatisticsData', {
  waterDaily: F.list((json) => WaterDailyModel.fromJson(json)),
  waterIntakeMap: intKeyMap,
  waterAnalysis: F.list((json) => WaterAnalysisModel.fromJson(json)),
}) {}

/** Meal codes of the diet records. */
export const MealType = { breakfast: 10, lunch: 20, dinner: 30, extra: 40, lateNight: 50 } as const
/** Period codes of the diet and water statistics. */
export const LifestylePeriod = { last7Days: 10, last30Days: 20 } as const
