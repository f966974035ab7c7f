/*
 * Draws the conference task page: a list of conferences, a list of those attended, and the row
 * layouts for both. The page component picks its titles from the task's kind and hands two list
 * views to the shared paired page; each view loads through the same controller method, with a flag
 * telling which list is meant. Rows depend only on the model they are given, so they can be
 * rendered without a controller. In the first list the status chooses between the large live row
 * and the small row with a badge.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { wholeCount } from '#/common/utils/string/number_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue } from '#/platform/text/null_text'
import type { LibraryMeetingModel } from '../model/task_library_models'
import { formatTime } from '../special_exercises/format_time'
import { AcademicConferenceController } from './academic_conference_controller'
import { TaskListView } from './live_video_view'
import { namesTask } from './paired_list_task_controller'
import { PairedListTaskPage } from './paired_list_task_page'
import styles from './task_pages.module.css'

/**
 * Inline size for the cover images, so that they fill the cover box around them.
 */
const FILL = { width: '100%', height: '100%' }

/** The status badge of a conference that is not live. */
export const MEETING_BADGES: Record<string, { text: string; color: string }> = {
  CREATED: { text: '预告', color: '#0BBDBA' },
  ENDED: { text: '结束', color: '#A0A4AD' },
  ARCHIVED: { text: '回顾', color: '#A0A4AD' },
  OFFLINE: { text: '已下架', color: '#A0A4AD' },
  PAUSED: { text: '暂停', color: '#A0A4AD' },
  UNKNOWN: { text: '未知', color: '#A0A4AD' },
}

/**
 * Looks up the badge for a status and always returns an object, so the caller can read text and
 * color without a check. A status without an entry, such as "LIVE_SOON", or none at all gives
 * empty text on a transparent background.
 */
function badgeOf(status: string | undefined): { text: string; color: string } {
  // hasOwn keeps out names that every object inherits: a status of "constructor" would otherwise
  // find a function instead of a badge.
  return (
    (status !== undefined && Object.hasOwn(MEETING_BADGES, status) && MEETING_BADGES[status]) || {
      text: '',
      color: 'transparent',
    }
  )
}

/** A conference title: tagged "已学" once attended, else medium weight. */
function MeetingTitle({ text, learned, size }: { text: string; learned: boolean; size: number }) {
  // The space between the tag and the text is part of the markup, so the two do not run together
  // when read as text.
  return learned ? (
    <p className={`${styles.title} ${styles.learned}`} style={{ fontSize: size }}>
      <span className={styles.tag}>已学</span> {text}
    </p>
  ) : (
    <p className={`${styles.title} ${styles.medium}`} style={{ fontSize: size }}>
      {text}
    </p>
  )
}

/** A conference that is live now: the large cover with "直播中". */
export function LiveVideoCell({ model }: { model: LibraryMeetingModel }) {
  // The end leaves out the year: 2026-12-03T09:00:00 to 2026-12-03T11:30:00 reads "2026-12-03
  // 09:00 至 12-03 11:30". Only visited being exactly true marks the title as learned.
  return (
    <div className={styles.liveCell}>
      <div className={styles.liveCover}>
        <SafeNetImage className={styles.coverFill} style={FILL} url={model.coverPic} alt="" />
        <span className={styles.liveBadge}>直播中</span>
      </div>
      <MeetingTitle text={shownValue(model.title)} learned={model.visited === true} size={17} />
      <p className={styles.date}>
        {`${formatTime(model.startDate, 'YYYY-MM-DD HH:mm')} 至 ${formatTime(model.endDate, 'MM-DD HH:mm')}`}
      </p>
    </div>
  )
}

/** A conference that is not live: the small cover with its status badge. */
export function VideoReviewCell({ model }: { model: LibraryMeetingModel }) {
  // The badge element is drawn even when the status is unknown; it is then empty and transparent,
  // so the row keeps the same structure.
  const badge = badgeOf(model.status)
  return (
    <div className={styles.cell}>
      <div className={`${styles.cover} ${styles.badged}`}>
        <SafeNetImage className={styles.coverFill} style={FILL} url={model.coverPic} alt="" />
        <span className={styles.statusBadge} style={{ background: badge.color }} data-testid="meeting-badge">
          {badge.text}
        </span>
      </div>
      <div className={styles.cellText}>
        <MeetingTitle text={shownValue(model.title)} learned={model.visited === true} size={16} />
        <p className={styles.date}>{formatTime(model.startDate, 'YYYY-MM-DD')}</p>
      </div>
    </div>
  )
}

/** An attended conference: the time counted and when. */
export function JoinedAcademicConferenceCell({ model }: { model: LibraryMeetingModel }) {
  // Its whole part; a binary tail (44.99999999999999) is not a fraction.
  const minutes = wholeCount(model.visitedDuration) ?? 0
  // A duration that yields no number is shown as 0, so the line always has a figure; 12.7 shows as
  // 12. The plain title is used here instead of the one with the "已学" tag.
  return (
    <div className={styles.cell}>
      <div className={`${styles.cover} ${styles.badged}`}>
        <SafeNetImage className={styles.coverFill} style={FILL} url={model.coverPic} alt="" />
        <img
          className={styles.play}
          src={appAssetUrl('assets/images/common_icon/common_gray_play.svg')}
          alt=""
        />
      </div>
      <div className={styles.cellText}>
        <p className={styles.title}>{shownValue(model.title)}</p>
        <p className={styles.duration}>{`有效学习时长：${minutes}分钟`}</p>
        <p className={styles.date}>{`学习时间：${formatTime(model.studyDate, 'YYYY-MM-DD HH:mm')}`}</p>
      </div>
    </div>
  )
}

const AcademicConferenceViewPage = observer(function AcademicConferenceView() {
  const args = useRouteArguments()
  const c = useController(AcademicConferenceController, () => new AcademicConferenceController(args))
  // The progress model is read on each render, so the standard in the count title follows it when
  // the progress is refreshed.
  const p = c.progress.progressModel
  // Empty text keeps the word "undefined" out of the title. With a standard of 2 the kind 50 title
  // reads "参加学术会议不少于2场"; the other kind shows a fixed title and does not use the number.
  const standard = p.taskStandardNum === undefined ? '' : String(p.taskStandardNum)
  // STARTED is the one status drawn as live, which is why the badge table has no entry for it. The
  // flag given to loadList and the 'ALL' or 'SCANNED' given with a tap must match the list they
  // belong to: after a return, a conference-list tap also refreshes its own row, while an
  // attended-list tap does not. Only the first list is rigid when empty, so the attended one can
  // still be pulled to reload.
  return (
    <PairedListTaskPage
      c={c}
      title={c.isKind50 ? '参加学术会议' : '参加指定会议'}
      countTitle={c.isKind50 ? `参加学术会议不少于${standard}场` : '参加指定会议'}
      first={
        <TaskListView
          list={c.all}
          label="学术会议"
          rigidWhenEmpty
          onLoad={(refresh) => c.loadList(refresh, false)}
          render={(m) =>
            m.status === 'STARTED' ? <LiveVideoCell model={m} /> : <VideoReviewCell model={m} />
          }
          gestureId="10000208"
          gestureMark="学术会议直播Cell"
          onTap={(m) => c.onClickCellWithModel(m, 'ALL')}
        />
      }
      done={
        <TaskListView
          list={c.scanned}
          label="我参加的"
          onLoad={(refresh) => c.loadList(refresh, true)}
          render={(m) => <JoinedAcademicConferenceCell model={m} />}
          gestureId="10000209"
          gestureMark="我参加的Cell"
          onTap={(m) => c.onClickCellWithModel(m, 'SCANNED')}
        />
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const AcademicConferenceView = needsArguments(namesTask, '', AcademicConferenceViewPage)
