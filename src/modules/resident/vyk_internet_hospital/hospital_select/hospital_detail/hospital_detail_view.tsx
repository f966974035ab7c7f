import { observer } from 'mobx-react-lite'
import { memo, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import {
  ARROW_DOWN_ICON,
  ARROW_UP_ICON,
  PLAY_ICON,
  SEARCH_ICON,
} from '#/common/components/inline_icon/common_icons'
import { InlineIcon } from '#/common/components/inline_icon/inline_icon'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { namesRecord, needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { toNetCustomImage } from '#/common/components/network_image/net_image_views'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { filterName } from '#/common/components/normal_spinner/vyk_normal_spinner'
import { SafeHtml, usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import searchField from '#/common/components/search_field/search_field.module.css'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useDrawnAfterPaint } from '#/platform/navigator/drawn_after_paint'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { withPictures } from '#/platform/pictures/page_pictures'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { HiddenText } from '#/platform/text/hidden_text'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { NoDoctorsPage } from '../../components/no_doctors/no_doctors_page'
import type { DoctorModel } from '../model/doctor_model'
import { ALL_SUBJECTS_NAME } from '../model/subject_model'
import { HospitalDetailController } from './hospital_detail_controller'
import styles from './hospital_detail_view.module.css'

type Props = { c: HospitalDetailController }

/** A text as shown: an empty one, or one the platform wrote as "null", shows nothing. */
const show = StringExtension.textDisplay

const HospitalInfo = observer(function HospitalInfo({ c }: Props) {
  const { hospital } = c.state
  const tags: Array<[string | undefined, string]> = [
    [hospital.level, styles.gradeTag],
    [hospital.property, styles.ownershipTag],
  ]
  return (
    <section className={styles.card} aria-label="医院信息">
      <div className={styles.infoTop}>
        <div className={styles.infoText}>
          <h2 className={styles.hospitalName}>{show(hospital.hospitalName)}</h2>
          <div className={styles.tags}>
            {tags.map(([text, className]) =>
              text ? (
                <span key={className} className={`${styles.tag} ${className}`}>
                  {text}
                </span>
              ) : null,
            )}
          </div>
        </div>
        <div className={styles.logo}>{toNetCustomImage(hospital.hospIcon ?? '', { alt: '医院标志' })}</div>
      </div>
      <p className={styles.departments}>
        <span className={styles.brand}>{'特色科室  '}</span>
        {hospital.convertDepartments}
      </p>
      <hr className={styles.divider} />
      <p className={styles.address}>地址：{show(hospital.address)}</p>
    </section>
  )
})

const ConferenceVideo = observer(function ConferenceVideo({ c }: Props) {
  const { video, hospital } = c.state
  // A play address the platform wrote as "null" is no video.
  if (StringExtension.isNullOrEmpty(video.playUrl)) return null
  return (
    <VYKGestureDetector
      className={styles.card}
      gestureId="10000140"
      gestureMark="会议展播"
      onTap={() => c.go2VideoPlay()}
    >
      <h3 className={styles.cardTitle}>会议展播</h3>
      <div className={styles.cover}>
        {toNetCustomImage(video.coverImage ?? '', { className: styles.coverImage })}
        <InlineIcon icon={PLAY_ICON} size={24} alt="" className={styles.play} />
      </div>
      <p className={styles.caption}>{show(hospital.title)}</p>
    </VYKGestureDetector>
  )
})

const HospitalIntroduction = observer(function HospitalIntroduction({ c }: Props) {
  const { isIntroductionExpanded: expanded, hospital } = c.state
  const toggleIntroduction = useToggleTap(() => c.state.toggleIntroduction())
  // Folded when the hospital comes, and drawn at once when unfolded: the sanitiser is asked
  // for once the hospital stands painted, not while the page still waits for it.
  usePreloadedSafeHtml()
  return (
    <section className={styles.card} aria-label="医院简介">
      <div className={styles.introHead}>
        <h3 className={styles.cardTitle}>医院简介</h3>
        <VYKGestureDetector
          className={styles.toggle}
          gestureId="10000142"
          gestureMark="展开/收起"
          aria-expanded={expanded}
          onTap={() => toggleIntroduction()}
        >
          {expanded ? '收起 ' : '展开 '}
          <InlineIcon icon={expanded ? ARROW_UP_ICON : ARROW_DOWN_ICON} size={14} alt="" />
        </VYKGestureDetector>
      </div>
      {expanded && (
        <SafeHtml
          className={styles.introduction}
          html={hospital.introduction ?? ''}
          fallback={<p className={styles.introduction}>暂无简介</p>}
        />
      )}
    </section>
  )
})

const DoctorHeader = observer(function DoctorHeader({ c }: Props) {
  const [keyword, setKeyword] = useState('')
  const subject = c.state.selectedSubject?.name ?? ALL_SUBJECTS_NAME
  return (
    <div className={styles.pinned}>
      <h3 className={styles.pinnedTitle}>推荐医生</h3>
      <label className={styles.search}>
        <InlineIcon icon={SEARCH_ICON} size={16} alt="" />
        {/* An input method's letters are not searched: only the words it commits. */}
        <ComposedSearchInput
          className={searchField.input}
          type="search"
          placeholder="搜索医生、科室"
          aria-label="搜索医生、科室"
          value={keyword}
          onText={(text) => {
            setKeyword(text)
            c.onKeywordChanged(text)
          }}
        />
      </label>
      <button
        type="button"
        className={styles.subject}
        // The subject alone ("神经内科") does not say that the doctors are filtered by it: it
        // is said after the subject shown ("神经内科（学科）").
        aria-label={filterName('学科', subject)}
        aria-busy={c.subjectsLoading.running || undefined}
        style={busyLook(c.subjectsLoading.running)}
        onClick={() => {
          hideKeyboard()
          void c.selectSubject()
        }}
      >
        {subject}
        <InlineIcon icon={ARROW_DOWN_ICON} size={14} alt="" />
      </button>
    </div>
  )
})

/** One recommended doctor: avatar, name and title, department, hospital and skills. */
const DoctorCard = memo(function DoctorCard({
  c,
  doctor,
  index,
  measure,
}: Props & { doctor: DoctorModel; index: number; measure: MeasureRef | undefined }) {
  return (
    <WindowedRow index={index} measure={measure}>
      <VYKGestureDetector
        className={styles.doctor}
        gestureId="10000141"
        gestureMark={`CELL点击${index}`}
        onTap={() => c.openDoctor(doctor)}
      >
        <span className={styles.doctorAvatar}>
          <VykAvatar url={doctor.profilePhoto} sex={doctor.gender ?? 0} size={45} />
        </span>
        <span className={styles.doctorText}>
          <span className={styles.doctorName}>
            <strong>{show(doctor.name)}</strong>
            <span className={styles.positional}>{show(doctor.positional)}</span>
          </span>
          <span className={styles.doctorPlace}>
            {[show(doctor.departmentName), show(doctor.hospitalName)].join('  ')}
          </span>
          <span className={styles.disease}>擅长: {show(doctor.disease) || '未填写'}</span>
        </span>
        <HiddenText>，查看医生主页</HiddenText>
      </VYKGestureDetector>
    </WindowedRow>
  )
})

const DoctorList = observer(function DoctorList({ c }: Props) {
  const { doctorList } = c.state
  return (
    <WindowedRows
      className={styles.doctors}
      aria-label="推荐医生"
      count={doctorList.length}
      estimateSize={96}
      // Doctors of two pages may repeat while the list changes: the place keeps keys apart.
      rowKey={(i) => `${doctorList[i]?.accountCode ?? ''}:${i}`}
      renderRow={(i, measure) => <DoctorCard c={c} doctor={doctorList[i]} index={i} measure={measure} />}
    />
  )
})

/**
 * The hospital once it has answered: its card in the frame of the answer, the video, the
 * introduction and the doctors in the frame after it. The list loads its next page only once
 * its doctors are drawn, so that a footer standing right below the card never asks for it,
 * and says it has no doctors only below them.
 */
const HospitalSections = observer(function HospitalSections({ c }: Props) {
  const { doctors } = c.state
  const restDrawn = useDrawnAfterPaint()
  return (
    <VykRefreshList
      controller={doctors.refresh}
      enablePullUp={restDrawn && doctors.items.length > 0}
      onLoading={() => c.loadMore()}
      onRetry={() => c.recommendDoctorList({ isRefresh: doctors.items.length === 0 })}
      isEmpty={restDrawn && c.state.showsNoDoctors}
      emptyView={
        <div className={styles.noDoctor}>
          <NoDoctorsPage narrowed={c.isNarrowed()} />
          {/* A guest is shown no doctors: what brings them is the sign-in. */}
          {!VYKAppConfig.isLogin() && (
            <button type="button" className={styles.signIn} onClick={() => c.signInForDoctors()}>
              登录后查看医生
            </button>
          )}
        </div>
      }
    >
      <HospitalInfo c={c} />
      {restDrawn && (
        <>
          <ConferenceVideo c={c} />
          <HospitalIntroduction c={c} />
          <DoctorHeader c={c} />
          <DoctorList c={c} />
        </>
      )}
    </VykRefreshList>
  )
})

/** One internet hospital: its card, video, introduction and recommended doctors. */
const HospitalDetailPage = observer(function HospitalDetailPage() {
  const args = useRouteArguments()
  const c = useController(HospitalDetailController, () => new HospitalDetailController(args))
  return (
    <VykBaseScaffold
      appBar={{ backgroundColor: 'transparent' }}
      spokenTitle="医院详情"
      extendBodyBehindAppBar
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.band} />
          <div className={styles.sheet}>
            {/* The page's first frame, in the tap that opens it, holds the bar and this line;
                the hospital and its doctors are drawn once the hospital has answered. */}
            <LoadStateView
              state={c.hospital}
              onReload={() => void c.getHospitalDetail()}
              className={styles.read}
              aria-label="医院主页"
            >
              {/* The read settles a moment before its hospital is put into the state. */}
              {() => c.state.hospitalAnswered && <HospitalSections c={c} />}
            </LoadStateView>
          </div>
        </div>
      }
    />
  )
})

/** The pictures of the page's first drawing once its hospital has answered (its icons are inline). */
const FIRST_PICTURES = [EMPTY_PICTURE]

/** The hospital shown: the one the route names, else the host's current hospital; with neither, none. */
const namesHospital = (args: unknown) =>
  namesRecord(args, 'code') || VYKAppConfig.getCurrentHospitalId().trim() !== ''

export const HospitalDetailView = needsArguments(
  namesHospital,
  '',
  withPictures(HospitalDetailPage, FIRST_PICTURES),
)
