import { makeAutoObservable, observable } from 'mobx'
import type { UploadFileAsset } from '#/common/components/vyk_pick_file/upload_file_asset'
import { VykUploadFileController } from '#/common/components/vyk_pick_file/vyk_upload_file_controller'
import { readClock } from '#/common/utils/vyk_date/vyk_day'

/** Each character followed by a zero-width space, so a name breaks anywhere when shown. */
export function spacedName(name: string): string {
  return Array.from(name, (ch) => `${ch}\u200B`).join('')
}

/**
 * Whether the examinee's name is known: `reading` while a member opened by code alone is
 * looked up in the relation list, `unread` when that failed, `unlisted` when the list does
 * not hold the code.
 */
export type ExamineeName = 'known' | 'reading' | 'unread' | 'unlisted'

export class HealthReportUploadFileState {
  userCode = ''
  /** The examinee's plain name, as sent. */
  userName = ''
  nameRead: ExamineeName = 'known'
  /** Today as the page found it when it was drawn, "yyyy-MM-dd": its first examination date. */
  readonly openedOn = readClock().today
  /** yyyy-MM-dd. */
  reportTime = this.openedOn
  readonly assets = observable.array<UploadFileAsset>([], { deep: false })
  readonly uploadFileController = new VykUploadFileController()

  constructor() {
    makeAutoObservable(this, { assets: false, uploadFileController: false })
  }

  get isCanClick(): boolean {
    return this.assets.length > 0
  }

  set(
    fields: Partial<Pick<HealthReportUploadFileState, 'userCode' | 'userName' | 'reportTime' | 'nameRead'>>,
  ): void {
    Object.assign(this, fields)
  }
}
