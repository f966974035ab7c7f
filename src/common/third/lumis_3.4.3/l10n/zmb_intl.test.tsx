/*
 * Checks which language the kit's texts come out in, with a provider in the tree, without one, and
 * outside rendering. A small component prints three texts, and the expected strings show which
 * resource answered.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ZmbIntl } from './zmb_intl'
import { ZmbLocalizations } from './zmb_localizations'
import type { ZmbLocale } from './zmb_resource'

/**
 * Index 0 of the initials is Sunday, hence "U" in English and "日" in Chinese.
 */
function OkCaption() {
  const texts = ZmbIntl.of().localizedResource
  return (
    <span>
      {texts.ok}|{texts.pleaseChoose}|{texts.weekInitials[0]}
    </span>
  )
}

describe('kit localisation', () => {
  it('shows the Chinese texts without a kit localisation in the tree', () => {
    render(<OkCaption />)
    expect(screen.getByText('确定|请选择|日')).toBeInTheDocument()
  })

  // French has no resource and falls back to Chinese. "not a language" makes
  // Intl.getCanonicalLocales throw; the code is then looked up unchanged, matches nothing and ends
  // at Chinese too.
  it.each<[ZmbLocale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'Ok|Please choose|U'],
    [{ languageCode: 'en' }, 'Ok|Please choose|U'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '确定|请选择|日'],
    [{ languageCode: 'fr', countryCode: 'FR' }, '确定|请选择|日'],
    [{ languageCode: 'not a language' }, '确定|请选择|日'],
  ])('a kit localisation for %j shows %s', (locale, shown) => {
    render(
      <ZmbLocalizations locale={locale}>
        <OkCaption />
      </ZmbLocalizations>,
    )
    expect(screen.getByText(shown)).toBeInTheDocument()
  })

  it('gives the Chinese resource where no component tree is at hand', () => {
    const texts = ZmbIntl.currentResource
    expect([texts.dateFormatYearMonthDay, texts.weekFullNames[0], texts.weekShortNames[6]]).toEqual([
      'yyyy年MM月dd日',
      '星期一',
      '周日',
    ])
    expect(texts.monthNames).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })
})
