/*
 * Records method calls made over a channel and answers them with a function the test may replace.
 */
import type { MethodArguments, MethodChannel } from '../methodChannel';

export interface MethodCall {
  readonly method: string;
  readonly args: MethodArguments;
}

/** Records every call; answers with `answer(call)` (undefined by default). */
export class RecordingMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  constructor(public answer: (call: MethodCall) => unknown = () => undefined) {}
  async invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
    const call = { method, args };
    this.calls.push(call);
    // If answer throws, the caller gets a rejected promise, since the method is async; the call is
    // already recorded.
    return this.answer(call);
  }
}
