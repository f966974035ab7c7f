import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { flushSync } from 'react-dom'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { figureText } from '#/common/utils/string/number_text'
import { DAY, platformTimeText } from '#/common/utils/vyk_date/vyk_day'
import { useRouteArguments } from '#/platform/navigator/route_context'
import styles from '../components/outpatient_page.module.css'
import { weekdayText } from '../re_model/hc_consult_schedule_list_model'
import { ChooseAudioVideoTimeController } from './choose_audio_video_time_controller'
import own from './choose_audio_video_time_view.module.css'

type Props = { c: ChooseAudioVideoTimeController }

/** The "预约" button of each open day that offers one, by the day's index. */
type BookButtons = Map<number, HTMLButtonElement>

/** A schedule day as "yyyy-MM-dd", as the platform wrote it; "" when it names no real day. */
export function scheduleDayText(date: string | undefined): string {
  return platformTimeText(date, DAY)
}

const TimeItem = observer(function TimeItem({
  c,
  index,
  books,
}: Props & { index: number; books: BookButtons }) {
  const { state } = c
  const day = state.scheduleList[index]
  const open = state.isOpenList[index] === true
  const free = day.fullyBooked === false
  const label = `${scheduleDayText(day.scheduleDate)}  ${weekdayText(day.dayOfWeek)}`
  const price = c.state.submitModel.consultPrice
  // A double tap leaves the ranges as its first tap set them.
  const toggle = useToggleTap(() => c.hideOrShowTimeView(index))
  const ranges = useRef<HTMLFieldSetElement>(null)
  return (
    <li className={own.day} aria-label={label}>
      <div className={own.dayHead}>
        <span>{label}</span>
        {/* A service the platform gave no price shows none, rather than a bare mark; a price
            reads to the cent, as the service sheet showed it. */}
        {price !== undefined && <span className={own.price}>{`￥${figureText(price, 2)}`}</span>}
        <button type="button" className={own.toggle} aria-expanded={open} onClick={toggle}>
          {free ? '可约' : '不可约'}
          <img
            src={appAssetUrl(`assets/images/common_icon/${open ? 'common_ic_up' : 'common_down_icon'}.png`)}
            alt=""
          />
        </button>
      </div>
      {open && (
        <>
          {/* The day's ranges are one choice, named by the day. */}
          <fieldset className={own.chips} ref={ranges} aria-label={label.replace(/\s+/g, ' ')}>
            {(day.timeRangeItemList ?? []).map((range, k) => (
              <SymptomChoiceChip
                // biome-ignore lint/suspicious/noArrayIndexKey: ranges have no code of their own
                key={k}
                kind={0}
                label={range.timeRange ?? ''}
                selected={c.isChosen(index, range)}
                full={range.isFull !== false}
                unavailable={range.isFull !== false}
                onSelected={() => c.chooseRange(day, range)}
              />
            ))}
          </fieldset>
          {free && (
            <div className={own.bookRow}>
              <button
                type="button"
                className={own.book}
                // Busy, not disabled: a disabled button would drop the keyboard's focus.
                aria-disabled={c.reserving.running || undefined}
                {...busyControl(c.reserving.running)}
                ref={(button) => {
                  if (button) books.set(index, button)
                  else if (books.get(index)?.isConnected !== true) books.delete(index)
                }}
                onClick={async () => {
                  const answer = await c.conClickAppointment(index)
                  if (answer === 'choose a range') {
                    // Nothing chosen yet: the day's first free range is where to choose.
                    const firstFree = ranges.current?.querySelector<HTMLElement>(
                      'button:not([disabled]):not([aria-disabled="true"])',
                    )
                    focusRefusedField(null, firstFree ?? undefined)
                  } else if (answer !== undefined) {
                    // The chosen range is another day's: its "预约" (opened, if it was closed) books it.
                    flushSync(() => c.openDay(answer.bookOn))
                    focusRefusedField(null, books.get(answer.bookOn))
                  }
                }}
              >
                预约
              </button>
            </div>
          )}
        </>
      )}
    </li>
  )
})

/** The doctor's schedule days; one free range is chosen and reserved. */
const ChooseAudioVideoTimeViewPage = observer(function ChooseAudioVideoTimeView() {
  const args = useRouteArguments()
  const c = useController(ChooseAudioVideoTimeController, () => new ChooseAudioVideoTimeController(args))
  const { state } = c
  const books = useRef<BookButtons>(new Map()).current
  return (
    <VykBaseScaffold
      appBar={{ title: '预约咨询', centerTitle: true }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.card}>
              <h2 className={styles.bold}>{state.title}</h2>
              <LoadStateView
                state={c.schedule}
                onReload={() => void c.requestScheduleData()}
                empty={<p className={styles.grey}>医生暂无可预约的时段</p>}
              >
                {() => (
                  <ul className={own.days}>
                    {state.scheduleList.map((_, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the days keep their order
                      <TimeItem key={i} c={c} index={i} books={books} />
                    ))}
                  </ul>
                )}
              </LoadStateView>
              <h3 className={styles.bold}>服务说明</h3>
              {state.hints.map((hint) => (
                <p key={hint} className={styles.grey}>
                  {hint}
                </p>
              ))}
            </section>
          </div>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const ChooseAudioVideoTimeView = needsArguments(
  ['doctorAccountCode'],
  '预约咨询',
  ChooseAudioVideoTimeViewPage,
)
