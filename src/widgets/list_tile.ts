/** The measures of a Material list row, shared by the drawer's entries and the settings rows. */
export const listTile = {
  height: 56,
  compactHeight: 48,
  sidePadding: 16,
  iconSize: 24,
  leadingWidth: 40,
  titleGap: 16,
};
