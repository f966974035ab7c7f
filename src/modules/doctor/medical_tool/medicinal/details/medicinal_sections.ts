import { StringExtension } from '#/common/utils/string/string_extension'
import type { DetailSection } from '../../components/detail_sections'
import type { MedicinalDetailKey, MedicinalDetailsModel } from '../../models/library_models'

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

/** Whether a medicine has any information to show; one without says "内容建设中...". */
export function hasMedicinalText(model: MedicinalDetailsModel): boolean {
  return medicinalSections(model).some((s) => s.text !== '')
}
