/** Date calculations the pages share. */
export const VykDateUtils = {
  /** The local date 30 days before the given one, at midnight. */
  beforeDayDateTranslateTime(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 30)
  },
}
