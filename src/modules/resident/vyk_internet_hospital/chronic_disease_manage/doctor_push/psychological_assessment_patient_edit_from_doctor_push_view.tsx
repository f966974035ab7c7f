/*
 * Shows the questionnaires of a group that a doctor pushed and starts the one the patient chooses.
 * Where the keltraPlatform flag is set, the controller reads the group and fills the state from
 * the answer; elsewhere it puts up a dialog to wait for the patient. LoadStateView follows that
 * read, and the card draws the papers, the finished count and the way to the result from the
 * state. Answering happens on other pages, so a later read of the group replaces the list shown
 * here.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { PaperListCard } from '../components/paper_list_card'
import { PsychologicalAssessmentPatientEditFromDoctorPushController } from './psychological_assessment_patient_edit_from_doctor_push_controller'
import styles from './psychological_assessment_push_view.module.css'

/** "问卷": the questionnaires a doctor pushed, with their report once all are done. */
const PsychologicalAssessmentPatientEditFromDoctorPushViewPage = observer(
  function PsychologicalAssessmentPatientEditFromDoctorPushView() {
    const args = useRouteArguments()
    const c = useController(
      PsychologicalAssessmentPatientEditFromDoctorPushController,
      () => new PsychologicalAssessmentPatientEditFromDoctorPushController(args),
    )
    const { state } = c
    return (
      <VykBaseScaffold
        appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷</span>, backgroundColor: '#FFFFFF' }}
        backgroundColor="#F5F6FA"
        body={
          <LoadStateView className={styles.scroll} state={c.groupRead} onReload={() => void c.getListData()}>
            {() => (
              <PaperListCard
                className={styles.card}
                papers={state.evaluations}
                finishedCount={state.finishedCount}
                allDone={state.isClose}
                onResult={() => c.goResult()}
                onAction={(paper, action) => {
                  // A first start and a repeat share one path through the guide, while continuing
                  // skips it. An action of another name does nothing here.
                  if (action === 'continue') void c.toGoOn(paper)
                  else if (action === 'start' || action === 'again') void c.toBeginning(paper)
                }}
              />
            )}
          </LoadStateView>
        }
      />
    )
  },
)

/** Opened without the record it shows, the page asks for nothing and says it cannot open. */
export const PsychologicalAssessmentPatientEditFromDoctorPushView = needsArguments(
  ['paperGroupInstanceCode'],
  '问卷',
  PsychologicalAssessmentPatientEditFromDoctorPushViewPage,
)
