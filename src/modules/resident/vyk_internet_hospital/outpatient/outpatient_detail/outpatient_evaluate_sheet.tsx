import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { TextCount } from '#/common/components/field_marks/field_marks'
import { RatingBar } from '#/common/components/ratingbar/ratingbar'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { useComposedText } from '#/common/utils/string/composed_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { characterCount, limitEdit } from '#/common/utils/string/text_limit'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import type { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import styles from './outpatient_evaluate_sheet.module.css'

/** The evaluation's limit, in characters as the user sees them. */
const EVALUATION_MAX = 500
const LIT = '#FFBB85'
const UNLIT = '#DFDFDF'

function SheetHead({ onClose }: { onClose: () => void }) {
  return (
    <>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={appAssetUrl('assets/images/common_icon/common_gray_x.png')} alt="" />
      </button>
      <img
        className={styles.picture}
        src={appAssetUrl('assets/images/internet_hospital/evaluate_subsequent_visit_background.png')}
        alt=""
      />
      <p className={styles.done}>服务已完成</p>
      <hr className={styles.divider} />
    </>
  )
}

/** What the evaluation sheet needs of a detail page: its score, text and anonymity, and the submission. */
export interface EvaluatingPage {
  state: {
    ratingValue: number
    evaluationStr: string
    anonymousCheck: boolean
    set(changes: { ratingValue?: number; evaluationStr?: string; anonymousCheck?: boolean }): void
  }
  submitEvaluate(): Promise<void>
  /** The page's one action at a time: 提交 says busy while the evaluation is on its way. */
  acting: { readonly running: boolean }
}

const EvaluateSheet = observer(function EvaluateSheet({
  c,
  onClose,
  gestureId,
}: {
  c: EvaluatingPage
  onClose: () => void
  gestureId: string
}) {
  const { state } = c
  const countId = useId()
  const panel = useRef<HTMLDivElement>(null)
  const text = useComposedText({
    value: state.evaluationStr,
    onEdit: (next, before, caret) =>
      state.set({ evaluationStr: limitEdit({ before, caret }, next, EVALUATION_MAX, 'characters') }),
  })
  return (
    <div ref={panel} className={styles.panel} role="document" aria-label="服务评价">
      <SheetHead onClose={onClose} />
      <p className={styles.ask}>请对本次服务进行评价</p>
      <RatingBar
        size={22}
        spacing={18.2}
        value={state.ratingValue}
        clickable
        color={LIT}
        unlitColor={UNLIT}
        onChanged={(v) => state.set({ ratingValue: v })}
      />
      <textarea
        className={styles.field}
        aria-label="评价内容"
        aria-describedby={countId}
        placeholder="我来说两句..."
        enterKeyHint="done"
        {...text}
      />
      <TextCount
        id={countId}
        className={styles.counter}
        count={characterCount(state.evaluationStr)}
        max={EVALUATION_MAX}
      />
      <label className={styles.anonymous}>
        <input
          type="checkbox"
          checked={state.anonymousCheck}
          onChange={() => state.set({ anonymousCheck: !state.anonymousCheck })}
        />
        匿名
      </label>
      <VYKMaterialButton
        gestureId={gestureId}
        gestureMark="提交"
        className={styles.submit}
        busy={c.acting.running}
        onPressed={() => {
          // A score of 0 is no evaluation: the platform would keep it as a 0-star rating. The
          // refusal takes the focus to the stars.
          if (state.ratingValue < 1) {
            Overlay.showToast('请选择评分', { position: 'center' })
            focusRefusedField(panel.current, '评分')
          } else void c.submitEvaluate()
        }}
      >
        提交
      </VYKMaterialButton>
    </div>
  )
})

/**
 * The evaluation sheet. What an earlier opening left (the score, the text and the
 * anonymity) shows again, and is what is sent: closing the sheet loses nothing written.
 * It sends nothing until at least one star is given.
 * While it is open on its page, asking for it again there answers the open one.
 */
export function showEvaluateSheet(c: EvaluatingPage, gestureId = '10000279'): DialogHandle {
  // Once per page: a consultation opened over one whose sheet is open has a sheet of its own.
  return Overlay.showDialog((close) => <EvaluateSheet c={c} onClose={close} gestureId={gestureId} />, {
    once: 'evaluate',
  })
}

/**
 * The evaluation as it was given: the score (5 when none) and the text; with
 * `anonymousNote`, a note under it when the evaluation was anonymous. While it is open on
 * its page, asking for it again there answers the open one.
 */
export function showAppraisalResultSheet(
  appraisal: AppraisalModel,
  { anonymousNote = false }: { anonymousNote?: boolean } = {},
): DialogHandle {
  return Overlay.showDialog(
    (close) => (
      <div className={styles.panel} role="document" aria-label="评价结果">
        <SheetHead onClose={close} />
        <p className={styles.ask}>已对本次服务进行评价</p>
        <RatingBar size={22} spacing={18.2} value={appraisal.score ?? 5} clickable={false} color={LIT} />
        {/* A long evaluation scrolls in its box, by keyboard too: the box takes the focus. */}
        <section
          className={styles.result}
          aria-label="评价内容"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box without controls must take the focus to be scrolled by keyboard
          tabIndex={0}
        >
          {StringExtension.textDisplay(appraisal.evaluateContent)}
        </section>
        {anonymousNote && appraisal.isAnonymous === true && (
          <p className={styles.anonymousNote}>此评价为匿名评价</p>
        )}
      </div>
    ),
    { once: 'result' },
  )
}
