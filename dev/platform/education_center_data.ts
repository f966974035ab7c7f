/*
 * Builds seed records for education centres, applications, conferences, cases and research
 * projects. Most fields are derived from an array index by modulo, so an entry's position decides
 * its code, dates and flags, and the seed functions build their arrays anew on each call. Records
 * refer to one another by code: applications and conferences name centres by literal codes such as
 * EC001, while seedCases takes the centres as an argument and so needs the result of seedCenters
 * first.
 */
import { seedDoctors, seedHospitals } from './internet_hospital_data'

export interface SeedCenter {
  code: string
  orgCode: string
  centerName: string
  info: string
  centerImg: string
  centerType: number
  /** Account code of the current director (an internet-hospital doctor). */
  chief: string | null
  pastChiefs: string[]
  /** Members besides the accounts of the stand-in's users. */
  baseMembers: number
  caseCount: number
  /** Accounts that operate the centre and review its applications. */
  operators: string[]
}

export interface SeedApplication {
  code: string
  centerCode: string
  name: string
  accountCode: string
  /** null pending, 0 agreed, 2 rejected. */
  status: number | null
  /** When the operator decided it (ms since the epoch), once decided. */
  decidedAt?: number
  profileImage: string
  title: string
  hospitalName: string
  subject: string
  gender: number
}

export interface SeedConference {
  code: string
  /**
   * Holds a SeedCenter code; null marks a conference that belongs to no centre but to the platform
   * itself.
   */
  centerCode: string | null
  name: string
  /**
   * Text in the form "2027-01-01 01:00:00", as dateTime writes it, with no zone in it.
   */
  startTime: string
  endTime: string
  online: boolean
  organization: string
  description: string
  address: string
  /** Shown on the conference list's featured tab. */
  featured: boolean
  invitationCode: string | null
}

export interface SeedCase {
  code: string
  /**
   * Filled from the centre's `code`, such as EC001, so look a case's centre up by SeedCenter.code.
   */
  orgCode: string
  answerName: string
  headshotUrl: string
  doctorLevel: number
  diseaseName: string
  /**
   * May hold empty strings and the text 'null' besides picture paths, so a reader has to filter
   * it.
   */
  coverImages: string[]
  createTime: string
}

export interface SeedProject {
  projectCode: string
  name: string
  searchType: string
  projectSource: string
  collectionProjectNumber: number
  /**
   * Can be 0, as one seeded row has it, so a progress ratio must guard its division.
   */
  planCollectionNum: number
  subject: string
  disease: string
}

/** The doctor preset's account and the unit tests' doctor. */
export const PRESET_DOCTOR = 'A20001'
export const TEST_DOCTOR = 'A20100'

/**
 * The order matters: the first name becomes EC001, which the operators, the applications and 25
 * conferences refer to. Inserting a name shifts the codes, chiefs and flags of those after it.
 */
const CENTER_NAMES = [
  '浙江省心血管病教育中心',
  '华东呼吸疾病教育中心',
  '西湖神经内科教育中心',
  '江南内分泌代谢教育中心',
  '长三角消化病教育中心',
  '钱塘肾脏病教育中心',
  '东方肿瘤防治教育中心',
  '之江儿科教育中心',
  '华东妇产科教育中心',
  '浙北骨科教育中心',
  '运河眼科教育中心',
  '甬江耳鼻喉教育中心',
  '瓯江皮肤病教育中心',
  '金华全科医学教育中心',
  '绍兴老年医学教育中心',
  '台州急诊医学教育中心',
  '湖州康复医学教育中心',
  '嘉兴风湿免疫教育中心',
  '丽水中医药教育中心',
  '衢州感染病教育中心',
  '舟山精神心理教育中心',
  '杭州口腔医学教育中心',
  '宁波麻醉与疼痛教育中心',
  '温州超声医学教育中心',
  '义乌基层慢病管理教育中心',
]

const DISEASES = [
  '高血压',
  '冠心病',
  '2型糖尿病',
  '慢性阻塞性肺疾病',
  '脑卒中',
  '慢性肾脏病',
  '胃食管反流病',
  '支气管哮喘',
]

function doctors() {
  return seedDoctors(seedHospitals())
}

export function seedCenters(): SeedCenter[] {
  // Must not be empty: a modulo by length 0 gives NaN, and reading accountCode of the missing
  // entry throws.
  const list = doctors()
  // For index 6 this gives EC007 with no chief, type 0, two past chiefs since 6 divides by 3, and
  // 36 + 102 = 138 base members. Index 5 is the first with an empty info text.
  return CENTER_NAMES.map((centerName, i) => {
    const n = String(i + 1).padStart(3, '0')
    return {
      code: `EC${n}`,
      orgCode: `ORG${n}`,
      centerName,
      info:
        i % 6 === 5
          ? ''
          : `${centerName}由区域内多家三甲医院联合发起，面向基层医生开展规范化诊疗培训、病例研讨与临床研究协作，定期举办学术会议与线上课程。`,
      centerImg: `images/education_center/center_${(i % 5) + 1}.png`,
      centerType: i % 2,
      chief: i % 7 === 6 ? null : list[i % list.length].accountCode,
      pastChiefs:
        i % 3 === 0 ? [list[(i + 5) % list.length].accountCode, list[(i + 9) % list.length].accountCode] : [],
      baseMembers: 36 + ((i * 17) % 140),
      caseCount: 0,
      operators: i === 0 ? [PRESET_DOCTOR, TEST_DOCTOR] : [],
    }
  })
}

/**
 * The fourteen positions carry the status: indexes 0 to 11 are pending, 12 is agreed, and 13 is
 * rejected, as a name added after it would be.
 */
const APPLICANTS = [
  '周立新',
  '吴晓燕',
  '郑海涛',
  '王丽娟',
  '冯建国',
  '陈思远',
  '褚玉兰',
  '卫国强',
  '蒋文静',
  '沈明辉',
  '韩雪梅',
  '杨志刚',
  '朱婷婷',
  '秦永安',
]
const HOSPITALS = [
  '杭州市第一人民医院',
  '余杭区人民医院',
  '萧山区中医院',
  '富阳区第二人民医院',
  '临安区人民医院',
]
const TITLES = ['主任医师', '副主任医师', '主治医师', '住院医师']
/**
 * As long as TITLES, so a title is always paired with the same subject; a change of either length
 * breaks that pairing.
 */
const SUBJECTS = ['心血管内科', '全科医学科', '内分泌科', '呼吸内科']

/** Applications to the operated centre: twelve pending, two already decided. */
export function seedApplications(): SeedApplication[] {
  return APPLICANTS.map((name, i) => ({
    code: `AP${1001 + i}`,
    centerCode: 'EC001',
    name,
    accountCode: `A3${String(1001 + i)}`,
    status: i < 12 ? null : i === 12 ? 0 : 2,
    profileImage: '',
    title: TITLES[i % TITLES.length],
    hospitalName: HOSPITALS[i % HOSPITALS.length],
    subject: SUBJECTS[i % SUBJECTS.length],
    gender: i % 2 === 0 ? 1 : 2,
  }))
}

/**
 * Needs at least six entries, because the featured conferences index it directly, without a
 * modulo.
 */
const TOPICS = [
  '高血压基层规范化管理',
  '心力衰竭新进展',
  '冠脉介入病例研讨',
  '房颤抗凝策略',
  '血脂管理与动脉硬化',
  '心脏康复实践',
]
const CITIES = [
  '杭州国际博览中心',
  '宁波南苑饭店会议厅',
  '温州医科大学学术报告厅',
  '绍兴咸亨酒店国际会议中心',
]

function dateTime(day: number, hour: number): string {
  // Date.UTC carries days over month and year ends, so day 31 gives 2027-02-01 and day -200 gives
  // 2026-06-15.
  const d = new Date(Date.UTC(2027, 0, 1 + day, hour, 0, 0))
  return `${d.toISOString().slice(0, 16).replace('T', ' ')}:00`
}

/** 25 conferences of the first centre, three of two others, and the platform's own (featured, past, by code). */
export function seedConferences(): SeedConference[] {
  const list: SeedConference[] = []
  const add = (centerCode: string | null, i: number, extra: Partial<SeedConference> = {}) => {
    // Numbered from the list's length before the push, so codes follow the order of the calls
    // below: CF0001 to CF0025 for the first centre, up to CF0042 for the last. `extra` is spread
    // last so that it overrides the defaults.
    const code = `CF${String(list.length + 1).padStart(4, '0')}`
    list.push({
      code,
      centerCode,
      name: `第${i + 1}期${TOPICS[i % TOPICS.length]}学术会议`,
      startTime: dateTime(i * 3, 1),
      endTime: dateTime(i * 3, 9),
      online: i % 3 === 0,
      organization: '浙江省医学会',
      description: `本次会议邀请省内知名专家围绕${TOPICS[i % TOPICS.length]}进行专题报告与病例讨论，欢迎广大医生参会交流。`,
      address: CITIES[i % CITIES.length],
      featured: false,
      invitationCode: null,
      ...extra,
    })
  }
  for (let i = 0; i < 25; i++) add('EC001', i)
  // The index restarts at 0, so these share names and times with the first centre's conferences
  // and differ by code and centre.
  for (let i = 0; i < 3; i++) add('EC002', i)
  for (let i = 0; i < 3; i++) add('EC005', i)
  for (let i = 0; i < 6; i++) add(null, i, { featured: true, name: `2027全国${TOPICS[i]}高峰论坛` })
  // The offsets -200 to -140 give dates from 2026-06-15 to 2026-08-14; the year in the name holds
  // only while they stay in 2026.
  for (let i = 0; i < 4; i++)
    add(null, i, {
      startTime: dateTime(-200 + i * 20, 1),
      endTime: dateTime(-200 + i * 20, 9),
      name: `2026年${TOPICS[i]}年会（回顾）`,
    })
  add(null, 7, { featured: false, name: '邀请制：基层心血管病诊疗闭门研讨会', invitationCode: 'VK2027' })
  return list
}

/** Cases members uploaded, by centre organisation code; some with pictures. */
export function seedCases(centers: readonly SeedCenter[]): SeedCase[] {
  const list = doctors()
  const cases: SeedCase[] = []
  centers.slice(0, 6).forEach((center, c) => {
    // The first centre gets 14 cases and the next five 3 each, 29 in all when six or more centres
    // are passed.
    const count = c === 0 ? 14 : 3
    for (let i = 0; i < count; i++) {
      const doctor = list[(c * 3 + i) % list.length]
      // Even indexes get (i % 5) + 1 pictures: index 4 gets five, the fifth being case_1 again as
      // only four files are cycled through. Creation times run from 2026-12-02 for index 0 to
      // 2026-12-15 for index 13.
      cases.push({
        code: `CASE${c + 1}${String(i + 1).padStart(2, '0')}`,
        orgCode: center.code,
        answerName: doctor.name,
        headshotUrl: '',
        doctorLevel: [31, 20, 11, 25, 30][i % 5],
        diseaseName: DISEASES[(c + i) % DISEASES.length],
        coverImages:
          i % 2 === 0
            ? Array.from({ length: (i % 5) + 1 }, (_, k) => `images/cases/case_${(k % 4) + 1}.png`)
            : // A list the platform joined by hand, with empty places.
              c === 1 && i === 1
              ? ['', 'images/cases/case_2.png', 'null']
              : [],
        createTime: dateTime(-30 + i, 2),
      })
    }
  })
  return cases
}

/**
 * No seeded project has the searchType RECOMMEND, so comparing by equality finds nothing for the
 * first tab.
 */
export const PROJECT_TYPES = [
  { searchType: 'RECOMMEND', tabName: '推荐' },
  { searchType: 'CARDIOLOGY', tabName: '心血管' },
  { searchType: 'ENDOCRINE', tabName: '内分泌' },
  { searchType: 'RESPIRATORY', tabName: '呼吸' },
]

export function seedProjects(): SeedProject[] {
  const rows: [string, string, string, string, number, number][] = [
    ['基层高血压患者血压达标率真实世界研究', 'CARDIOLOGY', '心血管内科', '高血压', 3, 500],
    ['冠心病二级预防用药依从性调查', 'CARDIOLOGY', '心血管内科', '冠心病', 250, 500],
    ['2型糖尿病患者足部并发症筛查研究', 'ENDOCRINE', '内分泌科', '2型糖尿病', 1, 3],
    ['甲状腺结节超声随访队列', 'ENDOCRINE', '内分泌科', '甲状腺结节', 2, 3],
    ['慢阻肺急性加重危险因素研究', 'RESPIRATORY', '呼吸内科', '慢性阻塞性肺疾病', 0, 200],
    ['社区获得性肺炎病原学调查', 'RESPIRATORY', '呼吸内科', '肺炎', 120, 0],
  ]
  const projects = rows.map(([name, searchType, subject, disease, collected, planned], i) => ({
    projectCode: `RP${1001 + i}`,
    name,
    searchType,
    projectSource: '浙江省医学会',
    collectionProjectNumber: collected,
    planCollectionNum: planned,
    subject,
    disease,
  }))
  // These take codes from RP2001 on, clear of the rows' RP1001 to RP1006, and bring the CARDIOLOGY
  // projects to 24.
  for (let i = 0; i < 22; i++)
    projects.push({
      projectCode: `RP${2001 + i}`,
      name: `心血管慢病管理多中心研究（第${i + 1}批）`,
      searchType: 'CARDIOLOGY',
      projectSource: '国家心血管病中心',
      collectionProjectNumber: 10 + i,
      planCollectionNum: 100,
      subject: '心血管内科',
      disease: '心力衰竭',
    })
  return projects
}

export const ABOUT_RE = {
  title: '关于Re研究',
  content:
    '<p>Re研究是平台面向医生开放的<strong>真实世界研究</strong>协作项目。</p><p>医生按项目要求采集并提交样本，完成后可获得相应<a href="https://www.example.com/re">学术积分</a>。</p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">不安全链接</a>',
}
