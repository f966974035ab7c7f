import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { BACK_GESTURE_ID, BACK_GESTURE_MARK, VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { rootNavigator } from '#/platform/navigator/navigator'
import { PsychologicalAssessmentPriceController } from './psychological_assessment_price_controller'
import styles from './psychological_assessment_price_view.module.css'

type Props = { c: PsychologicalAssessmentPriceController }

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

function ShareButton({ c }: Props) {
  return (
    <button type="button" className={styles.share} onClick={() => c.share()}>
      <img src={appAssetUrl('assets/images/internet_hospital/icon_share_small.png')} alt="" />
      <span>分享</span>
    </button>
  )
}

/** "心理测评": the assessment's introduction, with "去测评" and "服务记录". */
export const PsychologicalAssessmentPriceView = observer(function PsychologicalAssessmentPriceView() {
  const c = useController(PsychologicalAssessmentPriceController)
  return (
    <VykBaseScaffold
      isShowAppBar={false}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          {/* The picture scrolls by keyboard too: the region takes the focus. */}
          <section
            className={styles.scroll}
            aria-label="心理测评介绍"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls must take the focus to be scrolled by keyboard
            tabIndex={0}
            onScroll={(e) => c.scrollListener(e.currentTarget.scrollTop)}
          >
            <img
              className={styles.picture}
              src={appAssetUrl('assets/images/internet_hospital/psychological_assessment_background.png')}
              alt="心理测评：通过线上方式完成标准量表测评，了解自己的心理状态"
            />
          </section>
          <AppBar c={c} />
          {VYKAppConfig.isShareButtonAppear() && <ShareButton c={c} />}
          <footer className={styles.bottomBar}>
            <VykSingleBottomButton buttonText="去测评" onTap={() => void c.clickOk()} />
          </footer>
        </div>
      }
    />
  )
})
