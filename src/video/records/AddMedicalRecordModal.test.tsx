import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeLinks } from '../../platform/links/testing';
import { setPermissionsImplementation } from '../../platform/permissions';
import type { PermissionState } from '../../platform/permissions';
import { signedInStore } from '../testing/videoHarness';
import { AddMedicalRecordModal, CAMERA_PERMISSION_TEXT, OPEN_SOURCE_DELAY_MS, PHOTOS_PERMISSION_TEXT } from './AddMedicalRecordModal';
import { MedicalRecordFullImagesScreen } from './MedicalRecordFullImagesScreen';
import { installFakePagePicker, type PagePickerDriver } from '../../platform/page-picker/testing';

let pages: PagePickerDriver;
beforeEach(() => {
  // Fake timers have to be on before the modal renders, because it starts its opening timer as it
  // mounts.
  jest.useFakeTimers();
  pages = installFakePagePicker();
});
afterEach(() => {
  pages.uninstall();
  setPermissionsImplementation(null);
  // This also puts back `Platform.OS`, which the iOS cases replace.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openModal(uploadFrom: string, closeModal = jest.fn()) {
  render(
    <Provider store={signedInStore('t')}>
      <AddMedicalRecordModal visible uploadFrom={uploadFrom} prefilledDetails={{ appointment_id: '77', patient_id: '9001' }} closeModal={closeModal} />
    </Provider>,
  );
  return closeModal;
}

describe('the add-record modal', () => {
  it('opens the gallery 1000 ms after it shows, for eight pages scaled to 1024', async () => {
    pages.nextPages(['file:///a.jpg', 'file:///b.jpg']);
    const granted: PermissionState = 'granted';
    setPermissionsImplementation({ check: async () => granted, request: async () => granted });
    openModal('gallery');
    // At 999 ms the picker must still be untouched; the one further millisecond below reaches the
    // 1000. The async `act` also lets the awaited picker steps run before the checks.
    await act(async () => jest.advanceTimersByTime(OPEN_SOURCE_DELAY_MS - 1));
    expect(pages.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pages.calls).toEqual([{ source: 'gallery', options: { quality: 1, limit: 8 } }]);
    expect(screen.getByLabelText('Page 1')).toBeTruthy();
    expect(screen.getByLabelText('Page 2')).toBeTruthy();
    // Labels follow the position in the list, so once a.jpg is removed b.jpg moves up and becomes
    // "Page 1". That is why "Page 2" is the label that disappears.
    fireEvent.press(screen.getByLabelText('Remove page 1'));
    expect(screen.queryByLabelText('Page 2')).toBeNull();
  });

  it('"Upload record" without a page sends nothing; the back icon closes without an id', async () => {
    const closeModal = openModal('camera');
    await act(async () => jest.advanceTimersByTime(OPEN_SOURCE_DELAY_MS));
    fireEvent.press(screen.getByText('Upload record'));
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Back'));
    // The empty argument list matters: it fails if the press event is handed on, which a parent
    // would take for a record id.
    expect(closeModal).toHaveBeenCalledWith();
  });

  it.each([
    ['camera', CAMERA_PERMISSION_TEXT],
    ['gallery', PHOTOS_PERMISSION_TEXT],
  ])('on iOS a refused %s permission shows the dialog, whose button opens the settings', async (source, message) => {
    // The modal asks for the permission itself only on iOS; on other platforms it goes straight to
    // the picker and this dialog is not reached.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const refused: PermissionState = 'blocked';
    setPermissionsImplementation({ check: async () => refused, request: async () => refused });
    const links = installFakeLinks();
    openModal(source);
    await act(async () => jest.advanceTimersByTime(OPEN_SOURCE_DELAY_MS));
    expect(screen.getByText(message)).toBeTruthy();
    expect(pages.calls).toEqual([]);
    fireEvent.press(screen.getByText('Go to Settings'));
    // Lets the promise work started by the press finish before the opened links are read.
    await act(async () => undefined);
    expect(links.opened).toEqual(['app-settings:']);
    // Opening the settings does not clear the message, so the dialog is still there when the user
    // comes back.
    expect(screen.getByText(message)).toBeTruthy();
    links.uninstall();
  });
});

describe('the full-image viewer route', () => {
  it('opened without parameters shows no page and goes back from its arrow', () => {
    const goBack = jest.fn();
    const navigation = { goBack, canGoBack: () => true, getState: () => undefined, dispatch: jest.fn(), getParent: () => undefined } as never;
    // With neither `asModal` nor route parameters the screen falls back to an empty input, so it
    // has to cope with a missing image list.
    render(<MedicalRecordFullImagesScreen navigation={navigation} route={{ key: 'k', name: 'MedicalRecordFullImages' }} />);
    expect(screen.queryByLabelText(/^Image /)).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalled();
  });
});
