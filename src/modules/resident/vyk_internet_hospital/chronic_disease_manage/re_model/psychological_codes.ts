/** The appointment order status texts, by page. */
interface StatusTexts {
  /** The doctor's order card. */
  card: string
  /** The counselling and expert order lists. */
  list: string
  /** The status link of the appointment order page (36 and 37 are that page's own). */
  orderPage: string
}

const STATUS: Record<number, StatusTexts> = {
  31: { card: '待支付', list: '待支付', orderPage: '取消预约' },
  32: { card: '已取消', list: '已取消', orderPage: '已取消' },
  33: { card: '已取消', list: '已取消', orderPage: '已取消' },
  34: { card: '已取消', list: '已取消', orderPage: '已取消' },
  35: { card: '待接诊', list: '待接诊', orderPage: '遇到问题?联系客服>' },
  36: { card: '已接诊', list: '已接诊', orderPage: '' },
  37: { card: '时间修改中', list: '已接诊', orderPage: '' },
  38: { card: '已完成', list: '已结束', orderPage: '已结束' },
  39: { card: '已失效', list: '已取消', orderPage: '已取消' },
  40: { card: '运营退款', list: '已取消', orderPage: '已取消' },
}
const UNKNOWN: StatusTexts = { card: '未知', list: '未知状态', orderPage: '未知状态' }

export const AppointmentStatus = {
  AWAITING_PAYMENT: 31,
  CANCELLED: 32,
  LAPSED: 39,
  CANCELLED_STATUSES: [32, 33, 34, 39, 40] as readonly number[],
  PAID_STATUSES: [35, 36, 37, 38] as readonly number[],
  /** Whether the appointment is off: cancelled by either side, lapsed unpaid or refunded by the operator. */
  isCancelled(status: number | undefined): boolean {
    return status !== undefined && AppointmentStatus.CANCELLED_STATUSES.includes(status)
  },
  /** Whether the appointment is paid: waiting to be taken, taken, its time being changed, or over. */
  isPaid(status: number | undefined): boolean {
    return status !== undefined && AppointmentStatus.PAID_STATUSES.includes(status)
  },
  texts(status: number | undefined): StatusTexts {
    return (status !== undefined && STATUS[status]) || UNKNOWN
  },
  /** The colour of a status in the order lists. */
  listColor(status: number | undefined): string {
    return status === 31 ? '#EB9D00' : '#92949F'
  },
}

export type ServiceKindName = 'PSYCHOLOGICAL_COUNSELING' | 'EXPERT_INTERVIEW'

export interface ServiceKind {
  name: ServiceKindName
  text: string
  scheduleType: number
  listType: number
  inquiryType: number
  chatScene: number
  /** Length of one appointment, in seconds. */
  seconds: number
}

export const SERVICE_KINDS: Record<ServiceKindName, ServiceKind> = {
  PSYCHOLOGICAL_COUNSELING: {
    name: 'PSYCHOLOGICAL_COUNSELING',
    text: '心理咨询',
    scheduleType: 5,
    listType: 5,
    inquiryType: 7,
    chatScene: 40,
    seconds: 3000,
  },
  EXPERT_INTERVIEW: {
    name: 'EXPERT_INTERVIEW',
    text: '专家访谈',
    scheduleType: 4,
    listType: 4,
    inquiryType: 8,
    chatScene: 70,
    seconds: 1800,
  },
}

/** The kind of a name; anything but "EXPERT_INTERVIEW" is counselling. */
export function serviceKind(name: string | undefined): ServiceKind {
  return name === 'EXPERT_INTERVIEW' ? SERVICE_KINDS.EXPERT_INTERVIEW : SERVICE_KINDS.PSYCHOLOGICAL_COUNSELING
}

/** 1 "男", 2 "女", anything else "". */
export function genderText(code: number | undefined): string {
  if (code === 1) return '男'
  if (code === 2) return '女'
  return ''
}

/** 20 "月", 30 "天", anything else "岁". */
export function ageUnitText(code: number | undefined): string {
  if (code === 20) return '月'
  if (code === 30) return '天'
  return '岁'
}
