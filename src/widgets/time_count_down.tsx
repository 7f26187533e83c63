import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { Text } from '@/widgets/text';

const TICK_MS = 1000;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The countdown's text for `left` milliseconds. */
export function countDownText(left: number): string {
  if (left < 1) return '已取消';
  const minutes = Math.trunc(left / 60000);
  const seconds = Math.trunc(left / 1000) - minutes * 60;
  return `剩余支付时间：${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export interface TimeCountDownProps {
  /** Milliseconds whose negation is the time left (elapsed time minus the payment window). */
  time: number;
  testID?: string;
}

/** The payment countdown, one tick a second from the time left when it was created. */
export function TimeCountDown({ time, testID }: TimeCountDownProps) {
  const [left, setLeft] = useState(() => -time);

  useEffect(() => {
    let remaining = -time;
    const timer = setInterval(() => {
      remaining -= TICK_MS;
      if (remaining < 0) clearInterval(timer);
      setLeft(remaining);
    }, TICK_MS);
    return () => clearInterval(timer);
    // Counts from the time given when the control was created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Text testID={testID} style={styles.text}>
      {countDownText(left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Dimens.fontSp12, color: Colours.textGrayC },
});
