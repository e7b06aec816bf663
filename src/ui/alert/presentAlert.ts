import { platformPresent } from './platformPresenter';
import type { AlertRequest } from './types';

type Presenter = (request: AlertRequest) => void;

let presenter: Presenter = platformPresent;

/** Shows an alert: the platform dialog on phones, the in-app modal on the web. */
export function presentAlert(request: AlertRequest): void {
  presenter(request);
}

/** Replaces the presenter (the test driver routes alerts into the in-app queue); null restores it. */
export function setAlertPresenter(next: Presenter | null): void {
  presenter = next ?? platformPresent;
}
