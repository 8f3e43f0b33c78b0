// Jest runs the code as CommonJS without ES module support, so `import()` of pages must become a
// `require` there; Metro keeps it and splits the page into its own chunk. This sets the flag the
// CommonJS transform reads (what @babel/plugin-transform-dynamic-import does), for Jest only.
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre(file) {
      if (file.opts.caller?.bundler === 'jest') file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [dynamicImportUnderJest] };
};
