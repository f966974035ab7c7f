/** Seed data of the doctor's case pages: catalogues, patients and the AI answers. */

const WEST_NAMES = [
  '高血压',
  '2型糖尿病',
  '1型糖尿病',
  '冠状动脉粥样硬化性心脏病',
  '心房颤动',
  '慢性心力衰竭',
  '急性心肌梗死',
  '稳定型心绞痛',
  '高脂血症',
  '脑梗死',
  '脑出血',
  '短暂性脑缺血发作',
  '偏头痛',
  '癫痫',
  '帕金森病',
  '阿尔茨海默病',
  '慢性阻塞性肺疾病',
  '支气管哮喘',
  '社区获得性肺炎',
  '急性支气管炎',
  '肺结核',
  '肺癌',
  '慢性胃炎',
  '胃溃疡',
  '十二指肠溃疡',
  '胃食管反流病',
  '肠易激综合征',
  '溃疡性结肠炎',
  '克罗恩病',
  '脂肪肝',
  '慢性乙型病毒性肝炎',
  '肝硬化',
  '胆囊结石',
  '急性胰腺炎',
  '慢性肾脏病',
  '肾病综合征',
  '尿路感染',
  '良性前列腺增生',
  '甲状腺功能亢进症',
  '甲状腺功能减退症',
  '桥本甲状腺炎',
  '痛风',
  '骨质疏松症',
  '类风湿关节炎',
  '系统性红斑狼疮',
  '强直性脊柱炎',
  '膝骨关节炎',
  '腰椎间盘突出症',
  '颈椎病',
  '缺铁性贫血',
  '再生障碍性贫血',
  '急性白血病',
  '淋巴瘤',
  '乳腺癌',
  '胃癌',
  '结直肠癌',
  '肝癌',
  '抑郁症',
  '焦虑障碍',
  '失眠障碍',
]

/**
 * One shape serves catalogues that name their entries under different keys. The search in
 * doctor_case.ts takes the first one present of name, symptomName and genericName, so an item
 * carrying none of them would match an empty keyword alone.
 */
export interface SeedItem {
  code: string
  name?: string
  symptomName?: string
  genericName?: string
}

/**
 * Codes follow the position in WEST_NAMES: 高血压 is WD0001 and the 60th name, 失眠障碍, is WD0060.
 * Inserting or reordering names gives the diseases after that point new codes, while an expert's
 * answer must send a code together with the name listed under it. Each call builds new objects, so
 * a model reset drops changes made to the old ones.
 */
export const seedWestDiseases = (): SeedItem[] =>
  WEST_NAMES.map((name, i) => ({ code: `WD${String(i + 1).padStart(4, '0')}`, name }))

const TCM_DISEASES = [
  '感冒',
  '咳嗽',
  '哮病',
  '喘证',
  '肺痈',
  '心悸',
  '胸痹',
  '不寐',
  '头痛',
  '眩晕',
  '中风',
  '胃痛',
  '痞满',
  '呕吐',
  '腹痛',
  '泄泻',
  '便秘',
  '胁痛',
  '黄疸',
  '水肿',
  '淋证',
  '消渴',
  '虚劳',
  '痹证',
  '腰痛',
]
export const seedTcmDiseases = (): SeedItem[] =>
  TCM_DISEASES.map((name, i) => ({ code: `TD${String(i + 1).padStart(3, '0')}`, name }))

const SYNDROMES = [
  '风寒束表证',
  '风热犯表证',
  '痰湿蕴肺证',
  '肝阳上亢证',
  '气滞血瘀证',
  '心脾两虚证',
  '肝郁气滞证',
  '脾胃虚寒证',
  '湿热蕴结证',
  '肾阳虚证',
  '肾阴虚证',
  '气阴两虚证',
  '痰热扰心证',
  '肝胃不和证',
  '寒湿困脾证',
]
/** Syndromes are named under "symptomName". */
export const seedSyndromes = (): SeedItem[] =>
  SYNDROMES.map((symptomName, i) => ({ code: `SY${String(i + 1).padStart(3, '0')}`, symptomName }))

const HERBS = [
  '人参',
  '黄芪',
  '当归',
  '白术',
  '茯苓',
  '甘草',
  '川芎',
  '白芍',
  '熟地黄',
  '党参',
  '枸杞子',
  '陈皮',
  '半夏',
  '柴胡',
  '黄芩',
  '黄连',
  '金银花',
  '连翘',
  '麦冬',
  '五味子',
  '丹参',
  '桂枝',
  '生姜',
  '大枣',
]
export const seedHerbs = (): SeedItem[] =>
  HERBS.map((name, i) => ({ code: `HB${String(i + 1).padStart(3, '0')}`, name }))

/**
 * Pairs of generic name and brand; null means the drug has no brand and is seeded without a
 * "name".
 */
const DRUGS: Array<[string, string | null]> = [
  ['阿司匹林肠溶片', null],
  ['硝苯地平控释片', '拜新同'],
  ['二甲双胍缓释片', null],
  ['阿托伐他汀钙片', '立普妥'],
  ['氯吡格雷片', null],
  ['奥美拉唑肠溶胶囊', null],
  ['阿莫西林胶囊', null],
  ['布洛芬缓释胶囊', '芬必得'],
  ['左氧氟沙星片', null],
  ['氨氯地平片', '络活喜'],
  ['缬沙坦胶囊', null],
  ['甲钴胺片', null],
]
/** Drugs are named by "name"; some carry only their "genericName". */
export const seedDrugs = (): SeedItem[] =>
  DRUGS.map(([generic, brand], i) => {
    const code = `DR${String(i + 1).padStart(3, '0')}`
    // The brand goes inside the name, so a keyword finds the drug by either: 拜新同 and 硝苯地平 both
    // match DR002, 硝苯地平控释片（拜新同）. DR001 has no brand and is found through its genericName.
    return brand
      ? { code, name: `${generic}（${brand}）`, genericName: generic }
      : { code, genericName: generic }
  })

const SUBJECTS = [
  '内科',
  '外科',
  '妇产科',
  '儿科',
  '中医科',
  '全科医学科',
  '神经内科',
  '心血管内科',
  '肿瘤科',
]
export const seedSubjects = (): SeedItem[] =>
  SUBJECTS.map((name, i) => ({ code: `SJ${String(i + 1).padStart(3, '0')}`, name }))

const ELEMENTS: Array<[string, string]> = [
  ['白细胞计数', '10^9/L'],
  ['红细胞计数', '10^12/L'],
  ['血红蛋白', 'g/L'],
  ['血小板计数', '10^9/L'],
  ['中性粒细胞百分比', '%'],
  ['淋巴细胞百分比', '%'],
  ['空腹血糖', 'mmol/L'],
  ['糖化血红蛋白', '%'],
  ['总胆固醇', 'mmol/L'],
  ['甘油三酯', 'mmol/L'],
  ['低密度脂蛋白胆固醇', 'mmol/L'],
  ['高密度脂蛋白胆固醇', 'mmol/L'],
  ['丙氨酸氨基转移酶', 'U/L'],
  ['天门冬氨酸氨基转移酶', 'U/L'],
  ['总胆红素', 'μmol/L'],
  ['白蛋白', 'g/L'],
  ['肌酐', 'μmol/L'],
  ['尿素氮', 'mmol/L'],
  ['尿酸', 'μmol/L'],
  ['钾', 'mmol/L'],
]
/** 300 inspection elements with their units (the catalogue's variants are numbered). */
export const seedInspectionElements = (): Array<{ code: string; name: string; unit: string }> =>
  Array.from({ length: 300 }, (_, i) => {
    // The remainder walks the 20 base elements over and over and stays inside the array, which is
    // what the non-null assertion relies on.
    const [name, unit] = ELEMENTS[i % ELEMENTS.length]!
    // The pass through ELEMENTS, counted from 0, keeps repeated names apart: i = 0 gives 白细胞计数, i
    // = 20 gives 白细胞计数(2) with code IE0021, and i = 299 ends the 15th pass with 钾(15), IE0300.
    const round = Math.floor(i / ELEMENTS.length)
    return {
      code: `IE${String(i + 1).padStart(4, '0')}`,
      name: round === 0 ? name : `${name}(${round + 1})`,
      unit,
    }
  })

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明']

/**
 * Gender and age unit are optional because some seeded patients lack them, and a reader must cope
 * with that. The userCode is what a submitted case names its patient by when the right to act for
 * them is checked.
 */
export interface SeedPatient {
  name: string
  gender?: number
  age: number
  ageUnit?: number
  userCode: string
  accountCode: string
  headImg: string
}

/** The doctor's 45 patients: some without gender or age unit, one aged in hours. */
export const seedPatients = (): SeedPatient[] =>
  Array.from({ length: 45 }, (_, i) => {
    // Everything derives from the index, so each call gives the same patients: i = 1 is 李洋, aged
    // 31, PU0002. Both name lists hold 15 entries, so full names repeat every 15 patients (i = 15
    // is 王伟 again, aged 33 instead of 18); tell patients apart by code. Ages run from 18 to 77.
    const patient: SeedPatient = {
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
      age: 18 + ((i * 13) % 60),
      userCode: `PU${String(i + 1).padStart(4, '0')}`,
      accountCode: `PA${String(i + 1).padStart(4, '0')}`,
      headImg: '',
    }
    // Leaves out the gender at i = 4, 13, 22, 31 and 40; the others alternate between 1 and 2.
    if (i % 9 !== 4) patient.gender = i % 2 === 0 ? 1 : 2
    // Leaves out the unit at i = 3, 10, 17, 24, 31 and 38, so the patient at i = 31 (PU0032) has
    // neither gender nor unit.
    if (i % 7 !== 3) patient.ageUnit = 10
    // The last patient, PU0045, must be changed after the general rules, which have already given
    // them age 50 in unit 10.
    if (i === 44) {
      patient.age = 36
      patient.ageUnit = 40
    }
    return patient
  })

/** The patients of the doctor who has just joined: a few, none of the first doctor's. */
export const seedNewDoctorPatients = (): SeedPatient[] => [
  { name: '孙丽华', gender: 2, age: 47, ageUnit: 10, userCode: 'PU0201', accountCode: 'PA0201', headImg: '' },
  { name: '周志强', gender: 1, age: 63, ageUnit: 10, userCode: 'PU0202', accountCode: 'PA0202', headImg: '' },
]

/** The AI's preliminary answer for an analysed case picture. */
export const AI_ANSWER =
  '根据上传的病例图片，患者主诉反复头晕3月余，血压最高160/100mmHg。初步考虑：原发性高血压2级（高危）。' +
  '建议：1. 完善24小时动态血压、血脂、肾功能及心脏彩超检查；2. 低盐饮食，规律作息；3. 可考虑长效钙通道阻滞剂治疗，定期随访。'

/** The AI's preliminary answer for a resident's case picture (second opinion). */
export const SECOND_OPINION_AI_ANSWER =
  '根据上传的病历图片，患者咳嗽、咳痰2周，伴低热，胸片示右下肺斑片影。初步考虑：社区获得性肺炎。' +
  '建议：1. 完善血常规、C反应蛋白及痰培养检查；2. 多饮水，注意休息；3. 如持续高热或气促加重请及时线下就医。'

/** The points an AI answer costs. */
export const AI_POINTS = 20

/**
 * The order is data: a nation's codes are computed from its position, so sorting or inserting
 * would change what a recorded case means. 藏族, the fourth, gets dictCode "04" and code "10004".
 */
const NATIONS = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛南族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '德昂族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
]
/**
 * The nation dictionary (dictionary 10): each entry's own code (the national standard's
 * "01" for 汉族 to "56" for 基诺族), which a case records, and its item code in the
 * dictionary.
 */
export const seedNations = (): Array<{ dictCode: string; code: string; name: string }> =>
  NATIONS.map((name, i) => ({
    dictCode: String(i + 1).padStart(2, '0'),
    code: `10${String(i + 1).padStart(3, '0')}`,
    name,
  }))
