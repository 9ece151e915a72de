/** The session's custom actions the handler answers; any other name does nothing. */
export interface CustomActions {
  dispose(): Promise<void>;
  /** extras "path": the picture for the current entry. */
  loadBackgroundImage(path: unknown): Promise<void>;
  /** extras "error": what went wrong, as the screen received it. */
  handleError(error: unknown): Promise<void>;
}

export function runCustomAction(
  actions: CustomActions,
  name: string,
  extras?: Readonly<Record<string, unknown>>,
): Promise<void> {
  switch (name) {
    case 'dispose':
      return actions.dispose();
    case 'loadBackgroundImage':
      return actions.loadBackgroundImage(extras?.['path']);
    case 'handleError':
      return actions.handleError(extras?.['error']);
    default:
      return Promise.resolve();
  }
}
