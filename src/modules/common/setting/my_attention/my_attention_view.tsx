/*
 * Draws the followed doctors as a paged list and hands the user's actions to the controller.
 * Pulling down reads page 1 again with the rows still shown, the footer asks for the next page,
 * and a retry goes straight to the paging object. Rows are windowed, so each card passes its index
 * and measure callback on to its row wrapper. A row's key joins the account code with the index,
 * so doctors with a missing or repeated code still get distinct keys.
 */
import { observer } from 'mobx-react-lite'
import { memo, useCallback } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { AttentionDoctorModel } from '../model/attention_doctor_model'
import { MyAttentionController } from './my_attention_controller'
import styles from './my_attention_view.module.css'

/**
 * Turns a missing field into an empty string, so the card below can test for '' and the click
 * handler gets a string.
 */
const shown = (text: string | undefined) => StringExtension.textDisplay(text)

/**
 * Memoised by shallow comparison: a card renders again when one of its four props changes
 * identity. An inline arrow for `onOpen` would undo that for each row on each render of the page.
 */
const DoctorCard = memo(function DoctorCard({
  doctor,
  index,
  measure,
  onOpen,
}: {
  doctor: AttentionDoctorModel
  index: number
  measure: MeasureRef | undefined
  onOpen: (accountCode: string) => void
}) {
  const name = shown(doctor.name)
  // Compared with '' below, so a doctor without this text gets no empty badge. The level tag is
  // tested against undefined instead, which keeps a level of 0 visible.
  const positional = shown(doctor.positional)
  return (
    <WindowedRow index={index} measure={measure} className={styles.card}>
      <button type="button" className={styles.open} onClick={() => onOpen(shown(doctor.accountCode))}>
        <span className={styles.avatar}>
          <VykAvatar url={shown(doctor.profilePhoto)} sex={doctor.gender ?? 0} size={50} />
        </span>
        <span className={styles.info}>
          <span className={styles.first}>
            <span className={styles.name}>{name}</span>
            {positional !== '' ? <span className={styles.positional}>{positional}</span> : null}
            {doctor.level !== undefined ? (
              <span className={styles.tag} data-tag="level">
                {StringExtensions.levelToTag(String(doctor.level))}
              </span>
            ) : null}
          </span>
          <span className={styles.second}>
            {shown(doctor.medicalSubject)}
            {'  '}
            {shown(doctor.hospitalName)}
          </span>
        </span>
      </button>
    </WindowedRow>
  )
})

/** "我的关注": the doctors the user follows, twenty a page. */
export const MyAttentionView = observer(function MyAttentionView() {
  const c = useController(MyAttentionController)
  const { paging, doctors } = c.state
  // Tied to the controller alone, so the function stays the same while pages are added and the
  // cards already drawn can skip rendering.
  const open = useCallback((accountCode: string) => c.toDoctorDetail(accountCode), [c])
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: '我的关注', backgroundColor: '#FFFFFF' }}
      body={
        <VykRefreshList
          controller={paging.refresh}
          enablePullUp={paging.settled}
          onRefresh={() => c.doctorList({ isRefresh: true, pull: true })}
          // Read again when a doctor is followed on a page above: a failure says the rows may be old.
          tellsRefreshFailure
          onLoading={() => c.doctorList({ isRefresh: false })}
          onRetry={() => paging.retry()}
          isEmpty={paging.isEmpty}
          emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无数据" />}
          aria-label="关注的医生"
        >
          <WindowedRows
            className={styles.list}
            count={doctors.length}
            estimateSize={80}
            rowKey={(i) => `${doctors[i]?.accountCode ?? ''}:${i}`}
            renderRow={(i, measure) => (
              <DoctorCard doctor={doctors[i]} index={i} measure={measure} onOpen={open} />
            )}
          />
        </VykRefreshList>
      }
    />
  )
})
