/*
 * Draws the comprehensive report as one scrolling card with three sections, and a bottom bar when
 * the state asks for it. The page component gets the controller from `useController` and hands it
 * to every section, which reads the state itself. The notes come straight from the setting model,
 * while the scale results and fixed notes sit inside a `LoadStateView` tied to their own read. A
 * reload in one panel therefore calls the controller again for that panel alone, and the answer
 * returns through the state.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { BACK_GESTURE_ID, BACK_GESTURE_MARK, VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue } from '#/platform/text/null_text'
import { PsychologicalAssessmentResultController } from './psychological_assessment_result_controller'
import { scaleLines } from './psychological_assessment_result_state'
import styles from './psychological_assessment_result_view.module.css'

/**
 * Sections take the whole controller, not values read from it, so that the observable reads happen
 * inside each observer and make that section redraw.
 */
type Props = { c: PsychologicalAssessmentResultController }

/**
 * Has no loading or failure view, because its text is built in and does not wait for the platform.
 * A missing tip or title is drawn as empty text and a missing list as no entries.
 */
const Notes = observer(function Notes({ c }: Props) {
  const { settingModel } = c.state
  return (
    <section aria-label="测评解读">
      <p className={styles.tip}>{settingModel.tip ?? ''}</p>
      <div className={styles.panel}>
        {(settingModel.paperSettings ?? []).map((note, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the built-in notes have no other key
          <div key={index} className={styles.entry}>
            <h3 className={styles.entryTitle}>
              <span className={styles.marker} aria-hidden="true" />
              {note.title ?? ''}
            </h3>
            <p className={styles.text}>{note.description ?? ''}</p>
          </div>
        ))}
      </div>
    </section>
  )
})

/**
 * `c.exams` decides what the panel shows, while the rows come from `c.state.examResults`, which
 * `getResult` fills. The rows are given as a function, so they are built when the panel calls for
 * them. An exam without `scaleInfo` still gets its title, with no scale entries below it.
 */
const ScaleResults = observer(function ScaleResults({ c }: Props) {
  return (
    <section aria-label="您本次测评的量表结果呈现">
      <h2 className={styles.band}>您本次测评的量表结果呈现</h2>
      <LoadStateView
        className={`${styles.panel} ${styles.bandPanel}`}
        state={c.exams}
        onReload={() => void c.getResult()}
      >
        {() =>
          c.state.examResults.map((exam, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: results come in order and have no code
            <div key={index} className={styles.entry}>
              <h3 className={styles.entryTitle}>
                <span className={styles.marker} aria-hidden="true" />
                {shownValue(exam.name)}
              </h3>
              {(exam.scaleInfo ?? []).map((scale, n) => {
                // Turned into text once per entry. A null dimension leaves out the whole
                // paragraph, while an empty verdict keeps its paragraph with no text. An entry
                // with just a score of 40 shows '测评结果：40' and no dimension line.
                const lines = scaleLines(scale)
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: scale entries have no code
                  <div key={n} className={styles.scale}>
                    {lines.dimension !== null && <p className={styles.dimension}>{lines.dimension}</p>}
                    <p className={styles.score}>{lines.score}</p>
                    <p className={styles.text}>{lines.result}</p>
                  </div>
                )
              })}
            </div>
          ))
        }
      </LoadStateView>
    </section>
  )
})

/**
 * Built like the scale panel but on `c.fixed` and `getBottom`, so a failure here leaves the scale
 * results on screen. Name and text both go through `shownValue`, which keeps a written "null" off
 * the page.
 */
const FixedResults = observer(function FixedResults({ c }: Props) {
  return (
    <section aria-label="您此次测评提示">
      <h2 className={styles.band}>您此次测评提示</h2>
      <LoadStateView
        className={`${styles.panel} ${styles.bandPanel}`}
        state={c.fixed}
        onReload={() => void c.getBottom()}
      >
        {() =>
          c.state.fixedResults.map((fixed, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed notes have no code
            <div key={index} className={styles.entry}>
              <h3 className={styles.entryTitle}>{shownValue(fixed.name)}</h3>
              <p className={styles.text}>{shownValue(fixed.results)}</p>
            </div>
          ))
        }
      </LoadStateView>
    </section>
  )
})

/**
 * Offers the two ways on from the report: 专家访谈 goes to the doctor list and 心理咨询 to the price page.
 * Each button has its own `gestureId`, so keep the two apart when copying one.
 */
const BottomBar = observer(function BottomBar({ c }: Props) {
  // The flag is set once in `onInit` from the platform and the route argument; when it is false,
  // not even an empty footer is left.
  if (!c.state.isShowBottom) return null
  return (
    <footer className={styles.bottomBar}>
      <div className={styles.way}>
        <span className={styles.wayText}>了解自己的心理状态，30分钟</span>
        <VYKMaterialButton
          className={styles.wayButton}
          gestureId="10000270"
          gestureMark="专家访谈"
          color="#0BBDBA"
          textColor="#FFFFFF"
          shape={{ borderRadius: 22 }}
          onPressed={() => c.jumpToDoctorList()}
        >
          专家访谈
        </VYKMaterialButton>
      </div>
      <span className={styles.divider} aria-hidden="true" />
      <div className={styles.way}>
        <span className={styles.wayText}>咨询心理医生，50分钟</span>
        <VYKMaterialButton
          className={styles.wayButton}
          gestureId="10000271"
          gestureMark="心理咨询"
          color="#0BBDBA"
          textColor="#FFFFFF"
          shape={{ borderRadius: 22 }}
          onPressed={() => c.jumpToPriceView()}
        >
          心理咨询
        </VYKMaterialButton>
      </div>
    </footer>
  )
})

/** "综合报告": the comprehensive report of one finished questionnaire group. */
const PsychologicalAssessmentResultViewPage = observer(function PsychologicalAssessmentResultView() {
  // The route arguments go to the controller unread; it picks out the code and the bar flag in
  // `onInit`.
  const args = useRouteArguments()
  const c = useController(
    PsychologicalAssessmentResultController,
    () => new PsychologicalAssessmentResultController(args),
  )
  // The scaffold's own bar is off because the page draws its title bar over the background image.
  // `onBack` and the arrow both call `c.back()`, so either way out also starts the reload of the
  // questionnaire page below. `BottomBar` is placed beside the scroll area, not inside it, so it
  // is not part of the scrolled content.
  return (
    <VykBaseScaffold
      isShowAppBar={false}
      backgroundColor="#F5F6FA"
      onBack={() => c.back()}
      body={
        <div className={styles.page}>
          <div
            className={styles.scroll}
            style={{
              backgroundImage: `url("${appAssetUrl('assets/images/internet_hospital/psychological_result_top_background.png')}")`,
            }}
          >
            <header className={styles.titleBar}>
              <VYKGestureDetector
                className={styles.back}
                aria-label="返回"
                gestureId={BACK_GESTURE_ID}
                gestureMark={BACK_GESTURE_MARK}
                onTap={() => c.back()}
              >
                <img src={appAssetUrl('assets/images/common_icon/common_back_black.png')} alt="" />
              </VYKGestureDetector>
              <h1 className={styles.title}>综合报告</h1>
            </header>
            <div className={styles.spacer} />
            <div className={styles.card}>
              <Notes c={c} />
              <ScaleResults c={c} />
              <FixedResults c={c} />
            </div>
            <p className={styles.disclaimer}>
              本报告是基于您填写的个人数据运用Orvath院士专家模型生成的建议性评估报告，仅供参考，不可作为临床确诊和治疗方案凭证
            </p>
          </div>
          <BottomBar c={c} />
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const PsychologicalAssessmentResultView = needsArguments(
  ['paperGroupInstanceCode'],
  '',
  PsychologicalAssessmentResultViewPage,
)
