import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '../core/theme';
import { formatElapsed } from './figures';
import { label } from './labels';

/** Counts up from the milliseconds already run when it was drawn. */
export function Stopwatch({ startFrom }: { startFrom: number }) {
  const [origin] = useState(() => Date.now() - startFrom);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const text = formatElapsed(now - origin);
  return (
    <Text style={styles.time} testID="stopwatch" accessibilityLabel={`${label('stopwatch')} ${text}`} accessibilityRole="timer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: { color: ThemeConstants.COLORS.WHITE, fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, fontSize: 15, textAlign: 'center' },
});
