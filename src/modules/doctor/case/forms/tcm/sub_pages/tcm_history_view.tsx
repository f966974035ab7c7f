/*
 * Draws the menstrual and childbearing history pages from one shared layout: four number inputs, a
 * list of free-text items and a save button. Two small controller classes fix which history is
 * edited, and the rows, model fields and argument name follow from that. Typed counts go straight
 * into the controller's copy of the history and are tidied on save, so "007" is handed back as
 * "7".
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import { ZmbNormalFormGroup } from '#/common/third/lumis_3.4.3/components/form/zmb_normal_form_group'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { wholeNumberOnly } from '#/common/utils/string/input_formatters'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MoreLabelView } from '../../../components/case_form/more_label_view'
import { caseFormStyles as styles } from '../../common/case_form_widgets'
import { TcmHistoryController } from './tcm_history_controller'
import type { HistoryKind } from './tcm_history_models'

/** Counts take digits only. */
const DIGITS: ZmbTextInputFormatter[] = [wholeNumberOnly]

/**
 * Fixes the kind so that the page creates its controller from the route arguments alone, and gives
 * this page its own class to pass to useController.
 */
export class TCMMenstrualHistoryController extends TcmHistoryController {
  constructor(args?: unknown) {
    super('menstrual', args)
  }
}

export class TCMChildbearingHistoryController extends TcmHistoryController {
  constructor(args?: unknown) {
    super('childbearing', args)
  }
}

/**
 * Input i, text controller i and row i belong together. Index 1 writes dayCount on the menstrual
 * page but prematureDeliveryCount on the childbearing page, so reordering the rows moves titles
 * and fields as pairs. Other items are deleted by position, which means that of two equal items
 * just the tapped one goes.
 */
const HistoryPage = observer(function HistoryPage({
  kind,
  c,
}: {
  /**
   * Chooses the title only, while the rows come from the controller's state. The two must agree,
   * or the title 月经史 would stand above childbearing counts.
   */
  kind: HistoryKind
  c: TcmHistoryController
}) {
  const s = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{kind === 'menstrual' ? '月经史' : '生育史'}</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <ZmbNormalFormGroup>
              {s.rows.map(([title], i) => (
                <ZmbTextInputFormItem
                  key={title}
                  title={title}
                  hint="请输入"
                  inputType="number"
                  inputFormatters={DIGITS}
                  controller={s.controllers[i]}
                  onChanged={(text) => c.setCount(i, text)}
                />
              ))}
            </ZmbNormalFormGroup>
            <MoreLabelView
              items={s.otherList}
              itemTitle={(i) => s.otherList[i] ?? ''}
              onDelete={(i) => c.deleteOther(i)}
              canAdd
              addText="添加其他"
              labelsName="其他"
              onAdd={(text) => c.addOther(text)}
            />
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="保存" onTap={() => c.onClickSave()} />
          </div>
        </div>
      }
    />
  )
})

/** "/case/menstrual/history": the TCM form's menstrual history. */
export function TCMMenstrualHistoryView() {
  const args = useRouteArguments()
  // The arguments are read by the controller when it starts, and it edits a copy of the history in
  // them; the opener gets changes through the save result.
  const c = useController(TCMMenstrualHistoryController, () => new TCMMenstrualHistoryController(args))
  return <HistoryPage kind="menstrual" c={c} />
}

/** "/case/childbearing/history": the TCM form's childbearing history. */
export function TCMChildbearingHistoryView() {
  const args = useRouteArguments()
  // Takes the childbearing class, whose kind also makes the controller look for
  // childbearingHistoryModel in the arguments.
  const c = useController(TCMChildbearingHistoryController, () => new TCMChildbearingHistoryController(args))
  return <HistoryPage kind="childbearing" c={c} />
}
