/** What a user can tap, type into or move: the controls the screen checks look at. */
export const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"], [role="link"], [role="menuitem"], [role="option"]'
