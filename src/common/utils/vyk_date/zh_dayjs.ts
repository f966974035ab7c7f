import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

// Every reading and writing of dates in the module speaks Chinese (week names, weeks from
// Monday): importing dayjs from here sets the locale before the first use, wherever that is,
// and leaves dayjs out of the scripts loaded at start.
dayjs.locale('zh-cn')

export type { Dayjs } from 'dayjs'
export default dayjs
