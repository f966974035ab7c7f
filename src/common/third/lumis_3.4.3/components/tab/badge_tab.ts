/** How the bar shares its width among the tabs: every tab the same width. */
export enum ZmbTabBarBadgeMode {
  average = 'average',
}

/** One tab of the kit's tab bar: its title and its badge values (which the bar does not draw). */
export class BadgeTab {
  text: string
  badgeLabel?: string
  badgeCount?: number
  showDot: boolean

  constructor({
    text,
    badgeLabel,
    badgeCount,
    showDot = false,
  }: { text: string; badgeLabel?: string; badgeCount?: number; showDot?: boolean }) {
    this.text = text
    this.badgeLabel = badgeLabel
    this.badgeCount = badgeCount
    this.showDot = showDot
  }

  /** Forgets the badge values, as when the tab has been looked at. */
  clearBadge(): void {
    this.badgeLabel = undefined
    this.badgeCount = undefined
    this.showDot = false
  }
}

/** The tab the bar last saw settle; tells its listeners whenever it is set. */
export class ZmbTabbarController {
  private _index = 0
  private readonly listeners = new Set<() => void>()

  get index(): number {
    return this._index
  }

  set index(value: number) {
    this._index = value
    for (const listener of [...this.listeners]) listener()
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }
}
