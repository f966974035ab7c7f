/*
 * Draws the three tabs of a centre's page: uploaded cases, research projects and conferences. Each
 * list view hands its controller's `loader` to `CenterCardList` with a key and a card renderer,
 * and the cards send their taps back to that controller, except pictures, which open the photo
 * browser directly. The projects tab depends on a second read, the project types, so its list also
 * shows that read's loading and failure.
 */
import { observer } from 'mobx-react-lite'
import { LoadFailure, LoadingLine } from '#/common/components/load_state_view/load_state_view'
import { usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel } from '#/common/models/image_model'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { doctorTitleText, LEVEL_TITLE } from '#/common/utils/string/doctor_title'
import { shownCount } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { CenterCardList } from '../../components/center_card_list'
import { dateText, progressText } from '../../components/center_format'
import type {
  ConferenceListModel,
  DiseaseListModel,
  ProjectListModel,
} from '../../model/education_center_models'
import type { ConferenceListController } from '../conference/conference_list_controller'
import type { DiseaseListController } from '../disease/disease_list_controller'
import type { ProjectListController } from '../re/project_list_controller'
import styles from './center_tab_views.module.css'

/** "动态": the cases members uploaded. */
export const DiseaseListView = observer(function DiseaseListView({ c }: { c: DiseaseListController }) {
  // No load is started here: the page's controller does that in `onInit`, and this view only
  // follows the loader.
  const { loader } = c
  return (
    <CenterCardList
      loader={loader}
      label="中心动态"
      // The cases wait for the centre's own read as the page opens.
      firstPageDue={loader.isLoading}
      estimateSize={200}
      keyOf={(d) => d.code}
      renderCard={(d) => <DiseaseCard c={c} d={d} />}
    />
  )
})

/**
 * The case text and the picture grid are sibling tap areas, so a tap on a picture opens the
 * browser without also opening the case. A case with no pictures draws no grid at all.
 */
const DiseaseCard = observer(function DiseaseCard({
  c,
  d,
}: {
  c: DiseaseListController
  d: DiseaseListModel
}) {
  // An empty string means there is no title to show, and the tag is then left out instead of drawn
  // blank.
  const title = doctorTitleText(d.doctorLevel, undefined, LEVEL_TITLE)
  // One array feeds both the grid and the photo browser, so `k` names the same picture in both:
  // tapping the second of three passes all three images and k = 1. Filtering it for one use only
  // would open the browser at another picture.
  const pictures = c.pictures(d)
  return (
    <article className={styles.card}>
      <VYKGestureDetector
        gestureId="10000347"
        gestureMark="病例详情"
        onTap={() => c.go2DiseaseDetails(StringExtension.textDisplay(d.code))}
      >
        <div className={styles.row}>
          <span className={styles.avatar40}>
            <VykAvatar
              url={d.headshotUrl ? StringExtensions.toResizeNetImagePath(d.headshotUrl) : ''}
              gender="MALE"
              size={40}
            />
          </span>
          <span className={styles.doctorName}>{StringExtension.textDisplay(d.answerName)}</span>
          {title !== '' ? <span className={styles.tag}>{title}</span> : null}
        </div>
        <p className={styles.sentence}>
          上传了一个关于<span className={styles.disease}>{StringExtension.textDisplay(d.diseaseName)}</span>
          的病例
        </p>
      </VYKGestureDetector>
      {pictures.length > 0 ? (
        <div className={styles.grid}>
          {pictures.map((url, k) => (
            <VYKGestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: a case may show one picture twice
              key={`${url}-${k}`}
              className={styles.cell}
              gestureId="10000348"
              gestureMark="图片点击"
              onTap={() =>
                PhotoBrowse.open(
                  pictures.map((u) => new ImageModel({ url: u })),
                  k,
                )
              }
            >
              <SafeNetImage url={url} alt={`病例图片${k + 1}`} />
            </VYKGestureDetector>
          ))}
        </div>
      ) : null}
      <p className={styles.time}>{dateText(d.createTime)} </p>
    </article>
  )
})

/** "Re研究库": type chips, a keyword search and the projects. */
export const ProjectListView = observer(function ProjectListView({ c }: { c: ProjectListController }) {
  // `loader` holds the project rows and `c.types` the read of the types they are listed by. While
  // no row is listed, a types read in flight draws the loading line, and a failed one draws the
  // failure, whose reload runs `c.start()` again. Once rows are listed, a types failure is no
  // longer drawn over them.
  const { loader, state } = c
  // The research notice a tap opens is drawn at once.
  usePreloadedSafeHtml()
  // A keyword hides the chips and the 关于Re研究 button with them. In `emptyView`, null keeps the
  // empty text from standing beside a types failure, and undefined leaves the list its usual empty
  // view.
  return (
    <div className={styles.column}>
      <ZmbSearchText
        hintText="按课题名、学科、疾病、搜索"
        autoFocus={false}
        innerColor="#FFFFFF"
        normalBorder="1px solid #F0F0F0"
        borderRadius={30}
        onTextChange={(text) => c.onSearchChange(text)}
        onTextClear={() => c.onSearchClear()}
      />
      {state.keyword === '' ? (
        <div className={styles.chips}>
          {state.projectTypeList.map((t, i) => {
            // The comparison uses the same `textDisplay` form that a tap passes to `selectType`,
            // so a type without a code is treated alike when chosen and when drawn.
            const chosen = StringExtension.textDisplay(t.searchType) === state.searchType
            return (
              <VYKGestureDetector
                key={t.searchType ?? i}
                className={chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                aria-pressed={chosen}
                gestureId="10000350"
                gestureMark="项目类型选择"
                onTap={() => c.selectType(StringExtension.textDisplay(t.searchType))}
              >
                {StringExtension.textDisplay(t.tabName)}
              </VYKGestureDetector>
            )
          })}
          <span className={styles.gap} />
          <VYKGestureDetector
            className={styles.about}
            gestureId="10000351"
            gestureMark="关于Re研究"
            onTap={() => c.getAboutReContent()}
          >
            关于Re研究
          </VYKGestureDetector>
        </div>
      ) : null}
      <CenterCardList
        loader={loader}
        label="研究项目"
        estimateSize={80}
        keyOf={(p) => p.projectCode}
        renderCard={(p) => <ProjectCard c={c} p={p} />}
        isEmpty={loader.isEmpty || (c.types.status !== 'rows' && loader.items.length === 0)}
        emptyView={c.types.isLoading ? <LoadingLine /> : c.types.isFailed ? null : undefined}
        failure={
          loader.items.length === 0 && (
            <LoadFailure state={c.types} onReload={() => void c.start().catch(() => {})} />
          )
        }
      />
    </div>
  )
})

const ProjectCard = observer(function ProjectCard({
  c,
  p,
}: {
  c: ProjectListController
  p: ProjectListModel
}) {
  // The percent sign is added below, so this has to be the bare number: 33 draws 进度：33%. An empty
  // string keeps the span but leaves it without text.
  const progress = progressText(p.collectionProjectNumber, p.planCollectionNum)
  // A missing count becomes 0, and the figure is drawn from 1 upward: undefined and 0 draw
  // nothing, 2 draws 我的：2.
  const mine = p.doctorProjectNumber ?? 0
  return (
    <VYKGestureDetector
      className={styles.card}
      gestureId="10000349"
      gestureMark="项目详情"
      onTap={() => c.go2ProjectDetails(StringExtension.textDisplay(p.projectCode))}
    >
      <span className={styles.projectName}>{StringExtension.textDisplay(p.name)}</span>
      <span className={styles.projectLine}>
        <span>计划采集：{shownCount(p.planCollectionNum)}</span>
        <span className={styles.progress}>{progress === '' ? '' : `进度：${progress}%`}</span>
        {mine >= 1 ? <span>我的：{mine}</span> : null}
      </span>
    </VYKGestureDetector>
  )
})

/** "学术会议": the centre's conferences. */
export const ConferenceListView = observer(function ConferenceListView({
  c,
}: {
  c: ConferenceListController
}) {
  // Unlike the projects, conferences depend on a single read, so the loader alone is enough for
  // the list's loading, empty and failed states.
  const { loader } = c
  return (
    <CenterCardList
      loader={loader}
      label="中心学术会议"
      estimateSize={70}
      keyOf={(m) => m.code}
      renderCard={(m) => <ConferenceCard c={c} m={m} />}
    />
  )
})

/**
 * `participated` decides the 已参与 mark and also travels with the tap, where a missing flag counts
 * as not joined. The page's controller updates it through `markParticipated` when a join is
 * announced.
 */
const ConferenceCard = observer(function ConferenceCard({
  c,
  m,
}: {
  c: ConferenceListController
  m: ConferenceListModel
}) {
  // The name has to stay the card's first span: the page's tests identify a conference by it.
  return (
    <VYKGestureDetector
      className={styles.card}
      gestureId="10000344"
      gestureMark="会议详情"
      onTap={() => c.go2ConferenceDetails(StringExtension.textDisplay(m.code), m.participated ?? false)}
    >
      <span className={styles.conferenceName}>{StringExtension.textDisplay(m.name)}</span>
      <span className={styles.time}>
        {`${dateText(m.startTime)} 至 ${dateText(m.endTime)} `}
        {m.participated ? <span className={styles.joined}>已参与</span> : null}
      </span>
    </VYKGestureDetector>
  )
})
