// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { DOCTOR_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const family = (accountCode: string) => ({
  members: platformModel.relations.of(accountCode),
  fields: [...platformModel.familyManage.fields],
})

describe('the family answers each account only its own members', () => {
  it.each<AccessCase>([
    {
      what: 'remove a member',
      method: 'DELETE',
      path: 'fm_family_manage_home_page/family/U201',
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, DOCTOR_TOKEN],
      state: () => family('A200'),
    },
    {
      what: 'edit a member',
      method: 'PATCH',
      path: 'fm_family_manage_home_page/family',
      body: { userCode: 'U2', name: '李秀兰', relationType: 21 },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, DOCTOR_TOKEN],
      state: () => family('A10001'),
    },
    {
      what: 'invite for a member',
      method: 'POST',
      path: 'fm_invite_family/family/invite',
      body: { userCode: 'U201', cellphone: '13900001111' },
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN],
      state: () => platformModel.familyManage.invitations,
    },
  ])('only the managing account may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it('lists each account its own members; a guest is asked to sign in', async () => {
    const members = async (token: string) =>
      (await send({ path: 'fm_family_manage_home_page/family/page' }, token)).data?.map(
        (m: { name: string }) => m.name,
      )
    expect(await members(RESIDENT_TOKEN)).toEqual(['李秀英', '张小雨'])
    expect(await members(UNIT_TEST_TOKEN)).toEqual(['李秀英', '张小雨'])
    expect(await members(SECOND_RESIDENT_TOKEN)).toEqual(['王芳'])
    expect(await members(DOCTOR_TOKEN)).toEqual([])
    expect((await send({ path: 'fm_family_manage_home_page/family/page' }, '')).code).not.toBe('000000')
  })

  it('adds a new member to the caller’s own relation list only', async () => {
    const added = await send(
      {
        method: 'POST',
        path: 'fm_family_manage_home_page/family',
        body: { name: '王小宝', relationType: 50 },
      },
      SECOND_RESIDENT_TOKEN,
    )
    expect(platformModel.relations.of('A200').map((c) => c.userCode)).toEqual([
      'U200',
      'U201',
      added.data.userCode,
    ])
    expect(platformModel.relations.of('A10001').map((c) => c.userCode)).toEqual(['U1', 'U2', 'U3'])
  })

  it.each([
    { form: '18 characters, female', idCardNo: '11010119850630262X', birthday: '1985-06-30', gender: 2 },
    { form: '18 characters, male', idCardNo: '110101199001011234', birthday: '1990-01-01', gender: 1 },
    { form: '15 characters, female', idCardNo: '110105710923582', birthday: '1971-09-23', gender: 2 },
    { form: '15 characters, male', idCardNo: '110105491231001', birthday: '1949-12-31', gender: 1 },
  ])(
    'reads birthday and gender of a member from an ID number of $form',
    async ({ form: _form, idCardNo, ...person }) => {
      const contact = (userCode: string) =>
        platformModel.relations.of('A200').find((c) => c.userCode === userCode)
      const added = await send(
        {
          method: 'POST',
          path: 'fm_family_manage_home_page/family',
          body: { name: '王小宝', relationType: 50, idCardNo },
        },
        SECOND_RESIDENT_TOKEN,
      )
      expect(contact(added.data.userCode)).toMatchObject(person)
      expect(added.data.gender).toBe(person.gender)
      // A number corrected later moves the birthday and the gender with it.
      const edited = await send(
        {
          method: 'PATCH',
          path: 'fm_family_manage_home_page/family',
          body: { userCode: 'U201', name: '王芳', relationType: 21, idCardNo },
        },
        SECOND_RESIDENT_TOKEN,
      )
      expect(edited.code).toBe('000000')
      expect(contact('U201')).toMatchObject(person)
    },
  )
})
