const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports stay as they are so that production exports can drop unused library code.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The start-up bundle notes its modules as it defines them, for the web's entry to evaluate them
// over several tasks (the web's serializer keeps only its own `getPolyfills`). A project built with
// these settings but without the script (the bench's blank app) goes without.
const noteStartModules = path.resolve(__dirname, 'src/platform/web/noteStartModules.js');
if (fs.existsSync(noteStartModules)) {
  config.serializer.polyfillModuleNames = [
    ...(config.serializer.polyfillModuleNames ?? []),
    noteStartModules,
  ];
}

// The web's Roboto faces are woff2 files split by script.
config.resolver.assetExts.push('woff2');

// react-native-paper requires the community icon set at load time; the app never draws it.
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const noCommunityIcons = path.resolve(__dirname, 'src/platform/noCommunityIcons.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIcons.has(moduleName)) return { type: 'sourceFile', filePath: noCommunityIcons };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
