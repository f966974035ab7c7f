/*
 * Shows one stored AI answer with its picture, and a button that leads on to a full request. The
 * page builds its controller from the route arguments, and the controller reads the record and
 * puts it into `state.aiResult`. `ContentCard` draws from two sources: `aiRead` tells whether the
 * read is loading, failed or done, and `aiResult` holds what to show. The answer and the button
 * wait for the read to be done, while the picture depends on the record alone.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import styles from '#/common/components/ai_case_upload/ai_case_upload_view.module.css'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import theme from '../upload_case/second_treatment_upload_case_theme.module.css'
import { SecondTreatmentUploadCaseRecordController } from './second_treatment_upload_case_record_controller'

const ICONS = 'assets/images/case_icon/'

/**
 * Has to be an observer itself: the page around it reads neither `aiRead` nor `aiResult`, so its
 * own redraw would not bring the answer in.
 */
const ContentCard = observer(function ContentCard({ c }: { c: SecondTreatmentUploadCaseRecordController }) {
  // Undefined until a read has succeeded, and for good when the page was opened without a code,
  // hence the optional access below.
  const r = c.state.aiResult
  // An empty string leaves the picture box empty instead of asking for an image without an
  // address. The picture is not tied to `locked`, so a locked record still shows it.
  const image = StringExtension.textDisplay(r?.image)
  // A locked answer is shown locked: its text is never drawn.
  const locked = r?.isLocked === true
  // The status `rows` means the read is done, not that a record exists: the controller's `isEmpty`
  // is constantly false and it sets undefined when there is no code. Such a page therefore shows
  // an empty answer with the button, which leads on without a session. After a failure both are
  // held back and the reload stands in their place.
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span>请先上传病历</span>
      </div>
      <div className={styles.tip}>建议上传清晰的病历图片以便于AI识别</div>
      <div className={styles.scroll}>
        <div className={styles.imageBox}>
          {image !== '' && <SafeNetImage url={image} fit="contain" alt="已上传的病历图片" />}
        </div>
        <section className={styles.result} aria-label="AI解答">
          <div className={styles.resultHead}>AI解答</div>
          <p className={styles.lead}>以下为根据上传的病历自动生成的 初步解答报告:</p>
          <div className={styles.answerBlock}>
            <LoadStatusRegion loading={c.aiRead.isLoading} />
            <LoadFailure state={c.aiRead} onReload={() => void c.getAiResult()} />
            {c.aiRead.status !== 'rows' ? null : locked ? (
              // The upload page starts a record of its own: this one is not unlocked there.
              <p className={styles.hint}>
                本次AI解答尚未解锁，暂无法查看。如需解读，可点击“继续补充信息”向专家咨询。
              </p>
            ) : (
              <p className={styles.answer}>{StringExtension.textDisplay(r?.result)}</p>
            )}
            <p className={styles.hint}>
              如果您对以上AI模型自动生成的初步解答报告不满意，请点击补充信息按钮后获取Orvath的更专业的二次诊断信息。
            </p>
            <div className={styles.footer}>
              <p className={styles.note}>
                本解答是基于您上传的病历通过AI模型生成的报告，仅供参考，不可作为临床确诊和治疗方案凭证。
              </p>
            </div>
          </div>
        </section>
        {c.aiRead.status === 'rows' && (
          <VYKMaterialButton
            className={styles.bottomButton}
            gestureId="10000253"
            gestureMark="继续补充信息"
            onPressed={() => c.toCaseEnquiry()}
          >
            继续补充信息
          </VYKMaterialButton>
        )}
      </div>
    </div>
  )
})

/** "/second/treatment/upload/case/record": one earlier AI answer, read only. */
export const SecondTreatmentUploadCaseRecordView = observer(function SecondTreatmentUploadCaseRecordView() {
  // Handed to the controller's constructor, which needs the code at once to decide whether the
  // page starts out loading or already done.
  const args = useRouteArguments()
  const c = useController(
    SecondTreatmentUploadCaseRecordController,
    () => new SecondTreatmentUploadCaseRecordController(args),
  )
  // The body runs up behind a transparent bar, so the coloured parts of the page reach the top
  // edge and the back icon is set to white.
  return (
    <VykBaseScaffold
      extendBodyBehindAppBar
      backIconColor="#FFFFFF"
      appBar={{ backgroundColor: 'transparent' }}
      body={
        <div className={`${styles.body} ${theme.theme}`}>
          <div className={styles.band}>
            <h1 className={styles.heading}>
              <img
                className={styles.title}
                src={appAssetUrl(`${ICONS}case_upload_title2.png`)}
                alt="二次问诊"
              />
            </h1>
            <div className={styles.bubbleRow}>
              <div className={styles.bubble}>
                欢迎使用二次问诊功能，请拍照或上传病历图片，我会提供智能解答
              </div>
              <img
                className={styles.figure}
                src={appAssetUrl(`${ICONS}second_treatment_ai_activity.svg`)}
                alt=""
              />
            </div>
          </div>
          <ContentCard c={c} />
        </div>
      }
    />
  )
})
