const INTAKE = /(^[1-9]\d*(\.\d{1,8})?$)|(^[-]?0(\.\d{1,8})?$)/

/** Why a typed intake in grams is refused, or nothing when it is a positive amount. */
export function intakeRefusal(text: string): string | undefined {
  if (!INTAKE.test(text)) return '请输入摄入量'
  if (!(Number(text) > 0)) return '请输入大于0的数值'
  return undefined
}
