/**
 * Seed data of the internet hospital: hospitals, subjects, doctors with their profiles,
 * content and services, and the patients of the signed-in resident. Every call makes
 * fresh objects, so a reset starts from the same data again.
 */

export interface SeedHospital {
  code: string
  name: string
  address: string
  level: number
  property: number
  /**
   * Subject names, not codes; the introduction text repeats them, so the two have to be changed
   * together.
   */
  departments: string[]
  introduction: string
  video?: { videoId: string; playUrl: string; name: string; coverImage: string; title: string }
}

export interface SeedDoctor {
  accountCode: string
  userCode: string
  name: string
  gender: number
  hospitalCode: string
  /**
   * One of the codes in `SUBJECTS`. `departmentName` holds the matching name, and the two must
   * agree because lists filter by the code and search by the name.
   */
  subjectCode: string
  departmentName: string
  positional: string
  /**
   * Goes with `positional` and decides the consultation price, which steps up at 30.
   */
  level: number
  tags: string
  /**
   * Names joined by ";". The doctor list splits on that character, so another separator would
   * leave a single entry.
   */
  disease: string
  medicalSkillFields: string
  introduce: string
  /**
   * Kept as text, decimals included, as in "15320.5".
   */
  influence: string
  clinical: boolean
  isPopularScienceContribution: boolean
  /** Which consultation kinds the doctor offers (1 graphic, 2 voice, 3 video). */
  services: number[]
}

export interface SeedDynamic {
  contentCode: string
  createTime: string
  /**
   * Tells which of the four `Vo` fields is filled: 11 the article, 40 the case, 20 the video, 10
   * the popular-science post. The other three are null.
   */
  type: string
  likesCount: number
  viewCount: number
  title: string
  subtitle: string
  articleVo: Record<string, unknown> | null
  caseScienceVo: Record<string, unknown> | null
  videoVo: Record<string, unknown> | null
  popularScienceVo: Record<string, unknown> | null
}

export interface SeedContact {
  name: string
  gender: number
  birthday: string
  /**
   * Optional because a contact sent by the editor is checked before it has a code; the add route
   * gives it one.
   */
  userCode?: string
  desensitizationName: string
  userNameFirstLetter: string
}

/** The hospital the development host's presets name as the current one. */
export const CURRENT_HOSPITAL = 'IH330100001'
/** The doctor whose home page has posts of every kind. */
export const FEATURED_DOCTOR = 'DOC1001'

/**
 * The order matters: the seeds pick subjects by position. `seedHospitals` counts modulo a literal
 * 12, so a shorter list would break it and a longer one would leave the new subjects out of its
 * departments.
 */
export const SUBJECTS = [
  { code: 'SUB01', name: '心血管内科' },
  { code: 'SUB02', name: '神经内科' },
  { code: 'SUB03', name: '消化内科' },
  { code: 'SUB04', name: '呼吸与危重症医学科' },
  { code: 'SUB05', name: '内分泌科' },
  { code: 'SUB06', name: '骨科' },
  { code: 'SUB07', name: '妇产科' },
  { code: 'SUB08', name: '儿科' },
  { code: 'SUB09', name: '皮肤科' },
  { code: 'SUB10', name: '眼科' },
  { code: 'SUB11', name: '中医科' },
  { code: 'SUB12', name: '肿瘤科' },
]

/**
 * Needs an entry for every subject code. Four names each are enough, since a generated doctor
 * takes two to four of them.
 */
const DISEASES: Record<string, string[]> = {
  SUB01: ['高血压', '冠心病', '心律失常', '心力衰竭'],
  SUB02: ['脑卒中', '偏头痛', '帕金森病', '失眠'],
  SUB03: ['慢性胃炎', '胃食管反流', '脂肪肝', '肠易激综合征'],
  SUB04: ['慢性阻塞性肺疾病', '支气管哮喘', '肺结节', '肺炎'],
  SUB05: ['2型糖尿病', '甲状腺功能亢进', '骨质疏松', '痛风'],
  SUB06: ['腰椎间盘突出', '膝骨关节炎', '颈椎病', '骨折康复'],
  SUB07: ['围产期保健', '子宫肌瘤', '多囊卵巢综合征', '更年期综合征'],
  SUB08: ['小儿哮喘', '儿童生长发育', '小儿腹泻', '儿童过敏'],
  SUB09: ['湿疹', '痤疮', '银屑病', '荨麻疹'],
  SUB10: ['白内障', '青光眼', '近视防控', '干眼症'],
  SUB11: ['脾胃调理', '失眠调理', '月经不调', '慢性疲劳'],
  SUB12: ['肺癌', '乳腺癌', '结直肠癌', '肿瘤早筛'],
}

/**
 * City, the start of the address, and the four digits that open the hospital's code. Eight cities
 * times the four kinds in `KINDS` make exactly the 32 hospitals; a longer loop would run out of
 * kinds.
 */
const CITIES: Array<[string, string, string]> = [
  ['杭州市', '浙江省杭州市上城区', '3301'],
  ['宁波市', '浙江省宁波市海曙区', '3302'],
  ['温州市', '浙江省温州市鹿城区', '3303'],
  ['绍兴市', '浙江省绍兴市越城区', '3306'],
  ['南京市', '江苏省南京市鼓楼区', '3201'],
  ['苏州市', '江苏省苏州市姑苏区', '3205'],
  ['上海市', '上海市黄浦区', '3101'],
  ['合肥市', '安徽省合肥市蜀山区', '3401'],
]

const KINDS = ['第一人民医院', '中医院', '妇幼保健院', '第二人民医院']
const ROADS = ['解放路', '中山北路', '人民大道', '健康路', '文三路', '长江路', '和平街', '建设路']
const LEVELS = [11, 11, 10, 12, 20, 11, 21, 13, 22, 30, 11, 12, 31, 20, 32, 11]

/**
 * Builds HTML, not plain text. It is a function so that the first hospital's text can be made
 * again after its departments are replaced.
 */
function introduction(name: string, departments: string[], founded: number): string {
  return (
    `<p><strong>${name}</strong>始建于${founded}年，是一所集医疗、教学、科研、预防为一体的综合性医院。</p>` +
    `<p>医院重点学科有${departments.join('、')}等，开设互联网门诊，提供图文、语音和视频咨询服务。</p>` +
    '<ul><li>门诊时间：周一至周日 8:00-17:00</li><li>互联网门诊：全天在线</li></ul>'
  )
}

/** 32 hospitals: three pages of the hospital list at 15 a page. */
export function seedHospitals(): SeedHospital[] {
  const hospitals: SeedHospital[] = []
  for (let i = 0; i < 32; i++) {
    // The city changes with each step and the kind after every eight. For i = 9 that is 宁波市 and
    // 中医院, with the code IH330200101; i = 0 gives IH330100001, which is `CURRENT_HOSPITAL`.
    const [city, district, prefix] = CITIES[i % CITIES.length]
    const kind = KINDS[Math.floor(i / CITIES.length)]
    const name = `${city}${kind}`
    // The offsets 0, 3 and 7 differ modulo 12, so a hospital's three departments are distinct.
    const departments = [SUBJECTS[i % 12].name, SUBJECTS[(i + 3) % 12].name, SUBJECTS[(i + 7) % 12].name]
    hospitals.push({
      code: `IH${prefix}${String(Math.floor(i / CITIES.length) * 100 + 1).padStart(5, '0')}`,
      name,
      address: `${district}${ROADS[i % ROADS.length]}${((i * 37) % 400) + 8}号`,
      level: LEVELS[i % LEVELS.length],
      property: i % 5 === 4 ? 20 : 10,
      departments,
      introduction: introduction(name, departments, 1920 + ((i * 7) % 80)),
      video:
        i % 3 === 0
          ? {
              videoId: `VID${String(i + 1).padStart(3, '0')}`,
              playUrl: `ih/video/meeting_${i + 1}.mp4`,
              name: `${name}学术年会`,
              coverImage: `ih/cover/meeting_${i + 1}.svg`,
              title: `${2024 - (i % 3)}年度${name}学术年会暨互联网医院建设论坛`,
            }
          : undefined,
    })
  }
  // The first hospital is the current one and gets its own four departments; its introduction is
  // rebuilt because the generated one names the old three.
  hospitals[0].departments = ['心血管内科', '神经内科', '内分泌科', '肿瘤科']
  hospitals[0].introduction = introduction(hospitals[0].name, hospitals[0].departments, 1923)
  return hospitals
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董'
const GIVEN = [
  '明华',
  '秀英',
  '建国',
  '丽娟',
  '志强',
  '海燕',
  '国平',
  '文静',
  '春梅',
  '卫东',
  '雪琴',
  '立新',
  '晓峰',
  '玉兰',
  '德明',
  '慧敏',
  '振华',
  '淑芬',
  '永刚',
  '美玲',
  '子健',
  '婉清',
  '光辉',
  '若兰',
]
const TITLES: Array<[string, number]> = [
  ['主任医师', 30],
  ['副主任医师', 22],
  ['主治医师', 21],
  ['住院医师', 11],
  ['主任医师', 31],
  ['副主任医师', 20],
]
const TAGS = ['', '20', '', '40', '', '10', '20,40', '']
const SERVICE_SETS = [[1, 2, 3], [1, 2], [1], [1, 3], [], [1, 2, 3]]

/**
 * Doctors: 24 at the current hospital over every subject (three pages of ten), and two
 * or three at each other hospital.
 */
export function seedDoctors(hospitals: readonly SeedHospital[]): SeedDoctor[] {
  // Expects at least one hospital, the current one first: the featured doctor is written over the
  // first row, which an empty list would not have.
  const doctors: SeedDoctor[] = []
  // Runs on across hospitals, so account and user codes stay unique. The seed's 32 hospitals give
  // 102 doctors, DOC1001 to DOC1102.
  let n = 0
  hospitals.forEach((hospital, h) => {
    const count = h === 0 ? 24 : 2 + (h % 2)
    for (let k = 0; k < count; k++) {
      n += 1
      // The step of five makes neighbouring hospitals start at different subjects; the 24 doctors
      // of the first go through all twelve twice.
      const subject = SUBJECTS[(h * 5 + k) % SUBJECTS.length]
      // Title and level are drawn as a pair so they agree. At the first hospital n + k is odd,
      // which misses both 主任医师 entries, so the featured doctor is the one there at level 30.
      const [positional, level] = TITLES[(n + k) % TITLES.length]
      const diseases = DISEASES[subject.code]
      // Every choice is arithmetic on the counters, so each run gives the same people. The second
      // doctor is 胡雪琴, a 住院医师 in 神经内科 who offers pictures and text only.
      const name = SURNAMES[(n * 7) % SURNAMES.length] + GIVEN[(n * 5 + h) % GIVEN.length]
      doctors.push({
        accountCode: `DOC${1000 + n}`,
        userCode: `UD${1000 + n}`,
        name,
        gender: n % 3 === 0 ? 2 : 1,
        hospitalCode: hospital.code,
        subjectCode: subject.code,
        departmentName: subject.name,
        positional,
        level,
        tags: TAGS[n % TAGS.length],
        disease: diseases.slice(0, 2 + (n % 3)).join(';'),
        medicalSkillFields: n % 4 === 0 ? `${subject.name}疑难病诊治` : '',
        introduce:
          n % 6 === 5
            ? ''
            : `${name}，${positional}，从事${subject.name}临床工作${10 + (n % 20)}年，擅长${diseases.slice(0, 3).join('、')}的诊断与治疗。` +
              '曾在国内知名医院进修学习，主持和参与省部级课题多项，发表学术论文二十余篇，注重与患者沟通，耐心细致。',
        influence: String([15320.5, 860, 12000, 99.5, 23876, 4521.25][n % 6]),
        clinical: n % 5 !== 4,
        isPopularScienceContribution: n % 4 === 1,
        services: SERVICE_SETS[n % SERVICE_SETS.length],
      })
    }
  })
  // The featured doctor: a senior cardiologist with every service and popular-science posts.
  Object.assign(doctors[0], {
    name: '李明华',
    subjectCode: 'SUB01',
    departmentName: '心血管内科',
    positional: '主任医师',
    level: 30,
    tags: '20',
    disease: '高血压;冠心病;心律失常;心力衰竭',
    influence: '15320.5',
    introduce:
      '李明华，主任医师，医学博士，从事心血管内科临床工作三十年。擅长高血压、冠心病的规范化诊治及心律失常的介入治疗，' +
      '在难治性高血压的管理方面经验丰富。担任省医学会心血管病分会委员，主持省部级课题五项，发表论文四十余篇。' +
      '坚持每周线上义诊，重视慢病患者的长期随访和健康教育。',
    clinical: true,
    isPopularScienceContribution: true,
    services: [1, 2, 3],
  })
  // The overwrite leaves the first row's codes, hospital and gender as generated. It becomes
  // `FEATURED_DOCTOR` just because the first number drawn makes DOC1001.
  return doctors
}

const pad = (value: number) => String(value).padStart(2, '0')

/** The featured doctor's posts, newest first: every kind, two pages at ten a page. */
export function seedDynamics(): SeedDynamic[] {
  const items: SeedDynamic[] = []
  const topics = ['高血压', '冠心病', '心律失常', '心力衰竭', '血脂异常', '动脉硬化', '心肌炎']
  for (let i = 0; i < 14; i++) {
    // Four types and seven topics repeat at different lengths, so no pair of type and topic occurs
    // twice in 14 posts.
    const type = ['11', '40', '20', '10'][i % 4]
    const topic = topics[i % topics.length]
    const code = `CT${2024050 + i}`
    // Counts down from the 28th to the 15th, which puts the newest first; the routes page the list
    // without sorting it. More than 28 posts would run out of days in the month.
    const day = 28 - i
    // Starts with all four `Vo` fields null so that the switch fills exactly one. For i = 3 the
    // time is 2024-04-25 11:39:00.
    const item: SeedDynamic = {
      contentCode: code,
      createTime: `2024-04-${pad(day)} ${pad(8 + (i % 10))}:${pad((i * 13) % 60)}:00`,
      type,
      likesCount: 20 + i * 3,
      viewCount: 300 + i * 41,
      title: '',
      subtitle: '',
      articleVo: null,
      caseScienceVo: null,
      videoVo: null,
      popularScienceVo: null,
    }
    switch (type) {
      case '11':
        item.title = `${topic}患者的长期管理与随访要点`
        item.articleVo = {
          contentCode: code,
          keyword: `${topic}、慢病管理、随访`,
          summary: `结合最新指南，总结${topic}患者在生活方式干预、药物调整和定期复查中的常见问题及处理建议。`,
        }
        break
      case '40':
        item.title = `一例${topic}合并糖尿病患者的诊治体会`
        // The three examination pictures are one text joined by commas, and `picture` repeats the
        // first of them as the cover.
        item.caseScienceVo = {
          comprehensiveExamination: `ih/case/${code}_1.svg,ih/case/${code}_2.svg,ih/case/${code}_3.svg`,
          concomitantDisease: '2型糖尿病',
          contentCode: code,
          diagnoseDisease: topic,
          picture: `ih/case/${code}_1.svg`,
          summary: `患者男，62岁，反复胸闷三年，近一周加重入院。`,
          code: `CS${i}`,
        }
        break
      case '20':
        item.title = `三分钟了解${topic}`
        item.videoVo = { contentCode: code, titlePage: `ih/cover/${code}.svg`, duration: 75 + i * 10 }
        break
      // Takes type 10, the one left of the four; a new type would land here too unless it gets its
      // own case.
      default:
        item.title = `${topic}的十个认识误区`
        item.popularScienceVo = {
          contentCode: code,
          coverUrl: `ih/cover/${code}.svg`,
          summary: `很多人对${topic}存在误解，医生带你逐一澄清。`,
        }
    }
    items.push(item)
  }
  return items
}

/** The signed-in resident's patients: the resident's own row and two family contacts. */
export function seedContacts(): SeedContact[] {
  // The first row's code must be the resident's own `userCode`, since the routes refuse to edit or
  // remove a row by that match. Birthdays are stored without ages, which are worked out when the
  // contacts are listed.
  return [
    {
      name: '张三',
      gender: 1,
      birthday: '1991-05-12',
      userCode: 'U1',
      desensitizationName: '张*',
      userNameFirstLetter: 'Z',
    },
    {
      name: '李秀英',
      gender: 2,
      birthday: '1964-09-03',
      userCode: 'U2',
      desensitizationName: '李**',
      userNameFirstLetter: 'L',
    },
    {
      name: '张小雨',
      gender: 2,
      birthday: '2016-03-21',
      userCode: 'U3',
      desensitizationName: '张**',
      userNameFirstLetter: 'Z',
    },
  ]
}
