import { type PointerEvent, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { strings } from '../../strings';
import { DRAWER_WIDTH_CSS, type DrawerProps } from './types';
import { isSwipe, opensOnRelease, pulledOut, startsSwipe } from './swipe';

export type { DrawerProps } from './types';

const SLIDE = 'transform 0.3s';
const FADE = 'opacity 0.3s';

/**
 * The web's drawer: a white panel that slides in from the left over a scrim, by CSS
 * transitions, and follows a swipe from the left edge. Tapping the scrim closes it.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  swipeEnabled,
  renderDrawerContent,
  children,
}: DrawerProps) {
  const panel = useRef<View>(null);
  const [panelWidth, setPanelWidth] = useState(0);
  // How far a swipe has pulled the closed drawer out, in px and as a share of its width.
  const [pull, setPull] = useState<{ px: number; share: number } | null>(null);
  // Where the drawer last came to rest, and whether it has been asked to move since: a swipe
  // that springs back reports nothing, and neither does a slide cut short by the opposite
  // one; the slide that then comes to rest reports where it rests.
  const restsOpen = useRef(open);
  const isMoving = useRef(false);
  useEffect(() => {
    if (open !== restsOpen.current) isMoving.current = true;
  }, [open]);

  const settle = useEffectEvent(() => {
    if (!isMoving.current) return;
    isMoving.current = false;
    restsOpen.current = open;
    onTransitionEnd(!open);
  });
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement;
    const onEnd = (event: globalThis.TransitionEvent) => {
      if (event.target === element && event.propertyName === 'transform') settle();
    };
    element.addEventListener('transitionend', onEnd);
    return () => element.removeEventListener('transitionend', onEnd);
  }, []);

  // A finger (or mouse) put down at the left edge: where, and its last move. Only what the
  // app draws there sees it (the toolbar): over the site's frame the frame's page gets the
  // touch, and a strip over the frame to catch it would take the taps on its links.
  const finger = useRef<{ x: number; y: number; lastX: number; lastTime: number; vx: number; swiping: boolean }>(null);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const fromEdge = event.clientX - event.currentTarget.getBoundingClientRect().left;
    if (!swipeEnabled || open || !startsSwipe(fromEdge)) return;
    finger.current = {
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      vx: 0,
      swiping: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const down = finger.current;
    if (!down) return;
    const dx = event.clientX - down.x;
    if (!down.swiping) {
      down.swiping = isSwipe(dx, event.clientY - down.y);
      if (!down.swiping) return;
      // Its moves keep coming here over the site's frame; a tap, never captured, stays a tap.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - down.lastTime;
    if (elapsed > 0) down.vx = (event.clientX - down.lastX) / elapsed;
    down.lastX = event.clientX;
    down.lastTime = event.timeStamp;
    const px = pulledOut(dx, panelWidth);
    setPull({ px, share: panelWidth ? px / panelWidth : 0 });
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const down = finger.current;
    finger.current = null;
    setPull(null);
    if (down?.swiping && opensOnRelease(event.clientX - down.x, down.vx)) onOpen();
  };
  const onPointerCancel = () => {
    finger.current = null;
    setPull(null);
  };
  const swipeHandlers = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } as unknown as ViewProps;

  const panelMotion = {
    transition: pull ? 'none' : SLIDE,
    transform: pull ? `translateX(${pull.px}px)` : `translateX(${open ? '100%' : '0'})`,
  } as unknown as ViewStyle;
  const scrimMotion = {
    transition: pull ? 'none' : FADE,
    opacity: pull ? pull.share : open ? 1 : 0,
    pointerEvents: open ? 'auto' : 'none',
    // No grey flash on a tap in mobile browsers; StyleSheet.create would drop it.
    WebkitTapHighlightColor: 'transparent',
  } as ViewStyle;

  return (
    <View style={styles.container} {...swipeHandlers}>
      <View
        ref={panel}
        onLayout={(event) => setPanelWidth(event.nativeEvent.layout.width)}
        style={[styles.panel, panelMotion]}
      >
        {renderDrawerContent()}
      </View>
      <View style={styles.fill}>
        <View aria-hidden={open} style={styles.fill}>
          {children}
        </View>
        <View aria-hidden={!open} style={[StyleSheet.absoluteFill, styles.scrim, scrimMotion]}>
          <button
            type="button"
            onClick={onClose}
            disabled={!open}
            // For the pointer and screen readers; the keyboard closes the drawer with Escape.
            tabIndex={-1}
            aria-label={strings.drawer.closeByScrim}
            style={scrimButton}
          />
        </View>
      </View>
    </View>
  );
}

const scrimButton = { flex: 1, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

const styles = StyleSheet.create({
  // Horizontal moves are the app's, for the swipe: the browser would take them for a pan.
  container: { flex: 1, flexDirection: 'row', touchAction: 'pan-y' } as ViewStyle,
  fill: { flex: 1 },
  // Off the screen to the left while closed, so that a change of size never shows it moving.
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1,
    width: DRAWER_WIDTH_CSS,
    left: `calc(${DRAWER_WIDTH_CSS} * -1)`,
    maxWidth: '100%',
    backgroundColor: 'white',
  } as unknown as ViewStyle,
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
