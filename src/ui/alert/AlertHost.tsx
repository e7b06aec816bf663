/*
 * Shows the first alert of a shared queue as a modal card over a dimmed backdrop. The component
 * keeps no state of its own: it subscribes to the queue, and taps go back there as a dismissal or
 * a button press, named by the alert's id. When the queue changes, the host draws again with
 * whatever alert is now first, or with nothing.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { alertQueue } from './alertQueue';

/**
 * Draws the in-app alerts (the browser's alerts, and the alerts of tests that
 * route them here). Mount it once at the root, after the navigator. On phones
 * the platform dialog is used and this draws nothing.
 */
export function AlertHost() {
  // Both functions are passed without their object, so they must work without `this`. `current`
  // must also return the same array until the queue changes, because React compares snapshots by
  // identity and would otherwise keep rendering. The third argument is the snapshot used for
  // server rendering.
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);

  const alert = alerts[0];
  // Must stay below the hook, which has to run on every render.
  if (!alert) return null;

  // Shared by the backdrop and the system's close request. The host does not look at `cancelable`
  // itself; it passes the request on, and the alert stays on screen for as long as the queue keeps
  // it first.
  const dismiss = () => alertQueue.dismiss(alert.id);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" accessible={false} />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={alert.title || alert.message}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => alertQueue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default AlertHost;

/**
 * The card fills the width left by the overlay's padding, up to 360, so it stays narrow in a wide
 * browser window. Buttons line up at the right and wrap onto another row when their texts are too
 * long for one.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppDimensions.medium_space * 3,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: AppDimensions.border_radius * 2,
    paddingTop: AppDimensions.medium_space * 2,
    paddingHorizontal: AppDimensions.medium_space * 2,
    paddingBottom: AppDimensions.small_space,
    backgroundColor: AppColors.white,
  },
  title: {
    marginBottom: AppDimensions.medium_space,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.extra_large_font_size,
    color: AppColors.title_color,
  },
  message: {
    marginBottom: AppDimensions.medium_space,
    fontFamily: FontFaces.regular,
    fontSize: AppDimensions.medium_font_size,
    color: AppColors.body_color,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    minWidth: 64,
    paddingVertical: AppDimensions.medium_space,
    paddingHorizontal: AppDimensions.medium_space,
    alignItems: 'center',
  },
  buttonPressed: {
    backgroundColor: AppColors.light_color,
  },
  buttonText: {
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium_font_size,
    color: AppColors.app_blue,
  },
  destructive: {
    color: AppColors.dark_red,
  },
});
