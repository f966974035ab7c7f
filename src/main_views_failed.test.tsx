import { act } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startedHostWindow } from '#dev/testing/host_window'
import { loggedLines } from '../dev/testing/quiet_console'
import { configMap } from './base/config/app_config_fixture'
import { ROUTER_CHANNEL } from './base/constants/global_channel'
import { main } from './main'
import { setHostBridge } from './platform/bridge'

// The views' script cannot be loaded (a broken install, a host that lost the file): the
// import fails, as a failed dynamic import of the build does.
vi.mock('./app_shell', () => {
  throw new Error('the views could not be loaded')
})

const { sent, bridge, settle, receive, answerTo } = startedHostWindow()

beforeAll(() => {
  setHostBridge(bridge)
  document.body.innerHTML = '<div id="root"></div>'
})
afterAll(() => {
  setHostBridge(null)
})

describe('start-up whose views fail to load', () => {
  it('answers the back key "false", so the host can close the module, and holds up no later call', async () => {
    // The user presses back while the views are still on their way, then the host configures.
    receive({ kind: 'systemBack', id: 1 })
    receive({
      kind: 'invoke',
      id: 2,
      channel: ROUTER_CHANNEL,
      method: '__vyk_flutter_app_config__',
      arguments: configMap(),
    })
    act(() => main())
    await settle()
    await settle()
    expect(answerTo(1)).toEqual({ kind: 'result', id: 1, result: false })
    expect(answerTo(2)).toEqual({ kind: 'result', id: 2, result: null })
    // A page the host opens now cannot be drawn: its call fails instead of waiting.
    receive({
      kind: 'invoke',
      id: 3,
      channel: ROUTER_CHANNEL,
      method: '__vyk_native_page_to_flutter_page__',
      arguments: { url: 'health_consult_homepage', arguments: {} },
    })
    receive({ kind: 'systemBack', id: 4 })
    await settle()
    expect(answerTo(3)).toEqual(expect.objectContaining({ kind: 'error', id: 3 }))
    expect(answerTo(4)).toEqual({ kind: 'result', id: 4, result: false })
    // The failure went to the host's error report once.
    const reports = sent.filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toHaveLength(1)
    expect(loggedLines().filter((line) => line.startsWith(' flutterError: '))).toHaveLength(1)
  })
})
