// The drawer, closed: the web's seam asks the browser whether to slide it as
// it renders, and a closed drawer does not slide. Its history effects never
// run on a server.
export { Drawer } from 'react-native-drawer-layout';
export { useDrawerInHistory } from '../../../../src/platform/drawer/index.web';
