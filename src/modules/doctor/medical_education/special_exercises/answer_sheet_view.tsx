/*
 * Shows the answer sheet as a grid of numbered cells and lets the user jump to a question, go on
 * answering or hand in. The controller is built from the route arguments and starts the read; the
 * observer redraws as its load state and list change. A tapped cell closes the page with its own
 * number, while the back button and the continue button close it with the number it was opened
 * with. The hand-in buttons wait for an answered read, because a list that is still empty also
 * counts 0 unanswered questions.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isAnswered } from '#/platform/request/load_state'
import type { QuestionSheetModel } from '../model/task_library_models'
import styles from './answer_sheet.module.css'
import { AnswerSheetController } from './answer_sheet_controller'
import { UNANSWERED } from './special_exercises_state'

/** The colour of a sheet cell: the current question blue, else grey unanswered, else brand. */
export function cellKind(
  position: number,
  cell: QuestionSheetModel,
  currentCount: number,
): 'current' | 'unanswered' | 'answered' {
  // Position is tested first, so the current question is marked current whether or not it has a
  // result. With currentCount 2 and no results, cells 1 to 3 give unanswered, current, unanswered.
  if (position === currentCount) return 'current'
  // The same test as the unanswered count, so any result other than UNANSWERED, even an absent
  // one, is treated as answered. The two must change together, or the grey cells and the number
  // below them would disagree.
  return cell.result === UNANSWERED ? 'unanswered' : 'answered'
}

/**
 * Keyed by the values cellKind returns; a new kind needs an entry here. The legend dots use the
 * same three classes, so the legend follows the cell colours.
 */
const CELL_CLASS = { current: styles.current, unanswered: styles.unanswered, answered: styles.answered }

const AnswerSheetViewPage = observer(function AnswerSheetView() {
  const args = useRouteArguments()
  const c = useController(AnswerSheetController, () => new AnswerSheetController(args))
  // Counts the current question too when it has no result, so this can be one more than the number
  // of grey cells. It chooses both the reminder and the buttons: above 0 there are two, hand in
  // and continue; at 0 only hand in is left.
  const left = c.unAnswerCount
  return (
    <VykBaseScaffold
      backgroundColor="#F7FAFC"
      onBack={() => c.back()}
      appBar={{ title: <span style={{ color: '#fff' }}>答题卡</span>, backgroundColor: '#0BBDBA' }}
      body={
        <div className={styles.page}>
          <div className={styles.band} />
          <div className={styles.card}>
            <div className={styles.legend}>
              <span>
                <i className={`${styles.dot} ${styles.unanswered}`} />
                未答
              </span>
              <span>
                <i className={`${styles.dot} ${styles.answered}`} />
                已答
              </span>
              <span>
                <i className={`${styles.dot} ${styles.current}`} />
                当前
              </span>
            </div>
            <div className={styles.dash} />
            <LoadStatusRegion loading={c.sheetRead.isLoading} />
            <LoadFailure state={c.sheetRead} onReload={() => void c.getSheet()} />
            <div className={styles.cells}>
              {c.state.sheetList.map((cell, i) => {
                // The index is 0-based and positions are 1-based, hence i + 1 here, in the label
                // and in the number handed to back: the cell at index 4 shows 5 and returns 5.
                const kind = cellKind(i + 1, cell, c.currentCount)
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
                    key={i}
                    type="button"
                    className={`${styles.cell} ${CELL_CLASS[kind]}`}
                    data-kind={kind}
                    // the colour tells answered or not and which is current: said in words too,
                    // after the number the cell shows
                    aria-label={`${i + 1}（第${i + 1}题，${cell.result === UNANSWERED ? '未答' : '已答'}）`}
                    aria-current={kind === 'current' ? 'step' : false}
                    onClick={() => c.back(i + 1)}
                  >
                    {i + 1}
                  </button>
                )
              })}
            </div>
          </div>
          {left !== 0 ? (
            <p className={styles.left}>
              您还有 <b className={styles.count}>{left}</b> 道题未作答哦
            </p>
          ) : null}
          <div className={styles.bar}>
            {!isAnswered(c.sheetRead) ? null : left !== 0 ? (
              <>
                <VYKGestureDetector
                  gestureId="10000206"
                  gestureMark="交卷"
                  className={styles.grey}
                  onTap={() => c.handIn()}
                >
                  交卷
                </VYKGestureDetector>
                <VYKGestureDetector
                  gestureId="10000207"
                  gestureMark="交卷/继续答题"
                  className={styles.wide}
                  onTap={() => c.back()}
                >
                  继续答题
                </VYKGestureDetector>
              </>
            ) : (
              <VYKGestureDetector
                gestureId="10000207"
                gestureMark="交卷/继续答题"
                className={styles.wide}
                onTap={() => c.handIn()}
              >
                交卷
              </VYKGestureDetector>
            )}
          </div>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const AnswerSheetView = needsArguments(
  ['taskCode', 'questionnaireInstanceCode'],
  '答题卡',
  AnswerSheetViewPage,
)
