import { startTransition, useEffect, useRef, useState } from 'react';

import { AppStorage } from '@/core/stores';
import { errorMessage } from '@/core/utils/errors';
import { prepareImageEditor } from '@/platform/imageEditor';

import { cropFilesExist, groupIssueDisplay, toGroupDisplay, type GroupDisplay } from '../model/issueDisplay';
import type { AIDetection, FacePhotoSet, IssueDisplayConfig, SkinReport } from '../model/types';
import { EMPTY_PHOTO_SET } from '../queries';

import { useSlectedDiary } from './useSlectedDiary';

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';

/** At least one view has both a signed link and a storage key. */
export function hasUsablePhoto(photos: FacePhotoSet | undefined): boolean {
  return [photos?.front, photos?.left, photos?.right].some((view) => filled(view?.url) && filled(view?.key));
}

/** Stored sections that still have any group and whose crops are all still on the device. */
async function storedDisplayOf(taskId: string | undefined): Promise<GroupDisplay | undefined> {
  const stored = toGroupDisplay(AppStorage.getGroupDisplayByTaskId(typeof taskId === 'string' ? taskId : ''));
  if (Object.keys(stored).length === 0) return undefined;
  // The system may empty the cache folder the crops live in; such a display is built anew.
  return (await cropFilesExist(stored)) ? stored : undefined;
}

/**
 * The report's issue sections, built once per analysis and kept on the device by task id. While the
 * photos cannot be had at all the sections are built without crops and not kept, so a later opening
 * with photos gets its crops. The cards are there (`cardsReady`) before their crops: each crop's
 * box fills in as it is cut, and `loading` lasts until the last one.
 */
export function useGroupDisplay(
  photos: FacePhotoSet | undefined,
  clusterResults: AIDetection[][] | undefined,
  photosLoading: boolean,
  displayConfig: Record<string, IssueDisplayConfig> | undefined,
  configLoading: boolean,
  diary?: SkinReport,
): { groupDisplay: GroupDisplay; loading: boolean; cardsReady: boolean } {
  const routeDiary = useSlectedDiary();
  const report = diary ?? routeDiary;
  const [groupDisplay, setGroupDisplay] = useState<GroupDisplay>({});
  const [built, setBuilt] = useState(false);
  const [drafted, setDrafted] = useState(false);
  const building = useRef(false);

  // The crops' worker loads while the report's data and photos are on their way.
  useEffect(() => prepareImageEditor(), []);

  useEffect(() => {
    if (configLoading || !displayConfig) return;
    if (!report || !Array.isArray(report.userProblems)) return;
    if (!photos || photosLoading || built || building.current) return;
    const withPhotos = hasUsablePhoto(photos);
    const taskId = typeof report.taskId === 'string' ? report.taskId : '';
    building.current = true;
    void (async () => {
      try {
        const stored = await storedDisplayOf(taskId);
        if (stored) {
          setGroupDisplay(stored);
          setBuilt(true);
          return;
        }
        const display = await groupIssueDisplay(
          report.userProblems,
          displayConfig,
          withPhotos ? photos : EMPTY_PHOTO_SET,
          clusterResults,
          (draft) =>
            startTransition(() => {
              setGroupDisplay(draft);
              setDrafted(true);
            }),
        );
        setGroupDisplay(display);
        setBuilt(true);
        if (taskId && withPhotos) AppStorage.setGroupDisplayByTaskId(taskId, display);
      } catch (error) {
        console.log('useGroupDisplay:', errorMessage(error));
      } finally {
        building.current = false;
      }
    })();
  }, [report, displayConfig, configLoading, photos, photosLoading, clusterResults, built]);

  return { groupDisplay, loading: !built, cardsReady: built || drafted };
}
