import { makeAutoObservable } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { openNamed } from '#/zz_dev_access/open_route'
import { ZubrakState } from './zubrak_state'

/** The app event the page listens to while it is open. */
export const ZUBRAK_PUSH_EVENT = '/zubrakPush'

/** A sample record the page shows. */
export class User {
  name = ''
  age = 0
  constructor() {
    makeAutoObservable(this)
  }
}

/** "/zubrak" ("组件"): layout samples and buttons that open other pages by route name. */
export class ZubrakController extends BaseController {
  readonly state = new ZubrakState()
  readonly user = new User()
  private readonly onPush = () => devLog('message12345')

  override onInit(): void {
    const ratio = window.devicePixelRatio || 1
    devLog(String(window.innerWidth * ratio))
    devLog(String(window.innerHeight * ratio))
    const at = new Date('2023-07-25T10:00:00')
    devLog(at.toString())
    devLog(new Date(at.getTime() + 30 * 60 * 1000).toString())
    vykEventBus.on(ZUBRAK_PUSH_EVENT, this.onPush)
  }

  override onClose(): void {
    devLog('=======close')
    vykEventBus.off(ZUBRAK_PUSH_EVENT, this.onPush)
  }

  onClickHealthEvaluateQuestion(): void {
    openNamed('/chronic_disease_manage/psychological_assessment_doctor_choose_push')
  }

  onClickRecommendDoctor(): void {
    devLog('-----123456')
  }
}
