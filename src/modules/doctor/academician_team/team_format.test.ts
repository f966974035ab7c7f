/*
 * Pins the texts shown for influence, video duration, board counts and dynamic dates, mostly at
 * the edges where rounding, missing values or unreadable input change the result.
 */
import { describe, expect, it } from 'vitest'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { dealWithInfluence } from '#/common/utils/string/influence_text'
import { boardTiles, dateText, durationText } from './team_format'

/**
 * Counts left out are assigned as undefined over whatever the model starts with, which is how the
 * "unloaded" board is made.
 */
const board = (
  caseScienceCount?: number,
  videoCount?: number,
  articleCount?: number,
  popularScienceCount?: number,
) =>
  Object.assign(new DoctorBoardDataModel(), {
    caseScienceCount,
    videoCount,
    articleCount,
    popularScienceCount,
  })

describe('team formats', () => {
  it.each([
    [0, '0.00'],
    [9999.994, '9999.99'],
    [10000, '1.00w'],
    [25000.5, '2.50w'],
    [123456, '12.35w'],
    // Rounded as the figure is written, not as its binary value (toFixed: 2.67, 1.00, 1.00w)
    [2.675, '2.68'],
    [1.005, '1.01'],
    [10050, '1.01w'],
  ])('influence %s reads %s', (value, text) => {
    expect(dealWithInfluence(value)).toBe(text)
  })

  // 75 minutes is 1 hour 15. 1500 passes a full day: 1500 - 1440 = 60, hence 01:00.
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [undefined, '--'],
    [1500, '01:00'],
  ])('duration %s reads %s', (value, text) => {
    expect(durationText(value)).toBe(text)
  })

  // A count of 0 hides its tile, while an undefined one stays and reads 0. In the first row two
  // zeros drop out, so the slash after 病例5 leads straight to 科普3.
  it.each([
    ['5,0,0,3', board(5, 0, 0, 3), ['病例5/', '科普3']],
    ['0,0,2,0', board(0, 0, 2, 0), ['文章2']],
    ['unloaded', board(), ['病例0/', '视频0/', '文章0/', '科普0']],
  ])('board %s', (_, data, tiles) => {
    expect(boardTiles(data).map((t) => `${t.title}${t.count}${t.slash ? '/' : ''}`)).toEqual(tiles)
  })

  it.each([
    ['2026-03-02 10:15:00', '2026-03-02 10:15'],
    ['2026-03-02 10:15:00.0', '2026-03-02 10:15'],
    [undefined, ''],
    ['', ''],
    ['不是时间', ''],
    // A day the calendar has not, or a year alone, is unreadable: not a day that was never written
    ['2026-02-30 10:15:00', ''],
    ['2026', ''],
  ])('a dynamic written %s shows %s', (value, text) => {
    expect(dateText(value)).toBe(text)
  })
})
