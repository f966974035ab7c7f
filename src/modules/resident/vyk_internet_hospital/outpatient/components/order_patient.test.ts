import { afterEach, describe, expect, it } from 'vitest'
import { ACCOUNT_JSON, configure, unconfigure } from '#/base/config/app_config_fixture'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { fillSignedInPatient, patientSummary } from './order_patient'

afterEach(() => unconfigure())

function signIn(realAttestation: number, name: unknown, user: Record<string, unknown>) {
  configure({
    userInfo: JSON.stringify({
      ...ACCOUNT_JSON,
      name,
      realAttestation,
      userInfoResVo: { ...ACCOUNT_JSON.userInfoResVo, ...user },
    }),
  })
}

describe('the patient summary of an order', () => {
  it.each<[string, number, unknown, Record<string, unknown>, string, string]>([
    [
      'own entry before the real name',
      0,
      '张三',
      { gender: 1, age: 35, ageUnit: '岁' },
      '本人，男，35岁',
      '张三',
    ],
    [
      'certified: the masked name',
      20,
      '张三',
      { gender: 1, age: 35, ageUnit: '岁' },
      '张*，男，35岁',
      '张三',
    ],
    ['no gender', 20, '张三', { age: 35, ageUnit: '岁' }, '张*，35岁', '张三'],
    ['a gender but no age', 20, '张三', { gender: 2 }, '张*，女', '张三'],
    ['"null" for a name', 20, 'null', { gender: 2, age: 8, ageUnit: '岁' }, '**，女，8岁', ''],
    ['no name', 20, null, { gender: 1, age: 35, ageUnit: '岁' }, '**，男，35岁', ''],
  ])('%s', (_, status, name, user, summary, patientName) => {
    signIn(status, name, user)
    const order = new HCConsultSubmitModel()
    fillSignedInPatient(order)
    expect(order.userInfoStr).toBe(summary)
    expect(order.patientName).toBe(patientName)
  })

  it('a family member without a masked name starts with the gender, not a comma', () => {
    signIn(20, '张三', {})
    expect(patientSummary({ isSelf: false, maskedName: '' }, '女', 8, '岁')).toBe('女，8岁')
  })
})
