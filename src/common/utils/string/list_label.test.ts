/*
 * Checks that only the list's own separator is widened inside a label, once per occurrence, and
 * the other separator stays.
 */
import { describe, expect, it } from 'vitest'
import { listLabel } from './list_label'

describe('labels of a joined list', () => {
  it.each([
    ['高血压;糖尿病', ';', '高血压；糖尿病'],
    ['a;;b;', ';', 'a；；b；'],
    ['高血压,糖尿病', ',', '高血压，糖尿病'],
    ['a;b', ',', 'a;b'],
    ['高血压', ';', '高血压'],
  ] as const)('%j in a list joined by %j stands as %j', (typed, sep, label) => {
    expect(listLabel(typed, sep)).toBe(label)
  })
})
