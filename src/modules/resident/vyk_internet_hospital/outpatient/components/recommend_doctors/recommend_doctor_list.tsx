/*
 * Draws the doctor search: a search box, sort, subject and area filters, and a windowed list of
 * doctor cards, all over a DoctorFilterState handed in by the page. A choice in the header goes to
 * a handler of that state, which changes the query and reloads from page 1, and the observer
 * redraws the labels that follow. Taps on a card or its consult button go back to the page through
 * callbacks. A failed doctor load and a failed subject load are shown apart, with a reload for
 * each.
 */
import { observer } from 'mobx-react-lite'
import { memo, useState } from 'react'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { LoadFailure, LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { filterName, VykNormalSpinnerView } from '#/common/components/normal_spinner/vyk_normal_spinner'
import { LocationPickerType, showVykLocationPicker } from '#/common/components/pickers/location_picker'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { HiddenText } from '#/platform/text/hidden_text'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { NoDoctorsPage } from '../../../components/no_doctors/no_doctors_page'
import { doctorTitle, doctorTitleDisplay } from '../../../doctor_home_page/doctor_title'
import { DOCTOR_SORT_TEXTS, type DoctorListModel } from '../../re_model/doctor_list_model'
import type { DoctorFilterState } from './doctor_filter_state'
import styles from './recommend_doctor_list.module.css'

const show = StringExtension.textDisplay

/** The tracker ids of a page's doctor list; a control without one is not tracked. */
export interface DoctorListTracking {
  /** The doctor's card, marked "CELL点击" and its index. */
  cell?: string
  /** "向Ta咨询". */
  consult?: string
  /** The area cell, marked "地区选择". */
  area?: string
}

/** The recommended-doctor page's ids. */
export const RECOMMEND_PAGE_TRACKING: DoctorListTracking = { cell: '10000227' }
/** The consultation home's and the screening page's ids. */
export const CONSULT_HOME_TRACKING: DoctorListTracking = { consult: '10000000', area: '10000086' }

/**
 * The state belongs to the caller: nothing here starts the first load of doctors or subjects, nor
 * disposes the state. The two callbacks are handed to the memoized DoctorCell as they are, so they
 * should keep their identity between renders; a new function on each render makes the mounted
 * cards render again.
 */
export interface RecommendDoctorListProps {
  state: DoctorFilterState
  /**
   * An id left out goes on as null for the card and as undefined for the two buttons. Under
   * CONSULT_HOME_TRACKING, for instance, the card's gestureId is null while the consult button and
   * the area cell carry their ids.
   */
  tracking: DoctorListTracking
  /** A tap on a doctor's card. */
  onOpenDoctor: (doctor: DoctorListModel) => void
  /** "向Ta咨询" on a doctor's card. */
  onConsult: (doctor: DoctorListModel) => void
}

/**
 * One doctor: the card opens the home page, "向Ta咨询" the service sheet. In a windowed
 * list its root takes the list's `measure`.
 */
export const DoctorCell = memo(function DoctorCell({
  doctor,
  index,
  tracking,
  onOpenDoctor,
  onConsult,
  measure,
}: { doctor: DoctorListModel; index: number; measure?: MeasureRef } & Omit<
  RecommendDoctorListProps,
  'state'
>) {
  // The empty string stands for no title: the tag below is then left out instead of being drawn
  // empty.
  const title = doctorTitleDisplay(doctor.level, doctor.tagStr)
    ? doctorTitle(doctor.level, doctor.tagStr)
    : ''
  // The card and the consult button are siblings inside the row, so a tap on the button does not
  // bubble into the card's onTap and open the home page as well. The index in the mark counts from
  // 0, so the first card is marked "CELL点击0".
  return (
    <WindowedRow index={index} measure={measure} className={styles.cell}>
      <VYKGestureDetector
        className={styles.cellMain}
        gestureId={tracking.cell ?? null}
        gestureMark={`CELL点击${index}`}
        onTap={() => onOpenDoctor(doctor)}
      >
        <span className={styles.avatar}>
          <VykAvatar
            url={StringExtensions.toResizeNetImagePath(doctor.doctorAvatar ?? '')}
            sex={doctor.doctorGender}
            size={44}
          />
        </span>
        <span className={styles.text}>
          <span className={styles.nameLine}>
            <strong className={styles.name}>{show(doctor.doctorName)}</strong>
            {title && <span className={styles.titleTag}>{title}</span>}
          </span>
          <span className={styles.line}>{show(doctor.positional)}</span>
          <span className={styles.line}>{`${show(doctor.medicalSubject)} ${show(doctor.hospitalName)}`}</span>
          <span className={styles.line}>{`擅长：${show(doctor.skilledDiseases)}`}</span>
        </span>
        <HiddenText>，查看医生主页</HiddenText>
      </VYKGestureDetector>
      <button
        type="button"
        className={styles.consult}
        onClick={(e) => {
          // Called with the button itself before the page's handler runs, while the event still
          // holds its currentTarget.
          widgetPath(e.currentTarget, tracking.consult, '向Ta咨询')
          onConsult(doctor)
        }}
      >
        向Ta咨询
        <HiddenText>（{show(doctor.doctorName)}）</HiddenText>
      </button>
    </WindowedRow>
  )
})

/** The search box, the sort, subject and area filters and the doctors they give. */
export const RecommendDoctorList = observer(function RecommendDoctorList({
  state,
  tracking,
  onOpenDoctor,
  onConsult,
}: RecommendDoctorListProps) {
  // Runs from the area button's tap to the reload. It waits for the picker, so the query is read
  // when the picker opens, and the state changes only after an area has come back.
  const chooseArea = async () => {
    hideKeyboard()
    // Opened on the area the doctors are filtered by, so that a look and 确定 keeps it.
    const { provinceCode, cityCode } = state.query
    // The query holds '' for a level that is not chosen, and `||` turns that into undefined for
    // the picker. After 浙江省 as a whole, provinceCode '330000' and cityCode '' open it with the
    // province alone.
    const area = await showVykLocationPicker({
      type: LocationPickerType.provinceCity,
      chosen: { provinceCode: provinceCode || undefined, cityCode: cityCode || undefined },
    })
    // A picker closed without a choice gives undefined, which onClickLocation answers by doing
    // nothing, so no check is needed here.
    void state.onClickLocation(area).catch(() => {})
  }
  // The event handlers do not wait for the load, so its rejection has to be caught here or it
  // would surface as an unhandled one. The user still learns of it, since LoadStateView and
  // LoadFailure read the load states themselves.
  const quiet = (load: Promise<void>) => void load.catch(() => {})
  // The list may be built again over its query (the home page's appeal left and chosen again):
  // the field shows the keyword the doctors are searched by.
  const [keyword, setKeyword] = useState(() => state.query.keyword ?? '')
  // The header stands outside LoadStateView, so the search text and filters stay in place while
  // the doctors load, fail or come back empty, and the user can still change the query that gave
  // nothing. Both spinners ignore a negative index, which would pick no item from their arrays.
  return (
    <div className={styles.box}>
      <div className={styles.header}>
        <label className={styles.search}>
          <img src={appAssetUrl('assets/images/internet_hospital/ic_search.svg')} alt="" />
          {/* An input method's letters are not searched: only the words it commits. */}
          <ComposedSearchInput
            className={searchField.input}
            type="search"
            enterKeyHint="search"
            placeholder="搜索医生、擅长疾病或所在医院"
            aria-label="搜索医生、擅长疾病或所在医院"
            value={keyword}
            onText={(text) => {
              // The field keeps the text exactly as typed, while the query keeps it without the
              // blanks around it: "心 " stays in the box and "心" is searched. Feeding the query's
              // keyword back would eat a blank typed between two words. As `state.query` is not
              // observable, this local state is also what redraws the field.
              setKeyword(text)
              quiet(state.onClickSearchDoctor(text))
            }}
            searchesEdits
            onSearch={(text) => quiet(state.onClickSearchDoctor(text))}
          />
        </label>
        <div className={styles.filters}>
          <div className={styles.filter}>
            <VykNormalSpinnerView
              label="排序"
              currentValue={state.recommendStr}
              items={DOCTOR_SORT_TEXTS}
              itemLabel={(t) => t}
              textSize={14}
              onChanged={(i) => i >= 0 && quiet(state.onClickRecommendOrder(DOCTOR_SORT_TEXTS[i]))}
            />
          </div>
          <div className={styles.filter}>
            <VykNormalSpinnerView
              label="科室"
              currentValue={state.medicineBranchStr}
              items={state.medicineBranchArr}
              itemLabel={(s) => s.name ?? ''}
              textSize={14}
              onChanged={(i) => i >= 0 && quiet(state.onClickMedicalSubject(state.medicineBranchArr[i]))}
            />
          </div>
          <div className={styles.filter}>
            <button
              type="button"
              className={styles.area}
              aria-label={filterName('地区', state.locationInfo.name ?? '')}
              onClick={(e) => {
                // The tap is reported before chooseArea starts, so it counts even when the picker
                // is then closed without a choice. It also has to come first because currentTarget
                // is only set while the event is being handled.
                widgetPath(e.currentTarget, tracking.area, '地区选择')
                void chooseArea()
              }}
            >
              <span>{state.locationInfo.name ?? ''}</span>
              <img src={appAssetUrl('assets/images/common_icon/common_spinner_icon.svg')} alt="" />
            </button>
          </div>
        </div>
        <LoadFailure
          inline
          title="科室加载失败"
          state={state.subjectsRead}
          onReload={() => quiet(state.loadSubjects())}
        />
      </div>
      <LoadStateView
        state={state.doctors}
        onReload={() => quiet(state.load())}
        empty={<NoDoctorsPage narrowed={state.isNarrowed()} />}
      >
        {(doctors) => (
          <WindowedRows
            className={styles.list}
            aria-label="推荐医生"
            count={doctors.length}
            estimateSize={110}
            // Two pages may hold the same doctor.
            rowKey={(index) => `${doctors[index]?.doctorAccountCode ?? ''}:${index}`}
            renderRow={(index, measure) => (
              <DoctorCell
                doctor={doctors[index]}
                index={index}
                tracking={tracking}
                onOpenDoctor={onOpenDoctor}
                onConsult={onConsult}
                measure={measure}
              />
            )}
          />
        )}
      </LoadStateView>
    </div>
  )
})
