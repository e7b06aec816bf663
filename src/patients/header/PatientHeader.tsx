/*
 * Draws the bar at the top of the patient screens in one of two forms, chosen by `showSearch`
 * alone. The normal bar is put together from small render functions, each of which gets the props
 * and returns its part, or null when there is nothing to show. It keeps no state: the search text,
 * the presses and the icons all come from the parent. The one action it performs itself is
 * dialling the phone number in the second line.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { dialNumber } from '../../core/utils/dialer';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { HeaderBar, HeaderSearchInput } from '../../ui/header/HeaderParts';
import { HEADER_TOUCH_SLOP as ICON_SLOP, headerLook } from '../../ui/header/headerLook';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { patientLineText } from './patientLine';

/**
 * One set of props serves both forms, so the type does not say which belong together: `value`,
 * `textChangeHandler`, `submitHandler` and `specialBackButtonHandler` are read only by the search
 * form, the others, `showSearch` aside, only by the normal bar.
 */
export interface PatientHeaderProps {
  showSearch?: boolean;
  homeImg?: ImageSourcePropType;
  onHomeIconPressed?: () => void;
  homeIconLabel?: string;
  headerText?: string;
  headerTextStyle?: StyleProp<TextStyle>;
  DoctorName?: string;
  /**
   * A non-empty text here replaces the whole patient line, the tappable phone included.
   */
  subText?: string;
  subTextStyle?: StyleProp<TextStyle>;
  gender?: string;
  age?: string;
  mrNumber?: string;
  phoneNumber?: string;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightIconPressed?: () => void;
  rightIconLabel?: string;
  headerStyle?: StyleProp<ViewStyle>;
  parentHeaderStyle?: StyleProp<ViewStyle>;
  specialBackButtonHandler?: () => void;
  /**
   * The search text is owned by the parent, which has to take each change from `textChangeHandler`
   * and pass the new value back.
   */
  value?: string;
  textChangeHandler?: (text: string) => void;
  submitHandler?: () => void;
}

/**
 * The header of the patient screens: a bar with a title, the "C/O" doctor
 * and a second line (a given text or the patient line with a tappable phone),
 * or, with `showSearch`, a back arrow and a search field.
 */
export function PatientHeader(props: PatientHeaderProps) {
  // These are plain function calls and not components, so a hook added to either would run in this
  // component and break React's rule of a fixed hook order when `showSearch` changes.
  return props.showSearch ? renderSearchBar(props) : renderBar(props);
}

function renderBar(props: PatientHeaderProps) {
  // `titleSize` comes after `headerTextStyle`, and later styles win: a caller can change the
  // title's colour or font, but its size stays 18. Without a left icon, `titleAlone` adds the 16
  // of padding that keeps the title off the screen's edge.
  return (
    <HeaderBar barStyle={props.parentHeaderStyle}>
      {renderLeftIcon(props)}
      <View style={[styles.titleBlock, !props.homeImg && styles.titleAlone, props.headerStyle]}>
        <View style={styles.titleRow}>
          <CustomFontTextView style={[styles.title, props.headerTextStyle, styles.titleSize]} numberOfLines={1}>
            {props.headerText ?? ''}
          </CustomFontTextView>
          {renderDoctorName(props.DoctorName)}
        </View>
        {renderSubText(props)}
      </View>
      {renderEditIcon(props)}
    </HeaderBar>
  );
}

/** A tappable icon at one end of the bar. */
function BarIcon({ onPress, label, children }: { onPress?: () => void; label: string; children: React.ReactNode }) {
  // The hit slop widens the touch area beyond the drawn one without moving the layout.
  return (
    <Pressable onPress={onPress} hitSlop={ICON_SLOP} style={styles.iconArea} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
}

function renderLeftIcon({ homeImg, onHomeIconPressed, homeIconLabel }: PatientHeaderProps) {
  // Without an image the whole icon area is dropped, not just the picture.
  if (!homeImg) return null;
  return (
    <BarIcon onPress={onHomeIconPressed} label={homeIconLabel ?? 'Back'}>
      <Image source={homeImg} style={styles.icon} resizeMode="contain" />
    </BarIcon>
  );
}

function renderEditIcon({ rightIcon, rightIconStyle, rightIconPressed, rightIconLabel }: PatientHeaderProps) {
  // Unlike the left side, this area is drawn even without an image: an empty view of 20 by 20
  // holds the place, so the title block has the same width either way (20 plus 15 of padding on
  // each side makes 50).
  return (
    <BarIcon onPress={rightIconPressed} label={rightIconLabel ?? 'Edit'}>
      {rightIcon ? <Image source={rightIcon} style={[styles.icon, rightIconStyle]} resizeMode="contain" /> : <View style={styles.icon} />}
    </BarIcon>
  );
}

function renderDoctorName(name?: string) {
  if (!name) return null;
  return (
    <CustomFontTextView style={styles.doctorName} numberOfLines={1}>
      {`C/O ${name}`}
    </CustomFontTextView>
  );
}

function renderSubText({ subText, subTextStyle, gender, age, mrNumber, phoneNumber }: PatientHeaderProps) {
  // An empty text counts as not given, so a caller may pass '' and still get the patient line.
  if (subText !== undefined && subText !== null && subText !== '') {
    return <CustomFontTextView style={[styles.subText, subTextStyle]}>{subText}</CustomFontTextView>;
  }
  // The line is a View and not a Text, because it holds a pressable phone beside the text; that is
  // why the text style is cast here. The row wraps, so a long line pushes the phone below it and
  // not off the screen.
  return (
    <View style={[styles.patientLine, subTextStyle as StyleProp<ViewStyle>]}>
      <CustomFontTextView style={styles.lineText}>{patientLineText(gender, age, mrNumber)}</CustomFontTextView>
      {renderPhoneNumber(phoneNumber)}
    </View>
  );
}

function renderPhoneNumber(phoneNumber?: string) {
  // No number means no call button, so the dialler is not started with an empty number.
  if (!phoneNumber) return null;
  return (
    <Pressable
      style={styles.phone}
      onPress={() => dialNumber(phoneNumber)}
      accessibilityRole="button"
      accessibilityLabel={`Call ${phoneNumber}`}
    >
      <Image source={AppImages.call_without_padding} style={styles.callIcon} resizeMode="contain" />
      <CustomFontTextView style={styles.lineText}>{phoneNumber}</CustomFontTextView>
    </Pressable>
  );
}

function renderSearchBar({ specialBackButtonHandler, value, textChangeHandler, submitHandler }: PatientHeaderProps) {
  // This form does not use `HeaderBar`, so it keeps clear of the status bar with its own safe
  // area, at the top edge only.
  return (
    <SafeAreaView edges={['top']} style={styles.searchSafeArea}>
      <View style={headerLook.searchRow}>
        <Pressable onPress={specialBackButtonHandler} style={styles.backArea} accessibilityRole="button" accessibilityLabel="Close search">
          <Image source={AppImages.ic_back_black} style={styles.icon} resizeMode="contain" />
        </Pressable>
        <HeaderSearchInput
          value={value}
          onChangeText={textChangeHandler}
          onSubmit={submitHandler}
          placeholderTextColor={AppColors.brown_grey}
          clearButtonMode="while-editing"
          style={styles.searchField}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The title and the doctor's name can both shrink, so two long names share the row and are each
 * cut to one line.
 */
const styles = StyleSheet.create({
  searchSafeArea: { backgroundColor: AppColors.white, zIndex: 1 },
  iconArea: { paddingHorizontal: 15, justifyContent: 'center', alignSelf: 'stretch' },
  icon: { width: 20, height: 20 },
  titleBlock: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  titleAlone: { paddingLeft: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppColors.white, fontFamily: FontFaces.semiBold, flexShrink: 1 },
  titleSize: { fontSize: 18 },
  doctorName: { fontSize: 18, marginLeft: 10, color: AppColors.white, flexShrink: 1 },
  subText: { fontSize: AppDimensions.medium, color: AppColors.white },
  patientLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  lineText: { fontSize: AppDimensions.extra_small, color: AppColors.white },
  phone: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  callIcon: { width: 15, height: 15, marginRight: 4, tintColor: AppColors.white },
  backArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchField: { paddingVertical: 8, paddingRight: 12 },
});
