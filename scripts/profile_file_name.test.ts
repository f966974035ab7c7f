/*
 * Checks the file names made from benchmark labels: a run such as ": /" shrinks to one underscore,
 * while Chinese letters stay.
 */
import { describe, expect, it } from 'vitest'
import { profileFileName } from './profile_file_name.mjs'

describe('profileFileName', () => {
  it.each([
    ['first open: /medical_tool/bmi_formulas_view', 'first_open_medical_tool_bmi_formulas_view'],
    ['hospital list 1500: next rows', 'hospital_list_1500_next_rows'],
    ['glucose tabs: 表格', 'glucose_tabs_表格'],
  ])('names %j %j', (label, name) => {
    expect(profileFileName(label)).toBe(name)
  })

  it('keeps apart the files of interactions told apart only by their Chinese text', () => {
    const route = '/health_plan/blood_glucose_statistics_view'
    const labels = [`first open: ${route} → 趋势, chart drawn`, `first open: ${route} → 表格, chart drawn`]
    // Were the Chinese words replaced too, both labels would give one name and the set would hold
    // 1.
    expect(new Set(labels.map(profileFileName)).size).toBe(2)
  })
})
