import { withHitArea } from '#/common/components/hit_area/hit_area'
import styles from './zmb_range_selection_group_widget.module.css'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { textCss } from './zmb_selection_kit'

export interface ZmbSelectionRangeTagWidgetProps {
  tagList: readonly ZmbSelectionEntity[]
  /** Told the tapped tag's place in `tagList`; the panel applies the rules and redraws. */
  onTagClick: (index: number) => void
  spacing?: number
  runSpacing?: number
  tagWidth: number
  tagHeight?: number
  /** A tag drawn chosen whatever its node's flag says; -1 for none. */
  initFocusedIndex: number
  themeData: ZmbSelectionConfig
}

/** The wrap of equal tags of the range panel. */
export function ZmbSelectionRangeTagWidget(props: ZmbSelectionRangeTagWidgetProps) {
  const theme = props.themeData
  return (
    <div className={styles.tags} style={{ columnGap: props.spacing ?? 12, rowGap: props.runSpacing ?? 10 }}>
      {props.tagList.map((tag, i) => {
        const chosen = tag.isSelected || i === props.initFocusedIndex
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are the node's children in place
            key={i}
            type="button"
            aria-pressed={chosen}
            className={withHitArea(styles.tag)}
            data-hit-area="square"
            // The press leaves the focus in a range field until it lands; then the tag takes
            // it, as the field gives it up, instead of letting it fall out of the drop-down.
            onMouseDown={(e) => e.preventDefault()}
            onClick={(e) => {
              e.currentTarget.focus({ preventScroll: true })
              props.onTagClick(i)
            }}
            style={{
              width: props.tagWidth,
              height: props.tagHeight ?? 34,
              borderRadius: theme.tagRadius,
              background: chosen ? theme.tagSelectedBackgroundColor : theme.tagNormalBackgroundColor,
              ...textCss(chosen ? theme.tagSelectedTextStyle : theme.tagNormalTextStyle),
            }}
          >
            <span className={styles.tagText}>{tag.title}</span>
          </button>
        )
      })}
    </div>
  )
}
