import type { UiText } from '../../i18n';

/** A user-facing error or empty-list text. Compared by identity wherever it is part of a state. */
export class PlayerMessage {
  /** No message: nothing to say. */
  static readonly neutral = new PlayerMessage(null, null);

  constructor(
    readonly title: UiText | null,
    readonly body: UiText | null,
    /** Why it happened, said after the body; absent when it cannot be told. */
    readonly cause?: UiText,
  ) {
    Object.freeze(this);
  }
}
