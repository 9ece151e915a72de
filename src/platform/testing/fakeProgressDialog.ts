import type { ProgressDialog } from '../progressDialog';

/** Records "show:<message>" and "hide" in call order; `showing` tells whether it is up. */
export class FakeProgressDialog implements ProgressDialog {
  readonly events: string[] = [];
  showing = false;
  /** When set, showing rejects with it and nothing shows. */
  showFailure: Error | null = null;
  async show(message: string): Promise<void> {
    this.events.push(`show:${message}`);
    if (this.showFailure) throw this.showFailure;
    this.showing = true;
  }
  async hide(): Promise<void> {
    this.events.push('hide');
    this.showing = false;
  }
}
