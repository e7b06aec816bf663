import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppImages } from '../../images';
import { AppColors } from '../theme';
import { IconTextButton } from './IconTextButton';
import { NoInternetConnectionComponent } from './NoInternetConnectionComponent';
import { TwoButtonsModule } from './TwoButtonsModule';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('NoInternetConnectionComponent', () => {
  it.each([
    [undefined, 'Retry'],
    ['', 'Retry'],
    ['Reconnect', 'Reconnect'],
  ])('with buttonText %p labels its button %p and reports the tap', (buttonText, label) => {
    const onPress = jest.fn();
    render(<NoInternetConnectionComponent buttonText={buttonText} onPress={onPress} />);
    expect(screen.getByText('Internet Connection Lost')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the sub-text line empty without subText', () => {
    render(<NoInternetConnectionComponent />);
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ source: AppImages.IC_NO_WIFI })).toBeTruthy();
  });
});

describe('TwoButtonsModule', () => {
  it.each([0, 1])('reports a tap on either half with its label and index, also on the chosen half (%p)', (selectedIndex) => {
    const getValue = jest.fn();
    render(<TwoButtonsModule values={['Shared by Patient', 'Added by Doctor']} selectedIndex={selectedIndex} getValue={getValue} />);
    fireEvent.press(screen.getByText('Shared by Patient'));
    fireEvent.press(screen.getByText('Added by Doctor'));
    expect(getValue.mock.calls).toEqual([
      ['Shared by Patient', 0],
      ['Added by Doctor', 1],
    ]);
  });

  it('draws the chosen half white with blue, the other grey, and does not change by itself', () => {
    const getValue = jest.fn();
    render(<TwoButtonsModule values={['Yes', 'No']} selectedIndex={1} getValue={getValue} />);
    const [yes, no] = screen.getAllByRole('button');
    expect(flat(no.props.style)).toMatchObject({ backgroundColor: AppColors.white, borderColor: AppColors.app_blue });
    expect(flat(yes.props.style)).toMatchObject({
      backgroundColor: AppColors.disabled_color,
      borderColor: AppColors.subtitle_color,
      borderRightWidth: 0,
    });
    expect(flat(no.props.style).borderLeftWidth).toBeUndefined();
    fireEvent.press(yes);
    expect(flat(screen.getAllByRole('button')[1].props.style).backgroundColor).toBe(AppColors.white);
    expect(flat(screen.getByText('Yes').props.style).color).toBe(AppColors.subtitle_color);
  });
});

describe('IconTextButton', () => {
  it.each([
    [false, 1],
    [undefined, 1],
    [true, 0],
  ])('with disabled %p calls onPress %p time(s) and looks the same', (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <IconTextButton onPress={onPress} disabled={disabled} img={AppImages.ic_folder_plus}>
        Upload Record
      </IconTextButton>,
    );
    const button = screen.getByRole('button', { name: 'Upload Record' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: AppColors.app_orange, height: 35 });
    expect(flat(button.props.style).opacity).toBeUndefined();
  });

  it('draws the icons it is given at 16 by 16 and a fixed-size one-line label', () => {
    render(
      <IconTextButton img={AppImages.IC_VIDEO_CONSULTATION} rightImg={AppImages.right_arrow} imgStyle={{ tintColor: 'white' }}>
        Start Consultation
      </IconTextButton>,
    );
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source)).toEqual([AppImages.IC_VIDEO_CONSULTATION, AppImages.right_arrow]);
    for (const i of images) expect(flat(i.props.style)).toMatchObject({ width: 16, height: 16, tintColor: 'white' });
    const label = screen.getByText('Start Consultation');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.allowFontScaling).toBe(false);
  });

  it('draws no icon for img false', () => {
    render(<IconTextButton img={false}>Next</IconTextButton>);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
