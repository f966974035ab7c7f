/*
 * Pins down what a task and a project derive from platform JSON. The first group decodes single
 * tasks and reads their title, task line, exam result and initial tick; the second builds a
 * project around a list of such tasks and reads its single-application lists and cost maps. Input
 * mostly goes through `fromJson`, so type checks and defaults for absent values are exercised
 * together with the getters.
 */
import { describe, expect, it } from 'vitest'
import { ReCreditApplyAvailableRuleModel } from './credit_rule_model'
import { Mission } from './mission'

/**
 * Uses `fromJson` and not the constructor because the initial tick is worked out there; the
 * constructor leaves `checked` false.
 */
const m = (json: Record<string, unknown>) => Mission.fromJson(json)

describe('task records', () => {
  // Rows are JSON, expected title, expected line. An absent kind counts as 0, whose title and
  // label differ on purpose of the table. Kinds 120 and 10.5 have no entry, so both texts are
  // empty. Kind 90 adds its period only when the start time is filled; an unreadable end such as
  // "later" leaves nothing after 至.
  it.each([
    [{ actionTypeCompleteNum: 1, actionTypeStandardNum: 3 }, '未知', '提交疑点问询（1/3）'],
    [{ actionType: -1, actionTypeCompleteNum: 0, actionTypeStandardNum: 2 }, '文章研读', '文章研读（0/2）'],
    [
      { actionType: 20, actionTypeCompleteNum: 2, actionTypeStandardNum: 5 },
      '解答疑点问询',
      '解答疑点问询并被提交医生接受（2/5）',
    ],
    [
      { actionType: 70, actionTypeCompleteNum: 1, actionTypeStandardNum: 2 },
      '参与指定会议',
      '参与指定学术会议（1/2）',
    ],
    [
      { actionType: 110, actionTypeCompleteNum: 0, actionTypeStandardNum: 2 },
      '完成指定评估',
      '完成指定评估（0/2）',
    ],
    [{ actionType: 120, actionTypeCompleteNum: 0, actionTypeStandardNum: 2 }, '', ''],
    // Counts the platform left out read as 0, never as a word of the code.
    [{ actionType: 40 }, '观看专业视频', '观看专业视频（0/0）'],
    [{ actionType: 30, actionTypeCompleteNum: 2.5 }, '观摩经典病例', '观摩经典病例（2.5/0）'],
    [{ actionType: 10.5, actionTypeCompleteNum: 0, actionTypeStandardNum: 2 }, '', ''],
    [
      {
        actionType: 90,
        actionTypeCompleteNum: 2,
        actionTypeStandardNum: 5,
        condition: {
          sampleCountResVo: {
            effectiveStartTime: '2024-01-01 08:00:00',
            effectiveEndTime: '2024-12-31 23:59:59',
          },
        },
      },
      '提交Re研究样本',
      '提交样本（2/5）(有效时间：2024年01月01日08:00:00至2024年12月31日23:59:59)',
    ],
    [
      {
        actionType: 90,
        actionTypeCompleteNum: 2,
        actionTypeStandardNum: 5,
        condition: { sampleCountResVo: { effectiveStartTime: '', effectiveEndTime: '2024-12-31 23:59:59' } },
      },
      '提交Re研究样本',
      '提交样本（2/5）',
    ],
    [
      {
        actionType: 90,
        actionTypeCompleteNum: 2,
        actionTypeStandardNum: 5,
        condition: {
          sampleCountResVo: { effectiveStartTime: '2024-01-01 08:00:00', effectiveEndTime: 'later' },
        },
      },
      '提交Re研究样本',
      '提交样本（2/5）(有效时间：2024年01月01日08:00:00至)',
    ],
  ])('%j is "%s" with the line "%s"', (json, title, line) => {
    const mission = m(json)
    expect(mission.title).toBe(title)
    expect(mission.task).toBe(line)
  })

  // An absent required accuracy counts as 100, so 80 fails in the first row. A required 0 is a
  // real value and is kept: in the last row the absent accuracy counts as 0, and 0 reaches 0.
  it.each([
    [{ userFinishExam: true, userExamAccuracy: 80 }, false],
    [{ userFinishExam: true, userExamAccuracy: 80, examAccuracy: 80 }, true],
    [{ userFinishExam: false, userExamAccuracy: 100, examAccuracy: 80 }, false],
    [{ userFinishExam: true, examAccuracy: 0 }, true],
  ])('examPassed of %j is %s', (json, passed) => {
    expect(m(json).examPassed).toBe(passed)
  })

  // The tick needs both a true `hasSingleApply` and status 30 or 40; the last row lacks the flag
  // and stays unticked despite status 40.
  it.each([
    [{ hasSingleApply: true, applyStatus: 40 }, true],
    [{ hasSingleApply: true, applyStatus: 30 }, true],
    [{ hasSingleApply: true, applyStatus: 20 }, false],
    [{ applyStatus: 40 }, false],
  ])('%j starts ticked: %s', (json, checked) => {
    expect(m(json).checked).toBe(checked)
  })

  it('starts unticked without JSON, keeps empty id lists and refuses a wrong type', () => {
    expect(new Mission().checked).toBe(false)
    expect(m({ specifiedCoursewareIds: null }).specifiedCoursewareIds).toEqual([])
    expect(() => m({ actionType: '10' })).toThrow(TypeError)
    expect(() => m({ specifiedCoursewareIds: [1] })).toThrow(TypeError)
  })
})

describe('project getters', () => {
  // Leaves the `mission` key out altogether when no tasks are given, so the absent case is tested
  // and not an empty list.
  const project = (mission?: Record<string, unknown>[]) =>
    ReCreditApplyAvailableRuleModel.fromJson({ ruleCode: 'R1', ...(mission ? { mission } : {}) })

  it('without tasks has no single application and empty lists and maps', () => {
    const p = project()
    expect(p.hasSingleApply).toBe(false)
    expect(p.singleApplyItems).toBeUndefined()
    expect([...p.costMap]).toEqual([])
  })

  it('deducts by title without tasks under application or approved; a later task of a kind overwrites the number', () => {
    const p = project([
      { actionType: 10, actionTypeStandardNum: 3, applyStatus: 30, taskCode: 'A', hasSingleApply: true },
      { actionType: 20, actionTypeStandardNum: 5, applyStatus: 10, taskCode: 'B' },
      { actionType: 40, actionTypeStandardNum: 2, applyStatus: 20, taskCode: 'C' },
      { actionType: 10, actionTypeStandardNum: 7, applyStatus: 0, taskCode: 'D' },
      { actionType: 30, actionTypeStandardNum: 1, applyStatus: 40, taskCode: 'E', hasSingleApply: true },
    ])
    // A puts 3 under its title and D, of the same kind, replaces it with 7; B and C (statuses 10
    // and 20) add nothing. Spreading the map also checks order: an overwritten key keeps its first
    // place.
    expect([...p.costMap]).toEqual([
      ['提交疑点问询', '7'],
      ['观摩经典病例', '1'],
    ])
    expect(p.hasSingleApply).toBe(true)
    expect(p.singleApplyItems?.map((t) => t.taskCode)).toEqual(['A', 'E'])
    expect(p.singleApplyCreditCodes).toEqual(['A', 'E'])
    // A and E both start ticked through statuses 30 and 40. Unticking A must take it out of the
    // codes and out of the single-application costs.
    p.mission?.[0].setChecked(false)
    expect(p.singleApplyCreditCodes).toEqual(['E'])
    expect([...p.singleApplyCostMap]).toEqual([['观摩经典病例', '1']])
  })

  it('deducts a task without a standard count as 0 records', () => {
    // The entry must still be there, with the text "0".
    expect([...project([{ actionType: 40, applyStatus: 30 }]).costMap]).toEqual([['观看专业视频', '0']])
  })
})
