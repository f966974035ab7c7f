/*
 * Checks how appointment and assessment records pass between JSON and models, how codes become
 * texts, and how a paper's counts become its button. The record tests build a model with fromJson
 * and look at its fields or at what toJson writes, so a key that differs between reading and
 * writing shows up. The paper table sends each row's counts through paperProgress, hands that
 * number and the isAwaitingHandIn answer to paperAction, and checks isPaperDone on the counts
 * alone. The tests share no state.
 */
import { describe, expect, it } from 'vitest'
import {
  ExpertOrPsychiatristOrderDetailModel,
  ExpertOrPsychiatristSchedulingModel,
} from './appointment_models'
import { Category, EvaluationRecordModel, PsyQuestionModel } from './assessment_models'
import { isAwaitingHandIn, isPaperDone, paperAction, paperProgress } from './paper_progress'
import { AppointmentStatus, ageUnitText, serviceKind } from './psychological_codes'

describe('assessment and appointment records', () => {
  it('read the age unit from "patientAgeUtil" and write it as "patientAgeUnit"', () => {
    const order = ExpertOrPsychiatristOrderDetailModel.fromJson({
      code: 'C1',
      patientAgeUtil: 20,
      status: 35,
    })
    // An absent unit would read "岁", so "月" shows that the 20 under "patientAgeUtil" reached the
    // model.
    expect(ageUnitText(order.patientAgeUnit)).toBe('月')
    const json = order.toJson()
    expect(json.patientAgeUnit).toBe(20)
    expect(json).not.toHaveProperty('patientAgeUtil')
    expect(AppointmentStatus.texts(order.status)).toEqual({
      card: '待接诊',
      list: '待接诊',
      orderPage: '遇到问题?联系客服>',
    })
  })

  it('fail on a status sent as text', () => {
    // Status codes are looked up and compared as numbers, so the text '31' would match no paid or
    // cancelled status; reading it throws an error that names the field.
    expect(() => ExpertOrPsychiatristOrderDetailModel.fromJson({ status: '31' })).toThrow(/status/)
  })

  it('write a schedule day\'s ranges under "times", and none for a day without them', () => {
    const day = ExpertOrPsychiatristSchedulingModel.fromJson({
      scheduleDate: '2026-12-28',
      timeRangeItemList: [{ timeRange: '09:00-09:50', isFull: true }],
    })
    expect(day.toJson().times).toEqual([{ timeRange: '09:00-09:50', isFull: true }])
    // A day without ranges leaves the key out altogether instead of writing an empty list.
    expect(ExpertOrPsychiatristSchedulingModel.fromJson({}).toJson()).not.toHaveProperty('times')
  })

  it('give a question without chosen codes an empty list, a report no choice, a type no edited flag in JSON', () => {
    const question = PsyQuestionModel.fromJson({ code: 'Q1', userChooseOptionCode: null })
    expect(question.userChooseOptionCode).toEqual([])
    expect(question.toJson().userChooseOptionCode).toEqual([])
    // The tick belongs to the resident's choice on the report list, so a value sent in JSON is
    // ignored and the report starts unticked.
    expect(EvaluationRecordModel.fromJson({ code: 'R', isSelected: true }).isSelected).toBe(false)
    const category = Category.fromJson({ code: 'SQ', isSelected: true })
    // Set after reading, so the flag holds a value and only toJson can be what leaves it out.
    category.currentIsSelected = true
    expect(category.toJson()).not.toHaveProperty('currentIsSelected')
  })

  it('name the service kinds and the unknown statuses', () => {
    expect(serviceKind('EXPERT_INTERVIEW')).toMatchObject({
      text: '专家访谈',
      scheduleType: 4,
      chatScene: 70,
    })
    // An absent name falls back to counselling, whose 3000 seconds are 50 minutes.
    expect(serviceKind(undefined)).toMatchObject({ text: '心理咨询', inquiryType: 7, seconds: 3000 })
    expect(AppointmentStatus.texts(undefined).list).toBe('未知状态')
    expect(AppointmentStatus.texts(37)).toMatchObject({ card: '时间修改中', list: '已接诊' })
  })
})

describe("a paper's progress and button", () => {
  // Percentages are cut, not rounded: 2 of 7 is 200 / 7 = 28.57, shown as 28. A total of 0 divides
  // by 1 and an absent one by 10000, so both unstarted rows give 0. The negative rows part at -1:
  // -1 of 100 gives exactly -1 and "again", while -3 of 1 gives -300 and "start".
  it.each([
    { answeredNum: 0, totalNum: 0, progress: 0, label: '去测评', action: 'start', done: true },
    {
      answeredNum: undefined,
      totalNum: undefined,
      progress: 0,
      label: '去测评',
      action: 'start',
      done: true,
    },
    { answeredNum: 1, totalNum: 3, progress: 33, label: '继续测评', action: 'continue', done: false },
    { answeredNum: 2, totalNum: 7, progress: 28, label: '继续测评', action: 'continue', done: false },
    { answeredNum: 10, totalNum: 10, progress: 100, label: '已完成', action: 'done', done: true },
    {
      answeredNum: 10,
      totalNum: 10,
      isFinish: true,
      progress: 100,
      label: '已完成',
      action: 'done',
      done: true,
    },
    // Answered to the end, never handed in: continued, so the last answer hands it in.
    {
      answeredNum: 10,
      totalNum: 10,
      isFinish: false,
      progress: 100,
      label: '继续测评',
      action: 'continue',
      done: false,
    },
    {
      answeredNum: 3,
      totalNum: 7,
      isFinish: false,
      progress: 42,
      label: '继续测评',
      action: 'continue',
      done: false,
    },
    { answeredNum: -1, totalNum: 100, progress: -1, label: '再次填写', action: 'again', done: false },
    { answeredNum: -3, totalNum: 1, progress: -300, label: '继续测评', action: 'start', done: false },
    { answeredNum: 12, totalNum: 10, progress: 120, label: '已完成', action: 'doneButton', done: false },
  ])(
    '$answeredNum of $totalNum (handed in: $isFinish) reads $progress% with "$label"',
    ({ answeredNum, totalNum, isFinish, progress, label, action, done }) => {
      const paper = { answeredNum, totalNum, isFinish }
      const p = paperProgress(paper)
      expect(p).toBe(progress)
      // The waiting flag is tested before the percentage, so 10 of 10 with isFinish false reads
      // "继续测评" although its progress is 100. Rows without isFinish leave it undefined, which does
      // not count as waiting.
      expect(paperAction(p, isAwaitingHandIn(paper))).toEqual({ label, action })
      expect(isPaperDone(paper)).toBe(done)
    },
  )
})
