import { imageWork } from '@/core/storage';
// Leaf modules of core/utils only: the section builder also runs on its own in a browser test.
import { delay, parallelLimit } from '@/core/utils/async';
import { errorMessage } from '@/core/utils/errors';
import { isRecord } from '@/core/utils/records';
import { cacheDirectory, downloadFile, fileExists, moveFile, removeFile } from '@/platform/fileSystem';
import { cropImage } from '@/platform/imageEditor';

import type {
  AIDetection,
  CroppedFinding,
  DetectionBox,
  FacePhoto,
  FacePhotoSet,
  IssueDisplayConfig,
  IssueDisplayGroup,
  IssueTopic,
  UserIssue,
} from './types';

/** Report sections by name, such as "Tình trạng da chưa tốt". */
export type GroupDisplay = Record<string, IssueDisplayGroup>;

export interface CropRecord {
  url: string;
  boundingBox: DetectionBox;
}

export const PHOTO_DOWNLOADS_AT_ONCE = 6;
export const CROPS_AT_ONCE = 4;
export const ISSUES_AT_ONCE = 2;
const PAUSE_BETWEEN_PAIRS_MS = 20;
const FILE_CHECKS = 5;
const FILE_CHECK_MS = 40;
const PHOTO_FOLDER = 'report-photos/';
const NO_GRADE = Number.MAX_SAFE_INTEGER;

// For the app's run: a photo is fetched once and a box cut once, whichever report asks.
const downloaded = new Map<string, string>();
const downloadsInFlight = new Map<string, Promise<string | undefined>>();
const crops = new Map<string, CropRecord>();
const cropsInFlight = new Map<string, Promise<CropRecord | undefined>>();
let partFiles = 0;

/** Small and stable, so one photo keeps one file name whatever its signature. */
function hashText(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The cache file name of a remote picture: the last segment of its path (signed queries left
 * out), kept to plain characters so no address can name a file outside the photo folder. The
 * path's hash in front keeps two folders' "front_image.jpg" apart.
 */
export function cacheFileName(url: string): string | undefined {
  const path = url.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a broken escape stays as it came
  }
  const plain = last.replace(/[^A-Za-z0-9._-]/g, '_').slice(-100);
  if (!plain || /^\.*$/.test(plain)) return undefined;
  return `${hashText(path)}-${plain}`;
}

async function waitForFile(uri: string): Promise<boolean> {
  for (let check = 0; check < FILE_CHECKS; check++) {
    if (await fileExists(uri)) return true;
    await delay(FILE_CHECK_MS);
  }
  return false;
}

async function fetchToCache(url: string): Promise<string | undefined> {
  try {
    const known = downloaded.get(url);
    if (known && (await fileExists(known))) return known;
    downloaded.delete(url);
    const name = cacheFileName(url);
    if (!name) throw new Error('No file name in the address');
    const target = `${cacheDirectory()}${PHOTO_FOLDER}${name}`;
    // Only a finished download ever carries the target's name, so a file found there is whole.
    if (!(await fileExists(target))) {
      partFiles += 1;
      const part = `${target}.${Date.now()}-${partFiles}.part`;
      try {
        await imageWork.downloads.run(() => downloadFile(url, part));
        await moveFile(part, target);
      } catch (error) {
        await removeFile(part).catch(() => undefined);
        throw error;
      }
      if (!(await waitForFile(target))) throw new Error('Downloaded file did not appear');
    }
    downloaded.set(url, target);
    return target;
  } catch (error) {
    console.log('getLocalImagePath error:', errorMessage(error));
    return undefined;
  }
}

/** A local file of the picture at `url`, downloaded once per run; none when it cannot be had. */
export function getLocalImagePath(url: string | null | undefined): Promise<string | undefined> {
  if (typeof url !== 'string' || url === '') return Promise.resolve(undefined);
  if (url.startsWith('file://')) {
    downloaded.set(url, url);
    return Promise.resolve(url);
  }
  const running = downloadsInFlight.get(url);
  if (running) return running;
  const work = fetchToCache(url).finally(() => {
    if (downloadsInFlight.get(url) === work) downloadsInFlight.delete(url);
  });
  downloadsInFlight.set(url, work);
  return work;
}

const cropKey = (url: string, box: DetectionBox) =>
  [url, ...[box.l, box.t, box.w, box.h].map((value) => Math.round(value))].join('_');

async function cutBox(url: string, box: DetectionBox, key: string): Promise<CropRecord | undefined> {
  try {
    const known = crops.get(key);
    if (known && (await fileExists(known.url))) return known;
    crops.delete(key);
    const local = await getLocalImagePath(url);
    if (!local) return undefined;
    const answer: unknown = await cropImage(local, {
      originX: box.l,
      originY: box.t,
      width: box.w,
      height: box.h,
    });
    const path =
      typeof answer === 'string'
        ? answer
        : typeof (answer as { uri?: unknown } | null)?.uri === 'string'
          ? (answer as { uri: string }).uri
          : '';
    if (!path || !(await fileExists(path))) {
      console.log('❌ Cropped file does not exist:', path);
      return undefined;
    }
    const record = { url: path, boundingBox: box };
    crops.set(key, record);
    return record;
  } catch (error) {
    console.log('❌ cropImageCached error:', errorMessage(error));
    return undefined;
  }
}

/** The box cut out of the picture, once per run for each rounded box; none on failure. */
export function cropImageCached(url: string, box: DetectionBox): Promise<CropRecord | undefined> {
  const key = cropKey(url, box);
  const running = cropsInFlight.get(key);
  if (running) return running;
  const work = cutBox(url, box, key).finally(() => {
    if (cropsInFlight.get(key) === work) cropsInFlight.delete(key);
  });
  cropsInFlight.set(key, work);
  return work;
}

/** The findings of the given kinds that have a box to cut. */
const findingsOf = (findings: AIDetection[] | undefined, kinds: string[]) =>
  Array.isArray(findings)
    ? findings.filter((finding) => kinds.includes(finding?.acne_name) && finding.bbox)
    : [];

/** The crops of one photo's findings of the given kinds, by kind, four at a time. */
export async function cropImagesForPositions(
  findings: AIDetection[] | undefined,
  kinds: string[],
  photo: Pick<FacePhoto, 'url'> | undefined,
): Promise<Record<string, CroppedFinding[]>> {
  const url = photo?.url;
  if (!url || !Array.isArray(findings)) return {};
  const byKind: Record<string, CroppedFinding[]> = {};
  await parallelLimit(
    findingsOf(findings, kinds).map((finding) => async () => {
      const crop = await cropImageCached(url, finding.bbox);
      if (crop)
        (byKind[finding.acne_name] ??= []).push({ croppedImage: crop.url, boundingBox: finding.bbox });
    }),
    CROPS_AT_ONCE,
  );
  return byKind;
}

const kindsOf = (issue: UserIssue) =>
  typeof issue.mapping === 'string' ? issue.mapping.split(', ').filter((kind) => kind !== '') : [];

function byCropsThenGrade(a: IssueTopic, b: IssueTopic): number {
  if (a.hasCroppedImages !== b.hasCroppedImages) return a.hasCroppedImages ? -1 : 1;
  return a.grade - b.grade;
}

/** A crop still being cut: its place shows an empty box until the picture comes. */
export const PENDING_CROP = '';

/** An issue card before its crops: its texts, and for each photo the findings it shows. */
interface CardPlan {
  group: string;
  card: Omit<IssueTopic, 'croppedImages' | 'hasCroppedImages'>;
  findings: AIDetection[][];
  /** Its crops by kind once they are all cut; until then the card shows its boxes pending. */
  crops?: IssueTopic['croppedImages'];
  /** The card as last shown, kept while its crops stay as they were so its row is not drawn again. */
  shown?: { crops: IssueTopic['croppedImages'] | undefined; topic: IssueTopic };
}

/** The crops by kind, in the order of the photos and their findings; a finding without one is left out. */
function byKind(plan: CardPlan, cropOf: (view: number, at: number) => string | undefined) {
  const merged: IssueTopic['croppedImages'] = [];
  plan.findings.forEach((found, view) =>
    found.forEach((finding, at) => {
      const croppedImage = cropOf(view, at);
      if (croppedImage === undefined) return;
      const crop = { croppedImage, boundingBox: finding.bbox };
      const entry = merged.find((item) => item.acneName === finding.acne_name);
      if (entry) entry.croppedImages.push(crop);
      else merged.push({ acneName: finding.acne_name, croppedImages: [crop] });
    }),
  );
  return merged;
}

/** The sections of the cards as they stand: cards with crops (or crops to come) first, then by grade. */
function displayOf(plans: CardPlan[]): GroupDisplay {
  const groups: GroupDisplay = {};
  for (const plan of plans) {
    const group = (groups[plan.group] ??= { group: plan.group, topics: [] });
    if (!plan.shown || plan.shown.crops !== plan.crops) {
      const croppedImages = plan.crops ?? byKind(plan, () => PENDING_CROP);
      plan.shown = {
        crops: plan.crops,
        topic: { ...plan.card, croppedImages, hasCroppedImages: croppedImages.length > 0 },
      };
    }
    group.topics.push(plan.shown.topic);
  }
  for (const group of Object.values(groups)) group.topics.sort(byCropsThenGrade);
  return groups;
}

/**
 * The report's sections: each issue with a display row becomes a card in its row's section, with
 * crops of its findings out of the three photos. Cards with crops first, then by grade. While the
 * crops are cut, `onProgress` gets the cards as they stand, those still waiting with pending boxes.
 */
export async function groupIssueDisplay(
  issues: UserIssue[] | undefined,
  displayMap: Record<string, IssueDisplayConfig> | undefined,
  photos: FacePhotoSet | undefined,
  clusterResults: AIDetection[][] | undefined,
  onProgress?: (display: GroupDisplay) => void,
): Promise<GroupDisplay> {
  const views = [photos?.front, photos?.left, photos?.right];
  const list = Array.isArray(issues) ? issues : [];
  const plans: CardPlan[] = [];
  for (const issue of list) {
    const row = displayMap?.[issue?.displayKey ?? ''];
    if (!row || typeof row.group !== 'string' || row.group === '') continue;
    const kinds = kindsOf(issue);
    plans.push({
      group: row.group,
      card: {
        skinIssue: issue.skinIssue,
        displayText: row.displayText ?? '',
        description: issue.display || row.description || '',
        grade: typeof issue.grade === 'number' && Number.isFinite(issue.grade) ? issue.grade : NO_GRADE,
      },
      findings: views.map((view, index) => (view?.url ? findingsOf(clusterResults?.[index], kinds) : [])),
    });
  }
  if (onProgress && plans.length > 0) onProgress(displayOf(plans));

  await parallelLimit(
    views.filter((view) => view?.url).map((view) => () => getLocalImagePath(view?.url)),
    PHOTO_DOWNLOADS_AT_ONCE,
  );

  const cutCard = async (plan: CardPlan) => {
    const cut = await Promise.all(
      plan.findings.map((found, view) => {
        const url = views[view]?.url;
        if (!url) return [];
        return parallelLimit(
          found.map((finding) => () => cropImageCached(url, finding.bbox)),
          CROPS_AT_ONCE,
        );
      }),
    );
    plan.crops = byKind(plan, (view, at) => cut[view][at]?.url);
  };

  for (let start = 0; start < plans.length; start += ISSUES_AT_ONCE) {
    if (start > 0) await delay(PAUSE_BETWEEN_PAIRS_MS);
    await Promise.all(plans.slice(start, start + ISSUES_AT_ONCE).map(cutCard));
    if (onProgress && start + ISSUES_AT_ONCE < plans.length) onProgress(displayOf(plans));
  }
  return displayOf(plans);
}

/** Every crop file a display points at; a stored display is only as good as these. */
export function cropFilesOf(display: GroupDisplay): string[] {
  return Object.values(display).flatMap((group) =>
    group.topics.flatMap((topic) =>
      topic.croppedImages.flatMap((kind) => kind.croppedImages.map((crop) => crop.croppedImage)),
    ),
  );
}

/** True when every crop the display shows is still on the device. */
export async function cropFilesExist(display: GroupDisplay): Promise<boolean> {
  const found = await Promise.all(cropFilesOf(display).map((uri) => fileExists(uri).catch(() => false)));
  return found.every(Boolean);
}

const isBox = (value: unknown): value is DetectionBox =>
  isRecord(value) && ['l', 't', 'w', 'h'].every((side) => typeof value[side] === 'number');

function toTopic(value: unknown): IssueTopic | undefined {
  if (!isRecord(value) || typeof value.skinIssue !== 'string') return undefined;
  const kinds = Array.isArray(value.croppedImages) ? value.croppedImages : [];
  const croppedImages = kinds.flatMap((kind): IssueTopic['croppedImages'] => {
    if (!isRecord(kind) || typeof kind.acneName !== 'string' || !Array.isArray(kind.croppedImages)) return [];
    const list = kind.croppedImages.filter(
      (crop): crop is CroppedFinding =>
        isRecord(crop) && typeof crop.croppedImage === 'string' && isBox(crop.boundingBox),
    );
    return list.length > 0 ? [{ acneName: kind.acneName, croppedImages: list }] : [];
  });
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return {
    skinIssue: value.skinIssue,
    displayText: text(value.displayText),
    description: text(value.description),
    grade: typeof value.grade === 'number' ? value.grade : NO_GRADE,
    croppedImages,
    hasCroppedImages: croppedImages.length > 0,
  };
}

/** A display as read back from the store; what does not fit the shape is left out. */
export function toGroupDisplay(value: unknown): GroupDisplay {
  const display: GroupDisplay = {};
  if (!isRecord(value)) return display;
  for (const [name, group] of Object.entries(value)) {
    if (!isRecord(group) || !Array.isArray(group.topics)) continue;
    const topics = group.topics.map(toTopic).filter((topic): topic is IssueTopic => topic !== undefined);
    display[name] = { group: typeof group.group === 'string' ? group.group : name, topics };
  }
  return display;
}

/** A usable image address for a picture view: "file://" added to a bare path; none for no text. */
export function getValidImagePath(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') {
    console.log('Invalid fileUri passed to getValidImagePath:', path);
    return undefined;
  }
  if (/^(file:\/\/|https:\/\/|http:\/\/|data:image)/.test(path)) return path;
  return `file://${path}`;
}

export function resetIssueDisplayCaches(): void {
  downloaded.clear();
  downloadsInFlight.clear();
  crops.clear();
  cropsInFlight.clear();
}
