// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useObservedInTransition } from './useObserved';

/**
 * A BehaviorSubject is both the stream and the holder of the value, so the hook can read it before
 * subscribing.
 */
function Shown({ stream }: { stream: BehaviorSubject<string> }) {
  return <p>{useObservedInTransition(stream, () => stream.value)}</p>;
}

describe('useObservedInTransition', () => {
  it('draws the current value at once and each later one after it', async () => {
    const stream = new BehaviorSubject('first');
    render(<Shown stream={stream} />);
    expect(screen.getByText('first')).toBeTruthy();
    // The update is a transition, so the awaited act lets React finish drawing it before the
    // check.
    await act(async () => stream.next('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('does not miss a change made while the view was first drawn, before it subscribed', async () => {
    // a stream that tells changes only, beside the value it holds
    const store = { value: 'drawn', changes: new Subject<string>() };
    function Early() {
      // a child's effect runs before its parent's, so before the hook subscribes
      useEffect(() => {
        store.value = 'arrived';
        // A plain Subject replays nothing and the hook is not listening yet, so this is lost; the
        // hook's own read after subscribing must find 'arrived'.
        store.changes.next('arrived');
      }, []);
      return null;
    }
    function View() {
      // This reader is a new function on each render, so the hook subscribes again each time;
      // setting an equal string ends the cycle.
      const value = useObservedInTransition(store.changes, () => store.value);
      return (
        <>
          <p>{value}</p>
          <Early />
        </>
      );
    }
    await act(async () => {
      render(<View />);
    });
    expect(screen.getByText('arrived')).toBeTruthy();
  });
});
