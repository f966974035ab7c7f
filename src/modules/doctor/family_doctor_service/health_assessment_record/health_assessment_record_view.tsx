/*
 * Draws one resident's assessment records from the state its controller holds, redrawing as that
 * observable state changes. The title count and the empty notice both follow the state's size,
 * which adds the results by kind to the psychological ones. Cards come from a fixed table and are
 * matched to results by kind and to reminders by a separate key. The exported component wraps the
 * page so that it is drawn only when a user id was passed.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { HealthAssessmentRecordController } from './health_assessment_record_controller'
import { ASSESSMENT_CARDS } from './health_assessment_record_state'
import styles from './health_assessment_record_view.module.css'

/** One resident's assessment records: a card per assessment kind (hidden until results come), then the results. */
const HealthAssessmentRecordViewPage = observer(function HealthAssessmentRecordView() {
  const args = useRouteArguments()
  // The controller needs the route arguments, so it is built by a factory here rather than from
  // its class alone.
  const c = useController(HealthAssessmentRecordController, () => new HealthAssessmentRecordController(args))
  const s = c.state
  // The dot needs a viewed mark of exactly false. A reminder key that is absent reads as undefined
  // and shows no dot, so a card stays unmarked until an answer says otherwise. Result rows are
  // keyed by form id and fall back to their position when they have none.
  return (
    <VykBaseScaffold
      backgroundColor="#F5F6F8"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{`评估记录（${s.size}）`}</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <>
          <LoadStatusRegion
            empty={
              s.size === 0 && <NoResultPage image="assets/images/no_data_icon.png" text="暂无评估记录" />
            }
          />
          <ul className={styles.list} aria-label="评估记录">
            {ASSESSMENT_CARDS.map((card) => {
              // A kind without a result gives undefined at run time, although the record type does
              // not say so. That is why the form id below is read with optional chaining.
              const record = s.recordsByKind[card.kind]
              // The item is hidden rather than left out, which takes it out of view and out of the
              // accessibility tree but keeps it in the document.
              return (
                <li key={card.kind} hidden={record === undefined}>
                  <button
                    type="button"
                    className={styles.card}
                    onClick={() => c.openReport(card.kind, record?.diagnosticFormId)}
                  >
                    <span className={styles.head}>
                      <span className={styles.title}>{card.title}</span>
                      {s.viewed[card.remindKey] === false && (
                        <span className={styles.dot} role="img" aria-label="有新内容" />
                      )}
                      <img
                        className={styles.arrow}
                        src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')}
                        alt=""
                      />
                    </span>
                    <span className={styles.description}>{card.description}</span>
                  </button>
                </li>
              )
            })}
            {s.results.map((r, i) => (
              <li key={r.diagnosticFormId ?? i} className={styles.result}>
                {r.projectName ?? ''}
              </li>
            ))}
          </ul>
        </>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const HealthAssessmentRecordView = needsArguments(
  ['userId'],
  '评估记录',
  HealthAssessmentRecordViewPage,
)
