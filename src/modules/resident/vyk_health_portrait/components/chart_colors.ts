/** Colours that carry meaning in the health-plan charts. */
export const ChartColors = {
  /** Above the normal range ("偏高"), the upper-bound grid line. */
  high: '#FF6B5B',
  /** Inside the normal range ("正常"), or meeting the standard ("达标"). */
  normal: '#00D6D3',
  /** Below the normal range ("偏低"), or short of the standard ("不足"). */
  low: '#FFAB1C',
  /** The touch indicator line and the touched dot's outline. */
  brand: '#0BBDBA',
  /** Ordinary grid lines and the bottom axis line. */
  grid: '#EBEBEB',
  tooltip: 'rgba(0, 0, 0, 0.6)',
  label: '#92949F',
} as const

/** The picture of every chart's no-data block. */
export const NO_DATA_IMAGE = 'assets/images/health_portrait/trend_no_data_img.svg'
