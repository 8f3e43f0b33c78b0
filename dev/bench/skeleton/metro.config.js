// The skeleton bundles from the app's own node_modules, so both builds use the same library versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
// The plain list takes the weight card's size and status texts from the app's modules, which import
// each other through the app's `@/` alias.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  (resolveRequest ?? context.resolveRequest)(
    context,
    name.startsWith('@/') ? path.join(appRoot, 'src', name.slice(2)) : name,
    platform,
  );
module.exports = config;
