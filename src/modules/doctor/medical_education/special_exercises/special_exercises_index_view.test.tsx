/*
 * Renders the records card of a special exercise against a mock server and checks what the doctor
 * sees while the attempts load, when the read fails, when it is empty and when attempts arrive. It
 * also checks when the start button 我要测试 may be pressed and what it passes to the paper. The card
 * reads on its own once rendered, so a test installs its reply first. A deferred promise holds a
 * reply back where the loading state itself is under test; resolving it lets the card go on.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { setUpPageTests, startApp } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { Mission } from '../model/mission'
import { ReTaskProgressModel } from '../model/task_progress_model'
import { SpecialExercisesIndexView } from './special_exercises_index_view'

setUpPageTests(async () => {})

const PATH = 'task_detail/exercise/record'
const mission = new Mission({ taskCode: 'T1', questionnaireCode: 'Q1', examAccuracy: 60 })

/**
 * Answers the next records request with an empty list, after `hold` when one is given. The
 * returned object is the one the handler writes to, so `asked` turns true later, when the request
 * arrives. The handler serves one request only.
 */
function answerNone(hold?: Promise<void>): { readonly asked: boolean } {
  const seen = { asked: false }
  server.use(
    http.get(
      `*/${PATH}`,
      async () => {
        seen.asked = true
        await hold
        return HttpResponse.json({ code: '000000', msg: '', data: [] })
      },
      { once: true },
    ),
  )
  return seen
}

function showCard() {
  startApp({ platform: 'DOCTOR' })
  const progress = new ReTaskProgressModel({ taskCurrentCount: 3 })
  progress.taskStandardNum = 3
  render(<SpecialExercisesIndexView mission={mission} progressModel={progress} router="/x" />)
  // Queries are limited to the 答题记录 region, so the rest of the view cannot satisfy or break them.
  return within(screen.getByRole('region', { name: '答题记录' }))
}

describe('the attempts of a special exercise', () => {
  // A server that answers with an error and a request that gets no response at all must look the
  // same to the doctor.
  it.each([
    ['HTTP 503', () => platformControl.failNext(PATH, { status: 503 })],
    ['no network', () => server.use(http.get(`*/${PATH}`, () => HttpResponse.error(), { once: true }))],
  ])('that cannot be read (%s) say so with 重新加载, not 暂无记录, and read again', async (_how, fail) => {
    fail()
    const records = showCard()
    const reload = await records.findByRole('button', { name: '重新加载' })
    expect(records.queryByText('暂无记录')).toBeNull()
    // Installed before the tap, since the failure set up above was used by the first read and the
    // reload must meet this empty answer.
    const again = answerNone()
    await userEvent.click(reload)
    expect(await records.findByText('暂无记录')).toBeInTheDocument()
    expect(again.asked).toBe(true)
    expect(records.queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('say 暂无记录 only once an answer without attempts has come', async () => {
    const gate = deferred<void>()
    const answer = answerNone(gate.promise)
    const records = showCard()
    // Waits until the request has reached the server, so the missing 暂无记录 below is checked during
    // a read that is truly pending.
    await waitFor(() => expect(answer.asked).toBe(true))
    expect(records.queryByText('暂无记录')).toBeNull()
    expect(records.queryByRole('button', { name: '重新加载' })).toBeNull()
    // A screen reader hears the loading, then the empty answer, in one polite region.
    expectToldPolitely(records.getByText('加载中…'))
    const region = records.getByRole('status')
    await act(async () => gate.resolve())
    expect(await records.findByText('暂无记录')).toBeInTheDocument()
    expectToldPolitely(records.getByText('暂无记录'))
    // Compares the element itself, not its text: a live region announces changes made inside it,
    // while one swapped for a new element may go unread.
    expect(records.getByRole('status')).toBe(region)
  })

  it('write -- for an attempt whose accuracy the platform did not send, and 0% for one that scored 0', async () => {
    server.use(
      http.get(
        `*/${PATH}`,
        () =>
          HttpResponse.json({
            code: '000000',
            msg: '',
            data: [
              { accuracy: 80, createTime: '2024-05-01 09:00:00' },
              { createTime: '2024-05-02 09:00:00' },
              { accuracy: 0, createTime: '2024-05-03 09:00:00' },
            ],
          }),
        { once: true },
      ),
    )
    const records = showCard()
    await records.findByText('2024-05-03 09:00')
    // Reads the figure beside each time, which ties an accuracy to its own attempt. A missing
    // accuracy must not fall into the same branch as 0, as a plain truthiness test would make it.
    const accuracies = ['2024-05-01 09:00', '2024-05-02 09:00', '2024-05-03 09:00'].map(
      (time) => records.getByText(time).nextElementSibling?.textContent,
    )
    expect(accuracies).toEqual(['80%', '--', '0%'])
  })

  it('offer no start before the attempts are known, so a used-up exercise is never begun again', async () => {
    // Two attempts are allowed at 60%, and the reply below holds two, of 40 and 50, so the
    // exercise is used up.
    const limited = Mission.fromJson({
      taskCode: 'T1',
      questionnaireCode: 'Q1',
      actionType: 40,
      examAccuracy: 60,
      condition: {
        watchVideoResVo: { evaluationTimes: true, maxEvaluationTimes: 2, evaluationAccuracy: 60 },
      },
    })
    const gate = deferred<void>()
    let asked = false
    server.use(
      http.get(
        `*/${PATH}`,
        async () => {
          asked = true
          await gate.promise
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: [
              { accuracy: 40, createTime: '2024-05-01 09:00:00' },
              { accuracy: 50, createTime: '2024-05-02 09:00:00' },
            ],
          })
        },
        { once: true },
      ),
    )
    startApp({ platform: 'DOCTOR' })
    const progress = new ReTaskProgressModel({ taskCurrentCount: 3, taskCurrentAccuracy: 50 })
    progress.taskStandardNum = 3
    progress.taskExamAccuracy = 60
    render(<SpecialExercisesIndexView mission={limited} progressModel={progress} router="/x" />)
    await waitFor(() => expect(asked).toBe(true))
    // Disabled here because the attempts are still unknown; after the reply it stays disabled
    // because both are spent.
    expect(screen.getByRole('button', { name: '我要测试' })).toBeDisabled()
    await act(async () => gate.resolve())
    expect(await screen.findByText('很遗憾您在2次答题中正确率未能达到60%，无法完成任务')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '我要测试' })).toBeDisabled()
  })

  it('offer the start once the attempts are known and the exercise is still open', async () => {
    answerNone()
    startApp({ platform: 'DOCTOR' })
    // The counterpart without a limit on attempts: an empty answer is enough to enable the start.
    const repeatable = Mission.fromJson({
      taskCode: 'T1',
      questionnaireCode: 'Q1',
      actionType: 40,
      examAccuracy: 60,
      condition: { watchVideoResVo: { evaluationTimes: false, evaluationAccuracy: 60 } },
    })
    const progress = new ReTaskProgressModel({ taskCurrentCount: 3, taskCurrentAccuracy: 0 })
    progress.taskStandardNum = 3
    progress.taskExamAccuracy = 60
    render(<SpecialExercisesIndexView mission={repeatable} progressModel={progress} router="/x" />)
    expect(await screen.findByText('暂无记录')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '我要测试' })).toBeEnabled()
  })

  // No examAccuracy is given here, while the condition still names 60. The hint shows that 60, but
  // the paper must receive 100. The progress accuracy of 90 lies between the two, so it meets one
  // figure and not the other.
  it('of a task that gives no required accuracy start a paper that asks for 100%, as the task row counts it', async () => {
    answerNone()
    startApp({ platform: 'DOCTOR' })
    const open = Mission.fromJson({
      taskCode: 'T1',
      questionnaireCode: 'Q1',
      actionType: 40,
      condition: { watchVideoResVo: { evaluationTimes: false, evaluationAccuracy: 60 } },
    })
    const progress = new ReTaskProgressModel({ taskCurrentCount: 3, taskCurrentAccuracy: 90 })
    progress.taskStandardNum = 3
    render(<SpecialExercisesIndexView mission={open} progressModel={progress} router="/x" />)
    expect(await screen.findByText('专项习题可反复测验，正确率达60%即算完成')).toBeInTheDocument()
    // Stubbed so the tap opens no page and its arguments can be read; the finally block restores
    // the router even when an expectation fails, or later tests would inherit the stub.
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    try {
      await userEvent.click(screen.getByRole('button', { name: '我要测试' }))
      expect(toNamed).toHaveBeenCalledWith('/medical_education/special_exercises_view', {
        arguments: { taskCode: 'T1', router: '/x', needAccuracy: 100 },
      })
    } finally {
      toNamed.mockRestore()
    }
  })
})
