// Metro as Expo sets it up, with inline requires: a module's imports are evaluated where they are first
// used rather than when it loads, so start-up runs only the code the splash needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigHash } = require('./dev/scripts/app_config_hash');
const { onDemandModules } = require('./dev/scripts/on_demand_modules');
const { shiftMapLines } = require('./dev/scripts/source_map_lines');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
let onDemand;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  // The web fetches a page's chunk and evaluates it while the browser is idle: a page module evaluates its
  // imports with it there, so its first render runs none of them (a phone evaluates a page on its push).
  let inlineRequires = true;
  if (options.platform === 'web') {
    onDemand ??= Object.fromEntries(onDemandModules(__dirname).map((file) => [file, true]));
    inlineRequires = { blockList: onDemand };
  }
  return { ...expo, transform: { ...expo.transform, inlineRequires } };
};

// The web export puts every module two page chunks share into one `__common` file that index.html loads
// before the app starts, though the first screen uses none of it. Here it becomes a chunk of its own that
// is fetched beside the first page chunk asked for (the start-up bundle wraps the chunk loader to do so).
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web') return output;
  // Only an export's assets (an object, or its JSON) list chunks; the dev server's bundle is plain code.
  const serial = typeof output === 'string';
  let assets = output;
  if (serial) {
    if (!output.startsWith('{')) return output;
    try {
      assets = JSON.parse(output);
    } catch {
      return output;
    }
  }
  const artifacts = assets?.artifacts;
  const shared = Array.isArray(artifacts)
    ? artifacts.find((a) => a.type === 'js' && /(^|\/)__common[-.][^/]*js$/.test(a.filename))
    : undefined;
  if (!shared) return output;
  shared.metadata.isAsync = true;
  const sharedUrl = `/${shared.filename.replace(/^\/+/, '')}`;
  const loader = `${sharedChunkLoader(sharedUrl)}\n`;
  const loaderLines = loader.split('\n').length - 1;
  for (const a of artifacts) {
    if (a.type !== 'js' || !a.metadata.requires?.includes(shared.filename)) continue;
    a.source = loader + a.source;
    // Its map (an export with source maps) moves down by as many lines, so stacks and profiles of the
    // file still name the right modules.
    const map = artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
    if (map) map.source = shiftMapLines(map.source, loaderLines);
  }
  return serial ? JSON.stringify(assets) : assets;
};

/** Runs before the entry's modules: every chunk load also fetches the shared chunk, once. */
function sharedChunkLoader(url) {
  return `(function(){var g=globalThis,key=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load,shared;
Object.defineProperty(g,key,{configurable:true,get:function(){return load&&function(path){
if(path===${JSON.stringify(url)})return load(path);
shared=shared||load(${JSON.stringify(url)}).catch(function(e){shared=undefined;throw e;});
return Promise.all([shared,load(path)]).then(function(){});};},set:function(v){load=v;}});})();`;
}

// Two libraries ask for more than they use, and a bundle carries the whole of every module asked for.
// The QR code's phone variant of its logo imports react-native-svg's CSS support (css-tree, css-select
// and their parsers: half a megabyte of the Android bundle's bytecode) for a logo drawn from an SVG file,
// which the app never gives it (the lint refuses a `logoSVG`): that import resolves to an empty module.
// react-native-render-html takes each ramda function from the function's own module but one, its list
// markers' `mapObjIndexed`, from the whole package: that import resolves to a module holding that one
// function.
const ramdaForRenderHtml = path.join(__dirname, 'dev', 'scripts', 'ramda_map_obj_indexed.js');
const resolveAsAsked = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = () => context.originModulePath.split(path.sep).join('/');
  if (moduleName === 'react-native-svg/css' && from().includes('/node_modules/react-native-qrcode-svg/')) {
    return { type: 'empty' };
  }
  if (moduleName === 'ramda' && from().includes('/node_modules/react-native-render-html/')) {
    return { type: 'sourceFile', filePath: ramdaForRenderHtml };
  }
  return (resolveAsAsked ?? context.resolveRequest)(context, moduleName, platform);
};

// The share poster carries the build's share link as a QR code. A build with a link other than the one
// of the committed picture bundles a poster drawn for its link, kept where git ignores it: the request for
// the committed file resolves to that one, so no build writes into the tracked tree.
const { getConfig } = require('expo/config');
const { posterForBuild, posterPath } = require('./dev/scripts/share_poster');
const buildPoster = posterForBuild(
  getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra.shareLink,
);
if (buildPoster !== posterPath) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const isPoster =
      resolution.type === 'assetFiles' && resolution.filePaths.some((f) => path.resolve(f) === posterPath);
    return isPoster ? { type: 'assetFiles', filePaths: [buildPoster] } : resolution;
  };
}

// The web build inlines the public app config, with the build settings app.config.ts reads from the
// environment, into a transformed module. Metro keys its transform cache on the sources and the Babel
// set-up only, so without this a build would reuse the settings of an earlier one made with the same cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash(__dirname)}`;

// .tmp holds no sources, only what builds leave (the demo's kept export, Metro caches): nothing there for
// the development server to crawl or watch.
const scratch = path.join(__dirname, '.tmp').replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], new RegExp(`^${scratch}[/\\\\]`));

module.exports = config;
