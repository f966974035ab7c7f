/*
 * Runs exerciseCardFields over tables of tasks, progress and attempt counts, comparing the flags
 * and the exact hint sentence. The first table stays with kind 40 and walks the card from locked
 * through open to finished, including absent values and binary tails. The second keeps the card
 * locked and changes the kind, to show where each unlock number is read from. The two helpers
 * build the inputs, leaving out what a row does not name.
 */
import { describe, expect, it } from 'vitest'
import { Condition } from '../model/condition'
import { Mission } from '../model/mission'
import { ReTaskProgressModel } from '../model/task_progress_model'
import { exerciseCardFields } from './exercise_card_fields'

/**
 * Arguments left out stay undefined, which the rows use to test the defaults. With none given,
 * count and standard both become 0, and 0 < 0 is false, so the card is unlocked and the required
 * accuracy becomes 100.
 */
function progress(count?: number, standard?: number, accuracy?: number, exam?: number) {
  const p = new ReTaskProgressModel({ taskCurrentCount: count, taskCurrentAccuracy: accuracy })
  p.taskStandardNum = standard
  p.taskExamAccuracy = exam
  return p
}

/**
 * Both the unlock number and the attempt rules of kind 40 are read from this one object. An empty
 * evaluation still means limited attempts, since only an explicit evaluationTimes of false lifts
 * the limit.
 */
const video = (evaluation: Record<string, unknown>) =>
  new Mission({
    actionType: 40,
    condition: new Condition({ watchVideoResVo: { minNum: 6, ...evaluation } }),
  })

describe('the special-exercise card', () => {
  it.each([
    [
      'locked strictly below the standard',
      video({}),
      progress(5, 6),
      0,
      true,
      false,
      false,
      '有效观看6部专业视频后即可解锁专项习题，专项习题通过即可完成该项任务',
    ],
    [
      'equal unlocks, limited with attempts left',
      video({ maxEvaluationTimes: 3, evaluationAccuracy: 80 }),
      progress(6, 6, 50, 80),
      1,
      false,
      false,
      false,
      '专项习题有3次机会作答，正确率达80%即算完成',
    ],
    [
      'limited and used up',
      video({ maxEvaluationTimes: 2, evaluationAccuracy: 80 }),
      progress(6, 6, 50, 80),
      2,
      false,
      true,
      true,
      '很遗憾您在2次答题中正确率未能达到80%，无法完成任务',
    ],
    [
      'reached on the last attempt',
      video({ maxEvaluationTimes: 2, evaluationAccuracy: 80 }),
      progress(6, 6, 80, 80),
      2,
      false,
      true,
      true,
      '恭喜您专项习题正确率达到80%，圆满完成任务',
    ],
    [
      'unlimited and reached',
      video({ evaluationTimes: false, evaluationAccuracy: 80 }),
      progress(6, 6, 90, 80),
      7,
      false,
      true,
      false,
      '恭喜您专项习题正确率达到90%，圆满完成任务',
    ],
    [
      'unlimited and not reached',
      video({ evaluationTimes: false, evaluationAccuracy: 80 }),
      progress(6, 6, 70, 80),
      7,
      false,
      false,
      false,
      '专项习题可反复测验，正确率达80%即算完成',
    ],
    [
      // A task that gives no required accuracy asks for 100%, as its task row counts it.
      'every value absent: unlocked, no attempt allowed, not reached',
      new Mission({ actionType: 40 }),
      progress(),
      0,
      false,
      true,
      true,
      // The accuracy the condition leaves out is the one the pass is held to, never 0%.
      '很遗憾您在0次答题中正确率未能达到100%，无法完成任务',
    ],
    [
      "a condition without its accuracy names the task's own",
      video({ maxEvaluationTimes: 3 }),
      progress(6, 6, 50, 90),
      1,
      false,
      false,
      false,
      '专项习题有3次机会作答，正确率达90%即算完成',
    ],
    [
      'no required accuracy, repeatable: open until 100%',
      video({ evaluationTimes: false, evaluationAccuracy: 80 }),
      progress(6, 6, 90),
      3,
      false,
      false,
      false,
      '专项习题可反复测验，正确率达80%即算完成',
    ],
    [
      'no required accuracy, repeatable: 100% reached',
      video({ evaluationTimes: false, evaluationAccuracy: 80 }),
      progress(6, 6, 100),
      3,
      false,
      true,
      false,
      '恭喜您专项习题正确率达到100%，圆满完成任务',
    ],
    [
      // The platform's binary tails are not the doctor's figures.
      'figures with a binary tail: as a person writes them',
      video({ maxEvaluationTimes: 3.0000000000000004, evaluationAccuracy: 79.99999999999999 }),
      progress(6, 6, 50, 79.99999999999999),
      1,
      false,
      false,
      false,
      '专项习题有3次机会作答，正确率达80%即算完成',
    ],
  ])('%s', (_name, mission, p, records, lock, finish, usedUp, hint) => {
    const f = exerciseCardFields(mission, p, records)
    // The hint has to be compared along with the flags. Two attempts out of 2 set isFinish and
    // isUsedUp alike for an accuracy of 50 and of 80 against 80; only the sentence tells failure
    // from success.
    expect([f.isLock, f.isFinish, f.isUsedUp, f.hintText]).toEqual([lock, finish, usedUp, hint])
    // Holds for the locked row as well, because the title is set before the lock is checked.
    expect(f.title).toBe('专业视频')
  })

  // Covers the three sources of the number: a minNum, the length of a code list, and 0 when there
  // is no condition.
  it.each([
    [
      60,
      new Condition({ watchSpecifiedVideoResVo: { specifyVideoCodes: ['V1', 'V2', 'V3'] } }),
      '有效观看3部指定视频后即可解锁专项习题，专项习题通过即可完成该项任务',
    ],
    [
      70,
      new Condition({ attendSpecifiedMeetingResVo: { specifiedMeetingCodes: ['M1'] } }),
      '参与并观看1场指定会议后即可解锁专项习题，专项习题通过即可完成该项任务',
    ],
    [70, undefined, '参与并观看0场指定会议后即可解锁专项习题，专项习题通过即可完成该项任务'],
    [
      30,
      new Condition({ readCaseResVo: { minNum: 4 } }),
      '观摩完4份病例后即可解锁专项习题，专项习题通过即可完成该项任务',
    ],
    [
      30,
      new Condition({ readCaseResVo: { minNum: 4.000000000000001 } }),
      '观摩完4份病例后即可解锁专项习题，专项习题通过即可完成该项任务',
    ],
    [
      50,
      new Condition({ attendMeetingResVo: { minNum: 2.5 } }),
      '参与并观看2.5场学术会议后即可解锁专项习题，专项习题通过即可完成该项任务',
    ],
  ])('kind %i counts its unlock number from the condition', (kind, condition, hint) => {
    // A count of 0 against a standard of 9 locks every row, so the unlock sentence is the one
    // returned. No row expects 9, which shows that the number comes from the condition and not
    // from the progress: minNum 4 gives 4.
    const f = exerciseCardFields(new Mission({ actionType: kind, condition }), progress(0, 9), 0)
    expect(f.hintText).toBe(hint)
  })
})
