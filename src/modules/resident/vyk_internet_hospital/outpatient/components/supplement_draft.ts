import { endsAccount, onAccountChange } from '#/base/config/account_session'
import { signedInOwner } from '#/base/config/kept_for'
import type { ImageModel } from '#/common/models/image_model'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { Registry } from '#/platform/registry'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

/** What the resident typed and picked on the supplement page of one order in the making. */
export interface SupplementDraft {
  content: string
  help: string
  /** The uploaded pictures, in grid order. */
  pictures: ImageModel[]
  /** The album choice the grid starts a new pick from. */
  pickedAssets: AssetEntity[]
}

/**
 * The one draft kept, in memory only: whose it is (account and platform), and the order
 * in the making it belongs to.
 */
class KeptSupplement {
  constructor(
    readonly owner: string,
    readonly order: string,
    readonly draft: SupplementDraft,
  ) {}
}

/** The signed-in account and its platform; undefined when nobody is signed in. */
const owner = signedInOwner

/**
 * One order in the making: the same doctor, service, patient and request. A booked time
 * chosen again keeps it; another doctor, service or patient is another order.
 */
function orderKey(order: HCConsultSubmitModel): string {
  return JSON.stringify([
    order.doctorAccountCode ?? null,
    order.counselingType ?? null,
    order.serviceType ?? null,
    order.patientUserCode ?? null,
    order.patientAccountCode ?? null,
    order.appealType ?? null,
  ])
}

// Another account, a sign-out or another platform: the previous one's words go at once.
onAccountChange((change) => {
  if (endsAccount(change)) Registry.delete(KeptSupplement)
})

/**
 * The supplement page's texts and pictures, kept while the resident steps back to the time
 * choice and comes forward again on the same order; never across accounts, never past
 * the order's payment, never stored.
 */
export const SupplementDrafts = {
  /** The draft of this order in the making for the signed-in account, if one is kept. */
  read(order: HCConsultSubmitModel): SupplementDraft | undefined {
    if (!Registry.isRegistered(KeptSupplement)) return undefined
    const kept = Registry.find(KeptSupplement)
    if (kept.owner !== owner() || kept.order !== orderKey(order)) return undefined
    return kept.draft
  },

  /** Keeps `draft` as the one of this order, in place of any other. */
  keep(order: HCConsultSubmitModel, draft: SupplementDraft): void {
    const who = owner()
    if (who === undefined) return
    Registry.replace(KeptSupplement, new KeptSupplement(who, orderKey(order), draft))
  },

  /** Forgets the draft of this order (it has been submitted and paid): the next visit starts empty. */
  drop(order: HCConsultSubmitModel): void {
    if (SupplementDrafts.read(order)) Registry.delete(KeptSupplement)
  },
}
