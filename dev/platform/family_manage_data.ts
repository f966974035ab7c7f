/** The family fields of a member that the relation list does not hold. */
export interface FamilyFields {
  relationType: number
  relationName: string
  idCardNo: string
  synchronizationStatus: number
}

/** Relation labels by code, as the member form's relation tree has them. */
export const RELATION_NAMES: Readonly<Record<number, string>> = {
  10: '爷爷',
  11: '奶奶',
  12: '外公',
  13: '外婆',
  20: '父亲',
  21: '母亲',
  22: '公公',
  23: '婆婆',
  24: '岳父',
  25: '岳母',
  26: '叔',
  27: '舅',
  28: '姑',
  29: '姨',
  30: '兄',
  31: '弟',
  32: '姐',
  33: '妹',
  34: '堂兄',
  35: '堂弟',
  36: '堂姐',
  37: '堂妹',
  38: '表兄',
  39: '表弟',
  40: '表姐',
  41: '表妹',
  50: '儿子',
  51: '女儿',
  52: '外甥',
  53: '外甥女',
  54: '侄子',
  55: '侄女',
  60: '孙子',
  61: '孙女',
  62: '外孙',
  63: '外孙女',
  70: '丈夫',
  71: '妻子',
}

/**
 * Family fields of the seeded relation-list members, by account code and then user code:
 * a relation is the managing account's own (the mother of one account may be the wife of
 * another), and so is what it knows of the member's number.
 */
export function seedFamilyFields(): Map<string, Map<string, FamilyFields>> {
  const seeded = () =>
    new Map<string, FamilyFields>([
      ['U2', { relationType: 21, relationName: '母亲', idCardNo: '', synchronizationStatus: 10 }],
      ['U3', { relationType: 51, relationName: '女儿', idCardNo: '', synchronizationStatus: 10 }],
    ])
  // The development host's resident and the unit tests' resident share the mother and the daughter.
  return new Map([
    ['A10001', seeded()],
    ['A100', seeded()],
    // What the managing accounts are to the residents they manage.
    [
      'A30011',
      new Map([
        ['U1', { relationType: 50, relationName: '儿子', idCardNo: '', synchronizationStatus: 10 }],
        ['U100', { relationType: 50, relationName: '儿子', idCardNo: '', synchronizationStatus: 10 }],
      ]),
    ],
    [
      'A30012',
      new Map([['U1', { relationType: 51, relationName: '女儿', idCardNo: '', synchronizationStatus: 10 }]]),
    ],
  ])
}
