/*
 * Draws a doctor's home page as one refreshable, scrolling list under a bar of its own. The page
 * component builds a single controller from the route's arguments and hands it to the parts that
 * need it; they read its observable state while rendering and send taps back to its methods.
 * Profile, counts and posts load separately, so the info card, the board and the introduction each
 * check their own load state before showing values. Posts go through a windowed list in which a
 * cell looks up its item by index and picks its body by the post's type. The exported view wraps
 * the page so that it needs a doctorId argument.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { toNetCustomImage } from '#/common/components/network_image/net_image_views'
import { useRunsOver } from '#/common/components/runs_over/runs_over'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { VykText } from '#/common/components/vyk_text/vyk_text'
import type { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import { ImageModel } from '#/common/models/image_model'
import { minutesClockText } from '#/common/utils/string/measured_value'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { DAY_TIME, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { rpxLength } from '#/platform/layout/vyk_layout_fit'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { isAnswered } from '#/platform/request/load_state'
import { shownDoctorTitle, subjectAndTitle } from './doctor_title'
import { IhDoctorHomePageController } from './ih_doctor_home_page_controller'
import styles from './ih_doctor_home_page_view.module.css'
import { type DoctorServiceData, SERVICE_CLOSED_TEXT } from './model/doctor_service_model'

type Props = { c: IhDoctorHomePageController }

/**
 * Kept as a bare function, so it is called without its class as "this". Code below compares the
 * result with "" or follows it with ||, so an empty result is what hides a keyword line or brings
 * in a fallback such as "暂无".
 */
const show = StringExtension.textDisplay

/** A post's date as written, year-month-day hours:minutes; "" without a readable date. */
export function dynamicDate(createTime: string | undefined): string {
  return platformTimeText(createTime, DAY_TIME)
}

/** A video's duration: its whole minutes shown as a time of day (75 is 01:15, 1440 is 00:00), "--" when unknown. */
export function videoDuration(duration: number | undefined): string {
  return minutesClockText(duration)
}

/**
 * The picture has an empty alt, so the aria-label is the only name a screen reader gets for this
 * button; the same holds for the edit and share buttons.
 */
const BackButton = () => (
  <VYKGestureDetector
    className={styles.back}
    gestureId="10000325"
    gestureMark="页面返回按钮"
    aria-label="返回"
    onTap={() => rootNavigator.maybePop()}
  >
    <img src={appAssetUrl('assets/images/common_icon/common_back_black.png')} alt="" />
  </VYKGestureDetector>
)

/**
 * An observer of its own, because it reads titleOpacity: when that changes, this title renders
 * again and not the page with its whole list. The name stays in the document even at opacity 0.
 */
const AppBarTitle = observer(function AppBarTitle({ c }: Props) {
  return (
    <div className={styles.barTitle} style={{ opacity: c.state.titleOpacity }}>
      {show(c.state.doctorDetail.name)}
    </div>
  )
})

/**
 * The two buttons appear independently: editing depends on showsEditButton, sharing on the profile
 * having been read. The edit call's promise is dropped with void, so nothing here waits for it or
 * handles its failure.
 */
const RightButton = observer(function RightButton({ c }: Props) {
  return (
    <div className={styles.right}>
      {c.showsEditButton && (
        <VYKGestureDetector
          className={styles.barButton}
          gestureId="10000148"
          gestureMark="编辑主页"
          aria-label="编辑主页"
          onTap={() => void c.onClickEditHomepage()}
        >
          <img src={appAssetUrl('assets/images/internet_hospital/ic_edit_black.png')} alt="" />
        </VYKGestureDetector>
      )}
      {c.profileRead && (
        <VYKGestureDetector
          className={styles.barButton}
          gestureId="10000147"
          gestureMark="分享"
          aria-label="分享"
          // One of the page's actions at a time: a share waits for a follow on its way.
          busy={c.isFollowing}
          onTap={() => c.onClickShare()}
        >
          <img src={appAssetUrl('assets/images/internet_hospital/ic_share_black.png')} alt="" />
        </VYKGestureDetector>
      )}
    </div>
  )
})

/**
 * One tile of the board. The influence tile carries an icon before its value, while the others
 * carry an arrow after their title. onTap is a required prop that may be null, so a caller has to
 * decide explicitly that a tile has no action. The tiles share one gestureId; the title inside
 * gestureMark tells them apart.
 */
function DoctorBoardItem({
  title,
  value,
  isInfluence = false,
  onTap,
}: {
  title: string
  value: ReactNode
  isInfluence?: boolean
  onTap: (() => void) | null
}) {
  return (
    <VYKGestureDetector
      className={styles.tile}
      gestureId="10000324"
      gestureMark={`数据看板：${title}`}
      onTap={onTap}
    >
      <span className={isInfluence ? `${styles.tileValue} ${styles.influence}` : styles.tileValue}>
        {isInfluence && (
          <img
            className={styles.influenceIcon}
            src={appAssetUrl('assets/images/internet_hospital/ih_doctor_home_page_ Influence.png')}
            alt=""
          />
        )}
        {value}
      </span>
      <span className={styles.tileTitle}>
        {title}
        {!isInfluence && (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        )}
      </span>
    </VYKGestureDetector>
  )
}

const DoctorBoard = observer(function DoctorBoard({ c }: Props) {
  const { boardData, influenceText } = c.state
  // Label, count and type code. The code doubles as the React key, so it must stay unique in this
  // table, and it is what onclickBoard receives. The same four codes select a post's body in
  // cellContent.
  const counts: Array<[string, number | undefined, string]> = [
    ['病例', boardData.caseScienceCount, '40'],
    ['视频', boardData.videoCount, '20'],
    ['文章', boardData.articleCount, '11'],
    ['科普', boardData.popularScienceCount, '10'],
  ]
  const { board } = c.state
  // Tiles wait for the board's own read. Without this check, counts not yet read would be drawn as
  // "0" by the fallback below. The retry reloads the board alone and leaves profile and posts as
  // they are.
  if (board.status !== 'rows')
    return (
      <div className={styles.board}>
        <LoadStatusRegion loading={board.isLoading} />
        <LoadFailure state={board} onReload={() => void c.loadBoard()} inline title="数据加载失败" />
      </div>
    )
  // A count of exactly 0 removes its tile, while an undefined one keeps it and reads "0": with
  // counts 3, 0, undefined and 5 the tiles show 3, 0 and 5. Until the profile is read the count
  // tiles are drawn without a tap action; the influence tile does not depend on it.
  return (
    <div className={styles.board}>
      <DoctorBoardItem title="影响力" value={influenceText} isInfluence onTap={() => devLog('影响力')} />
      {counts.map(([title, count, type]) =>
        count === 0 ? null : (
          <DoctorBoardItem
            key={type}
            title={title}
            value={String(count ?? 0)}
            onTap={c.profileRead ? () => c.onclickBoard(type) : null}
          />
        ),
      )}
    </div>
  )
})

const DoctorInfoCard = observer(function DoctorInfoCard({ c }: Props) {
  const { doctorDetail: doctor, showFollowButton, isFollow, showSkilledDiseases } = c.state
  // Level and tags together decide the tag beside the name; an empty result leaves the tag out
  // instead of drawing an empty box.
  const title = shownDoctorTitle(doctor.level, doctor.tags)
  // The field is optional, so an absent value counts as no contribution. The glow behind the photo
  // and the badge on it both hang on this one value and appear together.
  const contributor = doctor.isPopularScienceContribution === true
  // When the follow button is hidden, an empty span takes its place in the side column. The skill
  // line has three outcomes: nothing until the profile's read is answered, then either the
  // diseases or the skill areas, each with "暂无" for empty text. The board sits inside this card
  // but follows its own load state, so it can fail while the profile above it is shown.
  return (
    <section className={styles.card} aria-label="医生信息">
      <div className={styles.cardTop}>
        <div className={styles.identity}>
          <h2 className={styles.nameRow}>
            <VykText
              data={show(doctor.name)}
              maxWidth={rpxLength(180)}
              fontSize={rpxLength(24)}
              fontWeight={700}
            />
            {title !== '' && <span className={styles.titleTag}>{title}</span>}
          </h2>
          <p className={styles.subject}>{subjectAndTitle(doctor.medicalSubject, doctor.positional)}</p>
          <p className={styles.hospital}>{show(doctor.hospitalName)}</p>
        </div>
        <div className={styles.side}>
          <VYKGestureDetector
            className={styles.photo}
            gestureId="10000353"
            gestureMark="头像点击"
            aria-label="医生头像"
            onTap={() => c.onClickPopular()}
          >
            {contributor && (
              <img
                className={styles.photoGlow}
                src={appAssetUrl('assets/images/internet_hospital/science_support_bg.png')}
                alt=""
              />
            )}
            <span className={styles.avatar}>
              <VykAvatar
                url={StringExtensions.toResizeNetImagePath(show(doctor.profilePhoto))}
                gender={doctor.gender === 2 ? 'FEMALE' : 'MALE'}
                size={rpxLength(58)}
              />
            </span>
            {contributor && (
              <img
                className={styles.photoBadge}
                src={appAssetUrl('assets/images/internet_hospital/science_support_icon.png')}
                alt="科普贡献者"
              />
            )}
          </VYKGestureDetector>
          {showFollowButton ? (
            <VYKGestureDetector
              className={isFollow ? `${styles.follow} ${styles.followed}` : styles.follow}
              gestureId="10000146"
              gestureMark="关注/已关注"
              // A toggle: its words and its pressed state say whether the doctor is followed.
              aria-pressed={isFollow}
              onTap={() => c.onClickFollow()}
            >
              {isFollow ? '已关注' : '关注'}
            </VYKGestureDetector>
          ) : (
            <span className={styles.followSpace} />
          )}
        </div>
      </div>
      <p className={styles.skill}>
        {/* "暂无" answers the doctor's read: not while it is on its way, nor when it failed. */}
        {!isAnswered(c.state.detail) ? null : showSkilledDiseases ? (
          <>
            <img
              src={appAssetUrl('assets/images/internet_hospital/text_skilled_diseases.png')}
              alt="擅长疾病"
            />
            {show(doctor.disease) || '暂无'}
          </>
        ) : (
          <>
            <img src={appAssetUrl('assets/images/internet_hospital/text_skill_area.png')} alt="擅长领域" />
            {show(doctor.medicalSkillFields) || '暂无'}
          </>
        )}
      </p>
      <DoctorBoard c={c} />
    </section>
  )
})

/**
 * isOpen is false only when the service's open flag is exactly false, so a service without the
 * flag gets the working button. A closed one gets a disabled button with no click handler, which
 * means onConsult cannot run for it. Both labels include the service's title, since the visible
 * words are the same from row to row.
 */
function HealthServiceItem({ service, onConsult }: { service: DoctorServiceData; onConsult: () => void }) {
  // The price is tested against undefined rather than for truthiness, so a price of 0 is still
  // written out; only a missing one is left off.
  return (
    <li className={styles.service}>
      <span className={styles.serviceIcon}>{toNetCustomImage(show(service.icon))}</span>
      <span className={styles.serviceText}>
        <span className={styles.serviceTitle}>
          {show(service.title)}
          {service.servicePrice !== undefined && (
            <span className={styles.price}>{`  ¥${figureText(service.servicePrice, 2)}`}</span>
          )}
        </span>
        <span className={styles.serviceDescribe}>{show(service.describe)}</span>
      </span>
      {service.isOpen ? (
        <button
          type="button"
          className={styles.consult}
          aria-label={`去咨询（${show(service.title)}）`}
          onClick={onConsult}
        >
          去咨询
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : (
        <button
          type="button"
          className={`${styles.consult} ${styles.closed}`}
          aria-label={`${SERVICE_CLOSED_TEXT}（${show(service.title)}）`}
          disabled
        >
          {SERVICE_CLOSED_TEXT}
        </button>
      )}
    </li>
  )
}

/**
 * The introduction, folded at three lines: "展开" shows only when the text runs beyond them,
 * and says whether it is open; a double tap keeps what its first tap did.
 */
const FoldedIntroduction = observer(function FoldedIntroduction({ c, text }: Props & { text: string }) {
  // Kept in the controller's state and not in this component, which is mounted only while the
  // profile's status is "rows". Taking it out and mounting it again therefore does not by itself
  // fold the text.
  const unfolded = c.state.introUnfolded
  const toggle = useToggleTap(() => c.state.toggleIntro())
  // Links the button to the paragraph it opens through aria-controls; a generated id cannot clash
  // with another element's.
  const id = useId()
  // Measured while folded: unfolded, the text stands at its full height.
  const [box, runsOver] = useRunsOver<HTMLParagraphElement>(text, !unfolded)
  // Measuring is switched off while the text is open, so "unfolded" is tested as well: it keeps
  // the "收起" button in place whatever the last measurement said, and the reader can always fold
  // the text again.
  return (
    <div className={styles.introduce}>
      <p
        ref={box}
        id={id}
        className={unfolded ? styles.introduceText : `${styles.introduceText} ${styles.introduceFolded}`}
        data-folded={String(!unfolded)}
      >
        {text}
      </p>
      {(runsOver || unfolded) && (
        <button
          type="button"
          className={styles.introduceToggle}
          aria-expanded={unfolded}
          aria-controls={id}
          onClick={toggle}
        >
          {unfolded ? '收起' : '展开'}
        </button>
      )}
    </div>
  )
})

/**
 * Holds everything between the info card and the posts, including the heading of the posts; the
 * posts themselves are rows of the page's list, outside this section.
 */
const DoctorIntro = observer(function DoctorIntro({ c }: Props) {
  const { doctorDetail, isKeltraPlatform, serviceList, dynamicCount } = c.state
  // The fallback reaches the screen only once the profile's status is "rows", because
  // FoldedIntroduction is not rendered before that. A profile still loading or failed thus never
  // claims to have no introduction.
  const introduce = show(doctorDetail.introduce) || '暂无简介～'
  const { detail } = c.state
  // The services block, heading included, needs both the platform flag and at least one service,
  // so an empty list leaves no bare heading. A service without an inquiryType is opened as kind 1,
  // the graphic consultation in InquiryType. The posts heading depends on dynamicCount and not on
  // how many posts are loaded so far.
  return (
    <section className={styles.intro} aria-label="个人简介">
      <h3 className={styles.heading}>个人简介</h3>
      <LoadStatusRegion loading={detail.isLoading} />
      <LoadFailure state={detail} onReload={() => void c.getDoctorInfo()} />
      {detail.status === 'rows' ? <FoldedIntroduction c={c} text={introduce} /> : null}
      {isKeltraPlatform && serviceList.length > 0 && (
        <>
          <h3 className={styles.heading}>健康服务</h3>
          <ul className={styles.services}>
            {serviceList.map((service, index) => (
              <HealthServiceItem
                // biome-ignore lint/suspicious/noArrayIndexKey: services have no code of their own
                key={index}
                service={service}
                onConsult={() => c.onClickHealthService(service.inquiryType ?? 1)}
              />
            ))}
          </ul>
        </>
      )}
      {dynamicCount !== 0 && <h3 className={styles.heading}>医生动态({dynamicCount})</h3>}
    </section>
  )
})

function CaseImages({ paths }: { paths: string[] }) {
  // The browser gets the complete set and the tapped position, so both arrays must keep the same
  // order and length. Tapping the third picture opens index 2, while its spoken label counts from
  // one and says 3.
  const images = paths.map((url) => new ImageModel({ url }))
  return (
    <div className={styles.grid}>
      {paths.map((path, index) => (
        <VYKGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          key={index}
          className={styles.gridCell}
          gestureId="10000144"
          gestureMark={`图片点击${index}`}
          aria-label={`查看图片${index + 1}`}
          onTap={() => PhotoBrowse.open(images, index)}
        >
          {toNetCustomImage(path)}
        </VYKGestureDetector>
      ))}
    </div>
  )
}

/**
 * A missing or empty url leaves out only the picture. The box and its children remain, so a video
 * without a cover still shows its play icon and duration.
 */
function CoverBox({ url, children }: { url: string | undefined; children?: ReactNode }) {
  return (
    <span className={styles.coverBox}>
      {url ? toNetCustomImage(url) : null}
      {children}
    </span>
  )
}

/** What a post shows under its title, by its type; undefined for a type the page does not know. */
function cellContent(item: DoctorDynamicModel): ReactNode | undefined {
  // The result has three meanings for DoctorDynamicCell: an element is drawn under the title, null
  // still gives a post with title and date, and undefined hides the post altogether. A new type
  // needs a case here before its posts become visible.
  switch (item.type) {
    case '11':
      return (
        <>
          <p className={styles.summary}>{show(item.articleVo?.summary)}</p>
          {item.articleVo && show(item.articleVo.keyword) !== '' && (
            <p className={styles.keyword}>关键词：{show(item.articleVo.keyword)}</p>
          )}
        </>
      )
    // A case without pictures is still a post, hence null and not undefined; returning undefined
    // here would make its title and date disappear too.
    case '40': {
      const pictures = item.caseScienceVo?.examinationPictures ?? []
      return pictures.length > 0 ? <CaseImages paths={pictures} /> : null
    }
    case '20':
      return (
        <CoverBox url={item.videoVo?.titlePage}>
          <img
            className={styles.playIcon}
            src={appAssetUrl('assets/images/common_icon/common_play_gray_icon.png')}
            alt=""
          />
          <span className={styles.duration}>{videoDuration(item.videoVo?.duration)}</span>
        </CoverBox>
      )
    case '10':
      return <CoverBox url={item.popularScienceVo?.coverUrl} />
    default:
      return undefined
  }
}

const DoctorDynamicCell = observer(function DoctorDynamicCell({
  c,
  index,
  measure,
}: Props & { index: number; measure: MeasureRef | undefined }) {
  // Looked up at render time from the observed list, so the cell follows changes to it. The index
  // may point past the end, for instance after the list has become shorter, and then there is no
  // item.
  const item = c.state.dynamicList[index]
  const content = item ? cellContent(item) : undefined
  // a post of a kind the page does not show keeps its place in the window, without a box
  if (!item || content === undefined) return <WindowedRow index={index} measure={measure} hidden />
  // An empty title would leave the post's button without a name, which is why the label falls back
  // to "医生动态" in that case alone.
  const title = show(item.title)
  // The whole cell opens the post, yet its pictures are buttons of their own: the title
  // is the post's button, and its tap area is stretched over the cell beneath the pictures.
  return (
    <WindowedRow index={index} measure={measure} className={styles.post}>
      <VYKGestureDetector
        className={styles.postLink}
        gestureId="10000145"
        gestureMark={`cell点击:${index}`}
        aria-label={title === '' ? '医生动态' : undefined}
        data-hit-area="row"
        onTap={() => c.onClickDoctorDynamic(item)}
      >
        <h4 className={styles.postTitle}>{title}</h4>
      </VYKGestureDetector>
      {content}
      <p className={styles.date}>{dynamicDate(item.createTime)}</p>
    </WindowedRow>
  )
})

/** A doctor's home page: profile, counts, introduction, services and posts. */
const IhDoctorHomePageViewPage = observer(function IhDoctorHomePageView() {
  const args = useRouteArguments()
  // The parts below share this one instance, so a follow begun in the info card is what makes the
  // share button in the bar busy.
  const c = useController(IhDoctorHomePageController, () => new IhDoctorHomePageController(args))
  const { dynamics } = c.state
  // The scaffold's bar is turned off because the page draws its own, whose title fades with the
  // state. Card and introduction are ordinary children ahead of the windowed rows, so they scroll
  // and refresh together with the posts. Loading more is enabled only once the posts are settled.
  // A row's key joins contentCode and index, so a code that occurs twice stays unique ("A1:0" and
  // "A1:4") and a post without a code still has a key (":3").
  return (
    <VykBaseScaffold
      isShowAppBar={false}
      spokenTitle="医生主页"
      body={
        <div className={styles.page}>
          <div className={styles.background} />
          <div className={styles.bar}>
            <BackButton />
            <AppBarTitle c={c} />
            <RightButton c={c} />
          </div>
          <div className={styles.listArea}>
            <VykRefreshList
              controller={dynamics.refresh}
              enablePullUp={dynamics.settled}
              isEmpty={dynamics.isEmpty}
              onRefresh={() => c.onRefresh()}
              onLoading={() => c.onLoading({ isRefresh: false })}
              onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}
              aria-label="医生主页"
            >
              <div className={styles.gap} />
              <DoctorInfoCard c={c} />
              <DoctorIntro c={c} />
              <WindowedRows
                className={styles.posts}
                aria-label="医生动态"
                count={c.state.dynamicList.length}
                estimateSize={150}
                rowKey={(i) => `${c.state.dynamicList[i]?.contentCode ?? ''}:${i}`}
                renderRow={(i, measure) => <DoctorDynamicCell c={c} index={i} measure={measure} />}
              />
            </VykRefreshList>
          </div>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const IhDoctorHomePageView = needsArguments(['doctorId'], '医生主页', IhDoctorHomePageViewPage)
