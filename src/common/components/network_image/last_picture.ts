import { useState } from 'react'
import { accountInUse } from '#/base/config/account_session'

/**
 * The last picture a view has shown, which it may keep on screen while the next address
 * loads: `[loaded, setLoaded]`. Kept for the account it was shown to only: once another
 * account (or nobody) uses the module, the previous account's picture is no longer given,
 * unless it is the very address the view shows now (then it is the new data's own).
 */
export function useLastPicture(src: string): [string | null, (source: string | null) => void] {
  const [shown, setShown] = useState<{ src: string; by: string } | null>(null)
  const loaded = shown !== null && (shown.by === accountInUse() || shown.src === src) ? shown.src : null
  return [loaded, (source) => setShown(source === null ? null : { src: source, by: accountInUse() })]
}
