/*
 * Draws the time choice: a card with the chosen day's ranges above a fixed booking button. Taps go
 * to the controller, which changes the observable state, and the observer components redraw from
 * it. The view also gives the controller its way to open the date sheet, so the controller can ask
 * for the sheet without drawing it.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { getWeek } from '../appointment/appointment_times'
import { showDateSheet } from '../appointment/date_sheet'
import { ScheduleDayRow } from '../components/schedule_day_row'
import { ScheduleReadStatus } from '../components/schedule_read_status'
import type { ExpertOrPsychiatristSchedulingModel } from '../re_model/appointment_models'
import { PsychologicalAssessmentSelectTimeController } from './psychological_assessment_select_time_controller'
import styles from './psychological_assessment_select_time_view.module.css'

type Props = { c: PsychologicalAssessmentSelectTimeController }

/**
 * Schedule rows and chosen days are matched by position: row 0 takes its date from chosen.days[0].
 * With no date there the text is empty, and with no entry in isOpenList the row counts as closed.
 */
const _PsychologicalTimeItem = observer(function _PsychologicalTimeItem({
  c,
  day,
  index,
}: Props & { day: ExpertOrPsychiatristSchedulingModel; index: number }) {
  const { state } = c
  const date = state.chosen.days[index]
  return (
    <ScheduleDayRow
      dateText={date ? `${dayjs(date).format('YYYY-MM-DD')}  ${getWeek(date)}` : ''}
      price={day.price ?? ''}
      open={state.isOpenList[index] === true}
      onToggle={() => c.hideOrShowTimeView(index)}
      times={day.times ?? []}
      chosenRange={state.chosenRange}
      onRange={(selected, range) => c.onClickPsychologicalTime(selected, range, index)}
    />
  )
})

/**
 * The hint to choose a date is drawn only while no day is chosen. Once one is chosen but no
 * schedule is there, the hint stays out, and ScheduleReadStatus is given the read to report on and
 * the way to repeat it.
 */
const _PsychologicalCounseling = observer(function _PsychologicalCounseling({ c }: Props) {
  const { state } = c
  return (
    <section className={styles.card} aria-label="您可预约以下时段">
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>您可预约以下时段</h2>
        <button type="button" className={styles.pickDate} onClick={() => c.onClickDate()}>
          选择日期
        </button>
      </div>
      <ScheduleReadStatus
        read={c.schedule}
        dayChosen={state.chosen.days.length > 0}
        onReload={() => c.reloadSchedule()}
      />
      {state.days.length === 0 ? (
        <LoadStatusRegion
          empty={
            state.chosen.days.length === 0 && (
              <div className={styles.empty}>
                <img src={appAssetUrl('assets/images/health_portrait/trend_no_data_img.svg')} alt="" />
                <p>暂无数据，请选择日期</p>
              </div>
            )
          }
        />
      ) : (
        state.days.map((day, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one row per loaded day, by position
          <_PsychologicalTimeItem key={index} c={c} day={day} index={index} />
        ))
      )}
    </section>
  )
})

/** The appointment time choice: a date, a free range of it, the notice and the booking. */
export const PsychologicalAssessmentSelectTimeView = observer(
  function PsychologicalAssessmentSelectTimeView() {
    const args = useRouteArguments()
    // The opener is set inside the factory because onReady opens the sheet by itself; with
    // dateSheet still null, that first opening would silently do nothing.
    const c = useController(PsychologicalAssessmentSelectTimeController, () => {
      const controller = new PsychologicalAssessmentSelectTimeController(args)
      // Both values are read when the sheet opens, not when this function is assigned. The type
      // starts as counselling and onInit may change it, so reading isCounseling here at once would
      // refuse today for an expert too.
      controller.dateSheet = () =>
        showDateSheet({
          pending: controller.state.pending,
          refuseToday: controller.isCounseling,
          onDone: () => controller.onClickFinishDate(),
        })
      return controller
    })
    // The booking notice a tap opens is drawn at once.
    usePreloadedSafeHtml()
    // The button is marked with aria-disabled instead of being disabled, so a tap without a range
    // still reaches onClickPsychological, which says that a range must be chosen.
    const active = c.state.chosenRange !== ''
    return (
      <VykBaseScaffold
        appBar={{
          title: <span style={VykTextStyle.appBarTitle}>{c.state.title}</span>,
          backgroundColor: '#FFFFFF',
        }}
        backgroundColor="#F5F6FA"
        body={
          <div className={styles.page}>
            <div className={styles.scroll}>
              <_PsychologicalCounseling c={c} />
            </div>
            <footer className={styles.bottomBar}>
              <button
                type="button"
                className={styles.book}
                aria-disabled={!active}
                style={{ background: active ? '#0BBDBA' : '#A2E5E4' }}
                onClick={() => c.onClickPsychological()}
              >
                预约
              </button>
            </footer>
          </div>
        }
      />
    )
  },
)
