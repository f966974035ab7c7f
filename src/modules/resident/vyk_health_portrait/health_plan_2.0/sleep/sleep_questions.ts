/** The questions of a sleep record: each text is the heading and the saved value's name. */
export const SLEEP_QUESTIONS = {
  hours: '您昨晚睡了多久？',
  quality: '您的睡眠质量怎么样？',
  noon: '您中午有午睡或者闭目养神吗？',
  body: '您这一天身体状态如何？',
} as const

export const QUALITY_ANSWERS = [
  '差，失眠/入睡困难',
  '较差，醒来觉得仍未睡够',
  '一般',
  '较好，基本能满足睡眠需求',
  '好，睡到自然醒',
] as const

export const NOON_ANSWERS = ['有', '没有'] as const

export const BODY_ANSWERS = ['差，非常疲劳', '较差', '一般', '较好', '好，精力充沛'] as const

export enum SleepType {
  SLEEPQUALITY = 'SLEEPQUALITY',
  NOONSLEEP = 'NOONSLEEP',
  BODYSTATUS = 'BODYSTATUS',
}

/** The body "type" of a sleep record (not a monitor type code). */
export const SLEEP_RECORD_TYPE = '10'
