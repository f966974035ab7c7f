import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { BACK_GESTURE_ID, BACK_GESTURE_MARK, VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { PsychologicalCounselingPriceController } from './psychological_counseling_price_controller'
import styles from './psychological_counseling_price_view.module.css'

type Props = { c: PsychologicalCounselingPriceController }

const AppBar = observer(function AppBar({ c }: Props) {
  return (
    <header
      className={styles.appBar}
      style={{ backgroundColor: `rgba(255, 255, 255, ${c.state.appBarOpacity})` }}
    >
      <VYKGestureDetector
        className={styles.back}
        aria-label="返回"
        gestureId={BACK_GESTURE_ID}
        gestureMark={BACK_GESTURE_MARK}
        onTap={() => rootNavigator.maybePop()}
      >
        <img src={appAssetUrl('assets/images/common_icon/common_back_black.svg')} alt="" />
      </VYKGestureDetector>
      <h1 className={styles.title}>{c.state.title}</h1>
      <button type="button" className={styles.records} onClick={() => c.onClickOrderList()}>
        服务记录
      </button>
    </header>
  )
})

/** "心理咨询": the counselling introduction with its price, "去咨询" and "服务记录". */
export const PsychologicalCounselingPriceView = observer(function PsychologicalCounselingPriceView() {
  const args = useRouteArguments()
  const c = useController(
    PsychologicalCounselingPriceController,
    () => new PsychologicalCounselingPriceController(args),
  )
  return (
    <VykBaseScaffold
      isShowAppBar={false}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          <section
            className={styles.scroll}
            aria-label="心理咨询介绍"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls must take the focus to be scrolled by keyboard
            tabIndex={0}
            onScroll={(e) => c.scrollListener(e.currentTarget.scrollTop)}
          >
            <img
              className={styles.picture}
              src={appAssetUrl('assets/images/internet_hospital/psychological_counseling_background.png')}
              alt="心理咨询：专业心理咨询师一对一在线倾听，每次50分钟200元"
            />
          </section>
          <AppBar c={c} />
          <footer className={styles.bottomBar}>
            <VykSingleBottomButton buttonText="去咨询" onTap={() => c.clickOk()} />
          </footer>
        </div>
      }
    />
  )
})
