// Settings for Expo's production web export. Tree shaking drops every export
// no module imports: of the icon package's thousands of paths only the few the
// app draws ship. It needs the whole-graph optimisation to see the imports.
export const webBuildEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
