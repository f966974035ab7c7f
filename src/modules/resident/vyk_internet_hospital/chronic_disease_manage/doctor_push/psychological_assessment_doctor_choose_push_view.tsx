/*
 * Lets a doctor search questionnaires by name, tick some and push them to the patient. Typing goes
 * to the controller, which stores the name and reads the first page again; the list shows the
 * loader's rows, and the footer button starts the push. Ticks live in the controller's state under
 * the paper's code, not in the rows, so they outlast a new search and rows scrolled out of the
 * window. Required papers have no box and join the selection only when the push starts.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { WindowedRow } from '#/platform/list/windowed_row'
import { type MeasureRef, WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'
import { TickBox } from '../components/tick_box'
import type { DoctorQuestionPaperModel } from '../re_model/assessment_models'
import { PsychologicalAssessmentDoctorChoosePushController } from './psychological_assessment_doctor_choose_push_controller'
import styles from './psychological_assessment_push_view.module.css'

type Props = { c: PsychologicalAssessmentDoctorChoosePushController }

/**
 * Draws one paper in one of three ways: a required paper as a plain row with its mark, a named
 * optional paper as a tick box, and an optional paper without a name as an empty row that still
 * keeps its index and measuring. As an observer of its own it follows the selection for its code,
 * without redrawing the whole list.
 */
const Row = observer(function Row({
  c,
  paper,
  index,
  measure,
}: Props & { paper: DoctorQuestionPaperModel; index: number; measure: MeasureRef | undefined }) {
  const name = paper.name ?? ''
  // The lookup is by code, so a paper ticked before a search is found ticked again when a later
  // search lists it.
  const checked = c.state.isChecked(paper)
  return (
    <WindowedRow index={index} measure={measure}>
      {/* A questionnaire without a name is not offered to tick; a required one goes with the push all the same. */}
      {paper.isSelected !== true && name === '' ? null : paper.isSelected === true ? (
        <div className={styles.paperRow}>
          <span className={styles.paperName}>{name}</span>
          <span className={styles.required}>必选</span>
        </div>
      ) : (
        <TickBox
          rowClassName={styles.paperRow}
          checked={checked}
          label={name}
          onChange={(next) => c.setCheck(next, paper)}
        >
          <span className={styles.paperName}>{name}</span>
        </TickBox>
      )}
    </WindowedRow>
  )
})

/** "问卷选择": the doctor's questionnaires, searched by name, pushed to the patient of the chat. */
export const PsychologicalAssessmentDoctorChoosePushView = observer(
  function PsychologicalAssessmentDoctorChoosePushView() {
    const args = useRouteArguments()
    const c = useController(
      PsychologicalAssessmentDoctorChoosePushController,
      () => new PsychologicalAssessmentDoctorChoosePushController(args),
    )
    // One loader serves both the refresh list and the rows. A retry starts over only when no row
    // is listed yet; otherwise it asks for more, as pulling up does.
    const { papers } = c.state
    // The row key joins code and index: two papers without a code at 3 and 7 get ":3" and ":7"
    // instead of sharing one key.
    return (
      <VykBaseScaffold
        appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷选择</span>, backgroundColor: '#FFFFFF' }}
        backgroundColor="#F5F6FA"
        isTapHideKeyboard
        body={
          <div className={styles.page}>
            <form
              className={styles.search}
              aria-label="搜索问卷"
              // The search key's search is the field's own (below), which ends a composition first.
              onSubmit={(e) => e.preventDefault()}
            >
              <img src={appAssetUrl('assets/images/internet_hospital/ic_search.svg')} alt="" />
              {/* An input method's letters are not searched: only the words it commits. */}
              <ComposedSearchInput
                className={searchField.input}
                type="search"
                enterKeyHint="search"
                aria-label="问卷名称"
                placeholder="输入问卷名称"
                value={c.state.name}
                onText={(text) => c.onNameChanged(text)}
                searchesEdits
                onSearch={(text) => c.onNameChanged(text)}
              />
            </form>
            <VykRefreshList
              controller={papers.refresh}
              enablePullUp={papers.settled}
              onRefresh={() => c.getList({ refresh: true, pull: true })}
              onLoading={() => c.getList()}
              onRetry={() => c.getList({ refresh: papers.items.length === 0 })}
              isEmpty={papers.isEmpty}
              emptyView={<NoResultPage image="assets/images/no_data_icon.png" text="暂无问卷" />}
              aria-label="问卷列表"
              className={styles.list}
            >
              <WindowedRows
                className={styles.rows}
                count={papers.items.length}
                estimateSize={56}
                // A paper may come without a code.
                rowKey={(i) => `${papers.items[i]?.code ?? ''}:${i}`}
                renderRow={(i, measure) => <Row c={c} paper={papers.items[i]} index={i} measure={measure} />}
              />
            </VykRefreshList>
            <footer className={styles.bottomBar}>
              <VykSingleBottomButton
                buttonText="推送"
                busy={c.pushing.running}
                onTap={() => void c.pushPagers()}
              />
            </footer>
          </div>
        }
      />
    )
  },
)
