/*
 * Draws a team's home page: the leader's card with influence and count tiles, then the posts as a
 * windowed list that grows page by page. The page makes its controller from the route arguments
 * and redraws as the controller's observable state changes. Pulling down reads the team again, and
 * with it the figures and posts, while pulling up only fetches the next posts. A failed team read
 * replaces the card alone, and the list has its own empty view. Taps go back to the controller,
 * except for pictures and the introduction, which open over the page.
 */
import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { useRunsOver } from '#/common/components/runs_over/runs_over'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import type { DoctorDynamicModel } from '#/common/models/doctor_dynamic_model'
import { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { boardTiles, dateText, durationText } from '../team_format'
import { AcademicianTeamHomePageController } from './academician_team_home_page_controller'
import styles from './academician_team_home_page_view.module.css'

/**
 * Shows the text as it was when tapped: the sheet holds a plain string, so a later refresh of the
 * team does not change what is being read.
 */
function showIntro(brief: string) {
  // The overlay hands in the function that closes this dialog, and the label gives the dialog its
  // spoken name.
  Overlay.showDialog(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetTop}>
          <h2>个人简介</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <p className={styles.sheetText}>{brief}</p>
      </div>
    ),
    { label: '个人简介' },
  )
}

/**
 * Memoized because the page redraws on each state change and on each page of posts, while a row
 * whose post, index and measure function stay the same can be skipped.
 */
const DynamicCell = memo(function DynamicCell({
  c,
  item,
  index,
  measure,
}: {
  c: AcademicianTeamHomePageController
  item: DoctorDynamicModel
  index: number
  measure: MeasureRef | undefined
}) {
  // A post without a type becomes an empty string, which matches none of the kinds below and so
  // gets the empty row.
  const type = item.type ?? ''
  // A kind that cannot be shown still gives a row, without content. The list counts and measures
  // rows by index, so returning nothing would leave an index with no element behind it.
  if (!['11', '40', '20', '10'].includes(type))
    return <WindowedRow index={index} measure={measure} className={styles.cell} />
  // Only a case (40) has a picture grid. Other kinds get an empty array, which leaves the grid
  // out, and so does a case without pictures.
  const images =
    type === '40'
      ? (item.caseScienceVo?.examinationPictures ?? []).map((p) => StringExtensions.toNetImagePath(p))
      : []
  // A video (20) and a popular science post (10) keep their cover in different records. Without a
  // cover the frame is still drawn, so a video's duration keeps its place.
  const cover =
    type === '20' ? item.videoVo?.titlePage : type === '10' ? item.popularScienceVo?.coverUrl : undefined
  // A keyword the platform wrote "null" is none: no line for it.
  const keyword = StringExtension.textDisplay(item.articleVo?.keyword)
  // The grid stands beside the tappable area and not inside it, so tapping a picture opens the
  // viewer without also opening the post. The viewer gets all the pictures and the tapped index,
  // so tapping the second of three starts at index 1.
  return (
    <WindowedRow index={index} measure={measure} className={styles.cell}>
      <VYKGestureDetector
        className={styles.cellLink}
        gestureId="10000333"
        gestureMark={`cell点击:${index}`}
        data-hit-area="row"
        onTap={() => c.onClickDoctorDynamic(item)}
      >
        <strong className={styles.dynamicTitle}>{StringExtension.textDisplay(item.title)}</strong>
        {type === '11' ? (
          <>
            <span className={styles.summary}>{StringExtension.textDisplay(item.articleVo?.summary)}</span>
            {keyword !== '' ? <span className={styles.summary}>{`关键词：${keyword}`}</span> : null}
          </>
        ) : null}
        {type === '20' || type === '10' ? (
          <span className={styles.cover}>
            {cover ? <SafeNetImage url={StringExtensions.toNetImagePath(cover)} /> : null}
            {type === '20' ? (
              <span className={styles.duration}>{durationText(item.videoVo?.duration)}</span>
            ) : null}
          </span>
        ) : null}
      </VYKGestureDetector>
      {images.length > 0 ? (
        <div className={styles.grid}>
          {images.map((url, k) => (
            <VYKGestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: a case may list one picture twice
              key={`${url}-${k}`}
              className={styles.gridCell}
              gestureId="10000332"
              gestureMark={`图片点击${k}`}
              onTap={() =>
                PhotoBrowse.open(
                  images.map((u) => new ImageModel({ url: u })),
                  k,
                )
              }
            >
              <SafeNetImage url={url} alt={`病例图片${k + 1}`} />
            </VYKGestureDetector>
          ))}
        </div>
      ) : null}
      <span className={styles.date}>{dateText(item.createTime)}</span>
    </WindowedRow>
  )
})

/** An academician team's home page. */
const AcademicianTeamHomePageViewPage = observer(function AcademicianTeamHomePageView() {
  // The wrapper at the end of the file requires orgCode before this component is used, and the
  // controller reads it from these arguments when it is ready.
  const args = useRouteArguments()
  // The controller is built through a function because its constructor needs the route arguments.
  const c = useController(
    AcademicianTeamHomePageController,
    () => new AcademicianTeamHomePageController(args),
  )
  const s = c.state
  // The team starts as an empty object and may name no leader, so this fallback lets the title bar
  // and card read fields before any answer.
  const leader = s.team.teamLeader ?? {}
  const title = c.doctorTitle()
  // Brought to display text once, so the introduction can compare it with an empty string to tell
  // that there is none.
  const brief = StringExtension.textDisplay(leader.brief)
  // Two load states meet here: teamRead covers only the leader's card, while dynamics drives the
  // list's pull states, empty view and rows. A failed team read therefore leaves posts already
  // loaded in place. When the board's counts failed, an empty array is mapped, so no tile is
  // drawn. Rows are keyed by content code, and a post without one falls back to its index, so it
  // can still be listed.
  return (
    <VykBaseScaffold
      appBar={{
        title: `${StringExtension.textDisplay(s.team.expertName)}${title}团队`,
        actions: (
          <VYKGestureDetector
            className={styles.share}
            gestureId="10000331"
            gestureMark="分享"
            onTap={() => c.onClickShare()}
          >
            分享
          </VYKGestureDetector>
        ),
      }}
      body={
        <div className={styles.page}>
          <VykRefreshList
            className={styles.scroll}
            controller={c.dynamics.refresh}
            enablePullUp
            onRefresh={() => c.onRefresh()}
            onLoading={() => c.dynamics.load({ isRefresh: false })}
            // A leader without posts has no list to come to the end of: that is said instead.
            isEmpty={c.dynamics.isEmpty}
            emptyView={<p className={styles.empty}>暂无科普动态</p>}
            aria-label="团队主页"
          >
            <LoadStateView state={c.teamRead} onReload={() => void c.onRefresh()}>
              {() => (
                <section className={styles.header} aria-label="团队负责人">
                  <div className={styles.info}>
                    <span className={styles.avatar}>
                      <VykAvatar
                        url={
                          leader.profileImage
                            ? StringExtensions.toResizeNetImagePath(leader.profileImage)
                            : ''
                        }
                        gender="MALE"
                        size={60}
                      />
                      <span className={styles.leaderBadge}>团队负责人</span>
                    </span>
                    <div className={styles.infoTexts}>
                      <div className={styles.nameLine}>
                        <span className={styles.name}>{StringExtension.textDisplay(s.team.expertName)}</span>
                        {title !== '' ? <span className={styles.titleTag}>{title}</span> : null}
                      </div>
                      <span className={styles.grey}>{c.subjectAndTitle()}</span>
                      <span className={styles.grey}>{StringExtension.textDisplay(leader.hospitalName)}</span>
                    </div>
                    {!StringExtension.isNullOrEmpty(s.influence) ? (
                      <div className={styles.influence}>
                        <span className={styles.gold}>{s.influence}</span>
                        <span>影响力</span>
                      </div>
                    ) : null}
                  </div>
                  <LeaderIntro brief={brief} />
                  <div className={styles.board}>
                    {(s.boardFailed ? [] : boardTiles(s.boardData)).map((t) => (
                      <VYKGestureDetector
                        key={t.type}
                        className={styles.tile}
                        gestureId="10000334"
                        gestureMark={`数据看板：${t.title}`}
                        onTap={() => c.onclickBoard(t.type)}
                      >
                        <span className={styles.tileTitle}>{t.title}</span>
                        <span className={styles.gold}>{t.count}</span>
                        {t.slash ? <span className={styles.tileTitle}>/</span> : null}
                      </VYKGestureDetector>
                    ))}
                  </div>
                </section>
              )}
            </LoadStateView>
            {c.dynamics.items.length > 0 ? <h2 className={styles.section}>科普动态</h2> : null}
            <WindowedRows
              className={styles.cells}
              count={c.dynamics.items.length}
              estimateSize={120}
              rowKey={(i) => c.dynamics.items[i]?.contentCode ?? i}
              renderRow={(i, measure) => (
                <DynamicCell c={c} item={c.dynamics.items[i]} index={i} measure={measure} />
              )}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})

/**
 * The leader's introduction at most two lines; one cut there offers "查看全部", which opens
 * the whole text in a sheet.
 */
function LeaderIntro({ brief }: { brief: string }) {
  // Tells whether the paragraph's text is taller than the box that clips it. The introduction is
  // passed in so that the answer follows the text when a refresh changes it.
  const [box, runsOver] = useRunsOver<HTMLParagraphElement>(brief)
  // The button needs a real introduction as well as a cut one: the placeholder for an empty text
  // must not offer a sheet with nothing in it, however narrow the screen.
  return (
    <div className={styles.intro}>
      <p ref={box} className={styles.brief}>
        {brief || '暂无简介～'}
      </p>
      {brief !== '' && runsOver ? (
        <button type="button" className={styles.more} onClick={() => showIntro(brief)}>
          查看全部
        </button>
      ) : null}
    </div>
  )
}

/** Opened without the record it shows, the page asks for nothing and says so. */
export const AcademicianTeamHomePageView = needsArguments(['orgCode'], '', AcademicianTeamHomePageViewPage)
