import { debugPrint } from '#/core/log.ts';

/** Addresses in a font rule's sources, made absolute against its style sheet. */
function absoluteSources(src: string, base: string): string {
  return src.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (_match, _quote, url: string) => {
    return `url("${new URL(url, base).href}")`;
  });
}

function fontFaceRules(doc: Document): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  const collect = (list: CSSRuleList) => {
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSFontFaceRule) rules.push(rule);
      else if (rule instanceof CSSImportRule && rule.styleSheet) collect(rule.styleSheet.cssRules);
      else if (rule instanceof CSSGroupingRule) collect(rule.cssRules);
    }
  };
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      collect(sheet.cssRules);
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  return rules;
}

const unquoted = (family: string) => family.trim().replace(/^(["'])(.*)\1$/, '$2');

/**
 * A font whose file could not be fetched (the network was down when a text first needed it) stays
 * failed in the browser for the rest of the page's life. Loads each failed face again from its
 * style rule; faces that loaded are left alone.
 */
export function reloadFailedFonts(doc: Document = document): void {
  if (!doc.fonts || typeof FontFace === 'undefined') return;
  const faces = Array.from(doc.fonts);
  // A family's weight can come in parts by unicode-range (a core and the rest): each is its own face.
  const sameFace = (a: FontFace, b: FontFace) =>
    unquoted(a.family) === unquoted(b.family) &&
    a.weight === b.weight &&
    a.style === b.style &&
    a.unicodeRange === b.unicodeRange;
  // A face loaded again after an earlier failure stands in for the failed one.
  const failed = faces.filter(
    (face) =>
      face.status === 'error' && !faces.some((other) => other.status !== 'error' && sameFace(other, face)),
  );
  if (failed.length === 0) return;
  for (const rule of fontFaceRules(doc)) {
    const style = rule.style;
    const family = unquoted(style.getPropertyValue('font-family'));
    const weight = style.getPropertyValue('font-weight') || 'normal';
    const base = rule.parentStyleSheet?.href ?? doc.baseURI;
    const face = new FontFace(family, absoluteSources(style.getPropertyValue('src'), base), {
      weight,
      style: style.getPropertyValue('font-style') || 'normal',
      unicodeRange: style.getPropertyValue('unicode-range') || undefined,
      display: (style.getPropertyValue('font-display') || 'auto') as FontDisplay,
    });
    if (!failed.some((each) => sameFace(each, face))) continue;
    doc.fonts.add(face);
    face.load().catch((error: unknown) => debugPrint(`Font ${family} ${weight} did not load: ${error}`));
  }
}
