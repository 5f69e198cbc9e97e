// Framework7's components that only the screens after the first page use, loaded with the
// first of those screens' code (framework.ts installs them).
import Range from 'framework7/components/range';
import Stepper from 'framework7/components/stepper';
import Tabs from 'framework7/components/tabs';
import Toggle from 'framework7/components/toggle';
import Tooltip from 'framework7/components/tooltip';

export const late_components = [Range, Stepper, Tabs, Toggle, Tooltip];
