export type Brightness = 'light' | 'dark';

export interface SystemOverlayStyle {
  /** A CSS colour; "transparent" lets the page's background show. */
  readonly statusBarColor: string;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

export interface SystemUi {
  setOverlayStyle(style: SystemOverlayStyle): void;
  /** Lets the page reach under the system bars, keeping its content clear of them. */
  enableEdgeToEdge(): void;
}

/** The app's look of the system bars: transparent status bar with dark icons. */
export const appOverlayStyle: SystemOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
};

export const edgeToEdgeClass = 'edge-to-edge';

function meta(doc: Document, name: string): HTMLMetaElement {
  let element = doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = doc.createElement('meta');
    element.name = name;
    doc.head.append(element);
  }
  return element;
}

function isTransparent(colour: string): boolean {
  return colour === '' || colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
}

/**
 * In the browser the status bar takes the `theme-color`: "transparent" means the page's own
 * background colour (a see-through theme colour shows black), and dark icons mean a light scheme.
 */
export function createWebSystemUi(doc: Document = document): SystemUi {
  return {
    setOverlayStyle(style) {
      const colour = isTransparent(style.statusBarColor)
        ? (doc.defaultView?.getComputedStyle(doc.body).backgroundColor ?? '')
        : style.statusBarColor;
      if (!isTransparent(colour)) meta(doc, 'theme-color').content = colour;
      const scheme = style.statusBarIconBrightness === 'dark' ? 'light' : 'dark';
      doc.documentElement.style.colorScheme = scheme;
      meta(doc, 'color-scheme').content = scheme;
    },

    enableEdgeToEdge() {
      const viewport = meta(doc, 'viewport');
      if (!/viewport-fit\s*=\s*cover/.test(viewport.content)) {
        viewport.content = [viewport.content, 'viewport-fit=cover'].filter(Boolean).join(', ');
      }
      doc.documentElement.classList.add(edgeToEdgeClass);
    },
  };
}
