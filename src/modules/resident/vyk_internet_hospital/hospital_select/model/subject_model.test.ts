// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { InternetHospitalApi } from '../../network/internet_hospital_api'
import { FollowUpApi } from '../../online_further_consultation/network/follow_up_api'
import { OutpatientApi } from '../../outpatient/network/outpatient_api'

// Both steps come before any test: the server has to be listening and the app configured when the
// first reader sends its request.
beforeAll(() => {
  server.listen(STRICT_REQUESTS)
  configure()
})
// Drops the "subject/all" answer a test put in with server.use, so it does not carry over into the
// next one.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

/**
 * Each reader is a function, so the API and its client are touched when a test runs, after
 * beforeAll, and not while this table is built.
 */
const readers = [
  ['the hospital page', () => new InternetHospitalApi(HttpManager.client).hospitalSubjects()],
  ['the outpatient pages', () => new OutpatientApi(HttpManager.client).subjectAll()],
  ['the follow-up pages', () => new FollowUpApi(HttpManager.client).allSubject()],
] as const

describe('the subjects offered as a doctor filter', () => {
  // The three readers must drop the same entries: S2 has a null name, S6 has no name key at all,
  // and S3 to S5 are empty, blank or the text "null".
  it.each(readers)('%s leave out a subject named absent, blank or "null"', async (_, read) => {
    server.use(
      http.get('*/subject/all', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            { code: 'S1', name: '心血管内科' },
            { code: 'S2', name: null },
            { code: 'S3', name: '' },
            { code: 'S4', name: '  ' },
            { code: 'S5', name: 'null' },
            { code: 'S6' },
            { code: 'S7', name: '神经内科' },
          ],
        }),
      ),
    )
    expect((await read())?.map((s) => s.code)).toEqual(['S1', 'S7'])
  })

  it.each(readers)('%s still tell an answer of none from an empty list', async (_, read) => {
    // A null in data must come back as undefined and not as an empty array, so a caller can tell
    // the two apart.
    server.use(http.get('*/subject/all', () => HttpResponse.json({ code: '000000', msg: '', data: null })))
    expect(await read()).toBeUndefined()
  })
})
