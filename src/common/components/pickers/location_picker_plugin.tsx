import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useKeepFocusIn } from '#/platform/keep_focus'
import type { AreaTree } from './area_tree'
import { useAreaTreeNotice } from './area_tree_notice'
import type { LocationInfo } from './location_info'
import { provincesWithMunicipalCities } from './location_picker_model'
import styles from './location_picker_plugin.module.css'

/**
 * The two inline lists: provinces (municipalities by their city) and the chosen province's
 * cities. The chosen city is kept as a record, not as a place in the list: another
 * province's city at the same place is not the one chosen.
 */
export class LocationPickerPluginState {
  provinces: LocationInfo[] = []
  cities: LocationInfo[] = []
  provinceIndex = 0
  /** The city tapped last; at first the first city of the first province. */
  chosenCity: LocationInfo | undefined = undefined
  private tree: AreaTree | undefined

  constructor() {
    makeAutoObservable<LocationPickerPluginState, 'tree'>(this, {
      provinces: observableRef,
      cities: observableRef,
      chosenCity: observableRef,
      tree: false,
    })
  }

  load(tree: AreaTree): void {
    this.tree = tree
    this.provinces = provincesWithMunicipalCities(tree)
    this.cities = tree.children(this.provinces[0]?.code)
    this.chosenCity = this.cities[0]
  }

  selectProvince(index: number): void {
    this.provinceIndex = index
    this.cities = this.tree?.children(this.provinces[index]?.code) ?? []
  }

  selectCity(index: number): LocationInfo | undefined {
    this.chosenCity = this.cities[index]
    return this.chosenCity?.clone()
  }

  /** Whether the city row at `index` is the city chosen. */
  isChosenCity(index: number): boolean {
    const city = this.cities[index]
    return city !== undefined && city === this.chosenCity
  }
}

export interface VykLocationPickerPluginProps {
  /** Kept for callers; nothing depends on it. */
  flag?: boolean
  /** Told the tapped city. */
  onSelect: (city: LocationInfo | undefined) => void
}

/**
 * Provinces and their cities as two plain lists side by side, shown inline in a page. With
 * no tree stored it fetches one, saying so; one that cannot be had is said, with 重新加载.
 */
export const VykLocationPickerPlugin = observer(function VykLocationPickerPlugin({
  onSelect,
}: VykLocationPickerPluginProps) {
  const [state] = useState(() => new LocationPickerPluginState())
  const place = useRef<HTMLElement>(null)
  // 重新加载 goes with its notice: the focus stays in the lists' place.
  useKeepFocusIn(place)
  const { notice } = useAreaTreeNotice((tree) => state.load(tree))

  if (notice !== null) {
    return (
      <section ref={place} className={styles.plugin} aria-label="选择地区">
        {notice}
      </section>
    )
  }
  return (
    <section ref={place} className={styles.plugin} aria-label="选择地区">
      <ul className={styles.list} aria-label="省份">
        {state.provinces.map((province, i) => (
          <li key={province.code ?? i}>
            <VYKGestureDetector
              className={`${styles.row} ${i === state.provinceIndex ? styles.selectedProvince : ''}`}
              gestureId="10000233"
              gestureMark={`CELL点击${i}`}
              aria-pressed={i === state.provinceIndex}
              onTap={() => state.selectProvince(i)}
            >
              {StringExtension.textDisplay(province.name)}
            </VYKGestureDetector>
          </li>
        ))}
      </ul>
      <ul className={styles.cityList} aria-label="城市">
        {state.cities.map((city, i) => (
          <li key={city.code ?? i}>
            <VYKGestureDetector
              className={`${styles.cityRow} ${state.isChosenCity(i) ? styles.selectedCity : ''}`}
              gestureId="10000234"
              gestureMark={`CELL点击${i}`}
              aria-pressed={state.isChosenCity(i)}
              onTap={() => onSelect(state.selectCity(i))}
            >
              {StringExtension.textDisplay(city.name)}
            </VYKGestureDetector>
          </li>
        ))}
      </ul>
    </section>
  )
})
