/*
 * Puts each row of RESIDENT_HELD_SUBMITS through heldSubmitFaults and expects no faults. The
 * global channel's handler is set again before each test, so a row that has the host call in
 * doesn't depend on what an earlier test left there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalChannelHandler } from '#/base/base/global_channel_handler'
import { GlobalChannel } from '#/base/constants/global_channel'
import { heldSubmitFaults } from '#/router/testing/held_submit'
import { RESIDENT_HELD_SUBMITS } from '#/router/testing/held_submit_resident_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()
// The host's calls reach the module as at its start (a WeChat code handed back).
beforeEach(() => GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler))

describe('a change past the first screen, while it is on its way and once refused', {
  timeout: 30_000,
}, () => {
  it.each(RESIDENT_HELD_SUBMITS)('%s', async (_, row) => {
    expect(await heldSubmitFaults(row)).toEqual([])
  })
})
