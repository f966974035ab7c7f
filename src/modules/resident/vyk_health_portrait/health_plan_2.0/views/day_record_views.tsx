import { observer } from 'mobx-react-lite'
import { type ReactNode, useRef } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { type FieldName, focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import type { DayReadStatus } from './day_read_status'
import styles from './day_record.module.css'

export { styles as dayRecordStyles }

/**
 * The frame of a day record page: title (and an action), the scrolling cards, the save bar.
 * A 保存 refused for a typed value takes the focus to that value's field, its text selected.
 */
export function DayRecordScaffold({
  title,
  actions,
  saveGestureId,
  onSave,
  children,
}: {
  title: string
  actions?: ReactNode
  saveGestureId: string
  /**
   * The save; while the promise it returns is on its way, 保存 says it is busy and takes no
   * tap. It answers the field a refusal names, if any.
   */
  onSave: () => Promise<FieldName | undefined>
  children: ReactNode
}) {
  const list = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{title}</span>,
        backgroundColor: '#F9F9F9',
        elevation: 0,
        actions,
      }}
      backgroundColor="#F9F9F9"
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.list} ref={list}>
            {children}
          </div>
          <div className={styles.bar}>
            <VYKGestureDetector
              className={styles.save}
              gestureId={saveGestureId}
              gestureMark="保存"
              onTap={async () => focusRefusedField(list.current, await onSave(), { select: true })}
            >
              保存
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
}

/**
 * "记录日期" with the day, or "请选择时间" while there is none. The whole row opens the
 * picker, named by what it shows: the label, then the day.
 */
export function DateCard({ day, gestureId, onTap }: { day: string; gestureId: string; onTap: () => void }) {
  return (
    <VYKCard horizontalPadding={14} verticalPadding={4}>
      <VYKGestureDetector className={styles.row} gestureId={gestureId} gestureMark="时间选择" onTap={onTap}>
        <span className={styles.bold}>记录日期</span>{' '}
        <span className={styles.date}>
          {day || <span className={styles.placeholder}>请选择时间</span>}
          <img
            className={styles.arrow}
            src={appAssetUrl('assets/images/common_icon/common_ic_right.png')}
            alt=""
          />
        </span>
      </VYKGestureDetector>
    </VYKCard>
  )
}

/**
 * Under the day: the loading line while its record is on its way (told politely), or a failed read of it
 * with "重新加载" (the form stands blank meanwhile), so a blank form is never taken for a
 * day with nothing recorded.
 */
export const DayReadLine = observer(function DayReadLine({
  read,
  onReload,
}: {
  read: DayReadStatus
  onReload: () => void
}) {
  if (read.reading) return <LoadStatusRegion loading />
  if (!read.failed) return null
  return (
    <LoadFailure
      inline
      state={{ isFailed: true, error: read.error }}
      onReload={onReload}
      title="当天的记录加载失败"
    />
  )
})

/** One answer button of a question. */
export function AnswerButton({
  label,
  chosen,
  long,
  gestureId,
  gestureMark,
  onTap,
}: {
  label: string
  chosen: boolean
  long: boolean
  gestureId: string
  gestureMark: string
  onTap: () => void
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={`${styles.answer} ${long ? styles.long : styles.short} ${chosen ? styles.chosen : ''}`}
      onClick={(e) => {
        widgetPath(e.currentTarget, gestureId, gestureMark)
        onTap()
      }}
    >
      {label}
    </button>
  )
}

/** A question's answers as a row of chips, one of which may be chosen. */
export function ChoiceChips({
  options,
  chosen,
  onChoose,
}: {
  options: readonly string[]
  chosen: string | undefined
  onChoose: (option: string) => void
}) {
  return (
    <div className={styles.chips}>
      {options.map((option) => (
        <SymptomChoiceChip
          key={option}
          kind={0}
          label={option}
          selected={chosen === option}
          borderColor="#CED3D9"
          backgroundColor="#F7F9FA"
          selectedTextColor="#0BBDBA"
          onSelected={() => onChoose(option)}
        />
      ))}
    </div>
  )
}

/** A card holding one question and its answers. */
export function QuestionCard({ question, children }: { question: ReactNode; children: ReactNode }) {
  return (
    <VYKCard horizontalPadding={14} verticalPadding={12}>
      <fieldset className={styles.section}>
        <legend className={styles.bold}>{question}</legend>
        {children}
      </fieldset>
    </VYKCard>
  )
}
