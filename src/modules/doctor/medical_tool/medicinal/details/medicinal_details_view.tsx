import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { NoResultPage } from '#/common/components/no_result_page/no_result_page'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { type DetailSection, DetailSections } from '../../components/detail_sections'
import type { MedicinalDetailKey, MedicinalDetailsModel } from '../../models/library_models'
import { MedicinalDetailsController } from './medicinal_details_controller'

const ROWS: ReadonlyArray<[string, MedicinalDetailKey]> = [
  ['汉语拼音', 'chineseSpellName'],
  ['所属类别', 'categoryName'],
  ['主要成份', 'mainComponents'],
  ['功能主治', 'mainTreatFunction'],
  ['不良反应', 'adverseReactions'],
  ['禁忌症', 'contraindication'],
  ['注意事项', 'attention'],
  ['孕妇及哺乳妇女用药', 'pregnantBreastfeeding'],
  ['药物相互作用', 'medicineInteractions'],
]

/** The rows shown for a medicine: its generic name first ("commonName" when "name" is absent). */
export function medicinalSections(model: MedicinalDetailsModel): DetailSection[] {
  const f = model.fields
  const name = f.name === undefined ? f.commonName : f.name
  return [
    { title: '通用名称', text: StringExtension.textDisplay(name), color: '#0BBDBA' },
    ...ROWS.map(([title, key]) => ({ title, text: StringExtension.textDisplay(f[key]) })),
  ]
}

/** A medicine's information. */
export const MedicinalDetailsView = observer(function MedicinalDetailsView() {
  const args = useRouteArguments()
  const c = useController(MedicinalDetailsController, () => new MedicinalDetailsController(args))
  const { model } = c.state
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>药物信息</span>, backgroundColor: '#FFFFFF' }}
      body={
        <LoadStateView
          state={c.detail}
          onReload={() => void c.dataInit()}
          empty={<NoResultPage image="assets/images/no_data_icon2.png" text="内容建设中..." />}
        >
          {() => model && <DetailSections sections={medicinalSections(model)} />}
        </LoadStateView>
      }
    />
  )
})
