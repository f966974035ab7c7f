import { StringExtension } from '#/common/utils/string/string_extension'

const ICONS: Readonly<Record<string, string>> = {
  神经科: 'neurology.png',
  神经内科: 'neurology_department.png',
  皮肤科: 'dermatological_department.png',
  消化外科: 'digestive_surgery.png',
  男科学: 'andrology.png',
  泌尿外科: 'neurology_department.png',
  普通外科: 'general_surgery.png',
  心血管内科: 'cardiovascular_medicine.png',
  消化内科: 'gastroenterology.png',
  口腔科: 'stomatology_department.png',
  妇科学: 'gynecology.png',
  全科医学: 'general_practice.png',
  内分泌科: 'endocrinology_department.png',
  传染病学: 'epidemiology.png',
  儿科学: 'pediatrics.png',
  血液病学: 'haematol.png',
  骨外科学: 'osteology.png',
  血管病学: 'vascular_surgery.png',
}

export const EMPTY_DEPARTMENT_ICON = 'assets/images/common_icon/common_ic_empty.png'

/** The local icon of a department by its name; names outside the table get the empty picture. */
export function departmentIcon(name: string | undefined): string {
  const file = Object.hasOwn(ICONS, name ?? '') ? ICONS[name ?? ''] : undefined
  return file ? `assets/images/medical_tools/${file}` : EMPTY_DEPARTMENT_ICON
}

/** Whether a department's own picture is missing, so its local icon stands instead. */
export function usesLocalIcon(imgUrl: string | undefined): boolean {
  return StringExtension.isNullOrEmpty(imgUrl)
}
