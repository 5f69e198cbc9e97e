// A bare Framework7 page, the yardstick of the app's start-up: Framework7's lite core and core
// styles, no component, a first page with one list whose items open a second page with a list.
import Framework7 from 'framework7/lite';
import 'framework7/css';

const SIDES = [4, 6, 8, 10, 12, 20];

function SecondPage(count: string): string {
  const items = SIDES.map(
    (sides) =>
      `<li class="item-content"><div class="item-inner"><div class="item-title">${count}d${sides}</div></div></li>`,
  ).join('');
  return `
    <div class="page" data-name="second">
      <div class="navbar">
        <div class="navbar-bg"></div>
        <div class="navbar-inner sliding">
          <div class="left"><a href="#" class="link back">Back</a></div>
          <div class="title">Which Dice ?</div>
        </div>
      </div>
      <div class="page-content">
        <div class="list list-strong-ios"><ul>${items}</ul></div>
      </div>
    </div>`;
}

const app = new Framework7({
  el: '#app',
  name: 'Bare',
  theme: 'auto',
  routes: [
    {
      path: '/item/:count/',
      async: ({ to, resolve }) => resolve({ content: SecondPage(to.params['count'] ?? '') }),
    },
  ],
});
app.views.create('.view-main', { main: true, url: '/', browserHistory: false });
