/*
 * Draws the page on which a resident uploads an outside medical report: whose report it is, the
 * examination date, the files, the notes and the button that agrees and uploads. The view decides
 * only how things look; values come from the controller's observable state and taps go back to
 * controller methods. As an observer it renders again when a value it read changes, so the button
 * follows isCanClick and isUploading without any wiring here.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykUploadFileView } from '#/common/components/vyk_pick_file/vyk_upload_file_view'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import {
  CHOOSE_EXAMINEE_TEXT,
  HealthReportUploadFileController,
  NAME_READING_TEXT,
  NAME_UNREAD_TEXT,
} from './health_report_upload_file_controller'
import { type ExamineeName, spacedName } from './health_report_upload_file_state'
import styles from './health_report_upload_file_view.module.css'

/**
 * Shown as a list in this order. Each text is also its own React key, so no two notes may be the
 * same.
 */
const NOTES = [
  '您可以上传外部体检报告、化验单、其他监测报告等，我们的医生团队会为您提供专业的解读服务。',
  '您同意上传体检报告后，我们将获取并保存、查看您的体检报告，直至您注销账户。',
  '同意上传后，您可以随时登录Vykora查询您的相关体检报告。',
  'Tamsel将保证您的各项隐私信息及体检信息结果不被泄露，不会在您个人未同意上传的情况下获取您的体检报告数据，同时保证我们将在法律法规规定的范围内提供后续服务。',
]

/** The examinee row's name: the name, or what stands for it while it is not known. */
function examineeShown(nameRead: ExamineeName, userName: string): string {
  // The markers are tested before userName is looked at, so whatever userName holds during a read
  // or after a failed one does not reach the row.
  if (nameRead === 'reading') return NAME_READING_TEXT
  if (nameRead === 'unread') return NAME_UNREAD_TEXT
  if (nameRead === 'unlisted') return CHOOSE_EXAMINEE_TEXT
  // Reached by whatever the three tests above let through, which includes 'known'. A new
  // ExamineeName value without its own branch would end up here and show userName.
  return spacedName(userName)
}

/**
 * One place for the mark's styling, shared by the examinee, date and file labels.
 */
function Required() {
  return <RequiredMark className={styles.required} />
}

/**
 * The empty alt makes the image decorative: a screen reader names the row's button by its label
 * and value, without the arrow.
 */
function Arrow() {
  return (
    <img className={styles.arrow} src={appAssetUrl('assets/images/common_icon/common_ic_right.svg')} alt="" />
  )
}

/** "上传报告". */
export const HealthReportUploadFileView = observer(function HealthReportUploadFileView() {
  // Read first because the factory on the next line closes over it: the controller is built from
  // the arguments of this route.
  const args = useRouteArguments()
  const c = useController(HealthReportUploadFileController, () => new HealthReportUploadFileController(args))
  // Ties the file section to its title through aria-labelledby. A fixed id would clash if two of
  // these pages were mounted at once.
  const filesTitleId = useId()
  // Only the state object is taken out here. Its fields are read in the JSX below, during this
  // component's own render, which is how observer learns what to follow; values copied outside the
  // render would go stale.
  const { state } = c
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>上传报告</span>,
        backgroundColor: '#FFFFFF',
        actions: (
          <button type="button" className={styles.allReports} onClick={() => c.jumpToAllReport()}>
            全部报告
          </button>
        ),
      }}
      backgroundColor="#F5F6F8"
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <button type="button" className={styles.row} onClick={() => void c.goToFamilyList()}>
                <span className={styles.label}>
                  报告受检人
                  <Required />
                </span>
                <span
                  className={state.nameRead === 'known' ? styles.value : `${styles.value} ${styles.unnamed}`}
                >
                  {examineeShown(state.nameRead, state.userName)}
                </span>
                {c.isOwn && <span className={styles.me}>（我）</span>}
                <Arrow />
              </button>
              <button type="button" className={styles.row} onClick={() => void c.onClickChooseTime()}>
                <span className={styles.label}>
                  体检日期
                  <Required />
                </span>
                <span className={styles.value}>{state.reportTime}</span>
                <Arrow />
              </button>
            </div>
            <section className={styles.files} aria-labelledby={filesTitleId}>
              <span className={styles.label} id={filesTitleId}>
                添加报告
                <Required />
              </span>
              <p className={styles.hint}>支持报告格式：pdf，word，总大小限100M。</p>
              <VykUploadFileView
                readOnly={false}
                assets={state.assets}
                controller={state.uploadFileController}
                onUploaded={(files) => c.afterUploadSuccess(files).catch(() => {})}
              />
            </section>
            <ul className={styles.notes}>
              {NOTES.map((note) => (
                <li key={note}>{note}</li>
              ))}
            </ul>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="同意并上传"
              clickAble={state.isCanClick}
              busy={c.isUploading}
              onTap={() => c.clickUpload()}
            />
          </div>
        </div>
      }
    />
  )
})
