/** The case module's age-unit codes. */
const AGE_UNITS: Readonly<Record<number, string>> = { 10: '岁', 20: '月', 30: '天', 40: '小时' }

/** An age unit's text: 10 "岁", 20 "月", 30 "天", 40 "小时" (imported patients); else "岁". */
export function ageUnitText(code: number | undefined): string {
  return (code !== undefined && AGE_UNITS[code]) || '岁'
}
