import { type MouseEvent, useRef } from 'react'
import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import searchField from '#/common/components/search_field/search_field.module.css'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import styles from './member_search_bar.module.css'

export interface MemberSearchBarProps {
  /** The hint, which names the field too. */
  hint: string
  keyword: string
  /** Whether the page shows its search: then "取消" stands right of the field. */
  searching: boolean
  /**
   * A tap on the field (a pointer, or Enter on it), or the first word typed into it, which
   * the search then searches (once). The focus alone starts nothing: Tab passes the bar.
   */
  onStart: (typed?: string) => void
  onText: (text: string) => void
  onCancel: () => void
  /** Where given, a clear icon ends the field while the keyword is not empty. */
  onClear?: () => void
  /**
   * The field's fill: "grey" (0xFFF5F5F5, at least 37 pixels high) or "pale" (0xFFF5F6F8,
   * 37 layout units high, a grey hint).
   */
  look?: 'grey' | 'pale'
}

/** The search row of the service's member lists: a filled field with its icon, and "取消" while searching. */
export function MemberSearchBar({
  hint,
  keyword,
  searching,
  onStart,
  onText,
  onCancel,
  onClear,
  look = 'grey',
}: MemberSearchBarProps) {
  const field = useRef<HTMLInputElement>(null)
  const bar = useRef<HTMLDivElement>(null)
  const cancel = (event: MouseEvent<HTMLButtonElement>) => {
    // The button goes with the search. Had it the focus, the focus stays at the search, on
    // the bar: the field would open the keyboard again and start a new search.
    const held = event.currentTarget === document.activeElement
    onCancel()
    if (held) bar.current?.focus({ preventScroll: true })
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the WebViews of older phones give <search> no role
    <div ref={bar} className={styles.searchBar} role="search" tabIndex={-1}>
      <div className={look === 'pale' ? `${styles.field} ${styles.pale}` : styles.field}>
        <img
          className={styles.icon}
          src={appAssetUrl('assets/images/common_icon/common_search_icon.svg')}
          alt=""
        />
        {/* An input method's letters are not searched: only the words it commits. */}
        <ComposedSearchInput
          ref={field}
          className={`${styles.input} ${searchField.input}`}
          aria-label={hint}
          placeholder={hint}
          value={keyword}
          onClick={() => {
            if (!searching) onStart()
          }}
          onKeyDown={(event) => {
            if (!searching && isEnterKey(event)) onStart()
          }}
          onText={(text) => (searching ? onText(text) : onStart(text))}
        />
        {onClear && keyword !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              onClear()
              // The button goes with the keyword: the keyboard stays in the field for the next one.
              field.current?.focus()
            }}
          >
            <img src={appAssetUrl('assets/images/common_icon/common_circle_close_gray.svg')} alt="" />
          </button>
        )}
      </div>
      {searching && (
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
      )}
    </div>
  )
}
