// The language choice and the page-init relabelling hook. The relabelling runs at every page
// init before the page's own set-up; the language choice and the relabelling itself come with
// the translated screens, and until then the hook leaves the texts as written.
import { GetApp } from './framework';

/** Relabels the marked texts of the window into the current language. */
function RelabelOnPageInit(): void {}

/** Chooses the language from the stored setting and attaches the page-init relabelling. */
export const InitLanguage: (stored_language: unknown) => void = () => {
  GetApp().on('pageInit', RelabelOnPageInit);
};
