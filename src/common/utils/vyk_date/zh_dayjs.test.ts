/*
 * Checks that dayjs from `zh_dayjs` speaks Chinese and that 2026-12-27, a Sunday, closes the week
 * begun on Monday the 21st.
 */
import dayjs from './zh_dayjs'

describe('dayjs of the module', () => {
  it('speaks Chinese and starts weeks on Monday', () => {
    const sunday = dayjs('2026-12-27')
    expect(sunday.format('dddd')).toBe('星期日')
    expect(sunday.startOf('week').format('YYYY-MM-DD')).toBe('2026-12-21')
    expect(dayjs('2026-03-05').format('MMMM')).toBe('三月')
  })
})
