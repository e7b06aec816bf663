/*
 * Gathers the shared controls, dialogs, header and small views in one module, without defining any
 * component of its own. Each can be reached by its own name or as a member of the `UiKit` object,
 * and both ways lead to the same component.
 */
import { Button } from './controls/Button';
import { Card, CardSection, CardWithoutPadding } from './controls/Card';
import { ClickableIcon } from './controls/ClickableIcon';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { DrawableTextView } from './controls/DrawableTextView';
import { Input } from './controls/Input';
import { InputWithLabel } from './controls/InputWithLabel';
import { Spinner } from './controls/Spinner';
import { ClickableText } from './dialogs/ClickableText';
import { CustomConfirmDialog } from './dialogs/CustomConfirmDialog';
import { ErrorDialog } from './dialogs/ErrorDialog';
import { Header } from './header/Header';
import { NoInternetConnectionComponent } from './views/NoInternetConnectionComponent';
import { SearchIcon } from './views/SearchIcon';
import { TwoButtonsModule } from './views/TwoButtonsModule';

/**
 * The kit's one entry: the basic controls, the header, the dialogs and the
 * small shared views. `IconTextButton`, `ContactUs`, `FeedbackHelper`, the
 * loading placeholder and the calendar strip are imported directly.
 */
export const UiKit = {
  Button,
  Card,
  CardWithoutPadding,
  CardSection,
  CustomFontTextView,
  ClickableIcon,
  DrawableTextView,
  InputWithLabel,
  Input,
  Spinner,
  Header,
  ClickableText,
  SearchIcon,
  CustomConfirmDialog,
  ErrorDialog,
  NoInternetConnectionComponent,
  TwoButtonsModule,
};

/**
 * These names repeat the members of `UiKit`. The two lists are kept by hand, so a component added
 * to or removed from one needs the same change in the other.
 */
export {
  Button,
  Card,
  CardWithoutPadding,
  CardSection,
  CustomFontTextView,
  ClickableIcon,
  DrawableTextView,
  InputWithLabel,
  Input,
  Spinner,
  Header,
  ClickableText,
  SearchIcon,
  CustomConfirmDialog,
  ErrorDialog,
  NoInternetConnectionComponent,
  TwoButtonsModule,
};

/**
 * The default export is the object itself, so importers may give it a name of their own.
 */
export default UiKit;
