// Expo's Metro setup; for the web preview, React Native's texts as a phone scales them, at the
// font scale the address asks for (`?fontScale=`, read as the bundle loads).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const scaled = path.join(__dirname, 'src/platform/font_scaled');
// Expo's Babel preset has rewritten each import of React Native to the module it names.
const scaledModules = {
  'react-native-web/dist/exports/Text': 'text.web.ts',
  'react-native-web/dist/exports/TextInput': 'text_input.web.ts',
  'react-native-web/dist/exports/Animated': 'animated.web.ts',
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = scaledModules[moduleName];
  if (platform === 'web' && own && !context.originModulePath.startsWith(scaled)) {
    return { type: 'sourceFile', filePath: path.join(scaled, own) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
