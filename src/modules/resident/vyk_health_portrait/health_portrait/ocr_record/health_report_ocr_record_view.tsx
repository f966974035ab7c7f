/*
 * Shows a stored reading in two parts that share one controller: the pictures on top, the
 * indicator tabs beneath. The pictures stand outside the load state view, so those brought by the
 * route are visible while the read is running or after it failed. The tabs are drawn only once the
 * reading has come. Taps on the toggle and the tabs write to `c.state`, and the observers that
 * read those fields redraw.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { faintChipColor, OcrIndicatorRow, OcrIndicatorTabs, OcrPictureGrid } from '../components/ocr_reading'
import styles from '../components/ocr_reading.module.css'
import { recordMark } from '../re_model/ocr_marks'
import { HealthReportOcrRecordController } from './health_report_ocr_record_controller'

type Props = { c: HealthReportOcrRecordController }

/** 20 % opacity of a #RRGGBB colour. */

const Pictures = observer(function Pictures({ c }: Props) {
  // Read here and not in the page, so that folding the pictures redraws this section without the
  // indicators.
  const { pictures, expanded } = c.state
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>检查报告</h2>
      {pictures.length === 0 ? (
        // Only a reading that came can say it has no pictures.
        c.reading.status === 'rows' && <span className={styles.none}>暂无检查报告</span>
      ) : (
        <OcrPictureGrid
          pictures={pictures}
          expanded={expanded}
          onToggle={() => c.state.set({ expanded: !expanded })}
        />
      )}
    </section>
  )
})

const Indicators = observer(function Indicators({ c }: Props) {
  // Both lists are passed whatever the tab, since the abnormal tab shows its count even while the
  // normal items are open.
  const { tab, abnormal, normal } = c.state
  return (
    <OcrIndicatorTabs
      tab={tab}
      abnormal={abnormal}
      normal={normal}
      onTab={(next) => c.state.set({ tab: next })}
      row={(item, isAbnormal, i) => {
        // A normal item gets no mark and therefore no chip. An abnormal one takes its mark from
        // `recordMark`, and may still come back without one.
        const mark = isAbnormal ? recordMark(item) : null
        // The one colour serves both the row and, thinned by `faintChipColor`, the chip's
        // background, so the two stay matched; without a mark it is `#0BBDBA`.
        const color = mark ? mark.color : '#0BBDBA'
        return (
          <OcrIndicatorRow
            key={i}
            item={item}
            color={color}
            chip={mark}
            chipBackground={faintChipColor(color)}
            onExplain={() => c.toH5ItemInfo(item.name, item.code)}
          />
        )
      }}
    />
  )
})

/** "解读结果". */
const HealthReportOcrRecordViewPage = observer(function HealthReportOcrRecordView() {
  const args = useRouteArguments()
  // The page passes the controller on whole and reads none of its state fields itself; the two
  // parts pick out what they need.
  const c = useController(HealthReportOcrRecordController, () => new HealthReportOcrRecordController(args))
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>解读结果</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      body={
        <div className={styles.page}>
          <Pictures c={c} />
          <LoadStateView state={c.reading} onReload={() => void c.getResultFromHistory()}>
            {() => <Indicators c={c} />}
          </LoadStateView>
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const HealthReportOcrRecordView = needsArguments(
  ['reportCode'],
  '解读结果',
  HealthReportOcrRecordViewPage,
)
