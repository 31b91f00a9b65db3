import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { ensureNotoFonts } from '../scripts/chromium';

/** A phone's screen in dp, and the user's font scale (Android's settings go from 0.85 to 2.0). */
export interface AndroidScreen {
  width: number;
  height: number;
  fontScale: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A host view of the rendered tree with the box Android would give it, in dp from the screen's top left. */
export interface LaidOut {
  type: string;
  testID?: string;
  label?: string;
  role?: string;
  /** A text's content (icons included: their glyphs are private-use characters). */
  text?: string;
  box: Box;
  children: LaidOut[];
}

interface Element {
  type: string;
  testID?: string;
  label?: string;
  role?: string;
  style: Record<string, unknown>;
  text?: {
    content: string;
    style: Record<string, unknown>;
    numberOfLines?: number;
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number;
  };
  children: Element[];
}

const ENGINE = path.join(__dirname, 'androidLayoutEngine.mjs');
const NOTO_FONTS = ensureNotoFonts();

const SCROLL_VIEW_BASE = { flexGrow: 1, flexShrink: 1, flexDirection: 'column', overflow: 'scroll' };

const textOf = (node: ReactTestRendererJSON | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

function elementOf(node: ReactTestRendererJSON): Element {
  const { props } = node;
  const style = (StyleSheet.flatten(props.style) ?? {}) as Record<string, unknown>;
  const element: Element = {
    type: node.type,
    testID: props.testID,
    label: props.accessibilityLabel,
    role: props.accessibilityRole ?? props.role,
    style,
    children: [],
  };
  if (node.type === 'Text') {
    element.text = {
      content: textOf(node),
      style,
      numberOfLines: props.numberOfLines,
      allowFontScaling: props.allowFontScaling,
      maxFontSizeMultiplier: props.maxFontSizeMultiplier,
    };
    return element;
  }
  element.children = (node.children ?? []).filter((child) => typeof child !== 'string').map(elementOf);
  if (node.type === 'RCTScrollView') {
    // Jest's ScrollView draws its content view without the content's style, and itself
    // without its own base style; React Native's gives both (ScrollView.js).
    element.style = { ...SCROLL_VIEW_BASE, ...style };
    element.children[0].style = (StyleSheet.flatten(props.contentContainerStyle) ?? {}) as Record<string, unknown>;
  }
  return element;
}

/**
 * Lays out `tree` (from `toJSON()` of @testing-library/react-native) on `screen` as Android
 * would, which Jest's renderer does not: see `androidLayoutEngine.mjs`.
 */
export function layOutOnAndroid(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null, screen: AndroidScreen) {
  if (!tree || Array.isArray(tree)) throw new Error('Lay out one rendered root');
  const input = JSON.stringify({ tree: elementOf(tree), ...screen });
  return JSON.parse(
    execFileSync(process.execPath, [ENGINE], { input, encoding: 'utf8', env: { ...process.env, NOTO_FONTS } }),
  ) as LaidOut;
}

/** Every node of `root`, depth first, with the nodes it lies within. */
export function* allNodes(root: LaidOut, within: LaidOut[] = []): Generator<[LaidOut, LaidOut[]]> {
  yield [root, within];
  for (const child of root.children) yield* allNodes(child, [...within, root]);
}

export function find(root: LaidOut, matches: (node: LaidOut) => boolean): LaidOut {
  for (const [node] of allNodes(root)) if (matches(node)) return node;
  throw new Error('No such node in the laid-out tree');
}

export const bottomOf = (box: Box) => box.y + box.height;
export const rightOf = (box: Box) => box.x + box.width;

/** Whether `inner` lies within `outer`, give or take a fraction of a dp. */
export const isInside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  rightOf(inner) <= rightOf(outer) + 0.5 &&
  bottomOf(inner) <= bottomOf(outer) + 0.5;

export const overlap = (a: Box, b: Box) =>
  a.x < rightOf(b) - 0.5 && b.x < rightOf(a) - 0.5 && a.y < bottomOf(b) - 0.5 && b.y < bottomOf(a) - 0.5;
