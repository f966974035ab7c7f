import { makeAutoObservable, observableShallow } from 'mobx'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { RefreshController } from '#/platform/refresh/refresh_controller'

/** The column's entries: it has no source of entries yet, so the list stays empty. */
export class NationalPhysicianState {
  entries: MessageContentModel[] = []
  settled = false
  readonly refresh = new RefreshController()

  constructor() {
    makeAutoObservable(this, { entries: observableShallow, refresh: false }, { autoBind: true })
  }

  clear(): void {
    this.entries = []
    this.settled = true
  }
}
