/*
 * Hands the BMR controller to the shared calculator page, which does the drawing; nothing here is
 * specific to the layout.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { FormulaCalculatorPage } from '../formula/formula_calculator_view'
import { BMRFormulaController } from './bmr_formula_controller'

export const BMRFormulaView = observer(function BMRFormulaView() {
  const c = useController(BMRFormulaController)
  return <FormulaCalculatorPage c={c} />
})
