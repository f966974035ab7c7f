/*
 * Checks what the family-doctor host calls do when the host refuses them, and what they send for a
 * group without a name. The host channel is replaced by a spy that rejects by default, so the
 * first group of tests sees failures. The second group makes the same spy resolve and reads the
 * arguments it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalChannel } from '#/base/constants/global_channel'
import { BridgeError } from '#/platform/bridge'
import { Overlay } from '#/platform/overlay/overlay'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { noticeGroupNameReload, noticeGroupsChanged, noticeQuitGroup, openGroupChat } from './host_notices'

/**
 * Keeps the first argument of each toast call, the text shown.
 */
const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map(([text]) => text)
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  vi.spyOn(GlobalChannel.instance.globalChannel, 'invokeMethod').mockRejectedValue(
    new BridgeError('host', 'IMService not bound at ImBridge.kt:52'),
  )
})
afterEach(() => vi.restoreAllMocks())

describe('a host that cannot take a family-doctor call', () => {
  it.each([
    [
      'the group chat a tap opens is told',
      () => openGroupChat('G1', '家庭医生群'),
      ['操作未能完成，请稍后重试'],
    ],
    ['a group name notice is dropped in silence', () => noticeGroupNameReload('新群名', 3), []],
    ['a quit notice is dropped in silence', () => noticeQuitGroup(), []],
    ['a groups notice is dropped in silence', () => noticeGroupsChanged(), []],
  ])('%s', async (_, send, told) => {
    // The calls return nothing to await, so a rejection they leave uncaught would show up here and
    // not as a thrown error.
    expect(await unhandledDuring(async () => send())).toEqual([])
    expect(toasts()).toEqual(told)
  })
})

describe('a group without a name, told to the host', () => {
  // Keeps the second argument of each channel call, in call order: the chat opening first, then
  // the name notice.
  const sentArgs = () =>
    vi.mocked(GlobalChannel.instance.globalChannel.invokeMethod).mock.calls.map(([, args]) => args)

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['written "null"', 'null'],
    ['written "nil"', 'nil'],
  ])('%s is told as none, never as its text, in the chat opened and in the name notice', (_, name) => {
    // Overrides the rejection set before each test, so this case looks at the payload alone.
    vi.mocked(GlobalChannel.instance.globalChannel.invokeMethod).mockResolvedValue(null)
    openGroupChat('G1', name)
    noticeGroupNameReload(name, 3)
    expect(sentArgs()).toEqual([
      expect.objectContaining({ targetId: 'G1', title: null }),
      { type: 'IM_GROUPNAMERELOAD', groupNewName: null, groupAllCount: 3 },
    ])
  })
})
