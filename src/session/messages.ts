import { presentAlert } from '../ui/alert/presentAlert';

/** An alert with an empty title and one "OK" button. */
export function showMessage(message: string): void {
  presentAlert({ title: '', message, buttons: [{ text: 'OK' }] });
}
