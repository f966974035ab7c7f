/*
 * Sends notices through `noticeNativeRefresh` to a fake host and checks both what arrives there
 * and what becomes of a failure. The function returns nothing to await, so each test polls for the
 * effect it expects. The host and the toast spy are undone after each test, so neither reaches the
 * next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GLOBAL_CHANNEL } from '#/base/constants/global_channel'
import { HOST_ACTION_FAILED } from '#/platform/host_hand_off'
import { Overlay } from '#/platform/overlay/overlay'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { loggedLines } from '#dev/testing/quiet_console'
import { type NativeRefreshNotice, noticeNativeRefresh } from './native_refresh_notice'

/**
 * Written out instead of imported, so a change to the exported constant fails here: the host knows
 * the call by this exact text.
 */
const METHOD = '__vyk_flutter_notice_native_refresh__'

let host: FakeHost | undefined
afterEach(() => {
  host?.detach()
  host = undefined
  vi.restoreAllMocks()
})

describe('the notice that tells the host to refresh its native page', () => {
  it.each<NativeRefreshNotice>([
    { type: 'notification' },
    { type: 'HP_INPUTFORMREFRESH', result: '' },
    { type: 'REFRESHFAMILYMANAGEDATA', selectFamilyUserCode: 'U1', selectRelationName: '本人', gender: '' },
    { type: 'IM_UPDATEAPPOINTMENTTIME' },
    { type: 'IM_GROUPNAMERELOAD', groupNewName: null, groupAllCount: 3 },
    { type: 'FS_IMREFRESHGROUP' },
    { type: 'IM_QUITGROUPRELOADDATA' },
    { type: 'SETTING_CHANGE_NAME', nickname: '张三' },
    { type: 'SETTING_CHANGE_PHONE', newPhone: '13800000000' },
  ])('goes on the global channel with its keys as they stand: $type', async (notice) => {
    host = attachFakeHost()
    noticeNativeRefresh(notice)
    await vi.waitFor(() => expect(host?.sent).toHaveLength(1))
    expect(host.sent[0]).toEqual({ channel: GLOBAL_CHANNEL, method: METHOD, arguments: notice })
  })

  it.each([
    ['one the user did not ask for is only logged', false, []],
    ['one that carries the user’s choice tells them', true, [HOST_ACTION_FAILED]],
  ])('a failure of %s', async (_, told, toasts) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    host = attachFakeHost(() => {
      throw new Error('no handler')
    })
    noticeNativeRefresh({ type: 'notification' }, { told })
    // Both cases log, so the log line marks the failure as handled; without this wait, the empty
    // toast list of the first case would match before anything had happened.
    await vi.waitFor(() => expect(loggedLines().join('\n')).toMatch(/host call failed|not delivered/))
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
