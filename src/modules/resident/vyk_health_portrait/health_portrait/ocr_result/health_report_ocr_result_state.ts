import { makeAutoObservable } from 'mobx'
import type { ImageModel } from '#/common/models/image_model'
import type { ReOcrItemModel } from '../re_model/ocr_models'

export class HealthReportOcrResultState {
  type = 0
  userCode = ''
  /** The reading's code, once the server made it. */
  code = ''
  images: ImageModel[] = []
  /** Unknown (null) until the pay status answers: no tabs, unlock panel or consult button meanwhile. */
  isPaid: boolean | null = null
  point = 0
  abnormalList: ReOcrItemModel[] = []
  normalList: ReOcrItemModel[] = []
  isPicturesExpanded = true
  isNoticeHidden = true
  /** The indicator editor: its search text, result text and the indicator taken from the suggestions. */
  indicatorText = ''
  resultText = ''
  isIndicatorChosen = false
  chosenIndicator: ReOcrItemModel | null = null
  /** Where the editor's last indicator went, for a screen reader (the normal list's toast says its own). */
  addedNote = ''
  /** 0 the abnormal items, 1 the normal items. */
  tab = 0

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }

  set(fields: Partial<HealthReportOcrResultState>): void {
    Object.assign(this, fields)
  }
}
