import type { DefaultBodyType, HttpResponse } from 'msw'
import { refused } from './access'
import { callerOf, signInError } from './accounts'
import {
  DOCTORS,
  FAMILY_DOCTOR_GROUPS,
  GROUP_WITHOUT_COUNT,
  type SeedGroup,
  type SeedResident,
  seedGroups,
  seedResidents,
} from './family_doctor_data'
import { SERVING_DOCTOR_ACCOUNT } from './family_doctor_resident_data'
import { ageOf, yearsOf } from './identity'
import { businessError, ok, route } from './route'

function fresh() {
  const residents = seedResidents()
  return {
    residents,
    groups: seedGroups(residents),
    /** The serving doctor's resident groups (labels), by name; the host's group pages rename them. */
    labels: [...FAMILY_DOCTOR_GROUPS] as string[],
    /** The selected resident groups of the home page, per doctor, in order. */
    selectedLabels: { D1: ['高血压随访', '糖尿病管理', '老年慢病'] } as Record<string, string[]>,
    nextGroup: 2001,
  }
}

/** The family-doctor service's data; launches, renames, pins and quits read back from here. */
export const familyDoctorModel = {
  ...fresh(),
  reset(): void {
    Object.assign(familyDoctorModel, fresh())
  },
  group(groupId: string): SeedGroup | undefined {
    return familyDoctorModel.groups.find((g) => g.groupId === groupId)
  },
}

type Answer = HttpResponse<DefaultBodyType>

/** The calling doctor's user code; none for a resident or a guest. */
function doctorOf(request: Request): string | null {
  const caller = callerOf(request)
  return caller?.side === 'doctor' ? caller.userCode : null
}

/** A resident is refused as on every doctor's endpoint; a guest is asked to sign in. */
const notDoctor = (request: Request) => (callerOf(request) ? refused('仅家庭医生可使用') : signInError())
const noGroup = () => businessError('300404', '群聊不存在或已解散')
const notOwner = () => businessError('300403', '仅群主可进行此操作')
const notYours = () => businessError('300403', '该居民不是您的签约居民')

/** Runs `answer` for a signed-in doctor. */
function asDoctor(request: Request, answer: (doctor: string) => Answer | Promise<Answer>) {
  const doctor = doctorOf(request)
  return doctor ? answer(doctor) : notDoctor(request)
}

function isMember(group: SeedGroup, userId: string): boolean {
  return group.ownerId === userId || group.memberIds.includes(userId)
}

const query = (request: Request) => new URL(request.url).searchParams

function intOf(text: string | null, fallback: number): number {
  const n = Number(text)
  return text !== null && Number.isInteger(n) && n >= 0 ? n : fallback
}

/**
 * A resident's age as the platform answers it: worked out of the birthday on today's date,
 * as a text; for one without a birthday, the text it keeps, in years.
 */
function ageTextOf(r: SeedResident): { age: string | null; ageUnit: string } {
  if (r.birthday === undefined) return { age: r.age ?? null, ageUnit: '岁' }
  const { age, ageUnit } = ageOf(r.birthday)
  return { age: String(age), ageUnit }
}

/** A resident's age in whole years as a group's member list gives it: none where the text is no number. */
function memberAgeOf(r: SeedResident): number | null {
  const { age, ageUnit } = ageTextOf(r)
  return age === null ? null : yearsOf(Number(age), ageUnit)
}

function residentJson(r: SeedResident) {
  return {
    userId: r.userId,
    name: r.name,
    ...ageTextOf(r),
    gender: r.gender,
    headImg: r.headImg,
    labels: [...r.labels],
  }
}

function memberJson(userId: string) {
  const doctor = DOCTORS[userId]
  if (doctor)
    return {
      userId,
      name: doctor.name,
      gender: doctor.gender,
      age: ageOf(doctor.birthday).age,
      profileImage: '',
      labels: [],
    }
  const r = familyDoctorModel.residents.find((x) => x.userId === userId)
  return {
    userId,
    name: r?.name ?? null,
    gender: r?.gender ?? null,
    age: r ? memberAgeOf(r) : null,
    profileImage: r?.headImg ?? '',
    labels: r ? [...r.labels] : [],
  }
}

/** The residents the calling doctor serves: the seed's are those of one doctor. */
function servedBy(request: Request): SeedResident[] {
  const caller = callerOf(request)
  return caller?.side === 'doctor' && caller.accountCode === SERVING_DOCTOR_ACCOUNT
    ? familyDoctorModel.residents
    : []
}

/** The resident groups of the calling doctor: the seed's are those of one doctor. */
function groupsOf(request: Request): readonly string[] {
  const caller = callerOf(request)
  return caller?.side === 'doctor' && caller.accountCode === SERVING_DOCTOR_ACCOUNT
    ? familyDoctorModel.labels
    : []
}

/** A resident group named that is another doctor's: refused as if it did not exist. */
const othersGroup = () => businessError('300403', '分组不存在')

/** Whether `names` name a resident group of another doctor, one the caller does not have. */
function namesOthersGroups(request: Request, names: readonly string[]): boolean {
  const own = new Set(groupsOf(request))
  return names.some((n) => !own.has(n) && familyDoctorModel.labels.includes(n))
}

/**
 * The group a chooser's request names, when the calling doctor is in it: null for none
 * (a group about to be launched), a refusal for an unknown group or one of other doctors.
 */
function chooserGroup(
  doctor: string,
  groupId: string | null,
): { group: SeedGroup | null } | { refusal: Answer } {
  if (!groupId) return { group: null }
  const group = familyDoctorModel.group(groupId)
  return group && isMember(group, doctor) ? { group } : { refusal: noGroup() }
}

/** The caller's residents outside `group` (all of them without one). */
function outsideGroup(request: Request, group: SeedGroup | null): SeedResident[] {
  return servedBy(request).filter((r) => !group || !isMember(group, r.userId))
}

/** Runs `answer` for a signed-in doctor with the group its chooser request names. */
function asDoctorInGroup(request: Request, answer: (group: SeedGroup | null) => Answer) {
  return asDoctor(request, (doctor) => {
    const found = chooserGroup(doctor, query(request).get('groupId'))
    return 'refusal' in found ? found.refusal : answer(found.group)
  })
}

function residentsOfLabels(
  request: Request,
  names: readonly string[],
  group: SeedGroup | null,
): SeedResident[] {
  return outsideGroup(request, group).filter((r) => r.labels.some((l) => names.includes(l)))
}

/** One offset page: `offset` is the index of the first row, the answer's the next one's. */
function offsetPage(rows: readonly SeedResident[], request: Request) {
  const q = query(request)
  const offset = intOf(q.get('offset'), 0)
  const limit = Math.max(1, intOf(q.get('limit'), 10))
  const page = rows.slice(offset, offset + limit)
  return { offset: offset + page.length, healthConsultantMemberDTOS: page.map(residentJson) }
}

interface PostBody {
  groupId?: unknown
  userIdList?: unknown
  userTagList?: unknown
  excludeUserList?: unknown
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []

/**
 * The residents a chooser's selection stands for, outside `group`; null when it names a
 * resident the caller does not serve.
 */
function resolve(request: Request, body: PostBody, group: SeedGroup | null): string[] | null {
  const served = new Set(servedBy(request).map((r) => r.userId))
  const picked = texts(body.userIdList)
  if (picked.some((id) => !served.has(id))) return null
  const excluded = new Set(texts(body.excludeUserList))
  const ids = residentsOfLabels(request, texts(body.userTagList), group)
    .map((r) => r.userId)
    .filter((id) => !excluded.has(id))
  const outside = new Set(outsideGroup(request, group).map((r) => r.userId))
  for (const id of picked) if (outside.has(id) && !ids.includes(id)) ids.push(id)
  return ids
}

/** A group takes at most this many ordinary members. */
const GROUP_MEMBER_LIMIT = 3000

/** The group detail lists at most this many members besides the owner. */
export const DETAIL_MEMBERS = 12

function groupJson(group: SeedGroup, doctor: string) {
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    announcement: group.announcement,
    count: group.countOverride ?? group.memberIds.length,
    manageCount: 1,
    owner: memberJson(group.ownerId),
    topFlag: group.topBy.includes(doctor),
    imUserInfoList: group.memberIds.slice(0, DETAIL_MEMBERS).map(memberJson),
  }
}

async function json(request: Request): Promise<Record<string, unknown>> {
  const body = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export const familyDoctorHandlers = [
  ...route('get', 'ihsc/label', ({ request }) =>
    asDoctor(request, (doctor) => ok([...(familyDoctorModel.selectedLabels[doctor] ?? [])])),
  ),
  ...route('post', 'ihsc/label', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = await request.json().catch(() => null)
    if (!Array.isArray(body)) return businessError('300400', '分组数据有误')
    // Only the doctor's own groups stand on its home page: another doctor's are refused.
    const known = new Set<string>(groupsOf(request))
    const othersGroups = new Set<string>(familyDoctorModel.labels.filter((n) => !known.has(n)))
    if (body.some((e) => othersGroups.has(e?.name))) return businessError('300400', '分组数据有误')
    const chosen = body
      .filter(
        (e): e is { name: string; sort: number; isGrouping: boolean } =>
          typeof e?.name === 'string' &&
          e.isGrouping === true &&
          typeof e.sort === 'number' &&
          known.has(e.name),
      )
      .sort((a, b) => a.sort - b.sort)
      .map((e) => e.name)
    familyDoctorModel.selectedLabels[doctor] = chosen
    return ok(null)
  }),
  ...route('get', 'bdc/health_member_label/list', ({ request }) =>
    asDoctor(request, () =>
      ok(
        groupsOf(request).map((name) => {
          const count = servedBy(request).filter((r) => r.labels.includes(name)).length
          return name === GROUP_WITHOUT_COUNT
            ? { name, members: null }
            : { name, members: null, memberCount: count }
        }),
      ),
    ),
  ),
  ...route('get', 'bdc/health_member_label/members/chat', ({ request }) =>
    asDoctorInGroup(request, (group) => {
      const names = query(request).getAll('names')
      if (namesOthersGroups(request, names)) return othersGroup()
      return ok(offsetPage(residentsOfLabels(request, names, group), request))
    }),
  ),
  ...route('get', 'bdc/health_member_label/members/count', ({ request }) =>
    asDoctorInGroup(request, (group) => {
      const names = query(request).getAll('names')
      if (namesOthersGroups(request, names)) return othersGroup()
      return ok(residentsOfLabels(request, names, group).length)
    }),
  ),
  ...route('get', 'bdc/home_doctor/my/members/chat/all', ({ request }) =>
    asDoctorInGroup(request, (group) => {
      const keyword = (query(request).get('keyword') ?? '').trim()
      const rows = outsideGroup(request, group).filter((r) => keyword === '' || r.name.includes(keyword))
      return ok(offsetPage(rows, request))
    }),
  ),
  ...route('post', 'im/conversation_group/launch', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = (await json(request)) as PostBody
    if (namesOthersGroups(request, texts(body.userTagList))) return othersGroup()
    const ids = resolve(request, body, null)
    if (ids === null) return notYours()
    if (ids.length < 2) return businessError('300400', '请至少选择2位居民')
    const names = ids.slice(0, 3).map((id) => memberJson(id).name)
    const group: SeedGroup = {
      groupId: `HDG-${familyDoctorModel.nextGroup++}`,
      groupName: `${names.join('、')}${ids.length > 3 ? '等' : ''}的家庭医生群`,
      announcement: '',
      ownerId: doctor,
      memberIds: ids,
      topBy: [],
    }
    familyDoctorModel.groups.push(group)
    return ok({
      conversationType: 'HOME_DOCTOR_GROUP',
      count: ids.length,
      manageCount: 1,
      groupId: group.groupId,
      groupName: group.groupName,
      announcement: '',
      imUserInfoList: ids.map(memberJson),
    })
  }),
  ...route('post', 'im/conversation_group/add_member', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = (await json(request)) as PostBody
    const group = typeof body.groupId === 'string' ? familyDoctorModel.group(body.groupId) : undefined
    if (!group) return noGroup()
    if (group.ownerId !== doctor) return notOwner()
    if (namesOthersGroups(request, texts(body.userTagList))) return othersGroup()
    const ids = resolve(request, body, group)
    if (ids === null) return notYours()
    if (ids.length === 0) return businessError('300400', '请选择要添加的居民')
    const count = group.countOverride ?? group.memberIds.length
    if (count + ids.length > GROUP_MEMBER_LIMIT) return businessError('300400', '群聊人数已满，不能继续添加')
    group.memberIds.push(...ids)
    if (group.countOverride !== undefined) group.countOverride += ids.length
    return ok(null)
  }),
  ...route('get', 'im/conversation_group/detail/:groupId', ({ request, params }) =>
    asDoctor(request, (doctor) => {
      const group = familyDoctorModel.group(String(params.groupId))
      if (!group || !isMember(group, doctor)) return noGroup()
      return ok(groupJson(group, doctor))
    }),
  ),
  ...route('put', 'im/conversation_group/update_group', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = await json(request)
    const group = typeof body.groupId === 'string' ? familyDoctorModel.group(body.groupId) : undefined
    if (!group || !isMember(group, doctor)) return noGroup()
    if (group.ownerId !== doctor) return notOwner()
    if (typeof body.name === 'string') {
      const name = body.name.trim()
      if (name === '' || [...name].length > 32) return businessError('300400', '群聊名称应为1-32个字')
      group.groupName = name
    }
    if (typeof body.announcement === 'string') {
      if ([...body.announcement].length > 1000) return businessError('300400', '群公告不能超过1000字')
      group.announcement = body.announcement
    }
    return ok(null)
  }),
  ...route('put', 'im/conversation/set_top', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = await json(request)
    const group = typeof body.vykTargetId === 'string' ? familyDoctorModel.group(body.vykTargetId) : undefined
    if (!group || !isMember(group, doctor)) return noGroup()
    group.topBy = group.topBy.filter((id) => id !== doctor)
    if (body.topFlag === true) group.topBy.push(doctor)
    return ok(null)
  }),
  ...route('get', 'im/conversation_group/list_member/:groupId', ({ request, params }) =>
    asDoctor(request, (doctor) => {
      const group = familyDoctorModel.group(String(params.groupId))
      if (!group || !isMember(group, doctor)) return noGroup()
      const q = query(request)
      const keyword = (q.get('keyword') ?? '').trim()
      let ids = group.memberIds
      if (keyword !== '') {
        ids = ids.filter((id) => (memberJson(id).name ?? '').includes(keyword))
      } else {
        // "offset" is the 1-based position of the first member; 0 starts from the beginning.
        const from = Math.max(0, intOf(q.get('offset'), 0) - 1)
        ids = ids.slice(from, from + Math.max(1, intOf(q.get('limit'), 10)))
      }
      return ok({ ...groupJson(group, doctor), imUserInfoList: ids.map(memberJson) })
    }),
  ),
  ...route('post', 'im/conversation_group/update/member', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = await json(request)
    const group = typeof body.groupId === 'string' ? familyDoctorModel.group(body.groupId) : undefined
    if (!group || !isMember(group, doctor)) return noGroup()
    if (group.ownerId !== doctor) return notOwner()
    if (
      body.removeFlag !== true ||
      typeof body.memberId !== 'string' ||
      !group.memberIds.includes(body.memberId)
    )
      return businessError('300400', '该成员不在本群')
    group.memberIds = group.memberIds.filter((id) => id !== body.memberId)
    if (group.countOverride !== undefined) group.countOverride -= 1
    return ok(null)
  }),
  ...route('post', 'im/conversation_group/quit/member', async ({ request }) => {
    const doctor = doctorOf(request)
    if (!doctor) return notDoctor(request)
    const body = await json(request)
    const group = typeof body.groupId === 'string' ? familyDoctorModel.group(body.groupId) : undefined
    if (!group || !isMember(group, doctor)) return noGroup()
    if (group.ownerId === doctor) {
      familyDoctorModel.groups = familyDoctorModel.groups.filter((g) => g !== group)
    } else {
      group.memberIds = group.memberIds.filter((id) => id !== doctor)
    }
    return ok(null)
  }),
]
