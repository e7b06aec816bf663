import React from 'react';
import { MenuDrawerHost, useMenuDrawer } from '../core/menu/MenuDrawerHost';
import type { ScreenProps } from '../core/navigation/NavigationHelpers';
import { EasyModeAppointmentList } from './EasyModeAppointmentList';
import { EasyModeDrawerMenu } from './EasyModeDrawerMenu';

function ListWithDrawer({ navProps }: { navProps: ScreenProps }) {
  const drawer = useMenuDrawer();
  return <EasyModeAppointmentList navProps={navProps} openDrawer={drawer.open} closeDrawer={drawer.close} />;
}

/**
 * The easy mode: the one list of recent appointments, with the easy mode's
 * own side menu in the overlay drawer.
 */
export function EasyModeScreen(props: ScreenProps) {
  return (
    <MenuDrawerHost navProps={props} renderMenu={({ close, navProps }) => <EasyModeDrawerMenu closeDrawer={close} navProps={navProps} />}>
      <ListWithDrawer navProps={props} />
    </MenuDrawerHost>
  );
}

export default EasyModeScreen;
