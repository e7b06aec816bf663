import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { markSensitive } from '../../platform/session-recording';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { CustomFontTextView } from './CustomFontTextView';

export interface InputWithLabelProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** an error text under the field; while set the field shows its error state */
  errorText?: string;
  /** a hint text under the field */
  title?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** any value that counts as true capitalises each word; otherwise nothing is capitalised */
  autoCapitalize?: unknown;
  editable?: boolean;
  /** the disabled state, which also removes the line under the text */
  disabled?: boolean;
  textColor?: string;
  tintColor?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmit?: () => void;
  inputContainerStyle?: StyleProp<ViewStyle>;
  contentInsetStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  /** accepted and not shown: the floating label takes the place of a placeholder */
  placeholder?: string;
  /** accepted and not shown */
  underline?: unknown;
  /** what the field holds, for password managers and the phone's autofill */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoCorrect?: boolean;
  spellCheck?: boolean;
  testID?: string;
}

const LABEL_HEIGHT = 20;

/**
 * The ref of a text field that, while the field hides its characters, keeps
 * it out of session recordings; a field that starts hiding its text later
 * is marked then.
 */
export function useSensitiveField(secureTextEntry: boolean) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (secureTextEntry && field.current) markSensitive(field.current);
  }, [secureTextEntry]);
  return field;
}

const ERROR_COLOR = AppColors.red_color;

/**
 * The form text field: a label that sits in the field while it is empty and
 * unfocused and floats above the text otherwise, a line under the text, and
 * a hint or error text below. The ref is the text field itself, so a form
 * can move the focus into it.
 */
export const InputWithLabel = forwardRef<TextInput, InputWithLabelProps>(function InputWithLabel(props, ref) {
  const {
    label,
    value,
    onChangeText,
    errorText,
    title,
    keyboardType,
    secureTextEntry = false,
    multiline = false,
    numberOfLines,
    returnKeyType = 'done',
    autoCapitalize,
    editable = true,
    disabled = false,
    textColor = AppColors.body_color,
    tintColor = AppColors.app_orange,
    onFocus,
    onBlur,
    onSubmit,
    inputContainerStyle,
    contentInsetStyle,
    textInputStyle,
    labelTextStyle,
    autoComplete,
    textContentType,
    autoCorrect,
    spellCheck,
    testID,
  } = props;

  const fieldRef = useSensitiveField(Boolean(secureTextEntry));
  useImperativeHandle(ref, () => fieldRef.current as TextInput, [fieldRef]);
  const [focused, setFocused] = useState(false);
  const hasText = value !== undefined && value !== null && String(value).length > 0;
  const floated = focused || hasText;
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(position, { toValue: floated ? 1 : 0, duration: 150, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [floated, position]);

  const hasError = Boolean(errorText);
  const accent = hasError ? ERROR_COLOR : focused ? tintColor : AppColors.label_color;
  const canType = editable && !disabled;

  const labelTop = position.interpolate({ inputRange: [0, 1], outputRange: [LABEL_HEIGHT + 6, 0] });
  const labelSize = position.interpolate({ inputRange: [0, 1], outputRange: [AppDimensions.large, AppDimensions.small] });

  return (
    <View style={[styles.container, inputContainerStyle]} testID={testID}>
      <View style={[styles.inset, contentInsetStyle]} pointerEvents={canType ? 'auto' : 'none'}>
        {label ? (
          <Animated.Text
            allowFontScaling={false}
            numberOfLines={1}
            // The label lies over the field: a click or tap on it reaches the field below.
            pointerEvents="none"
            style={[styles.label, { top: labelTop, fontSize: labelSize, color: accent }, labelTextStyle]}
          >
            {label}
          </Animated.Text>
        ) : null}
        <TextInput
          ref={fieldRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          multiline={multiline}
          numberOfLines={numberOfLines}
          returnKeyType={returnKeyType}
          autoCapitalize={autoCapitalize ? 'words' : 'none'}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCorrect={autoCorrect}
          spellCheck={spellCheck}
          editable={canType}
          allowFontScaling={false}
          selectionColor={tintColor}
          cursorColor={tintColor}
          underlineColorAndroid="transparent"
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          onSubmitEditing={() => onSubmit?.()}
          blurOnSubmit={!multiline}
          style={[styles.input, multiline ? styles.multiline : null, { color: textColor }, textInputStyle]}
        />
        {disabled ? null : (
          <View
            testID={testID ? `${testID}-line` : 'input-line'}
            style={[styles.line, { height: focused || hasError ? 1 : 0.5, backgroundColor: accent }]}
          />
        )}
      </View>
      {hasError ? (
        <CustomFontTextView style={[styles.helper, { color: ERROR_COLOR }]}>{errorText}</CustomFontTextView>
      ) : title ? (
        <CustomFontTextView style={styles.helper}>{title}</CustomFontTextView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
  },
  inset: {
    paddingTop: LABEL_HEIGHT,
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    fontFamily: FontFaces.regular,
  },
  input: {
    fontFamily: FontFaces.regular,
    fontSize: AppDimensions.large,
    paddingTop: 6,
    paddingBottom: 6,
    paddingHorizontal: 0,
    minHeight: 36,
    // the browser's focus ring would hide the field's own focus line
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  multiline: {
    textAlignVertical: 'top',
  },
  line: {
    alignSelf: 'stretch',
  },
  helper: {
    marginTop: 4,
    fontSize: AppDimensions.small,
    color: AppColors.label_color,
  },
});

export default InputWithLabel;
