import { ComposedSearchInput } from '#/common/components/composed_field/composed_search_input'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import styles from './search_field.module.css'

/**
 * The outlined search box of the libraries; every change hands over the whole text (of an
 * input method, the words it commits, not its letters on the way).
 */
export function SearchField({
  value,
  hint,
  onChange,
}: {
  value: string
  hint: string
  onChange: (text: string) => void
}) {
  return (
    <label className={styles.box}>
      <img
        className={styles.icon}
        src={appAssetUrl('assets/images/internet_hospital/ic_search.svg')}
        alt=""
      />
      <ComposedSearchInput
        className={styles.field}
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onText={(text) => onChange(text)}
      />
    </label>
  )
}
