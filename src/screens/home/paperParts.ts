// The parts drawn with Paper, the UI kit, none of which the first frame shows.
// They are loaded through this one module, so that on the web Paper arrives in
// one chunk after the first frame (several chunks sharing it would make the
// bundler load it in a common chunk with the page).
import { withPaper } from '../../ui/withPaper';
import { DrawerContent as Drawer } from './DrawerContent';
import { SnackBarHost as SnackBars } from './SnackBarHost';

export const DrawerContent = withPaper(Drawer);
export const SnackBarHost = withPaper(SnackBars);
