import { startTransition, useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '@/core/utils';
import { captureException } from '@/platform/crashReporter';
import { detectFaces } from '@/platform/faceDetection';
import { fileExists } from '@/platform/fileSystem';
import { resizeCover } from '@/platform/imageEditor';
import { labelImage } from '@/platform/imageLabeling';
import { pickFromLibrary } from '@/platform/imagePicker';
import type { CapturedPhoto } from '@/platform/camera';

import {
  faceFitsPosition,
  FRAME,
  nextPosition,
  RESIZE_QUALITY,
  wearsGlasses,
  withFileScheme,
} from './captureRules';

export type ToastType = 'warning' | 'warningErr';
export type ShowToast = (text: string, type: ToastType) => void;

const EMPTY = ['', '', ''];

// Every shot and pick still being checked; tests and the submission can wait for them to end.
const attempts = new Set<Promise<unknown>>();

function tracked<T>(work: Promise<T>): Promise<T> {
  attempts.add(work);
  const drop = () => attempts.delete(work);
  work.then(drop, drop);
  return work;
}

/** Resolves once every shot and pick started so far has ended. */
export async function captureWorkDone(): Promise<void> {
  while (attempts.size > 0) await Promise.allSettled([...attempts]);
}

/** The three slots and the checks a photo passes to fill one; the screen draws what this holds. */
export function useFaceCapture(showToast: ShowToast) {
  const [slots, setSlots] = useState<string[]>(EMPTY);
  const [countPos, setCountPos] = useState(0);
  const [isBusy, setBusy] = useState(false);
  // Chains started together each read and write the latest slots, not those of their render.
  const slotsRef = useRef(slots);
  const posRef = useRef(countPos);
  const write = (next: string[]) => {
    slotsRef.current = next;
    setSlots(next);
  };
  const moveTo = (position: number) => {
    posRef.current = position;
    setCountPos(position);
  };

  const handleDetectImage = useCallback(
    async (photo: CapturedPhoto, position: number) => {
      try {
        let resized: { uri?: string } | undefined;
        try {
          resized = await resizeCover(withFileScheme(photo.path), { ...FRAME, quality: RESIZE_QUALITY });
        } catch (error) {
          console.log('resize err:', error);
        }
        if (!resized?.uri) return showToast('Camera.errorOccurred', 'warningErr');
        const uri = withFileScheme(resized.uri);
        if (!(await fileExists(uri))) return showToast('Camera.errorOccurred', 'warningErr');
        let faces;
        try {
          faces = await detectFaces(uri);
        } catch (error) {
          console.log('face detection err:', error);
          return showToast('Camera.errorOccurred', 'warningErr');
        }
        if (!faces?.length) return showToast('Camera.noFaceFound', 'warning');
        if (!faceFitsPosition(faces[0], position)) return showToast('Camera.facePositionError', 'warning');
        if (wearsGlasses(await labelImage(uri))) return showToast('Camera.glassesError', 'warning');
        const before = slotsRef.current;
        // A filled slot redraws most of the screen (the guide, the header, the squares): as a
        // transition React draws it in slices, and the page answers in between.
        startTransition(() => {
          write(before.map((slot, index) => (index === position ? resized.uri! : slot)));
          moveTo(nextPosition(before, position));
        });
      } catch (error) {
        console.log('handleDetectImage err:', error);
      }
    },
    [showToast],
  );

  const shootAndCheck = async (shoot: (() => Promise<CapturedPhoto>) | undefined) => {
    const position = posRef.current;
    setBusy(true);
    try {
      if (!shoot) throw new Error('Camera ref is null!');
      const photo = await shoot();
      await handleDetectImage(photo, position);
    } catch (error) {
      captureException(error, { tags: { event_name: 'takePhoto' } });
    } finally {
      // With the slot's own redraw, so the square does not show empty in between.
      startTransition(() => setBusy(false));
    }
  };

  const pickAndCheck = async () => {
    const position = posRef.current;
    setBusy(true);
    try {
      const assets = await pickFromLibrary({ maxWidth: 2000, maxHeight: 2000 });
      const asset = assets?.[0];
      if (!asset) return;
      // A file was chosen but could not be read as a picture: say so rather than pass for a cancel.
      if (!asset.uri) return showToast('Camera.errorOccurred', 'warningErr');
      const uri = withFileScheme(asset.uri);
      if (!(await fileExists(uri))) return showToast('Camera.errorOccurred', 'warningErr');
      // Let the picker's closing animation finish before the heavy work starts.
      await new Promise<void>((resolve) => {
        setTimeout(() => whenIdle(resolve), Platform.OS === 'ios' ? 300 : 0);
      });
      await handleDetectImage(
        {
          path: uri,
          width: asset.width ?? 0,
          height: asset.height ?? 0,
          orientation: 'landscape-right',
          isRawPhoto: false,
          isMirrored: false,
        },
        position,
      );
    } catch (error) {
      console.log('handleSelectImage err:', error);
      showToast('Camera.errorOccurred', 'warningErr');
    } finally {
      // With the slot's own redraw, so the square does not show empty in between.
      startTransition(() => setBusy(false));
    }
  };

  const takePhoto = (shoot: (() => Promise<CapturedPhoto>) | undefined) => tracked(shootAndCheck(shoot));
  const handleSelectImage = () => tracked(pickAndCheck());

  const removeImg = useCallback((index: number) => {
    write(slotsRef.current.map((slot, at) => (at === index ? '' : slot)));
    moveTo(index);
  }, []);

  const clearAll = useCallback(() => {
    write(EMPTY);
    moveTo(0);
  }, []);

  const isTakeAll = slots.every(Boolean);
  return { slots, countPos, isBusy, isTakeAll, takePhoto, handleSelectImage, removeImg, clearAll };
}
