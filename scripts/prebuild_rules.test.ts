/*
 * Feeds hand-written manifests, plists, resource files and PNG headers to the prebuild checks and
 * compares the problems they return. Each check gives a list of messages, empty when the input is
 * fine. Every group starts from a good fixture that must pass, then alters it so that the expected
 * messages can be tied to the alteration. The fixtures are shared between tests, so variants are
 * built as copies.
 */
import {
  checkAndroidLook,
  checkAndroidPermissions,
  checkIosLook,
  checkIosUsageTexts,
  pngSize,
  usesPermissions,
  type AndroidResources,
} from './prebuild_rules';

const permission = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * Starts with a space because `permission` puts it straight after the closing quote of the name.
 * One case below strips this exact text to get an uncapped permission.
 */
const STORAGE_CAP = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';

function manifest(...lines: string[]): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${lines.join('\n')}
  <application android:name=".MainApplication"/>
</manifest>`;
}

/**
 * Order matters: `slice(4)` below skips the four plain entries to reach the capped and removed
 * ones, and `slice(1)` drops CAMERA to make it missing.
 */
const GOOD_PERMISSIONS = [
  permission('CAMERA'),
  permission('RECORD_AUDIO'),
  permission('INTERNET'),
  permission('ACCESS_NETWORK_STATE'),
  permission('READ_EXTERNAL_STORAGE', STORAGE_CAP),
  permission('WRITE_EXTERNAL_STORAGE', STORAGE_CAP),
  permission('READ_PHONE_STATE', ' tools:node="remove"'),
];

describe('Android permissions', () => {
  it('reads names, caps and removals', () => {
    expect(usesPermissions(manifest(...GOOD_PERMISSIONS)).slice(4)).toEqual([
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32, removed: false },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 32, removed: false },
      { name: 'android.permission.READ_PHONE_STATE', maxSdkVersion: undefined, removed: true },
    ]);
  });

  it('passes the app list, with a library permission the app removes', () => {
    // Neither permission is a problem: the app's own manifest removes READ_PHONE_STATE with
    // `tools:node` and declares INTERNET itself.
    const library = manifest(permission('READ_PHONE_STATE'), permission('INTERNET'));
    expect(checkAndroidPermissions(manifest(...GOOD_PERMISSIONS), { 'some-sdk': library })).toEqual([]);
  });

  // Each row holds a case name, the app's permission lines, the library manifests by name and a
  // fragment of the expected message.
  it.each([
    [
      'an extra permission',
      [...GOOD_PERMISSIONS, permission('READ_MEDIA_VIDEO')],
      {},
      'declares android.permission.READ_MEDIA_VIDEO',
    ],
    [
      'storage without its cap',
      GOOD_PERMISSIONS.map((line) => (line.includes('READ_EXTERNAL') ? line.replace(STORAGE_CAP, '') : line)),
      {},
      'android.permission.READ_EXTERNAL_STORAGE must stop at maxSdkVersion 32, not (none)',
    ],
    ['a missing permission', GOOD_PERMISSIONS.slice(1), {}, 'lacks android.permission.CAMERA'],
    [
      'a library permission left in',
      GOOD_PERMISSIONS,
      { 'some-sdk': manifest(permission('ACCESS_FINE_LOCATION')) },
      'some-sdk brings in android.permission.ACCESS_FINE_LOCATION',
    ],
  ])('catches %s', (_case, lines, libraries: Record<string, string>, problem) => {
    const problems = checkAndroidPermissions(manifest(...lines), libraries);
    // Exactly one problem, so a single mistake must not be reported twice or set off another rule.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('iOS usage texts', () => {
  // CFBundleName is not a usage text; it shows that unrelated plist keys pass unreported.
  const good = {
    NSCameraUsageDescription: '用于人脸核验拍照',
    NSMicrophoneUsageDescription: '用于人脸核验时采集声音',
    NSPhotoLibraryUsageDescription: '用于选择头像',
    NSPhotoLibraryAddUsageDescription: '用于保存证书图片',
    CFBundleName: 'Tavelo',
  };

  it('passes the four Chinese texts', () => {
    expect(checkIosUsageTexts(good)).toEqual([]);
  });

  it.each([
    [
      'an English default',
      { NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' },
      ['NSMicrophoneUsageDescription is not a Chinese text'],
    ],
    [
      'a Face ID text',
      { NSFaceIDUsageDescription: '用于面容解锁' },
      ['Info.plist carries NSFaceIDUsageDescription'],
    ],
    [
      'a missing text',
      { NSCameraUsageDescription: undefined },
      ['Info.plist lacks NSCameraUsageDescription'],
    ],
  ])('catches %s', (_case, change, expected) => {
    // Spreading `undefined` over a good text keeps the key, so the filter drops it and the plist
    // really lacks the entry.
    const plist = Object.fromEntries(
      Object.entries({ ...good, ...change }).filter(([, value]) => value !== undefined),
    );
    const problems = checkIosUsageTexts(plist);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, index) => expect(problems[index]).toContain(text));
  });
});

/**
 * Only the signature and the two sizes are filled in, at the offsets a real PNG has them: width at
 * 16, height at 20. Bytes 8 to 15, where the IHDR length and type belong, stay zero, so this suits
 * only a reader that ignores them.
 */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(header);
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

describe('icon and launch screen', () => {
  const res: AndroidResources = {
    launcherXml: `<adaptive-icon>
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`,
    colorsXml:
      '<color name="splashscreen_background">#4488F1</color><color name="iconBackground">#3F8FFA</color>',
    stylesXml: '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    stringsXml: '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    files: new Set([
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
    ]),
  };
  // Must agree with `colorsXml` above and with the colour components in the iOS fixture, or the
  // passing cases fail.
  const colours = { iconBackground: '#3F8FFA', splashBackground: '#4488F1' };

  it('Android: passes the adaptive icon and launch screen, catches a white launch screen and no monochrome', () => {
    expect(checkAndroidLook(res, colours)).toEqual([]);
    // Only the launch screen colour and the monochrome layer change; the icon background stays
    // #3F8FFA, so no message about it is expected.
    const white = {
      ...res,
      colorsXml: res.colorsXml.replace('#4488F1', '#FFFFFF'),
      launcherXml: res.launcherXml.replace(/<monochrome[^>]*>/, ''),
    };
    expect(checkAndroidLook(white, colours)).toEqual([
      'adaptive icon lacks <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      'launch screen background is not #4488F1',
    ]);
  });

  it('iOS: passes a 1024 icon and the coloured storyboard, catches a small icon and a white background', () => {
    // The components are fractions of 255: 0.2667 gives 68 (44), 0.5333 gives 136 (88) and
    // 0.945098 gives 241 (F1), together #4488F1. The last product falls just under 241, so the
    // conversion has to round; cutting off the fraction would give F0.
    const ios = {
      infoPlist: { UILaunchStoryboardName: 'SplashScreen' },
      storyboard:
        '<imageView image="SplashScreenLogo"/><color key="backgroundColor" name="SplashScreenBackground"/>',
      splashColourSet: {
        colors: [
          {
            color: { components: { red: '0.266666666666667', green: '0.533333333333333', blue: '0.945098' } },
          },
        ],
      },
      appIcon: png(1024, 1024),
      splashLogo: png(264, 264),
    };
    expect(checkIosLook(ios, colours)).toEqual([]);
    const plain = {
      ...ios,
      appIcon: png(512, 512),
      splashColourSet: { colors: [{ color: { components: { red: '1', green: '1', blue: '1' } } }] },
    };
    // `toEqual` fixes the order too: the icon message comes before the launch screen one.
    // Components of 1 read back as FF.
    expect(checkIosLook(plain, colours)).toEqual([
      'the app icon is not a 1024×1024 PNG',
      'launch screen background is #FFFFFF, not #4488F1',
    ]);
    // Nine bytes are too short to hold a width at offset 16, and the answer must be `undefined`
    // rather than a thrown range error.
    expect(pngSize(Buffer.from('not a png'))).toBeUndefined();
  });
});
