const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./metro/buildSettings');
const { moduleEntry } = require('./metro/moduleEntry');
const { writeValidationMetadata } = require('./metro/phoneMetadata');
const {
  fullPhoneMetadata,
  iconLibrary,
  otpCaret,
  zodLocaleList,
} = require('./metro/replacedModules');

const config = getDefaultConfig(__dirname);

// The build bundles exactly one identity adapter: `src/core/identity/adapter.ts` names the local
// one, and a clerk build swaps that module for the clerk adapter.
const adapterModule = path.resolve(__dirname, 'src/core/identity/adapter.ts');
const clerkAdapter = path.resolve(__dirname, 'src/core/identity/adapters/clerk/index.tsx');
const useClerk = process.env.EXPO_PUBLIC_IDENTITY === 'clerk';
const englishOnly = path.resolve(__dirname, 'metro/zodLocales.js');
const phoneMetadata = writeValidationMetadata(__dirname);
const webOtpCaret = path.resolve(__dirname, 'metro/otpVerticalStick.web.js');
const iconElements = (platform) =>
  path.resolve(__dirname, platform === 'web' ? 'metro/lucideSvg.js' : 'metro/lucideSvg.native.js');

// The form resolver's CommonJS build would load react-hook-form's CommonJS build, a second copy
// beside the module build the forms load; its module build loads the forms' copy.
const formResolver = moduleEntry(__dirname, '@hookform/resolvers', './zod');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@hookform/resolvers/zod' && context.isESMImport) {
    return { type: 'sourceFile', filePath: formResolver };
  }
  if (moduleName === 'react-native-svg' && iconLibrary.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: iconElements(platform) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (useClerk && resolution.type === 'sourceFile' && resolution.filePath === adapterModule) {
    return { type: 'sourceFile', filePath: clerkAdapter };
  }
  if (resolution.type === 'sourceFile' && zodLocaleList.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  if (resolution.type === 'sourceFile' && fullPhoneMetadata.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: phoneMetadata };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    otpCaret.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: webOtpCaret };
  }
  return resolution;
};

// Each module runs when its first binding is used rather than when the file importing it loads, so
// a start evaluates only the code it uses, when it uses it, rather than every module up front.
// Imports kept for their side effects (the background task, style sheets) still run where they stand.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Each build's own settings and app config: none of a build made with other values is reused.
config.cacheVersion = [config.cacheVersion, buildSettingsKey(__dirname)].filter(Boolean).join('-');

module.exports = config;
