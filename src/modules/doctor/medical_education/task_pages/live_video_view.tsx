import { observer } from 'mobx-react-lite'
import { memo, type ReactNode } from 'react'
import { useController } from '#/base/base/base_controller'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { shownNumber } from '#/common/utils/string/number_text'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { shownValue } from '#/platform/text/null_text'
import type { LibraryVideoModel } from '../model/task_library_models'
import { formatTime } from '../special_exercises/format_time'
import { LiveVideoController } from './live_video_controller'
import { namesTask } from './paired_list_task_controller'
import { PairedListTaskPage } from './paired_list_task_page'
import type { TaskList } from './task_list'
import styles from './task_pages.module.css'

const FILL = { width: '100%', height: '100%' }

/** A library row's title: the "已学" tag and a grey title once learned, else bold and dark. */
export function LearnedTitle({ text, learned }: { text: string; learned: boolean }) {
  return learned ? (
    <p className={`${styles.title} ${styles.learned}`}>
      <span className={styles.tag}>已学</span> {text}
    </p>
  ) : (
    <p className={styles.title}>{text}</p>
  )
}

export function VideoCell({ model }: { model: LibraryVideoModel }) {
  return (
    <div className={styles.cell}>
      <div className={styles.cover}>
        <SafeNetImage className={styles.coverFill} style={FILL} url={model.coverPic} alt="" />
      </div>
      <div className={styles.cellText}>
        <LearnedTitle text={shownValue(model.title)} learned={model.visited === true} />
        <p className={styles.date}>{formatTime(model.createTime, 'YYYY-MM-DD')}</p>
      </div>
    </div>
  )
}

export function ScannedVideoCell({ model }: { model: LibraryVideoModel }) {
  const progress = shownNumber(model.watchProgress)
  return (
    <div className={`${styles.cell} ${styles.scanned}`}>
      <div className={styles.smallCover}>
        <SafeNetImage className={styles.coverFill} style={FILL} url={model.coverPic} alt="" />
        <img
          className={styles.play}
          src={appAssetUrl('assets/images/common_icon/common_gray_play.svg')}
          alt=""
        />
      </div>
      <div className={styles.cellText}>
        <p className={styles.title}>{shownValue(model.title)}</p>
        <p className={styles.date}>
          <span style={{ color: model.visitedPass === true ? '#0BBDBA' : '#FF5542' }}>{`${progress}%`}</span>
          {/* The colour tells whether the viewing counts for the task: said in words too. */}
          <HiddenText>{model.visitedPass === true ? '（已达标）' : '（未达标）'}</HiddenText>
          <span className={styles.separator}>｜</span>
          {formatTime(model.visitTime, 'YYYY-MM-DD HH:mm')}
        </p>
      </div>
    </div>
  )
}

const EMPTY = <NoResultPage isPage={false} image="assets/images/no_data_icon.png" text="暂无数据" />

interface TaskListProps<T> {
  /** The row's code, which tells rows apart with its position. */
  keyOf?: (m: T) => string | undefined
  list: TaskList<T>
  onLoad: (refresh: boolean) => Promise<void>
  render: (m: T) => React.ReactNode
  gestureId: string
  gestureMark?: string
  /** The tracking mark of a row, when it is not the mark and the position. */
  gestureMarkOf?: (m: T) => string
  onTap: (m: T, index: number) => void
  label: string
  rigidWhenEmpty?: boolean
  /** Shown above the rows (not with the empty block). */
  header?: React.ReactNode
  /** A row that lays out its own tap areas (one with pictures of its own to tap), instead of one tap area around `render`. */
  renderRow?: (m: T, index: number) => React.ReactNode
}

interface TaskRowProps<T> extends Pick<TaskListProps<T>, 'render' | 'renderRow' | 'gestureId' | 'onTap'> {
  model: T
  index: number
  measure: MeasureRef | undefined
  gestureMark: string
}

/** One row of a task list, in a slot the windowed list measures; drawn again only when its props change. */
const TaskRow = memo(function TaskRow<T>({
  model,
  index,
  measure,
  render,
  renderRow,
  gestureId,
  gestureMark,
  onTap,
}: TaskRowProps<T>) {
  return (
    <WindowedRow as="div" index={index} measure={measure}>
      {renderRow ? (
        renderRow(model, index)
      ) : (
        <VYKGestureDetector gestureId={gestureId} gestureMark={gestureMark} onTap={() => onTap(model, index)}>
          {render(model)}
        </VYKGestureDetector>
      )}
    </WindowedRow>
  )
}) as <T>(props: TaskRowProps<T>) => ReactNode

/** A task page's paged list; `rigidWhenEmpty` shows the empty block alone, so it cannot be pulled. */
export const TaskListView = observer(function TaskListView<T>({
  list,
  keyOf = (m) => (m as { code?: string }).code,
  onLoad,
  render,
  gestureId,
  gestureMark = 'CELL点击',
  gestureMarkOf,
  onTap,
  label,
  rigidWhenEmpty = false,
  header,
  renderRow,
}: TaskListProps<T>) {
  if (rigidWhenEmpty && list.loaded && list.rows.length === 0)
    return (
      <section className={styles.list} aria-label={label}>
        {list.isFailed ? (
          <LoadFailure state={list} onReload={() => void onLoad(true)} />
        ) : (
          <LoadStatusRegion empty={EMPTY} />
        )}
      </section>
    )
  return (
    <VykRefreshList
      controller={list.refreshController}
      enablePullUp={list.rows.length > 0}
      onRefresh={() => onLoad(true)}
      onLoading={() => onLoad(false)}
      // The rows are read again on the way back from the host: a failure of that says so.
      tellsRefreshFailure
      isEmpty={list.loaded && list.rows.length === 0}
      emptyView={EMPTY}
      className={styles.list}
      aria-label={label}
    >
      {list.rows.length > 0 ? header : null}
      <WindowedRows
        as="div"
        count={list.rows.length}
        estimateSize={100}
        // A page may repeat a code; the position tells rows apart.
        rowKey={(i) => `${keyOf(list.rows[i]) ?? ''}-${i}`}
        renderRow={(i, measure) => (
          <TaskRow
            model={list.rows[i]}
            index={i}
            measure={measure}
            render={render}
            renderRow={renderRow}
            gestureId={gestureId}
            gestureMark={gestureMarkOf ? gestureMarkOf(list.rows[i]) : `${gestureMark}${i}`}
            onTap={onTap}
          />
        )}
      />
    </VykRefreshList>
  )
}) as <T>(props: TaskListProps<T>) => React.ReactElement

const LiveVideoViewPage = observer(function LiveVideoView() {
  const args = useRouteArguments()
  const c = useController(LiveVideoController, () => new LiveVideoController(args))
  const p = c.progress.progressModel
  const standard = p.taskStandardNum === undefined ? '' : String(p.taskStandardNum)
  return (
    <PairedListTaskPage
      c={c}
      title={c.isKind40 ? '观看专业视频' : '观看指定视频'}
      countTitle={c.isKind40 ? `观看专业视频不少于${standard}部` : '观看指定视频'}
      first={
        <TaskListView
          list={c.all}
          label="视频库"
          onLoad={(refresh) => c.loadList(refresh, false)}
          render={(m) => <VideoCell model={m} />}
          gestureId="10000193"
          onTap={(m) => c.onClickCellWithModel(m, 'ALL')}
        />
      }
      done={
        <TaskListView
          list={c.scanned}
          label="我看过的"
          onLoad={(refresh) => c.loadList(refresh, true)}
          render={(m) => <ScannedVideoCell model={m} />}
          gestureId="10000194"
          onTap={(m) => c.onClickCellWithModel(m, 'SCANNED')}
        />
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const LiveVideoView = needsArguments(namesTask, '', LiveVideoViewPage)
