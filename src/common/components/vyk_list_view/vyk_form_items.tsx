import { observer } from 'mobx-react-lite'
import { type CSSProperties, type ReactNode, useState } from 'react'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { choiceName, REQUIRED_WORDS, RequiredMark } from '#/common/components/field_marks/field_marks'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import type { ImageModel } from '#/common/models/image_model'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { textOrEmpty } from '#/platform/text/null_text'
import { replaceAvatar } from './avatar_upload'
import styles from './vyk_form_items.module.css'

/** The kinds of value area of a form row. */
export const VykFormItemType = { input: 'input', avatar: 'avatar', jump: 'jump', select: 'select' } as const
export type VykFormItemType = (typeof VykFormItemType)[keyof typeof VykFormItemType]

const ARROW = 'assets/images/common_icon/common_arrow_right.svg'

interface Common {
  title: string
  titleStyle?: CSSProperties
  isRequired?: boolean
  showDivider?: boolean
  backgroundColor?: string
}

export type VykFormItemProps<T> = Common &
  (
    | { type: 'input'; value?: string | null; hintText?: string; onChanged: (text: string) => void }
    | { type: 'avatar'; value?: string | null; onResult: (image: ImageModel) => void }
    | {
        type: 'jump' | 'select'
        value?: string | null
        hintText?: string
        /** Opens the page or picker; settles with the chosen value, or nothing. */
        onSelect: () => Promise<T | null | undefined> | T | null | undefined
        onResult: (value: T) => void
      }
  )

function Arrow({ down }: { down?: boolean }) {
  return (
    <img className={down ? `${styles.arrow} ${styles.down}` : styles.arrow} src={appAssetUrl(ARROW)} alt="" />
  )
}

/**
 * The avatar row's value area. The picture is uploaded and saved with no wait of its own
 * over the page, so the row itself says it is on its way: drawn dimmed and told busy until
 * the new avatar is saved or the change has failed.
 */
const AvatarArea = observer(function AvatarArea({
  title,
  value,
  onResult,
  choosing,
}: {
  title: string
  value?: string | null
  onResult: (image: ImageModel) => void
  choosing: ActionGuard
}) {
  return (
    <button
      type="button"
      className={styles.tap}
      data-hit-area="row"
      aria-label={`更换${title}`}
      aria-busy={choosing.running || undefined}
      style={busyLook(choosing.running)}
      onClick={() =>
        void choosing.run(async () => {
          // A failed upload or save changes nothing and says so.
          const image = await runTapped(undefined, replaceAvatar)
          if (image) onResult(image)
        })
      }
    >
      <span className={styles.avatar}>
        <VykAvatar url={value ?? ''} gender="OTHER" />
      </span>
      <Arrow />
    </button>
  )
})

/**
 * A settings-style form row: a label (with the red mark when required) and, at the right,
 * a text input, the avatar that the user can replace, or a value that opens a page or
 * picker. The row shows the value it is given; the page rebuilds it with a new one.
 */
export function VykFormItem<T>(props: VykFormItemProps<T>) {
  const { title, titleStyle, isRequired = false, showDivider = false, backgroundColor = '#FFFFFF' } = props
  // One page, picker or avatar change at a time: a double tap opens one.
  const [choosing] = useState(() => new ActionGuard())
  let area: ReactNode
  switch (props.type) {
    case 'input':
      area = (
        <input
          className={styles.input}
          aria-label={isRequired ? `${title}${REQUIRED_WORDS}` : title}
          // "null" is the platform's word for no value: the field starts empty, with its hint.
          defaultValue={textOrEmpty(props.value)}
          placeholder={props.hintText}
          onChange={(e) => props.onChanged(e.currentTarget.value)}
        />
      )
      break
    case 'avatar':
      area = <AvatarArea title={title} value={props.value} onResult={props.onResult} choosing={choosing} />
      break
    default: {
      const empty = StringExtension.isNullOrEmpty(props.value)
      const { onSelect, onResult } = props
      area = (
        <button
          type="button"
          className={styles.tap}
          data-hit-area="row"
          aria-label={choiceName(
            title,
            isRequired,
            empty ? (props.hintText ?? '请选择') : (props.value ?? ''),
          )}
          onClick={() =>
            void choosing.run(async () => {
              const chosen = await onSelect()
              if (chosen !== undefined && chosen !== null) onResult(chosen)
            })
          }
        >
          <span className={empty ? `${styles.value} ${styles.hint}` : styles.value}>
            {empty ? (props.hintText ?? '请选择') : props.value}
          </span>
          <Arrow down={props.type === 'select'} />
        </button>
      )
    }
  }
  return (
    <div className={styles.item} style={{ background: backgroundColor }}>
      <div className={styles.row}>
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
        {isRequired && <RequiredMark className={styles.required} />}
        <div className={styles.area}>{area}</div>
      </div>
      {showDivider && <div className={styles.divider} />}
    </div>
  )
}
