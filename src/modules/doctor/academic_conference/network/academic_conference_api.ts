/*
 * Sends the conference requests through the axios client it is given, and passes the answers
 * through shared readers, except for the sign-up by code. Nothing is caught here, so a failed
 * request rejects to the caller.
 */
import type { AxiosInstance } from 'axios'
import { optionalList, optionalValue } from '#/common/models/answer_readers'
import { AcademicConferenceListModel } from './academic_conference_models'

export const CONFERENCE_PAGE_SIZE = 10

/** The academic conferences: featured, by name, past, and signing up. */
export class AcademicConferenceApi {
  constructor(private readonly client: AxiosInstance) {}

  async requestAcademicConferenceChoicenessData(current: number) {
    const answer = await this.client.get('cfes/recommend/page', {
      params: { current, size: CONFERENCE_PAGE_SIZE },
    })
    return optionalList(answer.data, AcademicConferenceListModel.fromJson, 'cfes/recommend/page')
  }

  /**
   * The keyword goes in `params`, where axios encodes it for the URL, so callers pass it as plain
   * text.
   */
  async requestAcademicConferenceata(current: number, keyword: string) {
    const answer = await this.client.get('cfes/name/page', {
      params: { current, size: CONFERENCE_PAGE_SIZE, keyword },
    })
    return optionalList(answer.data, AcademicConferenceListModel.fromJson, 'cfes/name/page')
  }

  async requestAcademicConferenceReviewData(current: number) {
    const answer = await this.client.get('cfes/review/page', {
      params: { current, size: CONFERENCE_PAGE_SIZE },
    })
    return optionalList(answer.data, AcademicConferenceListModel.fromJson, 'cfes/review/page')
  }

  /**
   * The body is returned unread as `unknown`, so the caller has to check its shape before using
   * it.
   */
  async requestApplyConferenceWithApplyCode(invitationCode: string): Promise<unknown> {
    return (await this.client.post('cfes/participant/invitation_code', { invitationCode })).data
  }

  /**
   * The result may be undefined as well as false; a caller that treats them differently must
   * compare strictly, since both are falsy.
   */
  async userRequestApplyConference(conferenceCode: string): Promise<boolean | undefined> {
    const data = (await this.client.post('cfes/participant', { conferenceCode })).data
    return optionalValue(data, 'boolean', 'cfes/participant')
  }
}
