/*
 * Draws the page shown once a consultation request has been submitted: a heading, two buttons, a
 * list of steps and the tips. The route arguments go into the controller, and the wording comes
 * back out through its state, so the markup holds no choice between kinds of consultation. The
 * back arrow and the 返回首页 button both leave for the native root page without asking the
 * controller, while the detail button hands over to it. Progress is not tracked: the first step is
 * drawn as done and the later ones as pending.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRouter } from '#/router/vyk_router'
import { OnlineSubsequentVisitConsultationSubmitedController } from './consultation_submitted_controller'
import styles from './consultation_submitted_view.module.css'

/** "问诊已提交" / "咨询已提交": the steps ahead, the tips and the ways on. */
export const OnlineSubsequentVisitConsultationSubmitedView = observer(
  function OnlineSubsequentVisitConsultationSubmitedView() {
    const args = useRouteArguments()
    // The arguments are handed on exactly as the route gave them, so making sense of them is the
    // controller's work. The view calls it again only for the detail button.
    const c = useController(
      OnlineSubsequentVisitConsultationSubmitedController,
      () => new OnlineSubsequentVisitConsultationSubmitedController(args),
    )
    const { state } = c
    // Step names serve as React keys, so two steps in one list must not share a name. An empty
    // topSubHint drops its paragraph altogether. The connecting line is left out after the last
    // step: with three steps, indexes 0 and 1 draw one and index 2 does not.
    const { texts } = state
    // The notes are paired with texts.steps by position, so both lists must keep the same order.
    // If there are fewer notes than steps, the later steps show a blank note; surplus notes are
    // not drawn.
    const notes = state.labelHints
    return (
      <VykBaseScaffold
        appBar={{
          title: <span className={styles.title}>{texts.title}</span>,
          backgroundColor: 'transparent',
          centerTitle: true,
        }}
        backIconColor="#FFFFFF"
        extendBodyBehindAppBar
        onBack={() => VykRouter.toNativeRootPage()}
        body={
          <div className={styles.page}>
            <div className={styles.band} />
            <div className={styles.content}>
              <p className={styles.top}>
                <img
                  src={appAssetUrl('assets/images/internet_hospital/consultation_submited_icon.png')}
                  alt=""
                />
                <strong>{texts.topHint}</strong>
              </p>
              {texts.topSubHint && <p className={styles.sub}>{texts.topSubHint}</p>}
              <div className={styles.buttons}>
                <VYKGestureDetector
                  className={styles.button}
                  gestureId="10000307"
                  gestureMark="返回首页"
                  onTap={() => VykRouter.toNativeRootPage()}
                >
                  返回首页
                </VYKGestureDetector>
                <VYKGestureDetector
                  className={styles.button}
                  gestureId="10000308"
                  gestureMark={`详情:${texts.seeDetailButton}`}
                  onTap={() => c.goToDetail()}
                >
                  {texts.seeDetailButton}
                </VYKGestureDetector>
              </div>
              <section className={styles.card} aria-label="进度">
                <ol className={styles.steps}>
                  {texts.steps.map(([name], i) => (
                    <li key={name} className={styles.step}>
                      <span className={styles.marker}>
                        <img
                          className={i === 0 ? styles.done : styles.pending}
                          src={appAssetUrl(
                            i === 0
                              ? 'assets/images/internet_hospital/main_green_circular_check_mark.png'
                              : 'assets/images/internet_hospital/gray_ring.png',
                          )}
                          alt={i === 0 ? '已完成' : ''}
                        />
                        {i < texts.steps.length - 1 && <span className={styles.line} />}
                      </span>
                      <span className={styles.stepText}>
                        <span className={styles.stepName}>{name}</span>
                        <span className={styles.stepNote}>{notes[i]}</span>
                      </span>
                    </li>
                  ))}
                </ol>
                <hr className={styles.divider} />
                <p className={styles.tips}>温馨提示：</p>
                <p className={styles.tips}>{texts.tips.join('\n')}</p>
              </section>
            </div>
          </div>
        }
      />
    )
  },
)
