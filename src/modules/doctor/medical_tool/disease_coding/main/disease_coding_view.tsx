/*
 * Draws the disease query page: a field, a query button, a line of status, and either an
 * explanation or the list of matches. Typing changes only the state's `text`; the button and the
 * Enter key both call `onQuery`, which makes that text the keyword and loads the first page.
 * Further pages come through the refresh list's `onLoading`, and a failed one is asked for again
 * through `paging.retry()`. The matches are drawn as windowed rows, and a tap on one goes through
 * the controller to its card.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { NoSearchResult, pagedSearch } from '#/common/components/search_progress/search_progress'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { RecordModel } from '../../models/library_models'
import { DiseaseCodingController } from './disease_coding_controller'
import styles from './disease_coding_view.module.css'

/**
 * Stands wherever there are no records: before the first query, and under the note of one that
 * found nothing. The tests look for the bracketed part letter for letter, with its full-width
 * brackets and the blank before the comma, so a change of spacing there has to be made in both
 * places.
 */
export const ICD_EXPLANATION =
  '国际疾病分类（International Classification of Diseases ,ICD），是WHO制定的国际统一的疾病分类方法，它根据疾病的病因、病理、临床表现和解剖位置等特性，将疾病分门别类，使其成为一个有序的组合，并用编码的方法来表示的系统。'

/** A disease with its code; a tap opens its record. */
const DiseaseRow = memo(function DiseaseRow({
  record: r,
  index,
  measure,
  onOpen,
}: {
  record: RecordModel
  /**
   * The row's place among all the records, not among the rows drawn; WindowedRow needs it together
   * with `measure`.
   */
  index: number
  measure: MeasureRef | undefined
  /**
   * Has to be the same function from one drawing to the next, or `memo` can skip no row.
   */
  onOpen: (r: RecordModel) => void
}) {
  // The code shown is `medicialCode`, while opening the record sends `code`. They are separate
  // fields: a record may show X75 and be opened by DX75.
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector
        className={styles.row}
        gestureId="10000155"
        gestureMark={`CELL点击：${r.name ?? ''}`}
        onTap={() => onOpen(r)}
      >
        <span className={styles.name}>{StringExtension.textDisplay(r.name)}</span>
        <span className={styles.code}>{StringExtension.textDisplay(r.medicialCode)}</span>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

/** Disease coding: query by name or code, matches with their ICD codes. */
export const DiseaseCodingView = observer(function DiseaseCodingView() {
  const c = useController(DiseaseCodingController)
  // `records` is a getter over `paging.items`, so pages that come in reach this observer without
  // being copied into the state.
  const { paging, records } = c.state
  // The page reads `text` and so redraws on every letter typed. A callback that stays the same
  // lets the memoised rows sit that out as long as their other props are unchanged.
  const open = useCallback((r: RecordModel) => c.openRecord(r), [c])
  // Pulling up is enabled only once there are records, so a next page cannot be asked for before a
  // first. Row keys join code and position, as in `DX7:6`, because a record without a code would
  // otherwise share the key '' with others like it.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>疾病编码</span>, backgroundColor: '#FFFFFF' }}
      isTapHideKeyboard
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={records.length > 0}
          onLoading={() => c.recommendList({ isRefresh: false })}
          onRetry={() => paging.retry()}
          // No empty view of its own: an empty answer leaves the explanation, a failed one says so.
          isEmpty={paging.isEmpty}
          aria-label="疾病编码查询"
        >
          <label className={styles.inputRow}>
            <span className={styles.label}>疾病名称/编码</span>
            <input
              className={styles.field}
              type="text"
              placeholder="请输入"
              enterKeyHint="search"
              value={c.state.text}
              onChange={(e) => c.state.setText(e.target.value)}
              // The keyboard's search key queries as "查询" does; an input method's Enter picks its word.
              onKeyDown={(e) => {
                // The whole event is handed over, as `key` alone does not tell a plain Enter from
                // one an input method is using.
                if (isEnterKey(e)) c.onQuery()
              }}
            />
          </label>
          <div className={styles.buttonRow}>
            <VYKMaterialButton
              className={styles.query}
              gestureId="10000265"
              gestureMark="查询"
              color="#0BBDBA"
              textColor="#FFFFFF"
              elevation={0}
              onPressed={() => c.onQuery()}
            >
              查询
            </VYKMaterialButton>
          </div>
          {/*
           * A query on its way says so above the explanation; once its matches show, the same
           * place tells how many were found, so that a screen reader hears the query's end.
           */}
          <LoadStatusRegion
            loading={pagedSearch(paging).isSearching}
            loadingText="搜索中…"
            empty={records.length > 0 && <p className={styles.count}>共查询到{c.state.total}条结果</p>}
          />
          {paging.status === 'empty' && <NoSearchResult />}
          {records.length === 0 ? (
            <p className={styles.explanation}>{ICD_EXPLANATION}</p>
          ) : (
            <>
              <div className={styles.header} aria-hidden="true">
                <span>疾病名称</span>
                <span>编码</span>
              </div>
              <WindowedRows
                className={styles.rows}
                aria-label="疾病列表"
                count={records.length}
                estimateSize={45}
                rowKey={(i) => `${records[i]?.code ?? ''}:${i}`}
                renderRow={(i, measure) => (
                  <DiseaseRow record={records[i]} index={i} measure={measure} onOpen={open} />
                )}
              />
            </>
          )}
        </VykRefreshList>
      }
    />
  )
})
