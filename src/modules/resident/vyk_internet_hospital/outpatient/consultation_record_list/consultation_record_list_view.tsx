/*
 * Draws the page of a patient's consultation records: a filter menu on top and a refreshable,
 * windowed list below it. What is shown comes from one controller: the menus from its state, the
 * rows from its records, and the countdown and payment state of each row from its methods. Taps,
 * filter changes, pulls and payments go back to that controller, and the observer components
 * redraw when the observable values they read change. The wording and colours of a row are worked
 * out from the record while rendering, so nothing here stores them.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { ZmbSelectionConfig } from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_config'
import { ZmbSelectionView } from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_view'
import { DesensitizationStringExtension, StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { countdownText, orderTimeText } from '../components/order_time'
import page from '../components/outpatient_page.module.css'
import type { ConsultationRecordModel } from '../re_model/consult_record_models'
import { ConsultationRecordListController } from './consultation_record_list_controller'
import styles from './consultation_record_list_view.module.css'
import { doctorLine, recordPatient, recordTexts } from './consultation_record_texts'

/**
 * Rows are handed the page's controller instead of getting their own, so they share one `paying`
 * state and a running payment makes the pay button busy in each of them.
 */
type Props = { c: ConsultationRecordListController }

/** The space between two records (their margin in the stylesheet). */
const ROW_GAP = 10

/**
 * Prints the text as given, even when it is empty, so a caller that wants no bare label must leave
 * the group out itself, as the row does for the description.
 */
function TextGroup({ label, text }: { label: string; text: string }) {
  return (
    <p className={styles.group}>
      <span className={styles.groupLabel}>{label}</span>
      <span className={styles.groupText}>{text}</span>
    </p>
  )
}

/**
 * As an observer of its own, a row can redraw when an observable it read changes, without the page
 * rendering again. `index` and `measure` must reach `WindowedRow` unchanged, since they come from
 * the windowed list that places the row.
 */
const RecordRow = observer(function RecordRow({
  c,
  row,
  index,
  measure,
}: Props & { row: ConsultationRecordModel; index: number; measure: MeasureRef | undefined }) {
  // Service type 2 with consultation type 3 and status 51 gives the chip 健康咨询-视频 and an orange
  // 待支付. A status missing from the table of its service type gives an empty text, and an empty
  // chip is not drawn.
  const texts = recordTexts(row)
  // The divider, countdown and pay button appear together only while this is above 0; at 0 the
  // whole strip goes.
  const left = c.payLeft(row)
  // Kept apart from `left`: running out of time to pay changes the status shown only through this
  // flag.
  const expired = c.payExpired(row)
  // Expiry overrides what is displayed, not the record: a row with status 51 reads 已取消 instead of
  // 待支付 while `row.status` stays 51. The colour is switched by the same flag further down, so
  // change both together or a cancelled row would keep the orange of an unpaid one.
  const status = expired ? '已取消' : texts.status
  // An empty result is falsy, which drops the description line.
  const description = StringExtension.textDisplay(row.description)
  // The pay strip is a sibling of the tappable area, not a child, so pressing 去支付 does not also
  // open the consultation.
  return (
    <WindowedRow index={index} measure={measure} className={styles.row}>
      <VYKGestureDetector
        className={styles.rowMain}
        gestureId="10000014"
        gestureMark={`CELL点击${index}`}
        onTap={() => void c.jumpToNextPage(row.serviceType, row.code)}
      >
        <span className={styles.doctorLine}>
          <span className={styles.avatar}>
            {!StringExtension.isNullOrEmpty(row.doctorName) ? (
              <VykAvatar url={row.profilePhoto} sex={row.doctorGender} size={40} />
            ) : (
              <img
                src={appAssetUrl('assets/images/internet_hospital/no_doctor_head.svg')}
                alt=""
                width={40}
                height={40}
              />
            )}
          </span>
          <span className={styles.doctorText}>
            <strong>{doctorLine(row.doctorName, row.department)}</strong>
            {texts.chip && (
              <span className={styles.chip} style={{ background: texts.chipColor }}>
                {texts.chip}
              </span>
            )}
          </span>
          <span className={styles.status} style={{ color: expired ? '#92949F' : texts.statusColor }}>
            {status}
          </span>
        </span>
        {description ? <TextGroup label="病情描述：" text={description} /> : null}
        <TextGroup label="就  诊  人：" text={recordPatient(row, DesensitizationStringExtension.safeName)} />
        <TextGroup label="下单时间：" text={orderTimeText(row.consultationTime)} />
      </VYKGestureDetector>
      {left > 0 && (
        <>
          <hr className={page.divider} />
          <div className={styles.payStrip}>
            <span>
              请在<span className={styles.countdown}>{countdownText(left)}</span>内支付
            </span>
            <VYKMaterialButton
              gestureId="10000289"
              gestureMark="去支付"
              className={styles.pay}
              // One payment at a time: every row's 去支付 waits for the one with the host.
              busy={c.paying.running}
              onPressed={() => void c.toNativePay(row.code, row.serviceOrderCode ?? '', row.serviceType)}
            >
              去支付
              {/* Every row to pay has one: a screen reader hears which consultation it pays. */}
              <HiddenText>{`（${StringExtension.textDisplay(row.doctorName) || '等待医生接诊'}，${texts.chip}）`}</HiddenText>
            </VYKMaterialButton>
          </div>
        </>
      )}
    </WindowedRow>
  )
})

/** "就诊记录": every consultation of a patient, filtered by service and patient. */
export const ConsultationRecordListView = observer(function ConsultationRecordListView() {
  // The family members decide whether the list is mounted at all: when they fail, only the failure
  // with its reload through `dataInit` takes its place, while the filters stay if there are menus.
  const c = useController(ConsultationRecordListController)
  // Both ways of reading go through `getConsultationRecords`: a pull down passes `pull: true`, the
  // next page `isRefresh: false`, and the latter is off while there are no items. Row keys end in
  // the index, so a record repeated at 3 and 20 still gets two distinct keys, such as 2:A:3 and
  // 2:A:20.
  const { records } = c
  // The initializer function runs once per mount, so the menu gets the same theme object on every
  // render instead of a new one each time.
  const [theme] = useState(() => new ZmbSelectionConfig())
  // A new `menusVersion` changes the key of the filter view, so React mounts it afresh and its
  // former internal state is dropped.
  return (
    <VykBaseScaffold
      appBar={{ title: '就诊记录', centerTitle: true }}
      onBack={() => c.onBack()}
      body={
        <div className={page.page}>
          <div className={styles.filters}>
            {c.state.allItemList.length > 0 && (
              <ZmbSelectionView
                key={c.state.menusVersion}
                selectionData={c.state.allItemList}
                themeData={theme}
                onSelectionChanged={(menu, params) => c.onSelectionChanged(menu, params)}
              />
            )}
          </div>
          {/* The records wait for the family members: until they come, the page says it loads. */}
          <LoadStatusRegion loading={c.members.isLoading} />
          <LoadFailure state={c.members} onReload={() => void c.dataInit()} />
          {!c.members.isFailed && (
            <VykRefreshList
              className={styles.list}
              controller={records.refresh}
              enablePullUp={records.items.length > 0}
              onRefresh={() => c.getConsultationRecords({ pull: true })}
              // Read again when a consultation changes on its detail: a failure says the rows may be old.
              tellsRefreshFailure
              onLoading={() => c.getConsultationRecords({ isRefresh: false })}
              isEmpty={records.isEmpty}
              emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
            >
              <WindowedRows
                className={styles.rows}
                aria-label="就诊记录"
                count={records.items.length}
                estimateSize={150}
                gap={ROW_GAP}
                // Pages may repeat a record while the list changes.
                rowKey={(i) => `${records.items[i]?.serviceType ?? ''}:${records.items[i]?.code ?? ''}:${i}`}
                renderRow={(i, measure) => (
                  <RecordRow c={c} row={records.items[i]} index={i} measure={measure} />
                )}
              />
            </VykRefreshList>
          )}
        </div>
      }
    />
  )
})
