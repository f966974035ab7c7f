import { type KeyboardEvent, type ReactNode, type Ref, useId, useRef } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { RequiredMark, TextCount } from '#/common/components/field_marks/field_marks'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { objectKey } from '#/platform/list/object_key'
import { devLog } from '#/platform/log/dev_log'
import { tabKeyTarget } from '#/platform/tab/roving_tabs'
import { isNullText } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import styles from './case_form.module.css'

export const MY_CASE_LIST_PAGE = 'user/mine/caselist'

/** The grey section heading band of the case forms. */
export function PageTitle({ title }: { title: string }) {
  return <h2 className={styles.band}>{title}</h2>
}

export function Divider() {
  return <div className={styles.divider} aria-hidden="true" />
}

let sharedTheme: ZmbFormItemConfig | undefined
const theme = () => {
  sharedTheme ??= new ZmbFormItemConfig()
  return sharedTheme
}

/** A choice row of the kit, optionally behind the brand-coloured bar. */
export function SelectRow({
  title,
  value,
  hint,
  required = false,
  bar = false,
  onTap,
}: {
  title: string
  value: string
  hint?: string
  required?: boolean
  bar?: boolean
  onTap: () => void
}) {
  const row = (
    <ZmbTextSelectFormItem
      title={title}
      value={value}
      hint={hint}
      isRequire={required}
      themeData={theme()}
      onTap={onTap}
    />
  )
  if (!bar) return row
  return (
    <div className={styles.barRow}>
      <span className={styles.bar} aria-hidden="true" />
      <div className={styles.grow}>{row}</div>
    </div>
  )
}

/** "性别" with the two-position switch; `gender` 1 male, 2 female. */
export function GenderRow({
  gender,
  onChange,
}: {
  gender: number | undefined
  onChange: (g: number) => void
}) {
  const id = useId()
  const options = [
    ['男', 1],
    ['女', 2],
  ] as const
  const buttons = useRef<(HTMLButtonElement | null)[]>([])
  // The position chosen is the group's one stop of the Tab key (the first while none is).
  const chosen = options.findIndex(([, value]) => value === gender)
  const stop = Math.max(chosen, 0)
  // As in any group of radio buttons, the arrow keys go to the other position and choose it.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return
    const key = { ArrowDown: 'ArrowRight', ArrowUp: 'ArrowLeft' }[event.key] ?? event.key
    const target = tabKeyTarget(key, index, options.length)
    const option = target === null ? undefined : options[target]
    if (target === null || !option) return
    event.preventDefault()
    buttons.current[target]?.focus()
    if (option[1] !== gender) onChange(option[1])
  }
  return (
    <div className={styles.row}>
      <span id={id}>
        性别
        <RequiredMark className={styles.star} />
      </span>
      <span className={styles.spacer} />
      <div className={styles.switch} role="radiogroup" aria-labelledby={id}>
        {options.map(([label, value], index) => {
          // A case without a gender shows neither position, so either tap sets one.
          const on = gender === value
          return (
            // biome-ignore lint/a11y/useSemanticElements: a two-position switch drawn as one control
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={on}
              ref={(el) => {
                buttons.current[index] = el
              }}
              tabIndex={index === stop ? 0 : -1}
              onKeyDown={(event) => onKeyDown(event, index)}
              className={withHitArea(on ? `${styles.switchOption} ${styles.switchOn}` : styles.switchOption)}
              data-hit-area="square"
              onClick={() => {
                if (!on) onChange(value)
              }}
            >
              {label}
            </button>
          )
        })}
      </div>
    </div>
  )
}

/**
 * The "患者信息" section: the imported patient, gender and age; a form adds its further
 * rows (each after its own divider) as children.
 */
export function PatientBlock({
  bar = false,
  name,
  onImport,
  gender,
  onGender,
  age,
  ageHint,
  onAge,
  children,
}: {
  bar?: boolean
  name: string
  onImport: () => void
  gender: number | undefined
  onGender: (g: number) => void
  age: string
  ageHint?: string
  onAge: () => void
  children?: ReactNode
}) {
  return (
    <section aria-label="患者信息">
      <PageTitle title="患者信息" />
      <SelectRow bar={bar} title="患者情况" value={name} hint="患者导入" onTap={onImport} />
      <Divider />
      <GenderRow gender={gender} onChange={onGender} />
      <Divider />
      <SelectRow title="年龄" required hint={ageHint} value={age} onTap={onAge} />
      {children}
    </section>
  )
}

/**
 * A key that changes whenever the form is given a whole new record (start-up, restore,
 * reset). The OCR text cards take their caller's text only when they mount, so keying
 * them by it (with the card's own name, unique among its siblings) lets a restored draft
 * show its texts.
 */
export function recordKey(record: object, card: string): string {
  return `${card}@${objectKey(record)}`
}

/** A titled text card: the field's text, edited in place. */
export function TextCard({
  title,
  value,
  onChange,
  placeholder = '请输入',
  required = true,
  minCount,
}: {
  title: string
  value: string | undefined
  onChange: (text: string) => void
  placeholder?: string
  required?: boolean
  /** Shows the counter of a minimum length. */
  minCount?: number
}) {
  const id = useId()
  const text = value ?? ''
  return (
    <div className={styles.card}>
      <label htmlFor={id} className={styles.cardTitle}>
        {title}
        {required && <RequiredMark className={styles.star} />}
      </label>
      <textarea
        id={id}
        className={styles.textarea}
        placeholder={placeholder}
        aria-describedby={minCount !== undefined ? `${id}-count` : undefined}
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      {minCount !== undefined && (
        <TextCount
          as="div"
          id={`${id}-count`}
          className={styles.counter}
          // As the form's "at least N characters" checks count: blanks alone are no text.
          count={StringExtension.filledLength(text)}
          min={minCount}
        />
      )}
    </div>
  )
}

/** What a report summary shows; the empty parts are left out. */
export interface ReportSummaryData {
  bodyReportText: string
  imageUrls: readonly string[]
  imgDes?: string
  otherItemText?: string
}

/**
 * Pictures of a case (its report's, its results') as 60-unit thumbnails named in order: an
 * address completed on the image base loads with its placeholder and second attempt, and
 * one that is missing ("null") or cannot load shows the empty picture.
 */
export function CaseThumbnails({ urls, name }: { urls: readonly string[]; name: string }) {
  return (
    <div className={styles.thumbs}>
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are shown in their order
        <span key={i} className={styles.thumb}>
          <SafeNetImage url={url} alt={`${name}${i + 1}`} />
        </span>
      ))}
    </div>
  )
}

export function ReportSummary({ data }: { data: ReportSummaryData }) {
  // A report saved with nothing in it has nothing to sum up: no empty box is drawn.
  const shows =
    data.bodyReportText !== '' ||
    data.imageUrls.length > 0 ||
    !StringExtension.isNullOrEmpty(data.imgDes) ||
    data.otherItemText !== undefined
  if (!shows) return null
  return (
    <div className={styles.summary}>
      {data.bodyReportText !== '' && <div>{data.bodyReportText}</div>}
      {data.imageUrls.length > 0 && (
        <>
          <div>检查报告:</div>
          <CaseThumbnails urls={data.imageUrls} name="检查报告图片" />
        </>
      )}
      {!StringExtension.isNullOrEmpty(data.imgDes) && <div>{data.imgDes}</div>}
      {data.otherItemText !== undefined && <div>{`其他检查项：${data.otherItemText}`}</div>}
    </div>
  )
}

/** The "检查报告" row that opens the report page. */
export function ReportRow({ onTap }: { onTap: () => void }) {
  return (
    <VYKGestureDetector
      className={styles.reportRow}
      gestureId="10000240"
      gestureMark="检查报告"
      onTap={onTap}
    >
      <span className={styles.bar} aria-hidden="true" />
      检查报告
      <span className={styles.spacer} />
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </VYKGestureDetector>
  )
}

/**
 * The scaffold of a case form: "发起问询" with "我的问询", the "当前模版" row, the scrolling
 * sections and the bottom button.
 */
export function CaseFormScaffold({
  title = '发起问询',
  templateName,
  myInquiryGestureId,
  onMyInquiry,
  onSwitch,
  buttonText,
  onButton,
  busy = false,
  onBack,
  scrollRef,
  children,
}: {
  title?: string
  templateName: string
  myInquiryGestureId: string
  onMyInquiry?: () => void
  onSwitch: () => void
  buttonText: string
  onButton: () => void
  /** The bottom button's case is going in: the button says so and takes no tap, the sections no input. */
  busy?: boolean
  /** The page's back, in place of closing it. */
  onBack?: () => void
  /** The box of the form's sections. */
  scrollRef?: Ref<HTMLDivElement>
  children: ReactNode
}) {
  const myInquiry = () => (onMyInquiry ? onMyInquiry() : VykRouter.toNativeWeb(MY_CASE_LIST_PAGE))
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={onBack}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{title}</span>,
        backgroundColor: '#FFFFFF',
        actions: (
          <VYKGestureDetector
            className={styles.myInquiry}
            gestureId={myInquiryGestureId}
            gestureMark="我的问询"
            onTap={myInquiry}
          >
            我的问询
          </VYKGestureDetector>
        ),
      }}
      body={
        <div className={styles.page}>
          <ZmbTextSelectFormItem title="当前模版" value={templateName} themeData={theme()} onTap={onSwitch} />
          {/* While the case goes in, what is typed would be neither posted nor kept: the form takes no input until the answer. */}
          <div className={styles.scroll} ref={scrollRef} inert={busy}>
            {children}
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText={buttonText} onTap={onButton} busy={busy} />
          </div>
        </div>
      }
    />
  )
}

/** Told when the doctor would leave a form while its case is still going in. */
export const CASE_POSTING = '问询提交中，请稍候'

/** Told when a case went in but its page cannot be opened, so the emptied form does not pass in silence. */
export const CASE_POSTED = '问询已提交'

/**
 * The host's page of a posted case; a code that is absent or not a plain code, or a page the host
 * cannot be handed (no usable web address), opens nothing, and the doctor is told the
 * case went in.
 */
export function openCaseView(code: string | undefined): void {
  // A code written "null" (or "nil", "NULL") names no case.
  if (isNullText(code) || !/^[A-Za-z0-9_-]+$/.test(code)) {
    devLog('case posted, but its code cannot open a page')
    ZmbToast.show(CASE_POSTED)
    return
  }
  if (!VykRouter.toNativeWeb(`case/view/${encodeURIComponent(code)}`)) ZmbToast.show(CASE_POSTED)
}

export { styles as caseFormStyles }
