const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build bundles exactly one identity adapter: `src/core/identity/adapter.ts` names the local
// one, and a clerk build swaps that module for the clerk adapter.
const adapterModule = path.resolve(__dirname, 'src/core/identity/adapter.ts');
const clerkAdapter = path.resolve(__dirname, 'src/core/identity/adapters/clerk/index.tsx');
const useClerk = process.env.EXPO_PUBLIC_IDENTITY === 'clerk';
const zodLocaleList = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const englishOnly = path.resolve(__dirname, 'metro/zodLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (useClerk && resolution.type === 'sourceFile' && resolution.filePath === adapterModule) {
    return { type: 'sourceFile', filePath: clerkAdapter };
  }
  if (resolution.type === 'sourceFile' && zodLocaleList.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return resolution;
};

module.exports = config;
