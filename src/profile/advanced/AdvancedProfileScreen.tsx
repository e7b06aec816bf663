/*
 * Lets a doctor edit the advanced profile as one record: it is loaded on opening, changed only in
 * local state, and sent whole on Save. Rows, pickers and the screens that add entries all change
 * the state through update, which works on a ref holding the newest state. A load must have
 * succeeded before a save is sent, and an accepted save loads the record again.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { Card } from '../../ui/controls';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { showMessage } from '../../core/utils/CommonUtils';
import type { SelectionItem } from '../../core/types/selection';
import { EntryList, FormField, FormFrame, PickerField, formStyles } from '../../ui/forms';
import { useLatest } from '../../ui/hooks/useLatest';
import { useMounted, useOnOpen } from '../../ui/hooks/useMounted';
import { SOMETHING_WENT_WRONG } from '../locations/locationRequests';
import { changeDone } from '../shared/changeDone';
import { NO_USER_MESSAGE, routeUser, useRouteParams } from '../shared/routeParams';
import { ProfileLookups } from '../shared/lookups';
import type { AwardRecord, ExperienceRecord } from '../entryForms/entryRecords';
import {
  EMPTY_ADVANCED,
  advancedFromAnswer,
  buildAdvancedBody,
  experienceLines,
  pickListData,
  pickReturned,
  without,
  type AdvancedState,
} from './advancedProfile';
import { getAdvancedProfileInfo, saveAdvancedInfo } from './advancedRequests';

/**
 * Both names are also keys of AdvancedState, which lets pick read and write state[kind] for either
 * list.
 */
type PickKind = 'languages' | 'memberships';

/** "Advanced profile info": awards, memberships, experience, languages and the professional statement. */
export function AdvancedProfileScreen(props: ScreenProps) {
  const params = useRouteParams(props);
  const propsRef = useLatest(props);
  const [user] = useState(() => routeUser(params.user));
  const [state, setState] = useState<AdvancedState>(EMPTY_ADVANCED);
  // Mirrors the state so that callbacks and code after an await see the newest value, not the one
  // from their own render.
  const stateRef = useRef(state);
  const [loading, setLoading] = useState(false);
  const loaded = useRef(false);
  const mounted = useMounted();

  // The ref is set at once, before React renders. If awards are [A, B] and both are removed before
  // a render, the second removal starts from [B] and ends at []; the rendered state would have
  // given [A].
  const commit = (next: AdvancedState) => {
    stateRef.current = next;
    setState(next);
  };
  const update = (change: (current: AdvancedState) => AdvancedState) => commit(change(stateRef.current));

  const load = async () => {
    // Without a user nothing is requested and loaded stays false; the form is drawn empty.
    if (!user) return;
    setLoading(true);
    const info = await getAdvancedProfileInfo(user);
    // The screen may have closed during the request, so nothing is touched after that.
    if (!mounted.current) return;
    setLoading(false);
    // A failed first load leaves loaded false, which blocks saving. A failed reload after a good
    // load keeps loaded true and the fields as they are.
    if (!info) return;
    loaded.current = true;
    // Awards, experience, statement and both picks' entries are replaced by the stored ones; only
    // each pick's current list survives.
    update((current) => advancedFromAnswer(current, info));
  };

  useOnOpen(() => {
    logScreenName(AnalyticsScreenNames.ADVANCED_PROFILE_SCREEN);
    // Not awaited: getAdvancedProfileInfo turns a failed request into null, so it does not reject.
    void load();
  });

  const pick = async (kind: PickKind) => {
    setLoading(true);
    const answer = await (kind === 'languages' ? ProfileLookups.languages(user?.tokenString) : ProfileLookups.memberships(user?.tokenString));
    if (!mounted.current) return;
    setLoading(false);
    // A missing answer opens no list, while an empty array is truthy and opens an empty one.
    if (!answer) return;
    NavigateTo(propsRef.current, 'NewSelectionList', {
      data: pickListData(stateRef.current[kind], answer as { id: string | number }[]),
      screenName: kind === 'languages' ? 'Select languages' : 'Select memberships',
      multiSelect: true,
      multiHeading: false,
      // Runs later, from the selection screen, so it starts from the state at that moment and
      // replaces only the pick named by kind.
      multiSelectCallBack: (list: SelectionItem[]) => update((current) => ({ ...current, [kind]: pickReturned(current[kind], list) })),
    });
  };

  const save = async () => {
    if (!user) {
      showMessage(NO_USER_MESSAGE);
      return;
    }
    // Without the stored record, a save would overwrite it with empty lists.
    if (!loaded.current) {
      showMessage(SOMETHING_WENT_WRONG);
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    // The body is built from the ref, so it holds the last edit even if that has not been rendered
    // yet.
    const outcome = await saveAdvancedInfo(user, buildAdvancedBody(stateRef.current));
    if (!mounted.current) return;
    setLoading(false);
    // A refused save stops here with the edits still in the form, ready for another try.
    if (changeDone(outcome)) void load();
  };

  const addAward = () =>
    NavigateTo(propsRef.current, 'AddAward', {
      // The new award is held only in state, at the end of the list, until Save sends all of them.
      addAwardCallBack: (record: AwardRecord) => update((current) => ({ ...current, awards: [...current.awards, record] })),
    });
  const addExperience = () =>
    NavigateTo(propsRef.current, 'AddExperience', {
      addExperienceCallBack: (record: ExperienceRecord) =>
        update((current) => ({ ...current, experience: [...current.experience, record] })),
    });

  return (
    <FormFrame
      title="Advanced profile info"
      menuText="Save"
      onMenu={() => void save()}
      onBack={() => GoBack(propsRef.current)}
      loading={loading}
      card={false}
      scrollProps={{
        keyboardShouldPersistTaps: Platform.OS === 'ios' ? 'handled' : 'never',
        keyboardDismissMode: Platform.OS === 'ios' ? 'on-drag' : 'none',
      }}
    >
      <Card style={formStyles.card}>
        <EntryList
          heading="Awards & Recognitions"
          rows={state.awards.map((award) => ({
            title: String(award.name ?? ''),
            lines: [String(award.year ?? '')],
            removeLabel: `Remove ${String(award.name ?? '')}`,
            // The entry is found by identity, so of two equal awards only the pressed one goes. An
            // award object no longer in the list removes nothing.
            onRemove: () => update((current) => ({ ...current, awards: without(current.awards, award) })),
          }))}
          addFirstText="Add Award"
          onAdd={addAward}
        />
      </Card>
      <Card style={formStyles.card}>
        <PickerField label="Professional memberships" value={state.memberships.text} onPress={() => void pick('memberships')} />
      </Card>
      <Card style={formStyles.card}>
        <EntryList
          heading="Experience"
          rows={state.experience.map((record) => {
            // For 2010 to Present, Registrar at Mayo, the title is "2010 - Present" and the
            // button's label "Remove Registrar at Mayo".
            const [years, post, place] = experienceLines(record);
            return {
              title: years,
              lines: [post, place],
              removeLabel: `Remove ${post}`,
              onRemove: () => update((current) => ({ ...current, experience: without(current.experience, record) })),
            };
          })}
          addFirstText="Add Experience"
          onAdd={addExperience}
        />
      </Card>
      <Card style={formStyles.card}>
        <PickerField label="Languages spoken" value={state.languages.text} onPress={() => void pick('languages')} />
        <FormField
          label="Professional statement"
          value={state.statement}
          onChangeText={(statement) => update((current) => ({ ...current, statement }))}
          multiline
          numberOfLines={4}
          spaced
        />
      </Card>
    </FormFrame>
  );
}

export default AdvancedProfileScreen;
