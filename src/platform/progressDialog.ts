/** A modal dialog with a message and a spinner that the user cannot dismiss. */
export interface ProgressDialog {
  /** Resolves once the dialog is on screen. */
  show(message: string): Promise<void>;
  /** Resolves once the dialog is gone. */
  hide(): Promise<void>;
}
