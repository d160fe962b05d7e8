// The app this bundle was built for: its checked definition and packaged files (from the app
// folder, see generated/app.d.ts), beside the files the runtime itself packages.
import { definition, packagedFiles } from '../../generated/app';
import { settingDeclarations } from './settings';

export { fontFaces as FONT_FACES } from '../../generated/app';
export const APP_DEFINITION = definition;
export const SETTING_DECLARATIONS = settingDeclarations(definition);

/** Packaged files by key: the bundler module of each. */
export const PACKAGED_FILES: Readonly<Record<string, number>> = {
  ...packagedFiles,
  // The runtime's own pages: the website error page and the plain error page.
  'assets/error_page.html': require('../../assets/error_page.html'),
  'assets/tavirel_website_error_page.html': require('../../assets/tavirel_website_error_page.html'),
  'assets/preview/web_panel_demo.html': require('../../assets/preview/web_panel_demo.html'),
};

/** The bundled module of a packaged file, or undefined when nothing is packaged there. */
export function packagedAsset(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(PACKAGED_FILES, key)
    ? PACKAGED_FILES[key]
    : undefined;
}
