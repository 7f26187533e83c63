import { AppState, type NativeEventSubscription } from 'react-native';
import { WeChatPayListener, type WeChatPayListenerOptions } from './wechat_pay';

/** How long a pay button waits for WeChat's answer before it may be tapped again. */
export const AWAIT_WECHAT_MS = 60000;

/**
 * Where a page's payment stands:
 * - `idle` — the pay button may be tapped;
 * - `requesting` — the payment parameters are being fetched;
 * - `awaitingWeChat` — WeChat has the request and has not answered (since `since`, ms);
 * - `settled` — WeChat reported it paid; the page is on its way out.
 */
export type PayPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'requesting' }
  | { readonly kind: 'awaitingWeChat'; readonly since: number }
  | { readonly kind: 'settled' };

const IDLE: PayPhase = { kind: 'idle' };

export interface PayFlowOptions extends WeChatPayListenerOptions {
  /** The clock; tests pass their own. */
  now?: () => number;
}

/**
 * One page's payment as one explicit phase. A tap is taken only while idle, so the button stays
 * blocked from the tap until WeChat answers, or until `AWAIT_WECHAT_MS` pass without an answer
 * (checked by a timer and again when the app returns to the foreground, as timers may sleep in the
 * background). A "支付失败" answer makes it idle again; a paid one settles it for good.
 */
export class PayFlow {
  private _phase: PayPhase = IDLE;
  private readonly listener: WeChatPayListener;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private appState: NativeEventSubscription | undefined;

  constructor(options: PayFlowOptions) {
    this.now = options.now ?? Date.now;
    this.listener = new WeChatPayListener({
      ...options,
      onAnswer: (paid) => this.onAnswer(paid),
    });
  }

  get phase(): PayPhase {
    return this._phase;
  }

  /** Whether a tap on the pay button is ignored now. */
  get blocked(): boolean {
    return this._phase.kind !== 'idle';
  }

  /** Starts listening to WeChat's answers and to the app's return to the foreground. */
  listen(): void {
    this.listener.listen();
    this.appState ??= AppState.addEventListener('change', (state) => {
      if (state === 'active') this.checkWait();
    });
  }

  dispose(): void {
    this.listener.dispose();
    this.appState?.remove();
    this.appState = undefined;
    this.stopTimer();
  }

  /** A tap on the pay button: true when it may go on (the flow was idle and now requests). */
  tap(): boolean {
    if (this.blocked) return false;
    this._phase = { kind: 'requesting' };
    return true;
  }

  /** The request ended: WeChat has the payment (`handedOver`), or nothing was started. */
  requestEnded(handedOver: boolean): void {
    if (this._phase.kind !== 'requesting') return;
    if (!handedOver) {
      this._phase = IDLE;
      return;
    }
    this._phase = { kind: 'awaitingWeChat', since: this.now() };
    this.stopTimer();
    this.timer = setTimeout(() => this.checkWait(), AWAIT_WECHAT_MS);
  }

  private onAnswer(paid: boolean): void {
    if (this._phase.kind === 'settled') return;
    this.stopTimer();
    this._phase = paid ? { kind: 'settled' } : IDLE;
  }

  private checkWait(): void {
    const phase = this._phase;
    if (phase.kind !== 'awaitingWeChat') return;
    if (this.now() - phase.since < AWAIT_WECHAT_MS) return;
    this.stopTimer();
    this._phase = IDLE;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
