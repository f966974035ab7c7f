/** Seed data of the family-doctor service: one doctor's residents, groups and group chats. */

import { DOCTOR_ACCOUNT } from './account_profiles'

const pad2 = (n: number) => String(n).padStart(2, '0')

export interface SeedResident {
  userId: string
  name: string
  /** The birthday the platform keeps ("yyyy-MM-dd"): the age it answers is worked out of it. */
  birthday?: string
  /** The age text the platform answers for a resident it keeps no birthday of. */
  age?: string
  gender: 'MALE' | 'FEMALE'
  headImg: string
  labels: string[]
}

export interface SeedMember {
  userId: string
  name: string
  gender: string
  age: number
  profileImage: string
  labels: string[]
}

export interface SeedGroup {
  groupId: string
  groupName: string
  announcement: string
  /** The owner's user id (a doctor). */
  ownerId: string
  /** Every member but the owner, in joining order. */
  memberIds: string[]
  /** A head count the platform reports instead of the listed members (a very large group). */
  countOverride?: number
  /** Pinned, per doctor user id. */
  topBy: string[]
}

export const FAMILY_DOCTOR_GROUPS = [
  '高血压随访',
  '糖尿病管理',
  '孕产妇保健',
  '老年慢病',
  '儿童保健',
] as const
/** The group whose record the platform sends without a member count. */
export const GROUP_WITHOUT_COUNT = '儿童保健'

const SURNAMES = '张李王刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['秀英', '建华', '志强', '丽娟', '海燕', '国平', '桂兰', '文博', '晓梅', '德明']

/** The doctors of the stand-in (user id → name): the development host's doctor and a colleague. */
export const DOCTORS: Record<string, { name: string; gender: string; birthday: string }> = {
  D1: { name: '王建国', gender: 'MALE', birthday: DOCTOR_ACCOUNT.userInfoResVo.birthday },
  D3: { name: '李秀兰', gender: 'FEMALE', birthday: '1980-04-16' },
}

/** 40 residents; resident i is in group i mod 5, every seventh one in the next group too. */
export function seedResidents(): SeedResident[] {
  return Array.from({ length: 40 }, (_, i) => {
    const labels: string[] = [FAMILY_DOCTOR_GROUPS[i % 5]]
    if (i % 7 === 3) labels.push(FAMILY_DOCTOR_GROUPS[(i + 1) % 5])
    const female = i % 2 === 1
    return {
      userId: `R${String(i + 1).padStart(3, '0')}`,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 3 + Math.floor(i / 20)) % GIVEN.length],
      birthday: `${1998 - ((i * 7) % 55)}-${pad2((i % 12) + 1)}-${pad2(((i * 11) % 28) + 1)}`,
      gender: female ? 'FEMALE' : 'MALE',
      headImg: '',
      labels,
    }
  })
}

export function seedGroups(residents: readonly SeedResident[]): SeedGroup[] {
  const all = residents.map((r) => r.userId)
  return [
    {
      groupId: 'HDG-1001',
      groupName: '王医生的高血压随访群',
      announcement: '每周三上午在社区卫生服务中心测量血压，请按时参加。',
      ownerId: 'D1',
      // 40 members: a fellow doctor and every resident but the last one.
      memberIds: ['D3', ...all.slice(0, 39)],
      topBy: [],
    },
    {
      groupId: 'HDG-1002',
      groupName: '李医生的糖尿病管理群',
      announcement: '',
      ownerId: 'D3',
      memberIds: ['D1', ...all.slice(0, 5)],
      topBy: ['D1'],
    },
    {
      groupId: 'HDG-1003',
      groupName: '幸福社区居民健康群',
      announcement: '',
      ownerId: 'D1',
      memberIds: all.slice(0, 20),
      countOverride: 3000,
      topBy: [],
    },
  ]
}
