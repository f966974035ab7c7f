/**
 * Seed data of help and feedback, the message centre and the feed pages: frequently
 * asked questions, each account's questions, feedback, messages and chats, and the
 * column rankings. Times are relative to the moment the data is made, written in China time
 * as the platform writes them.
 */

import { platformTime } from './platform_time'

/**
 * The order matters twice: a question's code is made from its position, and the common questions
 * are taken from the front. Inserting a title in the middle shifts the codes of all that follow.
 */
const FAQ_TITLES = [
  '如何修改绑定的手机号？',
  '忘记登录密码怎么办？',
  '如何为家人添加健康档案？',
  '在线问诊的费用如何退还？',
  '视频问诊时画面卡顿怎么办？',
  '如何查看医生的回复？',
  '体检报告上传后多久可以解读？',
  '如何开具电子发票？',
  '家庭医生签约需要哪些材料？',
  '怎样预约线下门诊？',
  '处方药可以在线购买吗？',
  '如何取消已预约的心理咨询？',
  '健康积分有什么用途？',
  '怎样关闭消息推送？',
  '账号注销后数据会保留吗？',
  '如何进行实名认证？',
  '复诊时需要上传哪些资料？',
  '智能设备无法连接怎么办？',
  '血压记录可以导出吗？',
  '如何修改收货地址？',
  '问诊订单在哪里查看？',
  '医生多久会接诊？',
  '可以同时咨询多位医生吗？',
  '如何评价医生的服务？',
  '健康评估结果如何解读？',
  '如何邀请家人同步数据？',
  '饮食记录如何添加自定义食物？',
  '运动步数为什么不同步？',
  '睡眠记录可以补录吗？',
  '如何更换头像？',
  '第二诊疗意见如何申请？',
  '病历资料上传失败怎么办？',
  '怎样查看历史问诊记录？',
  '优惠券如何使用？',
  '支付失败但已扣款怎么办？',
  '如何联系人工客服？',
  '怎样切换就诊人？',
  '未成年人可以问诊吗？',
  '问诊记录可以删除吗？',
  '如何订阅科普专辑？',
  '医学教育学分如何申请？',
  '为什么收不到验证码？',
  '怎样绑定微信账号？',
  '如何查看积分明细？',
  '在线问诊时间有哪些限制？',
]

export interface SeedQuestion {
  code: string
  title: string
}

/** 45 frequently asked questions; the first eight are the common ones. */
export function seedFaq(): SeedQuestion[] {
  // Position 0 becomes FAQ001 and position 44 FAQ045. New objects are made on every call, so a
  // reset does not hand out old ones.
  return FAQ_TITLES.map((title, i) => ({ code: `FAQ${String(i + 1).padStart(3, '0')}`, title }))
}

/**
 * How many entries `faq/list` takes from the front of the list; `faq/all` pages through the whole
 * of it, these included.
 */
export const COMMON_FAQ_COUNT = 8

/** The platform's time text ("yyyy-MM-dd HH:mm:ss", China time) some time before `now`. */
export function timeBefore(now: Date, { days = 0, hours = 0, minutes = 0 } = {}): string {
  // Parts left out count as zero, so {} gives `now` itself. Two days, 3 hours and 15 minutes are
  // (2 * 24 + 3) * 60 + 15 = 3075 minutes, turned into milliseconds by the last factor.
  return platformTime(new Date(now.getTime() - ((days * 24 + hours) * 60 + minutes) * 60_000))
}

/**
 * The shape of the seeded questions and of those sent in by POST. The same objects are stored and
 * returned, so a field added here shows up in the responses.
 */
export interface SeedIssue {
  code: string
  title: string
  content: string
  /**
   * 'OPEN' or 'CLOSED' in the seeds and handlers. Closing is the one change made to it, and
   * nothing opens a question again.
   */
  issueStatus: string
  createdTime: string
  attachments: string[]
  type: string
  clientVersion: string
  clientType: string
  /**
   * The thread in the order it was written; supplements are pushed at the end.
   */
  responses: SeedReply[]
}

/**
 * One entry of a question's thread. `type` tells the sides apart: 'ANSWER' for a reply to the
 * account, 'QUESTION' for what the account itself added. The title is null in seeded and posted
 * entries alike.
 */
export interface SeedReply {
  code: string
  title: string | null
  type: string
  content: string
  issueStatus: string
  createdTime: string
  attachments: string[]
}

export interface SeedFeedback {
  code: string
  content: string
  createdTime: string
  clientVersion: string
  clientType: string
  attachments: string[]
  /**
   * Empty until there is an answer; feedback sent in by POST starts that way.
   */
  reply: Array<{ replyTime: string; replyContent: string; replyPics: string[] }>
}

/** The account's own questions: answered, supplemented, with pictures, one closed. */
export function seedIssues(account: string, now: Date): SeedIssue[] {
  // The number sets both the code and the age: question 1 is 9 days old and question 3 is 7. A
  // higher number is thus newer, which keeps the array oldest first, as the reversed listing
  // expects. `fields` is spread last so that it wins over the defaults, and each call makes its
  // own arrays, so a reply pushed to one question cannot appear in another.
  const issue = (n: number, fields: Partial<SeedIssue>): SeedIssue => ({
    code: `IS-${account}-${n}`,
    title: '',
    content: '',
    issueStatus: 'OPEN',
    createdTime: timeBefore(now, { days: 10 - n }),
    attachments: [],
    type: 'QUESTION',
    clientVersion: '3.1.0',
    clientType: 'ANDROID',
    responses: [],
    ...fields,
  })
  // The tests pick these by position: index 0 has to stay closed, and index 2 open and without
  // replies.
  return [
    issue(1, {
      title: '体检报告上传后一直显示解读中',
      content: '上周上传的体检报告到现在还显示“解读中”，请问需要多久？',
      issueStatus: 'CLOSED',
      attachments: ['help/pic/report_1.svg'],
      responses: [
        {
          code: `RE-${account}-1-1`,
          title: null,
          type: 'ANSWER',
          content: '您好，报告已由医生完成解读，请在“健康报告”中查看。',
          issueStatus: 'CLOSED',
          createdTime: timeBefore(now, { days: 8 }),
          attachments: [],
        },
      ],
    }),
    issue(2, {
      title: '视频问诊时听不到医生声音',
      content: '手机音量已经开到最大，问诊时还是听不到医生说话。',
      attachments: [
        'help/pic/screen_1.svg',
        'help/pic/screen_2.svg',
        'help/pic/screen_3.svg',
        'help/pic/screen_4.svg',
      ],
      responses: [
        {
          code: `RE-${account}-2-1`,
          title: null,
          type: 'ANSWER',
          content: '请在系统设置中允许Vykora使用麦克风和扬声器，然后重新进入问诊。',
          issueStatus: 'OPEN',
          createdTime: timeBefore(now, { days: 7, hours: 3 }),
          attachments: ['help/pic/setting_1.svg'],
        },
        {
          code: `RE-${account}-2-2`,
          title: null,
          type: 'QUESTION',
          content: '已经打开权限了，还是不行，截图如下。',
          issueStatus: 'OPEN',
          createdTime: timeBefore(now, { days: 7, hours: 1 }),
          attachments: ['help/pic/screen_5.svg'],
        },
      ],
    }),
    issue(3, {
      title: '家人的档案无法添加',
      content: '添加家人时提示“证件号已存在”。',
    }),
  ]
}

/**
 * Oldest first, like the questions, because the list route reverses them as well. The first entry
 * carries five pictures, more than the four the POST route accepts: seeds do not pass through that
 * check, so readers must cope with longer lists.
 */
export function seedFeedback(account: string, now: Date): SeedFeedback[] {
  return [
    {
      code: `FB-${account}-1`,
      content: '希望血压记录页面可以显示每周的平均值。',
      createdTime: timeBefore(now, { days: 12 }),
      clientVersion: '3.0.2',
      clientType: 'ANDROID',
      attachments: [
        'help/pic/fb_1.svg',
        'help/pic/fb_2.svg',
        'help/pic/fb_3.svg',
        'help/pic/fb_4.svg',
        'help/pic/fb_5.svg',
      ],
      reply: [
        {
          replyTime: timeBefore(now, { days: 11 }),
          replyContent: '感谢您的建议，我们已在规划中，敬请期待。',
          replyPics: ['help/pic/plan_1.svg'],
        },
      ],
    },
    {
      code: `FB-${account}-2`,
      content: '消息中心的未读提醒有时不消失。',
      createdTime: timeBefore(now, { days: 3 }),
      clientVersion: '3.1.0',
      clientType: 'IOS',
      attachments: [],
      reply: [],
    },
  ]
}

/**
 * The three address fields are independent of one another: a message can carry a native link, a
 * web link, both or neither, and readers must handle each case.
 */
export interface SeedMessage {
  messageCode: string
  title: string
  body: string
  createdTime: string
  businessCode: string | null
  h5Url: string | null
  /**
   * Besides null this can be the text 'null', which one of the seeded links carries; a check for
   * null alone does not catch it.
   */
  nativeUrl: string | null
  /**
   * A path relative to the platform's base, answered by the `msg/:kind/:name` picture route.
   */
  annexUrl: string | null
  /**
   * 10 for unread, 20 for read.
   */
  readStatus: number
}

/** The categories in the order the platform lists them: value, name and picture. */
export const CATEGORIES = [
  { messageType: 10, name: '系统消息', label: '系统' },
  { messageType: 20, name: '问诊消息', label: '问诊' },
  { messageType: 50, name: '病例消息', label: '病例' },
  { messageType: 40, name: '互动消息', label: '互动' },
  { messageType: 30, name: '积分消息', label: '积分' },
] as const

/** Every kind of link a message may carry. */
const LINKS: Array<{ nativeUrl: string | null; h5Url: string | null; what: string }> = [
  { nativeUrl: 'x://com.vyk/flutter?p=/help/feedback&a=1', h5Url: null, what: '帮助与反馈' },
  { nativeUrl: 'health/record/detail', h5Url: 'news/view/9', what: '健康档案' },
  { nativeUrl: 'null', h5Url: 'news/view/1', what: '资讯详情' },
  { nativeUrl: null, h5Url: '/edu/news/1', what: '继续教育' },
  { nativeUrl: null, h5Url: 'https://www.vykora.example/activity/2024', what: '活动页面' },
  { nativeUrl: 'x://com.vyk/flutter?route=/message/center/list&type=30', h5Url: null, what: '积分消息' },
  { nativeUrl: 'x://com.vyk/flutter?p=/dev', h5Url: null, what: '开发页面' },
  { nativeUrl: null, h5Url: 'javascript:alert(1)', what: '外部地址' },
  { nativeUrl: null, h5Url: null, what: '' },
]

/**
 * Keyed by the category's `messageType`, so a new category needs an entry here to get subjects of
 * its own.
 */
const SUBJECTS: Record<number, string[]> = {
  10: ['系统升级通知', '隐私政策更新', '账号安全提醒', '服务时间调整', '新功能上线'],
  20: ['医生已接诊', '问诊即将结束', '医生回复了您', '处方已开具', '问诊评价提醒'],
  50: ['高血压用药常见问答', '糖尿病饮食误区', '冬季心脑血管防护', '儿童发热怎么办', '科学减重指南'],
  40: ['有人赞了您的评论', '医生回答了您的提问', '您关注的医生发布了动态', '有人回复了您', '话题讨论邀请'],
  30: ['签到获得积分', '积分即将过期', '完成任务奖励', '积分兑换成功', '邀请好友奖励'],
}

/** 26 messages of a category, newest first, every kind of link among them; the newest unread. */
export function seedMessages(account: string, messageType: number, now: Date): SeedMessage[] {
  // A category without subjects borrows those of the system messages.
  const subjects = SUBJECTS[messageType] ?? SUBJECTS[10]
  // At the default page size of 20, 26 messages fill one page and leave six for a second, so
  // paging has something to do.
  return Array.from({ length: 26 }, (_, i) => {
    // Nine links and five subjects run through at different lengths, so a subject meets another
    // link when it comes round: message 0 and message 5 share a subject but not a link. Every link
    // occurs at least twice among the 26.
    const link = LINKS[i % LINKS.length]
    const subject = subjects[i % subjects.length]
    // For i = 7 the code ends in 008, the subject is the third with （2） after it as its second
    // round, and the picture number is 2. The age comes from the table up to i = 6 and grows by
    // three days from there: 400 + 3 = 403 days for i = 7. Ages thus never fall along the list,
    // which keeps it newest first. Every third message is unread, starting with the first: nine of
    // 26.
    return {
      messageCode: `MSG-${account}-${messageType}-${String(i + 1).padStart(3, '0')}`,
      title: `${subject}${i >= subjects.length ? `（${Math.floor(i / subjects.length) + 1}）` : ''}`,
      body: link.what ? `${subject}，点击查看${link.what}。` : `${subject}，详情请留意后续通知。`,
      createdTime: timeBefore(now, {
        days: [0, 1, 2, 4, 9, 40, 400][Math.min(i, 6)] + Math.max(0, i - 6) * 3,
        minutes: 5,
      }),
      businessCode: `BIZ-${messageType}-${i + 1}`,
      h5Url: link.h5Url,
      nativeUrl: link.nativeUrl,
      annexUrl: `msg/annex/${messageType}_${(i % 6) + 1}.svg`,
      readStatus: i % 3 === 0 ? 10 : 20,
    }
  })
}

export interface SeedChat {
  chatCode: string
  chatName: string
  avatarImg: string | null
  pinned: number
  chatType: number
  chatScene: number | null
  /**
   * The account that owns the chat; the partner is in `chatTo`.
   */
  accountCode: string
  /**
   * Null for a chat without a partner. A code here need not be in `CHAT_ACCOUNTS`.
   */
  chatTo: string | null
  lastMsgCode: string
  lastMsgType: number
  lastMsgStatus: number
  lastMsgContent: string
  /**
   * Null when the chat has no last message time, so sorting or formatting by it needs a case for
   * that.
   */
  lastMsgTime: string | null
  lastMsgSenderCode: string
  lastMsgSenderName: string
  modifyTime: string
  unreadNum: number
  extraInfo: string | null
  /**
   * Null by type, like `avatar`: a partner's name and picture come from
   * `im/chat/account_info/get`, asked with the code in `chatTo`.
   */
  name: null
  avatar: null
}

/** The chat partners whose accounts the platform knows. */
export const CHAT_ACCOUNTS: Record<string, { name: string; avatar: string }> = {
  DOC1001: { name: '李明华', avatar: 'im/avatar/DOC1001.svg' },
  DOC1002: { name: '王芳', avatar: 'im/avatar/DOC1002.svg' },
  DOC1003: { name: '陈志强', avatar: 'im/avatar/DOC1003.svg' },
  DOC1004: { name: '赵丽娟', avatar: 'im/avatar/DOC1004.svg' },
  DOC1005: { name: '孙建平', avatar: 'im/avatar/DOC1005.svg' },
  AST2001: { name: '医助小周', avatar: 'im/avatar/AST2001.svg' },
}

/** 13 chats of scenes 20, 40, 90 and 30 at every age; one partner is unknown, one chat has none. */
export function seedChats(account: string, now: Date): SeedChat[] {
  // Each row holds the partner, scene, message type, text and age of a chat. A null age means no
  // last message time. The rows are not sorted by age, and the list route serves them in this
  // order. UNKNOWN9 is missing from `CHAT_ACCOUNTS` on purpose of the case it shows: the account
  // lookup leaves it out.
  const rows: Array<[string | null, number | null, number, string, Parameters<typeof timeBefore>[1] | null]> =
    [
      ['DOC1001', 20, 10, '您好，今天的血压记得测量后上传。', { minutes: 15 }],
      ['DOC1002', 40, 30, '', { hours: 2 }],
      ['DOC1003', 90, 60, '', { days: 1 }],
      ['AST2001', 90, 10, '您的资料已收到，医生会尽快回复。', { days: 2 }],
      ['DOC1004', 30, 10, '复查结果整体良好。', { days: 20 }],
      ['DOC1005', 20, 10, '下周三上午可以来社区医院。', { days: 60 }],
      ['DOC1001', 40, 10, '最近睡眠情况怎么样？', { days: 90 }],
      ['DOC1002', 20, 30, '', { days: 400 }],
      ['DOC1003', 90, 10, '感谢您的信任。', { days: 500 }],
      ['UNKNOWN9', 20, 10, '这位医生的账号已停用。', { days: 3 }],
      [null, 40, 10, '系统会话', { days: 4 }],
      ['DOC1004', null, 10, '好的，谢谢医生。', null],
      ['AST2001', 20, 10, '请按时服药。', { days: 5 }],
    ]
  // Several rows share a partner, DOC1001 among them, so the chat code and not the partner
  // identifies a chat. The row at index 11 becomes chat 12 of type 20 with 11 % 4 = 3 unread
  // messages. It has no age, so its last message time is null while `modifyTime` falls back to
  // `now`.
  return rows.map(([chatTo, scene, kind, content, age], i) => ({
    chatCode: `CHAT-${account}-${String(i + 1).padStart(2, '0')}`,
    chatName: `会话${i + 1}`,
    avatarImg: null,
    pinned: 0,
    chatType: i % 2 === 0 ? 10 : 20,
    chatScene: scene,
    accountCode: account,
    chatTo,
    lastMsgCode: `IMMSG-${i + 1}`,
    lastMsgType: kind,
    lastMsgStatus: 10,
    lastMsgContent: content,
    lastMsgTime: age ? timeBefore(now, age) : null,
    lastMsgSenderCode: chatTo ?? '',
    lastMsgSenderName: '',
    modifyTime: timeBefore(now, age ?? {}),
    unreadNum: i % 4,
    extraInfo: null,
    name: null,
    avatar: null,
  }))
}

/** A column's ranking: items of every content kind, and one the module does not know. */
export function seedRanking(columnCode: string) {
  // A column opened this week: nothing of it has been ranked yet.
  if (columnCode === 'ACADEMIC') return { title: '学术热榜', items: [] }
  // The items are the same for every column that gets here; only the title differs. An unknown or
  // missing column code is not an error and gets the general health title.
  return {
    title: columnCode === 'POPULAR' ? '科普热榜' : '健康资讯热榜',
    items: [
      { code: 'NEWS1001', name: '国家卫健委发布冬季健康提示', resourceType: 'NEWS' },
      { code: 'CASE2001', name: '疑难病例：反复发热伴皮疹一例', resourceType: 'CASE' },
      { code: 'ART3001', name: '高血压患者的长期管理策略', resourceType: 'ARTICLE' },
      { code: 'POP4001', name: '一分钟看懂体检报告', resourceType: 'POPULAR_SCIENCE' },
      { code: 'LIVE5001', name: '直播：糖尿病足的早期识别', resourceType: 'LIVE_VIDEO' },
      { code: 'VID6001', name: '视频：正确测量血压的方法', resourceType: 'VIDEO' },
      { code: 'CONF7001', name: '2024全国基层医疗学术会议', resourceType: 'CONFERENCE' },
      { code: 'OTH8001', name: '健康问答精选', resourceType: 'QA' },
    ],
  }
}
