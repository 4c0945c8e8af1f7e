module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // jest runs CommonJS: let the module transform turn `import()` into a deferred require (Metro
      // splits `import()` into chunks itself, so only tests need this)
      test: {
        plugins: [
          () => ({
            name: 'dynamic-import-for-jest',
            pre() {
              this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
            },
          }),
        ],
      },
    },
  };
};
