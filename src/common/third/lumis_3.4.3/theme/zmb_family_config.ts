import type { ZmbRegisteredTheme } from './zmb_base_config'
import { GLOBAL_CONFIG_ID, themeRegistry, type ZmbThemeLookup } from './zmb_base_config'
import type { ZmbCommonConfig, ZmbCommonConfigValues } from './zmb_common_config'
import { ZmbEdgeInsets } from './zmb_edge_insets'
import { ZmbTextStyle } from './zmb_text_style'
import { definedValues, installFallbackGetters, ZmbValuesConfig } from './zmb_values_config'

type CommonKey = keyof ZmbCommonConfigValues
type CommonSizeKey = {
  [K in CommonKey]: ZmbCommonConfigValues[K] extends number ? K : never
}[CommonKey]
type CommonColorKey = {
  [K in CommonKey]: ZmbCommonConfigValues[K] extends string ? K : never
}[CommonKey]

/** Where one side of derived insets comes from: the base's same side, or a common spacing. */
export type ZmbInsetSide = 'base' | CommonSizeKey

/**
 * How preparation fills one value of a family configuration (the cases of the family tables):
 * - `base`: when absent, the base's value;
 * - `keep`: left absent (readers get the default through the getter);
 * - `common`: when absent, the named common value;
 * - `style`: always the base's style merged with (the named common colour and size merged with
 *   the own style) — own fields win, then the common values, then the base's fields;
 * - `baseStyle`: always the base's style merged with the own style;
 * - `insets`: when absent, new insets whose sides come from the named sources;
 * - `derive`: when absent, a value computed from the common configuration.
 */
export type ZmbPrepareRule =
  | { kind: 'base' }
  | { kind: 'keep' }
  | { kind: 'common'; key: CommonKey }
  | { kind: 'style'; color?: CommonColorKey; size?: CommonSizeKey }
  | { kind: 'baseStyle' }
  | { kind: 'insets'; sides: [ZmbInsetSide, ZmbInsetSide, ZmbInsetSide, ZmbInsetSide] }
  | { kind: 'derive'; from: (common: ZmbCommonConfig) => unknown }

export const rule = {
  base: { kind: 'base' } as ZmbPrepareRule,
  keep: { kind: 'keep' } as ZmbPrepareRule,
  baseStyle: { kind: 'baseStyle' } as ZmbPrepareRule,
  common: (key: CommonKey): ZmbPrepareRule => ({ kind: 'common', key }),
  style: (color?: CommonColorKey, size?: CommonSizeKey): ZmbPrepareRule => ({ kind: 'style', color, size }),
  /** Sides written left, top, right, bottom. */
  insets: (
    left: ZmbInsetSide,
    top: ZmbInsetSide,
    right: ZmbInsetSide,
    bottom: ZmbInsetSide,
  ): ZmbPrepareRule => ({
    kind: 'insets',
    sides: [left, top, right, bottom],
  }),
  derive: (from: (common: ZmbCommonConfig) => unknown): ZmbPrepareRule => ({ kind: 'derive', from }),
}

/** One rule per value of the family, in declaration order. */
export type ZmbRuleTable<V> = { readonly [K in keyof V]-?: ZmbPrepareRule }

const isStyleRule = (r: ZmbPrepareRule): boolean => r.kind === 'style' || r.kind === 'baseStyle'

function insetsFrom(
  sides: ZmbPrepareRule & { kind: 'insets' },
  base: ZmbEdgeInsets,
  common: ZmbCommonConfig,
): ZmbEdgeInsets {
  const [l, t, r, b] = sides.sides.map((side, i) => {
    if (side === 'base') return [base.left, base.top, base.right, base.bottom][i]
    return common[side]
  })
  return ZmbEdgeInsets.fromLTRB(l, t, r, b)
}

/**
 * A component family's configuration: optional values with getters that fall back to the family
 * default, the preparation step run when a theme is registered, and the `merge`/`copyWith`
 * helpers for the families that offer them.
 */
export abstract class ZmbFamilyConfig<V extends object> extends ZmbValuesConfig<V> {
  /** The family's rule table. */
  protected abstract get rules(): ZmbRuleTable<V>

  /** This family's member of an all-theme configuration (the family default when absent). */
  protected abstract memberOf(all: ZmbRegisteredTheme): ZmbFamilyConfig<V>

  /**
   * Preparation inside a registered all-theme configuration: keeps `currentLevelCommonConfig`
   * as this configuration's common configuration and fills each value by the family's rule,
   * against the base (this family's member of the entry the registry returns for `configId`;
   * `lookup` stands for the registry as it was when a late preparation was asked for).
   */
  initThemeConfig(
    configId: string = GLOBAL_CONFIG_ID,
    options: { currentLevelCommonConfig?: ZmbCommonConfig; lookup?: ZmbThemeLookup } = {},
  ): void {
    this.currentLevelCommonConfig = options.currentLevelCommonConfig
    const base = this.memberOf((options.lookup ?? themeRegistry()).getConfig({ configId }))
    const common = this.commonConfig
    const own = this.ownValues as Record<string, unknown>
    const baseValue = (key: string): unknown => (base as unknown as Record<string, unknown>)[key]
    for (const [key, r] of Object.entries(this.rules) as [string, ZmbPrepareRule][]) {
      const current = own[key]
      switch (r.kind) {
        case 'keep':
          break
        case 'base':
          if (current === undefined) own[key] = baseValue(key)
          break
        case 'common':
          if (current === undefined) own[key] = common[r.key]
          break
        case 'derive':
          if (current === undefined) own[key] = r.from(common)
          break
        case 'insets':
          if (current === undefined) own[key] = insetsFrom(r, baseValue(key) as ZmbEdgeInsets, common)
          break
        case 'baseStyle':
          own[key] = (baseValue(key) as ZmbTextStyle).merge(current as ZmbTextStyle | undefined)
          break
        case 'style': {
          const derived = new ZmbTextStyle({
            color: r.color === undefined ? undefined : common[r.color],
            fontSize: r.size === undefined ? undefined : common[r.size],
          })
          own[key] = (baseValue(key) as ZmbTextStyle).merge(
            derived.merge(current as ZmbTextStyle | undefined),
          )
          break
        }
      }
    }
  }

  /**
   * The values of `merge(other)`: each text style is this configuration's (getter) style merged
   * with the other's own style; every other value is the other's own value when set, else this
   * configuration's own value.
   */
  protected mergedValues(other: ZmbFamilyConfig<V>): Partial<V> {
    const out = this.ownValuesCopy() as Record<string, unknown>
    const otherOwn = other.ownValues as Record<string, unknown>
    const self = this as unknown as Record<string, unknown>
    for (const [key, r] of Object.entries(this.rules) as [string, ZmbPrepareRule][]) {
      if (isStyleRule(r))
        out[key] = (self[key] as ZmbTextStyle).merge(otherOwn[key] as ZmbTextStyle | undefined)
      else if (otherOwn[key] !== undefined) out[key] = otherOwn[key]
    }
    return out as Partial<V>
  }

  /** The values of `copyWith(values)`: each given value replaces this configuration's own. */
  protected copiedValues(values: Partial<V>): Partial<V> {
    return { ...this.ownValues, ...definedValues(values) }
  }
}

/** Installs the fallback getters of a family from its rule table's keys. */
export function installFamilyGetters<V extends object>(
  cls: abstract new (...args: never[]) => ZmbFamilyConfig<V>,
  rules: ZmbRuleTable<V>,
  defaults: () => ZmbFamilyConfig<V>,
): void {
  installFallbackGetters(cls, Object.keys(rules) as (keyof V & string)[], defaults)
}
