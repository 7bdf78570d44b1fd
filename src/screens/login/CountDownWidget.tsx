// Seconds left before a new SMS code may be asked for; tells its owner once when time is up.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';

export const COUNT_DOWN_SECONDS = 60;

export interface CountDownWidgetProps {
  endCallback?: () => void;
}

export function CountDownWidget({ endCallback }: CountDownWidgetProps) {
  const l = useKelvoLocalizations();
  const [seconds, setSeconds] = useState(COUNT_DOWN_SECONDS);
  // Taken when the view is made, like its other values.
  const [end] = useState(() => endCallback);

  useEffect(() => {
    let left = COUNT_DOWN_SECONDS;
    const timer = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSeconds(left);
        return;
      }
      left = COUNT_DOWN_SECONDS;
      setSeconds(left);
      clearInterval(timer);
      end?.();
    }, 1000);
    // Leaving early stops the timer and reports no end.
    return () => clearInterval(timer);
  }, [end]);

  return (
    <Text testID="count-down" style={styles.text}>
      {`${seconds}s ${l.msg_later}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.linkBlue },
});
