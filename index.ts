import { registerRootComponent } from 'expo';

import { AppHost } from './src/app_host';
import { main } from './src/main';
import { enableOfflineUse } from './src/platform/offline';

registerRootComponent(AppHost);
main();
enableOfflineUse();
