// A message that names the product holds this slot where the name goes; the view that shows the
// message puts the app's own name in (`withAppName(s.aboutUs, kAppName)`), so every language names
// the app its settings name.
export const kAppNameSlot = '{appName}';

export function withAppName(text: string, appName: string): string {
  return text.split(kAppNameSlot).join(appName);
}
