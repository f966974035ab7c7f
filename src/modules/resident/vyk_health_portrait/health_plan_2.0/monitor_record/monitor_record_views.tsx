import { observer } from 'mobx-react-lite'
import { type ReactNode, useId, useRef } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykSlider } from '#/common/components/vyk_slider/vyk_slider'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import type { DayReadStatus } from '../views/day_read_status'
import { DayReadLine } from '../views/day_record_views'
import styles from './monitor_record.module.css'
import { MEDICINE_OPTIONS, type MonitorRecordController, type WheelField } from './monitor_record_controller'

/** Gesture ids of one record page's statistics icon, time row and save button. */
export interface RecordGestures {
  statistics: string
  time: string
  save: string
}

/**
 * The frame of a record page: title and statistics icon, the scrolling cards, the save bar.
 * A 保存 refused for a typed value takes the focus to that value's field.
 */
export const MonitorRecordScaffold = observer(function MonitorRecordScaffold({
  c,
  title,
  statisticsLabel,
  gestures,
  children,
}: {
  c: MonitorRecordController
  title: string
  statisticsLabel: string
  gestures: RecordGestures
  children: ReactNode
}) {
  const page = useRef<HTMLDivElement>(null)
  const save = async () => {
    // A value to correct is selected, so that typing replaces it.
    focusRefusedField(page.current, await c.onClickSave(), { select: true })
  }
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{title}</span>,
        backgroundColor: '#F9F9F9',
        elevation: 0.15,
        actions: c.showStatisticsEntry ? (
          <VYKGestureDetector
            className={styles.statistics}
            gestureId={gestures.statistics}
            gestureMark="统计"
            aria-label={statisticsLabel}
            onTap={() => void c.jumpToStatistics()}
          >
            <img src={appAssetUrl('assets/images/health_portrait/statistics_icon.svg')} alt="" />
          </VYKGestureDetector>
        ) : undefined,
      }}
      backgroundColor="#F9F9F9"
      isTapHideKeyboard
      body={
        <div ref={page} className={styles.page}>
          <div className={styles.list}>{children}</div>
          <div className={styles.bar}>
            <VYKGestureDetector
              className={styles.save}
              gestureId={gestures.save}
              gestureMark="保存"
              aria-disabled={c.saving.running}
              onTap={save}
            >
              保存
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
})

/**
 * The measuring time (or day) row, which opens the picker. Under it, the loading
 * line while that day is read, or a failed read of it with "重新加载".
 */
export const TimeChoiceRow = observer(function TimeChoiceRow({
  label,
  time,
  gestureId,
  gestureMark = '时间选择',
  onTap,
  read,
  onReload,
}: {
  label: string
  time: string
  gestureId: string
  gestureMark?: string
  onTap: () => void
  read: DayReadStatus
  onReload: () => void
}) {
  return (
    <>
      <VYKCard horizontalPadding={14} verticalPadding={4}>
        {/* The whole row opens the picker, named by what it shows: the label, then the time. */}
        <VYKGestureDetector
          className={styles.row}
          gestureId={gestureId}
          gestureMark={gestureMark}
          onTap={onTap}
        >
          <span className={styles.bold}>{label}</span>{' '}
          <span className={styles.date}>
            {time}
            <img
              className={styles.arrow}
              src={appAssetUrl('assets/images/common_icon/common_ic_right.png')}
              alt=""
            />
          </span>
        </VYKGestureDetector>
      </VYKCard>
      <DayReadLine read={read} onReload={onReload} />
    </>
  )
})

/** The time row of a measurement page. */
export const TimeRow = observer(function TimeRow({
  c,
  label,
  gestureId,
}: {
  c: MonitorRecordController
  label: string
  gestureId: string
}) {
  return (
    <TimeChoiceRow
      label={label}
      time={c.measureTime}
      gestureId={gestureId}
      onTap={() => void c.onClickChooseTime()}
      read={c.state.read}
      onReload={() => void c.getRecord()}
    />
  )
})

/** "是否服用药物？" with its two chips. */
export const MedicationCard = observer(function MedicationCard({ c }: { c: MonitorRecordController }) {
  return (
    <VYKCard horizontalPadding={14} verticalPadding={12}>
      <fieldset className={styles.medication}>
        <legend className={styles.bold}>是否服用药物？</legend>
        <div className={styles.chips}>
          {MEDICINE_OPTIONS.map((label, index) => (
            <SymptomChoiceChip
              key={label}
              kind={0}
              label={label}
              selected={c.state.medicineIndex === index}
              borderRadius={21}
              selectedTextColor="#0BBDBA"
              onSelected={() => c.onClickTakeMedicine(index)}
            />
          ))}
        </div>
      </fieldset>
    </VYKCard>
  )
})

/** A card around one wheel (the wheel draws its own title). */
export function ValueCard({ children }: { children: ReactNode }) {
  return (
    <VYKCard horizontalPadding={14} verticalPadding={12}>
      <div className={styles.value}>{children}</div>
    </VYKCard>
  )
}

/** The grey hint text under the inputs; `\n` breaks lines. */
export function HintPanel({ text }: { text: string }) {
  return <p className={styles.hint}>{text}</p>
}

/**
 * A kind's value on a wheel in its card. `wheelKey` changes whenever a load sets the
 * value, so that the wheel starts again there.
 */
export function WheelValueCard({
  field,
  value,
  wheelKey,
  onChanged,
}: {
  field: WheelField
  value: number
  wheelKey: string | number
  onChanged: (value: number) => void
}) {
  return (
    <ValueCard>
      <VykSlider
        title={field.title}
        key={wheelKey}
        value={value}
        onChanged={onChanged}
        unit={field.unit}
        step={1}
        min={field.min}
        max={field.max}
        decimalDigits={0}
        valueFontSize={45}
        backgroundColor="#F9F9F9"
      />
    </ValueCard>
  )
}

/**
 * A typed value's line: its label, the field and its unit, which a screen reader reads
 * with the field. The classes add to the shared ones.
 */
export function UnitValueRow({
  label,
  unit,
  value,
  placeholder,
  inputMode = 'decimal',
  onChange,
  classNames = {},
}: {
  label: string
  unit: string
  value: string
  placeholder: string
  inputMode?: 'decimal' | 'numeric'
  onChange: (text: string) => void
  classNames?: { row?: string; label?: string; field?: string }
}) {
  const fieldId = useId()
  const join = (own: string, extra?: string) => (extra ? `${own} ${extra}` : own)
  return (
    <div className={join(styles.row, classNames.row)}>
      <label htmlFor={fieldId} className={classNames.label ?? styles.bold}>
        {label}
      </label>
      <ComposedInput
        id={fieldId}
        className={join(styles.field, classNames.field)}
        inputMode={inputMode}
        placeholder={placeholder}
        aria-describedby={`${fieldId}-unit`}
        value={value}
        onText={(t) => onChange(t)}
      />
      <span id={`${fieldId}-unit`} className={styles.unit}>
        {unit}
      </span>
    </div>
  )
}

/** A kind's typed value in its own card. */
export function TypedValueCard(props: Omit<Parameters<typeof UnitValueRow>[0], 'classNames'>) {
  return (
    <VYKCard horizontalPadding={14} verticalPadding={4}>
      <UnitValueRow {...props} />
    </VYKCard>
  )
}
