import React from 'react';
import { Text } from 'react-native';

/** A screen module that a test loads lazily. */
export function FixtureScreen({ label }: { label: string }) {
  return <Text>{`fixture ${label}`}</Text>;
}
