// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { uploadAs } from '../testing/platform_upload'
import { DOCTOR_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const reports = (userCode: string) =>
  platformModel.healthPortrait.reportsOf(userCode).map((r) => r.reportCode)
const upload = (userCode: string, key: string) => ({
  method: 'POST',
  path: 'report/file/upload',
  body: {
    userCode,
    name: '体检报告',
    reportDate: '2024-06-01T00:00:00',
    attachments: [{ key, name: 'a.png' }],
  },
})

describe('health reports answer only whom the caller acts for', () => {
  it('keeps a report for the family only, with the caller’s own files', async () => {
    const own = await uploadAs(RESIDENT_TOKEN)
    await expectOwnerOnly({
      what: "upload the mother's report",
      ...upload('U2', own),
      owner: RESIDENT_TOKEN,
      others: [SECOND_RESIDENT_TOKEN],
      state: () => reports('U2'),
    } satisfies AccessCase)
    const theirs = await uploadAs(SECOND_RESIDENT_TOKEN)
    const before = reports('U2')
    expect((await send(upload('U2', theirs), RESIDENT_TOKEN)).code).toBe('100403')
    expect(reports('U2')).toEqual(before)
  })

  it('lets a doctor read the reports of a resident who granted them, and no other', async () => {
    const list = (userCode: string) =>
      send({ path: `report/file/record?userCode=${userCode}&current=1&size=5` }, DOCTOR_TOKEN)
    expect((await list('U2')).code).toBe('000000')
    expect((await list('U200')).code).toBe('100403')
  })
})
