/** The tag of a task's credit application status: its text and colour. */
export interface ApplyStatusTag {
  text: string
  color: string
}

const TAGS: Readonly<Record<number, ApplyStatusTag>> = {
  0: { text: '进行中', color: '#42A1FF' },
  10: { text: '申请中', color: '#0BBDBA' },
  20: { text: '申请通过', color: '#FFAB1C' },
  30: { text: '已完成', color: '#0BBDBA' },
  40: { text: '已完成', color: '#0BBDBA' },
}

/**
 * The card's tag of a status; none for a code this module does not know, which is never
 * told as approved.
 */
export function applyStatusTag(status: number | undefined): ApplyStatusTag | undefined {
  return status !== undefined && Object.hasOwn(TAGS, status) ? TAGS[status] : undefined
}

/**
 * The single-credit sheet's tag of a task that cannot be ticked (30 and 40 can): 未完成 while
 * in progress or unsent, 申请中, 申请通过; nothing for a code this module does not know.
 */
export function singleApplyTagText(status: number | undefined): string {
  if (status === 0 || status === undefined) return '未完成'
  if (status === 10) return '申请中'
  if (status === 20) return '申请通过'
  return ''
}
