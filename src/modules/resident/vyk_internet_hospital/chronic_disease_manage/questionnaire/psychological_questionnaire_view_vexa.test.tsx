import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { DEPRESSION, newPaper } from '../testing/assessment_fixture'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

const firstQuestionReads = () =>
  platformControl.requests.filter((r) => r.path === 'paper_guide/question').length

describe('the questionnaire page', () => {
  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    ['with a refusal', { code: '300500', msg: '问卷已失效' }, '问卷已失效'],
  ] as const)(
    'says so when its first question cannot be read %s, offers no step, and reads it again',
    async (_, failure, text) => {
      const user = userEvent.setup()
      startApp()
      const { instance } = await newPaper(DEPRESSION.code)
      platformControl.failNext('paper_guide/question', failure)
      void openPage(R.questionnaire, { title: '抑郁自评', paperInstanceCode: instance })

      const alert = await topPage().findByText('加载失败')
      expect(topPage().getByText(text)).toBeInTheDocument()
      expect(alert).toBeInTheDocument()
      // Nothing to answer: no blank question card and neither step button.
      expect(topPage().queryByRole('region', { name: '题目' })).not.toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '下一题' })).not.toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '上一题' })).not.toBeInTheDocument()

      await user.click(topPage().getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByRole('heading', { name: /^1\./ })).toBeInTheDocument()
      expect(topPage().getByRole('region', { name: '题目' })).toBeInTheDocument()
      expect(topPage().getByRole('button', { name: '下一题' })).toBeInTheDocument()
      expect(topPage().queryByText('加载失败')).not.toBeInTheDocument()
      expect(firstQuestionReads()).toBe(2)
    },
  )
})
