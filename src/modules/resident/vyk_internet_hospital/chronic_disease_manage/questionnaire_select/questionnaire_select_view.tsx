/*
 * Shows one questionnaire group: the chosen types as tags on top, its papers below. The page
 * builds one controller from the route arguments and hands it to both parts. LoadStateView is
 * given the controller's group and calls getData on reload. Both parts are observers, so they
 * follow the MobX state they read, while taps go back to the controller or open the type sheet.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { PaperListCard } from '../components/paper_list_card'
import { QuestionnaireSelectController } from './questionnaire_select_controller'
import styles from './questionnaire_select_view.module.css'
import { showChooseQuestionnaireSheet } from './questionnaire_type_sheet'

type Props = { c: QuestionnaireSelectController }

/**
 * Tags follow isSelected, not the currentIsSelected that the sheet draws its tiles from, so the
 * two can differ while a choice is being edited. A type without a code is keyed by the index its
 * entry carries, which filtering does not shift: of entries 0, 1 and 2 with 1 unselected, the keys
 * are 0 and 2.
 */
const TopView = observer(function TopView({ c }: Props) {
  return (
    <button type="button" className={styles.card} onClick={() => showChooseQuestionnaireSheet(c)}>
      <span className={styles.cardHead}>
        <span className={styles.cardTitle}>已选问卷类型</span>
        <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
      </span>
      <span className={styles.tags}>
        {c.state.shownCategories
          .filter(({ category }) => category.isSelected === true)
          .map(({ category, index }) => (
            <span key={category.code ?? index} className={styles.tag}>
              {category.surveyQuestion ?? ''}
            </span>
          ))}
      </span>
    </button>
  )
})

const BottomView = observer(function BottomView({ c }: Props) {
  const { state } = c
  return (
    <PaperListCard
      className={styles.card}
      papers={state.evaluations}
      finishedCount={state.finishedCount}
      allDone={state.isAllPaperFinished}
      onResult={() => void c.submitToGetResult()}
      resultBusy={c.reporting.running}
      onAction={(paper, action) => {
        // "continue" resumes the paper and "doneButton" does nothing. Any other action, including
        // one added later, falls through to toBeginning, so a new action that must not start the
        // paper needs its own branch.
        if (action === 'continue') void c.toContinue(paper)
        else if (action !== 'doneButton') void c.toBeginning(paper)
      }}
    />
  )
})

/** "问卷": the questionnaire group's types and papers, with its report banner once all are done. */
const QuestionnaireSelectViewPage = observer(function QuestionnaireSelectView() {
  const args = useRouteArguments()
  const c = useController(QuestionnaireSelectController, () => new QuestionnaireSelectController(args))
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      onBack={() => c.back()}
      body={
        <LoadStateView className={styles.body} state={c.group} onReload={() => void c.getData()}>
          {() => (
            <>
              <TopView c={c} />
              <BottomView c={c} />
            </>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const QuestionnaireSelectView = needsArguments(
  ['paperGroupInstanceCode'],
  '问卷',
  QuestionnaireSelectViewPage,
)
