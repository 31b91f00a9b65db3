// In a browser the same glyphs are drawn as SVG paths, taken from the icon fonts
// (their 512-unit em box, which is the glyph's box at its font size): the font
// loader and the fonts would otherwise be fetched and evaluated before the first
// frame.

interface IconProps<Name> {
  name: Name;
  size: number;
  color: string;
}

const communityPaths = {
  menu: 'M64 171L64 128L448 128L448 171L64 171M64 277L64 235L448 235L448 277L64 277M64 384L64 341L448 341L448 384',
  'chevron-left': 'M299 384L329 354L231 256L329 158L299 128L171 256',
  'chevron-right': 'M213 384L183 354L281 256L183 158L213 128L341 256',
  refresh:
    'M427 85L377 135Q353 112 322 99Q291 85 256 85Q210 85 171 108Q131 131 108 171Q85 210 85 256Q85 302 108 342Q131 381 171 404Q210 427 256 427Q315 427 361 391Q406 355 421 299L377 299Q363 336 330 360Q297 384 256 384Q221 384 192 367Q162 350 145 321Q128 291 128 256Q128 221 145 192Q162 162 192 145Q221 128 256 128Q282 128 305 138Q328 148 346 166L277 235L427 235',
} as const;

const materialPaths = {
  home: 'M213 299L213 427L107 427L107 256L43 256L256 64L469 256L405 256L405 427L299 427L299 299',
  search:
    'M135 271Q163 299 203 299Q243 299 271 271Q299 243 299 203Q299 163 271 135Q243 107 203 107Q163 107 135 135Q107 163 107 203Q107 243 135 271M314 299L331 299L437 405L405 437L299 331L299 314L293 308Q255 341 203 341Q145 341 105 301Q64 261 64 203Q64 145 105 105Q145 64 203 64Q261 64 301 105Q341 145 341 203Q341 224 331 251Q321 277 308 293',
  email:
    'M256 277L427 171L427 128L256 235L85 128L85 171L256 277M85 85L427 85Q444 85 457 98Q469 111 469 128L469 384Q469 401 457 414Q444 427 427 427L85 427Q68 427 56 414Q43 401 43 384L43 128Q43 111 56 98Q68 85 85 85',
  'arrow-forward-ios': 'M308 256L133 432L171 469L384 256L171 43L133 80',
  'signal-wifi-statusbar-connected-no-internet-4':
    'M256 85Q181 85 115 114Q49 142 0 192L256 448L363 341L363 171L489 171Q442 131 383 108Q323 85 256 85M405 427L405 384L448 384L448 427L405 427M405 341L405 213L448 213L448 341',
} as const;

function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden focusable="false" style={glyphStyle}>
      <path d={path} fill={color} />
    </svg>
  );
}

export function CommunityIcon({ name, size, color }: IconProps<keyof typeof communityPaths>) {
  return <Glyph path={communityPaths[name]} size={size} color={color} />;
}

export function MaterialIcon({ name, size, color }: IconProps<keyof typeof materialPaths>) {
  return <Glyph path={materialPaths[name]} size={size} color={color} />;
}

// Beside a label that wraps, in a row of a narrow screen, the glyph keeps its size rather than shrink away.
const glyphStyle = { display: 'block', flexShrink: 0 } as const;
