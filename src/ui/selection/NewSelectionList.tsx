/*
 * Draws a searchable list over the caller's records and reports the choice through the callbacks
 * in the route parameters. The layout, the list and a snapshot of its ticks are fixed when the
 * screen opens, while the callbacks and the primary id are read from the parameters when needed.
 * Row presses, the header button and the dialog's "Ok" end in `finishWith`, except that in
 * multiple selection a row press only flips a tick. `confirmed` separates those endings from a
 * plain departure, which puts the snapshot back.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import type { SelectionItem, SelectionSection } from '../../core/types/selection';
import { AppImages } from '../../images';
import { Card } from '../controls/Card';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { InputWithLabel } from '../controls/InputWithLabel';
import { ClickableText } from '../dialogs/ClickableText';
import { DialogFrame } from '../dialogs/DialogFrame';
import { Header } from '../header/Header';
import { AppColors, AppDimensions } from '../theme';
import {
  isTicked,
  notListedEntry,
  notListedTitle,
  readFlag,
  rememberTicks,
  rightButtonFor,
  searchSelection,
  shownText,
  toggleSelected,
  type SelectionData,
} from './selectionList';

/**
 * The flags are `unknown` because they are judged by truthiness: 1 turns one on, while 0 and an
 * empty text leave it off.
 */
export interface NewSelectionListParams {
  data?: SelectionItem[] | SelectionSection[];
  screenName?: string;
  multiSelect?: unknown;
  multiHeading?: unknown;
  notListed?: unknown;
  /**
   * Receives the tapped record from a flat list, the sections currently shown from a sectioned
   * one, or a new entry from the "Not Listed" dialog.
   */
  singleSelectCallback?: (picked: unknown) => void;
  multiSelectCallBack?: (list: unknown) => void;
  /**
   * Compared with `===` against each entry's id and used in the flat layout only.
   */
  primarySpecializationId?: unknown;
}

interface Mode {
  sectioned: boolean;
  multiSelect: boolean;
  notListed: boolean;
  screenName: string;
}

/**
 * Gives an empty object when the route has no parameters, so callers can read fields without
 * checking. The cast verifies nothing, which is why the fields are checked where they are used.
 */
function readParams(props: ScreenProps): NewSelectionListParams {
  const params = props.route?.params;
  return params && typeof params === 'object' ? (params as NewSelectionListParams) : {};
}

/**
 * The generic selection screen: a flat list with one pick, a flat list with
 * ticks and "Save", or a sectioned list with ticks. It works on the caller's
 * own records: a tick changes `selected` on the very record the caller
 * passed, and "Save" hands back the caller's own list. Each callback runs
 * before the screen goes back. Leaving any other way (the back arrow, the
 * system's back) gives the caller's list back as it was when the screen
 * opened: the ticks made here are dropped.
 */
export function NewSelectionList(props: ScreenProps) {
  // The initializer runs once, so parameters that change later do not switch the layout under an
  // open list.
  const [mode] = useState<Mode>(() => {
    const params = readParams(props);
    return {
      sectioned: readFlag(params.multiHeading),
      multiSelect: readFlag(params.multiSelect),
      notListed: readFlag(params.notListed),
      screenName: typeof params.screenName === 'string' ? params.screenName : '',
    };
  });
  // Keeps the caller's array itself, since "Save" must return that same array. Anything that is
  // not an array counts as an empty list.
  const [fullList] = useState<SelectionData>(() => {
    const data = readParams(props).data;
    return Array.isArray(data) ? data : [];
  });
  // Taken on the first drawing, before a row can be pressed. The initializer returns a function,
  // and that function is the stored state.
  const [restoreTicks] = useState(() => rememberTicks(fullList));
  // A ref and not state, because the `beforeRemove` listener must see the new value at once,
  // within the same press that starts going back.
  const confirmed = useRef(false);
  const [query, setQuery] = useState('');
  const [typed, setTyped] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // ticks change the shared records in place; this redraws the rows after one
  const [tickCount, setTickCount] = useState(0);

  // Ticks are not a dependency, as they never change which rows match the query.
  const shown = useMemo(() => searchSelection(fullList, query, mode.sectioned), [fullList, query, mode.sectioned]);
  const rightButton = rightButtonFor(mode.sectioned, mode.multiSelect, mode.notListed);
  const primaryId = readParams(props).primarySpecializationId;

  // Whichever way the screen leaves without a confirming action, the ticks go back.
  const navigation = props.navigation;
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('beforeRemove', () => {
      if (!confirmed.current) restoreTicks();
    });
  }, [navigation, restoreTicks]);

  // The order matters. `confirmed` is set first because `GoBack` can fire `beforeRemove`, which
  // would otherwise undo the ticks, and the callback runs before the screen leaves. A missing
  // callback is skipped and the screen still closes.
  const finishWith = (callback: ((value: unknown) => void) | undefined, value: unknown) => {
    confirmed.current = true;
    if (typeof callback === 'function') callback(value);
    GoBack(props);
  };

  // Restores here as well, so the arrow works without a navigation listener. If the listener runs
  // afterwards, it writes the same saved values again.
  const goBackWithoutTicks = () => {
    if (!confirmed.current) restoreTicks();
    GoBack(props);
  };

  const onRowPressed = (item: SelectionItem) => {
    const params = readParams(props);
    if (mode.multiSelect) {
      toggleSelected(item);
      // Changing a record in place does not make React draw again; the new count does, and it
      // reaches the lists as `extraData`.
      setTickCount((n) => n + 1);
      return;
    }
    if (mode.sectioned) {
      toggleSelected(item);
      // Passes `shown`, so after a search the callback gets only the matching sections.
      finishWith(params.singleSelectCallback, shown);
      return;
    }
    finishWith(params.singleSelectCallback, item);
  };

  const onHeaderButtonPressed = () => {
    if (rightButton === 'notListed') setDialogOpen(true);
    else if (rightButton === 'save') finishWith(readParams(props).multiSelectCallBack, fullList);
  };

  // The typed text is passed on untrimmed, and an empty field gives an entry with an empty name.
  const onNotListedOk = () => {
    setDialogOpen(false);
    finishWith(readParams(props).singleSelectCallback, notListedEntry(typed));
  };

  const renderRow = ({ item }: { item: SelectionItem }) => {
    const ticked = isTicked(item, primaryId, mode.sectioned);
    const text = shownText(item);
    return (
      <Pressable
        onPress={() => onRowPressed(item)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: ticked }}
      >
        <Card style={styles.row}>
          <CustomFontTextView style={styles.rowText}>{text}</CustomFontTextView>
          {ticked ? <Image source={AppImages.ic_tick_blue} style={styles.tick} resizeMode="contain" testID="selection-tick" /> : null}
        </Card>
      </Pressable>
    );
  };

  // The index keeps keys distinct when ids repeat or are absent: two entries with id 5 at
  // positions 0 and 3 become "5:0" and "5:3". A search that moves a row therefore changes its key.
  const keyOf = (item: SelectionItem, index: number) => `${String(item?.id)}:${index}`;

  // `mode.sectioned` picks the list component and also steers `searchSelection`, so the casts of
  // `shown` hold only while both use the same flag. `keyboardShouldPersistTaps="always"` lets the
  // first tap on a row count while the search keyboard is open.
  return (
    <View style={styles.screen}>
      <Header
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={goBackWithoutTicks}
        headerText={mode.screenName}
        showMenuButton={rightButton !== null}
        menuText={rightButton === 'notListed' ? 'Not Listed' : 'Save'}
        onMenuButtonPressed={onHeaderButtonPressed}
      />
      <View style={styles.search}>
        <InputWithLabel label="Search using name" value={query} onChangeText={setQuery} autoCapitalize />
      </View>
      {mode.sectioned ? (
        <SectionList
          sections={shown as SelectionSection[]}
          keyExtractor={keyOf}
          renderItem={renderRow}
          renderSectionHeader={({ section }) => (
            <CustomFontTextView style={styles.sectionTitle}>{section.title}</CustomFontTextView>
          )}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="always"
          extraData={tickCount}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <FlatList
          data={shown as SelectionItem[]}
          keyExtractor={keyOf}
          renderItem={renderRow}
          keyboardShouldPersistTaps="always"
          extraData={tickCount}
          contentContainerStyle={styles.listContent}
        />
      )}
      <DialogFrame
        visible={dialogOpen}
        onPressOutside={() => setDialogOpen(false)}
        style={styles.dialog}
        accessibilityLabel={notListedTitle(mode.screenName)}
        avoidKeyboard
      >
        <CustomFontTextView style={styles.dialogTitle}>{notListedTitle(mode.screenName)}</CustomFontTextView>
        <InputWithLabel label={mode.screenName} value={typed} onChangeText={setTyped} returnKeyType="done" />
        <View style={styles.dialogButtons}>
          <ClickableText text="Cancel" onPress={() => setDialogOpen(false)} style={styles.dialogButton} />
          <ClickableText text="Ok" onPress={onNotListedOk} style={[styles.dialogButton, styles.dialogOk]} />
        </View>
      </DialogFrame>
    </View>
  );
}

/**
 * `rowText` takes the free width, which pushes the tick to the right edge. The tick's height of 30
 * and the row's padding of 10 above and below add up to its `minHeight` of 50.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  search: {
    marginHorizontal: 15,
    marginBottom: 10,
  },
  listContent: {
    paddingBottom: 30,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 6,
  },
  rowText: {
    flex: 1,
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
  },
  tick: {
    width: 30,
    height: 30,
    marginLeft: 10,
  },
  sectionTitle: {
    color: AppColors.section_heading_color,
    fontSize: AppDimensions.large,
    marginHorizontal: 15,
    marginTop: 14,
    marginBottom: 8,
  },
  dialog: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 14,
  },
  dialogTitle: {
    fontSize: AppDimensions.extra_large_font_size,
    color: AppColors.title_color,
    marginBottom: 6,
  },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 20,
  },
  dialogButton: {
    color: AppColors.link_color,
    fontSize: AppDimensions.medium,
  },
  dialogOk: {
    marginLeft: 24,
  },
});

export default NewSelectionList;
