/*
 * Draws the page on which up to five TCM diagnoses are edited, as a column of cards above a save
 * button. The view holds no form data: it reads the controller's list and passes taps back to it,
 * and the controller answers by replacing the list or filling in a card, which the observers then
 * draw. Back and save both go through the controller, since back may first have to ask about
 * unsaved changes.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { SelectRow, caseFormStyles as styles } from '../../common/case_form_widgets'
import type { TraditionalMedicineDiagnosisModel } from '../tcm_case_model'
import { MAX_TCM_DIAGNOSES, TcmDiseaseDiagnosisController } from './tcm_disease_diagnosis_controller'
import sub from './tcm_sub_pages.module.css'

/**
 * Keeps no state of its own, which suits the parent's index keys: when the first of three cards is
 * deleted, React keeps the first two rows, hands them the remaining cards and unmounts the third
 * row.
 */
const DiagnosisCard = observer(function DiagnosisCard({
  c,
  card,
  index,
}: {
  c: TcmDiseaseDiagnosisController
  /**
   * Has to be the very object in the controller's list, because deletion drops the entry that is
   * identical to it and the searches write their answer into it.
   */
  card: TraditionalMedicineDiagnosisModel
  /**
   * Counts from zero and is shown plus one, so the labels renumber after a deletion: with the
   * first card gone, 中医诊断2 becomes 中医诊断1.
   */
  index: number
}) {
  // An empty disease hides the syndrome row, so a syndrome can't be picked first; the syndrome
  // search also uses the disease in its title. A card left in this state is dropped on save.
  const disease = StringExtension.textDisplay(card.disease)
  return (
    <fieldset className={sub.card} aria-label={`中医诊断${index + 1}`}>
      <SelectRow title="疾病名" value={disease} hint="请选择" onTap={() => void c.onClickAddDisease(card)} />
      {disease !== '' && (
        <SelectRow
          title="证型"
          value={StringExtension.textDisplay(card.syndrome)}
          hint="请选择"
          onTap={() => void c.onClickAddSymptom(card)}
        />
      )}
      <VYKGestureDetector
        className={sub.remove}
        gestureId="10000167"
        gestureMark={`删除中医诊断：${disease}`}
        aria-label={`删除中医诊断${index + 1}`}
        onTap={removeOnTap(() => c.onClickDeleteDiagnosis(card))}
      >
        <span aria-hidden="true">×</span>
      </VYKGestureDetector>
    </fieldset>
  )
})

/** "/case/tcm/diagnosis": the TCM form's diagnoses, disease and syndrome per card. */
export const TcmDiseaseDiagnosisView = observer(function TcmDiseaseDiagnosisView() {
  const args = useRouteArguments()
  const c = useController(TcmDiseaseDiagnosisController, () => new TcmDiseaseDiagnosisController(args))
  // May become empty, as the last card can be deleted too. The page then shows just the add
  // button, and saving hands back an empty list. On opening, by contrast, an empty list is given
  // one blank card.
  const list = c.state.diagnosisList
  const cards = useRef<HTMLDivElement>(null)
  // The ref covers the cards and the add button, so both selectors can match inside it. At five
  // cards the add button is not drawn, but a deletion leaves four, which brings it back as a place
  // for focus to go.
  useFocusAfterRemoval(cards, `.${sub.card} > .${sub.remove}`, [`.${sub.add}`])
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>中医诊断</span>, backgroundColor: '#FFFFFF' }}
      body={
        <div className={styles.page}>
          <div ref={cards} className={styles.scroll}>
            {list.map((card, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are shown in their order
              <DiagnosisCard key={i} c={c} card={card} index={i} />
            ))}
            {list.length < MAX_TCM_DIAGNOSES && (
              <VYKGestureDetector
                className={sub.add}
                gestureId="10000166"
                gestureMark="增加中医诊断"
                aria-label="增加中医诊断"
                onTap={() => c.onClickAddDiagnosis()}
              >
                <img src={appAssetUrl('assets/images/case_icon/case_add_disease_diagnosis.svg')} alt="" />
              </VYKGestureDetector>
            )}
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="保存" onTap={() => c.onClickSave()} />
          </div>
        </div>
      }
    />
  )
})
