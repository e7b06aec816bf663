import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { CheckBox } from './CheckBox';
import { DropDown, selectedOptionLabel } from './DropDown';
import { FloatingActionMenu } from './FloatingActionMenu';
import { PopupMenu } from './PopupMenu';

const OPTIONS = [
  { key: '101', label: 'City Clinic' },
  { key: '102', label: 'Lake Clinic' },
];

describe('DropDown', () => {
  it.each([
    ['101', 'City Clinic'],
    [102, 'Lake Clinic'],
    ['999', ''],
    [null, ''],
    [undefined, ''],
  ])('with the key %p shows %p', (key, label) => {
    expect(selectedOptionLabel(OPTIONS, key)).toBe(label);
  });

  it('opens its list, reports the pick with its index and closes', () => {
    const onSelect = jest.fn();
    render(<DropDown label="Clinic" options={OPTIONS} selectedKey="101" onSelect={onSelect} />);
    expect(screen.queryByText('Lake Clinic')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clinic' }));
    fireEvent.press(screen.getByText('Lake Clinic'));
    expect(onSelect).toHaveBeenCalledWith(OPTIONS[1], 1);
    expect(screen.queryByText('Lake Clinic')).toBeNull();
  });

  it('shows the placeholder while nothing is chosen and never opens when disabled', () => {
    const onSelect = jest.fn();
    render(<DropDown placeholder="Select service" options={OPTIONS} selectedKey={undefined} onSelect={onSelect} disabled />);
    expect(screen.getByText('Select service')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select service' }));
    expect(screen.queryByText('City Clinic')).toBeNull();
  });
});

describe('FloatingActionMenu', () => {
  it('closes before it runs the chosen entry, and the backdrop closes without running any', () => {
    const order: string[] = [];
    const actions = [
      { key: 'a', label: 'Schedule appointment', onPress: () => order.push(`run:${screen.queryByText('Refer to Lab') ? 'open' : 'closed'}`) },
      { key: 'b', label: 'Refer to Lab', onPress: () => order.push('refer') },
    ];
    render(<FloatingActionMenu actions={actions} />);
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    expect(screen.getByText('Refer to Lab')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(order).toEqual([]);
    expect(screen.queryByText('Refer to Lab')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.press(screen.getByText('Schedule appointment'));
    expect(order).toEqual(['run:closed']);
    expect(screen.queryByText('Refer to Lab')).toBeNull();
  });

  it('draws nothing while hidden', () => {
    render(<FloatingActionMenu visible={false} actions={[{ key: 'a', label: 'A', onPress: jest.fn() }]} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PopupMenu', () => {
  it('runs a choice only once the menu has closed', () => {
    let menuOpenWhenRun: boolean | undefined;
    const onClosed = jest.fn();
    render(
      <PopupMenu
        accessibilityLabel="Record menu"
        onClosed={onClosed}
        items={[{ key: 'date', label: 'Change Record Date', onPress: () => (menuOpenWhenRun = screen.queryByText('Change Record Date') !== null) }]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Record menu' }));
    fireEvent.press(screen.getByText('Change Record Date'));
    expect(menuOpenWhenRun).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox and BottomSheet', () => {
  it('a tap reports the other state', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox checked={false} onChange={onChange} label="24 hours" />);
    fireEvent.press(screen.getByRole('checkbox', { name: '24 hours' }));
    rerender(<CheckBox checked onChange={onChange} label="24 hours" />);
    fireEvent.press(screen.getByRole('checkbox', { name: '24 hours' }));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('the backdrop of the sheet asks to close', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>Upload from gallery</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Upload from gallery')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
