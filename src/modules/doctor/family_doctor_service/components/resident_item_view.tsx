import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykString } from '#/common/utils/string/vyk_string'
import { WindowedRow } from '#/platform/list/windowed_row'
import type { MeasureRef } from '#/platform/list/windowed_rows'
import type { FamilyDoctorResidentModel } from '../model/family_doctor_resident_model'
import { GroupLabels } from './group_labels'
import styles from './resident_item_view.module.css'

export interface ResidentItemViewProps {
  resident: FamilyDoctorResidentModel
  /** 0: a row with a remove icon; anything else: a row with a tick box. */
  rowKind: number
  checkable?: boolean
  /** The tick, held by the page: a row drawn again (scrolled back into a long list) shows it. */
  checked?: boolean
  onDelete?: () => void
  onChanged?: (ticked: boolean) => void
  /** In a windowed list: the row's place and the callback that measures it. */
  index?: number
  measure?: MeasureRef
}

/** "女" for FEMALE and "男" for MALE, in any case; nothing for a missing or unknown value. */
export function genderText(gender: string | undefined): string {
  return VykString.sexText(gender)
}

/**
 * A resident's age as the row shows it: the age the platform wrote, followed by its unit
 * (a baby's "3" in "月" is 3 months, never 3 years), unless the age already carries it.
 */
export function residentAgeText(age: string | undefined, ageUnit: string | undefined): string {
  const shown = StringExtension.textDisplay(age)
  if (shown === '') return ''
  const unit = StringExtension.textDisplay(ageUnit)
  return shown.endsWith(unit) ? shown : `${shown}${unit}`
}

/** One resident: avatar, name, sex and age, groups; then a remove icon or a tick box. */
export function ResidentItemView({
  resident,
  rowKind,
  checkable,
  checked = false,
  onDelete,
  onChanged,
  index,
  measure,
}: ResidentItemViewProps) {
  const name = StringExtension.textDisplay(resident.name)
  const enabled = checkable === true
  const words = (
    <>
      <VykAvatar
        url={typeof resident.headImg === 'string' ? resident.headImg : ''}
        gender={resident.gender ?? ''}
        size="calc(44 * var(--rpx))"
      />
      <div className={styles.text}>
        <div className={styles.top}>
          <span className={styles.name}>{name}</span>
          <span
            className={styles.sub}
          >{`${genderText(resident.gender)} ${residentAgeText(resident.age, resident.ageUnit)}`}</span>
        </div>
        <GroupLabels labels={resident.labels} />
      </div>
    </>
  )
  if (rowKind === 0)
    return (
      <WindowedRow as="div" index={index} measure={measure} className={styles.row}>
        {words}
        <button
          type="button"
          className={styles.action}
          aria-label={`移除${name}`}
          onClick={removeOnTap(() => onDelete?.())}
        >
          <img
            className={styles.close}
            src={appAssetUrl('assets/images/common_icon/common_circle_close_gray.svg')}
            alt=""
          />
        </button>
      </WindowedRow>
    )
  // A row to tick: the whole row is its box's label, so the resident's name names the box
  // (a resident without a name is named by the rest of the row) and a tap on it ticks it.
  return (
    <WindowedRow as="div" index={index} measure={measure}>
      <label className={`${styles.row} ${styles.tick}`} data-checked={checked} data-enabled={enabled}>
        {words}
        <span className={styles.action}>
          <input
            type="checkbox"
            className={styles.input}
            aria-label={name === '' ? undefined : name}
            checked={checked}
            disabled={!enabled}
            onChange={() => onChanged?.(!checked)}
          />
          <span className={styles.box} aria-hidden="true" />
        </span>
      </label>
    </WindowedRow>
  )
}
