import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { AiUserType } from '#/common/models/ai_record_model'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { EnquiryUploadCaseController } from './enquiry_upload_case_controller'
import styles from './enquiry_upload_case_view.module.css'

const ICONS = 'assets/images/case_icon/'

function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <VYKMaterialButton
      className={styles.bottomButton}
      gestureId="10000303"
      gestureMark={text}
      onPressed={onTap}
    >
      {text}
    </VYKMaterialButton>
  )
}

const LargeModelResultView = observer(function LargeModelResultView({
  c,
}: {
  c: EnquiryUploadCaseController
}) {
  const { aiResult, feedback, points } = c.state
  if (!aiResult) return null
  const locked = aiResult.isLocked
  return (
    <section className={styles.result} aria-label="AI解答">
      <div className={styles.resultHead}>AI解答</div>
      <p className={styles.lead}>以下为根据上传的病例自动生成的 初步解答报告:</p>
      <div className={styles.answerBlock}>
        {/* A locked answer is not drawn at all, not merely covered. */}
        {!locked && (
          <>
            <p className={styles.answer}>{aiResult.result ?? ''}</p>
            <p className={styles.hint}>
              如果您对以上AI模型自动生成的初步解答报告不满意，请点击补充信息按钮后获取Orvath的更专业的疑难问询信息。
            </p>
            <div className={styles.footer}>
              <div className={styles.feedbackRow}>
                <VYKGestureDetector
                  className={styles.feedbackButton}
                  gestureId="10000217"
                  gestureMark="满意"
                  aria-label="满意"
                  onTap={() => void c.updateAiRecord(true)}
                >
                  <FeedbackIcon name="case_upload_contentment.png" on={feedback === true} />
                </VYKGestureDetector>
                <VYKGestureDetector
                  className={styles.feedbackButton}
                  gestureId="10000218"
                  gestureMark="不满意"
                  aria-label="不满意"
                  onTap={() => void c.updateAiRecord(false)}
                >
                  <FeedbackIcon name="case_upload_discontent.png" on={feedback === false} />
                </VYKGestureDetector>
              </div>
              <p className={styles.note}>
                本解答是基于您上传的病例通过AI模型生成的报告，仅供参考，不可作为临床确诊和治疗方案凭证。
              </p>
              <VYKGestureDetector
                className={styles.refresh}
                gestureId="10000216"
                gestureMark="刷新解读"
                onTap={() => void c.aiAnalysis()}
              >
                <img src={appAssetUrl(`${ICONS}case_upload_refresh.svg`)} alt="" width={16} height={16} />
                <span>刷新解读</span>
              </VYKGestureDetector>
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
              onPressed={() => c.viewAiResult()}
            >
              {`${points}消费积分解锁`}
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
        backgroundColor: on ? '#00B2D1' : '#92949F',
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
      }}
    />
  )
}

const ContentCard = observer(function ContentCard({ c }: { c: EnquiryUploadCaseController }) {
  const { image } = c.state
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span>请先上传病例</span>
        {image && (
          <VYKGestureDetector
            className={styles.reset}
            gestureId="10000214"
            gestureMark="重新上传"
            onTap={() => void c.selectCaseImg(AiUserType.reUpload)}
          >
            <img src={appAssetUrl(`${ICONS}case_upload_reset.svg`)} alt="" width={16} height={16} />
            <span>重新上传</span>
          </VYKGestureDetector>
        )}
      </div>
      <div className={styles.tip}>建议上传清晰的病例图片以便于AI识别</div>
      <div className={styles.scroll}>
        {image ? (
          <>
            <div className={styles.imageBox}>
              <img src={StringExtensions.toNetImagePath(image.url ?? '')} alt="已上传的病例图片" />
            </div>
            <LargeModelResultView c={c} />
            <BottomButton text="继续补充信息" onTap={() => c.toCaseEnquiry()} />
          </>
        ) : (
          <div className={styles.noUpload}>
            <img src={appAssetUrl(`${ICONS}case_upload_bg1.png`)} alt="" />
            <div className={styles.noUploadButton}>
              <BottomButton text="上传图片" onTap={() => void c.selectCaseImg(AiUserType.firstUpload)} />
            </div>
          </div>
        )}
      </div>
    </div>
  )
})

/** "/enquiry/upload/case": photograph a case and get the AI's preliminary answer. */
export const EnquiryUploadCaseView = observer(function EnquiryUploadCaseView() {
  const c = useController(EnquiryUploadCaseController)
  c.scanningView = () => (
    <img className={styles.scanning} src={appAssetUrl(`${ICONS}ai_scanning.svg`)} alt="AI识别中" />
  )
  return (
    <VykBaseScaffold
      extendBodyBehindAppBar
      isTapHideKeyboard
      backIconColor="#FFFFFF"
      appBar={{
        backgroundColor: 'transparent',
        actions: (
          <VYKMaterialButton
            className={styles.myCases}
            gestureId="10000160"
            gestureMark="我的问询"
            onPressed={() => c.openMyCases()}
          >
            我的问询
          </VYKMaterialButton>
        ),
      }}
      body={
        <div className={styles.body}>
          <div className={styles.band}>
            <img className={styles.title} src={appAssetUrl(`${ICONS}case_upload_title.png`)} alt="疑难问询" />
            <div className={styles.bubbleRow}>
              <div className={styles.bubble}>
                欢迎使用疑难问询功能，请拍照或上传病例图片，我会提供智能解答
              </div>
              <img className={styles.figure} src={appAssetUrl(`${ICONS}enquiry_ai_activity.svg`)} alt="" />
            </div>
          </div>
          <ContentCard c={c} />
        </div>
      }
    />
  )
})
