/*
 * Draws a paged list of doctors and hands the taps on to its controller. The page builds that
 * controller from the route arguments, then reads the title and the list off its observable state
 * while drawing. Pulling, loading more and retrying all end in getDoctorList, told apart by its
 * flags. A row has two buttons: one opens the doctor's home page, the other starts a booking.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import type { PsychologicalDoctorInfoListModel } from '../re_model/appointment_models'
import { PsychologicalAssessmentSelectDoctorController } from './psychological_assessment_select_doctor_controller'
import styles from './psychological_assessment_select_doctor_view.module.css'

type Props = { c: PsychologicalAssessmentSelectDoctorController }

/**
 * The booking button passes the doctor it was drawn with, not its index: the list may be read
 * again between drawing and tapping, and jumpToTime looks the doctor up by userCode. A gender
 * other than 2, a missing one included, draws the male avatar.
 */
const DoctorRow = observer(function DoctorRow({
  c,
  doctor,
  index,
  measure,
}: Props & { doctor: PsychologicalDoctorInfoListModel; index: number; measure: MeasureRef | undefined }) {
  // Shown in the row and also put in the booking button's label, so that a screen reader can tell
  // the otherwise equal "预约" buttons apart.
  const name = StringExtension.textDisplay(doctor.name)
  return (
    <WindowedRow index={index} measure={measure} className={styles.row}>
      <button type="button" className={styles.home} onClick={() => c.go2DoctorHome(doctor.accountCode ?? '')}>
        <VykAvatar
          url={doctor.avatar ? StringExtensions.toResizeNetImagePath(doctor.avatar) : null}
          gender={doctor.gender === 2 ? 'FEMALE' : 'MALE'}
          size="calc(60 * var(--rpx))"
        />
        <span className={styles.text}>
          <span className={styles.name}>{name}</span>
          <span className={styles.positional}>{StringExtension.textDisplay(doctor.positional)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.book}
        aria-label={`预约${name}`}
        onClick={() => c.jumpToTime(doctor)}
      >
        预约
      </button>
    </WindowedRow>
  )
})

/** "心理咨询" / "专家访谈": the doctors to book, page by page. */
export const PsychologicalAssessmentSelectDoctorView = observer(
  function PsychologicalAssessmentSelectDoctorView() {
    const args = useRouteArguments()
    // The arguments go in through the constructor because onInit takes the kind of doctor and the
    // assessment code from them.
    const c = useController(
      PsychologicalAssessmentSelectDoctorController,
      () => new PsychologicalAssessmentSelectDoctorController(args),
    )
    const { list } = c.state
    // A retry with no rows is a refresh; with 10 rows shown it is the same call as loading more.
    // The row key joins account code and position, so two doctors without a code at 3 and 4 still
    // get the distinct keys ":3" and ":4".
    return (
      <VykBaseScaffold
        appBar={{
          title: <span style={VykTextStyle.appBarTitle}>{c.state.title}</span>,
          backgroundColor: '#FFFFFF',
        }}
        backgroundColor="#F5F6FA"
        body={
          <VykRefreshList
            controller={list.refresh}
            enablePullUp={list.settled}
            onRefresh={() => c.getDoctorList({ pull: true })}
            onLoading={() => c.getDoctorList({ refresh: false })}
            onRetry={() => c.getDoctorList({ refresh: list.items.length === 0 })}
            isEmpty={list.isEmpty}
            emptyView={<NoResultPage image="assets/images/no_doctor_icon.png" text="所有咨询师均已约满" />}
            aria-label={c.state.title}
            className={styles.list}
          >
            <WindowedRows
              className={styles.rows}
              count={list.items.length}
              estimateSize={90}
              rowKey={(i) => `${list.items[i]?.accountCode ?? ''}:${i}`}
              renderRow={(i, measure) => (
                <DoctorRow c={c} doctor={list.items[i]} index={i} measure={measure} />
              )}
            />
          </VykRefreshList>
        }
      />
    )
  },
)
