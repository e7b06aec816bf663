import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** the file's address */
  uri: string;
  /**
   * Which addresses the viewer loads. Without it: secure web addresses and the
   * development back end's files. A caller showing a file the app saved itself
   * names its own check.
   */
  allowAddress?: (uri: string) => boolean;
  /** the file is drawn; with its number of pages */
  onLoad?: (pages: number) => void;
  /** the file could not be loaded or drawn (also for an address the viewer does not load) */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
