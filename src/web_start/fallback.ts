// A plain script of the page, run after its head: where the head's early
// start did not run (a host that altered the inline script, which the page's
// policy then blocks), this adds the app's scripts, and the app starts on its
// own, without the early first screen. Where the early start ran, it does
// nothing.
import { existingHandOver } from '../platform/launch/hand_over';
import { addAppScriptsAfterFirstPaint } from './app_scripts';

if (!existingHandOver()) {
  void addAppScriptsAfterFirstPaint();
}
