/** Counsellors, interview experts and their time ranges, for the counselling stand-in. */

export type Kind = 4 | 5

export interface SeedDoctor {
  accountCode: string
  userCode: string
  name: string
  gender: number
  positional: string
  companyName: string
  skilledFields: string
  kind: Kind
}

const SURNAMES = ['李', '陈', '刘', '赵', '孙', '周', '吴', '郑', '冯', '何', '许', '韩', '曹', '邓']
const GIVEN = [
  '安然',
  '静怡',
  '明远',
  '思源',
  '晓雯',
  '子涵',
  '海峰',
  '雨桐',
  '嘉言',
  '若溪',
  '立群',
  '书宁',
  '慕白',
  '清和',
]

function doctors(kind: Kind, count: number): SeedDoctor[] {
  return Array.from({ length: count }, (_, i) => ({
    accountCode: `${kind === 5 ? 'PSY' : 'EXP'}${String(i + 1).padStart(3, '0')}`,
    userCode: `${kind === 5 ? 'PU' : 'EU'}${i + 1}`,
    name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 3) % GIVEN.length]}`,
    gender: i % 3 === 1 ? 2 : 1,
    positional:
      kind === 5
        ? ['国家二级心理咨询师', '心理治疗师', '主治医师'][i % 3]
        : ['主任医师', '副主任医师', '教授'][i % 3],
    companyName: ['市精神卫生中心', '第一人民医院', '心理健康研究所'][i % 3],
    skilledFields: ['情绪管理、焦虑抑郁', '睡眠障碍、压力调适', '人际关系、青少年心理'][i % 3],
    kind,
  }))
}

/**
 * The development doctor (王建国, "A20001") counsels too, so the doctor preset can take
 * the appointments the resident preset books.
 */
export const DEV_DOCTOR: SeedDoctor = {
  accountCode: 'A20001',
  userCode: 'D1',
  name: '王建国',
  gender: 1,
  positional: '主任医师',
  companyName: '第一人民医院',
  skilledFields: '焦虑抑郁、睡眠障碍',
  kind: 5,
}

export const COUNSELLORS: readonly SeedDoctor[] = [DEV_DOCTOR, ...doctors(5, 13)]
export const EXPERTS: readonly SeedDoctor[] = doctors(4, 13)

/** The time ranges of a day: 50 minutes of counselling, 30 of an expert interview. */
export const RANGES: Record<Kind, readonly string[]> = {
  5: ['09:00-09:50', '10:00-10:50', '14:00-14:50', '15:00-15:50', '16:00-16:50'],
  4: ['09:00-09:30', '09:30-10:00', '14:00-14:30', '14:30-15:00', '15:00-15:30'],
}

export const PRICE: Record<Kind, string> = { 5: '200.00', 4: '300.00' }

/** How long before its start a range can still be booked or moved to, in hours. */
export const LEAD_HOURS: Record<Kind, number> = { 5: 24, 4: 1 }

/** Payment deadlines after a booking, in minutes. */
export const PAY_MINUTES: Record<Kind, number> = { 5: 60, 4: 30 }

/** Some ranges are full from the start: a fixed pattern over day, range and doctor. */
export function fullFromStart(dayIndex: number, rangeIndex: number, doctorIndex: number): boolean {
  return (dayIndex * 3 + rangeIndex + doctorIndex) % 4 === 0
}

/** The statuses of an account's seeded orders, every status at least once. */
export const SEED_STATUSES = [31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 31, 35, 36, 38] as const
