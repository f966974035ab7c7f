/*
 * Checks how an order gets its patient, first from the signed-in account and then from a row
 * picked in the family list. Both paths read the account that `signIn` writes into the shared app
 * configuration, so it has to run before the order is filled. The choice tests also replace
 * `VykRouter.toNamed`, which lets `choosePatient` receive a row without opening a page.
 * Configuration and spies outlive a single test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure, unconfigure } from '#/base/config/app_config_fixture'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { VykRouter } from '#/router/vyk_router'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { choosePatient, fillSignedInPatient, patientSummary } from './order_patient'

afterEach(() => {
  unconfigure()
  vi.restoreAllMocks()
})

/**
 * Fields in `user` are laid over the fixture's `userInfoResVo`; one left out keeps whatever the
 * fixture holds.
 */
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
  // Columns after the title: attestation status, account name, user fields, expected summary,
  // expected `patientName`. With 张三, status 0 gives 本人 and 20 gives 张*, while `patientName` stays
  // 张三 in both.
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
    ['"null" for a name', 20, 'null', { gender: 2, age: 8, ageUnit: '岁' }, '女，8岁', ''],
    ['no name', 20, null, { gender: 1, age: 35, ageUnit: '岁' }, '男，35岁', ''],
  ])('%s', (_, status, name, user, summary, patientName) => {
    signIn(status, name, user)
    const order = new HCConsultSubmitModel()
    fillSignedInPatient(order)
    expect(order.userInfoStr).toBe(summary)
    expect(order.patientName).toBe(patientName)
  })

  it('a family member without a masked name starts with the gender, not a comma', () => {
    signIn(20, '张三', {})
    expect(patientSummary({ patientUserCode: 'U2', maskedName: '' }, 2, 8, '岁')).toBe('女，8岁')
  })
})

describe('the patient chosen from the list', () => {
  it.each<[string, string | undefined, string, string]>([
    ['the own row, which comes without a user code', undefined, 'U100', '本人，男，35岁'],
    ['the own row with its user code', 'U100', 'U100', '本人，男，35岁'],
    ['a family member', 'U201', 'U201', '李*，男，35岁'],
  ])('%s is the order’s patient', async (_, userCode, patientUserCode, summary) => {
    signIn(0, '张三', {})
    // The row is named 李四 though the account is 张三, so 本人 in the own-row cases can't come from
    // matching names.
    const row = RelationLitModel.fromJson({
      name: '李四',
      desensitizationName: '李*',
      gender: 1,
      age: 35,
      ageUnit: '岁',
      userCode: userCode ?? null,
    })
    // `choosePatient` answers undefined for anything but a `RelationLitModel` instance, so a plain
    // object here would count as no choice.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(row)
    const order = new HCConsultSubmitModel()
    fillSignedInPatient(order)
    const chosen = await choosePatient(order)
    // `chosen` is the copy made through `toJson` and `fromJson`, so these values must survive that
    // round trip too.
    expect(chosen?.patientUserCode).toBe(patientUserCode)
    expect(chosen?.userInfoStr).toBe(summary)
  })

  it.each(['null', 'NULL', 'nil'])(
    'a member the platform named %j is ordered for without a name',
    async (name) => {
      signIn(0, '张三', {})
      const row = RelationLitModel.fromJson({ name, gender: 1, age: 8, ageUnit: '岁', userCode: 'U201' })
      vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(row)
      const order = new HCConsultSubmitModel()
      fillSignedInPatient(order)
      const chosen = await choosePatient(order)
      expect(chosen?.patientUserCode).toBe('U201')
      // Filling the order had already put 张三 here; the empty text shows the account holder's name
      // doesn't stay on a member's order.
      expect(chosen?.patientName).toBe('')
    },
  )
})
