import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { headerSubText, menuButtonText } from './headerRules';

export interface HeaderProps {
  headerText?: string;
  headerFontSize?: number;
  subText?: string;
  subTextFontSize?: number;
  /** when given (with any value) the sub text is never shortened */
  avoidTruncating?: unknown;
  showHomeIcon?: boolean;
  homeImg?: ImageSourcePropType;
  homeIconStyle?: StyleProp<ImageStyle>;
  showNewLabelOverHomeIcon?: boolean;
  onHomeIconPressed?: () => void;
  showMenuButton?: boolean;
  menuText?: string;
  /** the app mode of the screen; only "easy" changes the right-hand text */
  mode?: string;
  headerRightButtonStyle?: StyleProp<ViewStyle>;
  onMenuButtonPressed?: () => void;
  showMenuIcon?: boolean;
  showMenuText?: boolean;
  img?: ImageSourcePropType;
  onMenuIconPressed?: () => void;
  minimumHorizontalPadding?: boolean;
  showSearch?: boolean;
  value?: string;
  textChangeHandler?: (text: string) => void;
  submitHandler?: () => void;
  specialBackButtonHandler?: () => void;
  /** accepted and ignored: screens that show a tooltip draw it themselves */
  showToolTip?: unknown;
  /** accepted and ignored */
  hideMarginBottom?: unknown;
}

const TOUCH_SLOP = { left: 15, right: 15, top: 10, bottom: 10 };
const BAR_HEIGHT = Platform.OS === 'ios' ? 55 : 60;

/** A spoken name for the left and right pictures screens pass. */
function pictureLabel(img: ImageSourcePropType | undefined, fallback: string): string {
  if (img === AppImages.ic_back || img === AppImages.ic_back_black) return 'Back';
  if (img === AppImages.hamburger_icon) return 'Menu';
  if (img === AppImages.ic_cross || img === AppImages.ic_close) return 'Close';
  if (img === AppImages.ic_search) return 'Search';
  return fallback;
}

/**
 * The blue bar at the top of a screen: an optional left icon, a one-line
 * title with an optional sub text, and an optional right-hand text button
 * or icon; or, with `showSearch`, a search row instead. Every tap goes to
 * the screen's callbacks.
 */
export function Header(props: HeaderProps) {
  const {
    headerText,
    headerFontSize,
    subText,
    subTextFontSize,
    avoidTruncating,
    showHomeIcon,
    homeImg,
    homeIconStyle,
    showNewLabelOverHomeIcon,
    onHomeIconPressed,
    showMenuButton,
    menuText,
    mode,
    headerRightButtonStyle,
    onMenuButtonPressed,
    showMenuIcon,
    showMenuText,
    img,
    onMenuIconPressed,
    minimumHorizontalPadding,
    showSearch,
    value,
    textChangeHandler,
    submitHandler,
    specialBackButtonHandler,
  } = props;

  const renderMenuButtonText = () => (
    <CustomFontTextView style={styles.menuButtonText}>{menuButtonText(menuText, mode)}</CustomFontTextView>
  );

  const renderMenuButton = () => (
    <TouchableOpacity
      onPress={onMenuButtonPressed}
      hitSlop={TOUCH_SLOP}
      style={[styles.rightElement, styles.menuButton, headerRightButtonStyle]}
      accessibilityRole="button"
      accessibilityLabel={menuButtonText(menuText, mode) || 'Header action'}
    >
      {renderMenuButtonText()}
    </TouchableOpacity>
  );

  const renderMenuIcon = () => (
    <TouchableOpacity
      onPress={onMenuIconPressed}
      hitSlop={TOUCH_SLOP}
      style={styles.rightElement}
      accessibilityRole="button"
      accessibilityLabel={pictureLabel(img, 'Header action')}
    >
      {img ? <Image source={img} style={styles.barIcon} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );

  const renderMenuIconWithText = () => (
    <TouchableOpacity
      onPress={onMenuIconPressed}
      hitSlop={TOUCH_SLOP}
      style={[styles.rightElement, styles.iconWithText]}
      accessibilityRole="button"
      accessibilityLabel={menuText || pictureLabel(img, 'Header action')}
    >
      {img ? <Image source={img} style={styles.barIcon} resizeMode="contain" /> : null}
      <CustomFontTextView style={styles.menuIconCaption}>{menuText ?? ''}</CustomFontTextView>
    </TouchableOpacity>
  );

  const renderHomeIcon = () => {
    if (!showHomeIcon) return null;
    return (
      <TouchableOpacity
        onPress={onHomeIconPressed}
        hitSlop={TOUCH_SLOP}
        style={styles.homeTouch}
        accessibilityRole="button"
        accessibilityLabel={pictureLabel(homeImg, 'Header left button')}
      >
        {showNewLabelOverHomeIcon ? (
          <View style={styles.newLabelGroup}>
            {homeImg ? <Image source={homeImg} style={styles.homeIconLarge} resizeMode="contain" /> : null}
            <View style={styles.newDot} testID="header-new-dot" />
          </View>
        ) : homeImg ? (
          <Image source={homeImg} style={[styles.barIcon, homeIconStyle]} resizeMode="contain" />
        ) : null}
      </TouchableOpacity>
    );
  };

  const renderSubText = () => {
    if (!subText) return null;
    return (
      <CustomFontTextView
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.subText, { fontSize: subTextFontSize ?? AppDimensions.medium }]}
      >
        {headerSubText(subText, avoidTruncating)}
      </CustomFontTextView>
    );
  };

  const renderSearchBar = () => (
    <View style={styles.searchRow}>
      <Pressable onPress={specialBackButtonHandler} accessibilityRole="button" accessibilityLabel="Back">
        <Image source={AppImages.ic_back_black} style={styles.searchBack} resizeMode="contain" />
      </Pressable>
      <View style={styles.searchField}>
        <TextInput
          autoFocus
          value={value}
          onChangeText={textChangeHandler}
          onSubmitEditing={() => submitHandler?.()}
          returnKeyType="search"
          placeholder="Search using phone, name or file number"
          placeholderTextColor={AppColors.label_color}
          accessibilityLabel="Search using phone, name or file number"
          style={styles.searchInput}
          underlineColorAndroid="transparent"
        />
        {value ? (
          <Pressable onPress={() => textChangeHandler?.('')} accessibilityRole="button" accessibilityLabel="Clear search">
            <Image source={AppImages.IC_CLEAR} style={styles.clearIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  const render = () => {
    if (showSearch) return renderSearchBar();
    let right: React.ReactNode = null;
    if (showMenuButton) right = renderMenuButton();
    else if (showMenuIcon) right = showMenuText ? renderMenuIconWithText() : renderMenuIcon();

    return (
      <SafeAreaView edges={['top']} style={[styles.safeArea, minimumHorizontalPadding ? null : styles.gapBelow]}>
        <View style={styles.bar} testID="header-bar">
          {renderHomeIcon()}
          <View style={[styles.titleColumn, showHomeIcon ? null : styles.titleColumnAlone]}>
            <View style={showMenuButton ? styles.titleRowWithButton : showMenuIcon ? styles.titleRowWithIcon : null}>
              <CustomFontTextView
                numberOfLines={1}
                style={[styles.title, { fontSize: headerFontSize ?? AppDimensions.extra_large_font_size }]}
              >
                {headerText}
              </CustomFontTextView>
            </View>
            {renderSubText()}
          </View>
          {right}
        </View>
      </SafeAreaView>
    );
  };

  return render();
}

const barShadow = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)' },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.5, shadowRadius: 2 },
});

const styles = StyleSheet.create({
  safeArea: {
    backgroundColor: AppColors.app_blue,
    zIndex: 1,
    ...barShadow,
  },
  gapBelow: {
    marginBottom: 5,
  },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: AppColors.app_blue,
    flexDirection: 'row',
    alignItems: 'center',
  },
  homeTouch: {
    marginLeft: 10,
    justifyContent: 'center',
  },
  barIcon: {
    width: 20,
    height: 20,
    padding: 2,
  } as ImageStyle,
  homeIconLarge: {
    width: 25,
    height: 25,
  },
  newLabelGroup: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginRight: -10,
  },
  newDot: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: AppColors.app_orange,
    marginLeft: -10,
    marginTop: -4,
  },
  titleColumn: {
    flex: 1,
    marginLeft: 5,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  titleColumnAlone: {
    marginLeft: 5,
  },
  titleRowWithButton: {
    alignSelf: 'stretch',
    paddingRight: 160,
  },
  titleRowWithIcon: {
    alignSelf: 'stretch',
    paddingRight: 40,
  },
  title: {
    color: AppColors.white,
    textAlign: 'left',
    marginLeft: 10,
  } as TextStyle,
  subText: {
    color: AppColors.white,
    textAlign: 'left',
  },
  rightElement: {
    position: 'absolute',
    right: 10,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  menuButton: {
    paddingHorizontal: 4,
  },
  menuButtonText: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
  },
  iconWithText: {
    flexDirection: 'row',
  },
  menuIconCaption: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
    marginLeft: 5,
    textAlign: 'center',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginTop: Platform.OS === 'ios' ? 20 : 0,
  },
  searchBack: {
    width: 44,
    height: 44,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingRight: 10,
  },
  searchInput: {
    flex: 1,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.regular,
    color: AppColors.black,
    paddingVertical: 10,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  clearIcon: {
    width: 20,
    height: 20,
  },
});

export default Header;
