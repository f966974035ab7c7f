/*
 * Pins down how status codes become text in two places: the tag on a task's card, checked both as
 * data and as rendered output, and the wording of the single-credit sheet.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ListTileStatusTag } from '../credit_apply/credit_apply_view'
import { applyStatusTag, singleApplyTagText } from './apply_status'

describe('credit application statuses', () => {
  it.each<[number | undefined, string, string]>([
    [0, '进行中', '#42A1FF'],
    [10, '申请中', '#0BBDBA'],
    [20, '申请通过', '#FFAB1C'],
    [30, '已完成', '#0BBDBA'],
    [40, '已完成', '#0BBDBA'],
  ])('status %s is tagged "%s"', (status, text, color) => {
    expect(applyStatusTag(status)).toEqual({ text, color })
    const { container } = render(<ListTileStatusTag status={status ?? 0} />)
    expect(container).toHaveTextContent(text)
  })

  // A code this module does not know is never told as approved: the task shows no tag.
  it.each([50, 15, -1, 20.5])('status %s has no tag on the card', (status) => {
    // 20.5 goes to the tag untouched here and finds no entry; the task row cuts fractions before
    // it passes a status on.
    expect(applyStatusTag(status)).toBeUndefined()
    const { container } = render(<ListTileStatusTag status={status} />)
    expect(container).toBeEmptyDOMElement()
  })

  it.each<[number | undefined, string]>([
    [undefined, '未完成'],
    [0, '未完成'],
    [10, '申请中'],
    [20, '申请通过'],
    [50, ''],
    [-1, ''],
  ])('in the single-credit sheet, status %s reads "%s"', (status, text) => {
    // An unknown code gives an empty string, while a missing status reads the same as 0.
    expect(singleApplyTagText(status)).toBe(text)
  })
})
