// For the side menu's tests: the route table's screens as probes.
import type { ScreenProps } from '../navigation';

// The appointments tab hosts the menu; every other route shows a probe that
// keeps the parameters it was opened with.
export const mockSeen: Record<string, ScreenProps> = {};

/** The stand-in of the feature screens' registry (jest.mock of ../navigation/featureScreens). */
export function featureScreensMock() {
  return {
  featureScreens: () => {
    const ReactActual = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    const { MenuDrawerHost, useMenuDrawer } = jest.requireActual('./MenuDrawerHost');
    const { APP_STACK_ROUTES } = jest.requireActual('../navigation/routeNames');
    const h = ReactActual.createElement;
    function MenuButton() {
      const drawer = useMenuDrawer();
      return h(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: 'Open menu', onPress: drawer.open },
        h(Text, null, drawer.isOpen ? 'drawer open' : 'drawer closed'),
      );
    }
    function Dashboard(props: ScreenProps) {
      mockSeen[props.route.name] = props;
      return h(MenuDrawerHost, { navProps: props }, h(MenuButton), h(Text, null, 'dashboard'));
    }
    const screens: Record<string, unknown> = {};
    for (const name of APP_STACK_ROUTES) {
      screens[name] = function Probe(props: ScreenProps) {
        mockSeen[props.route.name] = props;
        return h(Text, null, `screen ${props.route.name}`);
      };
    }
    screens.AppointmentDashboard = Dashboard;
    return screens;
  },
};
}
