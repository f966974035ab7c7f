// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { ACCESS_REFUSED, HEALTH_DATA_REFUSED } from './access'
import {
  DOCTOR_TOKEN,
  FAMILY_MANAGER_TOKEN,
  RESIDENT_TOKEN,
  SECOND_FAMILY_MANAGER_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { platformModel } from './handlers'

// Cases below remove U201 and the manager A30011, and others expect both to be there, so every
// case has to start from the seeded relation lists, family fields and an empty invitation list.
setUpStandInTests()

/**
 * Reads both halves of a family: the relation list, which holds the people, and the per-account
 * map with relation and ID number. Spreading the map gives plain entries to compare, but the field
 * objects in them are still the model's own. An account without a map yet gets an empty one from
 * fieldsOf.
 */
const family = (accountCode: string) => ({
  members: platformModel.relations.of(accountCode),
  fields: [...platformModel.familyManage.fieldsOf(accountCode)],
})

describe('the family answers each account only its own members', () => {
  it.each<AccessCase>([
    {
      what: 'remove a member',
      method: 'DELETE',
      path: 'fm_family_manage_home_page/family/U201',
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN, DOCTOR_TOKEN],
      // State is a function, so it reads the model at the moment it is called and not while the
      // table is being built.
      state: () => family('A200'),
    },
    {
      what: 'edit a member',
      method: 'PATCH',
      path: 'fm_family_manage_home_page/family',
      body: { userCode: 'U2', name: '李秀兰', idCardNo: '', relationType: 21 },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, DOCTOR_TOKEN],
      // The handler runs memberFields before it looks for the member, so this body has to be
      // valid. With a fault in it, the other accounts would be turned away with 400001 whatever
      // they manage, and the case would say nothing about ownership.
      state: () => family('A10001'),
    },
    {
      what: 'invite for a member',
      method: 'POST',
      path: 'fm_invite_family/family/invite',
      body: { userCode: 'U201', cellphone: '13900001111' },
      owner: SECOND_RESIDENT_TOKEN,
      others: [RESIDENT_TOKEN],
      // Invitations of all accounts share one list, so one recorded under a refused caller's own
      // code would show here, where family('A200') would miss it. A doctor account fails earlier,
      // on its side, and has its own rows further down.
      state: () => platformModel.familyManage.invitations,
    },
  ])('only the managing account may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it.each<AccessCase>([
    {
      what: 'remove one of its managers',
      method: 'DELETE',
      path: 'fm_family_manage_home_page/manager/A30011',
      owner: UNIT_TEST_TOKEN,
      others: [SECOND_RESIDENT_TOKEN, DOCTOR_TOKEN, FAMILY_MANAGER_TOKEN, SECOND_FAMILY_MANAGER_TOKEN],
      // Removing a manager changes the manager's data, not the caller's: the caller's user code
      // leaves the relation list and the field map of A30011. RESIDENT_TOKEN is not among the
      // others because A30011 manages that resident too, so the same call would succeed for it.
      state: () => family('A30011'),
    },
  ])('only the managed resident may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  // The handler checks the side of the account before the phone number and the user code. The
  // doctor rows therefore fail both with a blank code, which a resident may send, and with the
  // doctor's own code, for which mayActFor is never asked.
  it.each([
    { who: 'a doctor account, for itself', token: DOCTOR_TOKEN, userCode: '' },
    { who: 'a doctor account, naming its own user code', token: DOCTOR_TOKEN, userCode: 'D1' },
    { who: 'a guest', token: '', userCode: '' },
  ])('refuses a family invitation from $who and records none', async ({ token, userCode }) => {
    const answer = await send(
      {
        method: 'POST',
        path: 'fm_invite_family/family/invite',
        body: { userCode, cellphone: '13900001111' },
      },
      token,
    )
    expect(answer.code).not.toBe('000000')
    expect(answer.data?.inviteKey).toBeUndefined()
    expect(platformModel.familyManage.invitations).toEqual([])
  })

  it('lists each account its own members; a guest is asked to sign in', async () => {
    const members = async (token: string) =>
      (await send({ path: 'fm_family_manage_home_page/family/page' }, token)).data?.map(
        (m: { name: string }) => m.name,
      )
    // The holder's own row is left out: A10001's relation list has U1, U2 and U3, and the page
    // shows the two that are not the resident's own code.
    expect(await members(RESIDENT_TOKEN)).toEqual(['李秀英', '张小雨'])
    expect(await members(UNIT_TEST_TOKEN)).toEqual(['李秀英', '张小雨'])
    expect(await members(SECOND_RESIDENT_TOKEN)).toEqual(['王芳'])
    // A doctor gets a successful answer with an empty list. Had the call been refused without
    // data, the helper would return undefined, which does not equal [].
    expect(await members(DOCTOR_TOKEN)).toEqual([])
    expect((await send({ path: 'fm_family_manage_home_page/family/page' }, '')).code).not.toBe('000000')
  })

  it('a manager is an account of its own that reads the resident only while it manages them', async () => {
    const managers = async (token: string) =>
      (await send({ path: 'fm_family_manage_home_page/manager' }, token)).data?.map(
        (m: { name: string; managerAccountCode: string }) => `${m.name} ${m.managerAccountCode}`,
      )
    const readings = (token: string, userCode: string) =>
      send({ path: `report/record?userCode=${userCode}&current=1&size=10` }, token)
    const members = async (token: string) =>
      (await send({ path: 'fm_family_manage_home_page/family/page' }, token)).data?.map(
        (m: { userCode: string; relationName: string }) => `${m.userCode} ${m.relationName}`,
      )
    // Managers come in the order of PLATFORM_ACCOUNTS, which managersOf filters. Nothing stores a
    // manager list: an account appears here as long as its relation list holds the resident's user
    // code.
    expect(await managers(RESIDENT_TOKEN)).toEqual(['王建国 A30011', '刘芳 A30012'])
    expect(await managers(UNIT_TEST_TOKEN)).toEqual(['王建国 A30011'])
    expect(await managers(SECOND_RESIDENT_TOKEN)).toEqual([])
    // 王建国 manages both residents named 张三; 刘芳 the development host's only.
    expect(await members(FAMILY_MANAGER_TOKEN)).toEqual(['U1 儿子', 'U100 儿子'])
    // The relation name comes from the fields each manager keeps, so the same U1 is listed under
    // 儿子 by one manager and 女儿 by the other.
    expect(await members(SECOND_FAMILY_MANAGER_TOKEN)).toEqual(['U1 女儿'])
    expect(await readings(FAMILY_MANAGER_TOKEN, 'U100')).toMatchObject({ code: '000000' })
    expect(await readings(SECOND_FAMILY_MANAGER_TOKEN, 'U100')).toMatchObject({ msg: HEALTH_DATA_REFUSED })

    const removed = await send(
      { method: 'DELETE', path: 'fm_family_manage_home_page/manager/A30011' },
      UNIT_TEST_TOKEN,
    )
    expect(removed).toMatchObject({ code: '000000', data: true })
    // Dropping U100 from A30011's relation list is enough to empty this answer, because managersOf
    // works it out anew on each request.
    expect(await managers(UNIT_TEST_TOKEN)).toEqual([])
    // The same request with the same token succeeded before the removal, so the refusal comes from
    // the lost relation and not from the account or the path.
    expect(await readings(FAMILY_MANAGER_TOKEN, 'U100')).toMatchObject({
      code: ACCESS_REFUSED.code,
      msg: HEALTH_DATA_REFUSED,
    })
    // What he manages of the other resident stays.
    expect(await members(FAMILY_MANAGER_TOKEN)).toEqual(['U1 儿子'])
    expect(await readings(FAMILY_MANAGER_TOKEN, 'U1')).toMatchObject({ code: '000000' })
    expect(await managers(RESIDENT_TOKEN)).toEqual(['王建国 A30011', '刘芳 A30012'])
    // A manager removed already is told so.
    const again = await send(
      { method: 'DELETE', path: 'fm_family_manage_home_page/manager/A30011' },
      UNIT_TEST_TOKEN,
    )
    expect(again).toMatchObject({ code: '300404', msg: '该管理人不存在' })
  })

  it('keeps each managing account’s own relation and number of a member they share', async () => {
    // U2 is the mother of the resident A10001 and, in the unit tests' family A100, the same woman.
    const listed = async (token: string) =>
      (await send({ path: 'fm_family_manage_home_page/family/page' }, token)).data?.find(
        (m: { userCode: string }) => m.userCode === 'U2',
      )
    const edited = await send(
      {
        method: 'PATCH',
        path: 'fm_family_manage_home_page/family',
        body: { userCode: 'U2', name: '李秀英', idCardNo: '11010519640903002X', relationType: 71 },
      },
      UNIT_TEST_TOKEN,
    )
    expect(edited.code).toBe('000000')
    // The edit is stored in the field map of the caller's account under U2, so relation 71 lands
    // there while the other account's entry for U2 keeps 21 and its blank number.
    expect(await listed(UNIT_TEST_TOKEN)).toMatchObject({ relationType: 71, relationName: '妻子' })
    expect(await listed(RESIDENT_TOKEN)).toMatchObject({
      relationType: 21,
      relationName: '母亲',
      idCardNo: '',
    })
    // Another account's number is no repeat within this family.
    const own = await send(
      {
        method: 'PATCH',
        path: 'fm_family_manage_home_page/family',
        body: { userCode: 'U2', name: '李秀英', idCardNo: '11010519640903002X', relationType: 21 },
      },
      RESIDENT_TOKEN,
    )
    // The check for a repeated number walks the caller's own members and field map only, so U2's
    // number in the other family is not seen.
    expect(own.code).toBe('000000')
    // One account letting the member go leaves the other's record of her as it was.
    const removed = await send(
      { method: 'DELETE', path: 'fm_family_manage_home_page/family/U2' },
      UNIT_TEST_TOKEN,
    )
    expect(removed.code).toBe('000000')
    expect(await listed(UNIT_TEST_TOKEN)).toBeUndefined()
    expect(await listed(RESIDENT_TOKEN)).toMatchObject({
      relationType: 21,
      relationName: '母亲',
      idCardNo: '11010519640903002X',
    })
  })

  it('adds a new member to the caller’s own relation list only', async () => {
    const added = await send(
      {
        method: 'POST',
        path: 'fm_family_manage_home_page/family',
        body: { name: '王小宝', idCardNo: '', relationType: 50 },
      },
      SECOND_RESIDENT_TOKEN,
    )
    // relations.of includes the holder's own row, here U200, which the family page leaves out. The
    // new contact is pushed, so its code comes last.
    expect(platformModel.relations.of('A200').map((c) => c.userCode)).toEqual([
      'U200',
      'U201',
      added.data.userCode,
    ])
    expect(platformModel.relations.of('A10001').map((c) => c.userCode)).toEqual(['U1', 'U2', 'U3'])
  })

  // In the 18-character form, characters 7 to 14 are the birthday and the 17th gives the gender,
  // odd for a man: 110101198506302625 has 19850630 and a 2, so a woman. The 15-character form has
  // a two-digit year of the 1900s and the gender in its last digit: 110105491231001 gives
  // 1949-12-31 and a man.
  it.each([
    { form: '18 characters, female', idCardNo: '110101198506302625', birthday: '1985-06-30', gender: 2 },
    { form: '18 characters, male', idCardNo: '110101199001011237', birthday: '1990-01-01', gender: 1 },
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
      // The answer carries the gender but no birthday, so the birthday is read from the contact in
      // the relation list.
      expect(contact(added.data.userCode)).toMatchObject(person)
      expect(added.data.gender).toBe(person.gender)
      // The number is one member's at a time: the member added goes before another takes it.
      const removed = await send(
        { method: 'DELETE', path: `fm_family_manage_home_page/family/${added.data.userCode}` },
        SECOND_RESIDENT_TOKEN,
      )
      expect(removed.code).toBe('000000')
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

describe('a member’s ID number', () => {
  const add = (body: Record<string, unknown>, token = SECOND_RESIDENT_TOKEN) =>
    send({ method: 'POST', path: 'fm_family_manage_home_page/family', body }, token)
  // Looks through both families, since the case below adds its member to A10001 and edits U201 in
  // A200.
  const contact = (userCode: string) =>
    [...platformModel.relations.of('A200'), ...platformModel.relations.of('A10001')].find(
      (c) => c.userCode === userCode,
    )

  it.each([
    ['an 18-character number of a woman', '11010519640903002X', 2, '1964-09-03'],
    ['an 18-character number of a man', '110105196409030011', 1, '1964-09-03'],
    ['a 15-character number of a woman', '110105640903002', 2, '1964-09-03'],
    ['a 15-character number of a man', '110105640903001', 1, '1964-09-03'],
  ])(
    'gives the member added with %s its gender and birthday, and so does an edit',
    async (_, idCardNo, gender, birthday) => {
      // Adding under the other resident keeps the two uses of the number in separate families. In
      // one family the edit of U201 would be refused with 400002 while the added member still
      // holds it.
      const added = await add({ name: '王小宝', idCardNo, relationType: 50 }, RESIDENT_TOKEN)
      expect(contact(added.data.userCode)).toMatchObject({ gender, birthday })
      expect(added.data.gender).toBe(gender)
      const edited = await send(
        {
          method: 'PATCH',
          path: 'fm_family_manage_home_page/family',
          body: { userCode: 'U201', name: '王芳芳', idCardNo, relationType: 71 },
        },
        SECOND_RESIDENT_TOKEN,
      )
      expect(edited.code).toBe('000000')
      // The masked name follows the new name: its first character and a single star, however long
      // the name is, so 王芳芳 becomes 王*.
      expect(contact('U201')).toMatchObject({ name: '王芳芳', desensitizationName: '王*', gender, birthday })
    },
  )

  // Each row breaks a different rule. The first differs from the valid 110105196409030011 in its
  // last character only, 110105196402300015 names 30 February, and 110105641303001 names month 13.
  // The last has 16 digits, which is neither of the two lengths.
  it.each([
    ['a check character that does not match', '110105196409030012'],
    ['a day the calendar does not have', '110105196402300015'],
    ['a birthday after today', '110105209912310029'],
    ['no region', '000105196409030016'],
    ['a 15-character number of no day', '110105641303001'],
    ['letters', 'abc'],
    ['too few digits', '1101051964090300'],
  ])('is refused with %s, on an add and an edit, and nothing changes', async (_, idCardNo) => {
    // An edit assigns into the contact it finds, so a snapshot that shared objects with the model
    // could change along with it and still compare equal. The clone keeps the values from before.
    const before = structuredClone(family('A200'))
    const added = await add({ name: '王小宝', idCardNo, relationType: 50 })
    const edited = await send(
      {
        method: 'PATCH',
        path: 'fm_family_manage_home_page/family',
        body: { userCode: 'U201', name: '王芳', idCardNo, relationType: 71 },
      },
      SECOND_RESIDENT_TOKEN,
    )
    // Name and relation are valid and memberFields checks them first, so this message can only
    // come from the number. Add and edit share that check and answer alike.
    expect([added, edited]).toEqual([
      expect.objectContaining({ code: '400001', msg: '请输入正确的身份证号码' }),
      expect.objectContaining({ code: '400001', msg: '请输入正确的身份证号码' }),
    ])
    expect(family('A200')).toEqual(before)
  })

  it('is the family’s once: another member with the same number is refused', async () => {
    const first = await add({ name: '王小宝', idCardNo: '110105201603210036', relationType: 50 })
    expect(first.code).toBe('000000')
    const again = await add({ name: '王小宝', idCardNo: '110105201603210036', relationType: 50 })
    expect(again).toMatchObject({ code: '400002', msg: '该身份证号码的家人已添加' })
    // An edit passes the member's own code to idCardTaken, which skips that row. U201 therefore
    // meets the number on the member added first, while that member meets no one.
    const edit = (userCode: string) =>
      send(
        {
          method: 'PATCH',
          path: 'fm_family_manage_home_page/family',
          body: { userCode, name: '王芳', idCardNo: '110105201603210036', relationType: 71 },
        },
        SECOND_RESIDENT_TOKEN,
      )
    expect((await edit('U201')).code).toBe('400002')
    // The member who holds it keeps it on an edit.
    expect((await edit(first.data.userCode)).code).toBe('000000')
    // Without a number there is nothing to repeat.
    expect((await add({ name: '王小二', idCardNo: '', relationType: 50 })).code).toBe('000000')
    expect((await add({ name: '王小三', idCardNo: '', relationType: 50 })).code).toBe('000000')
    const holders = [...platformModel.familyManage.fieldsOf('A200').values()].filter(
      (f) => f.idCardNo === '110105201603210036',
    )
    // Counts what was really stored: neither the refused add nor the refused edit may leave a
    // second entry with the number.
    expect(holders).toHaveLength(1)
  })

  it('is a field every add and edit carries: one without it is refused and changes nothing', async () => {
    // U201 is given a number first, so that an edit treating the missing field as an empty one
    // would visibly wipe it.
    const edited = await send(
      {
        method: 'PATCH',
        path: 'fm_family_manage_home_page/family',
        body: { userCode: 'U201', name: '王芳', idCardNo: '11010519640903002X', relationType: 71 },
      },
      SECOND_RESIDENT_TOKEN,
    )
    expect(edited.code).toBe('000000')
    const before = structuredClone(family('A200'))
    // Both requests can run at once because neither may write anything. Promise.all keeps the
    // order of the calls, so the edit's answer comes first.
    const missing = await Promise.all([
      send(
        {
          method: 'PATCH',
          path: 'fm_family_manage_home_page/family',
          body: { userCode: 'U201', name: '王芳', relationType: 71 },
        },
        SECOND_RESIDENT_TOKEN,
      ),
      add({ name: '王小宝', relationType: 50 }),
    ])
    expect(missing.map((m) => m.code)).toEqual(['400001', '400001'])
    expect(family('A200')).toEqual(before)
    expect(platformModel.familyManage.fieldsOf('A200').get('U201')?.idCardNo).toBe('11010519640903002X')
  })
})
