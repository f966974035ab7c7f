import dayjs from 'dayjs'
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { getWeek } from '../appointment/appointment_times'
import { showDateSheet } from '../appointment/date_sheet'
import type { ExpertOrPsychiatristSchedulingModel, TimeRangeItemList } from '../re_model/appointment_models'
import { PsychologicalAssessmentSelectTimeController } from './psychological_assessment_select_time_controller'
import styles from './psychological_assessment_select_time_view.module.css'

type Props = { c: PsychologicalAssessmentSelectTimeController }

export function _PsychologicalUnselectedChip({
  range,
  selected,
  onSelected,
}: {
  range: TimeRangeItemList
  selected: boolean
  onSelected: (selected: boolean) => void
}) {
  return (
    <SymptomChoiceChip
      kind={0}
      label={range.timeRange ?? ''}
      selected={selected}
      full={range.isFull === true}
      backgroundColor="#FFFFFF"
      onSelected={(next) => {
        // Only a range the platform says is free can be chosen; one without a flag cannot.
        if (range.isFull !== false) return
        devLog(String(next))
        onSelected(next)
      }}
    />
  )
}

const _PsychologicalTimeItem = observer(function _PsychologicalTimeItem({
  c,
  day,
  index,
}: Props & { day: ExpertOrPsychiatristSchedulingModel; index: number }) {
  const { state } = c
  const date = state.chosen.days[index]
  const open = state.isOpenList[index] === true
  return (
    <div className={styles.day}>
      <div className={styles.dayHeader}>
        <span className={styles.date}>
          {date ? `${dayjs(date).format('YYYY-MM-DD')}  ${getWeek(date)}` : ''}
        </span>
        <span className={styles.price}>￥{day.price ?? ''}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={open ? '收起时段' : '展开时段'}
          aria-expanded={open}
          onClick={() => c.hideOrShowTimeView(index)}
        >
          <img
            src={appAssetUrl(
              open
                ? 'assets/images/common_icon/common_ic_up.png'
                : 'assets/images/common_icon/common_down_icon.png',
            )}
            alt=""
          />
        </button>
      </div>
      {open && (
        <div className={styles.chips}>
          {(day.times ?? []).map((range, r) => (
            <_PsychologicalUnselectedChip
              // biome-ignore lint/suspicious/noArrayIndexKey: ranges come without codes
              key={r}
              range={range}
              selected={state.chosenRange !== '' && state.chosenRange === range.timeRange}
              onSelected={(selected) => c.onClickPsychologicalTime(selected, range.timeRange ?? '', index)}
            />
          ))}
        </div>
      )}
    </div>
  )
})

const _PsychologicalCounseling = observer(function _PsychologicalCounseling({ c }: Props) {
  const { state } = c
  return (
    <section className={styles.card}>
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>您可预约以下时段</h2>
        <button type="button" className={styles.pickDate} onClick={() => c.onClickDate()}>
          选择日期
        </button>
      </div>
      {state.days.length === 0 ? (
        <div className={styles.empty}>
          <img src={appAssetUrl('assets/images/health_portrait/trend_no_data_img.svg')} alt="" />
          <p>暂无数据，请选择日期</p>
        </div>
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
    const c = useController(PsychologicalAssessmentSelectTimeController, () => {
      const controller = new PsychologicalAssessmentSelectTimeController(args)
      controller.dateSheet = () =>
        showDateSheet({
          pending: controller.state.pending,
          refuseToday: controller.isCounseling,
          onDone: () => controller.onClickFinishDate(),
        })
      return controller
    })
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
