/*
 * Renders the health management case form by binding a HealthManageCaseController to the widgets
 * inside CaseFormPage. Data flows one way: the widgets read the controller's state, and their
 * callbacks hand the new value back to a controller method instead of writing to the model here.
 * The indicators, choices and advice cards are driven by tables from the model file, so a row
 * there supplies the field name used both for reading and for writing. The view and its choice
 * rows are MobX observers, which re-render when the observable state they read changes.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { useCustomPickerWarmUp } from '#/common/components/pickers/custom_picker'
import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { RadioView } from '../../components/case_form/radio_view'
import { DoubtFulQuestionsView } from '../../components/doubtful_questions/doubtful_questions_view'
import { OCRTextCard } from '../../components/ocr_util/ocr_text_card'
import { UsNumberTextInputFormatter } from '../../components/us_number_text_input_formatter'
import { CaseFormPage } from '../common/case_form_page'
import {
  Divider,
  PageTitle,
  recordKey,
  SelectRow,
  caseFormStyles as styles,
} from '../common/case_form_widgets'
import { HealthManageCaseController, NATION_PICKER } from './health_manage_case_controller'
import {
  HEALTH_ADVICE,
  HEALTH_CHOICES,
  HEALTH_INDICATORS,
  type HealthChoice,
} from './health_manage_case_model'

type C = HealthManageCaseController

const us = new UsNumberTextInputFormatter()
/**
 * Adapts the number formatter to the form item, which passes plain strings, while the formatter
 * takes and returns objects with a text property. The single formatter instance and this array
 * live at module level, so the indicator inputs receive the same array on each render.
 */
const decimal: ZmbTextInputFormatter[] = [
  { formatEditUpdate: (old, next) => us.formatEditUpdate({ text: old }, { text: next }).text },
]
const labelProps = { isBoldTitle: true, showTitleBar: true, backgroundColor: '#FFFFFF' } as const

/**
 * One single-choice row, with its title and options looked up by field in HEALTH_CHOICES. The
 * value is read inside this component's own observer, so a changed answer is tracked by the row
 * itself. The picked code travels back through setChoice under the same field, which is why a row
 * needs nothing but the controller and the field.
 */
const Choice = observer(function Choice({ c, field }: { c: C; field: HealthChoice }) {
  const [title, items] = HEALTH_CHOICES[field]
  return (
    <RadioView
      title={title}
      items={items}
      value={c.state.caseModel[field]}
      onChanged={(code) => c.setChoice(field, code)}
    />
  )
})

/** "/case/health_manage": the health management case form. */
export const HealthManageCaseView = observer(function HealthManageCaseView() {
  const args = useRouteArguments()
  // The route arguments reach the controller only through this factory, as its constructor
  // argument.
  const c = useController(HealthManageCaseController, () => new HealthManageCaseController(args))
  const s = c.state
  // Uses the same NATION_PICKER that the controller module exports, so the nodes and the picker
  // named here must stay the ones showNationPicker opens.
  useCustomPickerWarmUp(s.nationNodes, NATION_PICKER)
  // Indicator inputs pair with s.indicatorControllers by index, so that array must follow the
  // order and length of HEALTH_INDICATORS; otherwise an input would show one field and write
  // another. History items are deleted by index too, against the list currently shown. The advice
  // cards take their key from recordKey, so when it yields a different key React discards the card
  // and mounts a new one with the current content.
  return (
    <CaseFormPage
      c={c}
      patientRows={
        <>
          <Divider />
          <SelectRow title="民族" value={s.patient.nation ?? ''} onTap={() => void c.showNationPicker()} />
        </>
      }
    >
      <section aria-label="健康状况描述">
        <PageTitle title="健康状况描述" />
        <h3 className={styles.cardTitle}>
          <span className={styles.bar} aria-hidden="true" />
          基础健康指标
        </h3>
        {HEALTH_INDICATORS.map(([field, title, unit], i) => (
          <ZmbTextInputFormItem
            key={field}
            title={title}
            unit={unit}
            hint="请输入"
            inputType="decimal"
            inputFormatters={decimal}
            controller={s.indicatorControllers[i]}
            onChanged={(text) => c.setIndicator(field, text)}
          />
        ))}
      </section>
      <section aria-label="扩展信息">
        <PageTitle title="扩展信息" />
        <MoreLabelView
          {...labelProps}
          title="家族史"
          canAdd
          items={s.familyHeredityPart}
          itemTitle={(i) => s.familyHeredityPart[i] ?? ''}
          onAdd={(text) => c.addHistory('familyHeredityPart', text)}
          onDelete={(i) => c.removeHistory('familyHeredityPart', i)}
        />
        <Divider />
        <MoreLabelView
          {...labelProps}
          title="疾病史"
          canAdd
          items={s.personalHistoryPart}
          itemTitle={(i) => s.personalHistoryPart[i] ?? ''}
          onAdd={(text) => c.addHistory('personalHistoryPart', text)}
          onDelete={(i) => c.removeHistory('personalHistoryPart', i)}
        />
        <Divider />
        <Choice c={c} field="smokingHistory" />
        <Choice c={c} field="drinkingHistory" />
      </section>
      <section aria-label="生活方式">
        <PageTitle title="生活方式" />
        <Choice c={c} field="tastePreference" />
      </section>
      <section aria-label="身体活动">
        <PageTitle title="身体活动" />
        <Choice c={c} field="exerciseFrequency" />
        <Choice c={c} field="exerciseDuration" />
      </section>
      <section aria-label="健康管理方案">
        <PageTitle title="健康管理方案" />
        {HEALTH_ADVICE.map(([field, title]) => (
          <div key={field}>
            <OCRTextCard
              key={recordKey(s.caseModel, field)}
              title={title}
              isRequiredStar={false}
              content={s.caseModel[field]}
              onChanged={(t) => c.setAdvice(field, t)}
            />
            <Divider />
          </div>
        ))}
      </section>
      <section aria-label="疑点问题">
        <PageTitle title="疑点问题" />
        <DoubtFulQuestionsView
          questions={s.doubt}
          hintText="请描述您在诊疗中遇到的问题和希望寻求的帮助。如有多个问题，请分开填写"
        />
      </section>
    </CaseFormPage>
  )
})
