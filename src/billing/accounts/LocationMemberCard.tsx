/*
 * Draws one member as a card that can unfold to show package details. `hasPackage` decides whether
 * the card reacts to taps at all; a tap flips a local flag, and the flag controls both the arrow
 * and the unfolded part. The package lines arrive through `packageGridRows`, already grouped into
 * rows. Changing a package happens through a support dialog whose message is built from the
 * member's name, so nothing on this card alters the member's data.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { ContactUs } from '../../ui/dialogs/ContactUs';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { shown } from '../shared/shown';
import { useSupportContact } from '../shared/useSupportContact';
import { changePackageMessage, hasPackage, packageGridRows, type LocationMember } from './memberCard';

/**
 * One member of a location: picture, name and role. A doctor's card opens
 * and closes its package on a tap; "Change package" asks support.
 */
export function LocationMemberCard({ member }: { member: LocationMember; index: number }) {
  // Every card starts closed and holds its own flag, so opening one leaves the others as they are.
  const [isExpanded, setExpanded] = useState(false);
  const doctor = hasPackage(member);
  // Called for every member, even one without a package, because React hooks must run in the same
  // order on each render and cannot sit behind the `doctor` check.
  const contact = useSupportContact(changePackageMessage(member.name));
  // The name serves twice, as the key into `AppImages` and as the arrow's accessibility label, so
  // it has to remain an existing image key.
  const iconName = isExpanded ? 'ic_arrow_up' : 'ic_arrow_down';
  // Can be null even while the card is open, which is why the reads below use `?.`.
  const packageInfo = member.package_information ?? null;
  // Only a non-empty text becomes an image source. Otherwise no image is drawn and the round
  // background stands alone.
  const picture = typeof member.pic_url === 'string' && member.pic_url !== '' ? { uri: member.pic_url } : null;
  // The updater form flips the latest value, so two quick taps handled before a render cancel out.
  // Without a package there is no handler, and the tap targets are disabled as well.
  const toggle = doctor ? () => setExpanded((open) => !open) : undefined;
  // Every part of the card but "Change package" is one tap target, so no touchable sits inside another.
  const tapTarget = (key: string, children: React.ReactNode, label?: string) => (
    <Pressable
      key={key}
      onPress={toggle}
      disabled={!doctor}
      accessibilityRole={doctor && label ? 'button' : undefined}
      accessibilityState={doctor && label ? { expanded: isExpanded } : undefined}
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
  // Of the three tap targets, only the top one is given a label, so it alone takes the button role
  // and reports the expanded state; the package name and the grid still close the card on a tap.
  // In the grid, column 0 keeps its default alignment and column 1 is aligned to the right edge.
  return (
    <Card style={styles.card}>
      {tapTarget(
        'top',
        <>
          <View style={[styles.top, CommonStyles.separator]}>
            <View style={styles.picture}>{picture ? <Image source={picture} style={styles.pictureImage} /> : null}</View>
            <View style={styles.names}>
              <CustomFontTextView style={styles.name}>{shown(member.name)}</CustomFontTextView>
              <CustomFontTextView style={styles.role}>{shown(member.role)}</CustomFontTextView>
            </View>
          </View>
          {doctor ? (
            <View style={styles.packageRow}>
              <CustomFontTextView style={styles.packageHeading}>Package Information</CustomFontTextView>
              <Image source={AppImages[iconName]} style={styles.arrow} accessibilityLabel={iconName} />
            </View>
          ) : null}
        </>,
        doctor ? `${shown(member.name)}, package information` : undefined,
      )}
      {doctor && isExpanded ? (
        <View style={styles.expanded}>
          <View style={styles.packageNameRow}>
            {tapTarget('name', <CustomFontTextView style={styles.packageName}>{shown(packageInfo?.package_name)}</CustomFontTextView>)}
            <ClickableText text="Change package" onPress={contact.open} style={styles.change} />
          </View>
          {tapTarget(
            'grid',
            <>
              {packageGridRows(packageInfo?.data).map((row, rowIndex) => (
                <View key={rowIndex} style={styles.gridRow}>
                  {row.map((line, column) => (
                    <View key={column} style={[styles.gridCell, column === 1 && styles.gridCellRight]}>
                      <CustomFontTextView style={styles.gridKey}>{shown(line?.key)}</CustomFontTextView>
                      <CustomFontTextView style={styles.gridValue}>{shown(line?.value)}</CustomFontTextView>
                    </View>
                  ))}
                </View>
              ))}
              <View style={styles.gridEnd} />
            </>,
          )}
        </View>
      ) : null}
      <ContactUs {...contact.dialog} />
    </Card>
  );
}

/**
 * The picture is a circle because the radius of 30 is half of the 60 point side and the overflow
 * is hidden. Grid cells stop at 48% of the width, so two full cells still leave a 4% gap.
 */
const styles = StyleSheet.create({
  card: { marginBottom: AppDimensions.small_space },
  top: { flexDirection: 'row', alignItems: 'center', padding: AppDimensions.medium_space },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: AppColors.background_color },
  pictureImage: { width: 60, height: 60 },
  names: { flex: 1, marginLeft: AppDimensions.medium_space },
  name: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  role: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  packageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: AppDimensions.medium_space },
  packageHeading: { fontSize: AppDimensions.medium, color: AppColors.body_color },
  arrow: { width: 16, height: 16 },
  expanded: { paddingHorizontal: AppDimensions.medium_space },
  packageNameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 8 },
  packageName: { fontSize: 16, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  change: { color: AppColors.app_blue, fontSize: AppDimensions.medium },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  gridCell: { maxWidth: '48%' },
  gridCellRight: { alignItems: 'flex-end' },
  gridKey: { fontSize: AppDimensions.small, color: AppColors.subtitle_color },
  gridValue: { fontSize: AppDimensions.medium, color: AppColors.body_color },
  gridEnd: { height: 10 },
});
