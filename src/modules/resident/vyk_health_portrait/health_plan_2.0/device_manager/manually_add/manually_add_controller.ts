import { BaseController } from '#/base/base/base_controller'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { luhnCheck, monitorCodeArgument } from '../monitor_code'
import { ManuallyAddState } from './manually_add_state'

/** "条形码编号": takes or corrects a monitor's code and tests its check digit. */
export class ManuallyAddController extends BaseController {
  readonly state = new ManuallyAddState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const code = monitorCodeArgument(this.args)
    if (code !== '') this.state.fill(code)
  }

  /**
   * Opens the user choice for a code that passes; otherwise a toast, the page stays, and
   * the code's field is answered.
   */
  nextStep(): FieldName | undefined {
    const code = this.state.code.trim()
    if (code === '') {
      ZmbToast.show('条形码编号不能为空')
      return '条形码编号'
    }
    if (!this.luhnCheck(code)) {
      ZmbToast.show('条形码编号错误，请修改')
      return '条形码编号'
    }
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    void VykRouter.toNamed(HealthPlanRoutes.selectUser, { arguments: { deviceNumber: code } })
    return undefined
  }

  luhnCheck(code: string): boolean {
    return luhnCheck(code)
  }
}
