// The side panel of the start page: its entries navigate by their links; "Rate This App"
// exists in the Android look only and opens the store's page of the app.
import { GetStorePageAddress } from '../../platform/application';
import { OpenOutsideLink } from '../../platform/browser-links';
import { GetApp } from './framework';

export function SetUpSidePanel(): void {
  const entry = document.querySelector<HTMLElement>('.side-panel .rate-app-entry');
  if (!entry) return;
  if (GetApp().theme !== 'md') {
    entry.remove();
    return;
  }
  entry.addEventListener('click', () => OpenOutsideLink(GetStorePageAddress()));
}
