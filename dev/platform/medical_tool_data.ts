/** Seed data of the medical tools: departments, guidelines, examinations, diseases, medicines. */

export interface SeedDepartment {
  /**
   * SUB and three digits. The picture route finds the department by it and takes the tile's colour
   * from its digits.
   */
  code: string
  /**
   * Guidelines refer to their department by this exact text in subject, so renaming one side alone
   * empties that department's list.
   */
  name: string
  /** Departments of the local icon table come without a picture of their own. */
  imgUrl: string | null
}

/** Names with a local icon in the module; these come without `imgUrl`. */
const TABLE_NAMES = [
  '神经科',
  '神经内科',
  '皮肤科',
  '消化外科',
  '男科学',
  '泌尿外科',
  '普通外科',
  '心血管内科',
  '消化内科',
  '口腔科',
  '妇科学',
  '全科医学',
  '内分泌科',
  '传染病学',
  '儿科学',
  '血液病学',
  '骨外科学',
  '血管病学',
]

/**
 * Names that get a drawn picture. seedDepartments pairs this list with the one above, so both need
 * the same length, now 18.
 */
const OTHER_NAMES = [
  '呼吸内科',
  '肾脏内科',
  '风湿免疫科',
  '肿瘤科',
  '眼科',
  '耳鼻咽喉科',
  '精神科',
  '康复医学科',
  '急诊医学科',
  '重症医学科',
  '麻醉科',
  '老年医学科',
  '胸外科',
  '心脏外科',
  '神经外科',
  '产科学',
  '营养科',
  '中医科',
]

/**
 * Gives 36 departments, SUB001 to SUB036, enough for a second page of 6 at the default page size
 * of 30.
 */
export function seedDepartments(): SeedDepartment[] {
  const withIcon = TABLE_NAMES.map((name, i) => ({
    code: `SUB${String(i + 1).padStart(3, '0')}`,
    name,
    imgUrl: null,
  }))
  // Numbering goes on after the 18 icon names: index 0 becomes SUB019 and index 17 SUB036. The
  // picture's path repeats the code, by which the image route finds the department.
  const withPicture = OTHER_NAMES.map((name, i) => ({
    code: `SUB${String(i + 19).padStart(3, '0')}`,
    name,
    imgUrl: `medical_tool/subject/SUB${String(i + 19).padStart(3, '0')}.svg`,
  }))
  // Interleaved, as the platform lists them by its own order.
  const all: SeedDepartment[] = []
  // The order becomes SUB001, SUB019, SUB002, SUB020 and so on. The 18 is fixed here and the 19
  // above, so a longer name list needs both changed, or names go unlisted and codes repeat.
  for (let i = 0; i < 18; i++) all.push(withIcon[i], withPicture[i])
  return all
}

/**
 * The detail request sends the whole record; the list request sends only age, contentCode and
 * title.
 */
export interface SeedGuideline {
  contentCode: string
  subject: string
  title: string
  /**
   * The year of publication as text, such as 2024, not an age of patients.
   */
  age: string
  framer: string
  source: string
  releaseDate: string
  content: string
  /**
   * Must be an https address, which the tests check for all guidelines.
   */
  download: string
}

/**
 * Twenty-five topics, so that the department has a second page of 5 at 20 a page.
 */
const CARDIO_TOPICS = [
  '高血压防治指南',
  '慢性心力衰竭诊断和治疗指南',
  '急性ST段抬高型心肌梗死诊断和治疗指南',
  '非ST段抬高型急性冠脉综合征诊断和治疗指南',
  '稳定性冠心病诊断与治疗指南',
  '心房颤动诊断和治疗指南',
  '血脂异常防治指南',
  '肺动脉高压诊断和治疗指南',
  '成人暴发性心肌炎诊断与治疗专家共识',
  '室性心律失常中国专家共识',
  '心血管病一级预防指南',
  '经皮冠状动脉介入治疗指南',
  '感染性心内膜炎诊断与治疗指南',
  '肥厚型心肌病诊断与治疗指南',
  '扩张型心肌病诊断和治疗指南',
  '心源性休克诊断和治疗专家共识',
  '晕厥诊断与治疗指南',
  '抗血小板治疗中国专家共识',
  '冠心病合理用药指南',
  '心脏康复与二级预防指南',
  '老年高血压的诊断与治疗专家共识',
  '高血压合并糖尿病患者管理共识',
  '妊娠期高血压疾病诊治指南',
  '主动脉夹层诊断与治疗规范',
  '心血管疾病营养处方专家共识',
]

/**
 * Framers and sources are both picked by index modulo their length; with three of each, a framer
 * is always paired with the same source.
 */
const FRAMERS = ['中华医学会心血管病学分会', '中国医师协会心血管内科医师分会', '国家心血管病中心']
const SOURCES = ['中华心血管病杂志', '中国循环杂志', '中华内科杂志']

/**
 * Derives the varying fields from the index alone, so the seeds are the same on each run.
 */
function guideline(subject: string, code: string, title: string, i: number): SeedGuideline {
  // Years cycle through eight values: index 0 gives 2024, index 7 gives 2017 and index 8 is back
  // at 2024.
  const year = String(2024 - (i % 8))
  // The month in releaseDate runs from 1 to 9, which is why a literal 0 can stand before it: index
  // 10 gives 2022-02-15. The content strips words such as 指南 from the title so that the sentence
  // reads on naturally.
  return {
    contentCode: code,
    subject,
    title: `中国${title}（${year}）`,
    age: year,
    framer: FRAMERS[i % FRAMERS.length],
    source: SOURCES[i % SOURCES.length],
    releaseDate: `${year}-0${(i % 9) + 1}-15`,
    content: `本指南在既往版本的基础上，结合国内外最新循证医学证据，对${title.replace(/指南|专家共识|规范/g, '')}的流行病学、诊断、危险分层、治疗及长期随访管理提出了推荐意见。\n指南强调早期识别与规范化诊疗，适用于各级医疗机构的临床医师参考使用。`,
    download: `https://docs.vykora.example/guidelines/${code}.pdf`,
  }
}

/**
 * Thirty guidelines under three departments. The index restarts in each group, so the years and
 * framers start over too.
 */
export function seedGuidelines(): SeedGuideline[] {
  const cardio = CARDIO_TOPICS.map((t, i) =>
    guideline('心血管内科', `GL${String(i + 1).padStart(4, '0')}`, t, i),
  )
  // Offsets of 101 and 201 keep the groups' codes apart: GL0101 to GL0103 here and GL0201 to
  // GL0202 below. The cardiology list can grow to 100 topics before its codes meet these.
  const endocrine = ['2型糖尿病防治指南', '甲状腺功能亢进症诊治指南', '骨质疏松症诊疗指南'].map((t, i) =>
    guideline('内分泌科', `GL${String(i + 101).padStart(4, '0')}`, t, i),
  )
  const respiratory = ['成人社区获得性肺炎诊断和治疗指南', '慢性阻塞性肺疾病诊治指南'].map((t, i) =>
    guideline('呼吸内科', `GL${String(i + 201).padStart(4, '0')}`, t, i),
  )
  return [...cardio, ...endocrine, ...respiratory]
}

export interface SeedCheckItem {
  code: string
  name: string
  /**
   * Set by the row's position in CHECK_NAMES, not by its content.
   */
  classifier: string
  type: string
  description: string
  normalValue: string
  clinicalSignificance: string
  caution: string
  /**
   * The same text is also worked into clinicalSignificance.
   */
  relatedDiseases: string
  /**
   * True marks the item whose text is unfinished, so most rows hold false.
   */
  isBuilt: boolean
}

/**
 * Each row is name, normal value and related diseases. Order matters: the first 24 rows are
 * treated as laboratory tests, and the codes follow the position. A row inserted among them pushes
 * 降钙素原 past the boundary and renumbers everything after it.
 */
const CHECK_NAMES: ReadonlyArray<[string, string, string]> = [
  [
    '血常规',
    '白细胞计数(4～10)×10⁹/L；血红蛋白男120～160g/L，女110～150g/L；血小板(100～300)×10⁹/L',
    '贫血、感染',
  ],
  ['尿常规', '尿蛋白阴性；尿糖阴性；白细胞0～5/HP', '尿路感染、肾小球肾炎'],
  ['便常规', '黄褐色成形软便；潜血阴性', '消化道出血、肠道感染'],
  ['肝功能', '丙氨酸氨基转移酶(ALT)0～40U/L；总胆红素3.4～17.1μmol/L', '病毒性肝炎、脂肪肝'],
  ['肾功能', '肌酐男53～106μmol/L，女44～97μmol/L；尿素氮2.9～8.2mmol/L', '慢性肾脏病、急性肾损伤'],
  ['空腹血糖', '3.9～6.1mmol/L', '糖尿病、低血糖症'],
  ['糖化血红蛋白', '4%～6%', '糖尿病'],
  ['血脂四项', '总胆固醇<5.2mmol/L；甘油三酯<1.7mmol/L；LDL-C<3.4mmol/L', '高脂血症、动脉粥样硬化'],
  ['甲状腺功能', 'TSH 0.27～4.2mIU/L；FT4 12～22pmol/L', '甲状腺功能亢进症、甲状腺功能减退症'],
  ['凝血四项', '凝血酶原时间11～14秒；活化部分凝血活酶时间25～37秒', '凝血功能障碍、DIC'],
  ['C反应蛋白', '<10mg/L', '细菌感染、风湿性疾病'],
  ['血沉', '男0～15mm/h，女0～20mm/h', '结核、风湿热'],
  ['心肌酶谱', '肌酸激酶男38～174U/L，女26～140U/L', '心肌梗死、心肌炎'],
  ['肌钙蛋白I', '<0.04ng/mL', '急性心肌梗死'],
  ['B型利钠肽', '<100pg/mL', '心力衰竭'],
  ['D-二聚体', '<0.5mg/L', '肺栓塞、深静脉血栓'],
  ['电解质', '血钾3.5～5.5mmol/L；血钠135～145mmol/L', '电解质紊乱'],
  ['血气分析', 'pH 7.35～7.45；PaO₂ 80～100mmHg', '呼吸衰竭、酸碱失衡'],
  ['血尿酸', '男150～416μmol/L，女89～357μmol/L', '痛风、高尿酸血症'],
  ['乙肝五项', '乙肝表面抗原阴性', '乙型病毒性肝炎'],
  ['肿瘤标志物', '甲胎蛋白<20ng/mL；癌胚抗原<5ng/mL', '肝癌、结直肠癌'],
  ['血清铁蛋白', '男30～400μg/L，女13～150μg/L', '缺铁性贫血'],
  ['维生素D', '30～100ng/mL', '骨质疏松症、佝偻病'],
  ['降钙素原', '<0.05ng/mL', '脓毒症'],
  ['心电图', '窦性心律，心率60～100次/分', '心律失常、心肌缺血'],
  ['动态心电图', '24小时平均心率60～100次/分', '阵发性心律失常'],
  ['动态血压', '24小时平均血压<130/80mmHg', '高血压'],
  ['超声心动图', '左室射血分数≥50%', '心力衰竭、心脏瓣膜病'],
  ['颈动脉超声', '内中膜厚度<1.0mm', '颈动脉粥样硬化'],
  ['腹部超声', '肝胆胰脾肾形态大小正常', '胆囊结石、脂肪肝'],
  ['甲状腺超声', '甲状腺形态大小正常，未见结节', '甲状腺结节'],
  ['胸部X线', '双肺纹理清晰，心影不大', '肺炎、肺结核'],
  ['胸部CT', '双肺未见明显实质性病变', '肺结节、肺癌'],
  ['头颅CT', '脑实质未见异常密度影', '脑出血、脑梗死'],
  ['头颅磁共振', '脑实质信号未见异常', '脑梗死、脑肿瘤'],
  ['胃镜', '食管、胃及十二指肠黏膜光滑', '胃炎、消化性溃疡'],
  ['肠镜', '结直肠黏膜光滑，未见新生物', '结直肠息肉、结直肠癌'],
  ['肺功能', 'FEV₁/FVC≥70%', '慢性阻塞性肺疾病、哮喘'],
  ['骨密度', 'T值≥-1.0', '骨质疏松症'],
  ['眼底检查', '视盘边界清，动静脉比2:3', '糖尿病视网膜病变'],
  ['脑电图', '基本节律为α波', '癫痫'],
  ['肌电图', '神经传导速度正常', '周围神经病'],
  ['尿微量白蛋白', '<30mg/24h', '糖尿病肾病'],
  ['口服葡萄糖耐量试验', '2小时血糖<7.8mmol/L', '糖耐量异常、糖尿病'],
  ['幽门螺杆菌呼气试验', '阴性', '慢性胃炎、消化性溃疡'],
]

/**
 * The boundary of 24 is used four times, for classifier, type, description and caution; the four
 * must change together.
 */
export function seedCheckItems(): SeedCheckItem[] {
  return CHECK_NAMES.map(([name, normalValue, diseases], i) => ({
    code: `CK${String(i + 1).padStart(4, '0')}`,
    name,
    classifier: i < 24 ? '检验' : '检查',
    type: i < 24 ? '实验室检查' : '影像及功能检查',
    description: `${name}是临床常用的${i < 24 ? '实验室检验' : '辅助检查'}项目，用于了解相关器官的功能状态，辅助疾病的诊断、鉴别诊断及疗效观察。`,
    normalValue,
    clinicalSignificance: `${name}结果异常可见于${diseases}等，需结合病史、体格检查及其他检查综合判断。`,
    caution:
      i < 24
        ? '检查前一日避免高脂饮食及饮酒，需空腹8～12小时后采血。'
        : '检查前请除去金属饰品，按医嘱做好检查前准备。',
    relatedDiseases: diseases,
    // One item's text is still being written.
    isBuilt: name === '肌电图',
  }))
}

export interface SeedDisease {
  code: string
  name: string
  /**
   * The diagnosis code that the search matches beside the name, and from which categoryCode is
   * built.
   */
  medicialCode: string
  categoryCode: string | null
  /**
   * Capital initials of the name, or null for some rows, so readers must cope without it.
   */
  chineseSpellName: string | null
}

/**
 * All 25 names contain 肺炎, which fixes the total that a search for it returns.
 */
const PNEUMONIA: ReadonlyArray<[string, string, string]> = [
  ['肺炎', 'J18.900', 'FY'],
  ['社区获得性肺炎', 'J18.901', 'SQHDXFY'],
  ['医院获得性肺炎', 'J18.902', 'YYHDXFY'],
  ['大叶性肺炎', 'J18.100', 'DYXFY'],
  ['支气管肺炎', 'J18.000', 'ZQGFY'],
  ['坠积性肺炎', 'J18.200', 'ZJXFY'],
  ['吸入性肺炎', 'J69.000', 'XRXFY'],
  ['病毒性肺炎', 'J12.900', 'BDXFY'],
  ['腺病毒肺炎', 'J12.000', 'XBDFY'],
  ['呼吸道合胞病毒肺炎', 'J12.100', 'HXDHBBDFY'],
  ['流感病毒性肺炎', 'J11.000', 'LGBDXFY'],
  ['肺炎链球菌肺炎', 'J13.x00', 'FYLQJFY'],
  ['流感嗜血杆菌肺炎', 'J14.x00', 'LGSXGJFY'],
  ['肺炎克雷伯菌肺炎', 'J15.000', 'FYKLBJFY'],
  ['铜绿假单胞菌肺炎', 'J15.100', 'TLJDBJFY'],
  ['金黄色葡萄球菌肺炎', 'J15.200', 'JHSPTQJFY'],
  ['支原体肺炎', 'J15.700', 'ZYTFY'],
  ['衣原体肺炎', 'J16.000', 'YYTFY'],
  ['真菌性肺炎', 'B49.x01', 'ZJXFY'],
  ['肺孢子菌肺炎', 'B59.x00', 'FBZJFY'],
  ['新生儿肺炎', 'P23.900', 'XSEFY'],
  ['间质性肺炎', 'J84.900', 'JZXFY'],
  ['放射性肺炎', 'J70.000', 'FSXFY'],
  ['嗜酸粒细胞性肺炎', 'J82.x00', 'SSLXBXFY'],
  ['呼吸机相关性肺炎', 'J95.851', 'HXJXGXFY'],
]

/**
 * No name here contains 肺炎, so these rows stay out of that search.
 */
const OTHER_DISEASES: ReadonlyArray<[string, string, string]> = [
  ['原发性高血压', 'I10.x00', 'YFXGXY'],
  ['2型糖尿病', 'E11.900', '2XTNB'],
  ['冠状动脉粥样硬化性心脏病', 'I25.103', 'GZDMZYYHXXZB'],
  ['慢性阻塞性肺疾病', 'J44.900', 'MXZSXFJB'],
  ['支气管哮喘', 'J45.900', 'ZQGXC'],
  ['急性上呼吸道感染', 'J06.900', 'JXSHXDGR'],
]

/**
 * The gaps follow the position in the joined list of 31. Indexes 5, 11, 17, 23 and 29 get no
 * categoryCode, and 7, 15 and 23 no spelling, so index 23, 嗜酸粒细胞性肺炎, lacks both. Reordering the
 * rows moves the gaps.
 */
export function seedDiseases(): SeedDisease[] {
  const rows = [...PNEUMONIA, ...OTHER_DISEASES]
  return rows.map(([name, medicialCode, spell], i) => ({
    code: `DS${String(i + 1).padStart(5, '0')}`,
    name,
    medicialCode,
    // Some diseases are not yet mapped to a national coding source.
    categoryCode: i % 6 === 5 ? null : `ICD-10 国家临床版2.0 ${medicialCode}`,
    chineseSpellName: i % 8 === 7 ? null : spell,
  }))
}

export interface SeedMedicine {
  code: string
  /**
   * Null in one seeded record, so a reader needs genericName to fall back on.
   */
  name: string | null
  genericName: string
  commonName: string
  /**
   * Stored in capitals, because the search capitalises the keyword and compares it with the start
   * of this text.
   */
  chineseSpellName: string
  categoryName: string
  mainComponents: string
  mainTreatFunction: string
  adverseReactions: string
  contraindication: string
  attention: string
  pregnantBreastfeeding: string
  medicineInteractions: string
}

/**
 * Fills the name fields from genericName and gives each medicine the same wording for reactions,
 * cautions and interactions. The components drop the 注射用 prefix and the dosage form: 头孢拉定胶囊
 * becomes 头孢拉定.
 */
function medicine(
  code: string,
  genericName: string,
  spell: string,
  category: string,
  use: string,
): SeedMedicine {
  return {
    code,
    name: genericName,
    genericName,
    commonName: genericName,
    chineseSpellName: spell,
    categoryName: category,
    mainComponents: `本品主要成份为${genericName.replace(/^注射用/, '').replace(/(片|胶囊|颗粒|干混悬剂)$/, '')}。`,
    mainTreatFunction: use,
    adverseReactions: '偶见皮疹、瘙痒、恶心、腹泻等胃肠道反应，罕见过敏性休克。',
    contraindication: '对本品及同类药物过敏者禁用。',
    attention: '用药前须详细询问过敏史；肾功能不全者应调整剂量。',
    pregnantBreastfeeding: '孕妇及哺乳期妇女应在医师指导下权衡利弊后使用。',
    medicineInteractions: '与丙磺舒合用可延缓本品排泄；与氨基糖苷类合用可能增加肾毒性。',
  }
}

const CEPH_USE = '用于敏感菌所致的呼吸道感染、泌尿生殖道感染、皮肤软组织感染等。'

/**
 * Twenty-four names that contain 头孢; with the two among the popular medicines a search finds 26,
 * more than one page of 20.
 */
const CEPHALOSPORINS: ReadonlyArray<[string, string]> = [
  ['头孢拉定胶囊', 'TBLDJN'],
  ['头孢氨苄片', 'TBALBP'],
  ['头孢羟氨苄胶囊', 'TBQALBJN'],
  ['头孢唑林钠', 'TBZLN'],
  ['头孢呋辛酯片', 'TBFXZP'],
  ['注射用头孢呋辛钠', 'ZSYTBFXN'],
  ['头孢克洛胶囊', 'TBKLJN'],
  ['头孢丙烯片', 'TBBXP'],
  ['头孢克肟颗粒', 'TBKWKL'],
  ['头孢地尼胶囊', 'TBDNJN'],
  ['头孢泊肟酯片', 'TBBWZP'],
  ['头孢妥仑匹酯片', 'TBTLPZP'],
  ['注射用头孢噻肟钠', 'ZSYTBSWN'],
  ['注射用头孢他啶', 'ZSYTBTD'],
  ['注射用头孢哌酮钠舒巴坦钠', 'ZSYTBPTNSBTN'],
  ['注射用头孢吡肟', 'ZSYTBBW'],
  ['注射用头孢唑肟钠', 'ZSYTBZWN'],
  ['注射用头孢美唑钠', 'ZSYTBMZN'],
  ['注射用头孢西丁钠', 'ZSYTBXDN'],
  ['注射用头孢米诺钠', 'ZSYTBMNN'],
  ['头孢克肟干混悬剂', 'TBKWGHXJ'],
  ['注射用头孢硫脒', 'ZSYTBLM'],
  ['注射用头孢替安', 'ZSYTBTA'],
  ['头孢地嗪钠', 'TBDQN'],
]

export function seedMedicines(): SeedMedicine[] {
  // These codes are written out rather than counted, so they stay the same when the list below
  // changes.
  const popular = [
    medicine('yp4691', '青霉素', 'QMS', '抗微生物药/青霉素类', CEPH_USE),
    medicine(
      'yp6118',
      '苯唑西林钠',
      'BZXLN',
      '抗微生物药/青霉素类',
      '主要用于耐青霉素葡萄球菌所致的各种感染。',
    ),
    medicine('yp9255', '头孢拉定', 'TBLD', '抗微生物药/头孢菌素类', CEPH_USE),
    medicine('yp5646', '注射用头孢曲松钠', 'ZSYTBQSN', '抗微生物药/头孢菌素类', CEPH_USE),
    medicine('yp7562', '甲钴胺片', 'JGAP', '神经系统用药/维生素类', '用于周围神经病。'),
  ]
  // Codes run from yp8000 to yp8023, a range that none of the popular codes falls in.
  const cephs = CEPHALOSPORINS.map(([n, s], i) =>
    medicine(`yp${String(8000 + i)}`, n, s, '抗微生物药/头孢菌素类', CEPH_USE),
  )
  // One record names the medicine only by its common name.
  cephs[5].name = null
  // Popular medicines come first, so a search for 头孢 starts with yp9255 and yp5646. The record
  // without a name is yp8005, 注射用头孢呋辛钠; it is still found, since the search does not read name.
  return [...popular, ...cephs]
}
