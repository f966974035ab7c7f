import type { AxiosInstance } from 'axios'
import { optionalRecord, requiredList, requiredRecord, requiredValue } from '#/common/models/answer_readers'
import { onlyNamed } from '#/common/models/named_choices'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { JsonShapeError } from '#/platform/json/json_reader'
import type { HomeDoctorFormSendCommand } from '../evaluate_questionary/info/fm_home_doctor_form_send_command'
import type { FamilyDoctorSelectedLabelModel } from '../group/edit/family_doctor_selected_label_model'
import { GroupInfoModel } from '../group/setting/group_info_model'
import {
  type ConversationGroupPostBody,
  FamilyDoctorLabelModel,
  FamilyDoctorResidentListModel,
} from '../model/family_doctor_resident_model'
import { HomeDoctorRemindModel } from '../model/home_doctor_remind_model'
import { LaunchGroupModel } from '../model/launch_group_model'
import type { FamilyDoctorPutLabelModel } from '../personal_resident/personal_resident_models'

/**
 * What the doctor reads when the platform answers a change with false (it did not make it).
 * The page stays as it stood, with what was typed or chosen.
 */
export const REFUSED_TEXTS = {
  addMembers: '添加失败，请稍后重试',
  saveGroups: '保存失败，请稍后重试',
  rename: '修改失败，请稍后重试',
  notice: '发布失败，请稍后重试',
  pin: '设置失败，请稍后重试',
  removeMember: '移除失败，请稍后重试',
  quit: '退出失败，请稍后重试',
  disband: '解散失败，请稍后重试',
  memberGroups: '分组保存失败，请稍后重试',
  push: '推送失败，请稍后重试',
} as const

/** Residents per page of the chooser's lists. */
export const RESIDENT_PAGE_SIZE = 10

type QueryValue = string | number | boolean | readonly string[] | null | undefined

/** A query without its absent entries; a list is one entry per element under the same key. */
export function queryOf(entries: Record<string, QueryValue>): URLSearchParams {
  const q = new URLSearchParams()
  for (const [key, value] of Object.entries(entries)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) for (const v of value) q.append(key, v)
    else q.append(key, String(value))
  }
  return q
}

const segment = (id: string) => encodeURIComponent(id)

/** The family-doctor service's REST operations over the shared HTTP client. */
export class FamilyDoctorServiceApi {
  constructor(private readonly client: AxiosInstance) {}

  // Resident chooser

  async getChooseMembers(names: readonly string[], offset: number, groupId: string) {
    const path = 'bdc/health_member_label/members/chat'
    const params = queryOf({ names, offset, groupId, limit: RESIDENT_PAGE_SIZE })
    const answer = await this.client.get(path, { params })
    return requiredRecord(answer.data, FamilyDoctorResidentListModel.fromJson, path)
  }

  async getChooseMemberCount(names: readonly string[], groupId: string): Promise<number> {
    const path = 'bdc/health_member_label/members/count'
    const answer = await this.client.get(path, { params: queryOf({ names, groupId }) })
    return requiredValue(answer.data, 'number', path)
  }

  async getMyMembers(keyword: string, offset: number, groupId: string) {
    const path = 'bdc/home_doctor/my/members/chat/all'
    const params = queryOf({ keyword, offset, groupId, limit: RESIDENT_PAGE_SIZE })
    const answer = await this.client.get(path, { params })
    return requiredRecord(answer.data, FamilyDoctorResidentListModel.fromJson, path)
  }

  /**
   * The doctor's resident groups. A group is known by its name alone (it is chosen, sent
   * and matched by it): one listed without a name (absent, blank or written "null") could
   * be neither shown nor chosen, and is left out.
   */
  async getHealthMemberLabels(): Promise<FamilyDoctorLabelModel[]> {
    const path = 'bdc/health_member_label/list'
    const answer = await this.client.get(path)
    return onlyNamed(requiredList(answer.data, FamilyDoctorLabelModel.fromJson, path), (l) => l.name)
  }

  async launchConversationGroup(body: ConversationGroupPostBody): Promise<LaunchGroupModel> {
    const path = 'im/conversation_group/launch'
    const answer = await this.client.post(path, body.toJson())
    return requiredRecord(answer.data, LaunchGroupModel.fromJson, path)
  }

  /** Adds residents to a group chat; an answer of false is a refusal. */
  async inviteResidentConversationGroup(body: ConversationGroupPostBody): Promise<void> {
    const answer = await this.client.post('im/conversation_group/add_member', body.toJson())
    refuseFalseFlag(answer.data, REFUSED_TEXTS.addMembers)
  }

  // The home page's resident groups

  async getSelectedLabels(): Promise<string[]> {
    const path = 'ihsc/label'
    const answer = await this.client.get(path)
    return requiredList(
      answer.data,
      (v) => {
        if (typeof v !== 'string') throw new JsonShapeError(`${path}: a name is not a text`)
        return v
      },
      path,
    )
  }

  /** Saves the home page's groups and their order; an answer of false is a refusal. */
  async putLabels(labels: readonly FamilyDoctorSelectedLabelModel[]): Promise<void> {
    const answer = await this.client.post(
      'ihsc/label',
      labels.map((l) => l.toJson()),
    )
    refuseFalseFlag(answer.data, REFUSED_TEXTS.saveGroups)
  }

  // Group settings, name and notice, members

  async getGroupInfo(groupId: string): Promise<GroupInfoModel> {
    const path = 'im/conversation_group/detail/'
    const answer = await this.client.get(path + segment(groupId))
    return requiredRecord(answer.data, GroupInfoModel.fromJson, path)
  }

  /** Saves the group's name or notice; an answer of false is a refusal. */
  async updateGroupInfo(body: Record<string, string>): Promise<void> {
    const answer = await this.client.put('im/conversation_group/update_group', { ...body })
    refuseFalseFlag(answer.data, 'name' in body ? REFUSED_TEXTS.rename : REFUSED_TEXTS.notice)
  }

  /** Pins or unpins the group's chat; an answer of false is a refusal. */
  async updateTop(body: Record<string, unknown>): Promise<void> {
    const answer = await this.client.put('im/conversation/set_top', { ...body })
    refuseFalseFlag(answer.data, REFUSED_TEXTS.pin)
  }

  async getGroupMemberList(
    groupId: string,
    { keyword, limit, offset }: { keyword?: string; limit?: number; offset?: number } = {},
  ): Promise<GroupInfoModel> {
    const path = 'im/conversation_group/list_member/'
    const answer = await this.client.get(path + segment(groupId), {
      params: queryOf({ keyword, offset, limit }),
    })
    return requiredRecord(answer.data, GroupInfoModel.fromJson, path)
  }

  /** Removes a member from the group; an answer of false is a refusal. */
  async updateGroupMember(body: Record<string, unknown>): Promise<void> {
    const answer = await this.client.post('im/conversation_group/update/member', { ...body })
    refuseFalseFlag(answer.data, REFUSED_TEXTS.removeMember)
  }

  /**
   * Leaves the group, or disbands it for its owner; an answer of false is a refusal, told
   * with `refusedText` (the owner's word or the member's).
   */
  async quitOrDisbandGroup(
    body: Record<string, unknown>,
    refusedText: string = REFUSED_TEXTS.quit,
  ): Promise<void> {
    const answer = await this.client.post('im/conversation_group/quit/member', { ...body })
    refuseFalseFlag(answer.data, refusedText)
  }

  // One resident: groups, archive authorisation, what the doctor has not viewed

  async getMemberLabels(memberId: string): Promise<string[]> {
    const path = 'bdc/health_member_label/member/'
    const answer = await this.client.get(`${path}${segment(memberId)}/labels`)
    return requiredList(
      answer.data,
      (v) => {
        if (typeof v !== 'string') throw new JsonShapeError(`${path}: a name is not a text`)
        return v
      },
      path,
    )
  }

  /** Saves one resident's groups; an answer of false is a refusal. */
  async putMemberLabels(body: FamilyDoctorPutLabelModel): Promise<void> {
    const answer = await this.client.post('bdc/health_member_label/member/put_labels', body.toJson())
    refuseFalseFlag(answer.data, REFUSED_TEXTS.memberGroups)
  }

  async getHealthArchiveAuthorizationStatus(
    ownerId: string,
    userId: string,
  ): Promise<Record<string, string>> {
    const path = 'bdc/health_archive/'
    const answer = await this.client.get(
      `${path}${segment(ownerId)}/health_archive_authorization_status/doctor`,
      {
        params: queryOf({ type: 'HOME_DOCTOR_SERVICE_AUTHORIZATION', userId }),
      },
    )
    return requiredRecord(
      answer.data,
      (d) => {
        if (d === null || typeof d !== 'object' || Array.isArray(d))
          throw new JsonShapeError(`${path}: not a map`)
        const map: Record<string, string> = {}
        for (const [k, v] of Object.entries(d)) if (typeof v === 'string') map[k] = v
        return map
      },
      path,
    )
  }

  async getRemindList(userId: string, doctorId: string): Promise<HomeDoctorRemindModel | undefined> {
    const answer = await this.client.get('bdc/home_doctor/remind/viewed/list', {
      params: queryOf({ userId, doctorId }),
    })
    const data: unknown = answer.data
    return optionalRecord(data, HomeDoctorRemindModel.fromJson)
  }

  // Evaluation questionnaire pushes (one path, two bodies)

  /** Pushes questionnaires to groups and residents; an answer of false is a refusal. */
  async pushEvaluateQuestionnaireForSome(command: HomeDoctorFormSendCommand): Promise<void> {
    const answer = await this.client.post('bdc/home_doctor/form/send', command.toJson())
    refuseFalseFlag(answer.data, REFUSED_TEXTS.push)
  }

  /** Pushes questionnaires to the residents named; an answer of false is a refusal. */
  async pushEvaluateQuestionnaireForOne(body: {
    selectedUserIds: string[]
    doctorId: unknown
    projectCodeList: string[]
  }): Promise<void> {
    const answer = await this.client.post('bdc/home_doctor/form/send', { ...body })
    refuseFalseFlag(answer.data, REFUSED_TEXTS.push)
  }
}
