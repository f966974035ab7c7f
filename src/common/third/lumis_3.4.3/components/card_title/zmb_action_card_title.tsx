import { useState } from 'react'
import { InlineIcon } from '#/common/components/inline_icon/inline_icon'
import { ZmbCardTitleConfig } from '../../config/zmb_card_title_config'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import { KIT_RIGHT_ARROW } from '../../utils/lumis_icons'
import styles from './zmb_action_card_title.module.css'

export interface ZmbActionCardTitleProps {
  title: string
  onTap?: () => void
  /** The page's card-title values, laid over the registered card-title theme. */
  themeData?: ZmbCardTitleConfig
}

/** The registered card-title theme of `themeData`'s id with the page's values laid over it. */
export const resolveCardTitleTheme = (themeData = new ZmbCardTitleConfig()): ZmbCardTitleConfig =>
  ZmbThemeConfigurator.instance.getConfig({ configId: themeData.configId }).cardTitleConfig.merge(themeData)

/** A tappable title row with an (empty) accessory text and a right arrow. */
export function ZmbActionCardTitle({ title, onTap, themeData }: ZmbActionCardTitleProps) {
  const [theme] = useState(() => resolveCardTitleTheme(themeData))
  return (
    <button
      type="button"
      className={styles.row}
      style={{ background: theme.cardBackgroundColor, padding: theme.cardTitlePadding.toCss() }}
      onClick={onTap}
    >
      <span className={styles.title} style={theme.titleTextStyle.generateTextStyle()}>
        {title}
      </span>
      <span className={styles.accessory}>
        <span className={styles.accessoryText} style={theme.accessoryTextStyle.generateTextStyle()} />
        <InlineIcon icon={KIT_RIGHT_ARROW} size={16} alt="" />
      </span>
    </button>
  )
}
