import { FormulaCalculatorState } from '../formula/formula_calculator_state'

/** The BEE calculator's inputs and result. */
export class BEEFormulaState extends FormulaCalculatorState {}
