import { BaseController } from '#/base/base/base_controller'
import { HostCertificationPages } from '#/base/base/host_certification_pages'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { REAL_NAME_IN_ERROR, REAL_NAME_RECHECKING } from '#/common/utils/certify_status_texts'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { PsychologicalDoctorInfoListModel } from '../re_model/appointment_models'
import { PsychologicalAssessmentSelectDoctorState } from './psychological_assessment_select_doctor_state'

const BRAND = '#0BBDBA'

/** The counsellor or expert list: the doctor's home page, and "预约" behind a real-name check. */
export class PsychologicalAssessmentSelectDoctorController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new PsychologicalAssessmentSelectDoctorState((page, isRefresh) =>
    this.fetch(page, isRefresh),
  )

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.set({
      businessCodeType: RouteArguments.text(this.args, 'businessCodeType', 'PSYCHOLOGICAL_COUNSELING'),
      paperGroupInstanceCode: RouteArguments.namedCode(this.args, 'paperGroupInstanceCode') ?? undefined,
    })
  }

  override onReady(): void {
    void this.getDoctorList()
  }

  override onClose(): void {
    this.state.list.dispose()
  }

  getDoctorList({ refresh = true, pull = false }: { refresh?: boolean; pull?: boolean } = {}): Promise<void> {
    const { list } = this.state
    // a pull reads page 1 again under the rows shown
    return list
      .read({ isRefresh: refresh, pull })
      .catch((error) => devLog(`doctors failed: ${String(error)}`))
  }

  private async fetch(page: number, isRefresh: boolean): Promise<PsychologicalDoctorInfoListModel[]> {
    const first =
      !this.state.list.settled && page === 1
        ? VykLoadingDialog.showLoading('加载中', { owner: this.ownPageKey })
        : null
    try {
      const inquiryType = this.state.businessCodeType === 'PSYCHOLOGICAL_COUNSELING' ? 7 : 8
      return await this.withOwnLoading(this.api.recommendDoctorList(page, inquiryType), {
        isShowLoading: isRefresh,
      })
    } finally {
      first?.close()
    }
  }

  /** The doctor's home page: the host's web page, or the module's own in debug builds. */
  go2DoctorHome(accountCode: string | undefined): void {
    openDoctorHomePage(accountCode)
  }

  /**
   * "预约" of the doctor a row was drawn for, found again in the list as it is now (a read
   * meanwhile books no other doctor): only a real-name-verified user goes on to the time choice;
   * any other is told why.
   */
  jumpToTime(drawn: PsychologicalDoctorInfoListModel): void {
    const doctor = stillListed(this.state.list.items, drawn, (d) => d.userCode)
    if (!doctor) return
    const leave = () => this.closeOwnPage()
    const certify = (close: () => void) => {
      VykRouter.toNative(HostCertificationPages.realName)
      close()
    }
    const locked = { willPop: false, barrierDismissible: false }
    switch (VYKAppConfig.getRealNameIdentifyStatus().toUpperCase()) {
      case 'NOTCERTIFY':
        VykDialog.showHintDialog('根据相关法律法规要求，请先完成实名认证再进行咨询，感谢配合。', {
          title: '提示',
          cancelText: '取消',
          okText: '去实名',
          clickCancel: leave,
          clickOk: certify,
          ...locked,
        })
        return
      case 'CERTIFYING':
        VykDialog.showHintDialog('请在实名认证通过之后使用', {
          title: '实名认证中',
          cancelText: '确认',
          cancelTextColor: BRAND,
          clickCancel: leave,
          ...locked,
        })
        return
      case 'REJECTED':
        VykDialog.showHintDialog('请在实名认证通过之后使用', {
          title: '您的实名未通过',
          cancelText: '暂不实名',
          okText: '去实名',
          clickCancel: leave,
          clickOk: certify,
          ...locked,
        })
        return
      case 'CERTIFIED':
        VykRouter.toNamed(ChronicDiseaseManageRoutes.selectTime, {
          arguments: {
            doctorUserCode: doctor.userCode ?? '',
            doctorAccountCode: doctor.accountCode ?? '',
            type: this.state.businessCodeType,
            paperGroupInstanceCode: this.state.paperGroupInstanceCode ?? null,
          },
        }).catch((error) => devLog(`time choice: ${String(error)}`))
        return
      // Only a certified real name goes on: any other status is told why, never left without an answer.
      case 'RE_CERTIFYING':
        Overlay.showToast(REAL_NAME_RECHECKING)
        return
      default:
        Overlay.showToast(REAL_NAME_IN_ERROR)
    }
  }
}
