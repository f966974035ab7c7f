import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { shownCount } from '#/common/utils/string/number_text'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import type { ApplyCenterModel, ApplyStatisticsModel } from '../model/education_center_models'
import { EducationCenterApi, SMALL_PAGE_SIZE } from '../network/education_center_api'
import { ApplyCenterState } from './education_center_apply_state'

/** The count of the first statistics entry in `state`, 0 when there is none. */
export function countOf(statistics: readonly ApplyStatisticsModel[], state: number): number {
  return shownCount(statistics.find((s) => s.state === state)?.count)
}

/** The outcome text of a processed application. */
export function outcomeText(status: number | undefined): string {
  if (status === 0) return '已同意'
  if (status === 2) return '已拒绝'
  return ''
}

/** How far the pending applications are read to tell whether a decision went through. */
const MAX_PENDING_PAGES = 50

/** The membership review of a centre the doctor operates: pending and processed applications. */
export class ApplyCenterController extends BaseController {
  readonly state = new ApplyCenterState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /**
   * The selected tab's applications. The first page passes the operator check first, and
   * one that `getApplyData` asked for reads the tab counts first: when either cannot be
   * read the list says so, and its "重新加载" asks for them again.
   */
  readonly loader = new PagedLoader<ApplyCenterModel>(
    SMALL_PAGE_SIZE,
    async (page) => {
      if (!(await this.prepareList())) return []
      const answer = await this.api.getApplyCenterList(this.state.centerCode, this.state.approved, page)
      return answer?.records ?? []
    },
    { key: keyByCode((a) => a.code) },
  )
  /** The centre is known to be one the doctor operates. */
  private isOperator = false
  /** The tab counts are to be read with the next refresh. */
  private statisticsDue = false
  /** The tab counts are read through one slot: a read that a newer one replaced shows nothing. */
  private readonly statisticsRead = new RequestSlot()
  private sentBack = false

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    runInAction(() => {
      this.state.centerCode = RouteArguments.code(this.args, 'code') ?? ''
    })
    void this.getApplyData().catch(() => {})
  }

  override onClose(): void {
    this.loader.dispose()
    this.statisticsRead.cancel()
  }

  /** Only an operator of the centre reviews its applications; anyone else is sent back. */
  private async prepareList(): Promise<boolean> {
    const code = this.state.centerCode
    if (!this.isOperator) {
      const detail = code === '' ? undefined : await this.api.getCenterDetail(code)
      if (detail?.branchCenterOperator !== true) {
        if (!this.sentBack) {
          this.sentBack = true
          ZmbToast.show('您不是该中心的运营人员，无法审核入会申请')
          this.closeOwnPage()
        }
        return false
      }
      this.isOperator = true
    }
    if (this.statisticsDue) {
      // Counts read before a later decision may come back after those read after it.
      const answer = await this.statisticsRead.run(
        async () => (await this.api.getApplyStatisticsList(code)) ?? [],
      )
      if (answer.current) {
        runInAction(() => {
          this.state.statisticsList = answer.value
        })
        this.statisticsDue = false
      }
    }
    return true
  }

  /** The tab counts, then the selected tab from page 1 (with `pull` under the rows shown). */
  async getApplyData({ pull = false }: { pull?: boolean } = {}): Promise<void> {
    this.statisticsDue = true
    await this.loader.read({ pull })
  }

  selectTab(index: number): void {
    const approved = index !== 0
    if (approved === this.state.approved) return
    runInAction(() => {
      this.state.approved = approved
    })
    void this.loader.load().catch(() => {})
  }

  private async reply(apply: ApplyCenterModel, status: boolean): Promise<void> {
    const code = apply.code ?? ''
    if (code === '' || this.state.deciding.has(code)) return
    runInAction(() => {
      this.state.deciding.add(code)
    })
    try {
      let readAgain = false
      // The application may no longer be pending: the platform refused the decision (another
      // operator has made one), or took it and its answer was lost. Either way the list is
      // read again, the row held meanwhile. After an HTTP error it stays pending for another try.
      const replied = await runTappedThenReadAgain(
        undefined,
        async () => {
          await this.api.replyApply(code, status)
          return true
        },
        {
          after: ['refused', 'lost'],
          mayBeMade: true,
          reread: async (failure) => {
            readAgain = true
            await this.getApplyData({ pull: true })
            // A decision whose answer was lost went through when every pending application
            // is listed again and this one is not among them: it is not told as failed.
            if (failure !== 'lost') return undefined
            const taken = this.noLongerPending(code) || (await this.pendingOnPlatform(code)) === false
            return taken ? madeAfterAll(true) : undefined
          },
          closed: () => this.isClosed,
        },
      )
      // Taken, the application is pending no more: it leaves the pending rows at once, so
      // that a reload that fails does not leave it standing with its buttons for a second decision.
      if (replied && !this.state.approved)
        this.loader.setItems(this.loader.items.filter((a) => a.code !== code))
      if (replied && !readAgain) await this.getApplyData({ pull: true })
    } finally {
      runInAction(() => {
        this.state.deciding.delete(code)
      })
    }
  }

  /**
   * Whether the platform lists the application `code` among the pending ones, read page by
   * page to their end (more than the rows shown); `undefined` when that cannot be told.
   */
  private async pendingOnPlatform(code: string): Promise<boolean | undefined> {
    try {
      for (let current = 1; current <= MAX_PENDING_PAGES; current++) {
        const rows = (await this.api.getApplyCenterList(this.state.centerCode, false, current))?.records ?? []
        if (rows.some((a) => a.code === code)) return true
        if (rows.length < SMALL_PAGE_SIZE) return false
      }
    } catch {
      // Not read: the decision is told as it was answered.
    }
    return undefined
  }

  /** Whether the pending tab, read to its end, no longer lists the application `code`. */
  private noLongerPending(code: string): boolean {
    const { loader } = this
    return (
      !this.state.approved &&
      loader.error === undefined &&
      loader.refresh.footer === 'noMore' &&
      !loader.items.some((a) => a.code === code)
    )
  }

  agreeApply(apply: ApplyCenterModel): Promise<void> {
    return this.reply(apply, true)
  }

  rejectApply(apply: ApplyCenterModel): void {
    if (this.state.deciding.has(apply.code ?? '')) return
    VykDialog.showHintDialog('确认拒绝该用户本次申请吗？30天内该用户将无法再次发起申请', {
      cancelText: '取消',
      okText: '确认拒绝',
      okTextColor: '#FF5542',
      barrierDismissible: false,
      clickOk: (close) => {
        close()
        void this.reply(apply, false).catch(() => {})
      },
    })
  }
}
