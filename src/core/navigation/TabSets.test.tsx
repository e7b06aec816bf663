import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { setData, StorageKeys } from '../storage';
import { createAppStore } from '../store';

// Every tab shows a probe that notes its creation.
const created: string[] = [];

jest.mock('./featureScreens', () => {
  const { APP_STACK_ROUTES: names } = jest.requireActual('./routeNames');
  const ReactActual = jest.requireActual('react');
  const { Text: RNText } = jest.requireActual('react-native');
  const probes: Record<string, unknown> = {};
  for (const name of names) {
    probes[name] = function Probe() {
      ReactActual.useEffect(() => {
        created.push(name);
      }, []);
      return ReactActual.createElement(RNText, null, `screen ${name}`);
    };
  }
  return { featureScreens: () => probes };
});

// Imported after the mock so that the tab sets draw the probes.
/* eslint-disable import/first */
import { DoctorTabs, DoctorTabsWithProfile, Tabs } from './TabSets';
/* eslint-enable import/first */

const DOCTORS = [
  { worker: '501', DocName: 'Dr. Amna Siddiqui' },
  { worker: '502', DocName: 'Dr. Faisal Qureshi' },
];

async function showTabSet(TabSet: React.ComponentType) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <TabSet />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('screen AppointmentDashboard');
  // The tab view's own timers after its first drawing, inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return store;
}

beforeEach(async () => {
  created.length = 0;
  await setData(StorageKeys.PROVIDERS_ARRAY, DOCTORS);
});

describe('showing a tab set', () => {
  it.each([
    ['Tabs', Tabs],
    ['DoctorProfileTabs', DoctorTabsWithProfile],
  ])('%s loads the stored doctor list, as its Profile tab would, without drawing that tab', async (_name, TabSet) => {
    const store = await showTabSet(TabSet);
    await waitFor(() => expect(store.getState().doctorProfile.profilesArray).toEqual(DOCTORS));
    expect(created).toEqual(['AppointmentDashboard']);
    expect(screen.queryByText('screen ProfileList')).toBeNull();
  });

  it('DoctorTab, which has no Profile tab, leaves the doctor list alone', async () => {
    const store = await showTabSet(DoctorTabs);
    // A load that should not have started has had its chance to arrive.
    expect(store.getState().doctorProfile.profilesArray).toEqual([]);
    expect(created).toEqual(['AppointmentDashboard']);
  });
});
