import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { RELATION_PAGE_SIZE } from '#/common/common_api/relation_list_api'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import type { UploadFileAsset } from '#/common/components/vyk_pick_file/upload_file_asset'
import type { ImageModel } from '#/common/models/image_model'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { afterSignIn } from '#/common/utils/after_sign_in'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard, forgetWithDoneActions } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { examineeCode, isOwnExaminee, ownUserCode, requestUserCode } from '../examinee'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { HealthPortraitApi } from '../network/health_portrait_api'
import { Attachments, type UploadFileReportBody } from '../re_model/file_report_models'
import { HealthReportUploadFileState } from './health_report_upload_file_state'

/** The part of a file name after its last dot; the whole name without one. */
export function fileType(fileName: string | undefined): string {
  if (fileName === undefined) return ''
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? fileName : fileName.slice(dot + 1)
}

/** A report post: its body, with the files listed and the examinee it was for. */
interface ReportPost {
  body: UploadFileReportBody
  sent: UploadFileAsset[]
  examinee: string
}

/** A report post is named by its uploaded files. */
const reportKey = (post: ReportPost) =>
  `report-file:${post.body.attachments.map((a) => a.key ?? '').join('\n')}`

/**
 * The report posts of the account in use: one whose answer was lost is looked for, as it
 * was sent, before the next upload, also from the upload page opened again after the user
 * left it (the host's upload gives the same files new keys, so only the lost post itself
 * can be found). Another account starts with none.
 */
let reports = new CorrectableCreate<ReportPost, true>(reportKey)
forgetWithDoneActions(() => {
  reports = new CorrectableCreate<ReportPost, true>(reportKey)
})

/** Said when a lost post turns out filed and the files picked since go up with the same tap. */
export const EARLIER_FILED_TEXT = '上次的报告已上传，正在上传其余文件'

/** The examinee row while a member opened by code alone is not yet named. */
export const NAME_READING_TEXT = '读取中…'
/** The examinee row when the member's name could not be read. */
export const NAME_UNREAD_TEXT = '姓名未能读取'
/** Said when 同意并上传 finds the member's name still unread: nothing is filed. */
export const NAME_UNREAD_TOAST = '未能读取受检人姓名，请稍后重试'
/** The examinee row, and what 同意并上传 says, when the code names none of the account's members. */
export const CHOOSE_EXAMINEE_TEXT = '请选择报告受检人'

/** What one tap of "同意并上传" sends: the examinee, the date and the files listed at the tap. */
interface Sending {
  userCode: string
  userName: string
  reportTime: string
  assets: UploadFileAsset[]
}

/**
 * The examinee's name as the relation list gives it (`undefined`: the list could not be
 * read). A code the list does not hold names nobody, unless the answer was full and may
 * not hold every member.
 */
function namedFrom(
  listed: readonly RelationLitModel[] | undefined,
  code: string,
): Partial<Pick<HealthReportUploadFileState, 'userName' | 'nameRead'>> {
  if (listed === undefined) return { nameRead: 'unread' }
  const member = listed.find((m) => StringExtension.textDisplay(m.userCode) === code)
  if (member === undefined) return { nameRead: listed.length < RELATION_PAGE_SIZE ? 'unlisted' : 'unread' }
  return { userName: StringExtension.textDisplay(member.name), nameRead: 'known' }
}

/** A member picked from the relation list. */
interface PickedMember {
  name?: string
  userCode?: string
}

/** "上传报告": report files of one examinee and examination date. */
export class HealthReportUploadFileController extends BaseController {
  readonly state = new HealthReportUploadFileState()
  readonly api = new HealthPortraitApi(HttpManager.client)
  /** The report's posting, one request at a time. */
  private readonly posting = new ActionGuard()
  /** "同意并上传": the host's upload and the report's post, one run at a time. */
  private readonly uploading = new ActionGuard()
  /**
   * The report's posts (`reports`): one whose answer was lost is looked for, as it was sent,
   * before the next upload, also when the files, examinee or date were changed meanwhile. A
   * report it filed stands as it was filed, and the files it was for are not uploaded again.
   */
  private get reports(): CorrectableCreate<ReportPost, true> {
    return reports
  }
  /**
   * The tap whose files are with the host's uploader: its report goes to the examinee and
   * date shown at the tap, also when the wait was closed with back and the row changed since.
   */
  private sending: Sending | undefined
  /**
   * The examination date starts on today: a page left open overnight shows the new today,
   * unless the resident chose the date (even confirmed as it stood) or an upload of it is
   * on its way, which keeps it until it has settled.
   */
  private readonly day = new DayFollower({
    shownDay: () => this.state.reportTime,
    moveTo: (today) => this.state.set({ reportTime: today }),
  })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const userCode = examineeCode(this.args)
    // The account's name stands in only for the account itself: a member opened by code
    // alone is not shown, nor filed, under the name of the signed-in user.
    const ownName = isOwnExaminee(userCode)
      ? StringExtension.textDisplay(VYKAppConfig.accountInfoModel.name)
      : ''
    // A name written empty or "null" names nobody: the account's own, or the member's below.
    const given = RouteArguments.shownText(this.args, 'userName')
    this.state.set({ userCode, userName: given.trim() === '' ? ownName : given })
    this.followsAccount = isOwnExaminee(userCode) && !RouteArguments.has(this.args, 'userName')
    this.stopFollowingSignIn = afterSignIn(this.onSignedIn)
    this.day.start(this.state.openedOn)
    // A member opened by code alone is named as the relation list names it: a report is
    // never filed under an empty name while the member has one.
    if (!isOwnExaminee(userCode) && given.trim() === '') void this.readMemberName()
  }

  /** The look-up of the member's name under way; dropped when a member is picked meanwhile. */
  private nameLookup: { done: Promise<void> } | undefined

  /** Looks the examinee up in the account's relation list and takes the name it has there. */
  private readMemberName(): Promise<void> {
    const code = this.state.userCode
    const lookup = { done: Promise.resolve() }
    this.nameLookup = lookup
    this.state.set({ nameRead: 'reading' })
    lookup.done = this.api
      .relationList()
      .catch(() => undefined)
      .then((listed) => {
        // A member picked, or another look-up started, meanwhile holds the row.
        if (this.nameLookup !== lookup || this.state.userCode !== code) return
        this.nameLookup = undefined
        this.state.set(namedFrom(listed, code))
      })
    return lookup.done
  }

  /**
   * Whether the examinee has the name the report goes under: a look-up under way is waited
   * for, one that failed is made again. When the name is still unknown the user is told and
   * nothing is uploaded; the files stay.
   */
  private async examineeNamed(): Promise<boolean> {
    const { state } = this
    if (state.nameRead === 'reading') await this.nameLookup?.done
    else if (state.nameRead === 'unread') await this.readMemberName()
    if (state.nameRead === 'known') return true
    if (this.isClosed) return false
    Overlay.showToast(state.nameRead === 'unlisted' ? CHOOSE_EXAMINEE_TEXT : NAME_UNREAD_TOAST, {
      position: 'center',
    })
    return false
  }

  override onClose(): void {
    super.onClose()
    this.day.stop()
    this.stopFollowingSignIn()
  }

  private stopFollowingSignIn: () => void = () => {}

  /** Whether the examinee is the signed-in user by default, named after the account. */
  private followsAccount = false

  /**
   * Opened for the signed-in user before anybody had signed in (another account closes the
   * page): the account that signs in is the examinee, shown and filed under its own name.
   */
  private readonly onSignedIn = () => {
    if (this.state.nameRead === 'unread') void this.readMemberName()
    if (!this.followsAccount || this.state.userCode === ownUserCode()) return
    this.state.set({
      userCode: ownUserCode(),
      userName: StringExtension.textDisplay(VYKAppConfig.accountInfoModel.name),
    })
  }

  /**
   * "同意并上传" is on its way: the host's upload (under its overlay) or the report's post,
   * which shows no loading of its own, so the button says it is busy meanwhile.
   */
  get isUploading(): boolean {
    return this.uploading.running
  }

  get isOwn(): boolean {
    return isOwnExaminee(this.state.userCode)
  }

  /** Picks the examinee from the relation list; a list closed without a member keeps the examinee. */
  async goToFamilyList(): Promise<void> {
    const member = (await VykRouter.toNamed(HealthPortraitRoutes.familyMemberList, {
      arguments: { userCode: this.state.userCode },
    })) as PickedMember | undefined | null
    if (!member) return
    // The list gives the holder's own row without a user code: that row is the signed-in user.
    const userCode = StringExtension.isNullOrEmpty(member.userCode)
      ? ownUserCode()
      : (member.userCode as string)
    this.followsAccount = false
    this.nameLookup = undefined
    this.state.set({ userName: StringExtension.textDisplay(member.name), userCode, nameRead: 'known' })
  }

  async onClickChooseTime(): Promise<void> {
    const date = await pickRecordDay(readDay(this.state.reportTime))
    if (!date) return
    this.day.choose()
    this.state.set({ reportTime: dayjs(date).format('YYYY-MM-DD') })
  }

  clickUpload(): void {
    if (this.state.assets.length === 0) {
      Overlay.showToast('请先选择文件', { position: 'center' })
      return
    }
    // A second tap while the files go to the host or the report is posted starts no second
    // report. The date stays while they are on their way.
    void this.day.holdWhile(() =>
      this.uploading.run(async () => {
        if (!(await this.examineeNamed())) return
        const lost = await this.settleLostPost()
        if (lost === 'unknown') return
        if (lost === 'filed') {
          // The files picked since the lost post go on up with this tap, as a report of their own.
          if (this.state.assets.length === 0) return
          Overlay.showToast(EARLIER_FILED_TEXT, { position: 'center' })
        }
        this.sending = this.shown()
        try {
          await this.state.uploadFileController.startUpload()
        } finally {
          this.sending = undefined
        }
      }),
    )
  }

  /**
   * A report post whose answer was lost may have filed the report: before the files go
   * to the host again, the examinee's reports are looked through for it. `filed` when it
   * was (its files leave the list; those picked since stay for the upload to go on with),
   * `unknown` when the look failed (told; the next tap looks again), `none` when no post
   * is in doubt or the lost one filed nothing, and the upload goes ahead.
   */
  private async settleLostPost(): Promise<'filed' | 'unknown' | 'none'> {
    if (!this.reports.unsure) return 'none'
    const settled = await runTapped(undefined, async () => ({
      filed: await this.withOwnLoading(this.reports.settle((post) => this.findReport(post.body))),
    }))
    if (settled === undefined) return 'unknown'
    if (!settled.filed) return 'none'
    const { sent, examinee } = settled.filed.sent
    this.dropFiled(sent)
    // With nothing left to upload the tap is done: the report filed opens.
    if (this.state.assets.length === 0) this.announceFiled(examinee)
    return 'filed'
  }

  /** Whether the examinee's newest reports hold one with exactly the files of `body`. */
  private async findReport(body: UploadFileReportBody): Promise<true | undefined> {
    const keys = body.attachments.map((a) => a.key ?? '').join('\n')
    const reports = await this.api.getFileReportRecord(body.userCode, 1)
    return reports.some((r) => (r.attachments ?? []).map((a) => a.key ?? '').join('\n') === keys)
      ? true
      : undefined
  }

  /** The examinee, date and files the page shows now. */
  private shown(): Sending {
    const { state } = this
    return {
      userCode: state.userCode,
      userName: state.userName,
      reportTime: state.reportTime,
      assets: [...state.assets],
    }
  }

  /** Posts the uploaded files as one report, then opens the examinee's reports. */
  async afterUploadSuccess(files: ImageModel[]): Promise<void> {
    devLog(`uploaded files: ${files.length}`)
    // The post shows no loading, and the host's upload may have been waited on with back
    // closed: files picked and an examinee or date chosen since the tap belong to the next
    // upload, not to this report.
    const { userCode, userName, reportTime, assets: sent } = this.sending ?? this.shown()
    const examinee = userCode
    const body: UploadFileReportBody = {
      attachments: files.map(
        (f) => new Attachments({ key: f.key, name: f.fileName, type: fileType(f.fileName) }),
      ),
      name: userName,
      reportDate: StringExtension.timeOnlyUTCFormat(reportTime),
      userCode: requestUserCode(userCode),
    }
    // Undefined when a post of this page is under way: that one goes on alone.
    // A failure keeps the files picked, so the user can post them again.
    const posted = await runTapped(this.posting, async () => {
      await this.reports.send(
        { body, sent, examinee },
        {
          post: async (post) => {
            await this.api.uploadFileReport(post.body)
            return true as const
          },
          find: (post) => this.findReport(post.body),
          correct: async (made) => made,
        },
      )
      return true
    })
    if (!posted) return
    this.posted(sent, examinee)
  }

  /**
   * A report filed: said, its files leave the list and the examinee's reports open, over
   * this page only: once the user has left it, or another page covers it, nothing opens.
   */
  private posted(sent: readonly UploadFileAsset[], examinee: string): void {
    this.dropFiled(sent)
    this.announceFiled(examinee)
  }

  /**
   * The files a filed report was sent with leave the list: by the file as well, since a
   * lost post found from the page opened again was sent with the files of the page the
   * user left, and the same file picked again here is filed too.
   */
  private dropFiled(sent: readonly UploadFileAsset[]): void {
    const paths = new Set(sent.map((a) => a.path).filter((p) => p !== undefined && p !== ''))
    runInAction(() => {
      const filed = this.state.assets.filter(
        (a) => sent.includes(a) || (a.path !== undefined && paths.has(a.path)),
      )
      for (const asset of filed) this.state.assets.remove(asset)
    })
  }

  private announceFiled(examinee: string): void {
    Overlay.showToast('上传成功', { position: 'center' })
    void this.openOverOwnPage(HealthPortraitRoutes.fileAll, { arguments: { userCode: examinee } })
  }

  jumpToAllReport(): void {
    void VykRouter.toNamed(HealthPortraitRoutes.fileAll, { arguments: { userCode: this.state.userCode } })
  }
}
