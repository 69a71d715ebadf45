// React Navigation's elements package imports its header icons (back, search,
// clear, close) at the top of its entry, for a list of them it exports, and
// Metro ships every file an imported module names, whatever tree shaking then
// drops of the code. The app's stack shows no header (headerShown: false, in
// src/platform/navigation/index.tsx) and the native stack draws its own, so
// the icons resolve to an empty module and no build carries them.
// CommonJS, as metro.config.js requires it.
const headerIconPackage = '/node_modules/@react-navigation/elements/';
const headerIcon = /^\.\.?\/assets\/[\w-]+\.png$/;

function isHeaderIcon(originModulePath, moduleName) {
  return (
    originModulePath.split('\\').join('/').includes(headerIconPackage) &&
    headerIcon.test(moduleName)
  );
}

/** The config with a resolver that gives the header icons nothing, and every other request to the one before. */
function withoutHeaderIcons(config) {
  const next = config.resolver?.resolveRequest;
  const resolveRequest = (context, moduleName, platform) => {
    if (isHeaderIcon(context.originModulePath ?? '', moduleName)) {
      return { type: 'empty' };
    }
    return next
      ? next(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

module.exports = { withoutHeaderIcons };
