/** The plain browser dialogs. */
export abstract class DialogsPort {
  abstract alert(text: string): void;
  abstract confirm(text: string): boolean;
}
