import { type ReactNode, useMemo } from 'react'
import { ZmbIntl, ZmbIntlContext } from './zmb_intl'
import type { ZmbLocale } from './zmb_resource'

/** Provides the kit's localisation for `locale` to the kit components below it. */
export function ZmbLocalizations({ locale, children }: { locale: ZmbLocale; children: ReactNode }) {
  const intl = useMemo(() => new ZmbIntl(locale), [locale])
  return <ZmbIntlContext value={intl}>{children}</ZmbIntlContext>
}
