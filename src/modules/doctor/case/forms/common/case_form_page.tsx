import { observer } from 'mobx-react-lite'
import { Children, Fragment, type ReactNode, useEffect, useRef } from 'react'
import { useCustomPickerWarmUp } from '#/common/components/pickers/custom_picker'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { DrawnInTurn } from '#/platform/navigator/drawn_in_turn'
import { afterPaintWhenQuiet } from '#/platform/navigator/page_paint'
import { MoreLabelView } from '../../components/case_form/more_label_view'
import { AGE_PICKER, type CaseDraftFrame } from './case_draft_frame'
import { preloadCaseLocation } from './case_form_controller'
import type { CaseDiseaseLists, CaseFormFrame } from './case_form_frame'
import type { PatientRow } from './case_form_table'
import { CaseFormScaffold, Divider, PageTitle, PatientBlock, SelectRow } from './case_form_widgets'

const PatientRowView = observer(function PatientRowView({ c, row }: { c: CaseDraftFrame; row: PatientRow }) {
  if (row === 'location')
    return (
      <SelectRow
        title="所在地"
        hint={c.table.patient.locationHint}
        value={c.patient.shown().location}
        onTap={() => void c.showLocationPicker()}
      />
    )
  return (
    <ZmbTextInputFormItem
      title="职业"
      controller={c.patient.profession}
      onChanged={(text) => c.setProfession(text)}
    />
  )
})

/**
 * The page of a case form, drawn from its table: the title bar with "我的问询", the
 * template row, the "患者信息" section with the table's rows (and the form's own, given
 * as `patientRows`), the form's own sections as children, and the bottom button. The
 * sections after the form's first lie below the first screen: they are drawn in turn once
 * that screen has been painted. The location picker's code, which the first screen does
 * not need, loads once it has been painted too.
 */
export const CaseFormPage = observer(function CaseFormPage({
  c,
  patientRows,
  children,
}: {
  c: CaseDraftFrame
  patientRows?: ReactNode
  children: ReactNode
}) {
  const t = c.table
  const shown = c.patient.shown()
  const [first, ...rest] = Children.toArray(children)
  useCustomPickerWarmUp(c.state.ageNodes, AGE_PICKER)
  const picksLocation = t.patient.rows.includes('location')
  useEffect(() => (picksLocation ? afterPaintWhenQuiet(preloadCaseLocation) : undefined), [picksLocation])
  // A refused "下一步" or "提交问询" takes the focus to the field it names.
  const sections = useRef<HTMLDivElement>(null)
  useEffect(
    () =>
      c.watchRefusals((field) => {
        if (sections.current) focusRefusedField(sections.current, field)
      }),
    [c],
  )
  return (
    <CaseFormScaffold
      title={t.title}
      templateName={t.templateName}
      myInquiryGestureId={t.myInquiryGestureId}
      onMyInquiry={() => c.onClickMyInquery()}
      onSwitch={() => c.onClickChangeCase()}
      buttonText={t.buttonText}
      onButton={() => c.onClickNext()}
      // While the case goes in (also once the back closed its loading), a tap would ask again for nothing.
      busy={c.isPosting}
      onBack={() => c.onBack()}
      scrollRef={sections}
    >
      <PatientBlock
        bar={t.patient.bar}
        name={shown.name}
        onImport={() => void c.importPatient()}
        gender={shown.gender}
        onGender={(g) => c.setPatientGender(g)}
        age={shown.age}
        ageHint={t.patient.ageHint}
        onAge={() => void c.pickPatientAge()}
      >
        {t.patient.rows.map((row) => (
          <Fragment key={row}>
            <Divider />
            <PatientRowView c={c} row={row} />
          </Fragment>
        ))}
        {patientRows}
      </PatientBlock>
      {first}
      <DrawnInTurn>{rest}</DrawnInTurn>
    </CaseFormScaffold>
  )
})

const diseaseLabel = { isBoldTitle: true, showTitleBar: true, backgroundColor: '#FFFFFF' } as const

/** The "相关疾病" section of the forms that keep their disease lists in the frame. */
export const DiseaseSection = observer(function DiseaseSection({
  c,
  lists,
  mainRequired = false,
}: {
  c: CaseFormFrame
  lists: CaseDiseaseLists
  mainRequired?: boolean
}) {
  const { mainDiseases, accompanyingDiseases } = lists
  return (
    <section aria-label="相关疾病">
      <PageTitle title="相关疾病" />
      <MoreLabelView
        {...diseaseLabel}
        title="主要疾病"
        isRequired={mainRequired}
        items={mainDiseases}
        itemTitle={(i) => mainDiseases[i]?.caseName ?? ''}
        onDelete={(i) => c.removeDisease('mainDiseases', i)}
        onTap={() => void c.chooseMainDisease()}
      />
      <Divider />
      <MoreLabelView
        {...diseaseLabel}
        title="伴发疾病"
        items={accompanyingDiseases}
        itemTitle={(i) => accompanyingDiseases[i]?.caseName ?? ''}
        onDelete={(i) => c.removeDisease('accompanyingDiseases', i)}
        onTap={() => void c.chooseAccompanyingDiseases()}
      />
    </section>
  )
})
