import type { ComponentType } from 'react';

import { About } from './screens/about/about';
import { Home } from './screens/home/home';
import { Settings } from './screens/settings/settings';
import type { PageName } from './widgets/screen_position';

/** Every page the navigation stack can show, by name. */
export const pages: Record<PageName, ComponentType> = { Home, Settings, About };
