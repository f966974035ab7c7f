/*
 * Reads the platform's description of a group chat and its members into records and writes the
 * same keys back. The chat hands its member list to the member reader on the way in and calls each
 * member's `toJson` on the way out.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One member of a launched group chat. */
export class LaunchGroupMember {
  vykUserId?: unknown
  userId?: string
  profileImage?: string
  name?: string
  gender?: string
  /**
   * A number here, while `FamilyDoctorResidentModel` holds age as text, so the two need converting
   * before they are compared.
   */
  age?: number
  labels?: unknown

  static fromJson(json: unknown): LaunchGroupMember {
    const r = JsonReader.of(json, 'LaunchGroupMember')
    // Assigning onto an instance keeps `toJson` available. The compiler does not reject a
    // misspelled key in this literal, so check names against the fields.
    return Object.assign(new LaunchGroupMember(), {
      vykUserId: r.any('vykUserId'),
      userId: r.str('userId'),
      profileImage: r.str('profileImage'),
      name: r.str('name'),
      gender: r.str('gender'),
      age: r.num('age'),
      labels: r.any('labels'),
    })
  }

  toJson(): JsonObject {
    return {
      vykUserId: orNull(this.vykUserId),
      userId: orNull(this.userId),
      profileImage: orNull(this.profileImage),
      name: orNull(this.name),
      gender: orNull(this.gender),
      age: orNull(this.age),
      labels: orNull(this.labels),
    }
  }
}

/** The group chat the platform launched. */
export class LaunchGroupModel {
  conversationType?: unknown
  count?: number
  manageCount?: number
  groupId?: string
  groupName?: string
  announcement?: string
  imUserInfoList?: LaunchGroupMember[]

  static fromJson(json: unknown): LaunchGroupModel {
    const r = JsonReader.of(json, 'LaunchGroupModel')
    return Object.assign(new LaunchGroupModel(), {
      conversationType: r.any('conversationType'),
      count: r.num('count'),
      manageCount: r.num('manageCount'),
      groupId: r.str('groupId'),
      groupName: r.str('groupName'),
      announcement: r.str('announcement'),
      imUserInfoList: r.list('imUserInfoList', LaunchGroupMember.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      conversationType: orNull(this.conversationType),
      count: orNull(this.count),
      manageCount: orNull(this.manageCount),
      groupId: orNull(this.groupId),
      groupName: orNull(this.groupName),
      announcement: orNull(this.announcement),
    }
    // Added last and only when present: an absent list leaves the key out, an empty one writes an
    // empty array.
    if (this.imUserInfoList) json.imUserInfoList = this.imUserInfoList.map((m) => m.toJson())
    return json
  }
}
