import type { ViewStyle } from 'react-native';
import { ThemeConstants } from '../theme/constants';

/** Android and the web draw a line under dialog inputs. */
export const inputUnderline: ViewStyle = { borderBottomWidth: 1, borderBottomColor: ThemeConstants.COLORS.GREY };
