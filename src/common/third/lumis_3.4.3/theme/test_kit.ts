import { vi } from 'vitest'

/**
 * Loads the kit's theme modules afresh, as at start-up: the registry and the kit's defaults are
 * process-wide and built once, so a test that needs "the first registration" starts here. With
 * a device width the layout unit is set first, as the configuration intake does.
 */
export async function loadKit(deviceWidth?: number) {
  vi.resetModules()
  const { VykLayoutFit } = await import('#/platform/layout/vyk_layout_fit')
  if (deviceWidth !== undefined) VykLayoutFit.initialize(deviceWidth)
  const kit = {
    VykLayoutFit,
    ...(await import('./zmb_initializer')),
    ...(await import('./zmb_theme_configurator')),
    ...(await import('./zmb_all_theme_config')),
    ...(await import('./zmb_common_config')),
    ...(await import('./zmb_default_config_utils')),
    ...(await import('./zmb_text_style')),
    ...(await import('./zmb_edge_insets')),
    ...(await import('../config/zmb_dialog_config')),
    ...(await import('../config/zmb_action_sheet_config')),
    ...(await import('../config/zmb_picker_config')),
    ...(await import('../config/zmb_card_title_config')),
    ...(await import('../config/zmb_tag_config')),
    ...(await import('../config/zmb_app_bar_config')),
    ...(await import('../config/zmb_abnormal_state_config')),
    ...(await import('../config/zmb_pair_info_table_config')),
    ...(await import('../config/zmb_pair_rich_info_grid_config')),
    ...(await import('../config/zmb_enhance_number_card_config')),
    ...(await import('../config/zmb_button_config')),
    ...(await import('../config/zmb_gallery_detail_config')),
    ...(await import('../config/zmb_form_item_config')),
    ...(await import('../components/tab/zmb_tab_bar_config')),
    ...(await import('../components/selection/zmb_selection_config')),
  }
  /** Registers the application's theme: a common configuration with the brand colour only. */
  const registerAppTheme = (brandPrimary = '#0BBDBA') =>
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({ commonConfig: new kit.ZmbCommonConfig({ brandPrimary }) }),
    )
  return { ...kit, registerAppTheme }
}

export type Kit = Awaited<ReturnType<typeof loadKit>>

/** A value as plain data, for comparing configurations: styles and insets by their fields. */
export function plain(value: unknown): unknown {
  if (value && typeof value === 'object' && Object.isFrozen(value)) return { ...value }
  return value
}

/**
 * The values in which `a` differs from `b`, as `{ key: [a's, b's] }`; the keys are those the
 * default configuration `reference` sets (every value of its family).
 */
export function differences(
  a: object,
  b: object,
  reference: { ownValuesCopy(): object },
): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {}
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  for (const key of Object.keys(reference.ownValuesCopy())) {
    const [va, vb] = [plain(ra[key]), plain(rb[key])]
    if (JSON.stringify(va) !== JSON.stringify(vb) || (typeof va === 'function' && va !== vb))
      out[key] = [va, vb]
  }
  return out
}
