/*
 * Lets the resident toggle questionnaire types in a dialog and submit them. The sheet keeps no
 * state of its own: tiles read and change the controller's state, which the page behind shares.
 * Submitting closes the dialog when the controller reports success, and closing then tells the
 * state that the sheet is gone.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { Overlay } from '#/platform/overlay/overlay'
import { hiddenTextClass } from '#/platform/text/hidden_text'
import type { QuestionnaireSelectController } from './questionnaire_select_controller'
import styles from './questionnaire_select_view.module.css'

const TITLE = '选择问卷类型'

/**
 * A tap passes the index carried by the entry, not its place in the drawn list. The comparison
 * with true turns an unset choice into aria-pressed false; React would drop the attribute for
 * undefined.
 */
const TypeSheet = observer(function TypeSheet({
  c,
  onConfirmed,
}: {
  c: QuestionnaireSelectController
  onConfirmed: () => void
}) {
  // Both ids go into the fieldset's aria-labelledby, so the group is announced with the title
  // followed by the hidden multiple-choice hint.
  const titleId = useId()
  const kindId = useId()
  return (
    <div className={styles.sheet}>
      <span className={styles.dragBar} aria-hidden="true" />
      <h2 id={titleId} className={styles.sheetTitle}>
        {TITLE}
      </h2>
      {/* The types say, when the focus comes into them, that several may be chosen. */}
      <span id={kindId} className={hiddenTextClass}>
        多选
      </span>
      <fieldset className={styles.typeGroup} aria-labelledby={`${titleId} ${kindId}`}>
        <ul className={styles.typeGrid}>
          {c.state.shownCategories.map(({ category, index }) => (
            <li key={category.code ?? index}>
              <button
                type="button"
                className={
                  category.currentIsSelected ? `${styles.typeTile} ${styles.typeChosen}` : styles.typeTile
                }
                aria-pressed={category.currentIsSelected === true}
                onClick={() => c.state.toggleCategory(index)}
              >
                <span className={styles.typeName}>{category.surveyQuestion ?? ''}</span>
                <span className={styles.typeDescription}>{category.surveyQuestionDescription ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </fieldset>
      <VykSingleBottomButton
        height={44}
        busy={c.choosing.running}
        onTap={() =>
          void c.submitChoose().then((taken) => {
            // A falsy result leaves the sheet open with the tiles as they are, so the resident can
            // change the choice or submit again.
            if (taken) onConfirmed()
          })
        }
      />
    </div>
  )
})

/** The bottom sheet in which the resident changes the group's questionnaire types. */
export function showChooseQuestionnaireSheet(c: QuestionnaireSelectController): void {
  const sheet = Overlay.showDialog((close) => <TypeSheet c={c} onConfirmed={close} />, { label: TITLE })
  // Runs after a confirmed close too, since onConfirmed is the dialog's own close function.
  void sheet.closed.then(() => c.state.sheetClosed())
}
