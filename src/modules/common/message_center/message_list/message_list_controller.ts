import { BaseController } from '#/base/base/base_controller'
import { FlutterLifeCycleController } from '#/base/base/flutter_life_cycle_controller'
import { MessageApi } from '#/common/common_api/message_api'
import { toldElsewhere } from '#/common/components/load_state_view/load_state_view'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { messageTypeOf } from '#/common/models/message_type'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone } from '#/common/utils/network/record_gone'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { whenQuiet } from '#/platform/navigator/page_paint'
import { Overlay } from '#/platform/overlay/overlay'
import { currentSession, sessionEnded } from '#/platform/request/session_calls'
import { RouteArguments } from '#/router/route_arguments'
import { moduleRouteOf, openMessageLink } from '../message_link'
import { tellMessageRead } from '../message_reads'
import { MessageListState } from './message_list_state'

/** Told when the platform answers a read mark with no: the message stays unread. */
export const READ_REFUSED_TEXT = '标记已读失败，请稍后重试'

/** The category a route's "type" names; absent, unreadable or unknown is the system messages. */
export function categoryOfArgument(args: unknown) {
  const text = (RouteArguments.code(args, 'type', '10') ?? '10').trim()
  return messageTypeOf(/^\d+$/.test(text) ? Number(text) : undefined)
}

/**
 * One category's messages, twenty a page; a tap marks a message read and follows its
 * link. While the page is open the app's going to the background and coming back are
 * reported to the tracker, as for the app's own life cycle.
 */
export class MessageListController extends BaseController {
  readonly state = new MessageListState((page) => this.fetchPage(page))
  readonly api = new MessageApi(HttpManager.client)
  private readonly lifeCycle = new FlutterLifeCycleController()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.setCategory(categoryOfArgument(this.args))
    this.lifeCycle.attach()
    void this.getMessageListByType(true)
  }

  override onClose(): void {
    this.lifeCycle.dispose()
    this.state.paging.dispose()
  }

  /** Page 1 of the list (`refresh`; with `pull` under the rows shown) or the next page. */
  getMessageListByType(refresh: boolean, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const paging = this.state.paging
    return paging.read({ isRefresh: refresh, pull }).catch(() => {})
  }

  private async fetchPage(page: number): Promise<MessageContentModel[]> {
    return (await this.api.getMessageList(this.state.category, page)) ?? []
  }

  /**
   * Marks the message read (once) and opens what it points to. The row shows it read at
   * once. The platform is told at the tap when the message hands over to the host (or
   * opens nothing): the host's page may hold the module's idle moments, or close it, before
   * it comes back. A message that opens a page of the module tells it at the next idle
   * moment, so that the tap draws that page without waiting for the request to be sent.
   * The message centre's badge, which counts what the platform holds unread, counts it off
   * once the platform has taken the mark; a mark the platform refused or never got shows
   * the message unread again, so that a later tap marks it again; until then, a refresh the
   * platform answered before it took the mark keeps the message read. A message without a
   * code shows read and sends nothing, since the platform would refuse the mark. Nor is a
   * waiting mark sent once another account has taken over meanwhile: it would go out with
   * that account's token.
   */
  go2MessageDetail(message: MessageContentModel): void {
    const code = StringExtension.textDisplay(message.messageCode)
    // A message without its code cannot be named to the platform: it is read here only.
    if (this.state.read(message) && code !== '') {
      if (moduleRouteOf(message) === null) this.sendRead(message, code)
      else {
        const session = currentSession()
        whenQuiet(() => {
          if (!sessionEnded(session)) this.sendRead(message, code)
        })
      }
    }
    const opened = openMessageLink(message)
    // Built only where the log is written: the build for hosts spends nothing on it.
    devLog(() => `open message ${message.toString()}: ${opened}`)
  }

  /**
   * Tells the platform that `message` (of code `code`) was read; a mark not taken shows it
   * unread again, and a message the platform no longer holds (deleted elsewhere) leaves the
   * list and the message centre's badge.
   */
  private sendRead(message: MessageContentModel, code: string): void {
    const category = this.state.category.value
    this.api
      .readOneMessage(code)
      // The platform's plain no (false) did not take the mark either.
      .then((answer) => refuseFalseFlag(answer, READ_REFUSED_TEXT))
      .then(
        () => tellMessageRead(category, code),
        // The badge keeps counting the message.
        (e: unknown) => {
          devLog(`message ${code} not marked read: ${String(e)}`)
          if (isRecordGone(e)) {
            // The platform no longer counts it unread either.
            this.state.gone(code)
            tellMessageRead(category, code)
          } else {
            this.state.readRefused(message)
            // The platform's refusal was told by the HTTP layer; a mark lost on its way is told here.
            if (!toldElsewhere(e)) Overlay.showToast(READ_REFUSED_TEXT, { position: 'center' })
          }
        },
      )
  }
}
