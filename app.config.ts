/**
 * The app's configuration: app.json holds the static part; this adds what is derived or needs a reason
 * beside it: the version numbers, the permissions and the native plugins.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';

/** The in-app splash picture's blue, at the middle of its gradient: the native launch screen hands over to it. */
export const SPLASH_BACKGROUND = '#4488F1';

/** Usage texts the system shows when the app first asks. */
export const USAGE_TEXTS = {
  camera: '用于人脸核验拍照',
  microphone: '用于人脸核验时采集声音',
  photos: '用于选择头像',
  savePhotos: '用于保存证书图片',
} as const;

/**
 * Android permissions the app declares; the storage pair only up to Android 12 (the template's entries
 * carry maxSdkVersion 32), where expo-media-library needs write access to save the certificate and the
 * gallery fallback of the avatar picker reads the picked file. From Android 13 the system photo picker
 * and MediaStore need neither.
 */
export const ANDROID_PERMISSIONS = [
  // Face checks: photo (CAMERA) with audio enabled on the camera (RECORD_AUDIO).
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  // The platform API, pictures and lesson video; network state is what the image cache and the WeChat
  // SDK look at before they fetch (install-time, no prompt).
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Declared by the template or a library's own manifest, used by no feature of the app. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
  'android.permission.VIBRATE',
  'android.permission.READ_PHONE_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * The build settings a store or tester build must carry (src/settings.ts falls back to the local simulator
 * for any that is missing, which is right on a laptop and wrong on a learner's phone).
 */
export type BuildEnv = Record<string, string | undefined>;

/** Hosts in the reserved ".example" domain stand for a platform that has not been named yet. */
const PLACEHOLDER_HOST = /^[a-z]+:\/\/[^/]*\.example(?::\d+)?(?:\/|$)/i;

export function releaseSettingsProblems(profile: string | undefined, env: BuildEnv): string[] {
  if (profile !== 'preview' && profile !== 'production') return [];
  const problems: string[] = [];
  const api = env.EXPO_PUBLIC_API_BASE_URL ?? '';
  const socket = env.EXPO_PUBLIC_SOCKET_BASE ?? '';
  if (!api.startsWith('https://')) problems.push(`EXPO_PUBLIC_API_BASE_URL must be https:// (is "${api}")`);
  if (!socket.startsWith('wss://')) problems.push(`EXPO_PUBLIC_SOCKET_BASE must be wss:// (is "${socket}")`);
  if (profile === 'production') {
    for (const name of ['EXPO_PUBLIC_WECHAT_APP_ID', 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK']) {
      // Empty would pay through the simulator's pay adapter.
      if (!env[name]) problems.push(`${name} must be set for a store build`);
    }
  }
  for (const [name, value] of [
    ['EXPO_PUBLIC_API_BASE_URL', api],
    ['EXPO_PUBLIC_SOCKET_BASE', socket],
  ]) {
    if (PLACEHOLDER_HOST.test(value)) problems.push(`${name} still names a placeholder host (${value})`);
  }
  return problems;
}

/** "1.2.3" → 10203: one number that grows with every release of package.json's version. */
export function buildNumberOf(semver: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!match) throw new Error(`package.json version must be major.minor.patch, not "${semver}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${semver}: minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // A tester or store build must not fall back to the laptop's simulator.
  const problems = releaseSettingsProblems(process.env.EAS_BUILD_PROFILE, process.env);
  if (problems.length > 0) throw new Error(`build settings:\n${problems.join('\n')}`);
  const build = buildNumberOf(version);
  return {
    ...config,
    name: config.name ?? 'Tavelo',
    slug: config.slug ?? 'tavelo',
    version,
    ios: {
      ...config.ios,
      buildNumber: String(build),
    },
    android: {
      ...config.android,
      versionCode: build,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    plugins: [
      // Keys and the session only; no biometric unlock, so no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-camera',
        {
          cameraPermission: USAGE_TEXTS.camera,
          microphonePermission: USAGE_TEXTS.microphone,
          recordAudioAndroid: true,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: USAGE_TEXTS.photos,
          cameraPermission: USAGE_TEXTS.camera,
          microphonePermission: USAGE_TEXTS.microphone,
        },
      ],
      [
        'expo-media-library',
        {
          // The photo library is read through the image picker; this plugin only saves.
          photosPermission: USAGE_TEXTS.photos,
          savePhotosPermission: USAGE_TEXTS.savePhotos,
          granularPermissions: [],
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/app/splash_mark.png',
          imageWidth: 88,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
      // Brings userInterfaceStyle "automatic" to Android: the system's dark mode reaches the app.
      'expo-system-ui',
    ],
  };
};
