/**
 * Jest support for screens that host the side drawer: the drawer animates
 * with Reanimated and follows gestures through Gesture Handler, whose native
 * parts do not exist under Jest. Import this file first in a test that draws
 * a `MenuDrawerHost` (or anything else built on them):
 *
 *     import '../core/menu/jestDrawerSupport';
 */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
/* eslint-enable @typescript-eslint/no-require-imports */

export {};
