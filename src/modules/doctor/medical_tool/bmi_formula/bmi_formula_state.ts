import { FormulaCalculatorState } from '../formula/formula_calculator_state'

/** The BMI calculator's inputs and result. */
export class BMIFormulaState extends FormulaCalculatorState {}
