/*
 * Pins the spoken summary of a chart as whole strings, so that wording, punctuation, units and
 * number format are all fixed together. One table covers empty input, rounding, counting against a
 * normal range and several named series, each row being a plain call with its own data and
 * options.
 */
import { chartSummary } from './chart_summary'

describe('chartSummary', () => {
  // Two decimals are the limit, so 8.125 reads 8.13, while `decimals` only pads: 7 becomes 7.0
  // under 1, and 23.6 stays 23.6 under 0. With a range of 3.9 to 6.1, `highFromTop` turns a
  // reading of 6.1 itself into one outside, which with 3.8 makes two.
  it.each([
    ['no series', [], {}, '暂无数据'],
    ['only empty places', [{ values: [null, undefined, Number.NaN] }], {}, '暂无数据'],
    [
      'one series, the latest is the last value with one, not the largest',
      [{ values: [5.2, 8.125, null, 6] }],
      { unit: 'mmol/L' },
      '共3个数据，最低5.2mmol/L，最高8.13mmol/L，最新6mmol/L',
    ],
    [
      'a normal range counts the values outside it, its ends inside',
      [{ values: [3.9, 3.8, 6.1, 7, 5] }],
      { low: 18.5, high: 23.9, decimals: 0 },
      '共5个数据，最低3.8，最高7，最新5，5个不在正常范围（18.5至23.9）',
    ],
    [
      'a reading is never rounded to the labels’ decimals: an index of 23.6 is not heard as 24',
      [{ values: [23.6, 24.25, 22] }],
      { low: 18.5, high: 23.9, decimals: 0 },
      '共3个数据，最低22，最高24.25，最新22，1个不在正常范围（18.5至23.9）',
    ],
    [
      'a reading is rounded as its decimals read, and what a device leaves behind them is not heard',
      [{ values: [1.005, 2.675, 5.30000000000003] }],
      { decimals: 1 },
      '共3个数据，最低1.01，最高5.3，最新5.3',
    ],
    [
      'the ends of the range belong to it',
      [{ values: [3.9, 3.8, 6.1, 7, 5] }],
      { low: 3.9, high: 6.1, decimals: 1, unit: '(mmol/L)' },
      '共5个数据，最低3.8mmol/L，最高7.0mmol/L，最新5.0mmol/L，2个不在正常范围（3.9mmol/L至6.1mmol/L）',
    ],
    [
      'a range whose top is already high (fasting glucose from 6.1) counts the top outside it and says so',
      [{ values: [3.9, 3.8, 6.1, 6.0, 5] }],
      { low: 3.9, high: 6.1, highFromTop: true, decimals: 1, unit: '(mmol/L)' },
      '共5个数据，最低3.8mmol/L，最高6.1mmol/L，最新5.0mmol/L，2个不在正常范围（3.9mmol/L至低于6.1mmol/L）',
    ],
    [
      'several series by name',
      [
        { name: '收缩压', values: [120, 135] },
        { name: '舒张压', values: [] },
      ],
      { unit: '单位:mmHg' },
      '收缩压：共2个数据，最低120mmHg，最高135mmHg，最新135mmHg；舒张压：暂无数据',
    ],
  ])('%s', (_, series, options, text) => {
    expect(chartSummary(series, options)).toBe(text)
  })
})
