/*
 * Checks which image source `DoctorRow` hands to its picture: the placeholder for an empty or
 * absent address, a `uri` object otherwise.
 */
import React from 'react';
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppImages } from '../../../images';
import { DoctorRow } from './DoctorRow';

describe('a doctor card picture', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['null', null],
  ])('with %s shows the user placeholder', (_name, picture) => {
    render(<DoctorRow name="Dr. Amna" picture={picture} onPress={() => undefined} />);
    // The picture is the first Image in the row. `toBe` asks for the very placeholder asset, not
    // an equal one.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(AppImages.ic_user_with_circle);
  });

  it('with an address shows that picture', () => {
    render(<DoctorRow name="Dr. Amna" picture="https://pictures.example/amna.png" onPress={() => undefined} />);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'https://pictures.example/amna.png' });
  });
});
