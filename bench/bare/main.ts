// A bare Framework7 page, the yardstick of the app's start-up: Framework7's lite core and core
// styles with the app's colours, no component; the router builds a first page with one list,
// whose items open a second page with a list. As in the app, the colour variables come from
// the build (vite.config.ts) rather than from Framework7's derivation at every start.
import Framework7 from 'framework7/lite';
import 'framework7/css';
import 'virtual:theme-colours.css';

const COUNTS = [1, 2, 3, 4, 5, 6];
const SIDES = [4, 6, 8, 10, 12, 20];

function Page(name: string, title: string, back: boolean, list: string): string {
  const left = back ? '<div class="left"><a href="#" class="link back">Back</a></div>' : '';
  return `
    <div class="page" data-name="${name}">
      <div class="navbar">
        <div class="navbar-bg"></div>
        <div class="navbar-inner sliding">${left}<div class="title">${title}</div></div>
      </div>
      <div class="page-content">${list}</div>
    </div>`;
}

const first_page = Page(
  'first',
  'How Many Dice ?',
  false,
  `<div class="list list-strong-ios links-list"><ul>${COUNTS.map(
    (count) => `<li><a href="/dice/${count}/">${count} ${count === 1 ? 'die' : 'dice'}</a></li>`,
  ).join('')}</ul></div>`,
);

function SecondPage(count: string): string {
  const items = SIDES.map(
    (sides) =>
      `<li class="item-content"><div class="item-inner"><div class="item-title">${count}d${sides}</div></div></li>`,
  ).join('');
  return Page(
    'second',
    'Which Dice ?',
    true,
    `<div class="list list-strong-ios"><ul>${items}</ul></div>`,
  );
}

const app = new Framework7({
  el: '#app',
  name: 'Bare',
  theme: 'auto',
  init: false,
  routes: [
    { path: '/', content: first_page },
    {
      path: '/dice/:count/',
      async: ({ to, resolve }) => resolve({ content: SecondPage(to.params['count'] ?? '') }),
    },
  ],
});
(app as Framework7 & { setColors(): void }).setColors = () => {};
app.init();
app.views.create('.view-main', { main: true, url: '/', browserHistory: false });
