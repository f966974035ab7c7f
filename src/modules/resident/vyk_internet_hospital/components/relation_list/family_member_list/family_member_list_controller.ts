import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { RelationLitModel } from '#/common/models/relation_list_model'
import { rowGone } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedRemoval, tapFailureOf } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { ownUserCode } from '#/common/utils/page_user'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionTurns } from '#/platform/action_turns'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { InternetHospitalRoutes } from '../../../internet_hospital_routes'
import { InternetHospitalApi } from '../../../network/internet_hospital_api'
import { CONTACT_SAVED_AFTER_LEAVING } from '../contact_events'
import { patientGone } from '../patient_gone'
import { FamilyMemberListState } from './family_member_list_state'

export const REMOVE_PATIENT_TEXT = '移除后，该就诊人相关的健康数据将清空且不可恢复，确认移除该就诊人吗？'
const REMOVE_UNKNOWN_TEXT = '移除结果未知，请刷新后查看'

/**
 * How long back waits for the read after a save, or for a removal on its way, before it
 * leaves with what the list shows.
 */
export const SAVED_READ_WAIT_MS = 1500

/**
 * The patient list ("选择就诊人"): loads the resident's patients, preselects the current
 * one, and closes with the patient the user picks. Patients are added, edited and
 * removed from here.
 */
export class FamilyMemberListController extends BaseController {
  readonly state = new FamilyMemberListState()
  readonly api = new InternetHospitalApi(HttpManager.client)
  /** Patients' removals, one at a time in the order confirmed (a dialog confirmed twice removes once). */
  private readonly removing = new ActionTurns<string | RelationLitModel>()

  constructor(private readonly args?: unknown) {
    super()
  }

  /**
   * What back waits for, while under way: the read of the patients after a save, and the
   * removals (the patient chosen may be the one being removed).
   */
  private readonly underWay = new Set<Promise<unknown>>()
  /** Set once back was taken: the page is on its way out. */
  private leaving = false
  /** The rows whose removal is on its way. */
  private readonly beingRemoved = new Set<RelationLitModel>()

  /** A save of the editor that landed after the editor was left: the list shows it too. */
  private readonly onSavedAfterLeaving = () => this.reloadAfterSave()

  override onInit(): void {
    devLog('init member list')
    const own = ownUserCode()
    this.state.preselectUserCode = RouteArguments.code(this.args, 'userCode', own) ?? own
    vykEventBus.on(CONTACT_SAVED_AFTER_LEAVING, this.onSavedAfterLeaving)
    void this.getMemberList()
  }

  override onClose(): void {
    vykEventBus.off(CONTACT_SAVED_AFTER_LEAVING, this.onSavedAfterLeaving)
  }

  /** Loads the patients; when two loads overlap, the later one's answer stands. A failure shows on the page. */
  async getMemberList(): Promise<void> {
    const answer = await this.state.members.load(async () => (await this.api.relationList()) ?? [])
    if (answer.current) this.state.setList(answer.value, ownUserCode())
  }

  /** "本人" for the row without a user code, else the patient's name. */
  rowTitle(row: RelationLitModel): string {
    return row.userCode === undefined ? '本人' : StringExtension.textDisplay(row.name)
  }

  /** The resident's own row, which can be neither edited nor removed. */
  isOwnRow(row: RelationLitModel): boolean {
    return (
      StringExtension.isNullOrEmpty(row.userCode) || row.userCode === VYKAppConfig.accountInfoModel.userCode
    )
  }

  /**
   * Picks the patient a row was drawn for and closes the page with it. Chosen while the list is read
   * again after a save, the patient is given as the read has it (an edited name or gender),
   * not as the row showed it before the save.
   */
  choose(drawn: RelationLitModel): void {
    if (this.state.isManage || this.leaving) return
    // The row as the list holds it now: a list read again may have moved it, or dropped it.
    const row = this.state.sameRow(drawn) ?? rowGone()
    if (!row) return
    this.state.select(this.state.dataList.indexOf(row))
    this.state.preselectUserCode = row.patientUserCode
    this.afterSavedRead(() => {
      // A patient removed meanwhile, or whose removal is still on its way, is not given
      // back: the list leaves as back leaves.
      const same = this.state.sameRow(row)
      if (same && !this.isBeingRemoved(same)) this.closeOwnPage({ result: same })
      else this.leave()
    })
  }

  /**
   * Leaving by back gives the chosen patient, when there is one, as the read after a save
   * has it. When the calling page's patient was removed and no row took its place, the
   * signed-in resident stands in for it.
   */
  onClickBack(): void {
    if (this.leaving) return
    this.afterSavedRead(() => this.leave())
  }

  /**
   * Runs `leave` once a read after a save and the removals on their way are in
   * (`SAVED_READ_WAIT_MS` at most), so that the calling page gets its patient as saved, and
   * not one just removed; at once when nothing is under way.
   */
  private afterSavedRead(leave: () => void): void {
    if (this.underWay.size === 0) {
      leave()
      return
    }
    const works = [...this.underWay].map((work) => work.catch(() => {}))
    this.leaving = true
    // A read that hangs holds back a moment only: then the list leaves with what it shows.
    let timer: ReturnType<typeof setTimeout> | undefined
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SAVED_READ_WAIT_MS)
    })
    void Promise.race([Promise.all(works), waited]).then(() => {
      clearTimeout(timer)
      // Another page opened over the list meanwhile keeps it: a later back leaves then.
      this.leaving = false
      leave()
    })
  }

  /**
   * Closes the page with the chosen patient. A removal still on its way once back has
   * waited its moment was confirmed by the user: the patient it removes is not handed to
   * the calling page, which gets the patient that takes its place, as if it had landed.
   */
  private leave(): void {
    const chosen = this.state.chosenWithout((row) => this.isBeingRemoved(row))
    const result =
      chosen ??
      (this.state.chosenRemoved ? RelationLitModel.ofAccount(VYKAppConfig.accountInfoModel) : undefined)
    this.closeOwnPage(result ? { result } : {})
  }

  private isBeingRemoved(row: RelationLitModel): boolean {
    return [...this.beingRemoved].some((going) => this.state.sameRow(going) === row)
  }

  manageStatusChange(): void {
    this.state.toggleManage()
  }

  async addMember(): Promise<void> {
    this.editorClosed(await VykRouter.toNamed(InternetHospitalRoutes.addFamilyMember, { arguments: {} }))
  }

  async editMember(row: RelationLitModel): Promise<void> {
    const result = await VykRouter.toNamed(InternetHospitalRoutes.addFamilyMember, {
      arguments: {
        userCode: StringExtension.textDisplay(row.userCode),
        name: StringExtension.textDisplay(row.name),
        birthday: StringExtension.textDisplay(row.birthday),
        gender: row.genderText,
      },
    })
    this.editorClosed(result)
  }

  /** What the editor closed with: `true` after a save reloads the list. */
  editorClosed(result: unknown): void {
    if (result === true) this.reloadAfterSave()
  }

  private reloadAfterSave(): void {
    this.waitedOnBack(this.getMemberList())
  }

  /** Back waits for `work` while it is under way. */
  private waitedOnBack<T>(work: Promise<T>): Promise<T> {
    this.underWay.add(work)
    void work.then(
      () => this.underWay.delete(work),
      () => this.underWay.delete(work),
    )
    return work
  }

  /** Asks before removing a patient; the dialog stays open until the removal has succeeded. */
  deleteUserRelation(row: RelationLitModel): void {
    VykDialog.showHintDialog(REMOVE_PATIENT_TEXT, {
      okText: '确认',
      // 确认 says it is busy until the platform has answered.
      clickOk: (close) => this.confirmRemoval(row, close),
    })
  }

  /**
   * The removal after the user confirmed it; a failure leaves the row and the dialog. One
   * confirmed while another is on its way waits for it and then goes; the same patient is
   * not sent for twice. A read of the list that left before the removal would bring the
   * patient back: the list is read again instead, so what else changed (a patient just
   * saved) still shows.
   */
  async confirmRemoval(row: RelationLitModel, close: () => void): Promise<void> {
    const code = StringExtension.textDisplay(row.userCode)
    const shows = () =>
      this.state.dataList.some((r) =>
        code === '' ? r === row : StringExtension.textDisplay(r.userCode) === code,
      )
    this.beingRemoved.add(row)
    const outcome = await this.waitedOnBack(
      runTappedRemoval(
        this.removing,
        // A row without its code is named by itself.
        code === '' ? row : code,
        async () => {
          const gone = () => patientGone(this.api, code)
          try {
            // A removal made whose answer was lost would be refused for ever: the patients are
            // read again, and one no longer among them has been removed.
            await madeDespiteLostAnswer(() => this.api.deleteRelationUser(code), gone, {
              // Patients that cannot be read again cannot tell whether this one is still there.
              unknownText: REMOVE_UNKNOWN_TEXT,
            })
          } catch (error) {
            // A refusal may come of a patient removed meanwhile (on another phone): the refusal
            // has been told, and a patient no longer listed leaves the list as removed.
            if (tapFailureOf(error) !== 'refused' || !(await gone().catch(() => false))) throw error
          }
          this.state.remove(row)
          close()
          if (this.state.members.dropReadsUnderWay()) void this.getMemberList()
        },
        { shows },
      ),
    ).finally(() => this.beingRemoved.delete(row))
    if (outcome === 'gone') close()
  }
}
