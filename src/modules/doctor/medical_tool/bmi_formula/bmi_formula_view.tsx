/*
 * Hands the BMI controller to the shared calculator page, which does the drawing; nothing here is
 * specific to the layout.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { FormulaCalculatorPage } from '../formula/formula_calculator_view'
import { BMIFormulaController } from './bmi_formula_controller'

export const BMIFormulaView = observer(function BMIFormulaView() {
  const c = useController(BMIFormulaController)
  return <FormulaCalculatorPage c={c} />
})
