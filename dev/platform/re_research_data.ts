/** The research project the details page shows, its templates and their question trees. */
export const RE_PROJECT = {
  projectCode: 'PRO47754863286910976',
  name: '基层高血压患者血压达标率真实世界研究',
  imgUrl: 'images/re/project_banner.png',
  initiator: '浙江省医学会心血管病学分会',
  projectIntroduce:
    '本研究在基层医疗机构收集原发性高血压患者的随访数据，评估血压达标率及其影响因素，为基层高血压规范化管理提供依据。',
  collectionNum: 30,
  planCollectionNum: 120,
  logoUrl: '',
  type: 'CARDIOLOGY',
  totalDays: 40,
  daysRemaining: 12,
  participantNum: 86,
  maxParticipatePatientNum: 500,
  maxPerPatientSampleNum: 3,
  isEnable: true,
  needRealName: true,
  projectStatus: 'ONGOING',
  projectSource: '浙江省医学会',
}

/**
 * Children may mix groups and questions at one level: G2 holds the group G21 and, beside it, the
 * question Q5.
 */
const group = (groupCode: string, groupName: string, children: unknown[]) => ({
  groupCode,
  groupName,
  children,
})
/**
 * The extra fields are spread last, so they override the defaults: Q1 becomes an ASYNC_SELECT and
 * Q6 is not required, while Q3 stays a required INPUT and gains its units and range.
 */
const question = (questionCode: string, questionName: string, extra: Record<string, unknown> = {}) => ({
  questionCode,
  questionName,
  type: 'INPUT',
  required: true,
  ...extra,
})

/**
 * Q5 refers to Q6 by its code, though Q6 stands at the root of the tree and not beside Q5, so the
 * two codes must stay equal. The node before Q6 has the text "null" as its group code and no
 * children field, so code that walks this tree must cope with a group without children.
 */
const FOLLOW_UP_TREE = [
  group('G1', '基本信息', [
    question('Q1', '患者性别', {
      type: 'ASYNC_SELECT',
      options: [
        { label: '男', value: '1' },
        { label: '女', value: '2' },
      ],
    }),
    question('Q2', '年龄', { units: ['岁'], validateRules: [{ min: 18, max: 100 }] }),
  ]),
  group('G2', '血压随访', [
    group('G21', '诊室血压', [
      question('Q3', '收缩压', { units: ['mmHg'], validateRules: [{ min: 60, max: 260 }] }),
      question('Q4', '舒张压', { units: ['mmHg'] }),
    ]),
    question('Q5', '是否规律服药', {
      ganged: [
        {
          questionCode: 'Q6',
          condition: 'EQ',
          parentVisibleCondition: '1',
          values: [{ label: '是', value: '1' }],
        },
      ],
    }),
  ]),
  { groupCode: 'null', questionCode: '', groupName: '（无效节点）' },
  question('Q6', '备注', { required: false }),
]

/**
 * Two questions with the defaults alone, both required INPUT fields.
 */
const DRUG_TREE = [group('D1', '用药情况', [question('D11', '当前降压药物'), question('D12', '不良反应')])]

/**
 * Both templates take their project code from RE_PROJECT, so a list filtered by that code finds
 * them.
 */
export const RE_TEMPLATES = [
  {
    templateCode: 'SPT49676707867869184',
    name: '高血压患者随访样本',
    projectCode: RE_PROJECT.projectCode,
    projectName: RE_PROJECT.name,
    description: '每位患者每次随访填写一份',
    status: 'ENABLE',
    modifyTime: '2026-12-01 10:00:00',
    templateSubmit: 30,
    maxSampleNum: 120,
    perSubmitted: 2,
    maxPerDoctorSampleNum: 20,
    maxPerPatientSampleNum: 3,
    tree: FOLLOW_UP_TREE,
  },
  {
    templateCode: 'SPT49676707867869185',
    name: '降压药物使用情况调查',
    projectCode: RE_PROJECT.projectCode,
    projectName: RE_PROJECT.name,
    description: '',
    status: 'ENABLE',
    modifyTime: '2026-12-05 15:30:00',
    templateSubmit: 4,
    maxSampleNum: 60,
    perSubmitted: 0,
    maxPerDoctorSampleNum: 10,
    maxPerPatientSampleNum: 1,
    tree: DRUG_TREE,
  },
]
