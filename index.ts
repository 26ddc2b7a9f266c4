import './src/app/gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot from './src/app/AppRoot';
import { AppIdentity } from './src/core/appIdentity';
import { typography } from './src/core/typography';

typography();
// Expo's native host starts "main"; the application's own name is registered beside it.
AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);
