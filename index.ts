import { registerRootComponent } from 'expo';

import { AppHost } from './src/app_host';
import { main } from './src/main';

registerRootComponent(AppHost);
main();
