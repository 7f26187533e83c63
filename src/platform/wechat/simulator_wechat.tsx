import axios, { isAxiosError } from 'axios';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Settings } from '@/settings';
import { Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import {
  ResponseChannel,
  toPayRequest,
  WeChatErrCode,
  type PayDisplay,
  type PaymentParams,
  type WeChat,
  type WeChatResponseListener,
} from './wechat';

const CONFIRM_TIMEOUT_MS = 20000;
/**
 * The sheet's buttons wake this long after it opens: the second tap of a double tap on the pay
 * button would otherwise land on them and answer the sheet it opened.
 */
export const SHEET_ARMING_MS = 600;

function yuan(fen: number): string {
  return `¥${(fen / 100).toFixed(2)}`;
}

interface SheetProps {
  display?: PayDisplay;
  onChoice: (paid: boolean) => void;
}

/** The simulator's stand-in for WeChat's payment sheet. */
function SimulatedPaySheet({ display, onChoice }: SheetProps) {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), SHEET_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      <View style={styles.sheet} testID="wechat.sim.sheet" accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          模拟支付
        </Text>
        {display?.amount !== undefined && <Text style={styles.amount}>{yuan(display.amount)}</Text>}
        {!!display?.description && <Text style={styles.description}>{display.description}</Text>}
        <Pressable
          style={[styles.button, styles.pay]}
          onPress={() => onChoice(true)}
          disabled={!armed}
          accessibilityRole="button"
          testID="wechat.sim.pay"
        >
          <Text style={styles.payText}>支付</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={() => onChoice(false)}
          disabled={!armed}
          accessibilityRole="button"
          testID="wechat.sim.cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * WeChat Pay played by the platform simulator: the learner chooses in a sheet, the simulator is told
 * the outcome (so the order is paid on the server as WeChat's notification would do), and then the
 * outcome arrives as a payment response, exactly as from the SDK.
 */
export class SimulatorWeChat implements WeChat {
  private readonly responses = new ResponseChannel();

  constructor(private readonly baseUrl: string = Settings.apiBaseUrl) {}

  async registerApp(): Promise<void> {
    // Nothing to register with.
  }

  async pay(params: PaymentParams, display?: PayDisplay, owner?: AbortSignal): Promise<void> {
    const { prepayId } = toPayRequest(params);
    if (owner?.aborted) return;
    const closeWithOwner = () => sheet.close();
    const sheet = Overlays.show(
      (handle) => (
        <SimulatedPaySheet
          display={display}
          onChoice={(paid) => {
            handle.close();
            void this.settle(prepayId, paid);
          }}
        />
      ),
      // Only a choice ends the sheet, so every pay call ends with exactly one response, unless the
      // page that asked goes first: then the sheet goes with it, unanswered (nothing is paid).
      {
        barrierDismissible: false,
        backCloses: false,
        barrierColor: 'rgba(0, 0, 0, 0.4)',
        onClose: () => owner?.removeEventListener('abort', closeWithOwner),
      },
    );
    owner?.addEventListener('abort', closeWithOwner);
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    return this.responses.add(listener);
  }

  private async settle(prepayId: string, paid: boolean): Promise<void> {
    const errCode = paid ? WeChatErrCode.success : WeChatErrCode.userCancel;
    const confirmed = await this.tellSimulator(prepayId, errCode);
    // A payment the simulator did not record has not happened.
    this.responses.emit({ kind: 'pay', errCode: paid && !confirmed ? WeChatErrCode.common : errCode });
  }

  private async tellSimulator(prepayId: string, errCode: number): Promise<boolean> {
    try {
      await axios.post(`${this.baseUrl}__dev/wxpay`, undefined, {
        params: { prepayid: prepayId, errCode },
        timeout: CONFIRM_TIMEOUT_MS,
      });
      return true;
    } catch (error) {
      console.debug('simulated payment not recorded:', isAxiosError(error) ? error.message : error);
      return false;
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 32,
    alignItems: 'stretch',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1A1B1C', textAlign: 'center' },
  amount: { fontSize: 28, fontWeight: 'bold', color: '#1A1B1C', textAlign: 'center', marginTop: 16 },
  description: { fontSize: 14, color: '#949596', textAlign: 'center', marginTop: 8 },
  button: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  pay: { backgroundColor: '#07C160' },
  payText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
  cancel: { backgroundColor: '#F0F1F2' },
  cancelText: { fontSize: 16, color: '#333333' },
});
