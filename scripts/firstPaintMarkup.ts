// The page's side of the first paint (scripts/staticFirstPaint.ts): the markup and styles copied
// from the built app, fitted to any window, and the two small scripts that show and drop them.

export const FIRST_PAINT_ID = 'first-paint';
/**
 * The copies a start may show: the signed-out intro's first screen, and the frame of Today (its
 * header's heading and the tab bar) for a start with a stored session.
 */
export type CopyName = 'intro' | 'today';
/** Each copy's screen root in the live app. */
export const FIRST_SCREENS: Record<CopyName, string> = {
  intro: '[data-testid="screen-AppBoarding"]',
  today: '[data-testid="screen-TodayScreen"]',
};
/** The signed-out start's first screen. */
export const FIRST_SCREEN = FIRST_SCREENS.intro;
// Every screen's root carries the prefix; the loading view of a screen still on its way does too,
// and stays under the copy until the screen itself is drawn.
const ANY_SCREEN = '[data-testid^="screen-"]:not([data-testid="screen-loading"])';
/**
 * The web stores' localStorage keys ("<store id>\<key>"): the session, the intro's flag, and the
 * chosen language (the copy is in Vietnamese).
 */
export const STORED = {
  account: 'app-account\\user-account',
  onboarding: 'onboarding-storage\\onboarding-context',
  language: 'mmkv.default\\language',
};

/**
 * Today's greeting line holds the user's name and is left out of the copy, with its one line's
 * height kept: a name too long for that line would move the heading, so the copy is not shown for
 * it. Widths in px, measured in the copy's own face: the widest greeting with its space, the widest
 * letter, and what of the window's width the line does not get.
 */
export interface NameRoom {
  greeting: number;
  letter: number;
  margin: number;
}

export interface Snapshot {
  name: CopyName;
  /** The first screen's markup, without the app's ids, test ids, roles and focus stops. */
  html: string;
  /** The rules of every style sheet the page had drawn it with. */
  css: string;
  /** The font files the screen's texts were drawn in. */
  fonts: string[];
  /** The font files the app waits for before it draws anything, on every start. */
  startFonts: string[];
  nameRoom?: NameRoom;
}

/** What the page's check needs of each copy it holds. */
export interface ShownCopy {
  name: CopyName;
  fonts: readonly string[];
  nameRoom?: NameRoom;
}

/** `value`px of the window's width, height, the intro picture's height and Today's header, in the window's units. */
export function windowUnits(text: string, { width, height }: { width: number; height: number }): string {
  const sizes: [number, string][] = [
    [width, '100vw'],
    [height, '100vh'],
    [height / 2 + 36, 'calc(50vh + 36px)'],
    [width / 2 + 12, 'calc(50vw + 12px)'],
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
 * The page's check, run before the body is parsed, at the root address in Vietnamese only (any
 * doubt hides every copy). With no stored session and the intro not yet seen, the intro's copy;
 * with a stored session that the app takes straight to Today (as the session's own first-screen
 * rule: a token, a referral mark, no deletion asked for), Today's. Only then are the copy's font
 * files fetched ahead: on any other start they would compete with the scripts.
 */
export function shouldShowScript(copies: readonly ShownCopy[]): string {
  const fonts: Record<string, readonly string[]> = {};
  for (const copy of copies) fonts[copy.name] = copy.fonts;
  const room = copies.find((copy) => copy.name === 'today')?.nameRoom;
  // Without its measures Today's copy cannot tell a name that fits: it is not shown.
  const fits = room
    ? // A wide or landscape window draws the tab bar's labels beside their icons: not the copy's.
      `if(innerWidth>=768||innerWidth>innerHeight)return;var n=[t.firstName,t.lastName].map(function(v){return typeof v==='string'?v:''}).join(' ').trim().length;if(${room.greeting}+n*${room.letter}>innerWidth-${room.margin})return;`
    : 'return;';
  return (
    `(function(){try{if(location.pathname!=='/')return;var s=localStorage,d=document,c;` +
    `var l=s.getItem(${JSON.stringify(STORED.language)});if(l&&l!=='vi')return;` +
    `var o=JSON.parse(s.getItem(${JSON.stringify(STORED.onboarding)})||'null')||{};` +
    `var a=s.getItem(${JSON.stringify(STORED.account)});` +
    `if(!a){if(o.skipAppIntro)return;c='intro';}else{if(location.search||location.hash)return;a=JSON.parse(a);` +
    `if(!a||typeof a.accessToken!=='string'||a.accessToken==='')return;var t=a.attributes||{};` +
    `if(t.deletionRequestDate)return;var r=a.referralId;if(!(o.isReferral||(typeof r==='string'&&r!=='')))return;` +
    `${fits}c='today';}` +
    `var f=${JSON.stringify(fonts)}[c];if(!f)return;d.documentElement.setAttribute('data-${FIRST_PAINT_ID}',c);` +
    `f.forEach(function(h){var l=d.createElement('link');l.setAttribute('rel','preload');l.setAttribute('as','font');l.setAttribute('type','font/woff2');l.setAttribute('crossorigin','');l.setAttribute('href',h);d.head.appendChild(l);});}catch(e){}})();`
  );
}

/** Drops the copy in the task the app's first screen (or any screen, or an error) appears in. */
export function dropScript(): string {
  return `(function(){var d=document,p=d.getElementById('${FIRST_PAINT_ID}'),r=d.getElementById('root');if(!p)return;function done(){if(!p)return;p.remove();p=null;var s=d.getElementById('${FIRST_PAINT_ID}-style');if(s)s.remove();d.documentElement.removeAttribute('data-${FIRST_PAINT_ID}');m.disconnect();}var m=new MutationObserver(function(){if(r.querySelector('${ANY_SCREEN}'))done();});if(!d.documentElement.hasAttribute('data-${FIRST_PAINT_ID}')){done();return;}m.observe(r,{childList:true,subtree:true});addEventListener('error',done);setTimeout(done,20000);})();`;
}

/**
 * index.html with the copies: the start's fonts, the check and the styles in the head, the copies
 * before the root (each shown only under its own name), the drop after it.
 */
export function withFirstPaint(indexHtml: string, snapshots: readonly Snapshot[]): string {
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const startFonts = [...new Set(snapshots.flatMap((snapshot) => snapshot.startFonts))];
  const copies = snapshots.map(({ name, fonts, nameRoom }) => ({
    name,
    fonts: fonts.filter((href) => !startFonts.includes(href)),
    nameRoom,
  }));
  // The copies share many of the app's atomic classes; compressed, the repeats cost next to nothing.
  const rules = snapshots.map((snapshot) => snapshot.css).join('\n');
  const shown = (name: CopyName) =>
    `html[data-${FIRST_PAINT_ID}="${name}"] #${FIRST_PAINT_ID}>[data-fp="${name}"]`;
  // The app's own sheet brings the same rules with its scripts: this one goes with the copy.
  const head =
    startFonts.map(preload).join('') +
    `<script>${shouldShowScript(copies)}</script>` +
    `<style id="${FIRST_PAINT_ID}-style">#${FIRST_PAINT_ID},#${FIRST_PAINT_ID}>[data-fp]{display:none}` +
    `html[data-${FIRST_PAINT_ID}] #${FIRST_PAINT_ID}{display:flex;position:fixed;inset:0;z-index:2147483647;` +
    `pointer-events:none;background:#fff}` +
    `${snapshots.map(({ name }) => shown(name)).join(',')}{display:flex;flex:1}\n${rules}</style>`;
  const root = '<div id="root"></div>';
  const body =
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true" inert>` +
    snapshots.map(({ name, html }) => `<div data-fp="${name}">${html}</div>`).join('') +
    `</div>${root}<script>${dropScript()}</script>`;
  if (!indexHtml.includes('</head>') || !indexHtml.includes(root)) {
    throw new Error('index.html has no head or root to put the first paint in');
  }
  return indexHtml.replace('</head>', `${head}</head>`).replace(root, body);
}
