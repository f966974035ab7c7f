/*
 * Converts residents, pages of residents and groups between platform JSON and typed records, and
 * keeps residents unique by `userId`. Data comes in through the static `fromJson` methods, which
 * read key by key from a `JsonReader`, and goes out through `toJson`. A page builds its residents
 * with the resident's own reader. `ResidentSet` and `equals` each apply the same identity rule, so
 * a change to one needs the same change in the other. The group chat body is built from values and
 * only written.
 */
import { type JsonObject, JsonReader, jsonListOrNull, listOrNull, orNull } from '#/platform/json/json_reader'

/** One resident of a family doctor; residents are the same person when their `userId` is. */
export class FamilyDoctorResidentModel {
  userId?: string
  name?: string
  age?: string
  ageUnit?: string
  gender?: string
  /**
   * Fields typed `unknown` are taken over without a type check, so code that uses them has to
   * narrow them first.
   */
  headImg?: unknown
  districtCode?: number
  cityCode?: number
  provinceCode?: number
  detailAddress?: string
  profession?: unknown
  imTargetId?: unknown
  createdTime?: string
  conversationInfo?: unknown
  userNameFirstLetter?: string
  marriageState?: string
  specialWatched?: boolean
  /** The doctor's group names that hold the resident; empty when the platform sent none. */
  labels: string[] = []
  healthArchiveCompletionRate?: number
  healthArchiveCompletionColor?: string
  homeDoctorRelationConfirmed?: boolean
  homeDoctor?: boolean
  lastNeedHandledEventTime?: string
  needHandledEventCount?: number
  authorizationStatus?: boolean

  /**
   * Passed as a bare function to `r.list` by the page model, so it must not use `this`; it names
   * its class outright instead.
   */
  static fromJson(json: unknown): FamilyDoctorResidentModel {
    const r = JsonReader.of(json, 'FamilyDoctorResidentModel')
    const m = new FamilyDoctorResidentModel()
    m.userId = r.str('userId')
    m.name = r.str('name')
    m.age = r.str('age')
    m.ageUnit = r.str('ageUnit')
    m.gender = r.str('gender')
    m.headImg = r.any('headImg')
    m.districtCode = r.num('districtCode')
    m.cityCode = r.num('cityCode')
    m.provinceCode = r.num('provinceCode')
    m.detailAddress = r.str('detailAddress')
    m.profession = r.any('profession')
    m.imTargetId = r.any('imTargetId')
    m.createdTime = r.str('createdTime')
    m.conversationInfo = r.any('conversationInfo')
    m.userNameFirstLetter = r.str('userNameFirstLetter')
    m.marriageState = r.str('marriageState')
    m.specialWatched = r.bool('specialWatched')
    // The fallback is needed because this assignment overwrites the field's initial empty list;
    // without it, a null from the platform would end the promise that `labels` is an array.
    m.labels = r.strList('labels') ?? []
    m.healthArchiveCompletionRate = r.num('healthArchiveCompletionRate')
    m.healthArchiveCompletionColor = r.str('healthArchiveCompletionColor')
    m.homeDoctorRelationConfirmed = r.bool('homeDoctorRelationConfirmed')
    m.homeDoctor = r.bool('homeDoctor')
    m.lastNeedHandledEventTime = r.str('lastNeedHandledEventTime')
    m.needHandledEventCount = r.num('needHandledEventCount')
    m.authorizationStatus = r.bool('authorizationStatus')
    return m
  }

  /**
   * Names each key in the literal, so absent values still produce a key. The order written here is
   * the order in the JSON, and the tests check part of it.
   */
  toJson(): JsonObject {
    return {
      userId: orNull(this.userId),
      name: orNull(this.name),
      age: orNull(this.age),
      ageUnit: orNull(this.ageUnit),
      gender: orNull(this.gender),
      headImg: orNull(this.headImg),
      districtCode: orNull(this.districtCode),
      cityCode: orNull(this.cityCode),
      provinceCode: orNull(this.provinceCode),
      detailAddress: orNull(this.detailAddress),
      profession: orNull(this.profession),
      imTargetId: orNull(this.imTargetId),
      createdTime: orNull(this.createdTime),
      conversationInfo: orNull(this.conversationInfo),
      userNameFirstLetter: orNull(this.userNameFirstLetter),
      marriageState: orNull(this.marriageState),
      specialWatched: orNull(this.specialWatched),
      labels: listOrNull(this.labels),
      healthArchiveCompletionRate: orNull(this.healthArchiveCompletionRate),
      healthArchiveCompletionColor: orNull(this.healthArchiveCompletionColor),
      homeDoctorRelationConfirmed: orNull(this.homeDoctorRelationConfirmed),
      homeDoctor: orNull(this.homeDoctor),
      lastNeedHandledEventTime: orNull(this.lastNeedHandledEventTime),
      needHandledEventCount: orNull(this.needHandledEventCount),
      authorizationStatus: orNull(this.authorizationStatus),
    }
  }

  /** Same resident: both records of this type with equal user ids (two absent ids are equal). */
  equals(other: unknown): boolean {
    // The `instanceof` test comes before `userId` is read, so null or a plain object gives false
    // instead of throwing.
    return other === this || (other instanceof FamilyDoctorResidentModel && other.userId === this.userId)
  }
}

/**
 * An insertion-ordered set of residents keyed by user id: a resident is held once,
 * the first record added stays, and lookups and removal go by user id.
 */
export class ResidentSet {
  /**
   * A `Map` compares string keys by value, so separate records with one id share an entry.
   * `undefined` is a key like any other, which means at most one resident without an id can be
   * held.
   */
  private readonly byId = new Map<string | undefined, FamilyDoctorResidentModel>()

  constructor(residents: Iterable<FamilyDoctorResidentModel> = []) {
    // Goes through `add`, so duplicates in the input fall away: R1 张三, R2, R1 李四 leaves R1 张三 and
    // R2, in that order.
    for (const r of residents) this.add(r)
  }

  get size(): number {
    return this.byId.size
  }

  has(resident: FamilyDoctorResidentModel): boolean {
    return this.byId.has(resident.userId)
  }

  add(resident: FamilyDoctorResidentModel): void {
    // Without the check, `set` would replace the stored record with the later one. Newer data for
    // a held resident is therefore ignored; to swap it in, delete first and add again, which moves
    // the resident to the end.
    if (!this.byId.has(resident.userId)) this.byId.set(resident.userId, resident)
  }

  delete(resident: FamilyDoctorResidentModel): boolean {
    // Accepts any record with the same id, not just the stored one, and returns false when none
    // was held.
    return this.byId.delete(resident.userId)
  }

  clear(): void {
    this.byId.clear()
  }

  toArray(): FamilyDoctorResidentModel[] {
    // The array is new, so sorting or cutting it leaves the set alone, but the records in it are
    // the stored ones.
    return [...this.byId.values()]
  }

  [Symbol.iterator](): Iterator<FamilyDoctorResidentModel> {
    // Runs over the live map, so residents added or deleted during a loop affect that loop. Use
    // `toArray` for a fixed list.
    return this.byId.values()
  }
}

/** One page of residents and the offset the next page starts at. */
export class FamilyDoctorResidentListModel {
  offset?: number
  healthConsultantMemberDTOS?: FamilyDoctorResidentModel[]

  static fromJson(json: unknown): FamilyDoctorResidentListModel {
    const r = JsonReader.of(json, 'FamilyDoctorResidentListModel')
    const m = new FamilyDoctorResidentListModel()
    m.offset = r.int('offset')
    m.healthConsultantMemberDTOS = r.list('healthConsultantMemberDTOS', FamilyDoctorResidentModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = { offset: orNull(this.offset) }
    // An empty array is truthy, so an empty page still gets the key; only an absent list leaves it
    // out.
    if (this.healthConsultantMemberDTOS)
      json.healthConsultantMemberDTOS = jsonListOrNull(this.healthConsultantMemberDTOS)
    return json
  }
}

/** One group (label) of the doctor's residents, known by its name. */
export class FamilyDoctorLabelModel {
  name?: string
  members?: unknown
  memberCount?: number
  /** Ticked on the group page; not part of the JSON. */
  isSelected?: boolean

  static fromJson(json: unknown): FamilyDoctorLabelModel {
    const r = JsonReader.of(json, 'FamilyDoctorLabelModel')
    // `isSelected` is not set here, so a freshly read group starts unticked. Since `toJson` skips
    // it too, a tick does not survive a round trip through JSON.
    return Object.assign(new FamilyDoctorLabelModel(), {
      name: r.str('name'),
      members: r.any('members'),
      memberCount: r.num('memberCount'),
    })
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), members: orNull(this.members), memberCount: orNull(this.memberCount) }
  }
}

/** The body that launches a group chat (no group id) or adds residents to one. */
export class ConversationGroupPostBody {
  /**
   * `readonly` blocks reassignment, not changes inside the arrays. The body keeps the caller's
   * arrays, so edits made to them before `toJson` runs end up in the output.
   */
  constructor(
    readonly groupId: string | null,
    readonly userIdList: string[],
    readonly userTagList: string[],
    readonly excludeUserList: string[],
  ) {}

  toJson(): JsonObject {
    // The lists are copied, so later edits no longer reach the result. A null `groupId` stays in
    // the JSON text, whereas `undefined` would be dropped by `JSON.stringify`.
    return {
      groupId: this.groupId,
      userIdList: [...this.userIdList],
      userTagList: [...this.userTagList],
      excludeUserList: [...this.excludeUserList],
    }
  }
}
