import './drawer.css';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { partRegistry } from '../parts/partRegistry';
import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import { drawerPanelWidth, swipeAreaTop, swipeOpensDrawer, type SwipeSample } from './edgeSwipe';
import type { NavigationDrawerProps } from './NavigationDrawer';
import { useMessages } from '../../i18n';

const sampleOf = (event: TouchEvent): SwipeSample | null => {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.clientX, y: touch.clientY, time: event.timeStamp } : null;
};

/**
 * The edge strip until the drawer's code is here: the first touch fetches it, and a swipe
 * that would have opened the drawer opens it once the code has arrived.
 */
function EdgeSwipeStandIn({ onTrack, onSwipe }: { onTrack: (tracking: boolean) => void; onSwipe: () => void }) {
  const theme = useTheme();
  const zIndex = theme.zIndex.drawer - 1;
  const samples = useRef<SwipeSample[]>([]);
  const add = (event: TouchEvent) => {
    const sample = sampleOf(event);
    if (sample) samples.current.push(sample);
  };
  const end = (event: TouchEvent, completed: boolean) => {
    add(event);
    const width = drawerPanelWidth(event.currentTarget.ownerDocument.documentElement.clientWidth);
    if (completed && swipeOpensDrawer(samples.current, width, theme.direction === 'rtl')) onSwipe();
    samples.current = [];
    onTrack(false);
  };
  return (
    <div
      className="drawer-swipe-area"
      aria-hidden="true"
      style={{
        position: 'fixed',
        insetInlineStart: 0,
        top: swipeAreaTop,
        bottom: 0,
        width: 20,
        zIndex,
        touchAction: 'none',
      }}
      onTouchStart={(event) => {
        samples.current = [];
        add(event);
        onTrack(true);
        partRegistry.navigationDrawer.load().catch(() => undefined);
      }}
      onTouchMove={add}
      onTouchEnd={(event) => end(event, true)}
      onTouchCancel={(event) => end(event, false)}
    />
  );
}

/**
 * The navigation drawer, its code fetched on demand. Opened before the code is here, it opens
 * with its slide once the code arrives (drawn closed first, so the slide runs); a fetch that
 * fails says so over the screen, and tries again when asked or when the connection returns.
 */
export function LazyNavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  const load = useOnDemandLoad(partRegistry.navigationDrawer, open);
  const messages = useMessages();
  const { state } = load;
  const [tracking, setTracking] = useState(false);
  // Drawn from the first time it is asked for (opened, or a touch on the edge strip): drawing it
  // closed ahead of time is one long task, its content drawn in a second, blocking pass.
  const [asked, setAsked] = useState(open);
  if (open && !asked) setAsked(true);
  const Drawer = state.kind === 'loaded' && asked ? state.component : null;
  // false for its first drawing, so that it opens with its slide
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (Drawer) setDrawn(true);
  }, [Drawer]);
  const track = (touching: boolean) => {
    if (touching) setAsked(true);
    setTracking(touching);
  };
  return (
    <>
      {Drawer && <Drawer open={open && drawn} onOpen={onOpen} onClose={onClose} />}
      {/* a gesture that began on the stand-in ends there */}
      {(!Drawer || tracking) && <EdgeSwipeStandIn onTrack={track} onSwipe={onOpen} />}
      <PartStandIn load={load} wanted={open} what={messages.partNavigationMenu} onClose={onClose} />
    </>
  );
}
