// The one ramda function react-native-render-html imports from the whole package, on its own: Metro
// resolves that import here (metro.config.js), so the bundles carry only the ramda functions it uses.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
