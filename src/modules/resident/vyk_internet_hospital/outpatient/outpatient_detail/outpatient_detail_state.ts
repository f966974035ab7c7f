/*
 * Keeps the page's data in one MobX store: the loaded consultation, two chat summaries with their
 * unread counts, and the evaluation draft. The four models are tracked by reference, so observers
 * react when a model is replaced and not when a field inside it is written.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { shownPictures } from '#/common/components/vyk_photo_browse/shown_pictures'
import { ImageModel } from '#/common/models/image_model'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { IMMessageModel } from '../../online_further_consultation/re_model/im_message_model'
import { HCConsultDetailModel } from '../re_model/hc_consult_detail_model'

/** The outpatient consultation detail: the consultation, its chats, its evaluation being written. */
export class VykOutpatientDetailState {
  outpatientInfoNoDisplayMore = false
  bottomButtonText = '去支付'
  appraisalModel = new AppraisalModel()
  ratingValue = 0
  evaluationStr = ''
  anonymousCheck = false
  detailModel = new HCConsultDetailModel()
  code = ''
  second = 'false'
  operateUnreadNum = 0
  doctorUnreadNum = 0
  doctorMessageModel = new IMMessageModel()
  operateMessageModel = new IMMessageModel()

  constructor() {
    makeAutoObservable(
      this,
      {
        appraisalModel: observableRef,
        detailModel: observableRef,
        doctorMessageModel: observableRef,
        operateMessageModel: observableRef,
      },
      { autoBind: true },
    )
  }

  /** The consultation's pictures, each once, without the empty places of the platform's list. */
  get galleryItems(): ImageModel[] {
    // The Set keeps the first of equal paths in its place: a, b, a gives a, b.
    const paths = [...new Set(shownPictures(this.detailModel.aboutPictures ?? []))]
    return paths.map((p) => new ImageModel({ url: p }))
  }

  /** No picture to show: the 相关图片 section stays out. */
  get outpatientPicturesNoDisplay(): boolean {
    return this.galleryItems.length === 0
  }

  /**
   * The getters are left out of the type because they have no setter to assign to.
   */
  set(
    changes: Partial<Omit<VykOutpatientDetailState, 'set' | 'galleryItems' | 'outpatientPicturesNoDisplay'>>,
  ): void {
    Object.assign(this, changes)
  }

  /**
   * Swaps in a changed copy, because writing detailModel.status in place would notify no observer.
   */
  setStatus(status: number): void {
    const copy = Object.assign(new HCConsultDetailModel(), this.detailModel)
    copy.status = status
    this.detailModel = copy
  }
}
