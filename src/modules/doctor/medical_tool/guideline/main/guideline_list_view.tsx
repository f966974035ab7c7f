/*
 * Draws one department's guidelines as a windowed list that can be pulled to refresh or to load
 * more. The route arguments go to the controller, which takes the subject from them and keeps the
 * rows in its paging state; the observer redraws as that state changes. Pull-down, pull-up and
 * retry all run through the controller's getList with different flags. A tap passes the drawn
 * guideline back to the controller, which looks it up again by code before opening it.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import type { GuidelineItemModel } from '../../models/guideline_models'
import { GuidelineListController } from './guideline_list_controller'
import styles from './guideline_list_view.module.css'

/** A guideline with its year; a tap opens it. */
const GuidelineRow = memo(function GuidelineRow({
  guideline: g,
  index,
  measure,
  onOpen,
}: {
  guideline: GuidelineItemModel
  /**
   * Zero-based, and part of the tap's mark too: the third row reports CELL点击2.
   */
  index: number
  measure: MeasureRef | undefined
  /**
   * Must keep its identity between renders; a fresh function each time would make the memoised row
   * draw again whenever the list does.
   */
  onOpen: (guideline: GuidelineItemModel) => void
}) {
  return (
    <WindowedRow index={index} measure={measure} className={styles.item}>
      <VYKGestureDetector
        className={styles.row}
        gestureId="10000154"
        gestureMark={`CELL点击${index}`}
        onTap={() => onOpen(g)}
      >
        <span className={styles.title}>{StringExtension.textDisplay(g.title)}</span>
        <span className={styles.year}>年份:{StringExtension.textDisplay(g.age)}</span>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** A department's clinical guidelines. */
export const GuidelineListView = observer(function GuidelineListView() {
  const args = useRouteArguments()
  const c = useController(GuidelineListController, () => new GuidelineListController(args))
  const { paging, guidelines } = c.state
  // Tied to the controller alone, so rows already drawn can skip rendering when another page is
  // added.
  const open = useCallback((guideline: GuidelineItemModel) => c.jumpToDetail(guideline), [c])
  // A blank subject gives an empty title, which is why the page carries a spoken one. Retry
  // depends on what is loaded: with 0 rows it reads from the start, with 20 it asks for further
  // rows and keeps those shown. The handlers need no catch, since getList logs a failed read and
  // still resolves. Row keys join code and index, so two rows without a code become ":0" and ":1"
  // instead of clashing.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: c.state.subject.trim() && (
          <span style={VykTextStyle.appBarTitle}>{StringExtension.textDisplay(c.state.subject)}</span>
        ),
        backgroundColor: '#FFFFFF',
      }}
      spokenTitle="指南列表"
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onRefresh={() => c.getList({ pull: true })}
          onLoading={() => c.getList({ isRefresh: false })}
          onRetry={() => c.getList({ isRefresh: paging.items.length === 0 })}
          // A subject without guidelines leaves the list blank; a screen reader hears it is empty.
          isEmpty={paging.isEmpty}
          emptyView={<HiddenText>暂无指南</HiddenText>}
          aria-label="指南列表"
        >
          <WindowedRows
            className={styles.list}
            count={guidelines.length}
            estimateSize={78}
            rowKey={(i) => `${guidelines[i]?.contentCode ?? ''}:${i}`}
            renderRow={(i, measure) => (
              <GuidelineRow guideline={guidelines[i]} index={i} measure={measure} onOpen={open} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})
