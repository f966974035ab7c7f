/*
 * Draws the page of best exercise results: three cards, for the best day, week and month, each
 * with one place per medal. The page component builds a single HistoryBestState from the route
 * arguments and hands its load to LoadStateView, which draws the cards through the child function.
 * A card gets its model and a function that turns a place's date into the period text, so the
 * three cards differ only in title, model and that function. Styles, medals and the place lookup
 * are shared with the statistics page, so a change there shows here too.
 */
import { observer } from 'mobx-react-lite'
import { useStartedState } from '#/base/base/state_life'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VYKCard } from '#/common/components/vyk_widgets/vyk_card/vyk_card'
import { useRouteArguments } from '#/platform/navigator/route_context'
import type { SportsPersonBestModel } from '../../re_model/lifestyle_models'
import { dateText, placeOf } from '../statistics/exercise_statistics_state'
import { MEDALS } from '../statistics/exercise_statistics_view'
import styles from '../statistics/exercise_statistics_view.module.css'
import { getWeekFirstToLastDate, HistoryBestState, historyNumberText } from './exercise_history_best_state'

function BestCard({
  title,
  model,
  period,
}: {
  title: string
  model: SportsPersonBestModel | undefined
  period: (date: string | undefined) => string
}) {
  return (
    <VYKCard horizontalPadding={12} verticalPadding={12}>
      <section className={styles.column} aria-label={title}>
        <b className={styles.titleRow}>{title}</b>
        <ul className={styles.places}>
          {MEDALS.map((medal, i) => {
            // The index in MEDALS is also the place asked for: index 0 pairs the first medal with
            // the alt text 第1名. A place may be absent; its item is drawn all the same, with
            // undefined handed to the number and period formatters.
            const place = placeOf(model, i)
            return (
              <li key={medal} className={styles.place}>
                <img
                  className={styles.medal}
                  src={appAssetUrl(`assets/images/health_portrait/${medal}.png`)}
                  alt={`第${i + 1}名`}
                />
                <span>
                  <b className={styles.placeValue}>{historyNumberText(place?.energy)}</b>
                  <small>千卡</small>
                </span>
                <span className={styles.grey}>消耗热量</span>
                <span className={styles.grey}>{period(place?.date)}</span>
              </li>
            )
          })}
        </ul>
      </section>
    </VYKCard>
  )
}

/** "历史最佳". */
export const ExerciseHistoryBestView = observer(function ExerciseHistoryBestView() {
  const args = useRouteArguments()
  const s = useStartedState(() => new HistoryBestState(args))
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>历史最佳</span> }}
      backgroundColor="#F9F9F9"
      body={
        <LoadStateView state={s.best} onReload={() => void s.start()} className={styles.scroll}>
          {() => (
            <>
              <BestCard title="单日最佳" model={s.dayBest} period={(d) => dateText(d, 'YYYY年MM月DD日')} />
              <BestCard title="周最佳" model={s.weekBest} period={getWeekFirstToLastDate} />
              <BestCard title="月最佳" model={s.monthBest} period={(d) => dateText(d, 'YYYY年MM月')} />
            </>
          )}
        </LoadStateView>
      }
    />
  )
})
