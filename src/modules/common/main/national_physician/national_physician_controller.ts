/*
 * Runs a column that settles at once: opening or refreshing it clears the state and completes the
 * refresh control without a request.
 */
import { BaseController } from '#/base/base/base_controller'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { openFeedEntry } from '../feed_links'
import { NationalPhysicianState } from './national_physician_state'

/** The national-physician column; its loading adds no entries and asks nothing. */
export class NationalPhysicianController extends BaseController {
  readonly state = new NationalPhysicianState()

  override onInit(): void {
    void this.getMessageListByType(true)
  }

  override onClose(): void {
    this.state.refresh.dispose()
  }

  async getMessageListByType(refresh: boolean): Promise<void> {
    const controller = this.state.refresh
    // `clear` also sets `settled`, which the view needs before it shows the empty block or enables
    // pull-up.
    if (refresh) this.state.clear()
    controller.refreshCompleted()
    controller.loadNoData()
  }

  go2MessageDetail(entry: MessageContentModel): void {
    openFeedEntry(entry)
  }
}
