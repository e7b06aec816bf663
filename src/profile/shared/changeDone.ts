import { showMessage } from '../../core/utils/CommonUtils';
import type { ChangeOutcome } from '../locations/locationRequests';

/** Shows the back end's message of a refused change; true only when the change was done. */
export function changeDone(outcome: ChangeOutcome): boolean {
  if (outcome.kind === 'refused') showMessage(outcome.message);
  return outcome.kind === 'done';
}
