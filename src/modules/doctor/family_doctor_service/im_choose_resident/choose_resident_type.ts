/** Why the resident chooser was opened. */
export enum ChooseResidentType {
  createImGroup = 0,
  imGroupAddResident = 1,
  pushQuestionnaire = 2,
}

const TEXTS: Record<ChooseResidentType, { title: string; button: string }> = {
  [ChooseResidentType.createImGroup]: { title: '发起群聊', button: '发起群聊' },
  [ChooseResidentType.imGroupAddResident]: { title: '添加群成员', button: '添加' },
  [ChooseResidentType.pushQuestionnaire]: { title: '推送对象', button: '完成' },
}

/** The page title and button word of a purpose. */
export function chooseResidentTexts(type: ChooseResidentType): { title: string; button: string } {
  return TEXTS[type]
}

/**
 * The purpose from a route argument: the enumeration value itself, its index, or its
 * text form ("ChooseResidentType.imGroupAddResident"); anything else starts a new chat.
 */
export function chooseResidentTypeOf(value: unknown): ChooseResidentType {
  if (value === 1 || value === 'ChooseResidentType.imGroupAddResident')
    return ChooseResidentType.imGroupAddResident
  if (value === 2 || value === 'ChooseResidentType.pushQuestionnaire')
    return ChooseResidentType.pushQuestionnaire
  return ChooseResidentType.createImGroup
}
