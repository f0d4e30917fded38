const ICONS: Readonly<Record<string, string>> = {
  'arrow-forward': 'chevron-forward-outline',
  checkmark: 'checkmark-outline',
  person: 'person-outline',
  add: 'add-outline',
  error: 'alert-circle-outline',
};

/** Maps the app's own icon names to the outline icon set; unknown names are already set names. */
export const getIcon = (name: string): string =>
  Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : name;
