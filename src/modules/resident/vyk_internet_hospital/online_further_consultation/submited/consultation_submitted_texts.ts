/** What the submitted page says for one consultation type code. */
export interface SubmittedTexts {
  title: string
  topHint: string
  topSubHint?: string
  seeDetailButton: string
  /** The step names and, beside each, its note; the first note is the submission time. */
  steps: Array<[string, string | null]>
  tips: string[]
}

/**
 * Stands in when the page is opened without a type, and gives the state its first texts.
 */
export const DEFAULT_TYPE = 'ONLINE_SUBSEQUENT_VISIT'

const FOLLOW_UP_TIPS = [
  '1.您可在“在线复诊-问诊记录”中随时查看问诊咨询的状态',
  '2.医生会根据您提交的复诊信息为您提供疑点解答、疾病诊断、电子处方和健康建议',
  '3.支付后如遇到问题请联系客服',
]

/**
 * Also the base for unknown type codes, see submittedTexts. The null beside the first step is
 * filled with the submission time by the state's labelHints.
 */
const FOLLOW_UP: SubmittedTexts = {
  title: '在线复诊',
  topHint: '问诊已提交',
  topSubHint: '医生将尽快与您联系，请耐心等待并关注信息',
  seeDetailButton: '查看问诊详情',
  steps: [
    ['提交问诊咨询', null],
    ['医生接诊', '医生判断符合复诊条件后接诊'],
    ['医生提供给解答', '医生判断符合复诊条件后提供复诊服务'],
    ['支付费用', '先享受服务后付款，服务有保障'],
  ],
  tips: FOLLOW_UP_TIPS,
}

const SECOND_OPINION: SubmittedTexts = {
  title: '二次问诊',
  topHint: '问诊已提交',
  topSubHint: '平台已收到您的问诊，正在为您生成Orvath智能报告，请耐心等待',
  seeDetailButton: '查看问诊详情',
  steps: [
    ['提交问诊', null],
    ['整理病历', '医学助理帮助整理病历，请留意助理消息'],
    ['获得Orvath智能报告，需付费查看', '院士专家团队智慧结晶'],
  ],
  tips: [
    '1.您可在“二次问诊-问诊记录”中随时查看问诊的状态',
    '2.请完整上传病情及就诊资料，以便作出更好的判断',
    '3.智能解读报告需要付费才能查看',
  ],
}

const EXPERT: SubmittedTexts = {
  title: '二次问诊',
  topHint: '对接专家中',
  topSubHint: '平台将尽快为您对接专家，请耐心等待并关注信息',
  seeDetailButton: '查看问诊详情',
  steps: [
    ['提交专家问诊需求', null],
    ['医学助理转诊', '医学助理根据您的需求对接合适的专家'],
    ['支付费用', '支付之前您都可以取消咨询'],
    ['专家提供解答', '专家根据您提供的资料进行专业解答'],
  ],
  tips: [
    '1.您可在“二次问诊-问诊记录”中随时查看问诊状态',
    '2.请完整上传病情及就诊资料，以便医生作出更好的判断',
    '3.支付前可随时取消咨询，支付后如遇到问题请联系客服',
  ],
}

/**
 * Starts from EXPERT and replaces only the note at index 1, with one that promises a match within
 * 72 hours. The other notes are carried over, including the null at index 0 that becomes the
 * submission time. EXPERT must be declared above, because it is read while the module loads.
 */
const EXPERT_OV: SubmittedTexts = {
  ...EXPERT,
  steps: EXPERT.steps.map(([name, note], i) => [name, i === 1 ? '医学助理72小时内为您对接合适的专家' : note]),
  tips: [
    '1.您可在“二次问诊-问诊记录”中随时查看问诊的状态',
    '2.请完整上传病情及就诊资料，以便作出更好的判断',
    '3.支付前可随时取消咨询，支付后如遇到问题请联系客服',
  ],
}

/**
 * Shared by the graphic, voice and video texts, which add their own steps and tips. It must stay
 * above the table, whose entries call remote as the module loads.
 */
const OUTPATIENT_HEAD = {
  title: '健康咨询',
  topHint: '咨询已提交',
  topSubHint: '医生将尽快与您联系，请耐心等待并关注信息',
  seeDetailButton: '查看咨询详情',
}

const GRAPHIC: SubmittedTexts = {
  ...OUTPATIENT_HEAD,
  steps: [
    ['提交咨询', null],
    ['医生接诊', '医生根据实际情况确认接诊'],
    ['24小时内进行图文咨询', '24小时内随时沟通'],
    ['服务结束', '遇到问题可联系客服退款，服务有保障'],
  ],
  tips: [
    '1.医生确认接诊后，您即可与医生开始沟通。',
    '2.一次图文咨询服务时间为24小时，请您注意沟通时间。',
    '3.若因医生个人原因导致问诊无回应，或等待时间较长您无法接受，可以联系客服取消订单，我们将为您全额退款。',
  ],
}

/**
 * Voice and video differ only in the word put into the steps and tips: 语音 gives the step
 * 在预约时段进行语音咨询.
 */
function remote(kind: '语音' | '视频'): SubmittedTexts {
  return {
    ...OUTPATIENT_HEAD,
    steps: [
      ['提交咨询', null],
      ['医生接诊', '医生根据实际情况确认接诊'],
      [`在预约时段进行${kind}咨询`, `请提前进入${kind}诊室等待`],
      ['服务结束', '遇到问题可联系客服退款，服务有保障'],
    ],
    tips: [
      `1.医生确认接诊后，我们将在约定时段给您和医生开启${kind}诊室，请在约定时间前打开APP进入${kind}诊室等待，避免浪费咨询时间。`,
      '2.实际咨询时间将从医生进入诊室开始计时，如遇到医生稍有延迟进入诊室，请耐心等待。',
      `3.一次${kind}服务时间为15分钟，请您注意沟通时间。`,
      `4.若因医生个人原因导无法接听${kind}，或等待时间较长您无法接受，可以联系客服取消订单，我们将为您全额退款。`,
    ],
  }
}

/**
 * Codes ending in _BY_DETAIL show the same texts as their plain forms; the difference lies in the
 * controller's goToDetail, which closes the page for them. Some entries share one object, so a
 * change to it would show under several codes.
 */
const TEXTS: Readonly<Record<string, SubmittedTexts>> = {
  ONLINE_SUBSEQUENT_VISIT: FOLLOW_UP,
  SECONDARY_TREATMENT: SECOND_OPINION,
  SECONDARY_TREATMENT_RE_SUBMIT: SECOND_OPINION,
  SECONDARY_TREATMENT_EXPERT: EXPERT,
  SECONDARY_TREATMENT_OV: EXPERT_OV,
  GRAPHIC_CONSULTATION: GRAPHIC,
  GRAPHIC_CONSULTATION_BY_DETAIL: GRAPHIC,
  ONLINE_VOICE_CONSULTATION: remote('语音'),
  ONLINE_VOICE_CONSULTATION_BY_DETAIL: remote('语音'),
  ONLINE_VIDEO_CONSULTATION: remote('视频'),
  ONLINE_VIDEO_CONSULTATION_BY_DETAIL: remote('视频'),
}

/**
 * The texts of a type code. A code outside the table keeps the page's first texts
 * (those of the follow-up consultation) with no steps and no sub-line.
 */
export function submittedTexts(type: string): SubmittedTexts {
  // Checks own keys only, so a type such as "constructor" counts as unknown and does not pick up
  // an inherited member.
  if (Object.hasOwn(TEXTS, type)) return TEXTS[type]
  // Spreads into a new object, so the shared follow-up texts keep their steps and sub-line.
  return { ...FOLLOW_UP, topSubHint: undefined, steps: [] }
}
