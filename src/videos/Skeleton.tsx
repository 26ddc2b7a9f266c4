import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { label } from './labels';

const SWEEP = 400;

/** The folder list's placeholder: one bar and six blocks under a light sweeping to the left. */
export function ProjectsSkeleton() {
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(x, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [x]);
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [SWEEP, -SWEEP] });
  return (
    <View style={styles.box} testID="projects-skeleton" accessibilityRole="progressbar" accessibilityLabel={label('loading')}>
      <View style={[styles.block, styles.bar]} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={[styles.block, styles.card]} />
      ))}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} pointerEvents="none">
        <LinearGradient colors={['#FFFFFF00', '#FFFFFFAA', '#FFFFFF00']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 40, overflow: 'hidden' },
  block: { backgroundColor: '#E1E9EE', borderRadius: 4 },
  bar: { height: 15 },
  card: { height: 80, marginTop: 20 },
});
