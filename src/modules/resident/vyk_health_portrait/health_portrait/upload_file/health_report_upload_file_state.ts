import { makeAutoObservable, observable } from 'mobx'
import type { UploadFileAsset } from '#/common/components/vyk_pick_file/upload_file_asset'
import { VykUploadFileController } from '#/common/components/vyk_pick_file/vyk_upload_file_controller'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'

/** Each character followed by a zero-width space, so a name breaks anywhere when shown. */
export function spacedName(name: string): string {
  return Array.from(name, (ch) => `${ch}\u200B`).join('')
}

export class HealthReportUploadFileState {
  userCode = ''
  /** The examinee's plain name, as sent. */
  userName = ''
  /** yyyy-MM-dd. */
  reportTime = dayjs().format('YYYY-MM-DD')
  readonly assets = observable.array<UploadFileAsset>([], { deep: false })
  readonly uploadFileController = new VykUploadFileController()

  constructor() {
    makeAutoObservable(this, { assets: false, uploadFileController: false })
  }

  get isCanClick(): boolean {
    return this.assets.length > 0
  }

  set(fields: Partial<Pick<HealthReportUploadFileState, 'userCode' | 'userName' | 'reportTime'>>): void {
    Object.assign(this, fields)
  }
}
