/*
 * Checks the hospital detail controller without rendering its page: how it reads route arguments,
 * when it asks for the hospital, how it debounces and runs a search, and which hospital code it
 * sends for doctors. Most cases go through a helper that sets the configuration, starts a
 * controller and records it for closing after the test. Spies on the controller's methods, its API
 * and the router then stand in for the work that follows a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { setUpPageTests } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { PagingModel } from '../model/doctor_model'
import { HospitalModel } from '../model/hospital_model'
import { HospitalDetailController, SEARCH_DEBOUNCE_MS } from './hospital_detail_controller'

setUpPageTests()
/** The controllers a test started, closed as their page would be once it ends. */
const startedControllers: HospitalDetailController[] = []
// splice(0) empties the shared list while handing over its items, so no controller is closed again
// after a later test. Closing comes before the real timers return, so a timer set on the fake
// clock can still be cleared on it.
afterEach(() => {
  for (const c of startedControllers.splice(0)) c.onClose()
  vi.useRealTimers()
})

/**
 * Configuration is set before the constructor runs, and the caller's entries are spread last so
 * that they override the default hospital. Only onInit is called; a test that needs onReady calls
 * it itself.
 */
function started(args?: unknown, config: Record<string, unknown> = {}): HospitalDetailController {
  configure({ currentInternetHospitalId: 'IH330100001', ...config })
  const c = new HospitalDetailController(args)
  c.onInit()
  startedControllers.push(c)
  return c
}

describe('HospitalDetailController', () => {
  // Absent, empty and "null" codes all fall back to the configured hospital, and a numeric code
  // becomes text. A subject name is percent-decoded, but one that cannot be decoded is kept as
  // written instead of failing the start.
  it.each<[string, unknown, { code: string; name: string; subjectCode: string }]>([
    ['no arguments', undefined, { code: 'IH330100001', name: '全部学科', subjectCode: '' }],
    [
      'an encoded subject',
      { code: 'IH330200001', medicalSubjectName: '%E5%84%BF%E7%A7%91', medicalSubjectCode: 'SUB08' },
      { code: 'IH330200001', name: '儿科', subjectCode: 'SUB08' },
    ],
    ['a code written "null"', { code: 'null' }, { code: 'IH330100001', name: '全部学科', subjectCode: '' }],
    ['an empty code', { code: '' }, { code: 'IH330100001', name: '全部学科', subjectCode: '' }],
    [
      'a subject the host wrote "null"',
      { medicalSubjectName: 'null', medicalSubjectCode: 'null' },
      { code: 'IH330100001', name: '全部学科', subjectCode: '' },
    ],
    ['a hospital number', { code: 330200001 }, { code: '330200001', name: '全部学科', subjectCode: '' }],
    [
      'a broken encoding',
      { medicalSubjectName: '儿科%E5' },
      { code: 'IH330100001', name: '儿科%E5', subjectCode: '' },
    ],
  ])('starts with %s', (_, args, expected) => {
    const { state } = started(args)
    expect({
      code: state.code,
      name: state.selectedSubject?.name,
      subjectCode: state.selectedSubject?.code,
    }).toEqual(expected)
  })

  it('asks for the hospital as it starts, before the page is first painted', () => {
    // Built by hand because the spy must be in place before onInit, which the helper calls at
    // once. The promise never settles, so the test sees the request alone; onReady must not add a
    // second one.
    configure({ currentInternetHospitalId: 'IH330100001' })
    const c = new HospitalDetailController({ code: 'IH330200001' })
    const read = vi.spyOn(c.api, 'hospitalDetail').mockReturnValue(new Promise(() => {}))
    c.onInit()
    expect(read.mock.calls).toEqual([['IH330200001']])
    c.onReady()
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('searches once the search field has been left alone for 800 ms', () => {
    // Only the timeout functions are faked, and before the controller starts, so its timers run on
    // the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const c = started()
    const search = vi.spyOn(c, 'search').mockResolvedValue()
    c.onKeywordChanged('李')
    vi.advanceTimersByTime(500)
    c.onKeywordChanged('')
    // The second change at 500 ms restarts the wait: with 800 ms nothing has run at 1299 and one
    // search runs at 1300. Had the first timer survived, it would have fired at 800 with "李".
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search.mock.calls).toEqual([['']])
  })

  it.each<[string, string | undefined]>([
    ['李明华', '李明华'],
    ['', undefined],
  ])('a search for "%s" keeps the keyword %s and reloads from page 1', async (text, keyword) => {
    // Empty text is stored as undefined, not as "". The reload is expected with no arguments at
    // all, leaving the page to the method's default.
    const c = started()
    const reload = vi.spyOn(c, 'recommendDoctorList').mockResolvedValue()
    await c.search(text)
    expect(c.state.keyword).toBe(keyword)
    expect(reload).toHaveBeenCalledWith()
  })

  it('asks a guest to sign in instead of searching', async () => {
    const c = started(undefined, { token: '', userInfo: '' })
    // A false answer from the login gate has to stop both the search and the subject choice before
    // any reload.
    const gate = vi.spyOn(c, 'onClickLogin').mockReturnValue(false)
    const reload = vi.spyOn(c, 'recommendDoctorList')
    await c.search('李')
    await c.selectSubject()
    expect(gate.mock.calls).toEqual([[{ isBackTwice: false }], [{ isBackTwice: false }]])
    expect(reload).not.toHaveBeenCalled()
  })

  it('does nothing on a tap of the video without a play address', () => {
    const c = started()
    const toNamed = vi.spyOn(VykRouter, 'toNamed')
    c.go2VideoPlay()
    expect(toNamed).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['its own code', { hospitalCode: 'IH330200009' }, 'IH330200009'],
    ['no code', {}, 'IH330200001'],
    ['the code written "null"', { hospitalCode: 'null' }, 'IH330200001'],
    ['an empty code', { hospitalCode: '' }, 'IH330200001'],
  ])('asks for the doctors of the hospital shown when its answer carries %s', async (_, json, expected) => {
    const c = started({ code: 'IH330200001' })
    const page = vi
      .spyOn(c.api, 'hospitalDoctorPage')
      .mockResolvedValue(PagingModel.fromJson({ records: [] }))
    // The shown hospital's own code wins; when it is missing, empty or "null", the code the page
    // was opened with is sent.
    c.state.setHospital(HospitalModel.fromJson(json))
    await c.recommendDoctorList()
    expect(page.mock.calls.map(([query]) => query.hospitalCode)).toEqual([expected])
  })
})
