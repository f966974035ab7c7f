// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, UNIT_TEST_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const followUps = () => [...platformModel.followUp.followUps.values()].flat().map((c) => c.code)

describe('online follow-ups are taken and shown per account', () => {
  it.each<AccessCase>([
    {
      what: "ask for a follow-up for the resident's daughter",
      method: 'POST',
      path: 'online_follow/online_visit/submit',
      body: { patientUserCode: 'U3', patientName: '张小雨', diseaseCode: 'D001', diseaseName: '高血压' },
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      state: followUps,
    },
  ])('only the family may $what', async (c) => {
    await expectOwnerOnly(c)
  })

  it("lists each account's own visits; a guest is asked to sign in", async () => {
    const visits = async (token: string) =>
      (await send({ path: 'visit_record/page_query?type=0&current=1&size=20' }, token)).data.map(
        (v: { visitRecordCode: string }) => v.visitRecordCode,
      )
    expect(await visits(UNIT_TEST_TOKEN)).toEqual(['VR-OFF-1', 'VR-OFF-2'])
    expect(await visits(SECOND_RESIDENT_TOKEN)).toEqual(['VR-OFF-21'])
    expect((await send({ path: 'visit_record/page_query?type=0' }, '')).code).not.toBe('000000')
  })
})
