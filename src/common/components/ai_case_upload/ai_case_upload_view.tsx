import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useRef } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { AiUserType } from '#/common/models/ai_record_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { LoadFailure } from '../load_state_view/load_state_view'
import { appAssetUrl } from '../vyk_asset/app_asset'
import { widgetPath } from '../vyk_gesture_detector/widget_path'
import { VYKMaterialButton } from '../vyk_material_button/vyk_material_button'
import { SafeNetImage } from '../vyk_media_url/safe_net_image'
import { type AiCaseUploadController, NoAiAnswerError } from './ai_case_upload_controller'
import styles from './ai_case_upload_view.module.css'

const ICONS = 'assets/images/case_icon/'

/** What one page's AI case upload says, shows and reports; everything else is shared. */
export interface AiCaseUploadLook {
  /** Sets the page colours (--ai-case-band, --ai-case-accent, --ai-case-button). */
  themeClassName: string
  isTapHideKeyboard?: boolean
  /** The app bar's action, beside back. */
  action: ReactNode
  /** The title picture, its file under the case icons and its alt text. */
  title: { image: string; alt: string }
  welcome: string
  /** The figure beside the welcome bubble, a file under the case icons. */
  figure: string
  texts: {
    uploadFirst: string
    tip: string
    imageAlt: string
    lead: string
    hint: string
    note: string
  }
  icons: { satisfied: string; unsatisfied: string }
  gestureIds: {
    bottomButton: string
    satisfied: string
    unsatisfied: string
    refresh: string
    reset: string
  }
}

type Props = { c: AiCaseUploadController; look: AiCaseUploadLook }

function BottomButton({ text, onTap, gestureId }: { text: string; onTap: () => void; gestureId: string }) {
  return (
    <VYKMaterialButton
      className={styles.bottomButton}
      gestureId={gestureId}
      gestureMark={text}
      onPressed={onTap}
    >
      {text}
    </VYKMaterialButton>
  )
}

/**
 * A tracked tap that starts an upload or analysis ("重新上传", "刷新解读"). While one is on
 * its way, whichever control started it, the tap says busy and is dimmed, and still takes
 * the tap, whose action says why nothing starts now.
 */
const AnalysisTap = observer(function AnalysisTap({
  c,
  className,
  gestureId,
  text,
  onTap,
  children,
}: {
  c: AiCaseUploadController
  className: string
  gestureId: string
  text: string
  onTap: () => void
  children: ReactNode
}) {
  const busy = c.analysing.running
  return (
    <button
      type="button"
      className={`${styles.tapText} ${className}`}
      aria-busy={busy || undefined}
      style={busyLook(busy)}
      onClick={(event) => {
        widgetPath(event.currentTarget, gestureId, text)
        onTap()
      }}
    >
      {children}
      <span>{text}</span>
    </button>
  )
})

/**
 * A verdict on the answer ("满意" or "不满意"), pressed while it is the one given. While a
 * verdict is on its way both are drawn busy: a tap on either then starts nothing, and the
 * user sees so instead of losing the second choice unseen.
 */
const VerdictTap = observer(function VerdictTap({
  c,
  gestureId,
  text,
  satisfied,
  children,
}: {
  c: AiCaseUploadController
  gestureId: string
  text: string
  satisfied: boolean
  children: ReactNode
}) {
  const busy = c.sendingFeedback.running
  return (
    <button
      type="button"
      className={styles.feedbackButton}
      aria-label={text}
      aria-pressed={c.state.feedback === satisfied}
      aria-busy={busy || undefined}
      style={busyLook(busy)}
      onClick={(event) => {
        widgetPath(event.currentTarget, gestureId, text)
        void c.updateAiRecord(satisfied)
      }}
    >
      {children}
    </button>
  )
})

const LargeModelResultView = observer(function LargeModelResultView({ c, look }: Props) {
  const { texts, gestureIds } = look
  const { aiResult, feedback, points, answerError } = c.state
  if (!aiResult && answerError !== undefined)
    return (
      <section className={styles.result} aria-label="AI解答">
        <div className={styles.resultHead}>AI解答</div>
        <LoadFailure
          inline
          state={{ isFailed: true, error: answerError }}
          title={answerError instanceof NoAiAnswerError ? '暂未获取到AI解答' : undefined}
          onReload={() => void c.reloadAnswer()}
        />
      </section>
    )
  if (!aiResult) return null
  const locked = aiResult.isLocked
  return (
    <section className={styles.result} aria-label="AI解答">
      <div className={styles.resultHead}>AI解答</div>
      <p className={styles.lead}>{texts.lead}</p>
      <div className={styles.answerBlock}>
        {/* A locked answer is not drawn at all, not merely covered. */}
        {!locked && (
          <>
            {/* An answer the platform sends as "null" is no answer text either. */}
            <p className={styles.answer}>{StringExtension.textDisplay(aiResult.result)}</p>
            <p className={styles.hint}>{texts.hint}</p>
            <div className={styles.footer}>
              <div className={styles.feedbackRow}>
                <VerdictTap c={c} gestureId={gestureIds.satisfied} text="满意" satisfied>
                  <FeedbackIcon name={look.icons.satisfied} on={feedback === true} />
                </VerdictTap>
                <VerdictTap c={c} gestureId={gestureIds.unsatisfied} text="不满意" satisfied={false}>
                  <FeedbackIcon name={look.icons.unsatisfied} on={feedback === false} />
                </VerdictTap>
              </div>
              <p className={styles.note}>{texts.note}</p>
              <AnalysisTap
                c={c}
                className={styles.refresh}
                gestureId={gestureIds.refresh}
                text="刷新解读"
                onTap={() => void c.aiAnalysis()}
              >
                <img src={appAssetUrl(`${ICONS}case_upload_refresh.svg`)} alt="" width={16} height={16} />
              </AnalysisTap>
            </div>
          </>
        )}
        {locked && (
          <div className={styles.lock}>
            <img className={styles.lockBg} src={appAssetUrl(`${ICONS}no_pay_bg.png`)} alt="" />
            <span className={styles.lockTitle}>查看结果需购买</span>
            <span className={styles.hint}>付费后，可查看本次AI智能解答</span>
            <VYKMaterialButton
              className={styles.unlock}
              gestureId="10000217"
              gestureMark="查看AI解答"
              busy={c.unlocking}
              onPressed={() => void c.viewAiResult()}
            >
              {`${points ?? ''}消费积分解锁`}
            </VYKMaterialButton>
          </div>
        )}
      </div>
    </section>
  )
})

/** The verdict icon, tinted by a mask so that its colour follows the choice. */
function FeedbackIcon({ name, on }: { name: string; on: boolean }) {
  const url = `url("${appAssetUrl(ICONS + name)}")`
  return (
    <span
      aria-hidden="true"
      data-on={on}
      style={{
        display: 'inline-block',
        width: 20,
        height: 20,
        backgroundColor: on ? 'var(--ai-case-accent)' : '#92949F',
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
      }}
    />
  )
}

const ContentCard = observer(function ContentCard({ c, look }: Props) {
  const { image } = c.state
  const { texts, gestureIds } = look
  const card = useRef<HTMLDivElement>(null)
  // "上传图片" goes once its picture has come: the focus it had moves to "重新上传", which
  // stands in its place, not to the top of the page.
  useFocusAfterRemoval(card, `.${styles.noUpload} button`, [`.${styles.reset}`])
  return (
    <div ref={card} className={styles.card}>
      <div className={styles.cardHead}>
        <span>{texts.uploadFirst}</span>
        {image && (
          <AnalysisTap
            c={c}
            className={styles.reset}
            gestureId={gestureIds.reset}
            text="重新上传"
            onTap={() => void c.selectCaseImg(AiUserType.reUpload)}
          >
            <img src={appAssetUrl(`${ICONS}case_upload_reset.svg`)} alt="" width={16} height={16} />
          </AnalysisTap>
        )}
      </div>
      <div className={styles.tip}>{texts.tip}</div>
      <div className={styles.scroll}>
        {image ? (
          <>
            <div className={styles.imageBox}>
              <SafeNetImage url={image.url} fit="contain" alt={texts.imageAlt} />
            </div>
            <LargeModelResultView c={c} look={look} />
            <BottomButton
              text="继续补充信息"
              gestureId={gestureIds.bottomButton}
              onTap={() => c.toCaseEnquiry()}
            />
          </>
        ) : (
          <div className={styles.noUpload}>
            <img src={appAssetUrl(`${ICONS}case_upload_bg1.png`)} alt="" />
            <div className={styles.noUploadButton}>
              <BottomButton
                text="上传图片"
                gestureId={gestureIds.bottomButton}
                onTap={() => void c.selectCaseImg(AiUserType.firstUpload)}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  )
})

/** The AI case upload page: photograph a case and get the AI's preliminary answer. */
export const AiCaseUploadView = observer(function AiCaseUploadView({ c, look }: Props) {
  c.scanningView = () => (
    <img className={styles.scanning} src={appAssetUrl(`${ICONS}ai_scanning.svg`)} alt="AI识别中" />
  )
  return (
    <VykBaseScaffold
      extendBodyBehindAppBar
      isTapHideKeyboard={look.isTapHideKeyboard}
      backIconColor="#FFFFFF"
      appBar={{ backgroundColor: 'transparent', actions: look.action }}
      body={
        <div className={`${styles.body} ${look.themeClassName}`}>
          <div className={styles.band}>
            <h1 className={styles.heading}>
              <img
                className={styles.title}
                src={appAssetUrl(ICONS + look.title.image)}
                alt={look.title.alt}
              />
            </h1>
            <div className={styles.bubbleRow}>
              <div className={styles.bubble}>{look.welcome}</div>
              <img className={styles.figure} src={appAssetUrl(ICONS + look.figure)} alt="" />
            </div>
          </div>
          <ContentCard c={c} look={look} />
        </div>
      }
    />
  )
})
