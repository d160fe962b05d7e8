/**
 * Devices render the app on their own screen: nothing to host, the app starts here. The web
 * preview's variant (phonePreview.web.tsx) may render the app inside a phone-sized screen.
 */
export function startPhonePreview(): boolean {
  return false;
}
