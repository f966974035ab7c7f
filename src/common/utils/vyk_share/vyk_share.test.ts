/*
 * Checks the message `VYKShare.share` sends to the host and the lines that it and `devLog` write
 * to the console. Before a test runs, the global channel's `invokeMethod` is replaced by a spy
 * that answers null, so the message is read from the recorded call: index 0 is the method name,
 * index 1 the payload. The last test turns that answer into a rejection and follows it to the
 * toast the user sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { GlobalChannel } from '#/base/constants/global_channel'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { BridgeError } from '#/platform/bridge'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { VYKShare, VYKShareActionType } from './vyk_share'

let invoke: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
  invoke = vi.spyOn(GlobalChannel.instance.globalChannel, 'invokeMethod').mockResolvedValue(null)
  configure({ webUrl: 'http://web.test/' })
})
afterEach(() => {
  unconfigure()
  vi.restoreAllMocks()
})

describe('VYKShare.share', () => {
  it.each([
    ['a path with a leading "/"', '/share/doctor?id=1', 'http://web.test/share/doctor?id=1'],
    ['a path without one', 'share/doctor', 'http://web.test/share/doctor'],
    ['an https address', 'https://cdn.test/a', 'https://cdn.test/a'],
    // its scheme in capitals: the same site's address, not a path of the web site
    ['an address written HTTPS://', 'HTTPS://cdn.test/A', 'https://cdn.test/A'],
    ['an empty address', '', 'http://web.test/'],
  ])('completes %s', (_, url, full) => {
    VYKShare.share(url)
    expect(invoke.mock.calls[0][1]).toMatchObject({ shareUrl: full })
  })

  it('writes the shared address to the developer log without its query, which may hold an invitation key', () => {
    VYKShare.share('/user/family_member/apply/A1?inviteKey=K-SECRET-1#K-SECRET-2')
    expect(invoke.mock.calls[0][1]).toMatchObject({
      shareUrl: 'http://web.test/user/family_member/apply/A1?inviteKey=K-SECRET-1#K-SECRET-2',
    })
    // The arguments of all calls are joined into one text, so a key is found whichever line or
    // argument holds it.
    const lines = vi.mocked(console.debug).mock.calls.flat().join('\n')
    expect(lines).toContain('http://web.test/user/family_member/apply/A1')
    // The prefix covers both the key in the query and the one in the fragment, since the log line
    // is cut at the first "?" or "#".
    expect(lines).not.toContain('K-SECRET')
  })

  it('sends every key in order, absent texts as null, the web page kind by default', () => {
    VYKShare.share('https://x.test', { shareTitle: '名医' })
    VYKShare.share('https://x.test', {
      shareType: VYKShareActionType.VYKShareTypeRE,
      shareIcon: 'i',
      shareIntroduce: 't',
    })
    const [first, second] = invoke.mock.calls.map((c: unknown[]) => c)
    expect(first[0]).toBe('__vyk_share__')
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(first[1] as object)).toEqual([
      ['shareTitle', '名医'],
      ['shareIcon', null],
      ['shareUrl', 'https://x.test'],
      ['shareIntroduce', null],
      ['shareType', 'VYKShareTypeWebview'],
      ['resourceId', null],
      ['isHealthTree', false],
      ['shareWithFeedBack', null],
    ])
    expect(second[1]).toMatchObject({ shareType: 'VYKShareTypeRE', shareIcon: 'i', shareIntroduce: 't' })
  })
})

describe('devLog', () => {
  it('writes a number as its decimal text, under the name when one is given', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // `beforeEach` has already spied on this method, so calls recorded until now are cleared
    // before the exact list is compared.
    debug.mockClear()
    devLog(12.5)
    devLog('hello', { name: 'x====x' })
    expect(debug.mock.calls).toEqual([['12.5'], ['[x====x] hello']])
  })
})

describe('a share the host cannot take', () => {
  it("is told in plain words, never with the host's own message, and leaves nothing unhandled", async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    invoke.mockRejectedValue(new BridgeError('host', 'ShareSheet crashed at ShareBridge.kt:17'))
    // `share` returns nothing to await, so the rejection surfaces after it has returned; the
    // helper gathers what nobody handled in the meantime.
    const unhandled = await unhandledDuring(async () => VYKShare.share('https://x.test'))
    expect(unhandled).toEqual([])
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['操作未能完成，请稍后重试'])
  })
})
