/*
 * Draws the interest page: a title row with a fold button, the grid it opens and closes, and a
 * separate list below. The page component builds one controller from the route arguments and hands
 * it to the parts, which observe its state for themselves. A tap flips `expanded`, which both the
 * title row and the grid read, so label, arrow and cells change together; the list does not depend
 * on it.
 */
import { observer } from 'mobx-react-lite'
import { useId } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { HpQuestionnaireSelectController } from './hp_questionnaire_select_controller'
import styles from './hp_questionnaire_select_view.module.css'

type Props = { c: HpQuestionnaireSelectController }
/** `gridId`: the id of the grid that 展开/收起 opens and closes, one of its page's own. */
type GridProps = Props & { gridId: string }

/**
 * Closes a section at its bottom or opens one at its top, depending on `top`; the two cases differ
 * in one style class.
 */
function RoundedEdge({ top }: { top: boolean }) {
  return <div className={top ? `${styles.edge} ${styles.edgeTop}` : `${styles.edge} ${styles.edgeBottom}`} />
}

const GridTitle = observer(function GridTitle({ c, gridId }: GridProps) {
  const { expanded } = c.state
  // The tap flips whatever the state holds at that moment, not the `expanded` value read for this
  // render.
  const toggle = useToggleTap(() => c.state.toggleExpanded())
  return (
    <div className={styles.gridTitle}>
      <h2 className={styles.title}>请选择您感兴趣的问卷（多选）</h2>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        aria-controls={gridId}
        onClick={toggle}
      >
        {expanded ? '收起' : '展开'}
        <img
          src={appAssetUrl(`assets/images/common_icon/${expanded ? 'arrow_up' : 'arrow_down'}.svg`)}
          alt=""
        />
      </button>
    </div>
  )
})

const Grid = observer(function Grid({ c, gridId }: GridProps) {
  // Folded, the grid loses its cells but its `ul` stays in the page, so the id named by the
  // button's `aria-controls` still leads to an element.
  const items = c.state.expanded ? c.state.topItems : []
  return (
    <ul id={gridId} className={styles.grid} aria-label="感兴趣的问卷">
      {items.map((item) => (
        <li key={item.code} className={styles.cell}>
          {item.name}
        </li>
      ))}
    </ul>
  )
})

/**
 * Codes serve as React keys here and in the grid, so each must be unique within its own list.
 */
const List = observer(function List({ c }: Props) {
  return (
    <ul className={styles.list} aria-label="问卷列表">
      {c.state.bottomItems.map((item) => (
        <li key={item.code} className={styles.row}>
          {item.name}
        </li>
      ))}
    </ul>
  )
})

/** "问卷": the choice of interesting questionnaires (no source of them yet, so its sections stay empty). */
export const HpQuestionnaireSelectView = observer(function HpQuestionnaireSelectView() {
  const args = useRouteArguments()
  // The factory is needed because this controller takes the route arguments in its constructor; it
  // reads the user id from them in `onInit`.
  const c = useController(HpQuestionnaireSelectController, () => new HpQuestionnaireSelectController(args))
  // An id made per mounted page keeps two interest pages on the stack from pointing their buttons
  // at the same grid.
  const gridId = useId()
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      body={
        <div className={styles.body}>
          <div className={styles.gap} />
          <GridTitle c={c} gridId={gridId} />
          <Grid c={c} gridId={gridId} />
          <RoundedEdge top={false} />
          <div className={styles.gap} />
          <RoundedEdge top />
          <List c={c} />
          <RoundedEdge top={false} />
          <div className={styles.gap} />
        </div>
      }
    />
  )
})
