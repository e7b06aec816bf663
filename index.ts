import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot from './src/core/AppRoot';
import { APP_REGISTRATION_NAME } from './src/core/registration';

AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => AppRoot);
// Expo's runtime (and the web page) start the component registered as "main".
registerRootComponent(AppRoot);
