/** A dish of the stand-in food library: energy per portion and the meal stages it is offered at. */
export interface Dish {
  code: string
  name: string
  /**
   * Counted per 100 g: the food list labels it so, and `eatenKcal` divides by 100 after
   * multiplying by the grams.
   */
  kcal: number
  /**
   * Must use the same stage numbers that the handlers accept as text, or the dish is never
   * offered.
   */
  stages: readonly number[]
}

const ALL = [10, 20, 30, 40, 50] as const
/**
 * Together with `ALL` and `MAIN` this decides each list: stages 10 and 40 add these dishes to the
 * common ones, 20 and 30 add the main dishes, and 50 offers everything.
 */
const BREAKFAST = [10, 40, 50] as const
const MAIN = [20, 30, 50] as const

/**
 * The position of a row sets its code, and through it the details shown. Add new dishes at the
 * end; a row put in between shifts the code of each dish after it.
 */
const rows: readonly [string, number, readonly number[]][] = [
  ['白粥', 46, ALL],
  ['小米粥', 46, ALL],
  ['皮蛋瘦肉粥', 69, ALL],
  ['豆浆', 31, ALL],
  ['牛奶', 54, ALL],
  ['酸奶', 72, ALL],
  ['煮鸡蛋', 144, ALL],
  ['茶叶蛋', 152, ALL],
  ['馒头', 223, ALL],
  ['花卷', 214, ALL],
  ['肉包子', 227, ALL],
  ['菜包子', 180, ALL],
  ['油条', 388, ALL],
  ['烧饼', 326, ALL],
  ['煎饼果子', 241, ALL],
  ['小笼包', 233, ALL],
  ['生煎包', 252, ALL],
  ['蒸饺', 231, ALL],
  ['水饺', 202, ALL],
  ['馄饨', 178, ALL],
  ['汤圆', 311, ALL],
  ['全麦面包', 246, ALL],
  ['吐司', 278, ALL],
  ['燕麦片', 367, ALL],
  ['玉米', 112, ALL],
  ['红薯', 99, ALL],
  ['紫薯', 106, ALL],
  ['苹果', 53, ALL],
  ['香蕉', 93, ALL],
  ['橙子', 48, ALL],
  ['梨', 51, ALL],
  ['葡萄', 45, ALL],
  ['西瓜', 31, ALL],
  ['猕猴桃', 61, ALL],
  ['核桃', 646, ALL],
  ['花生', 574, ALL],
  ['米饭', 116, ALL],
  ['面条', 110, ALL],
  ['牛肉面', 132, ALL],
  ['炒饭', 188, ALL],
  ['肠粉', 115, BREAKFAST],
  ['豆腐脑', 47, BREAKFAST],
  ['鸡蛋饼', 198, BREAKFAST],
  ['麻团', 410, BREAKFAST],
  ['蛋挞', 375, BREAKFAST],
  ['番茄炒蛋', 86, MAIN],
  ['青椒肉丝', 146, MAIN],
  ['宫保鸡丁', 197, MAIN],
  ['鱼香肉丝', 169, MAIN],
  ['红烧肉', 470, MAIN],
  ['糖醋排骨', 280, MAIN],
  ['清蒸鲈鱼', 105, MAIN],
  ['红烧鱼', 156, MAIN],
  ['麻婆豆腐', 131, MAIN],
  ['地三鲜', 153, MAIN],
  ['酸辣土豆丝', 97, MAIN],
  ['清炒西兰花', 45, MAIN],
  ['蒜蓉生菜', 38, MAIN],
  ['凉拌黄瓜', 34, MAIN],
  ['可乐鸡翅', 212, MAIN],
  ['回锅肉', 386, MAIN],
  ['水煮鱼', 138, MAIN],
  ['白切鸡', 168, MAIN],
  ['紫菜蛋花汤', 23, MAIN],
  ['西红柿牛腩', 122, MAIN],
]

/** The dishes with their codes "F1001" on. */
export const DISHES: readonly Dish[] = rows.map(([name, kcal, stages], i) => ({
  code: `F${1001 + i}`,
  name,
  kcal,
  stages,
}))

/**
 * The order matters: a dish shows the first entries of this list, so the first three appear for
 * every dish.
 */
const NUTRIENTS: readonly [string, string, string][] = [
  ['protein', '蛋白质', '克'],
  ['fat', '脂肪', '克'],
  ['carbohydrate', '碳水化合物', '克'],
  ['fiber', '膳食纤维', '克'],
  ['cholesterol', '胆固醇', '毫克'],
  ['sodium', '钠', '毫克'],
  ['potassium', '钾', '毫克'],
  ['calcium', '钙', '毫克'],
  ['iron', '铁', '毫克'],
  ['vitaminA', '维生素A', '微克'],
  ['vitaminC', '维生素C', '毫克'],
  ['vitaminE', '维生素E', '毫克'],
]

/** The information of a dish: 3 to 12 nutrients per 100 g of its edible part, derived from its energy. */
export function dishDetail(dish: Dish) {
  // Recovers the row position from the code, so that the figures below stay the same on each call:
  // "F1001" gives 0 and "F1010" gives 9.
  const index = Number(dish.code.slice(1)) - 1001
  // Runs from 3 to 12, and 12 is the full length of `NUTRIENTS`. Position 0 shows 3 nutrients,
  // position 9 shows 12.
  const count = 3 + (index % 10)
  // The energy and amounts are sent as text. For "F1001" with 46 kcal, the first nutrient is 46 ×
  // 3 / 97, shown as "1.4", and the second 46 × 4 / 97, shown as "1.9".
  return {
    code: dish.code,
    name: dish.name,
    kcal: String(dish.kcal),
    kcalUnit: '千卡',
    foodDepartment: String(100 - (index % 4) * 5),
    foodDepartmentUnit: '%',
    value: '100',
    nutritionVos: NUTRIENTS.slice(0, count).map(([code, name, unit], i) => ({
      nutrientCode: code,
      nutrientName: name,
      nutrientUnit: unit,
      nutrientValue: ((dish.kcal * (i + 3)) / 97).toFixed(1),
    })),
  }
}
