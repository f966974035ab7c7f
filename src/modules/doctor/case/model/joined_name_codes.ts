import { listLabel } from '#/common/utils/string/list_label'
import { CaseNameCodeModel } from './case_name_code_model'

const parts = (text: string | undefined) => (text ? text.split(',') : [])

/**
 * The chosen items of a record kept as two texts joined by ",", names and codes in the same
 * order: each name gets the code at its own position, so two equal names keep their own codes.
 * `by` names the text whose parts count the items (the other's missing parts are empty texts).
 */
export function joinedNameCodes(
  names: string | undefined,
  codes: string | undefined,
  by: 'names' | 'codes',
): CaseNameCodeModel[] {
  const nameParts = parts(names)
  const codeParts = parts(codes)
  const count = (by === 'names' ? nameParts : codeParts).length
  return Array.from(
    { length: count },
    (_, i) => new CaseNameCodeModel({ caseName: nameParts[i] ?? '', caseCode: codeParts[i] ?? '' }),
  )
}

/**
 * Names (or codes) of chosen items as a record keeps them, joined by ",": a "," inside one
 * of them (a catalogue name such as 2型糖尿病,不伴有并发症) is written in its full-width
 * form, so that the text read back splits into the same items, each beside its own code.
 */
export function joinedParts(parts: readonly (string | undefined)[]): string {
  return parts.map((p) => listLabel(p ?? '', ',')).join(',')
}
