import { SimulatorWeChat } from './simulator_wechat';
import type { WeChat } from './wechat';

/** In the browser there is no WeChat SDK: payments always go through the simulator. */
export const wechat: WeChat = new SimulatorWeChat();

export * from './wechat';
