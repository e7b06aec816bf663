import type { MutableRefObject } from 'react';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';

export interface SelectionListOpenerOptions {
  /** the screen's current properties, to navigate with */
  propsRef: MutableRefObject<ScreenProps>;
  /** false once the screen has closed */
  mounted: MutableRefObject<boolean>;
  setLoading: (loading: boolean) => void;
}

/**
 * Opens a form's pick list: loads the list behind the loading dialog, then
 * opens the selection screen with it; a failed load (null) opens nothing,
 * and an answer that arrives after the screen closed changes nothing.
 */
export function useSelectionListOpener({ propsRef, mounted, setLoading }: SelectionListOpenerOptions) {
  return async <T>(
    load: () => Promise<T[] | null>,
    screenName: string,
    singleSelectCallback: (entry: T) => void,
    /** more parameters of the selection screen */
    extra: Record<string, unknown> = {},
  ) => {
    setLoading(true);
    const data = await load();
    if (!mounted.current) return;
    setLoading(false);
    if (data) NavigateTo(propsRef.current, 'NewSelectionList', { data, screenName, singleSelectCallback, ...extra });
  };
}
