/*
 * Checks how a mission's conditions become title and content lines, how the conditions dialog
 * opens, and how its "do not remind" flag is kept. The dialog has two ways in: `showTaskDialog`,
 * which the page calls and which obeys the flag, and the TaskConditions strip, which ignores it.
 * Both draw through OverlayHost, so a test that expects a dialog must render one. Flags are keyed
 * by task code followed by action type, so "T100" with type 20 gives "T10020". They live in an
 * IndexedDB box, here an in-memory fake, that the tests share and clear after each run.
 */
import 'fake-indexeddb/auto'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { ADDRESS_VERSION_BOX } from '#/common/components/pickers/location_info'
import { BoxStore } from '#/platform/box_store'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { handleSystemBack } from '#/router/system_back'
import { SECOND_DOCTOR } from '#dev/testing/other_account'
import { Mission } from '../model/mission'
import { dealTaskData, showTaskDialog, TaskConditions } from './task_conditions_view'
import { TaskNeverShowManager } from './task_never_show_manager'

const mission = (json: Record<string, unknown>) => Mission.fromJson(json)

/**
 * One table row: the mission's JSON, then the expected lines in order, each a pair of title and
 * content.
 */
type LineCase = [json: Record<string, unknown>, lines: string[][]]

beforeEach(() => {
  // The fixture signs in a doctor by default. Flags belong to an account, so without one nothing
  // would be stored.
  configure({ platform: 'DOCTOR' })
})

afterEach(async () => {
  // Overlay keeps its entries outside the rendered tree, so a dialog left open could otherwise
  // reach the next test.
  act(() => Overlay.reset())
  // Many tests use the same key "T10020"; a flag left behind would silence the dialog in the next
  // one.
  await BoxStore.openBox(ADDRESS_VERSION_BOX).clear()
  unconfigure()
})

describe('condition lines', () => {
  // `actionType` picks which condition object is read, and the credit line comes last. A minimum
  // of 0 or an empty code list gives no quantity line, while three codes give "3部". Missing
  // figures read as 0 in the credit and duration lines. An absent case level reads as "医生", but
  // the unmapped level 25 leaves the name blank. The types listed at the end give no lines at all,
  // not even the credit line that `hasSingleApply` adds elsewhere.
  it.each<LineCase>([
    [
      { actionType: 20, hasSingleApply: true, credit: 2, condition: { answerAskResVo: { minNum: 5 } } },
      [
        ['数量要求', '解答疑点问询并被提交医生接受不少于5例'],
        ['单项学分申请', '支持申请2学分'],
      ],
    ],
    [{ actionType: 10, hasSingleApply: true }, [['单项学分申请', '支持申请0学分']]],
    [{ actionType: 10, condition: { subMitCaseResVo: { minNum: 0 } } }, []],
    // Figures the platform sent with a binary tail read as a person writes them.
    [
      {
        actionType: 50,
        hasSingleApply: true,
        credit: 0.30000000000000004,
        condition: {
          attendMeetingResVo: {
            minNum: 2.0000000000000004,
            singleDurationRequire: true,
            minDurationRequire: 44.99999999999999,
            minPercentageOfTotalRequire: 60.00000000000001,
            evaluationRequire: true,
            evaluationAccuracy: 79.99999999999999,
          },
        },
      },
      [
        ['数量要求', '观看学术会议不少于2场'],
        ['单个观看时长要求', '须满足至少参会45分钟且占总会议时长至少60%'],
        ['测评要求', '须完成专项测评且正确率达到80%'],
        ['单项学分申请', '支持申请0.3学分'],
      ],
    ],
    [
      { actionType: 30, condition: { readCaseResVo: { caseLevelRequire: true, minCaseLevel: 22 } } },
      [['病例级别要求', '需满足HIM3级及以上']],
    ],
    [
      { actionType: 30, condition: { readCaseResVo: { caseLevelRequire: true, minCaseLevel: 25 } } },
      [['病例级别要求', '需满足级及以上']],
    ],
    [
      {
        actionType: 30,
        condition: { readCaseResVo: { caseLevelRequire: true, singleDurationRequire: true } },
      },
      [
        ['单个时长要求', '须满足至少观看0分钟'],
        ['病例级别要求', '需满足医生级及以上'],
      ],
    ],
    [
      {
        actionType: 60,
        hasSingleApply: true,
        credit: 1.5,
        condition: {
          watchSpecifiedVideoResVo: {
            specifyVideoCodes: [],
            singleDurationRequire: true,
            minPercentageRequire: 80,
            evaluationRequire: true,
            evaluationAccuracy: 90,
          },
        },
      },
      [
        ['单个观看时长要求', '须满足至少观看80%（占总时长）'],
        ['测评要求', '须完成专项测评且正确率达到90%'],
        ['单项学分申请', '支持申请1.5学分'],
      ],
    ],
    [
      { actionType: 60, condition: { watchSpecifiedVideoResVo: { specifyVideoCodes: ['a', 'b', 'c'] } } },
      [['数量要求', '观看指定视频3部']],
    ],
    [
      {
        actionType: 70,
        condition: {
          attendSpecifiedMeetingResVo: {
            specifiedMeetingCodes: ['m'],
            singleDurationRequire: true,
            minDurationRequire: 30,
            minPercentageOfTotalRequire: 60,
          },
        },
      },
      [
        ['数量要求', '参加指定会议1场'],
        ['单个观看时长要求', '须满足至少参会30分钟且占总会议时长至少60%'],
      ],
    ],
    ...[80, 90, 100, 110, 0, -1, 15].map(
      (actionType): LineCase => [{ actionType, hasSingleApply: true, credit: 2 }, []],
    ),
  ])('%j gives %j', (json, lines) => {
    // Comparing whole arrays checks the order of the lines as well as their text.
    expect(dealTaskData(mission(json)).map((l) => [l.title, l.content])).toEqual(lines)
  })

  it('gives nothing for an absent task', () => {
    expect(dealTaskData(undefined)).toEqual([])
  })
})

describe('conditions dialog', () => {
  // Builds a new mission on each call, so the strip and the page may hold different objects for
  // the same task.
  const task = () =>
    mission({ taskCode: 'T100', actionType: 20, condition: { answerAskResVo: { minNum: 5 } } })

  it('stores the flag on "我知道了" with the tick; the next opening shows nothing; the strip shows it without the tick row', async () => {
    render(
      <>
        <TaskConditions mission={task()} />
        <OverlayHost />
      </>,
    )
    act(() => showTaskDialog(task()))
    // The dialog appears after the stored flag has been read, which is asynchronous, so the tick
    // box has to be awaited.
    await userEvent.click(await screen.findByRole('checkbox', { name: '下次不再提醒' }))
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    // The tap does not wait for the write to finish, so the flag is polled until it is there.
    await waitFor(async () => expect(await TaskNeverShowManager.getNeverShow('T10020')).toBe(true))
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => showTaskDialog(task()))
    // Awaiting a read of the same key gives the opening's own read time to finish. Without it, the
    // check for no dialog could pass merely by running too early.
    await act(async () => {
      await TaskNeverShowManager.getNeverShow('T10020')
    })
    expect(screen.queryByRole('dialog')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /任务条件/ }))
    expect(await screen.findByText('解答疑点问询并被提交医生接受不少于5例')).toBeInTheDocument()
    expect(screen.queryByRole('checkbox', { name: '下次不再提醒' })).toBeNull()
    // Same task code but another action type: the tick for type 20 must not carry over.
    expect(await TaskNeverShowManager.getNeverShow('T10030')).toBeUndefined()
  })

  it('opens one dialog for two fast taps on the strip, and opens it again once it is closed', async () => {
    render(
      <>
        <TaskConditions mission={task()} />
        <OverlayHost />
      </>,
    )
    const strip = screen.getByRole('button', { name: /任务条件/ })
    await userEvent.dblClick(strip)
    expect(await screen.findByRole('dialog', { name: '任务条件' })).toBeInTheDocument()
    // Gives a second dialog time to appear before the count is taken.
    await act(() => TaskNeverShowManager.getNeverShow('T10020'))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Whatever blocks the second opening must be released on closing, or the strip would stay
    // dead.
    await userEvent.click(strip)
    expect(await screen.findAllByRole('dialog')).toHaveLength(1)
  })

  it.each([
    ['while the page reads its flag', 'page first'],
    ['before the page opens it', 'strip first'],
  ])('opens one dialog when the strip is tapped %s', async (_case, order) => {
    // The strip and the page share one mission object here, and both orders of opening must end in
    // a single dialog.
    const page = task()
    render(
      <>
        <TaskConditions mission={page} />
        <OverlayHost />
      </>,
    )
    const strip = screen.getByRole('button', { name: /任务条件/ })
    if (order === 'page first') {
      // The page's call is still waiting for its flag when the strip is tapped.
      act(() => showTaskDialog(page))
      await userEvent.click(strip)
    } else {
      await userEvent.click(strip)
      act(() => showTaskDialog(page))
    }
    expect(await screen.findByRole('dialog', { name: '任务条件' })).toBeInTheDocument()
    // The two awaited reads let a late opening from the page come through, so that the count of
    // one means something.
    await act(() => TaskNeverShowManager.getNeverShow('T10020'))
    await act(() => TaskNeverShowManager.getNeverShow('T10020'))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // closed, the strip opens it again
    await userEvent.click(strip)
    expect(await screen.findAllByRole('dialog')).toHaveLength(1)
  })

  it('keeps flags per code and kind, and reads a stored value that is not a flag as none', async () => {
    await TaskNeverShowManager.setNeverShow('T10020')
    expect(await TaskNeverShowManager.getNeverShow('T10030')).toBeUndefined()
    // Written straight into the box, past the manager. Just a real flag counts, so "yes" reads as
    // undefined and does not silence the dialog.
    await BoxStore.openBox(ADDRESS_VERSION_BOX).put('T10040', 'yes')
    expect(await TaskNeverShowManager.getNeverShow('T10040')).toBeUndefined()
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBe(true)
  })

  it('the system back closes the dialog and stores nothing; a task without lines toasts on the strip', async () => {
    // Action type 80 yields no condition lines, so tapping this strip gives a toast instead of a
    // dialog.
    render(
      <>
        <TaskConditions mission={mission({ taskCode: 'T1', actionType: 80 })} />
        <OverlayHost />
      </>,
    )
    act(() => showTaskDialog(task()))
    await userEvent.click(await screen.findByRole('checkbox', { name: '下次不再提醒' }))
    // The box is ticked but "我知道了" is not pressed. The tick alone stores nothing, so leaving by
    // system back keeps the reminder.
    act(() => void handleSystemBack())
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBeUndefined()
    await userEvent.click(screen.getByRole('button', { name: /任务条件/ }))
    expect(screen.getByText('等待任务条件加载，请稍后重试')).toBeInTheDocument()
  })
})

describe('never-show flags per account', () => {
  const task = () =>
    mission({ taskCode: 'T100', actionType: 20, condition: { answerAskResVo: { minNum: 5 } } })
  const other = { platform: 'DOCTOR', ...SECOND_DOCTOR }

  // Tells whether the page's call leads to a dialog for the account now configured. It needs an
  // OverlayHost already rendered.
  async function opensDialog(): Promise<boolean> {
    act(() => showTaskDialog(task()))
    await act(() => TaskNeverShowManager.getNeverShow('T10020'))
    // A zero timer runs after the pending promise callbacks, so a dialog due after the flag read
    // is drawn by the time of the query.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    const shown = screen.queryByRole('dialog', { name: '任务条件' }) !== null
    // Closes the dialog after the result is taken, so the next call starts from an empty screen.
    act(() => Overlay.reset())
    return shown
  }

  it("one doctor's tick silences the dialog for that doctor only", async () => {
    render(<OverlayHost />)
    act(() => showTaskDialog(task()))
    await userEvent.click(await screen.findByRole('checkbox', { name: '下次不再提醒' }))
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await waitFor(async () => expect(await TaskNeverShowManager.getNeverShow('T10020')).toBe(true))
    expect(await opensDialog()).toBe(false)

    configure(other)
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBeUndefined()
    expect(await opensDialog()).toBe(true)

    // Back to the first doctor: the switch in between must not have erased the stored flag.
    configure({ platform: 'DOCTOR' })
    expect(await opensDialog()).toBe(false)
  })

  it('gives a flag stored for the whole device to the first account that reads it, and to nobody else', async () => {
    const box = BoxStore.openBox(ADDRESS_VERSION_BOX)
    // A bare key with no account in it stands for the whole device.
    await box.put('T10020', true)
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBe(true)
    // The first read moves the flag to the reading account and deletes the bare key. That is why
    // the second doctor finds nothing and the first still reads true later.
    expect(await box.get('T10020')).toBeUndefined()
    configure(other)
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBeUndefined()
    configure({ platform: 'DOCTOR' })
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBe(true)
  })

  it('stores and reads nothing while nobody is signed in', async () => {
    configure({
      platform: 'DOCTOR',
      token: '',
      accountCode: undefined,
      userCode: undefined,
      userInfo: undefined,
    })
    await TaskNeverShowManager.setNeverShow('T10020')
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBeUndefined()
    // Signing in again shows that the earlier call really wrote nothing. Had it left a bare
    // device-wide key, this read would have claimed it and returned true.
    configure({ platform: 'DOCTOR' })
    expect(await TaskNeverShowManager.getNeverShow('T10020')).toBeUndefined()
  })
})
