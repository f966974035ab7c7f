import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** An organisation the doctor may wish the platform to cooperate with. */
export class OrgInfoModel {
  constructor(
    public code?: string,
    public name?: string,
  ) {}

  static fromJson = (json: unknown): OrgInfoModel => {
    const r = JsonReader.of(json, 'OrgInfoModel')
    return new OrgInfoModel(r.str('code'), r.str('name'))
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name) }
  }
}
