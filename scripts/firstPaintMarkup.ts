// The page's side of the first paint (scripts/staticFirstPaint.ts): the markup and styles copied
// from the built app, fitted to any window, and the two small scripts that show and drop them.

export const FIRST_PAINT_ID = 'first-paint';
/** The first screen's own root, and the prefix every screen's root carries. */
export const FIRST_SCREEN = '[data-testid="screen-AppBoarding"]';
const ANY_SCREEN = '[data-testid^="screen-"]';
/**
 * The web stores' localStorage keys ("<store id>\<key>"): the session, the intro's flag, and the
 * chosen language (the copy is in Vietnamese).
 */
export const STORED = {
  account: 'app-account\\user-account',
  onboarding: 'onboarding-storage\\onboarding-context',
  language: 'mmkv.default\\language',
};

export interface Snapshot {
  /** The first screen's markup, without the app's ids, test ids, roles and focus stops. */
  html: string;
  /** The rules of every style sheet the page had drawn it with. */
  css: string;
  /** The font files the screen's texts were drawn in. */
  fonts: string[];
  /** The font files the app waits for before it draws anything, on every start. */
  startFonts: string[];
}

/** `value`px of the window's width, height and the intro picture's height, in the window's units. */
export function windowUnits(text: string, { width, height }: { width: number; height: number }): string {
  const sizes: [number, string][] = [
    [width, '100vw'],
    [height, '100vh'],
    [height / 2 + 36, 'calc(50vh + 36px)'],
  ];
  let out = text;
  for (const [px, unit] of sizes) {
    const n = String(px).replace('.', '\\.');
    out = out.replace(new RegExp(`(?<![\\d.])${n}px`, 'g'), unit);
    // SVG's own width and height attributes take no units: they become a style.
    out = out.replace(
      new RegExp(`(<svg[^>]*?)\\s(width|height)="${n}"`, 'g'),
      (_, head: string, prop: string) => `${head} data-fp-${prop}="${unit}"`,
    );
  }
  return out.replace(
    /<svg([^>]*?) data-fp-width="([^"]+)" data-fp-height="([^"]+)"/g,
    (_, rest: string, w, h) => {
      return `<svg${rest} style="width:${w};height:${h}"`;
    },
  );
}

/** Strips what only the live app may carry: ids, test ids, roles, labels and focus stops. */
export function inertMarkup(html: string): string {
  return html
    .replace(/\s(id|data-testid|role|tabindex|aria-[a-z-]+|href)="[^"]*"/g, '')
    .replace(/<(script|noscript|iframe)[\s\S]*?<\/\1>/g, '');
}

/**
 * The page's check, run before the body is parsed: the copy shows only for a start at the root
 * address with no stored session and the intro not yet seen (any doubt hides it). Only then are
 * the copy's font files fetched ahead: on any other start they would compete with the scripts.
 */
export function shouldShowScript(fonts: readonly string[] = []): string {
  return `(function(){try{if(location.pathname!=='/')return;var s=localStorage;if(s.getItem(${JSON.stringify(STORED.account)}))return;var l=s.getItem(${JSON.stringify(STORED.language)});if(l&&l!=='vi')return;var o=JSON.parse(s.getItem(${JSON.stringify(STORED.onboarding)})||'null');if(o&&o.skipAppIntro)return;var d=document;d.documentElement.setAttribute('data-${FIRST_PAINT_ID}','');${JSON.stringify(fonts)}.forEach(function(h){var l=d.createElement('link');l.setAttribute('rel','preload');l.setAttribute('as','font');l.setAttribute('type','font/woff2');l.setAttribute('crossorigin','');l.setAttribute('href',h);d.head.appendChild(l);});}catch(e){}})();`;
}

/** Drops the copy in the task the app's first screen (or any screen, or an error) appears in. */
export function dropScript(): string {
  return `(function(){var d=document,p=d.getElementById('${FIRST_PAINT_ID}'),r=d.getElementById('root');if(!p)return;function done(){if(!p)return;p.remove();p=null;var s=d.getElementById('${FIRST_PAINT_ID}-style');if(s)s.remove();d.documentElement.removeAttribute('data-${FIRST_PAINT_ID}');m.disconnect();}var m=new MutationObserver(function(){if(r.querySelector('${ANY_SCREEN}'))done();});if(!d.documentElement.hasAttribute('data-${FIRST_PAINT_ID}')){done();return;}m.observe(r,{childList:true,subtree:true});addEventListener('error',done);setTimeout(done,20000);})();`;
}

/** index.html with the copy: the start's fonts, its check and styles in the head, the copy before the root, its drop after it. */
export function withFirstPaint(indexHtml: string, snapshot: Snapshot): string {
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const startFonts = new Set(snapshot.startFonts);
  // The app's own sheet brings the same rules with its scripts: this one goes with the copy.
  const head =
    snapshot.startFonts.map(preload).join('') +
    `<script>${shouldShowScript(snapshot.fonts.filter((href) => !startFonts.has(href)))}</script>` +
    `<style id="${FIRST_PAINT_ID}-style">#${FIRST_PAINT_ID}{display:none}` +
    `html[data-${FIRST_PAINT_ID}] #${FIRST_PAINT_ID}{display:flex;position:fixed;inset:0;z-index:2147483647;` +
    `pointer-events:none;background:#fff}\n${snapshot.css}</style>`;
  const root = '<div id="root"></div>';
  const body =
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true" inert>${snapshot.html}</div>${root}` +
    `<script>${dropScript()}</script>`;
  if (!indexHtml.includes('</head>') || !indexHtml.includes(root)) {
    throw new Error('index.html has no head or root to put the first paint in');
  }
  return indexHtml.replace('</head>', `${head}</head>`).replace(root, body);
}
