import { Settings } from '@/settings';
import { SimulatorWeChat } from './simulator_wechat';
import type { WeChat } from './wechat';

function createWeChat(): WeChat {
  if (!Settings.wechatAppId) return new SimulatorWeChat();
  // Loaded only when configured: the binding fails at import in a build without its native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeWeChat } = require('./native_wechat') as typeof import('./native_wechat');
  return new NativeWeChat();
}

/** The app's WeChat: the native SDK when an application id is configured, else the simulator. */
export const wechat: WeChat = createWeChat();

export * from './wechat';
