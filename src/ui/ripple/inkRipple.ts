export interface Box {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** An ink's circle: its centre in the target's box and its radius, in pixels. */
export interface InkCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

const clamp = (value: number, least: number, most: number) => Math.min(Math.max(value, least), most);

/**
 * The circle an ink grows to: from the press point (`null`: the centre) to the box's farthest
 * corner, so that it covers the whole target. A press on the hit area around a small button is
 * taken from the button's nearest edge.
 */
export function inkCircle(box: Box, press: Point | null): InkCircle {
  const x = press ? clamp(press.x, 0, box.width) : box.width / 2;
  const y = press ? clamp(press.y, 0, box.height) : box.height / 2;
  return { x, y, radius: Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) };
}

export const inkClass = 'ink';
export const leavingInkClass = 'ink-leaving';

/**
 * The inks of one control, drawn into `host` (an empty element over the control, see
 * `inkRipple.css`): one grows from each press while it is held and fades once let go, then goes.
 * The control's own events are left alone, so a tap acts as it would without them.
 */
export class InkRipple {
  private held: HTMLElement | null = null;

  constructor(
    private readonly host: () => HTMLElement | null,
    private readonly centred: boolean,
  ) {}

  /** A press at `client` (the viewport's coordinates), or one with no point (a key): at the centre. */
  press(client: Point | null): void {
    this.release();
    const host = this.host();
    if (!host) return;
    const box = host.getBoundingClientRect();
    const circle = inkCircle(box, this.centred || !client ? null : { x: client.x - box.left, y: client.y - box.top });
    const ink = host.ownerDocument.createElement('span');
    ink.className = inkClass;
    Object.assign(ink.style, {
      left: `${circle.x - circle.radius}px`,
      top: `${circle.y - circle.radius}px`,
      width: `${2 * circle.radius}px`,
      height: `${2 * circle.radius}px`,
    });
    ink.append(host.ownerDocument.createElement('span'));
    host.append(ink);
    this.held = ink;
  }

  release(): void {
    const ink = this.held;
    if (!ink) return;
    this.held = null;
    ink.classList.add(leavingInkClass);
    // gone once it has grown and faded; at once where nothing animates (reduced motion)
    const running = 'getAnimations' in ink ? ink.getAnimations({ subtree: true }) : [];
    void Promise.allSettled(running.map((animation) => animation.finished)).then(() => ink.remove());
  }
}
