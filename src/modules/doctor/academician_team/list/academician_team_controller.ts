import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { openedRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { AcademicianTeamApi, TEAM_PAGE_SIZE } from '../network/academician_team_api'
import type { AcademicianTeamModel } from '../network/academician_team_models'

export const TEAM_DETAILS = '/academician/team/details'

/** What a team's page and the list that opens it name the team by. */
export function teamKey(orgCode: string): string {
  return `academician-team:${orgCode}`
}

/** The academician teams, twenty a page, searched on every keystroke (newest answer only). */
export class AcademicianTeamController extends BaseController {
  readonly api = new AcademicianTeamApi(HttpManager.client)
  keyword = ''
  readonly loader = new PagedLoader<AcademicianTeamModel>(
    TEAM_PAGE_SIZE,
    async (page) => (await this.api.getAcademicianTeamList(this.keyword, page)) ?? [],
    { key: keyByCode((t) => t.code) },
  )

  override onReady(): void {
    if (this.onClickLogin() && VYKAppConfig.isLogin()) this.getAcademicianTeamList()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) this.getAcademicianTeamList()
    super.refreshView()
  }

  override onClose(): void {
    this.loader.dispose()
  }

  getAcademicianTeamList({
    isRefresh = true,
    keyword = '',
  }: {
    isRefresh?: boolean
    keyword?: string
  } = {}): void {
    if (isRefresh)
      runInAction(() => {
        // The word typed is searched without the blanks around it.
        this.keyword = searchKeyword(keyword)
      })
    void this.loader.load({ isRefresh }).catch(() => {})
  }

  /** Opens a team's page; a team the page found disbanded leaves the list once it has closed. */
  async toAcademicianTeamDetails(code: string): Promise<void> {
    try {
      const gone = await openedRecordGone(teamKey(code), () =>
        VykRouter.toNamed(TEAM_DETAILS, { arguments: { orgCode: code } }),
      )
      if (gone) this.loader.removeRows((team) => team.code === code)
    } catch (error) {
      devLog(`team page: ${String(error)}`)
    }
  }
}
