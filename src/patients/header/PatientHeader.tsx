import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { dialNumber } from '../../core/utils/dialer';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { patientLineText } from './patientLine';

export interface PatientHeaderProps {
  showSearch?: boolean;
  homeImg?: ImageSourcePropType;
  onHomeIconPressed?: () => void;
  homeIconLabel?: string;
  headerText?: string;
  headerTextStyle?: StyleProp<TextStyle>;
  DoctorName?: string;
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
  value?: string;
  textChangeHandler?: (text: string) => void;
  submitHandler?: () => void;
}

const BAR_HEIGHT = Platform.OS === 'ios' ? 55 : 60;
const ICON_SLOP = { left: 15, right: 15, top: 10, bottom: 10 };
const SEARCH_PLACEHOLDER = 'Search using phone, name or file number';

/**
 * The header of the patient screens: a bar with a title, the "C/O" doctor
 * and a second line (a given text or the patient line with a tappable phone),
 * or, with `showSearch`, a back arrow and a search field.
 */
export function PatientHeader(props: PatientHeaderProps) {
  return props.showSearch ? renderSearchBar(props) : renderBar(props);
}

function renderBar(props: PatientHeaderProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <View style={[styles.bar, props.parentHeaderStyle]}>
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
      </View>
    </SafeAreaView>
  );
}

function renderLeftIcon({ homeImg, onHomeIconPressed, homeIconLabel }: PatientHeaderProps) {
  if (!homeImg) return null;
  return (
    <Pressable
      onPress={onHomeIconPressed}
      hitSlop={ICON_SLOP}
      style={styles.iconArea}
      accessibilityRole="button"
      accessibilityLabel={homeIconLabel ?? 'Back'}
    >
      <Image source={homeImg} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

function renderEditIcon({ rightIcon, rightIconStyle, rightIconPressed, rightIconLabel }: PatientHeaderProps) {
  return (
    <Pressable
      onPress={rightIconPressed}
      hitSlop={ICON_SLOP}
      style={styles.iconArea}
      accessibilityRole="button"
      accessibilityLabel={rightIconLabel ?? 'Edit'}
    >
      {rightIcon ? <Image source={rightIcon} style={[styles.icon, rightIconStyle]} resizeMode="contain" /> : <View style={styles.icon} />}
    </Pressable>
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
  if (subText !== undefined && subText !== null && subText !== '') {
    return <CustomFontTextView style={[styles.subText, subTextStyle]}>{subText}</CustomFontTextView>;
  }
  return (
    <View style={[styles.patientLine, subTextStyle as StyleProp<ViewStyle>]}>
      <CustomFontTextView style={styles.lineText}>{patientLineText(gender, age, mrNumber)}</CustomFontTextView>
      {renderPhoneNumber(phoneNumber)}
    </View>
  );
}

function renderPhoneNumber(phoneNumber?: string) {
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
  return (
    <SafeAreaView edges={['top']} style={styles.searchSafeArea}>
      <View style={styles.searchBar}>
        <Pressable onPress={specialBackButtonHandler} style={styles.backArea} accessibilityRole="button" accessibilityLabel="Close search">
          <Image source={AppImages.ic_back_black} style={styles.icon} resizeMode="contain" />
        </Pressable>
        <TextInput
          autoFocus
          value={value}
          onChangeText={textChangeHandler}
          onSubmitEditing={() => submitHandler?.()}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={AppColors.brown_grey}
          clearButtonMode="while-editing"
          returnKeyType="search"
          style={styles.searchField}
          accessibilityLabel={SEARCH_PLACEHOLDER}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: AppColors.app_blue, zIndex: 1 },
  searchSafeArea: { backgroundColor: AppColors.white, zIndex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.app_blue,
  },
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
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Platform.OS === 'ios' ? 20 : 0,
    backgroundColor: AppColors.white,
  },
  backArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchField: { flex: 1, fontSize: AppDimensions.large, paddingVertical: 8, paddingRight: 12, color: AppColors.black },
});
