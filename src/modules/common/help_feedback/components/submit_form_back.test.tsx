/*
 * Runs one shared back check on both help forms, each given by its route and the name of its
 * field. The pages are imported beforehand, so a slow first import does not use up a test's own
 * time.
 */
import { beforeAll, describe, it } from 'vitest'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { setUpPageTests, startApp } from '#/router/testing/page_harness'

setUpPageTests()
beforeAll(() => import('#/modules/common/help_feedback/help_feedback_pages'), 60_000)

describe('a help form, its back', () => {
  it.each([
    ['feedback form', '/help/submit/feedback', '反馈描述'],
    ['question form', '/help/submit/question', '问题主题'],
  ])('%s: asks before dropping what was typed, leaves at once untouched', async (_what, route, field) => {
    startApp()
    await expectBackAsksBeforeDropping({ route, field })
  })
})
