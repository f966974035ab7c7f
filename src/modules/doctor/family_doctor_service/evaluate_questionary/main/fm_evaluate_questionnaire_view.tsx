/*
 * Draws the questionnaire chooser and hands its taps to the controller; no choice is kept here.
 * The route's arguments must first satisfy opensQuestionnaireChooser, and the controller then
 * picks its mode from them. A changed box calls onClickItemAtIndex with the row's index, which
 * flips isSelected on the observable model, and the observer redraws the row from it. "完成" calls
 * onClickFinish, which returns the ticks or pushes them. While a push runs the button is busy and
 * the boxes are locked, and they stay locked once it was accepted.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  FMEvaluateQuestionnaireController,
  opensQuestionnaireChooser,
} from './fm_evaluate_questionnaire_controller'
import styles from './fm_evaluate_questionnaire_view.module.css'

/** The five evaluation questionnaires, each with a tick. */
const FMEvaluateQuestionnairePage = observer(function FMEvaluateQuestionnaireView() {
  const args = useRouteArguments()
  // The controller keeps the arguments: it reads them at the start for the mode and the first
  // ticks, and again at "完成" for the residents and the doctor.
  const c = useController(
    FMEvaluateQuestionnaireController,
    () => new FMEvaluateQuestionnaireController(args),
  )
  // The questionnaires array is not observable, since it is never replaced; a tick redraws through
  // the isSelected of its own model, read below inside the observer.
  const s = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>选择评估问卷</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <ul className={styles.list} aria-label="评估问卷">
            {s.questionnaires.map((q, i) => (
              // The whole row is its box's label: a tap on its picture, title or description ticks it.
              <li key={q.projectCode}>
                <label className={styles.row}>
                  <img className={styles.image} src={appAssetUrl(q.imagePath)} alt="" />
                  <span className={styles.text}>
                    <span className={styles.title}>{q.title}</span>
                    <span className={styles.description}>{q.description}</span>
                  </span>
                  <span className={styles.tick}>
                    <input
                      type="checkbox"
                      className={styles.input}
                      checked={q.isSelected}
                      // The push under way sends the ticks as they stood at "完成".
                      disabled={s.locked}
                      aria-label={q.title}
                      onChange={() => c.onClickItemAtIndex(i)}
                    />
                    <img
                      src={appAssetUrl(
                        q.isSelected
                          ? 'assets/images/common_icon/common_select_circle_green.svg'
                          : 'assets/images/common_icon/common_unselect_circle_gray.svg',
                      )}
                      alt=""
                    />
                  </span>
                </label>
              </li>
            ))}
          </ul>
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.finish}
              aria-disabled={s.pushing}
              {...busyControl(s.pushing)}
              onClick={() => void c.onClickFinish()}
            >
              完成
            </button>
          </div>
        </div>
      }
    />
  )
})

/** Opened by the host for no resident, the page could push to nobody: it says so. */
export const FMEvaluateQuestionnaireView = needsArguments(
  opensQuestionnaireChooser,
  '选择评估问卷',
  FMEvaluateQuestionnairePage,
)
