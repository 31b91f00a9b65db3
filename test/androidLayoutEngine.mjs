// Lays out a rendered React Native tree as Android would: Yoga, the engine React Native
// lays out with, and text measured by HarfBuzz, the shaper Android uses, over the Noto
// fonts (Noto Sans for Latin text, as Roboto stands on a phone, and Noto Sans Arabic) and
// the app's own icon fonts. Run by `androidLayout.ts` as a child process, because both
// libraries are ES modules that load WebAssembly: the tree comes in on stdin as JSON,
// the boxes go out on stdout.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import * as hb from 'harfbuzzjs';
import Yoga, {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout';

const require = createRequire(import.meta.url);
const NOTO = process.env.NOTO_FONTS;
const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const fontFiles = {
  latin: { regular: `${NOTO}/NotoSans-Regular.ttf`, bold: `${NOTO}/NotoSans-Bold.ttf` },
  arabic: { regular: `${NOTO}/NotoSansArabic-Regular.ttf`, bold: `${NOTO}/NotoSansArabic-Bold.ttf` },
  material: require.resolve(`${ICON_FONTS}/MaterialIcons.ttf`),
  'material-community': require.resolve(`${ICON_FONTS}/MaterialCommunityIcons.ttf`),
};

const fonts = new Map();
function font(file) {
  if (!fonts.has(file)) {
    const face = new hb.Face(new hb.Blob(readFileSync(file)));
    const shaper = new hb.Font(face);
    const extents = shaper.hExtents();
    fonts.set(file, {
      shaper,
      upem: face.upem,
      lineHeight: (extents.ascender - extents.descender + extents.lineGap) / face.upem,
    });
  }
  return fonts.get(file);
}

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** The font files a text is drawn with: one per run of script, as Android falls back per character. */
function runsOf(text, style) {
  const family = fontFiles[style.fontFamily];
  if (typeof family === 'string') return [{ text, file: family }];
  const weight = style.fontWeight === 'bold' ? 700 : Number(style.fontWeight ?? 400);
  const cut = weight >= 600 ? 'bold' : 'regular';
  const runs = [];
  for (const char of text) {
    const script = ARABIC.test(char) ? 'arabic' : /[\p{L}\p{N}]/u.test(char) ? 'latin' : undefined;
    const last = runs.at(-1);
    const file = script ? fontFiles[script][cut] : (last?.file ?? fontFiles.latin[cut]);
    if (last && last.file === file) last.text += char;
    else runs.push({ text: char, file });
  }
  return runs;
}

function advance(text, style, size) {
  let width = 0;
  for (const run of runsOf(text, style)) {
    const { shaper, upem } = font(run.file);
    const buffer = new hb.Buffer();
    buffer.addText(run.text);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    for (const position of buffer.getGlyphPositions()) width += (position.xAdvance / upem) * size;
  }
  return width + (style.letterSpacing ?? 0) * [...text].length;
}

/** Android scales text by the user's font scale, up to `maxFontSizeMultiplier`, unless told not to. */
function scaleOf(text, fontScale) {
  if (text.allowFontScaling === false) return 1;
  const limit = text.maxFontSizeMultiplier;
  return limit && limit >= 1 ? Math.min(fontScale, limit) : fontScale;
}

function measureText(text, fontScale) {
  const { style } = text;
  const scale = scaleOf(text, fontScale);
  const size = (style.fontSize ?? 14) * scale;
  // Since Android 9 a line is as tall as the tallest font it falls back to.
  const lineHeight = style.lineHeight
    ? style.lineHeight * scale
    : Math.max(...runsOf(text.content, style).map((run) => font(run.file).lineHeight)) * size;
  const words = text.content.split(' ');
  const space = advance(' ', style, size);
  return (maxWidth) => {
    // Greedy line breaking at spaces; a word wider than the line is broken inside it.
    let lines = 0;
    let line = 0;
    let widest = 0;
    for (const word of words) {
      const width = advance(word, style, size);
      if (lines > 0 && line + space + width <= maxWidth) {
        line += space + width;
      } else {
        lines += Math.max(1, Math.ceil(width / maxWidth));
        line = Math.min(width, maxWidth);
      }
      widest = Math.max(widest, line);
    }
    if (text.numberOfLines) lines = Math.min(lines, text.numberOfLines);
    return { width: Math.ceil(widest), height: lines * lineHeight };
  };
}

const FLEX_DIRECTION = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
};
const EDGES = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Right: Edge.Right,
  Start: Edge.Start,
  End: Edge.End,
};

/** React Native's style, as React Native hands it to Yoga. */
function applyStyle(node, style) {
  const set = {
    flex: (value) => node.setFlex(value),
    flexGrow: (value) => node.setFlexGrow(value),
    flexShrink: (value) => node.setFlexShrink(value),
    flexBasis: (value) => node.setFlexBasis(value),
    flexDirection: (value) => node.setFlexDirection(FLEX_DIRECTION[value]),
    flexWrap: (value) => node.setFlexWrap(value === 'wrap' ? Wrap.Wrap : Wrap.NoWrap),
    justifyContent: (value) => node.setJustifyContent(JUSTIFY[value]),
    alignItems: (value) => node.setAlignItems(ALIGN[value]),
    alignSelf: (value) => node.setAlignSelf(ALIGN[value]),
    alignContent: (value) => node.setAlignContent(ALIGN[value]),
    position: (value) => node.setPositionType(value === 'absolute' ? PositionType.Absolute : PositionType.Relative),
    width: (value) => node.setWidth(value),
    height: (value) => node.setHeight(value),
    minWidth: (value) => node.setMinWidth(value),
    minHeight: (value) => node.setMinHeight(value),
    maxWidth: (value) => node.setMaxWidth(value),
    maxHeight: (value) => node.setMaxHeight(value),
    aspectRatio: (value) => node.setAspectRatio(value),
    display: (value) => node.setDisplay(value === 'none' ? Display.None : Display.Flex),
    overflow: (value) =>
      node.setOverflow(value === 'hidden' ? Overflow.Hidden : value === 'scroll' ? Overflow.Scroll : Overflow.Visible),
    gap: (value) => node.setGap(Gutter.All, value),
    rowGap: (value) => node.setGap(Gutter.Row, value),
    columnGap: (value) => node.setGap(Gutter.Column, value),
    top: (value) => node.setPosition(Edge.Top, value),
    bottom: (value) => node.setPosition(Edge.Bottom, value),
    left: (value) => node.setPosition(Edge.Left, value),
    right: (value) => node.setPosition(Edge.Right, value),
    start: (value) => node.setPosition(Edge.Start, value),
    end: (value) => node.setPosition(Edge.End, value),
  };
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    if (set[key]) {
      set[key](value);
      continue;
    }
    const edge = /^(margin|padding|border)(|Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)(Width)?$/.exec(key);
    if (!edge || (edge[1] === 'border') !== (edge[3] === 'Width')) continue;
    if (edge[1] === 'margin') node.setMargin(EDGES[edge[2]], value);
    else if (edge[1] === 'padding') node.setPadding(EDGES[edge[2]], value);
    else node.setBorder(EDGES[edge[2]], value);
  }
}

function build(element, fontScale, config) {
  const node = Yoga.Node.create(config);
  applyStyle(node, element.style);
  if (element.text) {
    const measure = measureText(element.text, fontScale);
    node.setMeasureFunc((width, widthMode) => measure(widthMode === MeasureMode.Undefined ? Infinity : width));
  } else {
    element.children.forEach((child, at) => node.insertChild(build(child, fontScale, config), at));
  }
  return node;
}

function read(element, node, parentX, parentY) {
  const layout = node.getComputedLayout();
  const x = parentX + layout.left;
  const y = parentY + layout.top;
  const children = element.text ? [] : element.children.map((child, at) => read(child, node.getChild(at), x, y));
  const { style: _style, text, ...rest } = element;
  return { ...rest, text: text?.content, box: { x, y, width: layout.width, height: layout.height }, children };
}

const { tree, width, height, fontScale } = JSON.parse(readFileSync(0, 'utf8'));
const config = Yoga.Config.create();
// React Native's defaults (columns, no shrinking), on a phone's density.
config.setUseWebDefaults(false);
config.setPointScaleFactor(2.625);
const root = build(tree, fontScale, config);
root.calculateLayout(width, height, Direction.LTR);
process.stdout.write(JSON.stringify(read(tree, root, 0, 0)));
