/** Sample data of the test page's charts, drawn anew at every redraw (unseeded). */
const whole = (n: number) => Math.floor(Math.random() * n)
const BRAND = '#0BBDBA'

export const linePoints = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ x: i + 1, y: 3.5 + 3 * Math.random() }))
export const stepBars = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ x: i + 1, y: whole(4000), fromY: 0, color: BRAND }))
export const heartBars = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ x: i + 1, y: 80 + whole(100), fromY: 0, color: BRAND }))
export const floatingBars = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ x: i + 1, fromY: 50 + whole(30), y: 80 + whole(100), color: BRAND }))
/** The fixed bars of the highest/lowest charts: 6.8 first, 3.8 after. */
export const fixedBars = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    x: i + 1,
    y: i === 0 ? 6.8 : 3.8,
    fromY: 0,
    color: i === 0 ? '#00D6D3' : '#FFAB1C',
  }))

export const PERIOD_TITLES: Record<number, string> = { 1: '空腹', 2: '餐前', 3: '餐后', 4: '睡前' }
