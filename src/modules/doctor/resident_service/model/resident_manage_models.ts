/*
 * Holds the two records behind the resident management page, a resident and a group, each built
 * from platform JSON by a static reader and written back by toJson. All fields are optional, so
 * code that shows them has to cope with missing values.
 */
import { VykString } from '#/common/utils/string/vyk_string'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One resident of the doctor's management list. */
export class ResidentModel {
  residentUserCode?: string
  /**
   * Identifies the resident's row on the management page, where a missing code falls back to the
   * row's position.
   */
  residentAccountCode?: string
  profilePhoto?: string
  residentName?: string
  /**
   * Means little without ageUnit; the card formats the two together.
   */
  residentAge?: number
  ageUnit?: string
  residentGender?: string

  /**
   * Passed around as a bare function by ResidentManageApi, so it must name the class and not use
   * `this`, which would be undefined there.
   */
  static fromJson(json: unknown): ResidentModel {
    const r = JsonReader.of(json, 'ResidentModel')
    const m = new ResidentModel()
    m.residentUserCode = r.str('residentUserCode')
    m.residentAccountCode = r.str('residentAccountCode')
    m.profilePhoto = r.str('profilePhoto')
    m.residentName = r.str('residentName')
    m.residentAge = r.int('residentAge')
    m.ageUnit = r.str('ageUnit')
    m.residentGender = r.str('residentGender')
    return m
  }

  /**
   * Missing fields are written as null because JSON.stringify drops undefined properties, and the
   * key would vanish.
   */
  toJson(): JsonObject {
    return {
      residentUserCode: orNull(this.residentUserCode),
      residentAccountCode: orNull(this.residentAccountCode),
      profilePhoto: orNull(this.profilePhoto),
      residentName: orNull(this.residentName),
      residentAge: orNull(this.residentAge),
      ageUnit: orNull(this.ageUnit),
      residentGender: orNull(this.residentGender),
    }
  }

  /** "男" for "1", "女" for "2"; nothing for a missing or unknown value. */
  get genderText(): string {
    return VykString.sexText(this.residentGender)
  }
}

/** One group of the doctor's management list. */
export class GroupModel {
  tagCode?: string
  name?: string
  memberCount?: number

  /**
   * Handed over unbound like ResidentModel.fromJson, so it must not rely on `this`.
   */
  static fromJson(json: unknown): GroupModel {
    const r = JsonReader.of(json, 'GroupModel')
    const m = new GroupModel()
    m.tagCode = r.str('tagCode')
    m.name = r.str('name')
    m.memberCount = r.int('memberCount')
    return m
  }

  toJson(): JsonObject {
    return { tagCode: orNull(this.tagCode), name: orNull(this.name), memberCount: orNull(this.memberCount) }
  }
}
