import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { AnalyticsScreenNames, logEvent, logScreenName } from '../core/analytics';
import { fetchClinicsArray } from '../core/store/ProfileActions';
import type { RootState } from '../core/store/rootReducer';
import { getData, removeKeyFromStorage, setData, StorageKeys } from '../core/storage';
import { requestEasyModeList, updateAppointmentStatus } from './easyModeRequests';
import {
  initialListState,
  reduceList,
  type ListEvent,
  type ListSession,
  type ListState,
  type Outgoing,
  type StatusTarget,
  type Step,
} from './listState';
import type { EasyModeAppointment } from './types';

/** How often the list checks for new appointments while the screen has focus. */
export const CHECK_INTERVAL_MS = 300000;
/** The reload after the check found new appointments. */
export const RELOAD_AFTER_FINDING_MS = 2000;

/** The part of a screen's navigation the list listens to. */
export interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

const MARKER_KEYS = {
  'no-show': StorageKeys.NO_SHOW_FIRST_TIME_PRESSED,
  arrived: StorageKeys.ARRIVED_FIRST_TIME_PRESSED,
} as const;

/**
 * Whether this is the device's first press of the kind: the marker was absent
 * and is now stored. A failed read or store counts as a marker that is present.
 */
async function takeFirstPressMarker(key: string): Promise<boolean> {
  try {
    if ((await getData(key)) !== null) return false;
    await setData(key, true);
    return true;
  } catch {
    return false;
  }
}

type Settled<T> = { ok: true; value: T } | { ok: false };

function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );
}

export interface EasyModeList {
  state: ListState;
  /** the banner's stored choice, read at each focus */
  hideEasyModeText: boolean;
  toastText: string | null;
  toastKey: number;
  handleRefresh(): void;
  handleLoadMore(): void;
  _handleIndexChange(index: 0 | 1 | 2): void;
  noShowPressed(row: EasyModeAppointment): void;
  arrivedPressed(row: EasyModeAppointment): void;
  pendingPressed(row: EasyModeAppointment): void;
  gotItPressed(): void;
  hideTooltip(): void;
  showToast(text: string): void;
}

interface ControllerHooks {
  session(): ListSession & { token?: string };
  setState(state: ListState): void;
  showToast(text: string): void;
}

/**
 * The list's work outside React: it holds the state, applies each event
 * through `reduceList`, sends what the step asks for and keeps the two
 * timers (the five-minute check and the reload after a finding).
 */
function createListController(hooks: ControllerHooks) {
  let held: ListState = initialListState;
  let alive = true;
  let interval: ReturnType<typeof setInterval> | null = null;
  let reload: ReturnType<typeof setTimeout> | null = null;

  const clearReload = () => {
    if (reload) clearTimeout(reload);
    reload = null;
  };
  const stopInterval = () => {
    if (interval) clearInterval(interval);
    interval = null;
  };

  function send(request: Outgoing): void {
    const token = hooks.session().token;
    if (request.kind === 'list') {
      requestEasyModeList(request.query, token).then(
        (answer) => apply({ type: 'listAnswer', ticket: request.ticket, answer }),
        () => apply({ type: 'listFailed', ticket: request.ticket }),
      );
    } else if (request.kind === 'check') {
      requestEasyModeList(request.query, token).then(
        (answer) => {
          const rows = Array.isArray(answer?.appointments) ? answer.appointments.length : 0;
          apply({ type: 'checkAnswer', ticket: request.ticket, rows });
        },
        () => apply({ type: 'checkFailed', ticket: request.ticket }),
      );
    }
  }

  function apply(event: ListEvent): Step | undefined {
    if (!alive) return undefined;
    const step = reduceList(held, event, hooks.session());
    held = step.state;
    hooks.setState(step.state);
    if (step.analyticsEvent) logEvent(step.analyticsEvent);
    if (step.toast) hooks.showToast(step.toast);
    if (step.cancelReload) clearReload();
    if (step.scheduleReload) {
      clearReload();
      reload = setTimeout(() => {
        reload = null;
        apply({ type: 'overlayReloadDue' });
      }, RELOAD_AFTER_FINDING_MS);
    }
    if (step.forgetMarker) void removeKeyFromStorage(MARKER_KEYS[step.forgetMarker]);
    if (step.request && step.request.kind !== 'status') send(step.request);
    return step;
  }

  /** A status press: the marker read and the request run side by side; the answer waits for the read. */
  async function pressed(row: EasyModeAppointment, target: StatusTarget): Promise<void> {
    const markerKey = target === 'pending' ? undefined : MARKER_KEYS[target];
    const marker = markerKey ? takeFirstPressMarker(markerKey) : Promise.resolve(false);
    const step = apply({ type: 'press', row, target });
    if (!step?.request || step.request.kind !== 'status') return;
    const answer = settle(updateAppointmentStatus(step.request.form, hooks.session().token));
    const first = await marker;
    if (target !== 'pending') apply({ type: 'markerRead', row, target, first });
    const result = await answer;
    if (result.ok) apply({ type: 'statusAnswer', row, target, firstPress: first, answer: result.value });
    else apply({ type: 'statusFailed', row, target, firstPress: first });
  }

  /** Reloads the open tab afresh and starts the check, unless one runs already. */
  function focused(): void {
    apply({ type: 'focus' });
    if (!interval) interval = setInterval(() => apply({ type: 'tick' }), CHECK_INTERVAL_MS);
  }

  function blurred(): void {
    stopInterval();
    apply({ type: 'blur' });
  }

  /** Takes events again (an effect that runs a second time starts it anew). */
  function start(): void {
    alive = true;
  }

  function dispose(): void {
    alive = false;
    stopInterval();
    clearReload();
  }

  return { apply, pressed, focused, blurred, start, dispose, isAlive: () => alive };
}

/**
 * The easy-mode list's held state and everything that changes it: the list
 * requests, the five-minute check with its reload, the status changes and
 * the screen's focus and blur. Each event goes through `reduceList`, which
 * gives the new state and the request to send.
 */
export function useEasyModeList(navigation: FocusSource | undefined): EasyModeList {
  const store = useStore<RootState>();
  const [state, setState] = useState<ListState>(initialListState);
  const [hideEasyModeText, setHideEasyModeText] = useState(false);
  const [toast, setToast] = useState<{ text: string | null; key: number }>({ text: null, key: 0 });
  const showToast = useCallback((text: string) => setToast((t) => ({ text, key: t.key + 1 })), []);
  const [controller] = useState(() =>
    createListController({
      session: () => {
        const user = store.getState().auth.user ?? {};
        return { providerID: user.providerID, subscriberID: user.subscriberID, userID: user.userID, token: user.tokenString as string | undefined };
      },
      setState,
      showToast,
    }),
  );

  useEffect(() => {
    controller.start();
    let focused = false;
    const onFocus = () => {
      // Seen at once and then heard as an event: one start is enough.
      if (focused) return;
      focused = true;
      void store.dispatch(fetchClinicsArray() as never);
      logScreenName(AnalyticsScreenNames.EASY_MODE);
      const reloadAndStart = () => {
        if (controller.isAlive() && focused) controller.focused();
      };
      getData<boolean>(StorageKeys.HIDE_EASY_MODE_TEXT).then(
        (value) => {
          if (controller.isAlive()) setHideEasyModeText(value === true);
          reloadAndStart();
        },
        reloadAndStart,
      );
    };
    const onBlur = () => {
      focused = false;
      controller.blurred();
    };
    const offFocus = navigation?.addListener('focus', onFocus);
    const offBlur = navigation?.addListener('blur', onBlur);
    // The screen may have gained focus before it could listen (its code loads on first navigation).
    if (navigation?.isFocused?.()) onFocus();
    // A notification that launched the app is not acted on in easy mode.
    void removeKeyFromStorage(StorageKeys.NOTIFICATION_DATA);
    return () => {
      offFocus?.();
      offBlur?.();
      controller.dispose();
    };
  }, [controller, navigation, store]);

  return {
    state,
    hideEasyModeText,
    toastText: toast.text,
    toastKey: toast.key,
    handleRefresh: () => controller.apply({ type: 'refresh' }),
    handleLoadMore: () => controller.apply({ type: 'endReached' }),
    _handleIndexChange: (index) => controller.apply({ type: 'tab', index }),
    noShowPressed: (row) => void controller.pressed(row, 'no-show'),
    arrivedPressed: (row) => void controller.pressed(row, 'arrived'),
    pendingPressed: (row) => void controller.pressed(row, 'pending'),
    gotItPressed: () => controller.apply({ type: 'gotIt' }),
    hideTooltip: () => controller.apply({ type: 'hideTooltip' }),
    showToast,
  };
}
