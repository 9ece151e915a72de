import { createFontLoader, type FontLoader } from '../fontLoader';

/** The same families as the web build, recording every family asked for. */
export class FakeFontLoader implements FontLoader {
  readonly requested: string[] = [];
  private readonly inner: FontLoader;
  constructor(families: readonly string[] = ['Lato', 'Roboto']) {
    this.inner = createFontLoader(families);
  }
  get families(): readonly string[] {
    return this.inner.families;
  }
  fontStack(family: string): string {
    this.requested.push(family);
    return this.inner.fontStack(family);
  }
}
