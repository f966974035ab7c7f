/*
 * Passes each option through `routeTexts` and then `routePicked` over one fixed list, and compares
 * the names kept.
 */
import { describe, expect, it } from 'vitest'
import { routePicked, routeTexts } from './route_filter.mjs'

const GLUCOSE = '/health_plan/blood_glucose_statistics_view'
/**
 * The first name begins the next two, so its text picks all three unless it ends in `$`.
 */
const NAMES = [
  GLUCOSE,
  `${GLUCOSE} → 趋势, chart drawn`,
  `${GLUCOSE} → 趋势 (1500 ms after), chart drawn`,
  '/health_plan/bmi_statistics_view → chart drawn',
  '/case/nurse',
]
const picked = (option: string) => NAMES.filter((name) => routePicked(routeTexts(option), name))

describe('--routes', () => {
  // Expected names follow the order of `NAMES`, not of the option: `nurse,bmi_statistics` gives
  // index 3, then 4.
  it.each([
    ['nothing given: every open', '', NAMES],
    ['a text held by several', 'blood_glucose', NAMES.slice(0, 3)],
    ['two texts', 'nurse,bmi_statistics', [NAMES[3], NAMES[4]]],
    ['one open by its whole name, whose name holds a comma', `${GLUCOSE} → 趋势, chart drawn$`, [NAMES[1]]],
    ['that open and another', `${GLUCOSE} → 趋势, chart drawn$,nurse`, [NAMES[1], NAMES[4]]],
    ['the route alone by its name', `${GLUCOSE}$`, [NAMES[0]]],
  ])('%s', (_, option, expected) => {
    expect(picked(option)).toEqual(expected)
  })
})
