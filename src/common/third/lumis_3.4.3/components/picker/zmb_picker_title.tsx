import { useState } from 'react'
import { ZmbPickerConfig } from '../../config/zmb_picker_config'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import { ZmbMultiClickUtils } from '../button/zmb_multi_click_utils'
import styles from './zmb_picker_title.module.css'
import type { ZmbPickerTitleConfig } from './zmb_picker_title_config'

export interface ZmbPickerTitleProps {
  pickerTitleConfig: ZmbPickerTitleConfig
  onCancel: () => void
  onConfirm: () => void
  /** The page's picker values, laid over the registered picker theme. */
  themeData?: ZmbPickerConfig
}

/** The registered picker theme of the theme data's id with the theme data over it. */
export const resolvePickerTheme = (themeData = new ZmbPickerConfig()): ZmbPickerConfig =>
  ZmbThemeConfigurator.instance.getConfig({ configId: themeData.configId }).pickerConfig.merge(themeData)

/**
 * A tap of the bar's buttons, through the kit buttons' double-tap guard: the second tap of
 * a double tap on 完成 must not confirm the picker that opened under the finger (a chosen
 * start opens the end's wheel in the same place).
 */
const guarded = (callback: () => void) => () => {
  if (!ZmbMultiClickUtils.isMultiClick()) callback()
}

/**
 * The title bar above the kit's pickers: cancel at the left, the title, confirm at the right.
 * Its two buttons are kit buttons: a tap within 500 ms of the last accepted one is dropped.
 */
export function ZmbPickerTitle({ pickerTitleConfig, onCancel, onConfirm, themeData }: ZmbPickerTitleProps) {
  const [theme] = useState(() => resolvePickerTheme(themeData))
  const texts = ZmbIntl.of().localizedResource
  const height = theme.titleHeight
  const radius = theme.cornerRadius
  return (
    <div
      className={styles.bar}
      style={{ height, background: theme.backgroundColor, borderRadius: `${radius}px ${radius}px 0 0` }}
    >
      <div className={styles.column}>
        <div className={styles.row} style={{ height: height - 0.5 }}>
          <button type="button" className={styles.action} style={{ height }} onClick={guarded(onCancel)}>
            <span style={{ ...theme.cancelTextStyle.generateTextStyle(), textAlign: 'left' }}>
              {texts.cancel}
            </span>
          </button>
          <span className={styles.title} style={theme.titleTextStyle.generateTextStyle()}>
            {pickerTitleConfig.titleText ?? texts.pleaseChoose}
          </span>
          <button type="button" className={styles.action} style={{ height }} onClick={guarded(onConfirm)}>
            <span style={{ ...theme.confirmTextStyle.generateTextStyle(), textAlign: 'right' }}>
              {texts.done}
            </span>
          </button>
        </div>
        <hr className={styles.divider} style={{ background: theme.dividerColor }} />
      </div>
    </div>
  )
}
