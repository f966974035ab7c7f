/*
 * Draws the push form from the state its controller holds, and sends every tap back to one of the
 * two. Typing and removing a card change the state directly, while opening a chooser, pushing and
 * going back are left to the controller. As an observer the component draws again whenever a state
 * field it has read changes. The fields sit in one fieldset that is locked as a whole during and
 * after a push, and the push button stands outside it.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { ChosenBlock } from '#/common/components/chosen_block/chosen_block'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { FMHealthEvaluateInfoController } from './fm_health_evaluate_info_controller'
import styles from './fm_health_evaluate_info_view.module.css'

/**
 * One element shared by both choice buttons. Its empty alt keeps the picture out of their
 * accessible names, which stay exactly 请选择 or the chosen count.
 */
const arrow = (
  <img
    className={styles.arrow}
    src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')}
    alt=""
  />
)

/** The health evaluation push form. */
export const FMHealthEvaluateInfoView = observer(function FMHealthEvaluateInfoView() {
  const c = useController(FMHealthEvaluateInfoController)
  const s = c.state
  const explain = useRef<HTMLTextAreaElement>(null)
  // Takes the focus off the explanation. The button handlers call it first, so the on-screen
  // keyboard is not left open over the page or question that follows.
  const blur = () => explain.current?.blur()
  const form = useRef<HTMLFieldSetElement>(null)
  // Ids of this page's own: the same page may stand twice on the stack, each mounted.
  const id = useId()
  // Used in three places that must agree: the heading's id, the button's description, and the
  // selector that finds the button again for the focus.
  const chooseId = `${id}-choose-questionnaire`
  // When a focused remove mark goes with its card, the focus moves to another mark, or to the
  // questionnaire button once none is left. The button is matched by a quoted attribute because
  // React's generated ids can contain colons, which a plain id selector would need escaped.
  useFocusAfterRemoval(form, `.${styles.card} > .${styles.remove}`, [
    `button[aria-describedby="${chooseId}"]`,
  ])
  // A disabled fieldset switches off each control inside it, so the text, the remove marks and
  // both choices need no lock of their own.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>健康评估</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          {/* What is pushed is the form as it stood at the tap: nothing in it changes until the push has settled. */}
          <fieldset ref={form} className={styles.body} disabled={s.locked} aria-label="推送内容">
            <label className={styles.heading} htmlFor={`${id}-explain`}>
              说明
            </label>
            <textarea
              id={`${id}-explain`}
              ref={explain}
              className={styles.explain}
              rows={6}
              placeholder="请输入…"
              enterKeyHint="done"
              value={s.explain}
              onChange={(e) => s.setExplain(e.target.value)}
            />
            <h2 className={styles.heading} id={chooseId}>
              选择评估问卷 <RequiredMark className={styles.required} />
            </h2>
            <button
              ref={c.entries.at('questionnaires')}
              type="button"
              className={styles.choice}
              aria-describedby={chooseId}
              onClick={() => {
                blur()
                void c.onClickEvaluateQuestionnaire()
              }}
            >
              请选择{arrow}
            </button>
            <ChosenBlock count={s.questionnaires.length}>
              {s.questionnaires.length > 0 && (
                <p className={styles.count}>
                  已选 <span className={styles.brand}>{s.questionnaires.length}</span> 项
                </p>
              )}
              <ul className={styles.cards} aria-label="已选问卷">
                {s.questionnaires.map((q, i) => (
                  <li key={q.projectCode} className={styles.card}>
                    <img className={styles.image} src={appAssetUrl(q.imagePath)} alt="" />
                    <span className={styles.text}>
                      <span className={styles.title}>{q.title}</span>
                      <span className={styles.description}>{q.description}</span>
                    </span>
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label={`移除${q.title}`}
                      onClick={removeOnTap(() => {
                        blur()
                        // The index is the card's place at this render. After place 0 is removed
                        // the next card becomes 0, so a quick second tap would hit a different
                        // questionnaire; that is why the handler is wrapped in removeOnTap.
                        s.removeAt(i)
                      })}
                    >
                      <CloseCross />
                    </button>
                  </li>
                ))}
              </ul>
            </ChosenBlock>
            <h2 className={styles.heading} id={`${id}-push-target`}>
              推送对象 <RequiredMark className={styles.required} />
            </h2>
            <button
              ref={c.entries.at('target')}
              type="button"
              className={styles.choice}
              aria-describedby={`${id}-push-target`}
              onClick={() => {
                blur()
                void c.onClickPushObject()
              }}
            >
              {s.pushTarget}
              {arrow}
            </button>
          </fieldset>
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.push}
              aria-disabled={s.pushing}
              {...busyControl(s.pushing)}
              onClick={() => {
                // Only aria-disabled marks the button during a push, so it keeps the focus and its
                // clicks still arrive here; ignoring them is up to the controller. After an
                // accepted push it is no longer marked although the form stays locked, since a tap
                // must then close the page.
                blur()
                void c.onClickPush()
              }}
            >
              推送
            </button>
          </div>
        </div>
      }
    />
  )
})
