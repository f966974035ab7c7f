/*
 * Draws the AI report section of a case from the controller's observable state. OrvathReportView
 * renders nothing without a report; otherwise it shows a foldable card with either the paying
 * control or the body that matches the diagnosis type. The confirmed and suspected bodies show one
 * disease at a time, taken from currentDiagnosis, with a pager above and the expert banner below.
 * Taps go to the controller or flip the fold flag in its state, and the observer components redraw
 * from what changed there.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { readableOn } from '#/common/utils/colour/readable_colour'
import { StringExtension } from '#/common/utils/string/string_extension'
import { rpxLength } from '#/platform/layout/vyk_layout_fit'
import { HiddenText } from '#/platform/text/hidden_text'
import { type DiagnosisExtendInfo, hasAiReport, isAiReportLocked, OvDiagnosisType } from './case_detail_model'
import type { ConsultDetailController } from './consult_detail_controller'
import styles from './orvath_report_view.module.css'

type Props = { c: ConsultDetailController }
/**
 * Taken off StringExtension as a bare function, so it runs without that class as its `this`.
 */
const show = StringExtension.textDisplay
/** The locked report's control, which pays for it. */
const UNLOCK_LABEL = '付费解锁智能报告'
const ICONS = 'assets/images/'

/** "收起 ▴" or "展开 ▾"; a screen reader hears the word only, beside the toggle's state. */
export function FoldToggleText({ expanded }: { expanded: boolean }) {
  return (
    <>
      {expanded ? '收起' : '展开'}
      <span aria-hidden="true">{expanded ? ' ▴' : ' ▾'}</span>
    </>
  )
}

/** The top of the report card, where the stamp stands: the palest of its ground. */
const CARD_TOP = '#E3FCFC'

/** The disease name with its turned stamp, in a shade of its colour read on the card. */
export function DiseaseNameView({ color, name, tag }: { color: string; name: string; tag: string }) {
  // One derived shade serves both the text and the border, so the stamp stays a single colour. It
  // is worked out against CARD_TOP, so a change of the card's top colour in the stylesheet has to
  // be repeated in that constant.
  const shade = readableOn(color, CARD_TOP)
  return (
    <div className={styles.nameRow}>
      <span className={styles.name}>{name}</span>
      <span className={styles.stamp} style={{ color: shade, borderColor: shade }}>
        {tag}
      </span>
    </div>
  )
}

function Section({ title, text }: { title: string; text: string | undefined }) {
  // An empty or absent text drops the heading too, so no title stands over nothing.
  if (StringExtension.isNullOrEmpty(text)) return null
  // The indent is six no-break spaces because HTML would collapse ordinary leading ones.
  return (
    <section className={styles.section} aria-label={title}>
      <h4 className={styles.sectionHead}>{title}</h4>
      <p className={styles.sectionText}>{`\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0${text}`}</p>
    </section>
  )
}

/**
 * `ids` holds the gesture id of the previous arrow first, then that of the next. The arrows are
 * drawn whatever the index and count; what a tap does at either end is up to the controller's
 * handlers. Their labels must keep the "上一个" prefix, since OrvathReportView finds the first arrow
 * by it when it moves the focus.
 */
const Pager = observer(function Pager({ c, label, ids }: Props & { label: string; ids: [string, string] }) {
  // The first two characters name the kind: "确诊疾病" gives "确诊", which the texts below join with
  // "疾病" and a number.
  const kind = label.slice(0, 2)
  // The index counts from zero and is shown plus one: index 1 of 3 reads "确诊疾病2" on screen and
  // "确诊疾病2，共3个：" with the name in the live text.
  const { diagnosisIndex, currentDiagnosis } = c.state
  // A missing reply or list counts as 0, which leaves the live text empty while its element stays
  // in place, ready to announce a later change.
  const count = c.state.caseDetail.ovReplyInfo?.diagnosisExtendInfo?.length ?? 0
  return (
    <div className={styles.pager}>
      <VYKGestureDetector
        gestureId={ids[0]}
        gestureMark={`上一个${label}`}
        aria-label={`上一个${label}`}
        onTap={() => c.onClickPreviousSuspectedDisease()}
      >
        <img src={appAssetUrl(`${ICONS}common_icon/common_circle_arrow_left_green.svg`)} alt="" />
      </VYKGestureDetector>
      <span className={styles.pagerLabel}>{`${kind}疾病${diagnosisIndex + 1} `}</span>
      {/* The arrows change the disease in place: a screen reader hears which one of how many. */}
      <HiddenText>
        {/* Live without the status role: the page's status is the case's. */}
        <span aria-live="polite" aria-atomic="true">
          {count > 0
            ? `${kind}疾病${diagnosisIndex + 1}，共${count}个：${show(currentDiagnosis.diseaseName)}`
            : ''}
        </span>
      </HiddenText>
      <VYKGestureDetector
        gestureId={ids[1]}
        gestureMark={`下一个${label}`}
        aria-label={`下一个${label}`}
        onTap={() => c.onClickNextSuspectedDisease()}
      >
        <img src={appAssetUrl(`${ICONS}common_icon/common_circle_arrow_right_green.svg`)} alt="" />
      </VYKGestureDetector>
    </div>
  )
})

/**
 * Name, logo and tapped orgCode all come from the same diagnosis, so the banner opens the
 * organisation it shows. It is no observer itself: it follows the pager because the parent redraws
 * and hands it a new `d`.
 */
function ExpertBanner({ c, d }: Props & { d: DiagnosisExtendInfo }) {
  return (
    <VYKGestureDetector
      className={styles.banner}
      gestureId="10000047"
      gestureMark="OV院士团队"
      aria-label={`${show(d.orgName)}提供Orvath智能支持`}
      onTap={() => c.onClickExpert(show(d.orgCode))}
    >
      <img
        className={styles.bannerBg}
        src={appAssetUrl(`${ICONS}internet_hospital/second_treatmend_expert_bg.png`)}
        alt=""
      />
      <span className={styles.bannerRow}>
        <VykAvatar url={d.orgLogoUrl} sex={1} size={rpxLength(28)} />
        <span className={styles.bannerText}>{`${show(d.orgName)}提供Orvath智能支持`}</span>
      </span>
      <span className={styles.bannerArrow} aria-hidden="true">
        ›
      </span>
    </VYKGestureDetector>
  )
}

export const ConfirmDiseaseView = observer(function ConfirmDiseaseView({ c }: Props) {
  // Read during render so that MobX tracks it: when an arrow changes the current diagnosis, the
  // whole body redraws.
  const d = c.state.currentDiagnosis
  return (
    <div className={styles.body}>
      <Pager c={c} label="确诊疾病" ids={['10000309', '10000310']} />
      <DiseaseNameView color="#0BBDBA" name={show(d.diseaseName)} tag="确诊" />
      <Section title="治疗原则" text={d.treatPrinciple} />
      <Section title="疾病科普" text={d.diseaseScience} />
      <Section title="注意事项" text={d.attention} />
      <ExpertBanner c={c} d={d} />
    </div>
  )
})

/**
 * Differs from the confirmed body by the block of further examinations. That block's hint stays
 * even when auxiliaryInspect is empty, whereas a Section would disappear.
 */
export const SuspectedDiseaseView = observer(function SuspectedDiseaseView({ c }: Props) {
  const d = c.state.currentDiagnosis
  return (
    <div className={styles.body}>
      <Pager c={c} label="疑似疾病" ids={['10000048', '10000049']} />
      <DiseaseNameView color="#FFAB1C" name={show(d.diseaseName)} tag="疑似" />
      <div className={styles.inspect}>
        <p className={styles.inspectHint}>如需确诊，需补充完善的辅助检查项：</p>
        <p className={styles.inspectText}>{show(d.auxiliaryInspect)}</p>
      </div>
      <Section title="治疗原则" text={d.treatPrinciple} />
      <Section title="疾病科普" text={d.diseaseScience} />
      <Section title="注意事项" text={d.attention} />
      <ExpertBanner c={c} d={d} />
    </div>
  )
})

/**
 * There is no disease to page through here, so the name is fixed and only the diagnosis's
 * statement is shown.
 */
export const UnableDiagnoseView = observer(function UnableDiagnoseView({ c }: Props) {
  return (
    <div className={styles.body}>
      <DiseaseNameView color="#FF6B5B" name="无法给出诊断" tag="无法诊断" />
      <Section title="建议" text={c.state.currentDiagnosis.statement} />
    </div>
  )
})

/** The AI report block: locked until paid, then the body of the answer's kind. */
export const OrvathReportView = observer(function OrvathReportView({ c }: Props) {
  const { caseDetail: d, isReportExpanded } = c.state
  // The handler reads the flag from the state at the tap, not the value captured by this render,
  // so it flips what currently holds.
  const toggleReport = useToggleTap(() => c.state.set({ isReportExpanded: !c.state.isReportExpanded }))
  // Sits on the card element, which stays mounted while the lock is swapped for the report, so the
  // focus can be placed inside it afterwards.
  const card = useRef<HTMLDivElement>(null)
  // The unlock control goes with the lock once the report is paid for: the focus it had stays
  // in the report, on its first control (an arrow, else the fold), not at the top of the page.
  useFocusAfterRemoval(card, `[aria-label="${UNLOCK_LABEL}"]`, ['[aria-label^="上一个"]', '[aria-expanded]'])
  // Must stay below the hooks: React needs the same hooks called on each render, and a report may
  // appear later.
  if (!hasAiReport(d)) return null
  // A type that matches none of the three bodies leaves only the notice in the unlocked card.
  const type = d.ovReplyInfo?.diagnosisType ?? 0
  // The lock is checked before the type, so no report body reaches the page while it is unpaid.
  // The fold toggle stands outside the expanded condition; otherwise a folded card could not be
  // opened again.
  return (
    <section className={styles.block} aria-label="Orvath智能报告">
      <h3 className={styles.title}>Orvath智能报告</h3>
      <img
        className={styles.logo}
        src={appAssetUrl(`${ICONS}internet_hospital/second_treatment_orvath_icon.png`)}
        alt=""
      />
      <div className={styles.strip} aria-hidden="true" />
      <div ref={card} className={styles.card}>
        {isReportExpanded &&
          (isAiReportLocked(d) ? (
            <VYKGestureDetector
              className={styles.locked}
              gestureId="10000050"
              gestureMark="付费解锁"
              aria-label={UNLOCK_LABEL}
              onTap={() => c.getOVOrder()}
            >
              <img
                src={appAssetUrl(`${ICONS}internet_hospital/secondary_diagnosis_no_pay_for_ov.png`)}
                alt=""
              />
            </VYKGestureDetector>
          ) : (
            <div>
              {type === OvDiagnosisType.confirmed && <ConfirmDiseaseView c={c} />}
              {type === OvDiagnosisType.suspected && <SuspectedDiseaseView c={c} />}
              {type === OvDiagnosisType.undiagnosable && <UnableDiagnoseView c={c} />}
              <p className={styles.notice}>
                本报告是基于您填写的个人数据运用Orvath院士专家模型生成的建议性评估报告，仅供参考，不可作为临床确诊和治疗方案凭证。
              </p>
            </div>
          ))}
        <VYKGestureDetector
          className={styles.toggle}
          gestureId="10000046"
          gestureMark="OV收起/展开"
          aria-expanded={isReportExpanded}
          onTap={() => toggleReport()}
        >
          <FoldToggleText expanded={isReportExpanded} />
        </VYKGestureDetector>
      </div>
    </section>
  )
})
