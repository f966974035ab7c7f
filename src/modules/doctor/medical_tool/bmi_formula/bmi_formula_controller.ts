/*
 * Supplies the shared calculator controller with the BMI member and a state of its own; other
 * behaviour is inherited.
 */
import { FormulaCalculatorController } from '../formula/formula_calculator_controller'
import { BMI_MEMBER } from '../formula/formula_members'
import { BMIFormulaState } from './bmi_formula_state'

/** The BMI calculator. */
export class BMIFormulaController extends FormulaCalculatorController<BMIFormulaState> {
  readonly state = new BMIFormulaState()
  readonly member = BMI_MEMBER
}
