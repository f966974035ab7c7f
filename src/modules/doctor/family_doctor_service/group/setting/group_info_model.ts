import { wholeCount } from '#/common/utils/string/number_text'
import { type JsonObject, JsonReader, JsonShapeError, orNull } from '#/platform/json/json_reader'

/** One member of a service group. */
export class ImUserInfoList {
  userId?: string
  profileImage?: string
  gender?: string
  name?: string
  labels?: unknown[]
  age?: number

  static fromJson(json: unknown): ImUserInfoList {
    const r = JsonReader.of(json, 'ImUserInfoList')
    const labels = r.any('labels')
    if (labels !== undefined && !Array.isArray(labels))
      throw new JsonShapeError('ImUserInfoList: "labels" must be a list')
    return Object.assign(new ImUserInfoList(), {
      userId: r.str('userId'),
      profileImage: r.str('profileImage'),
      gender: r.str('gender'),
      name: r.str('name'),
      labels: labels as unknown[] | undefined,
      age: r.num('age'),
    })
  }

  toJson(): JsonObject {
    return {
      userId: orNull(this.userId),
      profileImage: orNull(this.profileImage),
      gender: orNull(this.gender),
      name: orNull(this.name),
      labels: this.labels ? [...this.labels] : null,
      age: orNull(this.age),
    }
  }
}

/**
 * Whether the viewer heads the group, as the platform's answer names its owner: decided
 * afresh at each read, so a head who handed the group on keeps none of the head's rights;
 * an owner or viewer without an id is nobody's group.
 */
export function headsGroup(owner: ImUserInfoList | undefined, viewerId: string): boolean {
  return viewerId !== '' && (owner?.userId ?? '') === viewerId
}

/** A service group as the platform describes it; an answer without an owner fails to read. */
export class GroupInfoModel {
  groupId?: string
  groupName?: string
  announcement?: string
  count?: number
  manageCount?: number
  owner = new ImUserInfoList()
  topFlag?: boolean
  imUserInfoList?: ImUserInfoList[]

  static fromJson(json: unknown): GroupInfoModel {
    const r = JsonReader.of(json, 'GroupInfoModel')
    const owner = r.obj('owner', ImUserInfoList.fromJson)
    if (!owner) throw new JsonShapeError('GroupInfoModel: "owner" is missing')
    return Object.assign(new GroupInfoModel(), {
      groupId: r.str('groupId'),
      groupName: r.str('groupName'),
      announcement: r.str('announcement'),
      count: r.num('count'),
      manageCount: r.num('manageCount'),
      owner,
      topFlag: r.bool('topFlag'),
      imUserInfoList: r.list('imUserInfoList', ImUserInfoList.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      groupId: orNull(this.groupId),
      groupName: orNull(this.groupName),
      announcement: orNull(this.announcement),
      count: orNull(this.count),
      manageCount: orNull(this.manageCount),
      owner: this.owner.toJson(),
      topFlag: orNull(this.topFlag),
    }
    if (this.imUserInfoList) json.imUserInfoList = this.imUserInfoList.map((m) => m.toJson())
    return json
  }

  /** Owner and managers plus ordinary members, as a whole number read as a person reads it. */
  get allCount(): number {
    return wholeCount((this.count ?? 0) + (this.manageCount ?? 0)) ?? 0
  }
}
