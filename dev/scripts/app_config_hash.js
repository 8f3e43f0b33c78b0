// A short hash of the public app config as the environment makes it (app.config.ts reads the build
// settings from there). Metro keys its cache on it (metro.config.js), and the demo keeps it beside its
// web build to tell whether that build is still current.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

function appConfigHash(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

module.exports = { appConfigHash };
