/*
 * Hands the BEE controller to the shared calculator page, which does the drawing; nothing here is
 * specific to the layout.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { FormulaCalculatorPage } from '../formula/formula_calculator_view'
import { BEEFormulaController } from './bee_formula_controller'

export const BEEFormulaView = observer(function BEEFormulaView() {
  const c = useController(BEEFormulaController)
  return <FormulaCalculatorPage c={c} />
})
