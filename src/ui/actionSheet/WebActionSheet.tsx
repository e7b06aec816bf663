// The bottom action sheet in the browser. The library loads with the first
// sheet shown, so the first screen waits for none of it. While a sheet shows,
// the library's provider is drawn in a layer over the app; the layer goes when
// the sheet answers (a tap outside answers with the cancel index).
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import { Logger } from '../../core/utils/logger';

type SheetParts = typeof import('./sheetParts');
type Answer = (index?: number) => void | Promise<void>;
interface SheetRequest {
  options: ActionSheetOptions;
  answer: Answer;
}
interface SheetContext {
  showActionSheetWithOptions: (options: ActionSheetOptions, answer: Answer) => void;
}

let loading: Promise<SheetParts> | null = null;
function loadSheetParts(): Promise<SheetParts> {
  loading ??= import('./sheetParts').catch((error: unknown) => {
    // Offline at the first sheet: the next showing tries again.
    loading = null;
    throw error;
  });
  return loading;
}

const Context = createContext<SheetContext>({
  showActionSheetWithOptions: () => Logger.log('an action sheet was asked for outside its provider'),
});

export function useActionSheet(): SheetContext {
  return useContext(Context);
}

/** Shows one request through the library's hook once it is drawn, and reports the answer. */
function Opener({ parts, request, onAnswered }: { parts: SheetParts; request: SheetRequest; onAnswered: () => void }) {
  const { showActionSheetWithOptions } = parts.useActionSheet();
  useEffect(() => {
    showActionSheetWithOptions(request.options, (index) => {
      onAnswered();
      void request.answer(index);
    });
    // One showing per request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  return null;
}

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  const [parts, setParts] = useState<SheetParts | null>(null);
  const [request, setRequest] = useState<SheetRequest | null>(null);

  const showActionSheetWithOptions = useCallback((options: ActionSheetOptions, answer: Answer) => {
    loadSheetParts().then(
      (loaded) => {
        setParts(() => loaded);
        setRequest({ options, answer });
      },
      (error: unknown) => Logger.log('the action sheet could not be loaded', error),
    );
  }, []);
  const context = useMemo(() => ({ showActionSheetWithOptions }), [showActionSheetWithOptions]);
  const answered = useCallback(() => setRequest(null), []);

  return (
    <Context.Provider value={context}>
      <View style={styles.fill}>
        {children}
        {parts && request ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <parts.ActionSheetProvider>
              <Opener parts={parts} request={request} onAnswered={answered} />
            </parts.ActionSheetProvider>
          </View>
        ) : null}
      </View>
    </Context.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
