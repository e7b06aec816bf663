/*
 * Draws the app's title in the centre of the screen and, when the environment has a label, that
 * label in the top right corner.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiEndpoints } from './config';
import { environmentLabel } from './environmentLabel';

/** The root component: a placeholder screen until navigation arrives. */
export default function AppRoot() {
  // An empty label is falsy and draws no text, leaving the title alone.
  const label = environmentLabel(ApiEndpoints.ENVIRONMENT);
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Brenvale</Text>
      {label ? (
        <Text style={styles.env} accessibilityLabel="environment">
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#1b2b4b' },
  env: { position: 'absolute', top: 8, right: 8, fontSize: 12, color: '#c0392b' },
});
