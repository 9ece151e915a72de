/*
 * Answers with a list of languages that the test may replace between calls.
 */
import type { DeviceLanguages } from '../deviceLanguages';

export class FakeDeviceLanguages implements DeviceLanguages {
  constructor(public languages: readonly string[] = ['en-US']) {}
  preferred(): readonly string[] {
    return this.languages;
  }
}
