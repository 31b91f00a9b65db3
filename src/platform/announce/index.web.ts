import type { View, ViewProps } from 'react-native';

import type { AssistiveTech } from './types';

export type { AssistiveTech } from './types';

// react-native-web hands `inert` to the element as it is; React Native's types do not know it.
const hidden = { 'aria-hidden': true, inert: true } as ViewProps;
const shown: ViewProps = {};

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

// On the web a view's instance is its element.
const elementOf = (view: View) => view as unknown as HTMLElement;

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]'),
  );
}

export const assistiveTech: AssistiveTech = {
  // The messages' own view is a live region, which the browser reads as a message comes into it.
  announce: () => {},
  // Always on the page, so that a message added to it counts as a change and is read.
  messageRegion: { role: 'status', 'aria-live': 'polite' },
  // The dialog's role, its name and the focus that moves into it say it all.
  announceDialog: () => {},
  hiddenProps: (isHidden) => (isHidden ? hidden : shown),
  focusedView: () => {
    const element = document.activeElement;
    return element instanceof HTMLElement && element !== document.body ? (element as unknown as View) : null;
  },
  hasFocusWithin: (container) => Boolean(container && elementOf(container).contains(document.activeElement)),
  moveFocus(target) {
    if (target) elementOf(target).focus({ preventScroll: true });
  },
  trapFocus(view) {
    const container = elementOf(view);
    const focusFirst = () => focusables(container)[0]?.focus({ preventScroll: true });
    const isInside = (node: EventTarget | null) => node instanceof Node && container.contains(node);

    const onFocusIn = (event: FocusEvent) => {
      if (!isInside(event.target)) focusFirst();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const inside = focusables(container);
      if (inside.length === 0) return;
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? (event.shiftKey ? inside.length - 1 : 0) : at + (event.shiftKey ? -1 : 1);
      inside[(next + inside.length) % inside.length].focus({ preventScroll: true });
    };
    // The container's content may come after it (a part loaded later): focus it once it is there.
    const arrivals = new MutationObserver(() => {
      if (!isInside(document.activeElement)) focusFirst();
    });

    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('keydown', onKeyDown, true);
    arrivals.observe(container, { childList: true, subtree: true });
    focusFirst();
    return {
      remove() {
        document.removeEventListener('focusin', onFocusIn, true);
        document.removeEventListener('keydown', onKeyDown, true);
        arrivals.disconnect();
      },
    };
  },
};
