// The app's first screen as a visitor's first start draws it, rendered to
// markup in Node by react-native-web, as Expo's static rendering renders a
// page. scripts/web_page/first_screen_render.mjs bundles this file with the
// app's web modules, the seams that read the browser as they render given
// the stand-ins beside it (stand_ins/), and turns what it gives into the
// page's template.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { Dimensions } from 'react-native';
import AppRegistry from 'react-native-web/dist/exports/AppRegistry';

import { MyApp } from '../../../src/myapp';
import { platform } from '../../../src/platform';
import { reportedFailures } from './stand_ins/crash_reporting';
import { type FaceSource, firstScreenFaces } from './stand_ins/fonts';
import { type RenderInputs, setRenderInputs } from './stand_ins/render_inputs';
import { type ExportFiles, exportServices } from './stand_ins/services';

export interface FirstScreenRequest extends RenderInputs, ExportFiles {
  window: { width: number; height: number };
}

export interface RenderedFirstScreen {
  /** The app's markup, in react-native-web's root view. */
  markup: string;
  /** react-native-web's style sheet, as a style element. */
  styleSheet: string;
  faces: FaceSource[];
  /** What the app reported as failing while it rendered. */
  failures: unknown[];
  log: string[];
}

const appKey = 'main';

/** Renders the first screen once; the bundle's modules keep what it rendered (the style sheet). */
export function renderFirstScreen(request: FirstScreenRequest): RenderedFirstScreen {
  setRenderInputs(request);
  const log: string[] = [];
  Object.assign(platform, exportServices(request, log));
  const window = { ...request.window, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  // No saved language: the first start's.
  AppRegistry.registerComponent(appKey, () => MyApp);
  const { element, getStyleElement } = AppRegistry.getApplication(appKey, {
    initialProps: { savedLocale: undefined },
  });
  const markup = renderToString(element);
  return {
    markup,
    styleSheet: renderToStaticMarkup(getStyleElement()),
    faces: firstScreenFaces(),
    failures: reportedFailures,
    log,
  };
}
