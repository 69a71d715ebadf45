// Phones: react-native-drawer-layout's drawer as it is. It hides the closed
// drawer from TalkBack and VoiceOver, and the page under the open one, once
// its slide is nearly over. Its spring is told to ignore the reduce-motion
// setting (ReduceMotion.Never) and it takes no other way in or out, so
// phones keep the slide.
export { Drawer } from 'react-native-drawer-layout';

/**
 * Phones take their back button and gesture to the drawer through the
 * drawer itself; nothing here keeps a history.
 */
export function useDrawerInHistory(
  _hasDrawer: boolean,
  _open: boolean,
  _setOpen: (open: boolean) => void,
): void {}
