/*
 * Shows a fixed menu of body formula calculators and opens the chosen one by its route. Everything
 * that differs between rows sits in one constant table, which the view maps over; the page holds
 * no state and loads no data of its own.
 */
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../medical_tool_routes'
import styles from './medical_formulas_list_view.module.css'

/**
 * Array order is the order on the page. The route is also the React key, so no two rows may share
 * one. The mark is kept apart from the title so that a title can be reworded without changing what
 * a tap reports.
 */
const ROWS = [
  {
    title: '身体质量指数（BMI）计算器',
    subtitle: '国际上常用的衡量人体胖瘦程度以及是否健康的一个标准',
    mark: '身体质量指数（BMI）计算器',
    gestureId: '10000153',
    route: MedicalToolRoutes.bmi,
  },
  {
    title: '基础代谢率（BMR）计算器',
    subtitle: '目前最适合中国人体质、最为准确的基础代谢率计算方法',
    mark: '基础代谢率（BMR）计算器',
    gestureId: '10000152',
    route: MedicalToolRoutes.bmr,
  },
  {
    title: 'Harris-Benedict公式（基础能耗公式）',
    subtitle: '推算基础能量消耗，指导临床上的营养支持',
    // The analytics keep the mark the reports already count under.
    mark: 'Harris-Bennedict公式（基础能耗公式',
    gestureId: '10000154',
    route: MedicalToolRoutes.bee,
  },
] as const

/** The three body formulas; a row opens its calculator. */
export function MedicalFormulasListView() {
  // Tapping the first row, for example, reports its mark under 10000153 and opens the bmi route.
  // The arrow has an empty alt because it is decoration, leaving screen readers with just the
  // title and subtitle.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>医学公式</span>, backgroundColor: '#FFFFFF' }}
      body={
        <ul className={styles.list}>
          {ROWS.map((row) => (
            <li key={row.route} className={styles.item}>
              <VYKGestureDetector
                className={styles.row}
                gestureId={row.gestureId}
                gestureMark={row.mark}
                onTap={() => void VykRouter.toNamed(row.route)}
              >
                <span className={styles.title}>
                  {row.title}
                  <img
                    className={styles.arrow}
                    src={appAssetUrl('assets/images/internet_hospital/circle_arrow_icon.png')}
                    alt=""
                  />
                </span>
                <span className={styles.subtitle}>{row.subtitle}</span>
              </VYKGestureDetector>
            </li>
          ))}
        </ul>
      }
    />
  )
}
