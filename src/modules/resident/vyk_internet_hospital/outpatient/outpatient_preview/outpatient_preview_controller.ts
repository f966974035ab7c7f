import { BaseController } from '#/base/base/base_controller'
import { pictureKeys } from '#/common/models/image_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedPay } from '#/common/utils/network/tapped_action'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard, forgetDoneAction } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { OutpatientRoutes, orderOf } from '../components/consult_hand_off'
import { SupplementDrafts } from '../components/supplement_draft'
import { OutpatientApi, type SubmitResult } from '../network/outpatient_api'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { VykOutpatientPreviewState } from './outpatient_preview_state'
import { findSubmittedOrder } from './submitted_order'

/**
 * What identifies one order across pages: every field of the order but the picture keys
 * (those are derived from the pictures on each tap). A preview opened again on the same
 * order, as its object or as its map, finds it submitted.
 */
function orderKey(order: HCConsultSubmitModel): string {
  const { aboutPictures: _derived, ...fields } = order.toJson()
  return `outpatient-order:${JSON.stringify(fields)}`
}

/**
 * The orders in the making that a preview submitted, each with the key it was submitted
 * under. Another order of the same content (the resident started over with the same
 * doctor, patient and words) is a new order: the answer kept for the first is not its own.
 */
const submittedOrders = new WeakMap<HCConsultSubmitModel, string>()

/**
 * The posts of each order in the making, kept with the order while it lives: a post that
 * got no answer is looked for, as it was sent, at the next tap of any preview of the order,
 * also after the resident went back and changed the order. A consultation it made is the
 * order's: a submitted consultation cannot be changed, so the change is not sent.
 */
const orderPosts = new WeakMap<HCConsultSubmitModel, CorrectableCreate<HCConsultSubmitModel, SubmitResult>>()
function postsOf(order: HCConsultSubmitModel): CorrectableCreate<HCConsultSubmitModel, SubmitResult> {
  let posts = orderPosts.get(order)
  if (!posts) {
    posts = new CorrectableCreate(orderKey)
    orderPosts.set(order, posts)
  }
  return posts
}

/** A consultation that waits for its payment. */
const UNPAID = 51
/** A consultation the resident or the platform cancelled (its time to pay ran out). */
const CANCELLED = 52
/** The newest consultations looked through for the one a kept submission made. */
const LOOKED_THROUGH = 10
export const ORDER_CANCELLED_TEXT = '该订单已取消，请重新提交'

/** The submitted page's type code of a consultation kind (1 graphic, 2 voice, 3 video). */
export function consultationTypeCode(counselingType: number | undefined): string {
  if (counselingType === 2) return 'ONLINE_VOICE_CONSULTATION'
  if (counselingType === 3) return 'ONLINE_VIDEO_CONSULTATION'
  return 'GRAPHIC_CONSULTATION'
}

/** The preview: the order as it will be sent, its one submission and its payment through the host. */
export class VykOutpatientPreviewController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  readonly state = new VykOutpatientPreviewState()
  /** A tap's submission or payment; taps while one is under way do nothing. */
  readonly tap = new ActionGuard()
  /** The order's one submission, kept for a preview opened again on the same order. */
  private submission = new ActionGuard<SubmitResult>()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const order = orderOf(this.args, HCConsultSubmitModel)
    this.state.setSubmitModel(order)
    this.submission = this.submissionOf(order)
    // The host hands an order back as its map; an order object is the one submitted, or a new one.
    const newOrder =
      this.args instanceof HCConsultSubmitModel && submittedOrders.get(order) !== orderKey(order)
    if (this.submission.answer && newOrder && !this.submission.underWay) {
      forgetDoneAction(orderKey(order))
      this.submission = this.submissionOf(order)
    }
    if (this.submission.answer) this.state.setSubmitResult(this.submission.answer)
  }

  private submissionOf(order: HCConsultSubmitModel): ActionGuard<SubmitResult> {
    return new ActionGuard<SubmitResult>({
      key: orderKey(order),
      doneWhen: (result) => Object.keys(result).length > 0,
    })
  }

  /**
   * Where the consultation that the kept submission made stands now: cancelled (by the
   * resident on its detail, or by the platform once its time to pay ran out), when it can
   * be paid no more; paid (on its detail, or by a payment whose "true" the host did not
   * bring back), when it must not be paid again. A read that fails, or that does not find
   * it, tells nothing: the order is paid as before.
   */
  private async keptOrderStatus(): Promise<'cancelled' | 'paid' | undefined> {
    const code = this.state.submitResult.code
    if (StringExtension.isNullOrEmpty(code)) return undefined
    try {
      const rows = await this.withOwnLoading(this.api.consultList({ current: 1, size: LOOKED_THROUGH }))
      const status = (rows ?? []).find((row) => row.code === code)?.status
      if (status === CANCELLED) return 'cancelled'
      return status !== undefined && status !== UNPAID ? 'paid' : undefined
    } catch (e) {
      devLog(`kept order's status not read: ${String(e)}`)
      return undefined
    }
  }

  /** The kept submission is let go: the order is submitted anew at the next tap. */
  private startAnew(): void {
    const order = this.state.submitModel
    forgetDoneAction(orderKey(order))
    this.submission = this.submissionOf(order)
    this.state.setSubmitResult({})
  }

  /**
   * Submits the order (only the first time), hands its payment to the host and opens the
   * submitted page. Only the host's answer "true" counts as paid: any other answer keeps
   * the page, and the next tap pays the same order again. Taps while a tap's work is
   * under way do nothing. A preview left while its submission was on its way hands nothing
   * to the host; opened again on the same order, it pays the order that submission made.
   * A submission that got no answer may have made the consultation: the next tap looks for
   * it among the resident's consultations and pays it, and submits again only when none is found;
   * so also when the resident went back and changed the order meanwhile, since the consultation
   * it made stands as it was sent and a second one would be paid twice.
   * A kept order that was cancelled since (on its detail, or by the platform when its time
   * to pay ran out) is not paid: the page says so and the next tap submits the order anew.
   * One that was paid since is not handed to the host again: the tap opens its submitted page.
   */
  async onClickSubmit(): Promise<void> {
    await runTappedPay(this.tap, () => this.submitAndPay())
  }

  private async submitAndPay(): Promise<void> {
    const { state } = this
    const order = state.submitModel
    order.aboutPictures = pictureKeys(order.aboutPicturesModel)
    // A kept order cancelled since is not handed to the host: it is said, and submitted anew at the
    // next tap. One paid since is not paid again: it goes on as a paid one does.
    const kept = state.submitted ? await this.keptOrderStatus() : undefined
    if (kept === 'cancelled') {
      this.startAnew()
      Overlay.showToast(ORDER_CANCELLED_TEXT)
      return
    }
    if (!state.submitted) {
      // The same order's submission still on its way from a preview that was left: its answer is this one's.
      const result = this.submission.underWay
        ? (await this.submission.whenSettled())?.answer
        : await this.submission.run(() =>
            this.withOwnLoading(
              // The order as this post sends it, to look for when its answer is lost.
              postsOf(order).send(HCConsultSubmitModel.fromJson(order.toJson()), {
                post: () => this.api.consultSubmit(order),
                find: (sent, sentAt) => findSubmittedOrder(this.api, sent, sentAt),
                correct: async (made) => made,
              }),
            ),
          )
      if (result) {
        state.setSubmitResult(result)
        submittedOrders.set(order, orderKey(order))
      }
      // Nothing came back of the consultation: nothing to pay, nothing to show.
      if (!state.submitted) {
        if (result) Overlay.showToast('提交失败，请稍后重试')
        return
      }
      // Left while the submission was on its way: the order is kept, and paid once the preview is opened again.
      if (!this.isOwnPageOnTop()) return
    }
    const result = state.submitResult
    if (kept !== 'paid' && Object.hasOwn(result, 'serviceOrderCode')) {
      const answer = await this.payFromOwnPage(result.serviceOrderCode)
      if (answer !== 'true') return
    }
    // Made and paid: a supplement opened again on this order starts empty. One submitted but not
    // paid keeps what was typed, for the resident who goes back to change the order's time.
    SupplementDrafts.drop(order)
    if (!Object.hasOwn(result, 'code') || !Object.hasOwn(result, 'submitTime')) return
    // Paid after the user has left the preview: nothing opens over the page they are on.
    void this.openOverOwnPage(OutpatientRoutes.submitted, {
      arguments: {
        type: consultationTypeCode(order.counselingType),
        time: result.submitTime,
        id: result.code,
      },
    })
  }
}
