import { Ionicons } from '../core/icons/vectorSets';
import { useNavigation } from '@react-navigation/native';
import { useTheme } from '../core/theme';
import { HeaderBack, HeaderBar } from '../core/widgets/HeaderBar';

interface VideosHeaderProps {
  /** The folders screen shows the member's avatar under the logo and no back arrow. */
  kind: 'avatar' | 'back';
  /** Runs in place of going back (the camera list closes itself). */
  onBack?: () => void;
  testID?: string;
}

/** The page header of the video screens: the centre's logo, 120 high on white. */
export function VideosHeader({ kind, onBack, testID = 'videos-header' }: VideosHeaderProps) {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <HeaderBar
      testID={testID}
      avatar={kind === 'avatar'}
      left={
        kind === 'back' ? (
          <HeaderBack onPress={back} testID={`${testID}-back`} hitSlop={10}>
            <Ionicons name="chevron-back" size={28} color={COLORS.COMPANY_PRIMARY} />
          </HeaderBack>
        ) : null
      }
    />
  );
}
