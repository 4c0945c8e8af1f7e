// Expo's defaults, with inline requires: a module runs when first used rather than at start.
const { getDefaultConfig } = require('expo/metro-config');
const { withSharedChunkOnDemand } = require('./scripts/metro_shared_chunk');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// the web export's shared script is fetched with the pages that need it, not at start
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
