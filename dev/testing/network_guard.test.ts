/*
 * Checks that an unserved request both fails for its caller and is noted by method and address,
 * and that logged lines are held for the running test to read.
 */
import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { takeRefusedRequests } from './network_guard'
import { loggedLines } from './quiet_console'

describe('the network guard of unit tests', () => {
  it('refuses a request nobody serves at once, as a network error, and names it', async () => {
    await expect(axios.get('http://platform.test/reabs/area/version')).rejects.toMatchObject({
      code: 'ERR_NETWORK',
    })
    // A string given to `toThrow` need only be part of the message, so the guard's "fetch failed:
    // " before it does not matter.
    await expect(fetch('https://web.test/a', { method: 'POST' })).rejects.toThrow(
      'no stand-in handler for https://web.test/a',
    )
    // Taken here, so that this test does not fail at its end for them.
    expect(takeRefusedRequests()).toEqual([
      'GET http://platform.test/reabs/area/version',
      'POST https://web.test/a',
    ])
  })

  // A `data:` address fails the guard's http(s) test, so it goes on to the real `fetch` and
  // nothing is noted.
  it('lets addresses that never leave the page through', async () => {
    const text = await (await fetch('data:text/plain,x')).text()
    expect(text).toBe('x')
    expect(takeRefusedRequests()).toEqual([])
  })
})

describe('the quiet console', () => {
  it('keeps the developer log out of the output and gives its lines to the test', () => {
    console.debug('[area] latestAddressVersion:1')
    console.log('upload answer:', { ok: true })
    expect(loggedLines()).toEqual(['[area] latestAddressVersion:1', 'upload answer: {"ok":true}'])
  })

  // The lines the test before logged must not carry over to this one.
  it('starts each test with no lines', () => {
    expect(loggedLines()).toEqual([])
  })
})
