/** The psychological assessment's catalogue: questionnaire types, their papers and questions. */

export interface SeedOption {
  /**
   * The question's code plus a letter, such as QQ-SDS-1A, so it stays unique across the papers as
   * long as the question codes do.
   */
  code: string
  value: string
  /** Points the option adds to its scale. */
  score: number
  /**
   * A relative path, without host or leading slash; only the options built by `mood` set it.
   */
  img?: string
}

/**
 * The most a question can add depends on its type: the highest option score for single choice, the
 * sum of the scores for multiple choice. QQ-GAD-1 can so reach 1+1+1+1+0 = 4.
 */
export interface SeedQuestion {
  code: string
  name: string
  /** 10 single choice, 20 multiple choice. */
  type: number
  /**
   * A picture for the question as a whole, apart from those of its options; QQ-PSQI-2 has one.
   */
  img?: string
  options: SeedOption[]
}

/**
 * The verdicts have to stand in rising order of their limits, since the first that fits wins, and
 * the last limit must be no lower than the highest score the questions can reach, or a high score
 * would find no verdict.
 */
export interface SeedPaper {
  code: string
  name: string
  logo: string
  /**
   * HTML, not plain text: a literal `<` or `&` in new wording has to be escaped.
   */
  guide: string
  /** The scale the paper's score is read on. */
  scale: string
  /** Verdicts by score: the first whose limit the score does not pass. */
  verdicts: Array<[number, string]>
  questions: SeedQuestion[]
}

export interface SeedCategory {
  /**
   * DEFAULT_CATEGORY_CODES names categories by this string, and the compiler does not check one
   * against the other, so a renamed code has to change in both places.
   */
  code: string
  name: string
  description: string
  logo: string
  /**
   * The paper object itself, not its code. `paperOfDoctorQuestionnaire` hands out this same
   * object, so a caller that changed it would change the catalogue.
   */
  paper: SeedPaper
}

/**
 * Builds new options on each call, so no two questions share them. The scores must rise from 1 in
 * steps of one, because `reversed` works out its own from the position alone. As a `const` it has
 * to stand above the papers, which call it while the module loads.
 */
const frequency = (prefix: string): SeedOption[] => [
  { code: `${prefix}A`, value: '没有或很少时间', score: 1 },
  { code: `${prefix}B`, value: '小部分时间', score: 2 },
  { code: `${prefix}C`, value: '相当多时间', score: 3 },
  { code: `${prefix}D`, value: '绝大部分或全部时间', score: 4 },
]

/**
 * The question's code doubles as the prefix of its options: QQ-SDS-1 gets QQ-SDS-1A to QQ-SDS-1D,
 * worth 1 to 4 points.
 */
function single(code: string, name: string): SeedQuestion {
  return { code, name, type: 10, options: frequency(code) }
}

/** An item worded for well-being: the more often it holds, the fewer points it adds. */
function reversed(code: string, name: string): SeedQuestion {
  // Codes and wording stay those of `frequency`; just the points are turned round.
  const options = frequency(code)
  // With four options, the first (i = 0) scores 4 - 0 = 4 and the last (i = 3) scores 4 - 3 = 1.
  return { code, name, type: 10, options: options.map((o, i) => ({ ...o, score: options.length - i })) }
}

/**
 * Five questions of 1 to 4 points give 5 to 20, so the last limit, 20, is exactly the highest
 * score. Choosing the first option throughout gives 1+4+1+1+4 = 11, not 5, because two items are
 * reversed; that passes the limit of 10 and reads as the second verdict.
 */
const DEPRESSION: SeedPaper = {
  code: 'QAQUES30010001',
  name: '抑郁自评量表（SDS）',
  logo: '',
  guide:
    '<p>下面有若干条文字，请仔细阅读每一条，把意思弄明白，然后根据<b>您最近一周</b>的实际感觉选择最适合的答案。</p><p><span style="color:#0BBDBA">答案没有对错之分</span>，请按第一印象作答。</p>',
  scale: '抑郁总分',
  verdicts: [
    [10, '无明显抑郁症状'],
    [14, '轻度抑郁倾向，建议多与亲友交流、规律作息'],
    [20, '中度抑郁倾向，建议寻求专业心理咨询'],
  ],
  questions: [
    single('QQ-SDS-1', '我觉得闷闷不乐，情绪低沉'),
    reversed('QQ-SDS-2', '我觉得一天之中早晨最好'),
    single('QQ-SDS-3', '我一阵阵哭出来或觉得想哭'),
    single('QQ-SDS-4', '我晚上睡眠不好'),
    reversed('QQ-SDS-5', '我吃得跟平常一样多'),
  ],
}

/**
 * The two multiple choice questions add up to 4 points each and the two single ones 1 to 4 each,
 * so the total cannot pass 16. The last limit of 40 simply catches everything above 10.
 */
const ANXIETY: SeedPaper = {
  code: 'QAQUES30010002',
  name: '焦虑状况问卷',
  logo: '',
  guide:
    '<p>以下问题询问<b>最近两周</b>里您的感受。有的题目<em>可以多选</em>，请选出所有符合您情况的选项。</p>',
  scale: '焦虑总分',
  verdicts: [
    [6, '焦虑水平正常'],
    [10, '轻度焦虑，建议学习放松训练'],
    [40, '焦虑水平偏高，建议寻求专业帮助'],
  ],
  questions: [
    {
      code: 'QQ-GAD-1',
      name: '最近两周，下列哪些情况让您感到紧张或担心？（可多选）',
      type: 20,
      options: [
        { code: 'QQ-GAD-1A', value: '工作或学习', score: 1 },
        { code: 'QQ-GAD-1B', value: '家庭关系', score: 1 },
        { code: 'QQ-GAD-1C', value: '身体健康', score: 1 },
        { code: 'QQ-GAD-1D', value: '经济状况', score: 1 },
        { code: 'QQ-GAD-1E', value: '以上都没有', score: 0 },
      ],
    },
    {
      code: 'QQ-GAD-2',
      name: '焦虑时，您会出现哪些身体反应？（可多选）',
      type: 20,
      options: [
        { code: 'QQ-GAD-2A', value: '心跳加快', score: 1 },
        { code: 'QQ-GAD-2B', value: '手心出汗', score: 1 },
        { code: 'QQ-GAD-2C', value: '肌肉紧绷', score: 1 },
        { code: 'QQ-GAD-2D', value: '胃部不适', score: 1 },
      ],
    },
    single('QQ-GAD-3', '不能够停止或控制担忧'),
    single('QQ-GAD-4', '很难放松下来'),
  ],
}

/**
 * The picture's path is derived from the option's code, as in assessment/mood/QQ-PSQI-1A.svg, so a
 * changed code also needs a picture of the new name.
 */
const mood = (code: string, value: string, score: number): SeedOption => ({
  code,
  value,
  score,
  img: `assessment/mood/${code}.svg`,
})

/**
 * Six single choice questions give 6 to 24 points. The second option throughout makes 12, which
 * still reads as the middle verdict; one point more gives the last, whose limit of 30 is never
 * reached.
 */
const SLEEP: SeedPaper = {
  code: 'QAQUES30010003',
  name: '睡眠质量评估',
  logo: '',
  guide: '<p>以下问题与您<b>最近一个月</b>的睡眠有关，请选择最符合您情况的图片或选项。</p>',
  scale: '睡眠质量指数',
  verdicts: [
    [8, '睡眠质量良好'],
    [12, '睡眠质量一般，建议保持规律作息'],
    [30, '睡眠质量较差，建议咨询睡眠专科'],
  ],
  questions: [
    {
      code: 'QQ-PSQI-1',
      name: '下面哪张图最像您早晨醒来时的状态？',
      type: 10,
      options: [
        mood('QQ-PSQI-1A', '精神饱满', 1),
        mood('QQ-PSQI-1B', '还算清醒', 2),
        mood('QQ-PSQI-1C', '有些疲惫', 3),
        mood('QQ-PSQI-1D', '非常困倦', 4),
      ],
    },
    {
      code: 'QQ-PSQI-2',
      name: '您通常躺下后多久能入睡？',
      type: 10,
      img: 'assessment/sleep_clock.svg',
      options: [
        { code: 'QQ-PSQI-2A', value: '15分钟以内', score: 1 },
        { code: 'QQ-PSQI-2B', value: '16-30分钟', score: 2 },
        { code: 'QQ-PSQI-2C', value: '31-60分钟', score: 3 },
        { code: 'QQ-PSQI-2D', value: '60分钟以上', score: 4 },
      ],
    },
    single('QQ-PSQI-3', '夜间易醒或早醒'),
    single('QQ-PSQI-4', '白天感到困倦，难以保持清醒'),
    {
      code: 'QQ-PSQI-5',
      name: '您平均每晚实际睡眠几个小时？',
      type: 10,
      options: [
        { code: 'QQ-PSQI-5A', value: '7小时以上', score: 1 },
        { code: 'QQ-PSQI-5B', value: '6-7小时', score: 2 },
        { code: 'QQ-PSQI-5C', value: '5-6小时', score: 3 },
        { code: 'QQ-PSQI-5D', value: '不足5小时', score: 4 },
      ],
    },
    single('QQ-PSQI-6', '因睡眠问题影响白天的工作或生活'),
  ],
}

/**
 * Makes a paper of single choice items alone, with limits that grow with their number: four items
 * score 4 to 16 and get the limits 8, 12 and 16, so a 9 reads as the second verdict. An added item
 * moves the limits by itself.
 */
function simplePaper(code: string, name: string, scale: string, items: string[]): SeedPaper {
  // The guide names the topic by cutting 总分 from the scale, so 压力总分 becomes 压力; a scale without
  // that ending is put in whole.
  return {
    code,
    name,
    logo: '',
    guide: `<p>请根据您<b>最近一个月</b>的实际情况，回答以下关于「${scale.replace('总分', '')}」的问题。</p>`,
    scale,
    verdicts: [
      [items.length * 2, '状态良好'],
      [items.length * 3, '有一定困扰，建议适当调节'],
      [items.length * 4, '困扰明显，建议寻求专业帮助'],
    ],
    questions: items.map((item, i) => single(`${code}-${i + 1}`, item)),
  }
}

/** The six questionnaire types of every group, each with its paper. */
export const CATEGORIES: readonly SeedCategory[] = [
  {
    code: 'SQ-DEPRESSION',
    name: '抑郁',
    description: '了解近期情绪低落、兴趣减退等抑郁相关症状',
    logo: '',
    paper: DEPRESSION,
  },
  {
    code: 'SQ-ANXIETY',
    name: '焦虑',
    description: '评估紧张、担忧及身体焦虑反应的程度',
    logo: '',
    paper: ANXIETY,
  },
  { code: 'SQ-SLEEP', name: '睡眠', description: '评估入睡、睡眠维持及日间精神状态', logo: '', paper: SLEEP },
  {
    code: 'SQ-STRESS',
    name: '压力',
    description: '了解工作生活中的压力来源与应对方式',
    logo: '',
    paper: simplePaper('QAQUES30010004', '压力知觉量表', '压力总分', [
      '感到无法控制生活中重要的事情',
      '感到紧张和有压力',
      '感到困难堆积如山而无法克服',
      '因为事情超出控制而生气',
    ]),
  },
  {
    code: 'SQ-RELATION',
    name: '人际关系',
    description: '评估与家人、朋友、同事相处中的困扰',
    logo: '',
    paper: simplePaper('QAQUES30010005', '人际关系综合诊断量表', '人际困扰总分', [
      '与异性交往时感到不自然',
      '在社交场合感到紧张',
      '难以向别人表达自己的想法',
      '与周围的人难以相处',
    ]),
  },
  {
    code: 'SQ-ESTEEM',
    name: '自尊',
    description: '了解对自我价值与能力的总体看法',
    logo: '',
    paper: simplePaper('QAQUES30010006', '自尊量表（SES）', '自尊总分', [
      '觉得自己没有什么值得骄傲的',
      '有时觉得自己一无是处',
      '希望能更多地尊重自己',
      '总的来说，倾向于觉得自己是失败者',
    ]),
  },
]

/** The types a new group starts with. */
export const DEFAULT_CATEGORY_CODES = ['SQ-DEPRESSION', 'SQ-ANXIETY', 'SQ-SLEEP'] as const

/** The fixed notes of every finished assessment. */
export const FIXED_RESULTS = [
  {
    name: '温馨提示',
    results: '本次测评结果反映的是您近期的心理状态，若情绪困扰持续两周以上，建议及时寻求专业帮助。',
  },
  {
    name: '调节建议',
    results: '保持规律作息、适度运动，多与家人朋友沟通；必要时可预约心理咨询或专家访谈。',
  },
]

/** Questionnaires a doctor can push, by name. */
export const DOCTOR_QUESTIONNAIRES = [
  '抑郁自评量表（SDS）',
  '焦虑自评量表（SAS）',
  '匹兹堡睡眠质量指数（PSQI）',
  '压力知觉量表（PSS）',
  '症状自评量表（SCL-90）',
  '汉密尔顿抑郁量表（HAMD）',
  '广泛性焦虑量表（GAD-7）',
  '患者健康问卷（PHQ-9）',
  '自尊量表（SES）',
  '人际关系综合诊断量表',
  '生活事件量表（LES）',
  '社会支持评定量表（SSRS）',
  '心理弹性量表（CD-RISC）',
].map((name, i) => ({ code: `DQ${String(i + 1).padStart(3, '0')}`, name, required: i === 0 || i === 7 }))

/**
 * 陈静's assessment under way: its base questionnaire handed in, the default types, and
 * its first paper (抑郁) begun with two answers.
 */
export const UNDER_WAY_ASSESSMENT = {
  account: 'A10009',
  group: 'PGI-A10009-1',
  date: '2026-12-30 09:20:00',
  base: { ageRange: '28-40', eduBackground: 3, gender: 2, maritalStatus: 2 },
  paper: { code: DEPRESSION.code, name: DEPRESSION.name, instance: 'PI-A10009-1' },
  answered: 2,
} as const

/** The required questionnaires 王建国 pushed the unit tests' resident from their chat. */
export const PUSHED_ASSESSMENT = {
  doctor: 'A20001',
  patient: 'A100',
  group: 'PGI-A100-P1',
  date: '2026-12-29 15:05:00',
  chatScene: '40',
} as const

/** The paper a patient answers for a doctor's questionnaire. */
export function paperOfDoctorQuestionnaire(code: string): SeedPaper | undefined {
  // An unknown code gives -1, which must be caught before the remainder below: -1 % 6 is -1 in
  // JavaScript, and reading `paper` there would throw.
  const at = DOCTOR_QUESTIONNAIRES.findIndex((q) => q.code === code)
  // Pairs by position, not by name, starting over after the sixth category: DQ001 and DQ007
  // (positions 0 and 6) both get the first paper. Reordering either list changes the pairs.
  return at === -1 ? undefined : CATEGORIES[at % CATEGORIES.length].paper
}
