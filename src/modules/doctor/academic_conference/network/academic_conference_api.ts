import type { AxiosInstance } from 'axios'
import { AcademicConferenceListModel } from './academic_conference_models'

export const CONFERENCE_PAGE_SIZE = 10

function list(data: unknown, what: string): AcademicConferenceListModel[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map((e) => AcademicConferenceListModel.fromJson(e))
}

/** The academic conferences: featured, by name, past, and signing up. */
export class AcademicConferenceApi {
  constructor(private readonly client: AxiosInstance) {}

  async requestAcademicConferenceChoicenessData(current: number) {
    const answer = await this.client.get('cfes/recommend/page', {
      params: { current, size: CONFERENCE_PAGE_SIZE },
    })
    return list(answer.data, 'cfes/recommend/page')
  }

  async requestAcademicConferenceata(current: number, keyword: string) {
    const answer = await this.client.get('cfes/name/page', {
      params: { current, size: CONFERENCE_PAGE_SIZE, keyword },
    })
    return list(answer.data, 'cfes/name/page')
  }

  async requestAcademicConferenceReviewData(current: number) {
    const answer = await this.client.get('cfes/review/page', {
      params: { current, size: CONFERENCE_PAGE_SIZE },
    })
    return list(answer.data, 'cfes/review/page')
  }

  async requestApplyConferenceWithApplyCode(invitationCode: string): Promise<unknown> {
    return (await this.client.post('cfes/participant/invitation_code', { invitationCode })).data
  }

  async userRequestApplyConference(conferenceCode: string): Promise<boolean | undefined> {
    const data = (await this.client.post('cfes/participant', { conferenceCode })).data
    if (data === null || data === undefined) return undefined
    if (typeof data !== 'boolean') throw new TypeError('cfes/participant: the answer is not a boolean')
    return data
  }
}
