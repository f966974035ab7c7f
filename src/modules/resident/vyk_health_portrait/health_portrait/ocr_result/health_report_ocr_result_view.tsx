/*
 * Renders the page that reads a photographed health report: the pictures, then either the
 * indicators found in them or a panel to unlock them, and a button to consult a doctor. One
 * controller, built from the route arguments, is passed down as `c`; the sections read its state
 * and write small changes, such as the open tab, back through `c.state.set`. Upload, status check
 * and result are separate loads, each with its own failure view and reload. The payment flag then
 * picks between indicators and unlock panel. The page also hands the controller the builders of
 * the editor sheet and of the scanning picture.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { LoadFailure, LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useKeepFocusIn } from '#/platform/keep_focus'
import { PoliteStatus } from '#/platform/live/polite_status'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { hiddenTextClass } from '#/platform/text/hidden_text'
import { faintChipColor, OcrIndicatorRow, OcrIndicatorTabs, OcrPictureGrid } from '../components/ocr_reading'
import shared from '../components/ocr_reading.module.css'
import { readingMark } from '../re_model/ocr_marks'
import { HealthReportOcrResultController } from './health_report_ocr_result_controller'
import styles from './health_report_ocr_result_view.module.css'
import { IndicatorEditor } from './indicator_editor'

type Props = { c: HealthReportOcrResultController }

const NOTICE =
  'Tamsel将保证您的各项隐私信息及体检信息结果不被泄露，不会在您个人未同意上传的情况下获取您的体检报告数据，同时保证我们将在法律法规规定的范围内提供后续服务。'

/** 20 % opacity of a #RRGGBB colour. */

const Pictures = observer(function Pictures({ c }: Props) {
  // Read inside the observer, so a change to one of these renders the card again. `isNoticeHidden`
  // drives both the notice block and `aria-expanded` on the "!" button, which keeps the two in
  // step.
  const { images, isPicturesExpanded: expanded, isNoticeHidden } = c.state
  const card = useRef<HTMLElement>(null)
  const opener = useRef<HTMLButtonElement>(null)
  // The notice closed from its own button gives the focus back to "!", which opened it.
  useKeepFocusIn(card, () => opener.current)
  return (
    <section ref={card} className={`${shared.card} ${styles.reportCard}`}>
      <h2 className={shared.title}>
        检查报告
        <RequiredMark className={styles.required} />
        <button
          ref={opener}
          type="button"
          className={styles.warning}
          aria-label="隐私说明"
          aria-expanded={!isNoticeHidden}
          onClick={() => c.state.set({ isNoticeHidden: false })}
        >
          <span aria-hidden="true">!</span>
        </button>
      </h2>
      <OcrPictureGrid
        pictures={images}
        expanded={expanded}
        onToggle={() => c.state.set({ isPicturesExpanded: !expanded })}
      />
      {!isNoticeHidden && (
        <div className={styles.notice}>
          <p>{NOTICE}</p>
          <button
            type="button"
            className={styles.noticeClose}
            aria-label="关闭隐私说明"
            onClick={() => c.state.set({ isNoticeHidden: true })}
          >
            <CloseCross />
          </button>
        </div>
      )}
    </section>
  )
})

/**
 * The button that adds an item is rendered on tab 0 alone. The hidden status stays mounted
 * whichever tab is open and swaps its text between the note and null, so a new note changes an
 * element that is already on the page.
 */
const Indicators = observer(function Indicators({ c }: Props) {
  const { tab, abnormalList, normalList } = c.state
  return (
    <>
      <OcrIndicatorTabs
        tab={tab}
        abnormal={abnormalList}
        normal={normalList}
        onTab={(next) => c.state.set({ tab: next })}
        row={(item, isAbnormal, i) => {
          // Items of the normal list get no mark, hence no chip. An abnormal item with a catalogue
          // code, constraintType 10 and 7.2 against 3.9–6.1 gets "偏高", an up arrow and #FF5542
          // from `readingMark`.
          const mark = isAbnormal ? readingMark(item) : null
          // The mark's colour wins. Without a mark, teal says there is a normal value to compare
          // with and grey that there is none, so a height without a range does not look confirmed
          // as normal.
          const color = mark ? mark.color : item.hasNormalValue ? '#0BBDBA' : '#92949F'
          return (
            <OcrIndicatorRow
              key={i}
              item={item}
              color={color}
              chip={mark}
              chipBackground={faintChipColor(color)}
              onExplain={() => c.toH5ItemInfo(item.name, item.code)}
            />
          )
        }}
      />
      <PoliteStatus className={hiddenTextClass}>{c.state.addedNote || null}</PoliteStatus>
      {tab === 0 && (
        <button type="button" className={styles.addRow} onClick={() => c.showBottomSheetEditor()}>
          <span aria-hidden="true">⊕ </span>
          添加检查异常项
        </button>
      )}
    </>
  )
})

/**
 * Takes the place of the results while `isPaid` is false. The price is read from the state at
 * render, so a changed `point` changes the button's text.
 */
const Unlock = observer(function Unlock({ c }: Props) {
  return (
    <section className={styles.unlock} aria-label="解锁报告">
      <img className={styles.unlockBg} src={appAssetUrl('assets/images/case_icon/no_pay_bg.png')} alt="" />
      <div className={styles.unlockText}>
        <strong>查看结果需购买</strong>
        <span>付费后，可查看本次AI智能解答</span>
        <VYKGestureDetector
          className={styles.unlockButton}
          gestureId="10000217"
          gestureMark="查看AI解答"
          onTap={() => c.viewAiResult()}
        >
          {`${c.state.point}消费积分解锁`}
        </VYKGestureDetector>
      </div>
    </section>
  )
})

const Body = observer(function Body({ c }: Props) {
  // `isPaid` can also be neither true nor false, and then neither the results nor the unlock panel
  // appear; testing `!isPaid` would offer the purchase in that state too. The consult bar sits
  // outside the result's load view, so for type 0 it stays in place while the result is loading or
  // has failed.
  const { isPaid, type } = c.state
  return (
    <div className={shared.page}>
      <Pictures c={c} />
      <LoadFailure title="图片上传失败" state={c.upload} onReload={() => void c.uploadAgain()} />
      <LoadFailure state={c.statusRead} onReload={() => void c.aiAnalysis()} />
      {isPaid === true && (
        <LoadStateView state={c.resultRead} onReload={() => void c.getAiResult(true)}>
          {() => <Indicators c={c} />}
        </LoadStateView>
      )}
      {isPaid === false && <Unlock c={c} />}
      {isPaid === true && type === 0 && (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.consult} onClick={() => c.saveItemsAndJump()}>
            咨询医生
          </button>
        </div>
      )}
    </div>
  )
})

/** "解读结果": the reading of a photographed report. */
export const HealthReportOcrResultView = observer(function HealthReportOcrResultView() {
  const args = useRouteArguments()
  const c = useController(HealthReportOcrResultController, () => new HealthReportOcrResultController(args))
  // Assigned at each render, so the elements are described here while the controller holds plain
  // functions. `close` is supplied by the caller that shows the sheet; the editor calls it from
  // its cross and after a successful save.
  c.editorView = (close) => <IndicatorEditor c={c} close={close} />
  c.scanningView = () => (
    <img
      className={styles.scanning}
      src={appAssetUrl('assets/images/case_icon/ai_scanning.svg')}
      alt="报告解读中"
    />
  )
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>解读结果</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      body={<Body c={c} />}
    />
  )
})
