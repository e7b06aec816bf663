import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** the file's address */
  uri: string;
  /** the file is drawn; with its number of pages */
  onLoad?: (pages: number) => void;
  /** the file could not be loaded or drawn (also for an address the viewer does not load) */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
