/*
 * Supplies the shared calculator controller with the BEE member and a state of its own; other
 * behaviour is inherited.
 */
import { FormulaCalculatorController } from '../formula/formula_calculator_controller'
import { BEE_MEMBER } from '../formula/formula_members'
import { BEEFormulaState } from './bee_formula_state'

/** The BEE calculator. */
export class BEEFormulaController extends FormulaCalculatorController<BEEFormulaState> {
  readonly state = new BEEFormulaState()
  readonly member = BEE_MEMBER
}
