import { act } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startedHostWindow } from '#dev/testing/host_window'
import { configMap } from './base/config/app_config_fixture'
import { ROUTER_CHANNEL } from './base/constants/global_channel'
import { main } from './main'
import { setHostBridge } from './platform/bridge'

// The root of the views fails as it is drawn (a WebView that lacks something it uses): the
// module has no page, and nothing installs the handling of the back key.
vi.mock('./my_app', () => ({
  MyApp: () => {
    throw new Error('the root could not be drawn')
  },
}))

const { sent, bridge, settle, receive, answerTo } = startedHostWindow()

beforeAll(() => {
  setHostBridge(bridge)
  document.body.innerHTML = '<div id="root"></div>'
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterAll(() => {
  setHostBridge(null)
  vi.restoreAllMocks()
})

describe('start-up whose root fails to draw', () => {
  it('answers the back key "false", so the host can close the module, and holds up no later call', async () => {
    act(() => main())
    // The root's failure is reported once the views have loaded and tried to draw.
    await vi.waitFor(() => expect(sent.some((m) => m.method === '__vyk_flutter_report_error__')).toBe(true), {
      timeout: 10_000,
    })
    receive({ kind: 'systemBack', id: 1 })
    receive({
      kind: 'invoke',
      id: 2,
      channel: ROUTER_CHANNEL,
      method: '__vyk_flutter_app_config__',
      arguments: configMap(),
    })
    await settle()
    expect(answerTo(1)).toEqual({ kind: 'result', id: 1, result: false })
    expect(answerTo(2)).toEqual({ kind: 'result', id: 2, result: null })
  })
})
