// Android 11+ answers "can this link be opened?" only for link kinds the app declares it will ask
// about; without these queries the WhatsApp check would always say no.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'whatsapp-business', 'tel', 'mailto'];

function addLinkQueries(manifest) {
  const intent = SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  return { ...manifest, queries: [...(manifest.queries ?? []), { intent }] };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults.manifest = addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
};
module.exports.addLinkQueries = addLinkQueries;
