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
