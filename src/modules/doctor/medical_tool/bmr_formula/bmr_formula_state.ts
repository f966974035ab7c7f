import { FormulaCalculatorState } from '../formula/formula_calculator_state'

/** The BMR calculator's inputs and result. */
export class BMRFormulaState extends FormulaCalculatorState {}
