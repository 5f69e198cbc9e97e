// The shell's stylesheet, then Framework7's and the colours derived from the app's one colour.
// The composition root imports this after the screens' definitions, which bring their own
// stylesheets: the app's rules stand before Framework7's in the bundle, as they were written.
import './index.css';
import 'framework7/css';
import 'framework7/components/accordion/css';
import 'framework7/components/dialog/css';
import 'framework7/components/input/css';
import 'framework7/components/panel/css';
import 'framework7/components/popover/css';
import 'framework7/components/radio/css';
import 'framework7/components/range/css';
import 'framework7/components/sortable/css';
import 'framework7/components/stepper/css';
import 'framework7/components/tabs/css';
import 'framework7/components/toast/css';
import 'framework7/components/toggle/css';
import 'framework7/components/tooltip/css';
import 'virtual:theme-colours.css';
