import { useState } from 'react'
import { ZmbButtonConfig } from '../../config/zmb_button_config'
import { GLOBAL_CONFIG_ID } from '../../theme/zmb_base_config'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import { ZmbNormalButton } from './zmb_normal_button'

export interface ZmbBigMainButtonProps {
  title: string
  onTap?: () => void
}

/** The registered button theme (kit defaults when none is registered). */
const resolveButtonTheme = (): ZmbButtonConfig =>
  ZmbThemeConfigurator.instance
    .getConfig({ configId: GLOBAL_CONFIG_ID })
    .buttonConfig.merge(new ZmbButtonConfig())

/** The kit's full-width main action button, filled with the brand colour. */
export function ZmbBigMainButton({ title, onTap }: ZmbBigMainButtonProps) {
  const [theme] = useState(resolveButtonTheme)
  return (
    <ZmbNormalButton
      title={title}
      onTap={onTap}
      constraints={{ width: '100%', height: theme.bigButtonHeight }}
      borderRadius={theme.bigButtonRadius}
      fontSize={theme.bigButtonFontSize}
      backgroundColor={theme.commonConfig.brandPrimary}
    />
  )
}
