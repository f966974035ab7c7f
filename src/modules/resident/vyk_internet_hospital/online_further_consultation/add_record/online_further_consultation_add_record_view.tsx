/*
 * Draws the page on which earlier visit records are filtered, one is ticked, and the ticked one is
 * imported. The page component gets one controller and hands it, or its handlers, to the filter
 * bar, the rows and the import button, so all of them act on the same state. A choice in the
 * filters goes to the controller, and the list area redraws from `records`: load states while
 * there are no rows, a refreshable windowed list once there are. The tick lives in the
 * controller's state as a row number, and the import button reads nothing from the rows itself but
 * leaves that to `resultBack`.
 */
import { observer } from 'mobx-react-lite'
import { memo, useId, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykNormalSpinnerView } from '#/common/components/normal_spinner/vyk_normal_spinner'
import searchField from '#/common/components/search_field/search_field.module.css'
import {
  FocusNode,
  TextFieldPullDownList,
} from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { ConsultRecordListModel } from '../re_model/consult_record_models'
import {
  OnlineFurtherConsultationAddRecordController,
  recordChipDate,
  recordKindText,
} from './online_further_consultation_add_record_controller'
import { KIND_ARR, TIME_ARR } from './online_further_consultation_add_record_state'
import styles from './online_further_consultation_add_record_view.module.css'

type Props = { c: OnlineFurtherConsultationAddRecordController }

/**
 * Reads the keyword, time and kind inside its own observer, so a keystroke redraws this bar
 * without the page component having to track those fields. Each spinner reports a position, which
 * is turned back into a text through the same array it was given as `items`: position 1 in the
 * time spinner hands `TIME_ARR[1]` to the controller. Giving a spinner a reordered or filtered
 * list would therefore pick the wrong entry unless the lookup changes with it.
 */
const Filters = observer(function Filters({ c }: Props) {
  const { state } = c
  // The initialiser function runs on the first render only, so the pull-down keeps one focus node
  // for as long as the bar is mounted. Building the node in the render body would hand it a new
  // one on every keystroke.
  const [focusNode] = useState(() => new FocusNode())
  return (
    <div className={styles.filters}>
      <div className={styles.half}>
        <img src={appAssetUrl('assets/images/common_icon/common_search_icon.png')} alt="" width={23} />
        <TextFieldPullDownList
          focusNode={focusNode}
          dataSource={state.pullDownDataSource}
          // The list takes the focus from the field on a tap and leaves it there for Enter.
          onSelect={(item) => c.onClickDisease(item)}
          barrierColor="transparent"
          search={{
            state: c.diseaseSearch.read,
            // A retry from the pull-down takes the same path as a click on the field.
            onReload: () => void c.onClickSearch(),
            // An emptied field lists no disease and asks for none.
            emptyText: state.searchKeyword.trim() === '' ? undefined : '未找到相关疾病，请换个名称搜索',
          }}
        >
          {/* An input method's letters are not searched: only the words it commits. */}
          <ComposedSearchInput
            type="search"
            className={`${styles.search} ${searchField.input}`}
            aria-label="搜索疾病"
            placeholder="搜索疾病"
            value={state.searchKeyword}
            onClick={() => void c.onClickSearch()}
            onText={(text) => c.onSearchTextChanged(text)}
          />
        </TextFieldPullDownList>
      </div>
      <div className={styles.half}>
        <VykNormalSpinnerView
          label="时间"
          currentValue={state.timeStr}
          items={TIME_ARR}
          itemLabel={(t) => t}
          textSize={16}
          iconPath="assets/images/common_icon/common_spinner_icon.png"
          onChanged={(i) => c.onClickTime(TIME_ARR[i])}
        />
        <span className={styles.divider} />
        <VykNormalSpinnerView
          label="类型"
          currentValue={state.kindStr}
          items={KIND_ARR}
          itemLabel={(t) => t}
          textSize={16}
          iconPath="assets/images/common_icon/common_spinner_icon.png"
          onChanged={(i) => c.onClickKind(KIND_ARR[i])}
        />
      </div>
    </div>
  )
})

/**
 * Memoised, so a row is drawn again only when a prop differs. That is why it gets a ready `ticked`
 * flag instead of the ticked row number: moving the tick from row 2 to row 5 changes the flag of
 * those two rows alone. Inline arrow functions for `onOpen` or `onTick` would defeat this.
 */
const RecordRow = memo(function RecordRow({
  record,
  index,
  ticked,
  measure,
  onOpen,
  onTick,
}: {
  /**
   * Compared by identity, and the row is no observer: a record changed in place is not redrawn, a
   * replaced one is.
   */
  record: ConsultRecordListModel
  index: number
  ticked: boolean
  measure: MeasureRef | undefined
  /**
   * Called as a bare function, without the controller as `this`, so whatever is passed here must
   * already be bound; the same holds for `onTick`.
   */
  onOpen: (record: ConsultRecordListModel) => void
  /**
   * Hands over the record although the tick is stored as a row number, so the controller has to
   * map one to the other.
   */
  onTick: (record: ConsultRecordListModel) => void
}) {
  // Two records of one disease (an offline visit and its follow-up) tick apart by their day and kind.
  const id = useId()
  // The card and the tick are siblings because HTML allows no button inside another, and so a tap
  // on the tick does not also open the record. The explicit space keeps disease and kind apart
  // when the card's text is read out as the tick's description.
  return (
    <WindowedRow index={index} measure={measure} holdMargins>
      <span id={`${id}-day`} className={styles.chip}>
        {recordChipDate(record.createTime)}
      </span>
      <div className={styles.entry}>
        <button id={`${id}-card`} type="button" className={styles.card} onClick={() => onOpen(record)}>
          <span className={styles.disease}>{StringExtension.textDisplay(record.diseaseName)}</span>{' '}
          <span className={styles.kind}>{recordKindText(record.type)}</span>
        </button>
        <button
          type="button"
          className={styles.tick}
          aria-pressed={ticked}
          aria-label={`选择${StringExtension.textDisplay(record.diseaseName)}`}
          aria-describedby={`${id}-day ${id}-card`}
          onClick={() => onTick(record)}
        >
          <span className={`${styles.tickMark} ${ticked ? styles.tickOn : ''}`} />
        </button>
      </div>
    </WindowedRow>
  )
})

/** The import of an earlier visit record ("就诊记录"). */
export const OnlineFurtherConsultationAddRecordView = observer(
  function OnlineFurtherConsultationAddRecordView() {
    const c = useController(OnlineFurtherConsultationAddRecordController)
    // Only the two holder objects are taken out here; their fields are read during render, which
    // is what makes the observer track them. Pulling to refresh passes `true` and reaching the end
    // passes `false` to the same `recordListData`. Row keys join code and position, so code "A7"
    // at rows 0 and 3 gives "A7-0" and "A7-3".
    const { state, records } = c
    return (
      <VykBaseScaffold
        appBar={{ title: '就诊记录' }}
        body={
          <div className={styles.page}>
            <Filters c={c} />
            {records.status !== 'rows' ? (
              <LoadStateView
                className={styles.scroll}
                state={records}
                onReload={() => void c.recordListData()}
                empty={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
              >
                {() => null}
              </LoadStateView>
            ) : (
              <VykRefreshList
                className={styles.scroll}
                controller={records.refresh}
                enablePullUp
                onRefresh={() => c.recordListData(true, { pull: true })}
                // Read again when the host has added a record: a failure says the rows may be old.
                tellsRefreshFailure
                onLoading={() => c.recordListData(false)}
              >
                <WindowedRows
                  className={styles.timeline}
                  aria-label="就诊记录"
                  count={records.items.length}
                  estimateSize={96}
                  // The tick is a row index, and a page may repeat a record the platform answered twice.
                  rowKey={(i) => `${records.items[i]?.visitRecordCode}-${i}`}
                  renderRow={(i, measure) => (
                    <RecordRow
                      record={records.items[i]}
                      index={i}
                      ticked={state.index === i}
                      measure={measure}
                      onOpen={c.toDetail}
                      onTick={c.selectItem}
                    />
                  )}
                />
              </VykRefreshList>
            )}
            <div className={styles.bottom}>
              {/* Busy while the ticked record is read: it keeps the focus, and a tap meanwhile reads nothing more. */}
              <button
                type="button"
                className={styles.import}
                aria-busy={c.importing.running || undefined}
                aria-disabled={c.importing.running || undefined}
                style={busyLook(c.importing.running)}
                onClick={() => void c.resultBack()}
              >
                导入
              </button>
            </div>
          </div>
        }
      />
    )
  },
)
