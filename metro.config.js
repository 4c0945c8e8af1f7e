// Expo's defaults, with inline requires: a module runs when first used rather than at start.
const path = require('node:path');
const { getConfig } = require('expo/config');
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

// A release build (an application id without "test", the app's own flavour rule) bundles no
// developer aids: their entry resolves to an empty stand-in, so their code is in no release script.
const { applicationId } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra ?? {};
if (typeof applicationId !== 'string' || !applicationId.endsWith('test')) {
  const devAids = path.join(__dirname, 'src', 'dev', 'dev_aids.');
  const standIn = path.join(__dirname, 'src', 'app', 'dev_aids_release.ts');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath.startsWith(devAids) ? { type: 'sourceFile', filePath: standIn } : resolved;
  };
}

module.exports = config;
