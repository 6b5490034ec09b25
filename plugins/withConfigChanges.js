// Declares, on the main activity, the configuration changes that React Native handles itself:
// a change missing from `android:configChanges` makes Android recreate the activity, which starts
// the app again at the splash and drops everything held in memory. With these declared, the
// running app keeps its state and takes the new values (font scale and display size arrive as a
// dimensions change, dark mode as an appearance change).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenLayout',
  'screenSize',
  'smallestScreenSize',
  'uiMode',
  'fontScale',
  'locale',
  'layoutDirection',
  'density',
];

/** `current` (a `|`-separated list) with every handled change added, in a stable order. */
function mergeConfigChanges(current) {
  const have = new Set((current ?? '').split('|').filter(Boolean));
  for (const change of HANDLED) have.add(change);
  return [...have].join('|');
}

function withConfigChanges(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = mergeConfigChanges(activity.$['android:configChanges']);
    return mod;
  });
}

module.exports = withConfigChanges;
module.exports.HANDLED = HANDLED;
module.exports.mergeConfigChanges = mergeConfigChanges;
