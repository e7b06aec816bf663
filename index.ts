import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
// Loading the root's unit builds the application state store.
import AppRoot from './src/app/AppRoot';
import { AppIdentity } from './src/core/registration';
import { BuildSettings } from './src/core/config';
import { CrashReporter } from './src/platform/crash-reporting';
import { withOtaUpdates } from './src/platform/ota-updates';

CrashReporter.start(BuildSettings.CRASH_REPORTING_KEY);

// Every start of the app looks for an over-the-air update of its code.
const Root = withOtaUpdates(AppRoot);

AppRegistry.registerComponent(AppIdentity.name, () => Root);
// Expo's runtime (and the web page) start the component registered as "main".
registerRootComponent(Root);
