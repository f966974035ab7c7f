// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { platformTime } from './platform_time'

// The expected ages and the refusal of tomorrow both depend on today's date, so the day the tests
// count from and the day the handlers read must be the same one.
pinClockForFile()

setUpStandInTests()

/**
 * Reads the model directly rather than through contact/page, so a check on stored rows does not
 * rest on the route that lists them.
 */
const contacts = (accountCode: string) => platformModel.relations.of(accountCode)
const doctor = (code: string) => platformModel.internetHospital.doctors.find((d) => d.accountCode === code)
/**
 * Spreading copies the live set into an array in the order of following, which lets it be compared
 * with a plain list; an account that follows no one gives an empty array.
 */
const follows = (accountCode: string) => [...platformModel.internetHospital.followedBy(accountCode)]

describe('ages the internet hospital lists', () => {
  it.each([
    { who: 'a baby of three months', born: -92, age: 3, ageUnit: '月' },
    { who: 'a newborn of ten days', born: -10, age: 10, ageUnit: '天' },
    { who: 'a child of two', born: -800, age: 2, ageUnit: '岁' },
  ])('lists $who in the unit a person says the age in', async ({ born, age, ageUnit }) => {
    // The offsets hold whatever the pinned day is: 92 days is at least three calendar months and
    // less than four, and 800 days lies between two years and three.
    const birthday = pinnedDay(born)
    const added = { method: 'POST', path: 'contact/add', body: { name: '王小宝', gender: 1, birthday } }
    // The add route answers with the new contact's code, and the row is found by it below because
    // a name need not be unique.
    const code = (await send(added, SECOND_RESIDENT_TOKEN)).data
    // A size of 99 keeps the added row, which goes to the end of the list, on the first page; the
    // route's default is ten rows.
    const listed = (await send({ path: 'contact/page?current=1&size=99' }, SECOND_RESIDENT_TOKEN))
      .data as Array<{
      userCode: string
    }>
    expect(listed.find((c) => c.userCode === code)).toMatchObject({ birthday, age, ageUnit })
  })
})

describe('the internet hospital answers each account only its own', () => {
  it.each<AccessCase>([
    {
      what: 'edit a family contact',
      method: 'PATCH',
      path: 'contact/update',
      body: { userCode: 'U2', name: '李秀兰', gender: 2, birthday: '1964-09-03' },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      // The new name differs from the seeded 李秀英, so an edit that gets through shows in the list.
      state: () => contacts('A10001'),
    },
    {
      what: 'delete a family contact',
      method: 'DELETE',
      path: 'contact/userCode/U3',
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      state: () => contacts('A10001'),
    },
    {
      what: "update a doctor's own profile",
      method: 'POST',
      path: 'user/doctor_detail/update',
      prefix: 'doabf/',
      body: { userCode: 'UD1001', introduce: '擅长高血压的长期管理' },
      owner: DOCTOR_TOKEN,
      others: [NEW_DOCTOR_TOKEN, RESIDENT_TOKEN],
      // UD1001 is the userCode of DOC1001. Another doctor fails the ownership check, while a
      // resident is stopped by the side check before it.
      state: () => doctor('DOC1001'),
    },
  ])('only the owner may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it('lists, adds and follows for the caller alone; a guest is asked to sign in', async () => {
    const list = async (token: string) =>
      ((await send({ path: 'contact/page?current=1&size=99' }, token)).data ?? []).map(
        (c: { userCode: string }) => c.userCode,
      )
    expect(await list(RESIDENT_TOKEN)).toEqual(['U1', 'U2', 'U3'])
    // The exact list holds only if contacts added for this account by the age tests above are
    // gone, so these tests need the data reset between them.
    expect(await list(SECOND_RESIDENT_TOKEN)).toEqual(['U200', 'U201'])
    expect((await send({ path: 'contact/page' }, '')).code).not.toBe('000000')

    const added = {
      method: 'POST',
      path: 'contact/add',
      body: { name: '王小明', gender: 1, birthday: '2015-06-01' },
    }
    expect((await send(added, '')).code).not.toBe('000000')
    const code = (await send(added, SECOND_RESIDENT_TOKEN)).data
    expect(await list(SECOND_RESIDENT_TOKEN)).toEqual(['U200', 'U201', code])
    expect(await list(RESIDENT_TOKEN)).not.toContain(code)

    const follow = { path: 'user/doctor_detail/follow?accountCode=DOC1002' }
    expect((await send(follow, '')).code).not.toBe('000000')
    await send(follow, SECOND_RESIDENT_TOKEN)
    // The first account's DOC1003 comes from the seed; the new follow must land in the caller's
    // set and leave that one as it was.
    expect([follows('A200'), follows('A10001')]).toEqual([['DOC1002'], ['DOC1003']])
    const isFollowed = (token: string) =>
      send({ path: 'user/doctor_detail/is_follow?accountCode=DOC1002' }, token)
    expect([(await isFollowed(SECOND_RESIDENT_TOKEN)).data, (await isFollowed(RESIDENT_TOKEN)).data]).toEqual(
      [true, false],
    )
  })

  it.each([
    ['a day the calendar has not', '1990-02-30', '出生日期格式错误'],
    ['a day after today', 'tomorrow', '出生日期不能晚于今天'],
    ['no birthday', undefined, '出生日期格式错误'],
  ])('refuses a contact with %s, added or edited', async (_, given, msg) => {
    // Worked out inside the test because the table is built while tests are collected; it goes
    // through platformTime since the handler compares with the platform's day.
    const tomorrow = platformTime(new Date(Date.now() + 86_400_000)).slice(0, 10)
    const birthday = given === 'tomorrow' ? tomorrow : given
    // The handlers change rows in place, so without a deep copy the list might be compared with
    // itself.
    const before = structuredClone(contacts('A10001'))
    for (const [method, path, body] of [
      ['POST', 'contact/add', { name: '王小明', gender: 1, birthday }],
      ['PATCH', 'contact/update', { userCode: 'U2', name: '李秀英', gender: 2, birthday }],
    ] as const)
      expect(await send({ method, path, body }, RESIDENT_TOKEN)).toMatchObject({ code: '400001', msg })
    expect(contacts('A10001')).toEqual(before)
  })

  it.each([
    ['PATCH', 'contact/update', { userCode: 'U1', name: '张三丰', gender: 1, birthday: '1990-01-01' }],
    ['DELETE', 'contact/userCode/U1', undefined],
  ] as const)(
    "refuses %s of the caller's own row, which is the account itself",
    async (method, path, body) => {
      // The edit's body is valid in every field, so the refusal must come from the own-row check
      // and not from the field checks, which run first.
      const before = structuredClone(contacts('A10001'))
      const answer = await send({ method, path, body }, RESIDENT_TOKEN)
      expect(answer.code).not.toBe('000000')
      expect(answer.msg).toBe('本人信息不能在此修改或移除')
      expect(contacts('A10001')).toEqual(before)
    },
  )

  it("answers another account's contact as unknown rather than changing it", async () => {
    const edit = await send(
      {
        method: 'PATCH',
        path: 'contact/update',
        body: { userCode: 'U200', name: 'X', gender: 1, birthday: '1985-08-17' },
      },
      RESIDENT_TOKEN,
    )
    // The update searches the caller's own list alone, so U200 is simply not found there; the
    // answer does not tell that the code exists elsewhere.
    expect(edit.code).toBe('300404')
    expect(contacts('A200')[0].name).toBe('李四')
  })
})
