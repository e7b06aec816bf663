/*
 * Renders the app settings screen on a real navigation stack and drives its two switches, then
 * compares the raw stored text with what the switches show. Reads and writes finish after the
 * render or the tap, so the checks on them wait with eventually.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store';
import { eventually, renderStack, setUpSettingsTests } from '../testing/settingsHarness';
import { AppSettingsScreen } from './AppSettingsScreen';

const env = setUpSettingsTests();
const BEEP = 'Notification beep';
const DAILY = 'Send me daily appointment status';

function open() {
  renderStack({ AppSettings: AppSettingsScreen }, [['Home'], ['AppSettings']], createAppStore());
}

describe('app settings', () => {
  it('start off on a fresh install; a turn stores "yes" or "no", logs once and shows again on the next visit', async () => {
    open();
    await eventually(() => expect(screen.getByLabelText(BEEP).props.value).toBe(false));
    expect(screen.getByLabelText(DAILY).props.value).toBe(false);
    fireEvent(screen.getByLabelText(BEEP), 'valueChange', true);
    // Values are stored as JSON, so the word yes carries its own quotes in the raw text.
    await eventually(() => expect(env.storage.raw('notificationBeep')).toBe('"yes"'));
    expect(env.storage.raw('dailyStatus')).toBeNull();
    expect(env.analytics.names).toEqual(['changed_app_settings']);
    // Reopening builds a new store as well, so the switch can only be on again because of the
    // value kept in storage.
    screen.unmount();
    open();
    await eventually(() => expect(screen.getByLabelText(BEEP).props.value).toBe(true));
    fireEvent(screen.getByLabelText(BEEP), 'valueChange', false);
    await eventually(() => expect(env.storage.raw('notificationBeep')).toBe('"no"'));
  });

  it.each([
    ['"yes"', '"yes"', true],
    ['"no"', '"no"', false],
    ['another value', '"Yes"', false],
    ['text that is no JSON', 'yes', false],
  ])('show a stored %s as %s', async (_name, raw, on) => {
    env.storage.setRaw('dailyStatus', raw);
    open();
    await eventually(() => expect(screen.getByLabelText(DAILY).props.value).toBe(on));
  });
});
