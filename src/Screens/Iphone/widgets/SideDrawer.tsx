// Placeholder until the settings work lands: the phone home screen's drawer.
export function SideDrawer(_props: { version: string; buildNumber: string }) {
  return null;
}
