// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { readRelationList } from './relation_list_api'

/**
 * The client's relative paths resolve under this prefix, as the URL expected in the first test
 * shows, so handlers added here must carry it to match.
 */
const API = 'http://platform.test/reabs/'

beforeAll(() => {
  server.listen(STRICT_REQUESTS)
  configure()
})
afterEach(() => {
  // Drops what a test added through `server.use`; otherwise its failing or empty answer would also
  // serve the tests after it.
  server.resetHandlers()
  platformModel.reset()
  // The first row of the toast cases leaves a toast up, and the quiet row after it expects none.
  Overlay.reset()
})
afterAll(() => server.close())

describe("the account's relation list", () => {
  it('reads the resident and the family members as one page of at most 99', async () => {
    const listed = await readRelationList(HttpManager.client)
    expect(listed?.map((r) => r.name)).toEqual(['张三', '李秀英', '张小雨'])
    // Comparing the whole list also proves that a single request was made: a second page would
    // fail here.
    expect(platformControl.requests.map((r) => r.url)).toEqual([`${API}contact/page?current=1&size=99`])
  })

  it.each<[string, boolean, string | undefined]>([
    ['a caller that does not tell its failure has it toasted', false, '服务器繁忙'],
    ['a quiet caller tells its failure itself: no toast', true, undefined],
  ])('%s', async (_, quiet, toast) => {
    server.use(
      http.get(`${API}contact/page`, () =>
        HttpResponse.json({ code: '500001', msg: '服务器繁忙', data: null }),
      ),
    )
    // Both rows must reject: `quiet` changes only whether a toast shows, not whether the caller
    // gets the error.
    await expect(readRelationList(HttpManager.client, { quiet })).rejects.toThrow()
    expect(overlayState.toast?.text).toBe(toast)
  })

  it('answers nothing for an answer without data, and fails on a list of the wrong shape', async () => {
    server.use(
      http.get(`${API}contact/page`, () => HttpResponse.json({ code: '000000', msg: '', data: null })),
    )
    expect(await readRelationList(HttpManager.client)).toBeUndefined()
    // Handlers added later are tried first, so this one overrides the null answer above.
    server.use(
      http.get(`${API}contact/page`, () => HttpResponse.json({ code: '000000', msg: '', data: 'x' })),
    )
    // Matches the label `readRelationList` hands to `optionalList`, as part of the error's
    // message.
    await expect(readRelationList(HttpManager.client, { quiet: true })).rejects.toThrow('contact/page')
  })
})
