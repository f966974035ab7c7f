/*
 * Drives the selection menu with a fixed tree of filters and prints the parameters it reports.
 * `buildMenus` makes the tree through the short helper `n`, the component keeps it for its
 * lifetime, and each `onSelectionChanged` call replaces the result shown underneath. Nothing is
 * fetched or stored elsewhere.
 */
import { useState } from 'react'
import { ZmbSelectionConfig } from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_config'
import {
  ZmbSelectionFilterType as Kind,
  ZmbSelectionEntity,
  ZmbSelectionWindowType,
} from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_entity'
import { ZmbSelectionView } from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_view'
import styles from './selection_demo.module.css'

/**
 * Makes one node of the tree. The kind defaults to radio, so `n('d3', '外科', 'surgery')` is a radio
 * leaf without children. To give `extra` to a leaf, pass undefined for the children, as the
 * preselected 内科 does. Group nodes mostly have an undefined value, while "no limit" entries carry
 * an empty string; keep the two apart when adding nodes.
 */
const n = (
  key: string,
  title: string,
  value: string | undefined,
  filterType = Kind.radio,
  children?: ZmbSelectionEntity[],
  extra: Partial<Pick<ZmbSelectionEntity, 'isSelected' | 'extMap' | 'windowType'>> = {},
) => new ZmbSelectionEntity(key, title, value, { filterType, children, ...extra })

/** One menu of every kind the selection menu knows. */
const buildMenus = (): ZmbSelectionEntity[] => [
  n('department', '科室', undefined, Kind.radio, [
    n('d1', '全部科室', '', Kind.radio),
    n('d2', '内科', 'internal', Kind.radio, undefined, { isSelected: true }),
    n('d3', '外科', 'surgery'),
    n('d4', '儿科', 'pediatrics'),
  ]),
  n('title', '职称', undefined, Kind.checkbox, [
    n('t0', '不限', '', Kind.unLimit),
    n('t1', '主任医师', 'chief', Kind.checkbox),
    n('t2', '副主任医师', 'deputy', Kind.checkbox),
    n('t3', '主治医师', 'attending', Kind.checkbox),
  ]),
  n('area', '地区', undefined, Kind.radio, [
    n('zj', '浙江', '33', Kind.radio, [
      n('hz', '杭州', '3301', Kind.radio, [
        n('hz0', '全杭州', '', Kind.unLimit),
        n('xh', '西湖区', '330106', Kind.checkbox),
        n('sc', '上城区', '330102', Kind.checkbox),
      ]),
      n('nb', '宁波', '3302', Kind.radio, [n('hs', '海曙区', '330203', Kind.checkbox)]),
    ]),
    n('js', '江苏', '32', Kind.radio, [
      n('nj', '南京', '3201', Kind.radio, [n('gl', '鼓楼区', '320106', Kind.checkbox)]),
    ]),
  ]),
  n('price', '价格', undefined, Kind.radio, [
    n('p0', '不限', '', Kind.unLimit),
    n('p1', '50以下', '0:50'),
    n('p2', '50-200', '50:200'),
    n('p3', '200以上', '200:9999'),
    n('p4', '价格区间', undefined, Kind.range, undefined, { extMap: { unit: '元' } }),
  ]),
  n(
    'time',
    '时间',
    undefined,
    Kind.radio,
    [
      n('day', '按日', '', Kind.radio, [n('dayPick', '选择日期', undefined, Kind.date)]),
      n('span', '日期段', '', Kind.radio, [
        n('s7', '近7天', '7'),
        n('s30', '近30天', '30'),
        n('spanPick', '自定义日期', undefined, Kind.dateRange),
      ]),
      n('cal', '日历', '', Kind.radio, [n('calPick', '日历区间', undefined, Kind.dateRangeCalendar)]),
    ],
    { windowType: ZmbSelectionWindowType.range },
  ),
  n('sort', '综合排序', undefined, Kind.customHandle, [n('s1', '好评优先', 'rate')]),
  n('more', '更多', undefined, Kind.more, [
    n('service', '服务', undefined, Kind.radio, [n('online', '在线问诊', 'online', Kind.checkbox)]),
  ]),
]

/** A selection menu with every node kind; the parameter map it reports shows below it. */
export function SelectionDemo(props: { themeData?: ZmbSelectionConfig }) {
  // Passes the function itself so that React builds the tree on mount and keeps the same entities
  // on later renders; calling it in the body would hand the view a new tree after every confirm.
  const [menus] = useState(buildMenus)
  // Settled at mount: a `themeData` prop that changes later has no effect on a mounted demo.
  const [theme] = useState(() => props.themeData ?? new ZmbSelectionConfig())
  // Null means nothing has been confirmed yet, which is shown differently from a confirm with an
  // empty parameter list. The parameters are copied into an array of pairs when they arrive, so
  // adding or removing entries in the reported collection afterwards does not alter what is on
  // screen.
  const [last, setLast] = useState<{ menuIndex: number; params: [string, string][] } | null>(null)
  // Three outcomes are drawn: not confirmed, confirmed without parameters, and a list of name and
  // value pairs. The parameter name is also the React key and the `data-key` that a test can look
  // up, so names have to be unique within one report.
  return (
    <div className={styles.demo}>
      <ZmbSelectionView
        selectionData={menus}
        themeData={theme}
        onSelectionChanged={(menuIndex, params) => setLast({ menuIndex, params: [...params] })}
      />
      <div className={styles.output} data-testid="selection-params" aria-live="polite">
        {last === null ? (
          <p>尚未确认筛选</p>
        ) : (
          <>
            <p>菜单 {last.menuIndex} 确认，参数：</p>
            {last.params.length === 0 ? (
              <p>（无）</p>
            ) : (
              <dl>
                {last.params.map(([k, v]) => (
                  <div key={k} className={styles.param}>
                    <dt>{k}</dt>
                    <dd data-key={k}>{v}</dd>
                  </div>
                ))}
              </dl>
            )}
          </>
        )}
      </div>
    </div>
  )
}
