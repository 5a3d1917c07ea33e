import { checkCurrentDate } from '@/core/utils';

import type { AIDetection, VisualGroup } from './types';

// The choices the report screen makes from a graded report, and the geometry of its photo card.

export const PORE_ISSUE = 'Lỗ chân lông';
export const SEBUM_GROUP = 'Sợi bã nhờn';
const INFLAMED_GROUP = 'Mụn viêm';
export const ROUTINE_REANALYSE_DAYS = 14;

/** An offer as the choice reads it. */
export interface OfferLike {
  skinIssue?: unknown;
  [field: string]: unknown;
}

const gradeOf = (group: VisualGroup) => (typeof group.grade === 'number' ? group.grade : 9);

/** The offer the report names for its treatment strip; none when no group or no offer fits. */
export function chooseTreatmentOffer<O extends OfferLike>(
  visual: VisualGroup[] | undefined,
  offers: O[] | undefined,
): O | undefined {
  if (!Array.isArray(visual) || visual.length === 0 || !Array.isArray(offers) || offers.length === 0) {
    return undefined;
  }
  let taken = visual.find((group) => group.vi === INFLAMED_GROUP && gradeOf(group) < 7);
  if (!taken) {
    for (const group of visual) {
      if (group.skinIssue === PORE_ISSUE || group.critical !== true || gradeOf(group) >= 7) continue;
      if (!taken || gradeOf(group) < gradeOf(taken)) taken = group;
    }
  }
  taken ??= visual.find((group) => group.skinIssue === PORE_ISSUE);
  if (!taken) return undefined;
  const issue = taken.skinIssue;
  return offers.find((offer) => offer.skinIssue === issue);
}

/** The critical groups, weakest first; equal grades keep the report's order. */
export function weakestCriticalGroups(visual: VisualGroup[] | undefined): VisualGroup[] {
  if (!Array.isArray(visual)) return [];
  return visual.filter((group) => group.critical === true).sort((a, b) => gradeOf(a) - gradeOf(b));
}

export function initialSelection(visual: VisualGroup[] | undefined): string[] {
  return [weakestCriticalGroups(visual)[0]?.vi ?? SEBUM_GROUP];
}

/** "- name" lines of the two weakest critical groups; empty without one. */
export function weakestGroupsText(visual: VisualGroup[] | undefined): string {
  return weakestCriticalGroups(visual)
    .slice(0, 2)
    .map((group) => `- ${group.vi}`)
    .join('\n');
}

/** A group other than pores graded 5 or less calls for the expert box. */
export function needsExpert(visual: VisualGroup[] | undefined): boolean {
  return (
    Array.isArray(visual) && visual.some((group) => group.skinIssue !== PORE_ISSUE && gradeOf(group) <= 5)
  );
}

/** A report this many whole local days old or older asks for a new analysis before its routine. */
export function routineWantsReanalysis(takenDate: string | undefined): boolean {
  return checkCurrentDate(takenDate ?? '') >= ROUTINE_REANALYSE_DAYS;
}

// --- Photo card ---------------------------------------------------------------------------

export const AI_FRAME_WIDTH = 1920;

export interface OverlayType {
  type: string;
  color: string;
  label: string;
  group: string;
}

export const overlayTypes: OverlayType[] = [
  { type: 'IA', color: '#F594A6', label: 'Mụn viêm', group: 'Mụn viêm' },
  { type: 'NIA', color: '#F2C203', label: 'Mụn không viêm', group: 'Mụn không viêm' },
  { type: 'sebum', color: '#7E78C5', label: 'Sợi bã nhờn', group: 'Sợi bã nhờn' },
  { type: 'freckle', color: '#FC6736', label: 'Tàn nhang', group: 'Sắc tố da' },
  { type: 'melasma', color: '#FC6736', label: 'Nám', group: 'Sắc tố da' },
  { type: 'scar', color: '#F6483F', label: 'Sẹo', group: 'Sẹo' },
  { type: 'PIH', color: '#FC6736', label: 'Hồng ban sau viêm', group: 'Sắc tố da' },
  { type: 'pore', color: '#81D991', label: 'Lỗ chân lông', group: 'Lỗ chân lông' },
];

export function selectedOverlayTypes(selectedGroups: string[]): string[] {
  return [
    ...new Set(overlayTypes.filter((row) => selectedGroups.includes(row.group)).map((row) => row.type)),
  ];
}

/** Halves away from zero, as the ring's pixels are rounded. */
const roundAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The ring 4 px outside a finding's box, in card pixels. */
export function ringGeometry(box: { l: number; t: number; w: number; h: number }, scale: number) {
  return {
    left: roundAway(box.l * scale - 4),
    top: roundAway(box.t * scale - 4),
    width: roundAway(box.w * scale + 8),
    height: roundAway(box.h * scale + 8),
    borderRadius: roundAway(Math.min(box.w / 2, box.h / 2) * scale + 8),
  };
}

/** A smooth closed outline through the points (x0, y0, x1, y1, …, x0, y0), as an SVG path. */
export function solve(coords: number[], tension = 1): string {
  const c = coords;
  const L = c.length;
  if (L < 2) return '';
  const k = tension / 6;
  let path = `M${c[0]},${c[1]}`;
  for (let i = 0; i < L - 2; i += 2) {
    const [x1, y1, x2, y2] = [c[i], c[i + 1], c[i + 2], c[i + 3]];
    const [x0, y0] = i > 0 ? [c[i - 2], c[i - 1]] : [x1, y1];
    const [x3, y3] = i === L - 4 ? [x2, y2] : [c[i + 4], c[i + 5]];
    const parts = [x1 + (x2 - x0) * k, y1 + (y2 - y0) * k, x2 - (x3 - x1) * k, y2 - (y3 - y1) * k, x2, y2];
    path += `C${parts.map(Math.floor).join(',')}`;
  }
  return path;
}

export function calculateDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.floor(Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2));
}

const OUTLINED_PLACES = ['forehead', 'nose', 'left_cheek', 'right_cheek', 'chin'];

export type Overlay =
  | { kind: 'ring'; finding: AIDetection; color: string }
  | { kind: 'outline'; finding: AIDetection; color: string; path: string };

/** What the card draws over one photo for the selected groups, in the findings' order. */
export function overlaysOf(findings: AIDetection[], selectedGroups: string[], scale: number): Overlay[] {
  const types = selectedOverlayTypes(selectedGroups);
  return findings.flatMap((finding): Overlay[] => {
    const row = overlayTypes.find((type) => type.type === finding?.acne_name);
    if (!row || !types.includes(row.type) || !finding.bbox) return [];
    const points = Array.isArray(finding.points) ? finding.points : [];
    if (row.type === 'pore' && points.length > 0) {
      if (!OUTLINED_PLACES.includes(finding.loc_name)) return [];
      const flat = [...points, points[0]].flatMap((p) => [Math.floor(p.x * scale), Math.floor(p.y * scale)]);
      return [{ kind: 'outline', finding, color: row.color, path: solve(flat, 1) }];
    }
    return [{ kind: 'ring', finding, color: row.color }];
  });
}

export interface LeaderGroup {
  key: 'sebum' | 'IA' | 'NIA' | 'pigmentation';
  types: string[];
  label: string;
  background: string;
}

export const leaderGroups: LeaderGroup[] = [
  { key: 'sebum', types: ['sebum'], label: 'Sợi bã nhờn', background: 'rgba(126, 120, 197, 0.7)' },
  { key: 'IA', types: ['IA'], label: 'Mụn viêm', background: 'rgba(245, 148, 166, 0.7)' },
  { key: 'NIA', types: ['NIA'], label: 'Mụn không viêm', background: 'rgba(247, 215, 73, 0.84)' },
  {
    key: 'pigmentation',
    types: ['melasma', 'freckle', 'PIH'],
    label: 'Tăng sắc tố',
    background: 'rgba(252, 103, 54, 0.7)',
  },
];

/** Per labelled group with a finding on the photo: its label and the line to its nearest finding. */
export function leaderLinesOf(
  findings: AIDetection[],
  selectedGroups: string[],
  scale: number,
  heightCard: number,
): { group: LeaderGroup; path: string }[] {
  const types = selectedOverlayTypes(selectedGroups);
  const anchor = { x: 160, y: heightCard - 70 };
  return leaderGroups.flatMap((group) => {
    const near = findings
      .filter((f) => group.types.includes(f?.acne_name) && types.includes(f.acne_name))
      .map((f) => ({ x: Math.floor(f.x * scale), y: Math.floor(f.y * scale) }))
      .map((point) => ({ point, distance: calculateDistance(anchor, point) }))
      .sort((a, b) => a.distance - b.distance)[0];
    return near ? [{ group, path: `M${anchor.x},${anchor.y}L${near.point.x},${near.point.y}` }] : [];
  });
}

// --- Descriptions --------------------------------------------------------------------------

export type TextPiece = { bold: boolean; text: string };

/** Plain and bold pieces of a server description: "**run**" is bold, nothing else is markup. */
export function getBold(text: string, replacement?: string, flag?: boolean): TextPiece[] {
  if (typeof text !== 'string' || text === '') return [];
  const tagged = text
    .replace(/\n\s+/g, '\n')
    .replace(/\\n/g, '\n')
    .replace(/\*\*([^\n]+?)\s*\*\*/g, '<bold>$1</bold>')
    .replace(/<Icon\/>/g, '➣ ');
  const pieces: TextPiece[] = [];
  const push = (bold: boolean, piece: string) => {
    if (piece !== '') pieces.push({ bold, text: piece });
  };
  for (const [index, line] of tagged.split('\n').entries()) {
    if (index > 0) push(false, '\n');
    const open = line.indexOf('<bold>');
    const close = line.lastIndexOf('</bold>');
    if (open < 0 || close < open) {
      push(false, line);
      continue;
    }
    push(false, line.slice(0, open));
    const inside = line.slice(open + '<bold>'.length, close).replace(/<\/?bold>/g, '');
    push(true, flag ? (replacement ?? '') : inside);
    push(false, line.slice(close + '</bold>'.length));
  }
  // Line breaks stand alone; fold them into their neighbours' plain text.
  return pieces.reduce<TextPiece[]>((out, piece) => {
    const last = out[out.length - 1];
    if (last && !last.bold && !piece.bold) last.text += piece.text;
    else out.push({ ...piece });
    return out;
  }, []);
}

/** Only web addresses open from server text. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
