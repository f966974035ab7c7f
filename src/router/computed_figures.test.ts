import { describe, expect, it } from 'vitest'
import { bee, bmi, bmr, formatResult } from '#/modules/doctor/medical_tool/formula/formula_math'
import { paintPie } from '#/modules/resident/vyk_health_portrait/components/vyk_pie_chart_view/pie_painter'
import { mealTotalText } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/bite_sup/statistics/bite_sup_statistics_state'
import {
  share,
  testCount,
} from '#/modules/resident/vyk_health_portrait/health_plan_2.0/blood_glucose/statistics/blood_glucose_statistics_controller'
import { bmiStandard } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/bmi/statistics/bmi_statistics_controller'
import { numberFault } from '#dev/testing/shown_numbers'

/**
 * The figures the pages compute from what the platform or the user gives, each checked on a
 * few cases against its formula and rounding worked out by hand (in exact decimals), and
 * none of them written as a binary value reads.
 */
describe('computed figures', () => {
  it.each([
    // weight kg, height cm: kg·10000 / cm², one decimal cut, never rounded.
    ['BMI 70 kg 175 cm', () => bmi(70, 175), '22.8'],
    ['BMI 60 kg 170 cm', () => bmi(60, 170), '20.7'],
    ['BMI 55 kg 160 cm', () => bmi(55, 160), '21.4'],
    ['BMI 100 kg 100 cm', () => bmi(100, 100), '100.0'],
    // Harris–Benedict: man 66 + 13.7 w + 5 h − 6.8 a; woman 655 + 9.6 w + 1.8 h − 4.7 a.
    ['BEE man 70 kg 175 cm 40', () => bee(true, 40, 70, 175), '1628.0'],
    ['BEE woman 55 kg 160 cm 30', () => bee(false, 30, 55, 160), '1330.0'],
    ['BEE woman 31 kg 150 cm 1', () => bee(false, 1, 31, 150), '1217.9'],
    // Body surface (0.00659 h + 0.0126 w − 0.1603) × band rate × 24 × 0.2389.
    ['BMR man 70 kg 175 cm 30', () => bmr(true, 30, 70, 175), '1696.3'],
    ['BMR woman 55 kg 160 cm 30', () => bmr(false, 30, 55, 160), '1333.1'],
    ['BMI of no height', () => bmi(70, 0), '--'],
  ])('%s is %s', (_, value, shown) => {
    expect(formatResult(value())).toBe(shown)
  })

  it.each([
    // N ÷ total × 100 to the nearest whole number; none of no readings.
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [7, 100, 7],
    [3, 3, 100],
    [0, 0, 0],
    [2, undefined, 0],
    [undefined, 5, 0],
    [1.00000000000003, 3.0000000000000004, 33],
    [2.9999999999999996, 2.9999999999999996, 100],
    [5.551115123125783e-17, 8.999999999999998, 0],
  ])('a glucose level read %s times of %s is %s %%', (count, total, percent) => {
    expect(share(count, total)).toBe(percent)
  })

  it.each([
    [124.000000000003, 124],
    [8.999999999999998, 9],
    [5.551115123125783e-17, 0],
    [-1, 0],
    [undefined, 0],
  ])('a number of tests the platform sent as %s is shown as %s', (sent, shown) => {
    expect(Object.is(testCount(sent), shown)).toBe(true)
  })

  it.each([
    // share = value ÷ sum to four decimals, labelled × 100 with exactly two.
    [
      [1, 3],
      ['25.00%', '75.00%'],
    ],
    [
      [1, 1, 1],
      ['33.33%', '33.33%', '33.33%'],
    ],
    [
      [2, 1],
      ['66.67%', '33.33%'],
    ],
    [
      [0.1, 0.2, 0.7],
      ['10.00%', '20.00%', '70.00%'],
    ],
    [
      [1.005, 98.995],
      ['1.01%', '99.00%'],
    ],
    [
      [0, 0],
      ['0.00%', '0.00%'],
    ],
  ])('a donut of %j is labelled %j', (values, labels) => {
    const slices = paintPie(values.map((value, i) => ({ value, name: `n${i}`, color: '#000' })))
    expect(slices.map((s) => s.label.lines[1])).toEqual(labels)
  })

  it.each([
    // 18.5 × m × m and 23.9 × m × m (m = height ÷ 100), each to the nearest tenth.
    ['170', '您的理想体重是：53.5-69.1kg。'],
    ['160', '您的理想体重是：47.4-61.2kg。'],
    ['180', '您的理想体重是：59.9-77.4kg。'],
    ['150', '您的理想体重是：41.6-53.8kg。'],
    ['0', ''],
  ])('the ideal weight of a height of %s cm reads %s', (height, text) => {
    expect(bmiStandard(height)).toBe(text)
  })

  it.each([
    // Each food's kcal rounded half away from zero, then added; "--" for 0.
    [[120.5, 75.4], '196'],
    [[0.1, 0.2, 0.7], '1'],
    [[0.4], '--'],
    [[2.675, 1.005], '4'],
  ])('a meal of %j kcal totals %s', (kcals, total) => {
    const text = mealTotalText(kcals.map((kcal) => ({ kcal }) as never))
    expect(text).toBe(total)
    expect(numberFault(text)).toBeNull()
  })
})
