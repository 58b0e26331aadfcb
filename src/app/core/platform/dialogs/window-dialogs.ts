import { DialogsPort } from './dialogs.port';

/** The browser's own alert and confirm boxes. */
export class WindowDialogs extends DialogsPort {
  alert(text: string) {
    window.alert(text);
  }
  confirm(text: string) {
    return window.confirm(text);
  }
}
