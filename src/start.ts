/*
 * Registers the root component, calls main, then enables offline use with reportFailure handling
 * its failures.
 */
import { registerRootComponent } from 'expo';

import { AppHost } from './app_host';
import { main } from './main';
import { enableOfflineUse, reportFailure } from './platform';

registerRootComponent(AppHost);
main();
enableOfflineUse((failure) => void reportFailure(failure));
