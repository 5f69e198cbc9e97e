// The page descriptions, built into the bundle so that no page needs a network fetch, each with
// its shared parts put in.
import about from '../../../pages/about.html?raw';
import dicecount from '../../../pages/dicecount.html?raw';
import diceoptions from '../../../pages/diceoptions.html?raw';
import dicestats from '../../../pages/dicestats.html?raw';
import dicetype from '../../../pages/dicetype.html?raw';
import home from '../../../pages/home.html?raw';
import historymanage from '../../../pages/historymanage.html?raw';
import notfound from '../../../pages/notfound.html?raw';
import presetmanage from '../../../pages/presetmanage.html?raw';
import presetmanagedetail from '../../../pages/presetmanagedetail.html?raw';
import settingsmanage from '../../../pages/settingsmanage.html?raw';
import { ComposePage } from './page-parts';

const sources = {
  about,
  dicecount,
  diceoptions,
  dicestats,
  dicetype,
  historymanage,
  home,
  notfound,
  presetmanage,
  presetmanagedetail,
  settingsmanage,
} as const;

export type PageName = keyof typeof sources;

export const page_html = Object.fromEntries(
  Object.entries(sources).map(([name, source]) => [name, ComposePage(source)]),
) as Readonly<Record<PageName, string>>;
