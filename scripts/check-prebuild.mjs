// Generates the native projects into a temporary copy of the app (`expo prebuild --no-install`)
// and checks what a native build shows at launch: the app's splash logo on the app's background,
// the dark style and root background, and the font families.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeTempDir } from './tempDir.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/**
 * A plugin entry is either a bare name or a [name, options] pair, and only a pair carries the
 * settings compared below.
 */
const splash = app.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1];
if (!splash) throw new Error('app.json configures no expo-splash-screen plugin');
/**
 * The checks search the generated files for this exact text, so its case has to be settled once.
 */
const background = splash.backgroundColor.toLowerCase();
const sdkMajor = JSON.parse(
  readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'),
).version.split('.')[0];

/**
 * The plugin is CommonJS, so this ES module makes itself a require. Using the plugin's own list
 * keeps the manifest check in step with it.
 */
const { HANDLED: configChanges } = createRequire(import.meta.url)(
  '../plugins/withConfigChanges.js',
);

const { dir: work, remove } = makeTempDir('quovy-prebuild-');
const failures = [];
/**
 * Records a failure instead of throwing, so one run reports every mismatch.
 */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
/**
 * A file that was not generated reads as empty text, which makes the checks on it fail without
 * stopping the rest.
 */
const read = (path) => (existsSync(join(work, path)) ? readFileSync(join(work, path), 'utf8') : '');
/**
 * A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * width and height are the big-endian numbers at bytes 16 and 20.
 */
const pngSize = (path) => {
  const data = readFileSync(join(work, path));
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
};

try {
  // Lists tracked files and new ones that git does not ignore, so uncommitted work is checked too.
  // The filter drops the empty piece after the last NUL and files still in the index but deleted
  // from disk.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(work, file), { recursive: true });
  // The prebuild installs nothing, so the copy borrows the installed packages through a link.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // The registry here has no sdk-NN tag for the template, so the SDK's own line is named.
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--template',
      `expo-template-bare-minimum@^${sdkMajor}.0.0`,
    ],
    { cwd: work, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );

  // Android: the splash theme, its colour and logo, the root background and the dark style.
  const res = 'android/app/src/main/res';
  const colors = read(`${res}/values/colors.xml`);
  const styles = read(`${res}/values/styles.xml`);
  check(
    colors.includes(`<color name="splashscreen_background">${background}</color>`),
    `Android splash background is ${background}`,
  );
  check(
    colors.includes(`<color name="activityBackground">${background}</color>`) &&
      styles.includes('<item name="android:windowBackground">@color/activityBackground</item>'),
    `Android root background is ${background}`,
  );
  check(
    styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ),
    'Android splash theme shows @drawable/splashscreen_logo',
  );
  // Counts the resource folders that hold the logo, since each density has its own.
  const densities = readdirSync(join(work, res)).filter((d) =>
    existsSync(join(work, res, d, 'splashscreen_logo.png')),
  );
  check(densities.length === 5, `Android splash logo in 5 densities (${densities.join(', ')})`);
  check(
    read('android/app/src/main/AndroidManifest.xml').includes(
      'android:theme="@style/Theme.App.SplashScreen"',
    ),
    'Android main activity starts in the splash theme',
  );
  // The pattern stays inside one opening tag, so attributes of other activities are not picked up.
  // Without a match, the empty text leaves every change reported as missing.
  const activity =
    read('android/app/src/main/AndroidManifest.xml').match(
      /<activity[^>]*android:name="\.MainActivity"[^>]*>/,
    )?.[0] ?? '';
  const declared = (activity.match(/android:configChanges="([^"]*)"/)?.[1] ?? '').split('|');
  // Only absences count; changes the template declares beyond the plugin's list are accepted.
  const missing = configChanges.filter((change) => !declared.includes(change));
  check(
    missing.length === 0,
    `Android main activity handles ${configChanges.join(', ')} itself${missing.length ? ` (missing: ${missing.join(', ')})` : ''}`,
  );
  check(
    read(`${res}/values/strings.xml`).includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    ),
    'Android user interface style is dark',
  );
  // The source folder follows the app's package name and the extension its language, so the file
  // is searched for. The output is used as a path, which needs exactly one match.
  const mainApplication = execFileSync(
    'find',
    [join(work, 'android/app/src/main/java'), '-name', 'MainApplication.*'],
    {
      encoding: 'utf8',
    },
  ).trim();
  const families = readFileSync(mainApplication, 'utf8');
  check(
    families.includes('addCustomFont(this, "Roboto", R.font.xml_roboto)') &&
      families.includes('addCustomFont(this, "Noto Sans JP", R.font.xml_noto_sans_jp)'),
    'Android registers the Roboto and Noto Sans JP font families',
  );
  // Each face in the family file carries one fontWeight attribute, so counting those counts the
  // faces.
  const roboto = read(`${res}/font/xml_roboto.xml`);
  check(
    (roboto.match(/app:fontWeight/g) ?? []).length === 5 &&
      roboto.includes('app:fontStyle="italic"'),
    'Android Roboto family has its five faces',
  );

  // iOS: the launch storyboard, its logo and colour, the root background and the dark style.
  const [project] = readdirSync(join(work, 'ios')).filter((d) =>
    existsSync(join(work, 'ios', d, 'SplashScreen.storyboard')),
  );
  const storyboard = read(`ios/${project}/SplashScreen.storyboard`);
  const plist = read(`ios/${project}/Info.plist`);
  const logoSet = `ios/${project}/Images.xcassets/SplashScreenLogo.imageset`;
  // The key and its value are matched together, line break and indent included, so the value
  // cannot be taken from another key.
  check(
    plist.includes('<key>UILaunchStoryboardName</key>\n    <string>SplashScreen</string>'),
    'iOS launches with SplashScreen.storyboard',
  );
  check(
    storyboard.includes('image="SplashScreenLogo"') &&
      storyboard.includes(
        `<image name="SplashScreenLogo" width="${splash.imageWidth}" height="${splash.imageWidth}"/>`,
      ),
    `iOS launch screen shows SplashScreenLogo, ${splash.imageWidth} pt`,
  );
  // The fallback keeps JSON.parse from throwing on a missing catalogue; its empty list then fails
  // the count.
  const images = JSON.parse(read(`${logoSet}/Contents.json`) || '{"images":[]}').images;
  check(
    images.length === 3 &&
      images.every(({ filename, scale }) => {
        // parseInt reads "2x" as 2, so an imageWidth of 200 needs a 400-pixel file at that scale.
        const [width] = pngSize(`${logoSet}/${filename}`);
        return width === splash.imageWidth * parseInt(scale, 10);
      }),
    'iOS asset catalogue holds the splash logo at 1x, 2x and 3x',
  );
  // The catalogue stores channels as fractions of 255: #121212 gives 18 / 255, about 0.0706. The
  // red channel is compared with all three, so this expects a grey background.
  const channel = (Number.parseInt(background.slice(1, 3), 16) / 255).toString();
  const colour = read(
    `ios/${project}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
  );
  check(
    ['red', 'green', 'blue'].every((c) => colour.includes(`"${c}": "${channel}"`)) &&
      storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>'),
    `iOS launch screen background is ${background}`,
  );
  // The plist holds the colour as an unsigned ARGB integer with full alpha: #121212 gives
  // 4278190080 + 1184274 = 4279374354. It is added because a bitwise OR would give a negative
  // 32-bit number.
  const argb = (0xff000000 + Number.parseInt(background.slice(1), 16)).toString();
  check(
    plist.includes(`<key>RCTRootViewBackgroundColor</key>\n    <integer>${argb}</integer>`),
    `iOS root background is ${background}`,
  );
  check(
    plist.includes('<key>UIUserInterfaceStyle</key>\n    <string>Dark</string>'),
    'iOS user interface style is dark',
  );
  check(
    (plist.match(/<string>(Roboto|NotoSansJP)_[^<]+\.ttf<\/string>/g) ?? []).length === 7,
    'iOS links the seven font files',
  );
} finally {
  // The copy is removed even when the prebuild or a file read throws.
  remove();
}

// Exiting waits until here because process.exit inside the try would end the process before the
// finally block ran.
if (failures.length > 0) {
  console.error(`\nThe native projects are missing ${failures.length} thing(s).`);
  process.exit(1);
}
