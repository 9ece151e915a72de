import type { ProgressDialog } from '../progressDialog';

/** Records "show:<message>" and "hide" in call order; `showing` tells whether it is up. */
export class FakeProgressDialog implements ProgressDialog {
  readonly events: string[] = [];
  showing = false;
  async show(message: string): Promise<void> {
    this.events.push(`show:${message}`);
    this.showing = true;
  }
  async hide(): Promise<void> {
    this.events.push('hide');
    this.showing = false;
  }
}
