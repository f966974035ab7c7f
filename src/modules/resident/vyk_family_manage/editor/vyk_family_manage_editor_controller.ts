import { BaseController, ControllerNavBarExtension } from '#/base/base/base_controller'
import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykString } from '#/common/utils/string/vyk_string'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { FamilyManageRoutes } from '../family_manage_routes'
import { memberSaveSettled } from '../improve_family_info/improve_family_info_controller'
import { FamilyHttpApi, REMOVE_REFUSED_TEXT } from '../network/http_api'
import { FamilyMemberModel } from '../re_model/family_member_model'
import { VykFamilyManageEditorState } from './vyk_family_manage_editor_state'

const text = StringExtension.textDisplay

/** The account holder's own entry, built from the signed-in user. */
export function ownEntry(): FamilyMemberModel {
  const user = VYKAppConfig.accountToCurrentUserModel
  return new FamilyMemberModel({
    name: user.name,
    userCode: user.userCode,
    managerAccountCode: user.accountCode,
    relationName: '本人',
    gender: user.gender,
  })
}

/** "家人管理": who manages me, the members I manage, and the host's member selection. */
export const REMOVE_FAILED = REMOVE_REFUSED_TEXT
const REMOVE_UNKNOWN = '移除结果未知，请刷新后查看'
/** What a member listed without its user code tells a switch or an edit: it names no one. */
export const INCOMPLETE_MEMBER = '该家人信息不完整，请稍后重试'

/**
 * Whether a managed member can be switched to or edited: without its user code the host
 * would be told to select no one, and the member form would add the member anew.
 */
function hasCode(member: FamilyMemberModel): boolean {
  if (text(member.userCode) !== '') return true
  Overlay.showToast(INCOMPLETE_MEMBER, { position: 'center' })
  return false
}

/**
 * Closes a question and waits until the page is drawn without it: the focus is back on the
 * control that asked it before that control's row leaves the list.
 */
function closedAndDrawn(close: () => void): Promise<void> {
  close()
  return new Promise((resolve) => afterNextPaint(resolve))
}

export class VykFamilyManageEditorController extends BaseController {
  readonly state = new VykFamilyManageEditorState()
  readonly api = new FamilyHttpApi(HttpManager.client)
  /**
   * Each entry's removal, one at a time: a second confirmation of the same entry while
   * its removal is on its way is dropped, another entry's removal goes ahead.
   */
  private readonly removals = new Map<string, ActionGuard>()
  /** Members edited since the members were last read: the host may have to hear of them. */
  private readonly editedCodes = new Set<string>()
  /** The members I manage: a failure is said under the own entry, which always shows. */
  readonly members = new LoadState<FamilyMemberModel[] | undefined>({ isEmpty: () => false })
  /** Who manages me: "暂无" only for an empty answer. */
  readonly managers = new LoadState<FamilyMemberModel[] | undefined>({
    isEmpty: (v) => (v ?? []).length === 0,
  })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.set({ selectFamilyUserCode: this.selectionFromArguments() })
  }

  /** The host's selection, else the signed-in user's own entry ('' while signed out). */
  private selectionFromArguments(): string {
    const own = text(VYKAppConfig.accountInfoModel.userCode)
    return RouteArguments.code(this.args, 'selectFamilyUserCode', own) ?? own
  }

  override onReady(): void {
    this.onClickLogin()
    if (VYKAppConfig.isLogin()) this.loadBoth()
  }

  override refreshView(): void {
    // Opened signed out, the selection had no own entry to fall back to: now it has.
    if (this.state.selectFamilyUserCode === '') {
      this.state.set({ selectFamilyUserCode: this.selectionFromArguments() })
    }
    if (VYKAppConfig.isLogin()) this.loadBoth()
    super.refreshView()
  }

  override onClose(): void {
    this.members.dispose()
    this.managers.dispose()
    this.state.set({ manageMe: true, manageFamily: true })
    ControllerNavBarExtension.updateNativeBarTitleFontColor(this)
  }

  private loadBoth(): void {
    void this.getManageFamilyData().catch(() => {})
    void this.getManageMeData().catch(() => {})
  }

  /**
   * The own entry, then the managed members; a failed load leaves the own entry alone. The
   * holder stands only first, where nothing offers to edit or remove them, even when the
   * platform lists the holder among the members too.
   */
  async getManageFamilyData({ focusBackTo }: { focusBackTo?: string } = {}): Promise<void> {
    this.state.set({ manageFamilyData: [ownEntry()], focusBackTo })
    // The members shown are gone until the answer: a failure is then told where they stood,
    // not taken for a family of one.
    this.members.clear()
    const answer = await this.members.load(() => this.api.familyMembers())
    if (isLoadFailure(answer)) {
      devLog(`family members failed: ${String(answer.error)}`)
      this.state.set({ focusBackTo: undefined })
    }
    if (!answer.current) return
    const own = ownEntry()
    const holder = text(own.userCode)
    const members = (answer.value ?? []).filter((m) => holder === '' || text(m.userCode) !== holder)
    const back = this.state.focusBackTo
    this.state.set({
      manageFamilyData: [own, ...members],
      // A member no longer listed has no row to take the focus back.
      focusBackTo: members.some((m) => text(m.userCode) === back) ? back : undefined,
    })
    this.tellEdited()
    // The host's member, removed on another phone or on another page, is no longer
    // listed: the selection falls back to the own entry, as a removal here makes it.
    const selected = this.state.selectFamilyUserCode
    if (selected !== '' && selected !== holder && !members.some((m) => text(m.userCode) === selected)) {
      this.selectOwnEntry()
    }
  }

  /** The row that was to take the focus back has done so, or the focus went elsewhere. */
  focusedBack(): void {
    this.state.set({ focusBackTo: undefined })
  }

  /** The own entry becomes the host's selection, and the host hears of it. */
  private selectOwnEntry(): void {
    const own = text(VYKAppConfig.accountInfoModel.userCode)
    this.state.set({ selectFamilyUserCode: own })
    this.notice(own, '本人', VykString.sexUnitEn(VYKAppConfig.accountToCurrentUserModel.genderStr))
  }

  /**
   * The host hears of an edit of its selected member once the members have been read after
   * it: a read that failed leaves the edit to the next read that succeeds (重新加载).
   */
  private tellEdited(): void {
    const edited = [...this.editedCodes]
    this.editedCodes.clear()
    for (const code of edited) {
      const reloaded = this.state.manageFamilyData.find((m) => m.userCode === code)
      if (!reloaded || text(reloaded.userCode) !== this.state.selectFamilyUserCode) continue
      this.notice(text(reloaded.userCode), text(reloaded.relationName), this.sexChange(reloaded.gender ?? 0))
    }
  }

  async getManageMeData(): Promise<void> {
    const answer = await this.managers.load(() => this.api.managerFamilyMembers())
    if (isLoadFailure(answer)) devLog(`family managers failed: ${String(answer.error)}`)
    if (answer.current) this.state.set({ manageMeData: answer.value ?? [] })
  }

  manageMeManage(): void {
    this.state.set({ manageMe: !this.state.manageMe })
  }

  manageFamilyManage(): void {
    this.state.set({ manageFamily: !this.state.manageFamily })
  }

  sexChange(gender: number): string {
    return gender === 2 ? 'FEMALE' : 'MALE'
  }

  /**
   * Tells the host of its member selection, without waiting. A switch the user made tells
   * them when the host did not take it (`told`); a selection that followed an edit or a
   * removal only logs it.
   */
  private notice(userCode: string, relationName: string, gender: string, told = false): void {
    noticeNativeRefresh(
      {
        type: 'REFRESHFAMILYMANAGEDATA',
        selectFamilyUserCode: userCode,
        selectRelationName: relationName,
        gender,
      },
      { told },
    )
  }

  /** Makes the member the host's selection and leaves; a host that cannot take it is told. */
  change(member: FamilyMemberModel): void {
    if (!hasCode(member)) return
    this.notice(text(member.userCode), text(member.relationName), this.sexChange(member.gender ?? 0), true)
    this.closeOwnPage()
  }

  /** The managed member a row was drawn for, as listed now (not the own entry); else says so. */
  private listedMember(drawn: FamilyMemberModel): FamilyMemberModel | undefined {
    return stillListed(this.state.manageFamilyData.slice(1), drawn, (m) => m.userCode)
  }

  /**
   * Edits the member its row was drawn for; after the form closes the list reloads and,
   * when the edited member is the selected one, the host hears of its new relation and
   * gender. The entry is found again by its user code, since the reloaded order may differ.
   */
  async manageFamilyEditor(drawn: FamilyMemberModel): Promise<void> {
    if (!hasCode(drawn)) return
    const entry = this.listedMember(drawn)
    if (!entry) return
    await VykRouter.toNamed(FamilyManageRoutes.improveFamilyInfo, {
      arguments: {
        userCode: entry.userCode ?? null,
        name: entry.name ?? null,
        identity: entry.idCardNo ?? null,
        relationName: entry.relationName ?? null,
        relationType: entry.relationType ?? null,
        page: 'family_manage_editor',
      },
    })
    // A save the user left the form on is read once it has landed.
    await memberSaveSettled()
    this.editedCodes.add(entry.userCode as string)
    await this.getManageFamilyData({ focusBackTo: text(entry.userCode) })
  }

  async manageFamilyAdd(): Promise<void> {
    await VykRouter.toNamed(FamilyManageRoutes.improveFamilyInfo, {
      arguments: { page: 'family_manage_editor' },
    })
    // An add the user left the form on is listed once it has landed.
    await memberSaveSettled()
    void this.getManageFamilyData().catch(() => {})
  }

  manageFamilyRemove(drawn: FamilyMemberModel): void {
    const member = this.listedMember(drawn)
    if (!member) return
    this.confirm(
      `移除后，您将不能再管理${text(member.name)}的健康画像，相关健康数据将清空且不可恢复。确认移除吗`,
      (answered) => this.removeFamilyMember(member, 2, answered),
      () => this.getManageFamilyData(),
    )
  }

  manageMeRemove(drawn: FamilyMemberModel): void {
    const member = stillListed(this.state.manageMeData, drawn, (m) => m.managerAccountCode)
    if (!member) return
    this.confirm(
      `移除后，${text(member.name)}将不能再管理您的健康画像。确认移除吗？`,
      (answered) => this.removeFamilyMember(member, 1, answered),
      () => this.getManageMeData(),
    )
  }

  /**
   * Asks before a removal. A refusal may come of an entry gone meanwhile (removed on
   * another phone), which every further tap would meet too: once it is told, the section
   * is read again (`readAgain`), so it shows where the family stands. 移除 says it is busy
   * until the platform has answered; the question closes then, whatever the answer, and
   * before the entry leaves its list (`remove` is handed the close), so that the focus goes
   * back to where it stood and on from there.
   */
  private confirm(
    message: string,
    remove: (answered: () => Promise<void>) => Promise<void>,
    readAgain: () => Promise<void>,
  ): void {
    VykDialog.showHintDialog(message, {
      okText: '移除',
      okTextColor: '#FF5542',
      barrierDismissible: false,
      clickOk: (close) =>
        runTappedThenReadAgain(undefined, () => remove(() => closedAndDrawn(close)), {
          after: ['refused'],
          reread: readAgain,
          closed: () => this.isClosed,
        }).finally(close),
    })
  }

  /**
   * Kind 1 a managing account, kind 2 a managed member; a failure changes nothing here.
   * `answered` hears that the platform has removed it, and is waited for before the page changes.
   */
  removeFamilyMember(member: FamilyMemberModel, kind: 1 | 2, answered?: () => Promise<void>): Promise<void> {
    const key = `${kind}:${text(kind === 1 ? member.managerAccountCode : member.userCode)}`
    let guard = this.removals.get(key)
    if (!guard) {
      guard = new ActionGuard()
      this.removals.set(key, guard)
    }
    return guard.run(() => this.remove(member, kind, answered))
  }

  private async remove(
    member: FamilyMemberModel,
    kind: 1 | 2,
    answered?: () => Promise<void>,
  ): Promise<void> {
    // Without its code the platform cannot be asked, so nothing was removed: say so.
    if (text(kind === 1 ? member.managerAccountCode : member.userCode) === '') {
      Overlay.showToast(REMOVE_FAILED, { position: 'center' })
      return
    }
    if (kind === 1) {
      const code = text(member.managerAccountCode)
      await madeDespiteLostAnswer(
        () => this.api.deleteMangerFamilyMember(code),
        async () =>
          !((await this.api.managerFamilyMembers()) ?? []).some((m) => text(m.managerAccountCode) === code),
        { unknownText: REMOVE_UNKNOWN },
      )
      await answered?.()
      // By its code: the list may have been read again while the removal was on its way.
      this.state.set({
        manageMeData: this.state.manageMeData.filter((m) => text(m.managerAccountCode) !== code),
      })
      // A read that left before the removal would bring the account back: it is read again.
      if (this.managers.dropReadsUnderWay()) void this.getManageMeData().catch(() => {})
      return
    }
    const code = text(member.userCode)
    await madeDespiteLostAnswer(
      () => this.api.deleteFamilyMember(code),
      async () => !((await this.api.familyMembers()) ?? []).some((m) => text(m.userCode) === code),
      // A list that cannot be read again cannot tell whether the member is still there.
      { unknownText: REMOVE_UNKNOWN },
    )
    await answered?.()
    if (this.state.selectFamilyUserCode === member.userCode) this.selectOwnEntry()
    // By its code: the list may have been read again while the removal was on its way.
    this.state.set({
      manageFamilyData: this.state.manageFamilyData.filter((m, i) => i === 0 || text(m.userCode) !== code),
    })
    // A read that left before the removal would bring the member back: it is read again.
    if (this.members.dropReadsUnderWay()) void this.getManageFamilyData().catch(() => {})
  }
}
