// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inkCircle, InkRipple, leavingInkClass, type Box, type InkCircle, type Point } from './inkRipple';
import { useInkRipple } from './useInkRipple';

describe('inkCircle', () => {
  const box: Box = { width: 100, height: 50 };
  // The radius takes the larger distance on each axis: for (70, 10) that is max(70, 30) = 70
  // across and max(10, 40) = 40 down. The point (-12, 60) is first clamped to (0, 50), so its
  // circle has to span the whole box.
  it.each<[string, Point | null, InkCircle]>([
    ['centred', null, { x: 50, y: 25, radius: Math.hypot(50, 25) }],
    ['from a corner, to the opposite one', { x: 0, y: 0 }, { x: 0, y: 0, radius: Math.hypot(100, 50) }],
    ['off centre, to the farthest corner', { x: 70, y: 10 }, { x: 70, y: 10, radius: Math.hypot(70, 40) }],
    ['from the hit area outside, at the nearest edge', { x: -12, y: 60 }, { x: 0, y: 50, radius: Math.hypot(100, 50) }],
  ])('%s', (_, press, circle) => {
    expect(inkCircle(box, press)).toEqual(circle);
  });
});

/** A host over a control at (10, 20), 100 × 50 on the screen. */
function placedHost(): HTMLElement {
  const host = document.createElement('span');
  // jsdom does no layout and would report an empty box. The left and top offsets differ, so
  // swapped axes or viewport coordinates taken for host ones would show in the results.
  host.getBoundingClientRect = () => ({
    left: 10,
    top: 20,
    width: 100,
    height: 50,
    right: 110,
    bottom: 70,
    x: 10,
    y: 20,
    toJSON: () => ({}),
  });
  document.body.append(host);
  return host;
}

const inks = (host: HTMLElement) => [...host.children] as HTMLElement[];
/**
 * A timeout is a task of its own, so the promise callbacks that release() queued, up to the
 * removal of the ink, have run once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Gives elements running animations whose end the test decides. */
function animate(): { end(): void } {
  let end = () => {};
  const finished = new Promise<void>((resolve) => (end = resolve));
  // release() looks for getAnimations with `in`, so defining it on the prototype reaches every
  // ink. It has to be configurable, or the delete after each test would throw.
  Object.defineProperty(Element.prototype, 'getAnimations', { configurable: true, value: () => [{ finished }] });
  return { end: () => end() };
}

afterEach(() => {
  // Without the stub, release() finds no animations to wait for, and the ink goes as soon as
  // pending promise callbacks run.
  delete (Element.prototype as Partial<Element>).getAnimations;
  document.body.replaceChildren();
});

describe('InkRipple', () => {
  it('draws a press as a circle at the press point, reaching the farthest corner', () => {
    const host = placedHost();
    new InkRipple(() => host, false).press({ x: 30, y: 30 });
    const [ink] = inks(host);
    // centre (20, 10) in the host, radius to the corner (100, 50)
    const radius = Math.hypot(80, 40);
    // The offset is negative, about 20 - 89.4 = -69.4px, because the circle reaches beyond the
    // host on the left.
    expect(ink!.style.left).toBe(`${20 - radius}px`);
    expect(ink!.style.top).toBe(`${10 - radius}px`);
    expect([ink!.style.width, ink!.style.height]).toEqual([`${2 * radius}px`, `${2 * radius}px`]);
    expect(ink!.classList.contains(leavingInkClass)).toBe(false);
  });

  // The first point lies at (5, 5) in the host but is dropped because the ripple is centred; the
  // second press has no point at all. Both give the centre (50, 25).
  it.each<[string, boolean, Point | null]>([
    ['an icon button, wherever pressed', true, { x: 15, y: 25 }],
    ['a press without a point (a key)', false, null],
  ])('starts at the centre for %s', (_, centred, press) => {
    const host = placedHost();
    new InkRipple(() => host, centred).press(press);
    const radius = Math.hypot(50, 25);
    expect([inks(host)[0]!.style.left, inks(host)[0]!.style.top]).toEqual([`${50 - radius}px`, `${25 - radius}px`]);
  });

  it('lets go of the held ink when pressed again, and goes once nothing of it animates', async () => {
    const host = placedHost();
    const ripple = new InkRipple(() => host, false);
    ripple.press({ x: 20, y: 30 });
    ripple.press({ x: 60, y: 30 });
    // press() releases the earlier ink before it appends the new one, so one ink at most is held.
    // The first is still in the host because its removal waits for a promise.
    expect(inks(host).map((ink) => ink.classList.contains(leavingInkClass))).toEqual([true, false]);
    ripple.release();
    // The second call finds no held ink and returns, as when a pointer goes up and then leaves the
    // control.
    ripple.release();
    await flush();
    expect(inks(host)).toEqual([]);
  });

  it('keeps a let-go ink until its growth and fade have ended', async () => {
    const host = placedHost();
    const animations = animate();
    const ripple = new InkRipple(() => host, false);
    ripple.press({ x: 20, y: 30 });
    ripple.release();
    await flush();
    // The flush gave the removal its chance, so an ink still present shows that it waits for the
    // unfinished animation.
    expect(inks(host)).toHaveLength(1);
    animations.end();
    await flush();
    expect(inks(host)).toEqual([]);
  });

  it('draws nothing while its host is not there', () => {
    // press() returns before it creates or holds an ink, which leaves release() with nothing to
    // do.
    const ripple = new InkRipple(() => null, false);
    expect(() => {
      ripple.press({ x: 1, y: 1 });
      ripple.release();
    }).not.toThrow();
  });
});

function Pressable() {
  const { handlers, ink } = useInkRipple();
  return (
    <button type="button" {...handlers}>
      Open
      {ink}
    </button>
  );
}

describe('useInkRipple', () => {
  it('inks a press of the main button or a key, not of another button or a repeated key', () => {
    const view = render(<Pressable />);
    const button = view.getByRole('button', { name: 'Open' });
    const host = button.querySelector<HTMLElement>('.ink-host')!;
    const held = () => inks(host).filter((ink) => !ink.classList.contains(leavingInkClass)).length;
    // [held, drawn]: a let-go ink stays drawn while it fades
    const cases: [string, () => void, [number, number]][] = [
      ['secondary button', () => fireEvent.pointerDown(button, { button: 2 }), [0, 0]],
      ['main button', () => fireEvent.pointerDown(button, { button: 0 }), [1, 1]],
      ['let go', () => fireEvent.pointerUp(button), [0, 1]],
      ['space', () => fireEvent.keyDown(button, { key: ' ' }), [1, 2]],
      ['space held', () => fireEvent.keyDown(button, { key: ' ', repeat: true }), [1, 2]],
      ['space let go', () => fireEvent.keyUp(button, { key: ' ' }), [0, 2]],
      ['enter', () => fireEvent.keyDown(button, { key: 'Enter' }), [1, 3]],
      ['focus gone', () => fireEvent.blur(button), [0, 3]],
      ['another key', () => fireEvent.keyDown(button, { key: 'a' }), [0, 3]],
    ];
    // The cases run in order on one button, so each count builds on the one before. Nothing is
    // awaited in between, so let-go inks are never removed and the drawn count only grows, from 0
    // to 3.
    expect(
      cases.map(([what, act]) => {
        act();
        // The label travels with its counts, so a failed comparison names the step.
        return [what, [held(), inks(host).length]];
      }),
    ).toEqual(cases.map(([what, , count]) => [what, count]));
    expect(host.getAttribute('aria-hidden')).toBe('true');
  });
});
