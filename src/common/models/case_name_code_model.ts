import { type JsonObject, JsonReader } from '#/platform/json/json_reader'
import { isNullText } from '#/platform/text/null_text'
import { onlyNamed } from './named_choices'

/** The keys a search item's name may stand under, in the order they are tried. */
const NAME_KEYS = ['name', 'symptomName', 'genericName', 'caseName'] as const

/**
 * One item of the case searches (a Western disease, TCM disease, herb, syndrome, drug or
 * subject), also kept by the forms for the items chosen.
 */
export class CaseNameCodeModel {
  caseCode = ''
  caseName = ''
  /** The amount in grams typed for a herb; absent for the other kinds. */
  caseQuantity?: string

  constructor(fields: Partial<Pick<CaseNameCodeModel, 'caseCode' | 'caseName' | 'caseQuantity'>> = {}) {
    Object.assign(this, fields)
  }

  /** Reads the server's items and the record's own JSON alike. */
  static fromJson = (json: unknown): CaseNameCodeModel => {
    const r = JsonReader.of(json, 'CaseNameCodeModel')
    // Every key is read, so a value of the wrong kind fails even where a first one wins.
    const code = r.str('code')
    const caseCode = r.str('caseCode')
    const names = NAME_KEYS.map((key) => r.str(key))
    // An empty amount is the one the doctor saved empty; the word null is none at all.
    const quantity = r.str('caseQuantity')
    return new CaseNameCodeModel({
      caseCode: code ?? caseCode ?? '',
      // A key filled with an empty text or the word null holds no name: the next one is read.
      caseName: names.find((n) => !isNullText(n)) ?? '',
      caseQuantity: quantity !== '' && isNullText(quantity) ? undefined : quantity,
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { caseCode: this.caseCode, caseName: this.caseName }
    if (this.caseQuantity !== undefined) json.caseQuantity = this.caseQuantity
    return json
  }

  copy(): CaseNameCodeModel {
    return new CaseNameCodeModel({ ...this })
  }
}

/** The items of a case search's answer that can be offered as choices (see `onlyNamed`). */
export function namedChoices(items: readonly CaseNameCodeModel[] | null | undefined): CaseNameCodeModel[] {
  return onlyNamed(items, (item) => item.caseName)
}
