/*
 * Draws a screen's header from its props alone: it keeps no state, and the screen owns the search
 * text as well as every reaction to a tap. The show flags choose what appears, with showSearch
 * replacing the whole bar and the text button taking precedence over the icon on the right. Small
 * render functions build the pieces, and the last one places them in HeaderBar, which supplies the
 * blue area and the row. Texts are settled by headerRules, and the names for screen readers come
 * from those texts or from the picture passed in.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { HeaderBar, HeaderSearchInput } from './HeaderParts';
import { HEADER_TOUCH_SLOP as TOUCH_SLOP, headerLook } from './headerLook';
import { headerSubText, menuButtonText } from './headerRules';

/**
 * All props are optional. A picture or a text for a button has no effect until its show flag is
 * set, and a button without a callback is still drawn but does nothing when pressed.
 */
export interface HeaderProps {
  headerText?: string;
  /**
   * Falls back to AppDimensions.extra_large_font_size; the sub text has its own fallback,
   * AppDimensions.medium.
   */
  headerFontSize?: number;
  subText?: string;
  subTextFontSize?: number;
  /** when given (with any value) the sub text is never shortened */
  avoidTruncating?: unknown;
  showHomeIcon?: boolean;
  homeImg?: ImageSourcePropType;
  /**
   * Laid over the 20 by 20 base size, so { width: 24 } gives 24 by 20. Not used when
   * showNewLabelOverHomeIcon is set.
   */
  homeIconStyle?: StyleProp<ImageStyle>;
  showNewLabelOverHomeIcon?: boolean;
  onHomeIconPressed?: () => void;
  /**
   * Takes precedence over showMenuIcon: with both set, only the text button is drawn.
   */
  showMenuButton?: boolean;
  /**
   * Serves both as the text button's text and as the caption beside the icon. When missing, the
   * button shows "Save" but the caption stays empty.
   */
  menuText?: string;
  /** the app mode of the screen; only "easy" changes the right-hand text */
  mode?: string;
  /**
   * Applied last, so it can override the button's own placement and padding; the icon variants do
   * not use it.
   */
  headerRightButtonStyle?: StyleProp<ViewStyle>;
  onMenuButtonPressed?: () => void;
  showMenuIcon?: boolean;
  showMenuText?: boolean;
  img?: ImageSourcePropType;
  onMenuIconPressed?: () => void;
  /**
   * Despite the name, it removes the vertical gap of 5 under the header and changes no horizontal
   * spacing.
   */
  minimumHorizontalPadding?: boolean;
  showSearch?: boolean;
  /**
   * The text in the search field. The screen must pass back what textChangeHandler reports, and
   * the clear button shows only while this is not empty.
   */
  value?: string;
  textChangeHandler?: (text: string) => void;
  submitHandler?: () => void;
  /**
   * The back arrow of the search row calls this one; onHomeIconPressed belongs to the normal bar
   * only.
   */
  specialBackButtonHandler?: () => void;
  /** accepted and ignored: screens that show a tooltip draw it themselves */
  showToolTip?: unknown;
  /** accepted and ignored */
  hideMarginBottom?: unknown;
}

/** A button of the bar: a touch a little outside it still counts. */
function BarButton({ onPress, style, label, children }: { onPress?: () => void; style: StyleProp<ViewStyle>; label: string; children: React.ReactNode }) {
  // The label is required because an icon-only button holds no text that a screen reader could
  // speak.
  return (
    <TouchableOpacity onPress={onPress} hitSlop={TOUCH_SLOP} style={style} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </TouchableOpacity>
  );
}

/** A spoken name for the left and right pictures screens pass. */
function pictureLabel(img: ImageSourcePropType | undefined, fallback: string): string {
  // Pictures are compared by identity with the entries of AppImages. A source object built
  // elsewhere does not match even if it shows the same picture, and gets the fallback. A new
  // picture used as a button needs a line here to have a name of its own.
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

  // The label uses || so that an empty text, as easy mode allows, still gives the button a name.
  // The caller's style comes last in the array to win over the two base styles.
  const renderMenuButton = () => (
    <BarButton onPress={onMenuButtonPressed} style={[styles.rightElement, styles.menuButton, headerRightButtonStyle]} label={menuButtonText(menuText, mode) || 'Header action'}>
      {renderMenuButtonText()}
    </BarButton>
  );

  const renderMenuIcon = () => (
    <BarButton onPress={onMenuIconPressed} style={styles.rightElement} label={pictureLabel(img, 'Header action')}>
      {img ? <Image source={img} style={styles.barIcon} resizeMode="contain" /> : null}
    </BarButton>
  );

  // The two fallbacks differ on purpose of their operators: ?? turns only a missing caption into
  // an empty one, while || also replaces an empty menuText with the picture's name for the label.
  const renderMenuIconWithText = () => (
    <BarButton onPress={onMenuIconPressed} style={[styles.rightElement, styles.iconWithText]} label={menuText || pictureLabel(img, 'Header action')}>
      {img ? <Image source={img} style={styles.barIcon} resizeMode="contain" /> : null}
      <CustomFontTextView style={styles.menuIconCaption}>{menuText ?? ''}</CustomFontTextView>
    </BarButton>
  );

  // With the new label, picture and dot share a row and the dot's margin of -10 pulls it back over
  // the picture: 25 + 13 - 10 makes the pair 28 wide. Without homeImg the button is still
  // rendered, with no picture inside.
  const renderHomeIcon = () => {
    if (!showHomeIcon) return null;
    return (
      <BarButton onPress={onHomeIconPressed} style={styles.homeTouch} label={pictureLabel(homeImg, 'Header left button')}>
        {showNewLabelOverHomeIcon ? (
          <View style={styles.newLabelGroup}>
            {homeImg ? <Image source={homeImg} style={styles.homeIconLarge} resizeMode="contain" /> : null}
            <View style={styles.newDot} testID="header-new-dot" />
          </View>
        ) : homeImg ? (
          <Image source={homeImg} style={[styles.barIcon, homeIconStyle]} resizeMode="contain" />
        ) : null}
      </BarButton>
    );
  };

  // Returns null for an empty text so that no blank line takes up height under the title. The
  // shortening counts characters, not width, so numberOfLines is still needed to keep wide text on
  // one line, and font scaling is off to hold the line at its given size.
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

  // Clearing only reports an empty string through textChangeHandler; the field empties once the
  // screen passes that value back.
  const renderSearchBar = () => (
    <View style={headerLook.searchRow}>
      <Pressable onPress={specialBackButtonHandler} accessibilityRole="button" accessibilityLabel="Back">
        <Image source={AppImages.ic_back_black} style={styles.searchBack} resizeMode="contain" />
      </Pressable>
      <View style={styles.searchField}>
        <HeaderSearchInput
          value={value}
          onChangeText={textChangeHandler}
          onSubmit={submitHandler}
          placeholderTextColor={AppColors.label_color}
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

  // A plain function called below, not a component, so the pieces belong directly to Header's own
  // tree. The search check comes first, which is why none of the bar's props matter during a
  // search.
  const render = () => {
    if (showSearch) return renderSearchBar();
    // Stays null when neither flag is set; otherwise exactly one of the three right-hand variants
    // fills it.
    let right: React.ReactNode = null;
    if (showMenuButton) right = renderMenuButton();
    else if (showMenuIcon) right = showMenuText ? renderMenuIconWithText() : renderMenuIcon();

    // The right-hand element is positioned absolutely and takes no room in the row. The title row
    // therefore reserves the space itself, 160 for the text button or 40 for an icon, and without
    // that padding a long title would run underneath.
    return (
      <HeaderBar safeAreaStyle={[styles.shadow, minimumHorizontalPadding ? null : styles.gapBelow]} testID="header-bar">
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
      </HeaderBar>
    );
  };

  return render();
}

/**
 * Each platform draws shadows its own way: Android by elevation, the web by a CSS box shadow, and
 * the default entry, which iOS uses, by the shadow properties. It must be defined before the style
 * sheet below, which spreads it while the module loads.
 */
const barShadow = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)' },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.5, shadowRadius: 2 },
});

/**
 * The right-hand element is pinned to the top and bottom of the bar, so its content is centred
 * over the full height whatever the title does. In the search input, the browser's focus outline
 * is turned off on the web only; elsewhere null is spread, which adds nothing.
 */
const styles = StyleSheet.create({
  shadow: {
    ...barShadow,
  },
  gapBelow: {
    marginBottom: 5,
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
    fontFamily: FontFaces.regular,
    paddingVertical: 10,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  clearIcon: {
    width: 20,
    height: 20,
  },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default Header;
