/* eslint-disable @typescript-eslint/no-require-imports -- a static import would run the app's modules as this file loads */
import { loadRenderer, runInSeparateTasks, whenSplashShown } from './src/platform/launch';

// The app's modules run only once the splash is on screen: on the web the
// bundle's evaluation, start-up's longest step, would otherwise come before
// the page's first paint whenever the bundle arrives early. They run in a
// few steps of about equal weight, each with what it needs. The renderer
// goes first (React DOM, on the web) rather than 'expo', whose exports a
// require would all keep in the bundle. The first step ends the bundle's own
// task, and it is the largest: Lighthouse's model sees a script's evaluation
// only in a task of 10 ms or more, and takes a bundle it cannot see run after
// the first paint for one that paint waited for, its download and all.
whenSplashShown(() =>
  runInSeparateTasks([
    () => {
      loadRenderer();
      require('./src/platform');
    },
    () => require('./src/screens/home/home'),
    () => require('./src/start'),
  ]),
);
