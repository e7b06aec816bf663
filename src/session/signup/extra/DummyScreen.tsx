import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, CustomFontTextView, InputWithLabel } from '../../../ui/controls';
import { presentAlert } from '../../../ui/alert';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../ui/theme';

const ENTRY_COLOR = '#080808';

/** A developer's test screen: a user name, a password and a button that shows the user name. */
export default function DummyScreen() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  const signIn = () => {
    // The typed name as the title, no message, and the platform's single default button.
    presentAlert({ title: userName });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <InputWithLabel label="UserName" value={userName} onChangeText={setUserName} textColor={ENTRY_COLOR} />
      <InputWithLabel
        label="Password"
        value={password}
        onChangeText={setPassword}
        textColor={ENTRY_COLOR}
        secureTextEntry
        inputContainerStyle={styles.field}
      />
      <Button style={styles.button} onPress={signIn}>
        SignIn
      </Button>
      <CustomFontTextView>{'Loading... '}</CustomFontTextView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    padding: 20,
    backgroundColor: AppColors.white,
  },
  field: {
    marginTop: 10,
  },
  button: {
    height: 45,
    marginVertical: 20,
  },
});
