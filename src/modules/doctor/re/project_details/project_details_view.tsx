/*
 * Shows one research project with its picture, initiator, collected amount and remaining time, and
 * leads from there to the sample form. Project data comes from the controller's state, while its
 * two separate reads drive the page: the project read decides between failure notice, loading
 * region and content, and the templates read only marks the bottom button busy. A tap on that
 * button hands the controller a callback that opens the template dialog, and a row in the dialog
 * sends its template code back to the same controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { NetworkImage } from '#/common/components/network_image/network_image'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { safeImageSrc } from '#/common/components/vyk_media_url/media_url'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { Overlay } from '#/platform/overlay/overlay'
import type { TemplateModel } from '../model/re_models'
import { barRatio, ProjectDetailsController } from './project_details_controller'
import styles from './project_details_view.module.css'

/**
 * Resolved once when the module loads; the initiator's logo falls back to it, so it has to be an
 * asset shipped with the app and not an address from the project data.
 */
const OWN_LOGO = appAssetUrl('assets/images/re_research/logo.png')

/**
 * Draws a progress bar from a fraction, which callers must already have brought into 0 to 1, since
 * nothing is clamped here. The announced value is rounded but the drawn width is not: a ratio of
 * 0.256 is read out as 26 and fills 25.6% of the track. The label is the bar's accessible name, as
 * it shows no text of its own.
 */
function Bar({ ratio, color, label }: { ratio: number; color: string; label: string }) {
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
    >
      <div className={styles.fill} style={{ width: `${ratio * 100}%`, background: color }} />
    </div>
  )
}

/**
 * Lists the given templates, each with its total and per-doctor counts and a button to fill it in.
 * It is not an observer and works from the array handed over when the dialog opens. In this
 * component close is wired only to the × button; the row button passes just the template code to
 * the controller, which handles what follows.
 */
function SelectTopicDialog({
  c,
  templates,
  close,
}: {
  c: ProjectDetailsController
  templates: TemplateModel[]
  close: () => void
}) {
  // A row is keyed by its template code and falls back to its index only when the code is null or
  // undefined, so codes that are present need to be unique within the list. A missing name becomes
  // an empty string both in the text and in the row's label.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTop}>
        <h2 className={styles.sheetTitle}>选择填写课题</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <span aria-hidden="true">×</span>
        </button>
      </div>
      <ul className={styles.templates}>
        {templates.map((t, i) => (
          <li key={t.templateCode ?? i} className={styles.template} aria-label={t.name ?? ''}>
            <div className={styles.templateTexts}>
              <span className={styles.templateName}>{t.name ?? ''}</span>
              <span>
                总已提交/上限：{shownCount(t.templateSubmit)}/{shownCount(t.maxSampleNum)}
              </span>
              <span>
                已提交/可提交：{shownCount(t.perSubmitted)}/{shownCount(t.maxPerDoctorSampleNum)}
              </span>
            </div>
            <VykSingleBottomButton
              buttonText="去填写"
              width={100}
              height={36}
              textSize={14}
              onTap={() => c.go2SubmitSample(t.templateCode)}
            />
          </li>
        ))}
      </ul>
    </div>
  )
}

/** "研究详情": one research project and the way to its sample form. */
export const ProjectDetailsView = observer(function ProjectDetailsView() {
  const c = useController(ProjectDetailsController)
  // This object is read on each render, even before the project has arrived, because the image
  // addresses below are taken from it outside the content check. The state therefore has to hold a
  // project object from the start, not undefined.
  const p = c.state.project
  // Given to the controller's getTemplate as the way to show the templates, which keeps the JSX
  // here and the request there. The overlay supplies close, and owner is passed through untouched.
  // The button's call ends in an empty catch, so a rejected read does not surface as an unhandled
  // promise rejection.
  const openSheet = (templates: TemplateModel[], owner?: string) =>
    Overlay.showDialog((close) => <SelectTopicDialog c={c} templates={templates} close={close} />, {
      label: '选择填写课题',
      owner,
    })
  // A picture written "null", or an address that is none, draws no picture (the initiator's logo: ours).
  const picture = safeImageSrc(p.imgUrl)
  // Treated differently from the picture: without a picture its whole span is left out, while the
  // logo's span always stays and NetworkImage gets whatever address results, together with the
  // fallback.
  const logo = safeImageSrc(p.logoUrl)
  // The content depends on the read's value being present, not on the loading flag, so the
  // sections cannot appear before there is a project to show. The failure notice and loading
  // region sit beside that check and follow the read by themselves. The submit button lies outside
  // the scrolling part and outside the check, so it is drawn whether or not the project has
  // loaded.
  return (
    <VykBaseScaffold
      appBar={{
        title: '研究详情',
        actions: (
          <VYKGestureDetector
            className={styles.share}
            gestureId="10000147"
            gestureMark="分享"
            onTap={() => c.onClickShare()}
          >
            分享
          </VYKGestureDetector>
        ),
      }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <LoadFailure state={c.projectRead} onReload={() => void c.getProject()} />
            {/* Not an empty project ("无", 0/0) before the project has come. */}
            <LoadStatusRegion loading={c.projectRead.isLoading} />
            {c.projectRead.value === undefined ? null : (
              <>
                <div className={styles.head}>
                  <h2 className={styles.name}>{StringExtension.textDisplay(p.name)}</h2>
                  {/* A picture that cannot be loaded shows the empty picture, not a broken one. */}
                  {picture ? (
                    <span className={styles.picture}>
                      <SafeNetImage url={picture} />
                    </span>
                  ) : null}
                </div>
                <section className={styles.card}>
                  <div className={styles.initiator}>
                    {/* Without a logo, or with one that cannot be loaded: our own. */}
                    <span className={styles.logo}>
                      <NetworkImage
                        src={logo}
                        fit="cover"
                        placeholder={{ kind: 'empty', fit: 'cover' }}
                        fallback={{ src: OWN_LOGO, fit: 'cover', whileLoading: 'nothing', onError: 'cover' }}
                      />
                    </span>
                    <span>{StringExtension.textDisplay(p.initiator)}</span>
                  </div>
                  <p className={styles.introduce}>
                    {StringExtension.textDisplay(p.projectIntroduce) || '无'}
                  </p>
                </section>
                <section className={styles.card}>
                  <h3 className={styles.collectedTitle}>收集量</h3>
                  <p className={styles.figures}>
                    <strong>{shownCount(p.collectionNum)}</strong>
                    <span className={styles.small}>/{shownCount(p.planCollectionNum)}条</span>
                  </p>
                  <Bar
                    label="收集进度"
                    color="#FFB247"
                    ratio={barRatio(p.collectionNum, p.planCollectionNum)}
                  />
                </section>
                <section className={styles.card}>
                  <h3 className={styles.timeTitle}>课题剩余时间</h3>
                  <p className={styles.figures}>
                    <strong>{shownCount(p.daysRemaining)}</strong>
                    <span className={styles.small}>/{shownCount(p.totalDays)}天</span>
                  </p>
                  <Bar label="剩余时间" color="#83E1FF" ratio={barRatio(p.daysRemaining, p.totalDays)} />
                </section>
              </>
            )}
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="提交样本"
              // Held while the templates are read: a second tap would send nothing.
              busy={c.templatesRead.running}
              onTap={() => void c.getTemplate(openSheet).catch(() => {})}
            />
          </div>
        </div>
      }
    />
  )
})
