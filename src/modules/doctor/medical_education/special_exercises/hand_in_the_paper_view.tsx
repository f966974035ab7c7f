/*
 * Shows the result of a handed-in exercise, with the accuracy ring and a verdict, and leads back
 * to the task page. Everything shown comes from the route arguments, read once when the controller
 * is built; nothing is requested here. The back button and the confirm button share one way out,
 * so either one announces the refresh before navigating.
 */
import { observer } from 'mobx-react-lite'
import { BaseController, useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { AccuracyRing } from './accuracy_ring'
import styles from './answer_sheet.module.css'
import { REFRESH_ANSWER_RECORD } from './exercise_routes'
import { numberArg } from './special_exercises_controller'

export class HandInThePaperController extends BaseController {
  readonly accuracy: number
  readonly canPass: boolean
  readonly router: string

  constructor(args?: unknown) {
    super()
    // Accuracy and canPass arrive separately and are not checked against each other. The accuracy
    // sets the ring's figures, while canPass alone picks its colour and the verdict.
    this.accuracy = numberArg(args, 'accuracy', 0)
    this.canPass = RouteArguments.bool(args, 'canPass')
    this.router = RouteArguments.text(args, 'router')
  }

  /** Back to the task page, which reloads its progress; a second tap (or a back) on the way does nothing. */
  backToTask(): void {
    // Has to stay ahead of both calls below: once another page is on top, neither the event nor
    // the navigation may run again.
    if (!this.isOwnPageOnTop()) return
    vykEventBus.fire(REFRESH_ANSWER_RECORD)
    // The destination is the route handed over in the arguments, so whoever opens this page
    // decides where it returns.
    VykRouter.offUntilFlutterPage(this.router, { from: this.ownPageKey })
  }
}

export const HandInThePaperView = observer(function HandInThePaperView() {
  const args = useRouteArguments()
  const c = useController(HandInThePaperController, () => new HandInThePaperController(args))
  return (
    <VykBaseScaffold
      backgroundColor="#F7FAFC"
      onBack={() => c.backToTask()}
      appBar={{ title: <span style={{ color: '#fff' }}>答题卡</span>, backgroundColor: '#0BBDBA' }}
      body={
        <div className={styles.page}>
          <div className={styles.band} />
          <div className={styles.card}>
            <p className={styles.resultHead}>
              <img src={appAssetUrl('assets/images/medical_education_icon/hand_in_icon.svg')} alt="" />
              恭喜您完成专项习题测验！
            </p>
            <div className={styles.dash} />
            <AccuracyRing accuracy={c.accuracy} canPass={c.canPass} />
            <p className={styles.verdict}>
              {c.canPass ? '恭喜你，通过了专项习题测验～' : '很遗憾，正确率未能达标～'}
            </p>
          </div>
          <div className={styles.bar}>
            <VYKGestureDetector
              gestureId="10000203"
              gestureMark="我知道了"
              className={styles.wide}
              onTap={() => c.backToTask()}
            >
              我知道了
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
})
