import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions } from '../theme';

export interface TwoButtonsModuleProps {
  values?: [string, string] | string[];
  selectedIndex?: number;
  getValue?: (value: string, index: number) => void;
  mainContainerStyle?: StyleProp<ViewStyle>;
  firstButtonStyle?: StyleProp<ViewStyle>;
  secondButtonStyle?: StyleProp<ViewStyle>;
  firstButtonTextStyle?: StyleProp<TextStyle>;
  secondButtonTextStyle?: StyleProp<TextStyle>;
}

/**
 * A two-option selector drawn as one pill in two halves. It does not change
 * its own look: the caller keeps the choice and passes it back as `selectedIndex`.
 */
export function TwoButtonsModule({
  values = [],
  selectedIndex = 0,
  getValue,
  mainContainerStyle,
  firstButtonStyle,
  secondButtonStyle,
  firstButtonTextStyle,
  secondButtonTextStyle,
}: TwoButtonsModuleProps) {
  const half = (index: 0 | 1) => {
    const chosen = selectedIndex === index;
    const label = values[index] ?? '';
    return (
      <Pressable
        key={index}
        onPress={() => getValue?.(label, index)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        accessibilityLabel={label}
        style={[
          styles.half,
          index === 0 ? styles.first : styles.second,
          chosen ? styles.chosen : styles.other,
          !chosen && (index === 0 ? styles.noRightBorder : styles.noLeftBorder),
          index === 0 ? firstButtonStyle : secondButtonStyle,
        ]}
      >
        <CustomFontTextView
          style={[
            styles.label,
            { color: chosen ? AppColors.app_blue : AppColors.subtitle_color },
            index === 0 ? firstButtonTextStyle : secondButtonTextStyle,
          ]}
        >
          {label}
        </CustomFontTextView>
      </Pressable>
    );
  };

  return (
    <View style={[styles.container, mainContainerStyle]}>
      {half(0)}
      {half(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: AppDimensions.small_space,
  },
  half: {
    width: '46%',
    height: 40,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  first: {
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  second: {
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  chosen: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.app_blue,
  },
  other: {
    backgroundColor: AppColors.disabled_color,
    borderColor: AppColors.subtitle_color,
  },
  noRightBorder: { borderRightWidth: 0 },
  noLeftBorder: { borderLeftWidth: 0 },
  label: {
    fontSize: 14,
  },
});

export default TwoButtonsModule;
