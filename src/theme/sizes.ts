/** Sizes of recurring elements in design units (scaled by the screen adapter unless noted). */
export const sizes = {
  /** A list row: the profile fields, the mine page's entries. */
  row: 50,
  /** A settings row and the logout bar below them. */
  tallRow: 55,
  /** A section header's height. */
  sectionHeader: 48,
  /** The icon at the start of a row or section header. */
  rowIcon: 20,
  /** The profile avatar: a fixed size, not scaled with the screen. */
  avatar: 90,
} as const;
