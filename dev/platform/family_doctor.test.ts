// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { standInCaller } from '../testing/stand_in_call'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN } from './accounts'
import { familyDoctorModel } from './family_doctor'

// The tests below change familyDoctorModel in place, and later ones count on seeded values again:
// HDG-1002 is disbanded in one test and used in another after it. Each test therefore has to start
// from fresh data.
setUpStandInTests()

const API = 'http://platform.test/doabf/'

const call = standInCaller(API)

describe("who may call the family doctors' endpoints", () => {
  it.each([
    ['GET', 'bdc/health_member_label/list'],
    ['GET', 'bdc/home_doctor/my/members/chat/all?current=1&size=10'],
    ['GET', 'resident_manage/get_group_list'],
    ['GET', 'resident_manage/get_resident_list?name=&groupCodes=&current=1&size=20'],
    ['GET', 'ihsc/label'],
    ['POST', 'ihsc/label'],
    ['GET', 'bdc/health_member_label/members/count?groupId='],
    // the group chat's settings and members
    ['GET', 'im/conversation_group/detail/HDG-1001'],
    ['GET', 'im/conversation_group/list_member/HDG-1001?offset=0'],
    ['PUT', 'im/conversation/set_top'],
    ['PUT', 'im/conversation_group/update_group'],
    ['POST', 'im/conversation_group/update/member'],
    ['POST', 'im/conversation_group/quit/member'],
    ['POST', 'im/conversation_group/launch'],
    ['POST', 'im/conversation_group/add_member'],
    // one resident's page, the questionnaire push and resident management
    ['GET', 'bdc/health_member_label/member/R001/labels'],
    ['POST', 'bdc/health_member_label/member/put_labels'],
    [
      'GET',
      'bdc/health_archive/R001/health_archive_authorization_status/doctor?type=HOME_DOCTOR_SERVICE_AUTHORIZATION&userId=R001',
    ],
    ['GET', 'bdc/home_doctor/remind/viewed/list?userId=R001&doctorId=A20001'],
    ['POST', 'bdc/home_doctor/form/send'],
    ['DELETE', 'resident_manage/residents/MA001'],
  ])('%s %s: a resident is refused, a guest asked to sign in', async (method, path) => {
    // The resident's token resolves to a caller on another side, which is refused, while the empty
    // token resolves to none and gets the sign-in error. The handlers in family_doctor.ts decide
    // this before they read a body or look up a group, so these rows need no body.
    expect(await call('dev-resident-token-3f9a2c', method, path)).toMatchObject({
      code: '100403',
      msg: '仅家庭医生可使用',
    })
    expect(await call('', method, path)).toMatchObject({ code: '100001', msg: '登录已过期，请重新登录' })
  })
})

describe('family-doctor stand-in', () => {
  it.each([
    ['PUT', 'im/conversation_group/update_group', { groupId: 'HDG-1002', name: '新名字' }],
    ['PUT', 'im/conversation_group/update_group', { groupId: 'HDG-1002', announcement: '公告' }],
    [
      'POST',
      'im/conversation_group/update/member',
      { groupId: 'HDG-1002', memberId: 'R001', removeFlag: true },
    ],
  ])('lets only the owner %s %s', async (method, path, body) => {
    // 赵明 owns the group here, 王建国 is a member of it
    familyDoctorModel.group('HDG-1002')!.ownerId = 'D2'
    // Kept as text because the handlers change the group object in place; a kept reference would
    // be compared with itself.
    const before = JSON.stringify(familyDoctorModel.group('HDG-1002'))
    // The caller is still a member, so he passes the membership check and fails the ownership one:
    // 300403, not the 300404 that an outsider gets.
    expect((await call(DOCTOR_TOKEN, method, path, body)).code).toBe('300403')
    expect(JSON.stringify(familyDoctorModel.group('HDG-1002'))).toBe(before)
    // The same body succeeds for the owner, so the refusal above was due to the caller and not the
    // request. It has to come last, since success changes the group.
    expect((await call(NEW_DOCTOR_TOKEN, method, path, body)).code).toBe('000000')
  })

  it("shows a doctor no group he is not in: 赵明 is no member of 李秀兰's", async () => {
    // Someone outside the group gets the answer for a group that does not exist, so the reply does
    // not tell him that it does.
    expect((await call(NEW_DOCTOR_TOKEN, 'GET', 'im/conversation_group/detail/HDG-1002')).code).toBe('300404')
    expect(
      (
        await call(NEW_DOCTOR_TOKEN, 'PUT', 'im/conversation_group/update_group', {
          groupId: 'HDG-1002',
          name: '改名',
        })
      ).code,
    ).toBe('300404')
    expect(familyDoctorModel.group('HDG-1002')?.groupName).toBe('李医生的糖尿病管理群')
    // This list's offset is a 1-based position, with 0 also meaning the start: max(0, 0 - 1) = 0,
    // and slice(0, 1) leaves the first member. He is a doctor, so his name comes from DOCTORS and
    // not from the residents.
    const members = await call(
      DOCTOR_TOKEN,
      'GET',
      'im/conversation_group/list_member/HDG-1001?offset=0&limit=1',
    )
    expect((members.data as { imUserInfoList: unknown[] }).imUserInfoList[0]).toMatchObject({
      userId: 'D3',
      name: '李秀兰',
    })
  })

  it('disbands for the owner and removes only the quitting member otherwise', async () => {
    // With the ownership moved, the first caller is an ordinary member, which leads his quit into
    // the branch that only filters memberIds.
    familyDoctorModel.group('HDG-1002')!.ownerId = 'D2'
    // The blank memberId does no harm: the handler takes the one who leaves from the token.
    expect(
      (
        await call(DOCTOR_TOKEN, 'POST', 'im/conversation_group/quit/member', {
          groupId: 'HDG-1002',
          memberId: '',
        })
      ).code,
    ).toBe('000000')
    expect(familyDoctorModel.group('HDG-1002')?.memberIds).toEqual(['R001', 'R002', 'R003', 'R004', 'R005'])
    // Having left, he is an outsider and gets the same answer as for an unknown group.
    expect((await call(DOCTOR_TOKEN, 'GET', 'im/conversation_group/detail/HDG-1002')).code).toBe('300404')
    // The owner's quit takes the whole group out of the model, residents included.
    expect(
      (
        await call(NEW_DOCTOR_TOKEN, 'POST', 'im/conversation_group/quit/member', {
          groupId: 'HDG-1002',
          memberId: '',
        })
      ).code,
    ).toBe('000000')
    expect(familyDoctorModel.group('HDG-1002')).toBeUndefined()
  })

  it('takes no group past 3000 ordinary members, and residents that fit', async () => {
    const group = familyDoctorModel.group('HDG-1003')!
    // The override is counted in place of memberIds.length, so the limit can be reached without
    // thousands of ids.
    group.countOverride = 2998
    const add = (userIdList: string[]) =>
      call(DOCTOR_TOKEN, 'POST', 'im/conversation_group/add_member', {
        groupId: 'HDG-1003',
        userIdList,
        userTagList: [],
        excludeUserList: [],
      })
    // 2998 + 3 = 3001 is over the limit of 3000, and the request is refused as a whole; the first
    // two are not added either.
    expect(await add(['R021', 'R022', 'R023'])).toMatchObject({
      code: '300400',
      msg: '群聊人数已满，不能继续添加',
    })
    expect([group.countOverride, group.memberIds]).toEqual([2998, expect.not.arrayContaining(['R021'])])
    // 2998 + 2 = 3000 passes, because only a count above the limit is refused. The handler raises
    // the override along with memberIds, and `group` is the model's own object, so the new count
    // shows in it.
    expect((await add(['R021', 'R022'])).code).toBe('000000')
    expect(group.countOverride).toBe(3000)
  })

  it('refuses a resident account and a blank name', async () => {
    // a resident is refused as on every doctor's endpoint, not told to sign in again
    expect(await call('dev-resident-token-3f9a2c', 'GET', 'bdc/health_member_label/list')).toMatchObject({
      code: '100403',
      msg: '仅家庭医生可使用',
    })
    // The name is trimmed before its length is checked, so two spaces count as empty and the old
    // name stays.
    expect(
      (
        await call(DOCTOR_TOKEN, 'PUT', 'im/conversation_group/update_group', {
          groupId: 'HDG-1001',
          name: '  ',
        })
      ).code,
    ).toBe('300400')
    expect(familyDoctorModel.group('HDG-1001')?.groupName).toBe('王医生的高血压随访群')
  })

  it('shows and takes a doctor’s own residents only', async () => {
    const names = 'names=%E9%AB%98%E8%A1%80%E5%8E%8B%E9%9A%8F%E8%AE%BF'
    const path = 'bdc/home_doctor/my/members/chat/all?keyword=&offset=0&groupId=&limit=10'
    // Only the serving doctor's account has residents. Another doctor gets an empty list with a
    // success code here, not a refusal.
    const mine = (await call(DOCTOR_TOKEN, 'GET', path)).data as { healthConsultantMemberDTOS: unknown[] }
    const theirs = (await call(NEW_DOCTOR_TOKEN, 'GET', path)).data as {
      healthConsultantMemberDTOS: unknown[]
    }
    expect(mine.healthConsultantMemberDTOS.length).toBeGreaterThan(0)
    expect(theirs.healthConsultantMemberDTOS).toEqual([])
    // Another doctor's resident group is no group of theirs: its members and head count are refused.
    for (const other of [
      `bdc/health_member_label/members/chat?${names}&offset=0&groupId=&limit=10`,
      `bdc/health_member_label/members/count?${names}&groupId=`,
    ]) {
      // An empty groupId means no chat group, so the request gets as far as the resident group's
      // name. That name is in the model but not among this caller's own, hence the refusal.
      expect(await call(NEW_DOCTOR_TOKEN, 'GET', other)).toMatchObject({ code: '300403', msg: '分组不存在' })
      expect((await call(DOCTOR_TOKEN, 'GET', other)).code).toBe('000000')
    }
    const labels = (await call(NEW_DOCTOR_TOKEN, 'GET', 'bdc/health_member_label/list')).data as {
      memberCount?: number
    }[]
    expect(labels.every((l) => (l.memberCount ?? 0) === 0)).toBe(true)

    // Counted before the two refused launches and compared before the one that succeeds, which
    // adds a group.
    const groups = familyDoctorModel.groups.length
    const launch = { groupId: null, userIdList: ['R001', 'R002'], userTagList: [], excludeUserList: [] }
    // Residents picked by id are checked against those the caller serves; one that is not served
    // refuses the whole launch.
    expect((await call(NEW_DOCTOR_TOKEN, 'POST', 'im/conversation_group/launch', launch)).code).toBe('300403')
    // Here the selection names a resident group instead, which is refused by its name before any
    // resident is looked up.
    const tags = { ...launch, userIdList: [], userTagList: ['高血压随访'] }
    expect((await call(NEW_DOCTOR_TOKEN, 'POST', 'im/conversation_group/launch', tags)).code).not.toBe(
      '000000',
    )
    // Its owner may not add a resident of another doctor, nor that doctor, who is no owner, at all.
    familyDoctorModel.group('HDG-1002')!.ownerId = 'D2'
    const add = { groupId: 'HDG-1002', userIdList: ['R040'], userTagList: [], excludeUserList: [] }
    // One request fails on ownership, the other passes that check and fails on the resident.
    // Promise.all keeps the order of the tokens, so the messages can be compared by position.
    const adds = [DOCTOR_TOKEN, NEW_DOCTOR_TOKEN].map((t) =>
      call(t, 'POST', 'im/conversation_group/add_member', add).then((a) => a.msg),
    )
    expect(await Promise.all(adds)).toEqual(['仅群主可进行此操作', '该居民不是您的签约居民'])
    expect(familyDoctorModel.groups).toHaveLength(groups)
    expect(familyDoctorModel.group('HDG-1002')?.memberIds).not.toContain('R040')
    // The same body launches for the doctor who serves both residents, and two is the least a
    // launch takes.
    expect((await call(DOCTOR_TOKEN, 'POST', 'im/conversation_group/launch', launch)).code).toBe('000000')
  })

  it('lists and takes a doctor’s own resident groups only', async () => {
    const theirs = (await call(NEW_DOCTOR_TOKEN, 'GET', 'bdc/health_member_label/list')).data as unknown[]
    const mine = (await call(DOCTOR_TOKEN, 'GET', 'bdc/health_member_label/list')).data as unknown[]
    expect([mine.length, theirs]).toEqual([5, []])
    // Another doctor's groups are no groups of the home page's either.
    const put = [{ name: '高血压随访', sort: 1, isGrouping: true }]
    // A name of another doctor's group refuses the whole list, whereas an entry with a wholly
    // unknown name would just be dropped.
    expect(await call(NEW_DOCTOR_TOKEN, 'POST', 'ihsc/label', put)).toMatchObject({ code: '300400' })
    expect((await call(NEW_DOCTOR_TOKEN, 'GET', 'ihsc/label')).data).toEqual([])
    expect((await call(DOCTOR_TOKEN, 'POST', 'ihsc/label', put)).code).toBe('000000')
    // A post replaces the selection: the three seeded names give way to the one sent.
    expect((await call(DOCTOR_TOKEN, 'GET', 'ihsc/label')).data).toEqual(['高血压随访'])
  })

  it('counts and pages the chosen groups by offset, minus a group’s members', async () => {
    const names = 'names=%E9%AB%98%E8%A1%80%E5%8E%8B%E9%9A%8F%E8%AE%BF'
    const all = (await call(DOCTOR_TOKEN, 'GET', `bdc/health_member_label/members/count?${names}&groupId=`))
      .data
    const outside = (
      await call(DOCTOR_TOKEN, 'GET', `bdc/health_member_label/members/count?${names}&groupId=HDG-1001`)
    ).data
    expect(all).toBe(9)
    // The nine counted above are already members of HDG-1001, and members of the named group are
    // left out: 9 - 9 = 0.
    expect(outside).toBe(0)
    const page = (
      await call(
        DOCTOR_TOKEN,
        'GET',
        `bdc/health_member_label/members/chat?${names}&offset=5&groupId=&limit=10`,
      )
    ).data as { offset: number; healthConsultantMemberDTOS: unknown[] }
    // The answer's offset is the index of the next row, not the one asked for. From offset 5 of 9
    // rows the page holds 4, and 5 + 4 = 9.
    expect(page.offset).toBe(9)
    expect(page.healthConsultantMemberDTOS).toHaveLength(4)
  })
  it('refuses every read and change of a group to a doctor who is not in it', async () => {
    // D2 is in neither HDG-1003's owner nor its members.
    const before = JSON.stringify(familyDoctorModel.group('HDG-1003'))
    const asks = [
      ['GET', 'im/conversation_group/detail/HDG-1003', undefined],
      ['GET', 'im/conversation_group/list_member/HDG-1003?offset=0', undefined],
      ['GET', 'im/conversation_group/list_member/HDG-1003?keyword=%E5%BC%A0', undefined],
      ['PUT', 'im/conversation/set_top', { vykTargetId: 'HDG-1003', topFlag: true }],
      ['PUT', 'im/conversation_group/update_group', { groupId: 'HDG-1003', name: '新名字' }],
      [
        'POST',
        'im/conversation_group/update/member',
        { groupId: 'HDG-1003', memberId: 'R001', removeFlag: true },
      ],
      ['POST', 'im/conversation_group/quit/member', { groupId: 'HDG-1003', memberId: '' }],
    ] as const
    for (const [method, path, body] of asks) {
      // The whole envelope is compared, so a refusal that carried any group data would fail; the
      // second argument names the failing request.
      expect(await call(NEW_DOCTOR_TOKEN, method, path, body), `${method} ${path}`).toEqual({
        code: '300404',
        msg: '群聊不存在或已解散',
        data: null,
      })
    }
    const add = { groupId: 'HDG-1003', userIdList: ['R039'], userTagList: [], excludeUserList: [] }
    // Adding members checks ownership without a membership check before it, so an outsider gets
    // 300403 here, unlike the 300404 above.
    expect((await call(NEW_DOCTOR_TOKEN, 'POST', 'im/conversation_group/add_member', add)).code).toBe(
      '300403',
    )
    expect(JSON.stringify(familyDoctorModel.group('HDG-1003'))).toBe(before)
    // Its owner reads it.
    expect((await call(DOCTOR_TOKEN, 'GET', 'im/conversation_group/detail/HDG-1003')).code).toBe('000000')
  })

  it.each([
    ['a group it is not in', 'HDG-1003'],
    ['a group that does not exist', 'HDG-9999'],
  ])('refuses the chooser lists and counts of %s', async (_, groupId) => {
    const names = 'names=%E9%AB%98%E8%A1%80%E5%8E%8B%E9%9A%8F%E8%AE%BF'
    // The chat group is checked before the resident group names. These names belong to another
    // doctor and would give 300403 on their own, yet the answer is 300404.
    for (const path of [
      `bdc/health_member_label/members/chat?${names}&offset=0&groupId=${groupId}&limit=10`,
      `bdc/health_member_label/members/count?${names}&groupId=${groupId}`,
      `bdc/home_doctor/my/members/chat/all?keyword=&offset=0&groupId=${groupId}&limit=10`,
    ]) {
      expect(await call(NEW_DOCTOR_TOKEN, 'GET', path)).toEqual({
        code: '300404',
        msg: '群聊不存在或已解散',
        data: null,
      })
    }
    // A member that is not its owner still reads them.
    familyDoctorModel.group('HDG-1001')!.memberIds.push('D2')
    // Sends no names, since another doctor's resident group would be refused even to a member of
    // the chat group. With none named the count is simply 0.
    const own = 'bdc/health_member_label/members/count?groupId=HDG-1001'
    expect((await call(NEW_DOCTOR_TOKEN, 'GET', own)).code).toBe('000000')
  })
})
