/*
 * Draws the outcome of an operation from one setting model in its controller's state. The route
 * arguments go into the controller, and the view takes the texts, the button actions and the back
 * handling from the model it finds there. The banner, the tip and the second button appear when
 * their text is not undefined, so an empty string still draws them.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { OperationResultController } from './operation_result_controller'
import styles from './operation_result_view.module.css'

/** The result page of payments, cancellations and answers. */
export const OperationResultView = observer(function OperationResultView() {
  const args = useRouteArguments()
  // Built by a factory because the controller takes this route's arguments.
  const c = useController(OperationResultController, () => new OperationResultController(args))
  // Read during the observed render, so a model set later, or replaced, draws the page anew.
  const s = c.state.operationResultPageSettingModel
  // Until a model is set there is no scaffold either, so neither a bar nor a back arrow shows.
  if (!s) return null
  // The back arrow and the system back run the setting's back action, and nothing without one.
  const back = () => s.backAction?.()
  // The banner's arrow depends on `topBannerAction`, not on the text: a banner without an action
  // shows its text alone and passes null as its tap handler.
  return (
    <VykBaseScaffold
      appBar={{ title: s.title }}
      // a result without a title in its bar: its status line below says what happened
      spokenTitle="操作结果"
      onBack={back}
      body={
        <div className={styles.page}>
          {s.topBannerInfo !== undefined && (
            <VYKGestureDetector
              gestureId="10000326"
              gestureMark="查看积分点击"
              className={styles.banner}
              onTap={s.topBannerAction ?? null}
            >
              <span aria-hidden="true">ⓘ</span>
              <span className={styles.bannerText}>{s.topBannerInfo}</span>
              {s.topBannerAction && (
                <span className={styles.arrow} aria-hidden="true">
                  ›
                </span>
              )}
            </VYKGestureDetector>
          )}
          <img
            className={styles.picture}
            src={appAssetUrl('assets/images/internet_hospital/icon_operation_succeed.png')}
            alt=""
          />
          <p className={styles.status} role="status">
            {s.operationResultStatus}
          </p>
          {s.operationResultTip !== undefined && <p className={styles.tip}>{s.operationResultTip}</p>}
          <button type="button" className={styles.first} onClick={s.firstAction}>
            {s.firstActionName}
          </button>
          {s.secondActionName !== undefined && (
            <button type="button" className={styles.second} onClick={s.secondAction}>
              {s.secondActionName}
            </button>
          )}
        </div>
      }
    />
  )
})
