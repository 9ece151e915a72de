/** A user-facing error or empty-list text. Compared by identity wherever it is part of a state. */
export class PlayerMessage {
  static readonly neutral = new PlayerMessage('', '');

  constructor(
    readonly title: string,
    readonly body: string,
    /** Why it happened, said after the body; absent when it cannot be told. */
    readonly cause?: string,
  ) {
    Object.freeze(this);
  }
}
