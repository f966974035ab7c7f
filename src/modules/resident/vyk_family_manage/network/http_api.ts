import type { AxiosInstance } from 'axios'
import { optionalList } from '#/common/models/answer_readers'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { FamilyMemberModel } from '../re_model/family_member_model'
import { InviteSyncModel } from '../re_model/invite_sync_model'

/** What the user reads when the platform answers an add with false: the member was not added. */
export const ADD_REFUSED_TEXT = '添加失败，请稍后重试'

/** What the user reads when the platform answers an edit with false: nothing was changed. */
export const UPDATE_REFUSED_TEXT = '修改失败，请稍后重试'

/** What the user reads when the platform answers an invitation with false: none was sent. */
export const INVITE_REFUSED_TEXT = '邀请失败，请稍后重试'

/** What the user reads when a removal did not happen: a platform "no", or a code to send missing. */
export const REMOVE_REFUSED_TEXT = '移除失败，请稍后重试'

/**
 * The family's REST operations over the shared HTTP client. Nothing is caught: a
 * business error has shown the client's toast and fails the call.
 */
export class FamilyHttpApi {
  /** `client` is the shared HTTP client (`HttpManager.client`). */
  constructor(private readonly client: AxiosInstance) {}

  /** The accounts that manage the signed-in user. */
  async managerFamilyMembers(): Promise<FamilyMemberModel[] | undefined> {
    const answer = await this.client.get('fm_family_manage_home_page/manager')
    return optionalList(answer.data, FamilyMemberModel.fromJson, 'manager')
  }

  /** The members the account manages, all at once. */
  async familyMembers(): Promise<FamilyMemberModel[] | undefined> {
    const answer = await this.client.get('fm_family_manage_home_page/family/page')
    return optionalList(answer.data, FamilyMemberModel.fromJson, 'family/page')
  }

  /**
   * Removes a managing account; an empty code sends nothing. An answer of false is a
   * refusal: the account still manages the user.
   */
  async deleteMangerFamilyMember(code: string): Promise<void> {
    if (code === '') return
    const answer = await this.client.delete(`fm_family_manage_home_page/manager/${encodeURIComponent(code)}`)
    refuseFalseFlag(answer.data, REMOVE_REFUSED_TEXT)
  }

  /**
   * Removes a managed member; an empty code sends nothing. An answer of false is a refusal:
   * the member is still in the family.
   */
  async deleteFamilyMember(code: string): Promise<void> {
    if (code === '') return
    const answer = await this.client.delete(`fm_family_manage_home_page/family/${encodeURIComponent(code)}`)
    refuseFalseFlag(answer.data, REMOVE_REFUSED_TEXT)
  }

  /**
   * Adds a member; the member the platform gives back, when it gives one. The platform's
   * success is the answer: an add accepted with something else than a member (its code, a
   * flag) has added the member, and is not taken for a failure that would add it again.
   * Only `false` says it was not added: a refusal, told as such.
   */
  async addFamilyMember(body: Record<string, unknown>): Promise<FamilyMemberModel | undefined> {
    const answer = await this.client.post('fm_family_manage_home_page/family', { ...body })
    const data: unknown = refuseFalseFlag(answer.data, ADD_REFUSED_TEXT)
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? FamilyMemberModel.fromJson(data)
      : undefined
  }

  /** Changes a member; an answer of false is a refusal, and the member stays as it was. */
  async updateFamilyMember(body: Record<string, unknown>): Promise<void> {
    const answer = await this.client.patch('fm_family_manage_home_page/family', { ...body })
    refuseFalseFlag(answer.data, UPDATE_REFUSED_TEXT)
  }

  /** Sends an invitation; an answer of false is a refusal: no invitation was made. */
  async asyncShare(body: Record<string, unknown>): Promise<InviteSyncModel | undefined> {
    const answer = await this.client.post('fm_invite_family/family/invite', { ...body })
    const data: unknown = refuseFalseFlag(answer.data, INVITE_REFUSED_TEXT)
    return data === null || data === undefined ? undefined : InviteSyncModel.fromJson(data)
  }
}
