import { imageWork } from '@/core/storage';
// Leaf modules of core/utils only: the section builder also runs on its own in a browser test.
import { delay, parallelLimit } from '@/core/utils/async';
import { errorMessage } from '@/core/utils/errors';
import { isRecord } from '@/core/utils/records';
import { cacheDirectory, downloadFile, fileExists, moveFile, removeFile } from '@/platform/fileSystem';
import { cropImages } from '@/platform/imageEditor';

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

interface BoxToCut {
  key: string;
  box: DetectionBox;
  settle: (record: CropRecord | undefined) => void;
}

const pathOf = (answer: unknown) =>
  typeof answer === 'string'
    ? answer
    : typeof (answer as { uri?: unknown } | null)?.uri === 'string'
      ? (answer as { uri: string }).uri
      : '';

async function cutMissing(url: string, boxes: BoxToCut[]): Promise<void> {
  const toCut: BoxToCut[] = [];
  for (const item of boxes) {
    const known = crops.get(item.key);
    if (known && (await fileExists(known.url).catch(() => false))) item.settle(known);
    else {
      crops.delete(item.key);
      toCut.push(item);
    }
  }
  if (toCut.length === 0) return;
  try {
    const local = await getLocalImagePath(url);
    if (!local) {
      toCut.forEach((item) => item.settle(undefined));
      return;
    }
    const answers = await cropImages(
      local,
      toCut.map(({ box }) => ({ originX: box.l, originY: box.t, width: box.w, height: box.h })),
    );
    await Promise.all(
      toCut.map(async (item, index) => {
        const answer = answers[index];
        if (answer instanceof Error || answer === undefined) {
          console.log('❌ cropImageCached error:', errorMessage(answer));
          item.settle(undefined);
          return;
        }
        const path = pathOf(answer);
        if (!path || !(await fileExists(path).catch(() => false))) {
          console.log('❌ Cropped file does not exist:', path);
          item.settle(undefined);
          return;
        }
        const record = { url: path, boundingBox: item.box };
        crops.set(item.key, record);
        item.settle(record);
      }),
    );
  } catch (error) {
    console.log('❌ cropImageCached error:', errorMessage(error));
    toCut.forEach((item) => item.settle(undefined));
  }
}

/**
 * The crops of boxes of one picture by their keys, each rounded box cut once a run whichever
 * report asks; the boxes not cut yet go to the editor together, the picture read once for them.
 * A box that cannot be cut has none.
 */
async function cutBoxes(url: string, boxes: DetectionBox[]): Promise<Map<string, CropRecord | undefined>> {
  const work = new Map<string, Promise<CropRecord | undefined>>();
  const missing: BoxToCut[] = [];
  for (const box of boxes) {
    const key = cropKey(url, box);
    if (work.has(key)) continue;
    const running = cropsInFlight.get(key);
    if (running) {
      work.set(key, running);
      continue;
    }
    let settle: (record: CropRecord | undefined) => void = () => undefined;
    const cut = new Promise<CropRecord | undefined>((resolve) => (settle = resolve));
    void cut.then(() => {
      if (cropsInFlight.get(key) === cut) cropsInFlight.delete(key);
    });
    cropsInFlight.set(key, cut);
    work.set(key, cut);
    missing.push({ key, box, settle });
  }
  if (missing.length > 0) void cutMissing(url, missing);
  const keys = [...work.keys()];
  const records = await Promise.all(work.values());
  return new Map(keys.map((key, index) => [key, records[index]]));
}

/** The box cut out of the picture, once per run for each rounded box; none on failure. */
export async function cropImageCached(url: string, box: DetectionBox): Promise<CropRecord | undefined> {
  return (await cutBoxes(url, [box])).get(cropKey(url, box));
}

/** The findings of the given kinds that have a box to cut. */
const findingsOf = (findings: AIDetection[] | undefined, kinds: string[]) =>
  Array.isArray(findings)
    ? findings.filter((finding) => kinds.includes(finding?.acne_name) && finding.bbox)
    : [];

/** The crops of one photo's findings of the given kinds, by kind, cut together. */
export async function cropImagesForPositions(
  findings: AIDetection[] | undefined,
  kinds: string[],
  photo: Pick<FacePhoto, 'url'> | undefined,
): Promise<Record<string, CroppedFinding[]>> {
  const url = photo?.url;
  if (!url || !Array.isArray(findings)) return {};
  const wanted = findingsOf(findings, kinds);
  const cut = await cutBoxes(
    url,
    wanted.map((finding) => finding.bbox),
  );
  const byKind: Record<string, CroppedFinding[]> = {};
  for (const finding of wanted) {
    const crop = cut.get(cropKey(url, finding.bbox));
    if (crop) (byKind[finding.acne_name] ??= []).push({ croppedImage: crop.url, boundingBox: finding.bbox });
  }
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
  /** The card as last shown, kept while its photos' crops stay as they were so its row is not drawn again. */
  shown?: { state: string; topic: IssueTopic };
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

/**
 * The sections of the cards as they stand, `cut` holding each photo's crops once they are all cut
 * (a photo still being cut shows its boxes pending): cards with crops, or crops to come, first,
 * then by grade.
 */
function displayOf(
  plans: CardPlan[],
  urls: (string | undefined)[],
  cut: (Map<string, CropRecord | undefined> | undefined)[],
): GroupDisplay {
  const groups: GroupDisplay = {};
  for (const plan of plans) {
    const group = (groups[plan.group] ??= { group: plan.group, topics: [] });
    const state = plan.findings.map((found, view) => (found.length > 0 && !cut[view] ? 0 : 1)).join('');
    if (plan.shown?.state !== state) {
      const croppedImages = byKind(plan, (view, at) => {
        const done = cut[view];
        if (!done) return PENDING_CROP;
        return done.get(cropKey(urls[view] ?? '', plan.findings[view][at].bbox))?.url;
      });
      plan.shown = {
        state,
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
  const urls = views.map((view) => view?.url);
  const cut: (Map<string, CropRecord | undefined> | undefined)[] = plans.some((plan) =>
    plan.findings.some((found) => found.length > 0),
  )
    ? [undefined, undefined, undefined]
    : [new Map(), new Map(), new Map()];
  if (onProgress && plans.length > 0) onProgress(displayOf(plans, urls, cut));

  await parallelLimit(
    views.filter((view) => view?.url).map((view) => () => getLocalImagePath(view?.url)),
    PHOTO_DOWNLOADS_AT_ONCE,
  );

  // Each photo's boxes, those of every card, go to the editor in one request; its cards fill in
  // as soon as it is done.
  await Promise.all(
    urls.map(async (url, view) => {
      const boxes = plans.flatMap((plan) => plan.findings[view].map((finding) => finding.bbox));
      cut[view] = url && boxes.length > 0 ? await cutBoxes(url, boxes) : new Map();
      if (onProgress && cut.includes(undefined)) onProgress(displayOf(plans, urls, cut));
    }),
  );
  return displayOf(plans, urls, cut);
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
