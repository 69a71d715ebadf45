import { whenSplashShown } from './src/platform/launch';

// The app's modules run only once the splash is on screen: on the web the
// bundle's evaluation, start-up's longest step, would otherwise come before
// the page's first paint whenever the bundle arrives early.
whenSplashShown(() => {
  // A static import would run the app's modules as this file loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/start');
});
