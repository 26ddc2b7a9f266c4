import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

interface BranchLogoProps {
  uri: unknown;
  testID: string;
  style?: StyleProp<ImageStyle>;
}

/** The centre's logo in a 200 by 50 box, scaled to fit; nothing when the centre has none. */
export function BranchLogo({ uri, testID, style }: BranchLogoProps) {
  return (
    <View style={styles.box}>
      {typeof uri === 'string' && uri !== '' ? (
        <Image source={{ uri }} style={[styles.logo, style]} resizeMode="contain" testID={testID} accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 50, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 50 },
});
