import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { QuestionnaireEvaluation } from '../re_model/assessment_models'
import { PaperListCard } from './paper_list_card'

function paper(name: string, answeredNum: number, totalNum: number): QuestionnaireEvaluation {
  return QuestionnaireEvaluation.fromJson({
    answeredNum,
    totalNum,
    questionnaireName: name,
    questionnaireCode: name,
    questionnaireInstanceCode: `PI-${name}`,
    isFinish: answeredNum >= totalNum,
  })
}

describe('the paper list card', () => {
  it('offers the papers to answer as actions, and says an inert 已完成 button is inert', () => {
    render(
      <PaperListCard
        className=""
        papers={[paper('抑郁量表', 2, 7), paper('焦虑量表', 0, 5), paper('睡眠量表', 4, 3)]}
        finishedCount={0}
        allDone={false}
        onResult={() => {}}
        onAction={() => {}}
      />,
    )
    for (const name of ['继续测评（抑郁量表）', '去测评（焦虑量表）'])
      expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-disabled', 'true')
    // More answered than the paper holds: drawn as a button, but a tap does nothing.
    const over = screen.getByRole('button', { name: '已完成（睡眠量表）' })
    expect(over).toHaveAttribute('aria-disabled', 'true')
    // Each is named by the words it shows first, then by its paper.
    expectNamesStartWithShownText(screen.getAllByRole('button'))
  })
})
