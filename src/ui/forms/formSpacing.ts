import { StyleSheet } from 'react-native';

/** The gap above a form's field that follows another one. */
export const formSpacing = StyleSheet.create({
  spaced: {
    marginTop: 10,
  },
});
