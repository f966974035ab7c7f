import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { toNetImage } from '#/common/components/network_image/net_image_views'
import searchField from '#/common/components/search_field/search_field.module.css'
import { NoSearchResult } from '#/common/components/search_progress/search_progress'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { PoliteStatus } from '#/platform/live/polite_status'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { isSearchAsked } from '#/platform/text/search_keyword'
import type { ClinicalGuidelineModel } from '../models/guideline_models'
import { ClinicalGuidelinesController } from './clinical_guidelines_controller'
import styles from './clinical_guidelines_view.module.css'
import { departmentIcon, usesLocalIcon } from './department_icons'

/** Departments in a row of the grid (the row takes them as `first`, `second` and `third`). */
const COLUMNS = 3

function DepartmentCell({
  department,
  index,
  onOpen,
}: {
  department: ClinicalGuidelineModel
  index: number
  onOpen: (department: ClinicalGuidelineModel) => void
}) {
  const name = StringExtension.textDisplay(department.name)
  return (
    // biome-ignore lint/a11y/useSemanticElements: a cell sits in its row's grid box, which no <li> may
    <div role="listitem" className={styles.cell}>
      <VYKGestureDetector
        className={styles.cellTap}
        gestureId="10000156"
        gestureMark={`CELL点击${index}`}
        onTap={() => onOpen(department)}
      >
        {usesLocalIcon(department.imgUrl) ? (
          <img className={styles.icon} src={appAssetUrl(departmentIcon(department.name))} alt="" />
        ) : (
          toNetImage(department.imgUrl ?? '', { className: styles.icon })
        )}
        <span className={styles.name}>{name}</span>
      </VYKGestureDetector>
    </div>
  )
}

/**
 * Row `index` of the grid, given its own departments: the page's list grows in place, so
 * a row compares what it shows, and the row a page ended in is filled when the next comes.
 */
const GridRow = memo(function GridRow({
  first,
  second,
  third,
  index,
  measure,
  onOpen,
}: {
  first: ClinicalGuidelineModel | undefined
  second: ClinicalGuidelineModel | undefined
  third: ClinicalGuidelineModel | undefined
  index: number
  measure: MeasureRef | undefined
  onOpen: (department: ClinicalGuidelineModel) => void
}) {
  const at = index * COLUMNS
  return (
    <WindowedRow as="div" index={index} measure={measure} role="none" className={styles.gridRow}>
      {[first, second, third].map((d, k) =>
        d ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a department may come without a code
          <DepartmentCell key={`${d.code ?? ''}:${at + k}`} department={d} index={at + k} onOpen={onOpen} />
        ) : null,
      )}
    </WindowedRow>
  )
})

/** The clinical guidelines' departments in a searchable grid. */
export const ClinicalGuidelinesView = observer(function ClinicalGuidelinesView() {
  const c = useController(ClinicalGuidelinesController)
  const { paging, departments } = c.state
  const open = useCallback((department: ClinicalGuidelineModel) => c.jumpToList(department), [c])
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>临床指南</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <label className={styles.search}>
            <img
              className={styles.searchIcon}
              src={appAssetUrl('assets/images/common_icon/common_search_icon.png')}
              alt=""
            />
            {/* An input method's letters are not searched: only the words it commits. */}
            <ComposedSearchInput
              className={`${styles.field} ${searchField.input}`}
              type="search"
              enterKeyHint="search"
              aria-label="搜索科室"
              placeholder="搜索科室"
              value={c.state.keyword}
              onText={(text) => c.onTextChange(text)}
              onClick={() => c.onFieldTap()}
            />
          </label>
          {/* What a search found, told to a screen reader once it has come in (not drawn). */}
          <PoliteStatus>
            {isSearchAsked(c.state.keyword) && paging.status === 'rows' && (
              <HiddenText>{`已列出${departments.length}个科室`}</HiddenText>
            )}
          </PoliteStatus>
          <VykRefreshList
            className={styles.list}
            controller={paging.refresh}
            enablePullUp={paging.settled}
            onRefresh={() => c.search({ pull: true })}
            onLoading={() => c.search({ isRefresh: false })}
            onRetry={() => c.search({ isRefresh: paging.items.length === 0 })}
            // A search that found no department says so; the first read's empty answer leaves
            // the grid blank, and a screen reader hears it is empty.
            isEmpty={paging.isEmpty}
            emptyView={
              isSearchAsked(c.state.keyword) ? <NoSearchResult /> : <HiddenText>暂无科室</HiddenText>
            }
            aria-label="科室"
            // A tap on the empty field reads the departments again under those shown.
            tellsRefreshFailure
          >
            <WindowedRows
              as="div"
              role="list"
              className={styles.grid}
              count={Math.ceil(departments.length / COLUMNS)}
              windowFrom={20}
              estimateSize={125}
              rowKey={(i) => i}
              renderRow={(i, measure) => (
                <GridRow
                  first={departments[i * COLUMNS]}
                  second={departments[i * COLUMNS + 1]}
                  third={departments[i * COLUMNS + 2]}
                  index={i}
                  measure={measure}
                  onOpen={open}
                />
              )}
            />
          </VykRefreshList>
        </div>
      }
    />
  )
})
