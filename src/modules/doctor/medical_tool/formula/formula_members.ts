import { bee, bmi, bmr, readNumber } from './formula_math'

export type FormulaInput = 'age' | 'weight' | 'height'

/** The inputs of a calculator as the doctor typed them. */
export interface FormulaInputs {
  isMale: boolean
  age: string
  weight: string
  height: string
}

/** What differs between the three calculators. */
export interface FormulaMember {
  title: string
  hasSex: boolean
  /** The number fields, in row order. */
  inputs: readonly FormulaInput[]
  resultLabel: string
  /** Follows the result directly; begins with a blank. */
  unit: string
  foldGestureId: string
  maleGestureId?: string
  femaleGestureId?: string
  formulaName: string
  /** A picture under the result explanation. */
  picture?: string
  resultExplanation: string
  clinicalUse: string
  references: string
  /** The value of filled inputs, or NaN when one does not read as a number or is no measure. */
  compute(inputs: FormulaInputs): number
}

/**
 * Each number field's row, and the measures a person can have in its unit: a value outside
 * them is a unit mixed up (a height in metres or millimetres, a weight in grams or an age
 * in months), which the formulas would turn into a figure that looks like a result.
 */
export const INPUT_ROWS: Record<FormulaInput, { label: string; unit: string; min: number; max: number }> = {
  age: { label: '年龄', unit: '周岁', min: 0, max: 150 },
  weight: { label: '体重', unit: '千克', min: 0.5, max: 700 },
  height: { label: '身高', unit: '厘米', min: 20, max: 300 },
}

/** Whether a read number is a measure of the input a person can have (an age of 0 is a first year). */
function admits(input: FormulaInput, value: number | undefined): value is number {
  if (value === undefined) return false
  const { min, max } = INPUT_ROWS[input]
  return value >= min && value <= max
}

/**
 * Whether more characters typed at the end of `text` (which reads as `value`) may still
 * reach `min`: a whole number grows with each digit (1 on its way to 175), a decimal only
 * by less than its last place (1.75 stays under 2).
 */
function mayStillReach(text: string, value: number, min: number): boolean {
  const point = text.indexOf('.')
  if (point < 0) return true
  const places = text.length - point - 1
  // Below the next step of its last place (less a hair, as 19.9 + 0.1 may come out as 20.000000000000004).
  return value + 10 ** -places - 1e-9 > min
}

/**
 * The note for a field whose text reads as a number no person measures in its unit, or as
 * no number at all (two points), or nothing (also for an empty field). While the
 * field is being typed into (`editing`), a number below the range that more digits may
 * still bring into it (the 1 and 17 of 175, the 0 of 0.5) is no fault yet: it is checked
 * once the field is left. One past the range, or one no digit can mend, is told at once.
 */
export function rangeNote(
  input: FormulaInput,
  text: string,
  { editing = false }: { editing?: boolean } = {},
): string | undefined {
  const { label, unit, min, max } = INPUT_ROWS[input]
  const value = readNumber(text)
  if (value === undefined) {
    // No number: two points never become one; a point alone may still be a ".5" on its way.
    const pointsOnly = !/\d/.test(text)
    if (text === '' || (editing && pointsOnly && text.length === 1)) return undefined
    return `请核对${label}：请输入正确的数值`
  }
  if (admits(input, value)) return undefined
  if (editing && value < min && mayStillReach(text, value, min)) return undefined
  return `请核对${label}：应在${min}～${max}${unit}之间`
}

/**
 * The numbers of the named inputs, or nothing when one does not read or is no measure of a
 * person (a weight or height of 0, a height in metres), which the formulas would still turn
 * into an energy or an index.
 */
function numbers(inputs: FormulaInputs, keys: readonly FormulaInput[]): number[] | undefined {
  const values = keys.map((k) => readNumber(inputs[k]))
  return values.every((v, i) => admits(keys[i], v)) ? (values as number[]) : undefined
}

const BMR_TEXT =
  '基础代谢率因年龄性别有所差异。但在同一性别、体重和年龄组的正常人中基础代谢率很接近，其中约90%以上的人其代谢率与平均值相差不超过15%。故临床上以此百分值作为正常值的界限，超过这一界限就被认为基础代谢异常。如甲状腺机能亢进的患者，其基础代谢率可比正常值高20～80%；而甲状腺机能低下者则比正常值低20～40% 。'

export const BMI_MEMBER: FormulaMember = {
  title: '身体质量指数（BMI）计算器',
  hasSex: false,
  inputs: ['weight', 'height'],
  resultLabel: 'BMI',
  unit: ' KG/m2',
  foldGestureId: '10000158',
  formulaName: '身体质量指数（BMI）',
  resultExplanation: [
    '过轻BMI：<18.5；',
    '成年人标准值：BMI18.5-23.9；',
    '超重BMI：24-27.9；',
    '肥胖：BMI>=28；',
    '非常肥胖：>32',
  ].join('\n'),
  clinicalUse:
    '身体质量指数（BMI）最早由比利时通才凯特勒于19世纪中叶提出，是国际上常用的衡量人体胖瘦程度以及是否健康的一个标准，主要用于统计分析。肥胖程度的判断不能采用体重的绝对值，它天然与身高有关。因此，BMI通过人体体重和身高两个数值获得相对客观的参数，并用这个参数所处范围衡量身体质量。',
  references:
    'Khosla T, Lowe CR. Indices of obesity derived from body weight and height. Br J Prev Soc Med, 1967, 21(3): 122-128.',
  compute(inputs) {
    const v = numbers(inputs, ['weight', 'height'])
    return v ? bmi(v[0], v[1]) : Number.NaN
  },
}

export const BMR_MEMBER: FormulaMember = {
  title: '基础代谢率（BMR）计算器',
  hasSex: true,
  inputs: ['age', 'weight', 'height'],
  resultLabel: 'BMR',
  unit: ' KCal/d',
  foldGestureId: '10000157',
  maleGestureId: '10000263',
  femaleGestureId: '10000264',
  formulaName: '基础代谢率（BMR)',
  picture: 'assets/images/medical_tools/bmr_introduce.png',
  resultExplanation: BMR_TEXT,
  clinicalUse: BMR_TEXT,
  references: [
    'Mifflin MD, et al. A new predictive equation for resting energy expenditure in healthy individuals. Am J Clin Nutr, 1990, 51(2): 241-247. PubMed',
    'Frankenfield D, et al. Comparison of predictive equations for resting metabolic rate in healthy nonobese and obese adults: a systematic review. J Am Diet Assoc, 2005, 105(5): 775-789. PubMed',
  ].join('\n'),
  compute(inputs) {
    const v = numbers(inputs, ['age', 'weight', 'height'])
    return v ? bmr(inputs.isMale, v[0], v[1], v[2]) : Number.NaN
  },
}

export const BEE_MEMBER: FormulaMember = {
  title: 'Harris-Benedict公式（基础能耗公式）',
  hasSex: true,
  inputs: ['age', 'weight', 'height'],
  resultLabel: 'BEE',
  unit: ' KCal/d',
  foldGestureId: '10000159',
  maleGestureId: '10000261',
  femaleGestureId: '10000262',
  formulaName: '基础能耗公式（BEE）',
  resultExplanation:
    '根据实际测算，国人男性及女性平均REE较Harris-Benedict公式计算值低10%～12%。实际工作中，25～30kcal/（kg.d）可满足80%患者需要量。60kg成人日需热卡量＝60×（25～30）=1500~1800kcal。',
  clinicalUse:
    '健康人的变化因素少，因此可以根据身高、体重、年龄、性别等较容易获得的数据推算出基础能量消耗，从而指导临床上的营养支持。',
  references: [
    '1. Harris JA, Benedict FG. A Biometric Study of Human Basal Metabolism. Proc Natl Acad Sci U S A, 1918, 4(12): 370-373.',
    '2. Harris JA, Benedict FG. A Biometric Study of Basal Metabolism in Man. Washington, DC: Carnegie Institution, 1919.',
  ].join('\n'),
  compute(inputs) {
    const v = numbers(inputs, ['age', 'weight', 'height'])
    return v ? bee(inputs.isMale, v[0], v[1], v[2]) : Number.NaN
  },
}
