import axios, { type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { AcademicConferenceApi } from './academic_conference/network/academic_conference_api'
import { EducationCenterApi } from './education_center/network/education_center_api'

/** A client that answers every request with `true` and keeps what it was asked. */
function recordingClient() {
  const asked: InternalAxiosRequestConfig[] = []
  const client = axios.create({
    baseURL: 'https://api.test/',
    adapter: async (config) => {
      asked.push(config)
      return { data: true, status: 200, statusText: 'OK', headers: {}, config }
    },
  })
  return { client, asked }
}

/**
 * The platform takes a conference sign-up at one path in two forms, and each page keeps its
 * own: the education centre's names the conference in the query with an empty body, the
 * conference list's in the body with no query. The stand-in takes both, as the platform
 * does, so only these tell a page that sends the other form.
 */
describe('a conference sign-up is sent in the form of the page that sends it', () => {
  it.each([
    {
      page: 'the education centre',
      signUp: (client: ReturnType<typeof axios.create>) =>
        new EducationCenterApi(client).joinConference('CF0001'),
      params: { conferenceCode: 'CF0001' },
      body: {},
    },
    {
      page: 'the conference list',
      signUp: (client: ReturnType<typeof axios.create>) =>
        new AcademicConferenceApi(client).userRequestApplyConference('CF0001'),
      params: undefined,
      body: { conferenceCode: 'CF0001' },
    },
  ])('$page', async ({ signUp, params, body }) => {
    const { client, asked } = recordingClient()
    expect(await signUp(client)).toBe(true)
    expect(asked).toHaveLength(1)
    const [request] = asked
    expect([request?.method, request?.url]).toEqual(['post', 'cfes/participant'])
    expect(request?.params).toEqual(params)
    expect(JSON.parse(String(request?.data))).toEqual(body)
  })
})
