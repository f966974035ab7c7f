/*
 * Runs leaveQuestionFaults on each form of LEAVE_QUESTION_FORMS and expects an empty list; the
 * minute's timeout applies to each form, not to the whole table.
 */
import { describe, expect, it } from 'vitest'
import { LEAVE_QUESTION_FORMS } from '#/router/testing/leave_question_rows'
import { leaveQuestionFaults } from '#/router/testing/leave_question_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

describe('a form’s leave question holds the focus, answers a back as 继续填写 and gives the focus back', {
  timeout: 60_000,
}, () => {
  it.each(LEAVE_QUESTION_FORMS)('%s', async (_, row) => {
    expect(await leaveQuestionFaults(row)).toEqual([])
  })
})
