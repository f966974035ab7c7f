import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { type DoctorDynamicModel, dynamicKey } from '#/common/models/doctor_dynamic_model'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { doctorTitleText, TEAM_TITLE } from '#/common/utils/string/doctor_title'
import { dealWithInfluence } from '#/common/utils/string/influence_text'
import { readNumber } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VYKShare, VYKShareActionType } from '#/common/utils/vyk_share/vyk_share'
import { devLog } from '#/platform/log/dev_log'
import { PagedLoader } from '#/platform/refresh/paged_loader'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { teamKey } from '../list/academician_team_controller'
import { AcademicianTeamApi, DYNAMIC_PAGE_SIZE } from '../network/academician_team_api'
import type { AcademicianTeamModel } from '../network/academician_team_models'
import { AcademicianTeamHomePageState } from './academician_team_home_page_state'

const BOARD_PATHS: Record<string, (account: string, name: string) => string> = {
  '40': (a, n) => `user/case/${a}?name=${n}`,
  '20': (a, n) => `user/video/${a}?name=${n}`,
  '11': (a, n) => `user/academic/${a}?name=${n}`,
  '10': (a, n) => `user/popular_science/${a}?type=POPULAR&name=${n}`,
}

const DYNAMIC_PATHS: Record<string, string> = {
  '11': 'market/academic/view/',
  '40': 'medical/case/view/',
  '20': 'content/video/detail/',
  '10': 'popular/view/',
}

/** A team's home page: the leader's card, influence, board and dynamics. */
export class AcademicianTeamHomePageController extends BaseController {
  readonly state = new AcademicianTeamHomePageState()
  readonly api = new AcademicianTeamApi(HttpManager.client)
  /** The team itself: the leader's card stands for it, so its failure is told there. */
  readonly teamRead = new LoadState<AcademicianTeamModel>({ isEmpty: () => false })
  readonly dynamics = new PagedLoader<DoctorDynamicModel>(
    DYNAMIC_PAGE_SIZE,
    async (page) => (await this.api.teamLeaderDynamic(page, this.accountCode)) ?? [],
    { key: dynamicKey },
  )

  /** Board counts have been read once: a later failure keeps them. */
  private boardAnswered = false

  constructor(private readonly args?: unknown) {
    super()
  }

  private get accountCode(): string {
    return this.state.team.teamLeader?.accountCode ?? ''
  }

  override onReady(): void {
    runInAction(() => {
      this.state.orgCode = RouteArguments.code(this.args, 'orgCode') ?? ''
    })
    if (this.onClickLogin() && VYKAppConfig.isLogin()) void this.onRefresh()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin()) void this.onRefresh()
    super.refreshView()
  }

  override onClose(): void {
    this.teamRead.dispose()
    this.dynamics.dispose()
  }

  async onRefresh(): Promise<void> {
    const answer = await this.teamRead.load(async () =>
      requiredRecord(
        await this.api.getAcademicationTeamDetail(this.state.orgCode),
        'academication_team_info/detail',
      ),
    )
    // A failure is told where the leader's card stands; the page keeps what it has. A team
    // disbanded is taken out of the list this was opened from once the page has closed.
    if (isLoadFailure(answer) && isRecordGone(answer.error)) tellRecordGone(teamKey(this.state.orgCode))
    if (!answer.current) return
    const team = answer.value
    runInAction(() => {
      this.state.team = team
    })
    // The leader's figures and posts come apart: one that cannot be read leaves the others
    // to show, and an answer of a refresh that a newer one replaced is dropped.
    const figures = (async () => {
      try {
        const value = readNumber(await this.api.getTeamLeaderInfluence(team.teamLeader?.userCode ?? ''))
        if (value !== null && answer.current)
          runInAction(() => {
            this.state.influence = dealWithInfluence(value)
          })
      } catch (e) {
        devLog(`影响力加载失败 ${String(e)}`)
      }
    })()
    const board = (async () => {
      try {
        const counts = (await this.api.teamLeaderBoardData(this.accountCode)) ?? new DoctorBoardDataModel()
        if (answer.current)
          runInAction(() => {
            this.state.boardData = counts
            this.state.boardFailed = false
          })
        this.boardAnswered = true
      } catch (e) {
        devLog(`看板加载失败 ${String(e)}`)
        // Counts shown before stay; with none, no tile claims a count of 0.
        if (answer.current && !this.boardAnswered)
          runInAction(() => {
            this.state.boardFailed = true
          })
      }
    })()
    void this.dynamics.pull().catch(() => {})
    await Promise.all([figures, board])
  }

  doctorTitle(): string {
    const leader = this.state.team.teamLeader
    return doctorTitleText(leader?.doctorLevel, leader?.tags, TEAM_TITLE)
  }

  subjectAndTitle(): string {
    const leader = this.state.team.teamLeader
    const subject = StringExtension.textDisplay(leader?.medicalSubject)
    const department = StringExtension.textDisplay(leader?.department)
    return subject && department ? `${subject} | ${department}` : subject + department
  }

  onClickShare(): void {
    const leader = this.state.team.teamLeader
    if (!leader?.accountCode) return
    const e = encodeURIComponent
    VYKShare.share(`user/homepage/${e(leader.accountCode)}?name=${e(leader.name ?? '')}`, {
      shareTitle: `${this.state.team.expertName ?? ''}${this.doctorTitle()}团队的主页`,
      shareType: VYKShareActionType.VYKShareTypeDoctorDetail,
    })
  }

  onclickBoard(type: string): void {
    const leader = this.state.team.teamLeader
    const path = BOARD_PATHS[type]
    if (!leader?.accountCode || !path) return
    VykRouter.toNativeWeb(path(encodeURIComponent(leader.accountCode), encodeURIComponent(leader.name ?? '')))
  }

  /** A post opens its web page; one that names no content says so and opens nothing. */
  onClickDoctorDynamic(item: DoctorDynamicModel): void {
    const path = DYNAMIC_PATHS[item.type ?? '']
    if (!path) return
    openListedRecord(item.contentCode, (code) => VykRouter.toNativeWeb(path + encodeURIComponent(code)))
  }
}
