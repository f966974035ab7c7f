/** The kit's user-visible texts. */
export interface ZmbBaseResource {
  readonly ok: string
  readonly cancel: string
  readonly done: string
  readonly reset: string
  readonly pleaseChoose: string
  readonly pleaseEnter: string
  readonly customRange: string
  readonly to: string
  readonly minValue: string
  readonly maxValue: string
  readonly startDate: string
  readonly endDate: string
  readonly selectStartTime: string
  readonly selectEndTime: string
  readonly inputRangeError: string
  readonly selectRangeError: string
  readonly filterLimitReached: string
  /** Read with a menu title that holds a choice, as its highlight shows it. */
  readonly menuFiltered: string
  /** Pattern letters of the kit's date formatter. */
  readonly dateFormatYearMonthDay: string
  readonly dateFormatYearMonth: string
  /** Monday first. */
  readonly weekFullNames: readonly string[]
  /** Monday first. */
  readonly weekShortNames: readonly string[]
  /** Sunday first (the month calendar's header). */
  readonly weekInitials: readonly string[]
  /**
   * Twelve entries, January first, so month m sits at index m - 1.
   */
  readonly monthNames: readonly string[]
}

/** A locale: language code and optional country code. */
export interface ZmbLocale {
  readonly languageCode: string
  /**
   * Takes part only in the key for added resources, such as "en_US"; the built-in resources are
   * chosen by language alone.
   */
  readonly countryCode?: string
}

/**
 * Index 0 gives "01" and index 11 gives "12". Both resources hold this same array, so it is frozen
 * to keep a change made through one from showing in the other.
 */
const MONTH_NAMES = Object.freeze(Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')))

/**
 * Also the fallback: a locale whose language has no resource gets these texts, so a missing
 * translation shows Chinese rather than nothing.
 */
export class ZmbResourceZh implements ZmbBaseResource {
  /**
   * ZmbIntl builds its default localisation from this locale, both when no provider is found and
   * for code outside a component tree.
   */
  static readonly locale: ZmbLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' })

  readonly ok = '确定'
  readonly cancel = '取消'
  readonly done = '完成'
  readonly reset = '重置'
  readonly pleaseChoose = '请选择'
  readonly pleaseEnter = '请输入'
  readonly customRange = '自定义区间'
  readonly to = '至'
  readonly minValue = '最小值'
  readonly maxValue = '最大值'
  readonly startDate = '开始日期'
  readonly endDate = '结束日期'
  readonly selectStartTime = '请选择开始时间'
  readonly selectEndTime = '请选择结束时间'
  readonly inputRangeError = '您输入的区间有误'
  readonly selectRangeError = '您选择的区间有误'
  readonly filterLimitReached = '您选择的筛选条件数量已达上限'
  readonly menuFiltered = '已筛选'
  readonly dateFormatYearMonthDay = 'yyyy年MM月dd日'
  readonly dateFormatYearMonth = 'yyyy年MM月'
  /**
   * These names start on Monday while the initials below start on Sunday, so one index must not
   * serve both: Wednesday is 2 here and 3 there.
   */
  readonly weekFullNames = Object.freeze([
    '星期一',
    '星期二',
    '星期三',
    '星期四',
    '星期五',
    '星期六',
    '星期日',
  ])
  readonly weekShortNames = Object.freeze(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
  readonly weekInitials = Object.freeze(['日', '一', '二', '三', '四', '五', '六'])
  readonly monthNames = MONTH_NAMES
}

/**
 * Serves every locale whose language is English, whatever its country, unless a resource was added
 * for that exact locale.
 */
export class ZmbResourceEn implements ZmbBaseResource {
  readonly ok = 'Ok'
  readonly cancel = 'Cancel'
  readonly done = 'Done'
  readonly reset = 'Reset'
  readonly pleaseChoose = 'Please choose'
  readonly pleaseEnter = 'Please Enter'
  readonly customRange = 'Custom range'
  readonly to = 'to'
  readonly minValue = 'Min'
  readonly maxValue = 'Max'
  readonly startDate = 'Start date'
  readonly endDate = 'End date'
  readonly selectStartTime = 'Please select a start time'
  readonly selectEndTime = 'Please select a end time'
  readonly inputRangeError = 'The range you entered is incorrect'
  readonly selectRangeError = 'You have selected the wrong range'
  readonly filterLimitReached = 'You have selected the maximum number of filters'
  readonly menuFiltered = 'Filtered'
  /**
   * Day before month, for "en" and "en_US" alike, since both reach this resource.
   */
  readonly dateFormatYearMonthDay = 'dd/MM/yyyy'
  readonly dateFormatYearMonth = 'MM/yyyy'
  readonly weekFullNames = Object.freeze([
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ])
  readonly weekShortNames = Object.freeze(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
  /**
   * Sunday is "U" and Thursday "R", which keeps the seven letters distinct from Saturday's "S" and
   * Tuesday's "T".
   */
  readonly weekInitials = Object.freeze(['U', 'M', 'T', 'W', 'R', 'F', 'S'])
  readonly monthNames = MONTH_NAMES
}
