import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The platform's answer to a sync invitation. */
export class InviteSyncModel {
  /** A text for the user, shown in an alert when not empty. */
  message?: string
  /** Identifies the invitation in the shared link. */
  inviteKey?: string

  static fromJson = (json: unknown): InviteSyncModel => {
    const r = JsonReader.of(json, 'InviteSyncModel')
    const m = new InviteSyncModel()
    m.message = r.str('message')
    m.inviteKey = r.str('inviteKey')
    return m
  }

  toJson(): JsonObject {
    return { message: orNull(this.message), inviteKey: orNull(this.inviteKey) }
  }
}
