/**
 * Generates both native projects into a throw-away folder with `expo prebuild --no-install` from the installed
 * bare template (no network), and checks them against scripts/prebuild_rules.ts: permissions, usage texts,
 * icon, launch screen, version numbers. Exits non-zero with the list of problems.
 */
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildNumberOf, SPLASH_BACKGROUND } from '../app.config';
import { version } from '../package.json';
import {
  checkAndroidLook,
  checkAndroidPermissions,
  checkIosLook,
  checkIosUsageTexts,
  type AndroidResources,
} from './prebuild_rules';

const ROOT = join(__dirname, '..');
const NODE_MODULES = join(ROOT, 'node_modules');
/**
 * The launcher icon background that the generated Android resources are checked against.
 */
const ICON_BACKGROUND = '#3F8FFA';
/** What prebuild reads: the config, the pictures it names and the locale files. */
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets', 'locales'];

/**
 * Builds a small project in work from copies of the inputs, so that prebuild writes its android
 * and ios folders there and not in the repository. Returns that project's folder.
 */
function generate(work: string): string {
  const project = join(work, 'project');
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  // The config and its plugins resolve their packages from the project folder, so it needs a
  // node_modules; a link avoids copying it.
  symlinkSync(NODE_MODULES, join(project, 'node_modules'), 'dir');
  // A tarball of the installed template: prebuild then fetches nothing.
  const tarball = execFileSync(
    'npm',
    [
      'pack',
      join(NODE_MODULES, 'expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--offline',
      '--silent',
    ],
    { encoding: 'utf8' },
  ).trim();
  // npm pack prints the file name of the tarball, trimmed of its line break above, so it is joined
  // to the folder it was packed into. A failing command throws and ends the check.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', join(work, tarball)], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return project;
}

/** Manifests of the installed native libraries, which Gradle merges into the app's at build time. */
function libraryManifests(): Record<string, string> {
  const packages = readdirSync(NODE_MODULES).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const manifests: Record<string, string> = {};
  for (const name of packages) {
    const path = join(NODE_MODULES, name, 'android/src/main/AndroidManifest.xml');
    // Packages without an Android manifest at this path are left out, so the result is keyed by
    // the libraries that have one.
    if (existsSync(path)) manifests[name] = readFileSync(path, 'utf8');
  }
  return manifests;
}

/**
 * Lists files at any depth, without folders, as paths relative to dir: the slice drops dir and the
 * separator after it, so res/values/colors.xml under res becomes values/colors.xml.
 */
function filesUnder(dir: string): Set<string> {
  return new Set(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1)),
  );
}

/**
 * Gives undefined for a missing picture, so that its absence reaches the rules as a value instead
 * of throwing here.
 */
function readIfThere(path: string): Buffer | undefined {
  return existsSync(path) ? readFileSync(path) : undefined;
}

/**
 * Collects the problems of both platforms into one list, so a single run reports them together.
 * The text files are read without such a fallback: a missing one throws.
 */
function check(project: string): string[] {
  const text = (path: string) => readFileSync(join(project, path), 'utf8');
  const resDir = join(project, 'android/app/src/main/res');
  const res: AndroidResources = {
    launcherXml: text('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    colorsXml: text('android/app/src/main/res/values/colors.xml'),
    stylesXml: text('android/app/src/main/res/values/styles.xml'),
    stringsXml: text('android/app/src/main/res/values/strings.xml'),
    files: filesUnder(resDir),
  };
  // The iOS app folder is named after the generated Xcode project, so its name is taken from
  // there: App.xcodeproj leads to ios/App.
  const iosApp = join(
    project,
    'ios',
    readdirSync(join(project, 'ios'))
      .find((name) => name.endsWith('.xcodeproj'))!
      .replace(/\.xcodeproj$/, ''),
  );
  const infoPlist = plist.parse(readFileSync(join(iosApp, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const assets = join(iosApp, 'Images.xcassets');
  // One build number, derived from the package version, is expected on both platforms. Info.plist
  // holds it as text, hence the comparison with a string.
  const build = buildNumberOf(version);
  const gradle = text('android/app/build.gradle');
  return [
    ...checkAndroidPermissions(text('android/app/src/main/AndroidManifest.xml'), libraryManifests()),
    ...checkAndroidLook(res, { iconBackground: ICON_BACKGROUND, splashBackground: SPLASH_BACKGROUND }),
    ...checkIosUsageTexts(infoPlist),
    ...checkIosLook(
      {
        infoPlist,
        storyboard: readFileSync(join(iosApp, 'SplashScreen.storyboard'), 'utf8'),
        splashColourSet: JSON.parse(
          readFileSync(join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
        ) as never,
        appIcon: readIfThere(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
        splashLogo: readIfThere(join(assets, 'SplashScreenLogo.imageset/image@3x.png')),
      },
      { splashBackground: SPLASH_BACKGROUND },
    ),
    ...(gradle.includes(`versionCode ${build}`) ? [] : [`android versionCode is not ${build}`]),
    ...(infoPlist.CFBundleVersion === String(build) ? [] : [`iOS CFBundleVersion is not ${build}`]),
    ...(infoPlist.CFBundleShortVersionString === version ? [] : [`iOS version is not ${version}`]),
  ];
}

function main(): void {
  const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'tavelo-prebuild-'));
  try {
    const problems = check(generate(work));
    if (problems.length > 0) {
      console.error(
        `prebuild check: ${problems.length} problem(s)\n${problems.map((line) => `  - ${line}`).join('\n')}`,
      );
      // Setting the exit code and returning lets the finally block delete the folder; process.exit
      // would end the process before that.
      process.exitCode = 1;
      return;
    }
    console.log('prebuild check: Android and iOS projects as intended');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
