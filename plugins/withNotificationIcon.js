// The tracking notification's status-bar icon. Android draws a notification's small icon from its
// alpha alone, so the full-colour launcher icon the location library falls back to shows as a white
// square; this puts a one-colour vector drawable in the app and names it to the library.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DRAWABLE = 'notification_icon';
// The meta-data the location library's foreground service reads its icon from.
const ICON_META_DATA = 'expo.modules.location.foreground_service_icon';

function addIconMetaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    ICON_META_DATA,
    `@drawable/${DRAWABLE}`,
    'resource',
  );
  return manifest;
}

module.exports = function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const target = path.join(platformProjectRoot, 'app/src/main/res/drawable', `${DRAWABLE}.xml`);
      await fs.promises.mkdir(path.dirname(target), { recursive: true });
      await fs.promises.copyFile(path.join(projectRoot, icon), target);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addIconMetaData(modConfig.modResults);
    return modConfig;
  });
};
module.exports.ICON_META_DATA = ICON_META_DATA;
