import { observable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { EvaluationRecordModel } from '../re_model/assessment_models'
import { openListedReport } from '../result/open_report'
import { ORDER_PAGE_SIZE } from './appointment_order_list_controller'
import { PsychologicalAssessmentAndExpertOrderListState } from './psychological_assessment_and_expert_order_list_state'

/** The selected tab of the service records. */
export class PsychologicalAssessmentAndExpertOrderListController extends BaseController {
  readonly state = new PsychologicalAssessmentAndExpertOrderListState()
}

/** The resident's assessment reports, opening each report's result page. */
export class PsychologicalAssessmentOrderListController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** A report finished meanwhile moves the newest-first pages on: the row repeated stays out. */
  readonly projectList = new PagedLoader<EvaluationRecordModel>(
    ORDER_PAGE_SIZE,
    (page) => this.withOwnLoading(this.api.getEvaluationRecordList(page, ORDER_PAGE_SIZE)),
    { key: keyByCode((r) => r.code) },
  )
  /** Set once the first load has ended; until then the tab shows nothing. */
  readonly loadedOnce = observable.box(false)

  override onClose(): void {
    this.projectList.dispose()
  }

  getMyProjectList({
    refresh = true,
    pull = false,
  }: {
    refresh?: boolean
    pull?: boolean
  } = {}): Promise<void> {
    const list = this.projectList
    // a pull reads page 1 again under the rows shown
    return list
      .read({ isRefresh: refresh, pull })
      .catch((error) => devLog(`reports failed: ${String(error)}`))
      .finally(() => runInAction(() => this.loadedOnce.set(true)))
  }

  /** Opens the report a row was drawn for. */
  onClickCell(record: EvaluationRecordModel): void {
    void openListedReport(this.projectList, record, {
      isShowBottom: true,
      lastPagerRouter: ChronicDiseaseManageRoutes.orderList,
    })
  }
}
