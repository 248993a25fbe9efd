/**
 * What Umeng's analytics needs in the Android manifest: the network state
 * for its reports. No phone state, no location.
 */
const { AndroidConfig } = require('expo/config-plugins');

module.exports = (config) =>
  AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
  ]);
