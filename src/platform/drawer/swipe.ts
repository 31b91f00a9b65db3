// The edge swipe of the web's drawer, as Android's DrawerLayout has it: a finger put down
// along the edge pulls the drawer, which follows it, and on release opens when pulled far
// or fast enough, else goes back.

/** How close to the closed drawer's edge a swipe starts (DrawerLayout's 20 dp). */
const EDGE_WIDTH = 20;
/** Movement before a touch on the strip counts as a swipe rather than a tap. */
const MIN_OFFSET = 5;
/** A release this far out opens the drawer... */
const MIN_DISTANCE = 60;
/** ...and so does one this fast outwards, in px per ms. */
const MIN_VELOCITY = 0.5;

/** Whether a finger put down `fromEdge` px from the edge may start a swipe. */
export function startsSwipe(fromEdge: number): boolean {
  return fromEdge >= 0 && fromEdge <= EDGE_WIDTH;
}

/** Whether a move of (dx, dy) from the edge is a swipe towards the inside. */
export function isSwipe(dx: number, dy: number): boolean {
  return dx > MIN_OFFSET && Math.abs(dx) > Math.abs(dy);
}

/** How far the drawer is pulled out, in px, for a finger `dx` from where it started. */
export function pulledOut(dx: number, width: number): number {
  return Math.min(Math.max(dx, 0), width);
}

/** Whether a swipe released at `dx` moving at `vx` opens the drawer. */
export function opensOnRelease(dx: number, vx: number): boolean {
  if (vx < -MIN_VELOCITY) return false;
  return vx > MIN_VELOCITY || dx >= MIN_DISTANCE;
}
