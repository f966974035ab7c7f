/*
 * Shows the user's lipid records as a chart above a list, with a button that leads to recording.
 * One controller feeds it all: its load state drives ReadStatus, the count and the list, while the
 * chart takes the points and dates derived from the same records. Chart, count and footer wait for
 * an answer, so a read still under way shows neither an empty chart nor a count of 0. Each list
 * entry lays its four values out as two lines of two, positions 0 and 1, then 2 and 3.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { figureText, numberOf } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { LazyPlace } from '#/platform/lazy_part/lazy_part'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { REFRESH_TEXTS } from '#/platform/refresh/refresh_config'
import { chartViews, usePreloadedCharts } from '../../../components/vyk_chart/chart_views'
import type { IndicatorModel } from '../../re_model/indicator_model'
import { ReadStatus } from '../../statistics_frame/read_status'
import styles from '../../statistics_frame/statistics_frame.module.css'
import { lipidArrow } from '../blood_fat_values'
import { BloodFatStatisticsController } from './blood_fat_statistics_controller'
import fatStyles from './blood_fat_statistics_view.module.css'

/**
 * The chart component comes in through a dynamic import, so the page can be drawn before it is
 * there; LazyPlace fills the gap with an empty block meanwhile.
 */
const Chart = chartViews(() => import('./blood_fat_chart')).view((m) => m.BloodFatChart)

/**
 * Indexed by the position of a value in the record, as lipidArrow is; a changed order would put a
 * label before another lipid's figure.
 */
const LABELS = ['总胆固醇:', '高密度脂蛋白胆固醇:', '低密度脂蛋白胆固醇:', '甘油三脂:'] as const

/**
 * One value with its arrow. A value the record lacks (also one the platform wrote as "null")
 * shows "--" and no arrow (it was not measured low); a value that is no number shows as
 * written, without an arrow.
 */
function LipidValue({ record, position }: { record: IndicatorModel; position: number }) {
  // A record may have no values at all or fewer than four; both end as undefined here and show as
  // "--".
  const raw = record.values?.[position]?.value
  // Whether anything was written is asked before the number is read, so a missing value and a text
  // that is no number stay two different cases.
  const written = figureText(raw)
  if (written === '') return <span>--</span>
  const value = numberOf(raw)
  // The test is for null and not for a falsy value, so a measured 0 is still judged. At position 2
  // a value of 3.4 gets the upward arrow and 3.35 gets none; at position 1 a value of 0.95 gets
  // the downward one.
  const arrow = value === null ? undefined : lipidArrow(position, value)
  return (
    <span>
      {written}
      {arrow && (
        <img
          className={fatStyles.arrow}
          src={appAssetUrl(`assets/images/health_portrait/value_${arrow}.svg`)}
          alt={arrow === 'higher' ? '偏高' : '偏低'}
        />
      )}
    </span>
  )
}

/** "血脂统计". */
export const BloodFatStatisticsView = observer(function BloodFatStatisticsView() {
  const args = useRouteArguments()
  // The route arguments go to the controller unread; it takes the user, the way the page was
  // opened and the day to record for from them.
  const c = useController(BloodFatStatisticsController, () => new BloodFatStatisticsController(args))
  usePreloadedCharts(Chart)
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>血脂统计</span> }}
      backgroundColor="#F5F6F8"
      body={
        <div className={`${styles.panel} ${fatStyles.page}`}>
          <ReadStatus state={c.records} onReload={() => void c.getData()} />
          {c.loaded && (
            <LazyPlace fallback={<div className={fatStyles.chartSpace} />}>
              <Chart points={c.points} dateLabels={c.dateLabels} />
            </LazyPlace>
          )}
          <VYKMaterialButton
            className={fatStyles.record}
            gestureId="10000300"
            gestureMark="去记录"
            onPressed={() => void c.jumpToEditPage()}
            color="#0BBDBA"
            textColor="#FFFFFF"
            elevation={0}
            highlightElevation={0}
            shape={{ borderRadius: 999 }}
          >
            去记录
          </VYKMaterialButton>
          {c.loaded && <p className={styles.count}>全部记录({c.recordList.length})</p>}
          <ul className={styles.records} aria-label="血脂记录">
            {c.recordList.map((record, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the records have no identity of their own
              <li key={i} className={styles.record}>
                <span className={styles.line}>
                  <span className={`${styles.title} ${fatStyles.bold}`}>血脂</span>
                  <span className={styles.grey}>{StringExtension.textDisplay(record.clockInDate)}</span>
                </span>
                {[0, 2].map((first) => (
                  <span key={first} className={fatStyles.values}>
                    {[first, first + 1].map((p) => (
                      <span key={p}>
                        {LABELS[p]}
                        <LipidValue record={record} position={p} />
                      </span>
                    ))}
                  </span>
                ))}
              </li>
            ))}
          </ul>
          {c.loaded && <p className={styles.footer}>{REFRESH_TEXTS.footer.noMore}</p>}
        </div>
      }
    />
  )
})
