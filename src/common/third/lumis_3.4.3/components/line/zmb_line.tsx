import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'

export interface ZmbLineProps {
  /** Height and thickness of the line (0.5 unless given). */
  lineHeight?: number
  leftInset?: number
  rightInset?: number
}

/** The kit's thin horizontal divider, in the registered common configuration's divider colour. */
export function ZmbLine({ lineHeight = 0.5, leftInset = 0, rightInset = 0 }: ZmbLineProps) {
  const color = ZmbThemeConfigurator.instance.getConfig().commonConfig.dividerColorBase
  return (
    <hr
      // Drawn as a border, which browsers snap to whole device pixels, so hairlines always show.
      style={{
        boxSizing: 'content-box',
        height: 0,
        margin: 0,
        marginLeft: leftInset,
        marginRight: rightInset,
        border: 'none',
        borderTop: `${lineHeight}px solid ${color}`,
        flex: 'none',
      }}
    />
  )
}
