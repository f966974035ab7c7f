/**
 * The formula calculators and their list, loaded together as one chunk the first time one
 * of their routes opens (the route table imports this file lazily, and nothing else does):
 * a calculator's first open compiles and styles only the calculators, not the guideline
 * and library pages beside them.
 */
export { BEEFormulaView } from './bee_formula/bee_formula_view'
export { BMIFormulaView } from './bmi_formula/bmi_formula_view'
export { BMRFormulaView } from './bmr_formula/bmr_formula_view'
export { MedicalFormulasListView } from './medical_formulas/medical_formulas_list_view'
