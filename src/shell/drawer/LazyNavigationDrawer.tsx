import './drawer.css';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { partRegistry } from '../parts/partRegistry';
import { PartStandIn } from '../parts/PartStandIn';
import { useOnDemandLoad } from '../parts/useOnDemandLoad';
import { drawerPanelWidth, swipeAreaTop, swipeOpensDrawer, type SwipeSample } from './edgeSwipe';
import type { NavigationDrawerProps } from './NavigationDrawer';

const sampleOf = (event: TouchEvent): SwipeSample | null => {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.clientX, y: touch.clientY, time: event.timeStamp } : null;
};

/**
 * The edge strip until the drawer's code is here: the first touch fetches it, and a swipe
 * that would have opened the drawer opens it once the code has arrived.
 */
function EdgeSwipeStandIn({ onTrack, onSwipe }: { onTrack: (tracking: boolean) => void; onSwipe: () => void }) {
  const zIndex = useTheme().zIndex.drawer - 1;
  const samples = useRef<SwipeSample[]>([]);
  const add = (event: TouchEvent) => {
    const sample = sampleOf(event);
    if (sample) samples.current.push(sample);
  };
  const end = (event: TouchEvent, completed: boolean) => {
    add(event);
    const width = drawerPanelWidth(event.currentTarget.ownerDocument.documentElement.clientWidth);
    if (completed && swipeOpensDrawer(samples.current, width)) onSwipe();
    samples.current = [];
    onTrack(false);
  };
  return (
    <div
      className="drawer-swipe-area"
      aria-hidden="true"
      style={{ position: 'fixed', left: 0, top: swipeAreaTop, bottom: 0, width: 20, zIndex, touchAction: 'none' }}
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
 * fails says so where the drawer would have been.
 */
export function LazyNavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  const load = useOnDemandLoad(partRegistry.navigationDrawer, open);
  const { state } = load;
  const [tracking, setTracking] = useState(false);
  const Drawer = state.kind === 'loaded' ? state.component : null;
  // false for the first drawing of a drawer that arrived late
  const [drawn, setDrawn] = useState(Drawer !== null);
  useEffect(() => {
    if (Drawer) setDrawn(true);
  }, [Drawer]);
  return (
    <>
      {Drawer && <Drawer open={open && drawn} onOpen={onOpen} onClose={onClose} />}
      {/* a gesture that began on the stand-in ends there */}
      {(!Drawer || tracking) && <EdgeSwipeStandIn onTrack={setTracking} onSwipe={onOpen} />}
      <PartStandIn load={load} wanted={open} what="the navigation menu" onClose={onClose} />
    </>
  );
}
