import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ResizedImage } from '#/common/components/reset_image_size/resized_image'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { recordMark } from '../re_model/ocr_marks'
import type { ReOcrItemModel } from '../re_model/ocr_models'
import { HealthReportOcrRecordController } from './health_report_ocr_record_controller'
import styles from './health_report_ocr_record_view.module.css'

type Props = { c: HealthReportOcrRecordController }

/** 20 % opacity of a #RRGGBB colour. */
const faint = (color: string) => `${color}33`

const Pictures = observer(function Pictures({ c }: Props) {
  const { pictures, expanded } = c.state
  const shown = expanded ? pictures : pictures.slice(0, 3)
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>检查报告</h2>
      {pictures.length === 0 ? (
        <span className={styles.none}>暂无检查报告</span>
      ) : (
        <ul className={styles.grid}>
          {shown.map((picture, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a reading do not move
            <li key={i}>
              <button
                type="button"
                className={styles.picture}
                aria-label={`查看第${i + 1}张图片`}
                onClick={() => PhotoBrowse.open(pictures, i)}
              >
                <ResizedImage url={picture.url ?? ''} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {pictures.length >= 3 && (
        <button type="button" className={styles.toggle} onClick={() => c.state.set({ expanded: !expanded })}>
          {expanded ? '收起 ▲' : '展开全部 ▼'}
        </button>
      )}
    </section>
  )
})

function Item({
  c,
  item,
  abnormal,
}: {
  c: HealthReportOcrRecordController
  item: ReOcrItemModel
  abnormal: boolean
}) {
  const mark = abnormal ? recordMark(item) : null
  const color = mark ? mark.color : '#0BBDBA'
  return (
    <li className={styles.item}>
      <p className={styles.name}>
        {item.name ?? ''}
        <span className={styles.standard}>
          {item.normalValue ? `（标准值：${item.standardValue ?? ''}）` : '（标准值：未知）'}
        </span>
      </p>
      <p className={styles.valueLine}>
        <span style={{ color }}>{`${item.transformedValue ?? ''} ${item.unit ?? ''}`}</span>
        {mark?.shown && (
          <span className={styles.mark} style={{ color, background: faint(color) }}>
            {mark.arrow === 'up' && <span aria-hidden="true">↑</span>}
            {mark.arrow === 'down' && <span aria-hidden="true">↓</span>}
            {mark.text}
          </span>
        )}
        {item.code && (
          <button
            type="button"
            className={styles.explain}
            onClick={() => c.toH5ItemInfo(item.name, item.code)}
          >
            查看解读 ›
          </button>
        )}
      </p>
    </li>
  )
}

const Indicators = observer(function Indicators({ c }: Props) {
  const { tab, abnormal, normal } = c.state
  const list = tab === 0 ? abnormal : normal
  return (
    <>
      <div className={styles.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === 0}
          onClick={() => c.state.set({ tab: 0 })}
        >
          异常项
          <span className={styles.badge}>{abnormal.length}</span>
        </button>
        <button
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === 1}
          onClick={() => c.state.set({ tab: 1 })}
        >
          正常项
        </button>
      </div>
      <ul className={styles.items} aria-label={tab === 0 ? '异常项' : '正常项'}>
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items of a reading do not move
          <Item key={i} c={c} item={item} abnormal={tab === 0} />
        ))}
      </ul>
    </>
  )
})

/** "解读结果". */
export const HealthReportOcrRecordView = observer(function HealthReportOcrRecordView() {
  const args = useRouteArguments()
  const c = useController(HealthReportOcrRecordController, () => new HealthReportOcrRecordController(args))
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>解读结果</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      body={
        <div className={styles.page}>
          <Pictures c={c} />
          <Indicators c={c} />
        </div>
      }
    />
  )
})
