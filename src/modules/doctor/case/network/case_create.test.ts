// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { ownAiSession } from '#dev/testing/ai_session'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { SubmitCaseModel } from '../model/submit_case_model'
import { CaseApi } from './case_api'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Resetting the platform also restarts its case numbering, on which the expected CASE00001 relies.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

/**
 * Assigns onto a real instance, so that `toJson` is there for `createCase`; a field not named
 * stays unset and is sent as null.
 */
function submission(fields: Partial<SubmitCaseModel>): SubmitCaseModel {
  return Object.assign(new SubmitCaseModel(), fields)
}

describe('case submission on the stand-in platform', () => {
  it("stores the caller's case and answers its code as text", async () => {
    configure({ platform: 'DOCTOR' })
    const api = new CaseApi(HttpManager.client)
    const first = await api.createCase(
      submission({
        caseTemplateCode: 20,
        caseDetail: JSON.stringify({ stage: [] }),
        diseaseNames: '感冒',
        patientAge: 30,
        ageUnit: 10,
      }),
    )
    // The second case differs in template and carries an AI session, obtained through
    // `ownAiSession`; the first has none.
    const second = await api.createCase(
      submission({ caseTemplateCode: 10, caseDetail: '{}', sessionCode: ownAiSession('AIS00001') }),
    )
    expect([first, second]).toEqual(['CASE00001', 'CASE00002'])
    const [stored] = platformModel.doctorCaseSubmit.cases
    // The detail was sent as JSON text and is kept parsed, as an object. The session the first
    // submission left unset arrives as null, not as a missing key.
    expect(stored).toMatchObject({
      owner: UNIT_TEST_DOCTOR.token,
      caseTemplateCode: 20,
      caseDetail: { stage: [] },
      diseaseNames: '感冒',
      patientAge: 30,
      ageUnit: 10,
      sessionCode: null,
    })
  })

  // The last two rows fail for different reasons: "{stage" cannot be parsed, while "[]" parses but
  // is a list where a record is needed. The row without a template sends null for it.
  it.each([
    ['an unknown template', { caseTemplateCode: 70, caseDetail: '{}' }],
    ['no template', { caseDetail: '{}' }],
    ['a detail that is not JSON', { caseTemplateCode: 10, caseDetail: '{stage' }],
    ['a detail that is a list', { caseTemplateCode: 10, caseDetail: '[]' }],
  ])('refuses %s and stores nothing', async (_, fields) => {
    configure({ platform: 'DOCTOR' })
    await expect(new CaseApi(HttpManager.client).createCase(submission(fields))).rejects.toThrow()
    // An empty list shows that the refusal came before anything was stored, not after.
    expect(platformModel.doctorCaseSubmit.cases).toEqual([])
  })

  it('refuses a caller the platform does not know', async () => {
    configure({ platform: 'DOCTOR', token: 'tok-unknown' })
    await expect(
      new CaseApi(HttpManager.client).createCase(submission({ caseTemplateCode: 10, caseDetail: '{}' })),
    ).rejects.toThrow()
    expect(platformModel.doctorCaseSubmit.cases).toEqual([])
  })
})
