/*
 * Checks which items of a search answer are offered as choices: those with a real name, whether or
 * not they have a code.
 */
import { describe, expect, it } from 'vitest'
import { CaseNameCodeModel, namedChoices } from './case_name_code_model'

describe('the choices of a search answer', () => {
  it.each([
    ['no name key', { code: 'N1' }, false],
    ['a null name', { code: 'N2', name: null }, false],
    ['an empty name', { code: 'N3', name: '' }, false],
    ['a blank name', { code: 'N4', name: '  ' }, false],
    ['a name written "null"', { code: 'N5', name: 'null' }, false],
    ['a name written " NULL "', { code: 'N6', caseName: ' NULL ' }, false],
    ['a name', { code: 'I10', name: '高血压' }, true],
    ['a name without a code', { name: '罕见病甲' }, true],
    ['a herb by its own key', { code: 'H1', genericName: '黄芪', caseQuantity: '' }, true],
  ])('%s: listed %s', (_, json, listed) => {
    // Built through `fromJson` because the rows name the item under different keys: `name`,
    // `caseName` or `genericName`.
    const item = CaseNameCodeModel.fromJson(json)
    expect(namedChoices([item])).toEqual(listed ? [item] : [])
  })

  it('keeps the named items in their order and answers none for no answer', () => {
    const items = ['高血压', '', '糖尿病', 'null', '高血压'].map(
      (caseName, i) => new CaseNameCodeModel({ caseCode: `C${i}`, caseName }),
    )
    // C1 is empty and C3 reads "null", so both drop out; C0 and C4 share a name and both stay, as
    // duplicates are not merged.
    expect(namedChoices(items).map((d) => d.caseCode)).toEqual(['C0', 'C2', 'C4'])
    expect(namedChoices(undefined)).toEqual([])
    expect(namedChoices(null)).toEqual([])
  })
})
