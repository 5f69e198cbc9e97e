// @vitest-environment happy-dom
// The components installed on the running app with the later screens' code, in a real
// Framework7 app: they make their controls at page init before the screens' own steps run, as
// they would have had they been installed with the app.
import type { Router } from 'framework7/types';
import { describe, expect, it } from 'vitest';
import { CreateFramework, GetApp, GetMainRouter, InstallLateComponents } from './framework';

const later_page = `<div class="page" data-name="later"><div class="page-content">
  <div class="range-slider range-slider-init"><input type="range" min="0" max="4" value="2" /></div>
  <div class="stepper stepper-init"><div class="stepper-input-wrap"><input type="text" value="1" /></div></div>
  <label class="toggle toggle-init"><input type="checkbox" /><span class="toggle-icon"></span></label>
  <i class="icon info-tooltip tooltip-init" data-tooltip="Some help"></i>
</div></div>`;

const routes: Router.RouteParameters[] = [
  {
    path: '/',
    content: '<div class="page" data-name="home"><div class="page-content"></div></div>',
  },
  { path: '/later/', content: later_page },
];

type Made = Record<'range' | 'stepper' | 'toggle' | 'tooltip', boolean>;

describe('the components installed after the app has started', () => {
  it('make their controls before the page-init steps registered at start run', async () => {
    document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
    const app = CreateFramework(routes);
    const made: Made[] = [];
    app.on('pageInit', (page: Router.Page) => {
      if (page.name !== 'later') return;
      const Of = (selector: string): Record<string, unknown> =>
        page.el.querySelector(selector) as unknown as Record<string, unknown>;
      made.push({
        range: Of('.range-slider')['f7Range'] !== undefined,
        stepper: Of('.stepper')['f7Stepper'] !== undefined,
        toggle: Of('.toggle')['f7Toggle'] !== undefined,
        tooltip: Of('.info-tooltip')['f7Tooltip'] !== undefined,
      });
    });
    await Promise.all([InstallLateComponents(), InstallLateComponents()]);
    GetMainRouter().navigate('/later/', { animate: false });
    await expect.poll(() => made).toHaveLength(1);
    expect(made[0]).toEqual({ range: true, stepper: true, toggle: true, tooltip: true });
    // Information icons show their text when tapped.
    expect(GetApp().params.tooltip?.trigger).toBe('click');
  });
});
