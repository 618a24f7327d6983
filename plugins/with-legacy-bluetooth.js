// @ts-check
// Before Android 12 Bluetooth needs the install-time BLUETOOTH and BLUETOOTH_ADMIN permissions;
// from Android 12 on, BLUETOOTH_SCAN and BLUETOOTH_CONNECT replace them.
const { withAndroidManifest } = require('expo/config-plugins');

const LAST_LEGACY_API = '30';
const LEGACY = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'];

/** @param {import('expo/config-plugins').AndroidManifest} manifest */
function addLegacyBluetooth(manifest) {
  const declared = (manifest.manifest['uses-permission'] ??= []);
  for (const name of LEGACY) {
    const entry = declared.find((permission) => permission.$['android:name'] === name);
    const attributes = { 'android:name': name, 'android:maxSdkVersion': LAST_LEGACY_API };
    if (entry) Object.assign(entry.$, attributes);
    else declared.push({ $: attributes });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLegacyBluetooth = (config) =>
  withAndroidManifest(config, (mod) => {
    addLegacyBluetooth(mod.modResults);
    return mod;
  });

module.exports = withLegacyBluetooth;
module.exports.addLegacyBluetooth = addLegacyBluetooth;
