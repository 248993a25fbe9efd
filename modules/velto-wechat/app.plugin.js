/**
 * The Android side WeChat needs: its package made visible to the app, and the
 * two entry activities of the "wxapi" package, which extend the module's
 * own and so deliver WeChat's answers inside the app.
 */
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const WECHAT_PACKAGE = 'com.tencent.mm';
const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

function packageOf(config) {
  const name = config.android?.package;
  if (!name) throw new Error('velto-wechat: android.package is not set');
  return name;
}

function withWeChatManifest(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const listed = manifest.queries.some((q) =>
      (q.package ?? []).some((p) => p.$['android:name'] === WECHAT_PACKAGE),
    );
    if (!listed) {
      const queries = manifest.queries[0];
      queries.package = [...(queries.package ?? []), { $: { 'android:name': WECHAT_PACKAGE } }];
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.activity ??= [];
    for (const name of ENTRY_ACTIVITIES) {
      const activityName = `.wxapi.${name}`;
      if (application.activity.some((a) => a.$['android:name'] === activityName)) continue;
      application.activity.push({
        $: {
          'android:name': activityName,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': packageOf(config),
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      });
    }
    return config;
  });
}

function withEntryActivityFiles(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const pkg = packageOf(config);
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        const source = `package ${pkg}.wxapi\n\nclass ${name} : expo.modules.veltowechat.WeChatEntryActivity()\n`;
        fs.writeFileSync(path.join(dir, `${name}.kt`), source);
      }
      return config;
    },
  ]);
}

module.exports = (config) => withEntryActivityFiles(withWeChatManifest(config));
