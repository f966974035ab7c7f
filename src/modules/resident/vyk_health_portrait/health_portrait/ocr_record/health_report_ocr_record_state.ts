/*
 * Observable values behind a record page; with `deep: false` only each field's reference is
 * watched, so a changed list must be assigned as a new array through `set`.
 */
import { makeAutoObservable } from 'mobx'
import type { ImageModel } from '#/common/models/image_model'
import type { ReOcrItemModel } from '../re_model/ocr_models'

export class HealthReportOcrRecordState {
  reportCode = ''
  userCode = ''
  expanded = true
  pictures: ImageModel[] = []
  abnormal: ReOcrItemModel[] = []
  normal: ReOcrItemModel[] = []
  /** 0 the abnormal items, 1 the normal items. */
  tab = 0

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }

  set(fields: Partial<HealthReportOcrRecordState>): void {
    Object.assign(this, fields)
  }
}
