/**
 * What the generated native projects must say: the permissions the app needs and no more, Chinese usage
 * texts, the app icon and the launch screen. Each check takes the generated files' text and returns the
 * problems it found, so a fixture can show it failing.
 */

/** Every Android permission the app may hold, and why. */
export const ANDROID_PERMISSION_TABLE: Record<string, { reason: string; maxSdkVersion?: number }> = {
  'android.permission.CAMERA': { reason: 'face checks take a photo of the learner' },
  'android.permission.RECORD_AUDIO': { reason: 'the face camera runs with audio enabled' },
  'android.permission.INTERNET': { reason: 'the platform API, pictures, lesson video and the study socket' },
  'android.permission.ACCESS_NETWORK_STATE': {
    reason: 'the image cache and the WeChat SDK look at the connection (install-time, no prompt)',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    reason: 'the avatar picker reads the chosen file where no system photo picker exists (Android ≤ 12L)',
    maxSdkVersion: 32,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    reason: 'saving the certificate to the gallery (Android ≤ 12L; from 13 MediaStore needs none)',
    maxSdkVersion: 32,
  },
};

/** Every iOS usage text the app may carry, and why. */
export const IOS_USAGE_TABLE: Record<string, string> = {
  NSCameraUsageDescription: 'face checks take a photo of the learner',
  NSMicrophoneUsageDescription: 'the face camera runs with audio enabled',
  NSPhotoLibraryUsageDescription: 'choosing an avatar from the photo library',
  NSPhotoLibraryAddUsageDescription: 'saving the certificate picture',
};

/**
 * One permission tag as read from a manifest. `maxSdkVersion` stays undefined when the tag sets no
 * cap, which the checks treat as different from every number.
 */
export interface UsesPermission {
  name: string;
  maxSdkVersion?: number;
  /** `tools:node="remove"`: blocked, also against what a library's manifest brings in at merge. */
  removed: boolean;
}

/**
 * Takes the text between double quotes after `name=`, or undefined when the tag lacks the
 * attribute. The name goes into the pattern almost as it stands, so pass plain attribute names
 * without regex characters.
 */
function attributeOf(tag: string, name: string): string | undefined {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * Reads the tags by pattern, without an XML parser. `[^>]*` also crosses line breaks, so a tag
 * spread over several lines is found, and `\b` lets `<uses-permission-sdk-23 …>` through as well.
 * A tag without a name gets '', which is in no table and is therefore reported.
 */
export function usesPermissions(manifest: string): UsesPermission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => {
    // Kept apart from the conversion because `Number(undefined)` is NaN, which would never equal
    // the table's undefined for an uncapped permission.
    const maxSdk = attributeOf(tag, 'android:maxSdkVersion');
    return {
      name: attributeOf(tag, 'android:name') ?? '',
      maxSdkVersion: maxSdk === undefined ? undefined : Number(maxSdk),
      removed: attributeOf(tag, 'tools:node') === 'remove',
    };
  });
}

/**
 * The app's manifest against the table. Library manifests are merged in by Gradle at build time, so each
 * permission they declare must be allowed by the table or removed by the app's manifest.
 */
export function checkAndroidPermissions(
  appManifest: string,
  libraryManifests: Record<string, string>,
): string[] {
  const problems: string[] = [];
  const entries = usesPermissions(appManifest);
  // Names the app blocks. They excuse a library's permission further down but do not count as
  // declared, so blocking a permission the table lists is reported as lacking it.
  const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => entry.name));
  const declared = entries.filter((entry) => !entry.removed);
  for (const entry of declared) {
    // The record type promises a value for every string, yet an unlisted name gives undefined at
    // run time; the next test depends on that.
    const allowed = ANDROID_PERMISSION_TABLE[entry.name];
    if (!allowed) {
      problems.push(`AndroidManifest.xml declares ${entry.name}, which no feature needs`);
    } else if (allowed.maxSdkVersion !== entry.maxSdkVersion) {
      // Caps must be equal, not merely low enough, and two missing caps are equal.
      // WRITE_EXTERNAL_STORAGE without a cap reads "must stop at maxSdkVersion 32, not (none)";
      // CAMERA capped at 32 reads "must stop at maxSdkVersion (none), not 32".
      problems.push(
        `${entry.name} must stop at maxSdkVersion ${allowed.maxSdkVersion ?? '(none)'}, not ${entry.maxSdkVersion ?? '(none)'}`,
      );
    }
  }
  // The opposite direction: each table entry must be declared by the app itself. A library
  // declaring it is not enough.
  for (const name of Object.keys(ANDROID_PERMISSION_TABLE)) {
    if (!declared.some((entry) => entry.name === name)) problems.push(`AndroidManifest.xml lacks ${name}`);
  }
  for (const [library, manifest] of Object.entries(libraryManifests)) {
    for (const entry of usesPermissions(manifest)) {
      // Only the name is compared here: a listed permission passes whatever cap the library gives
      // it, and an unlisted one passes only if the app's manifest removes it.
      if (!ANDROID_PERMISSION_TABLE[entry.name] && !removed.has(entry.name)) {
        problems.push(`${library} brings in ${entry.name} at build time and the app does not remove it`);
      }
    }
  }
  return problems;
}

/** Any CJK ideograph: a usage text in Chinese has some and no English template wording. */
const CHINESE = /[\u4e00-\u9fff]/;

/**
 * Compares the usage keys with the table in both directions and checks the wording of each text
 * present. One key can yield two problems, when it is both unlisted and badly worded.
 */
export function checkIosUsageTexts(infoPlist: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const usageKeys = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
  for (const key of usageKeys) {
    const text = infoPlist[key];
    if (!IOS_USAGE_TABLE[key]) problems.push(`Info.plist carries ${key}, which no feature needs`);
    // The type test comes first so that the patterns only see strings. Some Chinese is not enough:
    // a text that still holds `$(PRODUCT_NAME)` or the whole word "Allow" is a half-translated
    // template and is reported too.
    if (typeof text !== 'string' || !CHINESE.test(text) || /\$\(PRODUCT_NAME\)|\bAllow\b/.test(text)) {
      problems.push(`${key} is not a Chinese text: ${JSON.stringify(text)}`);
    }
  }
  for (const key of Object.keys(IOS_USAGE_TABLE)) {
    if (!usageKeys.includes(key)) problems.push(`Info.plist lacks ${key}`);
  }
  return problems;
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  // 24 bytes cover the 8-byte signature, the first chunk's length and type (4 + 4), then width at
  // 16 and height at 20. Checking the length first keeps the reads below from throwing on a
  // cut-off file.
  if (png.length < 24 || png.subarray(0, 8).toString('hex') !== signature) return undefined;
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The generated Android files the icon and launch-screen checks read, by path under android/app/src/main/res. */
export interface AndroidResources {
  launcherXml: string;
  colorsXml: string;
  stylesXml: string;
  stringsXml: string;
  /** Names of the files that exist. */
  files: Set<string>;
}

/**
 * Upper-cases the value so that `#1a2b3c` equals `#1A2B3C`; callers do the same to the expected
 * colour. A missing colour gives undefined, which equals no expected value and is reported.
 */
function colourOf(colorsXml: string, name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colorsXml)?.[1]?.toUpperCase();
}

/**
 * Compares text literally, so a layer or style item with other spacing or attribute order counts
 * as missing. Problems are gathered rather than thrown, so one run lists them all.
 */
export function checkAndroidLook(
  res: AndroidResources,
  expected: { iconBackground: string; splashBackground: string },
): string[] {
  const problems: string[] = [];
  for (const layer of [
    '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    '<background android:drawable="@color/iconBackground"/>',
    '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
  ]) {
    if (!res.launcherXml.includes(layer)) problems.push(`adaptive icon lacks ${layer}`);
  }
  for (const file of [
    'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
    'drawable-xxxhdpi/splashscreen_logo.png',
  ]) {
    if (!res.files.has(file)) problems.push(`missing ${file}`);
  }
  if (colourOf(res.colorsXml, 'iconBackground') !== expected.iconBackground.toUpperCase()) {
    problems.push(`icon background is not ${expected.iconBackground}`);
  }
  if (colourOf(res.colorsXml, 'splashscreen_background') !== expected.splashBackground.toUpperCase()) {
    problems.push(`launch screen background is not ${expected.splashBackground}`);
  }
  if (
    !/<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/.test(res.stylesXml)
  ) {
    problems.push('the launch screen theme shows no splash picture');
  }
  // `[^>]*` allows further attributes after the name, such as `translatable="false"`.
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(res.stringsXml)) {
    problems.push('Android does not follow the system appearance (expo-system-ui)');
  }
  return problems;
}

/**
 * What the iOS look check reads. A picture that was not found is passed as undefined and becomes a
 * reported problem, not an exception.
 */
export interface IosLook {
  infoPlist: Record<string, unknown>;
  storyboard: string;
  /** The SplashScreenBackground colour set's Contents.json. */
  splashColourSet: { colors?: { color?: { components?: Record<string, string> } }[] };
  appIcon: Buffer | undefined;
  splashLogo: Buffer | undefined;
}

/**
 * Turns colour components written as fractions of 1 into `#RRGGBB`: "0.5" gives 127.5, rounded to
 * 128, so "80"; "0.02" gives 5, padded to "05" so the string keeps six digits. Alpha is left out.
 */
function hexOfComponents(components: Record<string, string> | undefined): string | undefined {
  if (!components) return undefined;
  const channel = (value: string) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`.toUpperCase();
}

export function checkIosLook(ios: IosLook, expected: { splashBackground: string }): string[] {
  const problems: string[] = [];
  // Undefined both for a missing file and for one that is not a PNG, so the next test covers
  // either case.
  const icon = ios.appIcon && pngSize(ios.appIcon);
  if (!icon || icon.width !== 1024 || icon.height !== 1024)
    problems.push('the app icon is not a 1024×1024 PNG');
  // Any size will do for the launch picture; it only has to be a readable PNG.
  if (!ios.splashLogo || !pngSize(ios.splashLogo)) problems.push('the launch screen has no picture');
  if (ios.infoPlist.UILaunchStoryboardName !== 'SplashScreen') problems.push('no launch storyboard');
  if (!/image="SplashScreenLogo"/.test(ios.storyboard))
    problems.push('the launch storyboard shows no picture');
  if (!/<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(ios.storyboard)) {
    problems.push('the launch storyboard has no background colour');
  }
  // Only the first entry of the colour set is compared. If any level is absent the colour is
  // undefined, and the message then says so.
  const colour = hexOfComponents(ios.splashColourSet.colors?.[0]?.color?.components);
  if (colour !== expected.splashBackground.toUpperCase()) {
    problems.push(`launch screen background is ${colour}, not ${expected.splashBackground}`);
  }
  return problems;
}
