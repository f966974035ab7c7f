import type { AxiosInstance } from 'axios'
import { optionalList } from '#/common/models/answer_readers'
import { RelationLitModel } from '#/common/models/relation_list_model'

/** The most members the relation list holds in one answer. */
export const RELATION_PAGE_SIZE = 99

/**
 * The account's relation list (the resident and the family members), as one page of at most
 * `RELATION_PAGE_SIZE`: the one read of "contact/page" that the patient pages, the member
 * pickers and the report upload share. Nothing when the platform answered no list.
 * `quiet` for a caller that says itself when the list could not be read: no toast then.
 */
export async function readRelationList(
  client: AxiosInstance,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<RelationLitModel[] | undefined> {
  const answer = await client.get('contact/page', {
    params: { current: 1, size: RELATION_PAGE_SIZE },
    quiet,
  })
  return optionalList(answer.data, RelationLitModel.fromJson, 'contact/page')
}
