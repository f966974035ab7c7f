import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { BACK_GESTURE_ID, BACK_GESTURE_MARK, VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { rootNavigator } from '#/platform/navigator/navigator'
import styles from './intro_picture_page.module.css'

/** What the laid-over app bar shows; read as it changes. */
export type IntroAppBarState = { readonly title: string; readonly appBarOpacity: number }

type Props = {
  state: IntroAppBarState
  /** Name of the scrolling picture's region. */
  regionLabel: string
  picture: string
  pictureAlt: string
  buttonText: string
  onScroll: (offset: number) => void
  onRecords: () => void
  onOk: () => void
  /** Laid over the picture, above the bottom bar (e.g. a share button). */
  children?: ReactNode
}

const AppBar = observer(function AppBar({ state, onRecords }: Pick<Props, 'state' | 'onRecords'>) {
  return (
    <header
      className={styles.appBar}
      style={{ backgroundColor: `rgba(255, 255, 255, ${state.appBarOpacity})` }}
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
      <h1 className={styles.title}>{state.title}</h1>
      <button type="button" className={styles.records} onClick={onRecords}>
        服务记录
      </button>
    </header>
  )
})

/** A service's introduction: one tall picture under a fading app bar with "服务记录", and one bottom button. */
export function IntroPicturePage(props: Props) {
  return (
    <VykBaseScaffold
      isShowAppBar={false}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.page}>
          {/* The picture scrolls by keyboard too: the region takes the focus. */}
          <section
            className={styles.scroll}
            aria-label={props.regionLabel}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls must take the focus to be scrolled by keyboard
            tabIndex={0}
            onScroll={(e) => props.onScroll(e.currentTarget.scrollTop)}
          >
            <img className={styles.picture} src={props.picture} alt={props.pictureAlt} />
          </section>
          <AppBar state={props.state} onRecords={props.onRecords} />
          {props.children}
          <footer className={styles.bottomBar}>
            <VykSingleBottomButton buttonText={props.buttonText} onTap={props.onOk} />
          </footer>
        </div>
      }
    />
  )
}
