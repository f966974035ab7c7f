/** The message categories, each with its value and name, in the order of declaration. */
export const MessageType = {
  INQUIRY: { value: 20, name: '问诊消息', path: 'case' },
  NOTIC: { value: 10, name: '系统消息', path: 'notice' },
  CASE: { value: 50, name: '病例消息', path: 'message/cases/page' },
  INTERACT: { value: 40, name: '互动消息', path: 'interaction' },
  INTEGRL: { value: 30, name: '积分消息', path: 'point' },
} as const

export type MessageTypeMember = (typeof MessageType)[keyof typeof MessageType]

/** The category of a value; a value that names none is the system messages (10). */
export function messageTypeOf(value: number | undefined): MessageTypeMember {
  return Object.values(MessageType).find((t) => t.value === value) ?? MessageType.NOTIC
}

/** Whether `value` names one of the categories this version can list. */
export function isKnownMessageType(value: number): boolean {
  return Object.values(MessageType).some((t) => t.value === value)
}
