const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build bundles exactly one identity adapter: `src/core/identity/adapter.ts` names the local
// one, and a clerk build swaps that module for the clerk adapter.
const adapterModule = path.resolve(__dirname, 'src/core/identity/adapter.ts');
const clerkAdapter = path.resolve(__dirname, 'src/core/identity/adapters/clerk/index.tsx');
const useClerk = process.env.EXPO_PUBLIC_IDENTITY === 'clerk';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (useClerk && resolution.type === 'sourceFile' && resolution.filePath === adapterModule) {
    return { type: 'sourceFile', filePath: clerkAdapter };
  }
  return resolution;
};

module.exports = config;
