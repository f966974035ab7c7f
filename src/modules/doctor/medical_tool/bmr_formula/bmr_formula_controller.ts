/*
 * Supplies the shared calculator controller with the BMR member and a state of its own; other
 * behaviour is inherited.
 */
import { FormulaCalculatorController } from '../formula/formula_calculator_controller'
import { BMR_MEMBER } from '../formula/formula_members'
import { BMRFormulaState } from './bmr_formula_state'

/** The BMR calculator. */
export class BMRFormulaController extends FormulaCalculatorController<BMRFormulaState> {
  readonly state = new BMRFormulaState()
  readonly member = BMR_MEMBER
}
