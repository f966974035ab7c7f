/*
 * Checks that the shared function, the patient model and the forms' age text agree on the unit for
 * each code.
 */
import { describe, expect, it } from 'vitest'
import { ageText } from '../forms/common/case_form_controller'
import { ageUnitText } from './age_unit'
import { PatientInputModel } from './patient_input_model'

describe('age units', () => {
  it.each([
    [10, '岁'],
    [20, '月'],
    [30, '天'],
    [40, '小时'],
    [50, '岁'],
    [undefined, '岁'],
  ])('code %j is %s on every form and in the patient list', (code, unit) => {
    expect(ageUnitText(code)).toBe(unit)
    // JSON has no undefined, so a missing code is sent as null.
    expect(PatientInputModel.fromJson({ ageUnit: code ?? null }).ageUnitStr).toBe(unit)
    expect(ageText(3, code, 10)).toBe(`3 ${unit}`)
  })
})
