import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One member of the account's family, or one account that manages the signed-in user. */
export class FamilyMemberModel {
  userCode?: string
  /** The relation as shown, e.g. "父亲"; "本人" on the account holder's own entry. */
  relationName?: string
  /** Code of the relation in the member form's relation tree (10 to 71). */
  relationType?: number
  name?: string
  idCardNo?: string
  /** 1 male, 2 female; may come as a real number. */
  gender?: number
  synchronizationStatus?: number
  /** The managing account; the key by which a manager is removed. */
  managerAccountCode?: string

  constructor(fields: Partial<FamilyMemberModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson = (json: unknown): FamilyMemberModel => {
    const r = JsonReader.of(json, 'FamilyMemberModel')
    return new FamilyMemberModel({
      userCode: r.str('userCode'),
      relationName: r.str('relationName'),
      relationType: r.int('relationType'),
      name: r.str('name'),
      idCardNo: r.str('idCardNo'),
      gender: r.num('gender'),
      synchronizationStatus: r.int('synchronizationStatus'),
      managerAccountCode: r.str('managerAccountCode'),
    })
  }

  toJson(): JsonObject {
    return {
      userCode: orNull(this.userCode),
      relationName: orNull(this.relationName),
      relationType: orNull(this.relationType),
      name: orNull(this.name),
      idCardNo: orNull(this.idCardNo),
      gender: orNull(this.gender),
      synchronizationStatus: orNull(this.synchronizationStatus),
      managerAccountCode: orNull(this.managerAccountCode),
    }
  }
}
