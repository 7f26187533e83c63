/**
 * Build settings, baked in from EXPO_PUBLIC_* at build time. The only module that reads the
 * environment; Metro inlines each `process.env.EXPO_PUBLIC_*` reference, so they stay literal.
 */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const apiBaseUrl = withSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8080/');

export const Settings = {
  /** Base of every REST path; always ends with "/". */
  apiBaseUrl,
  /** Scheme and host of the study socket. */
  socketBase: (process.env.EXPO_PUBLIC_SOCKET_BASE || 'ws://127.0.0.1:8080').replace(/\/+$/, ''),
  /** Empty: the simulator pay adapter is used. */
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || '',
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || '',
  /** Played by the player demonstration page; by default the simulator's demo video. */
  demoVideoUrl: process.env.EXPO_PUBLIC_DEMO_VIDEO_URL || `${apiBaseUrl}media/demo.mp4`,
  makerNotice: process.env.EXPO_PUBLIC_MAKER_NOTICE || 'Tavelo 在线职业培训',
} as const;
