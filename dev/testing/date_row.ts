/**
 * The name by which a test finds the date row of a record page (记录日期, 测量日期,
 * 测量时间, 用餐日期 with the day or the time it shows), the one place that knows how such
 * a row is named: it is one tap target named by what it shows, its label and then the day.
 * Plain, so that end-to-end specs use it too.
 */
export const dateRow = (label: string, shown: string): string => `${label} ${shown}`

/**
 * Matches the date row whose day (or time) begins with `shown`, a pattern (`\d` a digit,
 * `$` its end), whatever follows it.
 */
export const dateRowStarting = (label: string, shown = ''): RegExp => new RegExp(`^${label} ${shown}`)
