import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStorage, ImageStore } from '@/core/stores';

import { renderInApp } from '../../../../test/render';
import { FaceAnalysisResult } from '../screens/FaceAnalysisResult';

const scar = {
  acne_name: 'scar',
  loc_name: 'left_cheek',
  area: 40,
  x: 700,
  y: 1300,
  bbox: { l: 680, t: 1280, w: 40, h: 40 },
  points: [],
  extra_points: [],
};
const PHOTO = 'QUJD';
const FILES = ['frontFaceImg.png', 'leftFaceImg.png', 'rightFaceImg.png'];
const tap = (testId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });

async function show() {
  await renderInApp(<FaceAnalysisResult />, { routeName: 'FaceAnalysisResult' });
  await act(async () => {});
}

// The rings the pages draw over their photos, all pages together.
const rings = () => JSON.stringify(screen.toJSON()).split('"borderColor"').length - 1;

describe('FaceAnalysisResult', () => {
  beforeEach(() => {
    AppStorage.setString('faceResult', '');
    // An empty file reads as a missing one.
    for (const name of FILES) ImageStore.writeImg(name, '');
  });

  it('shows the stored photos and findings with hidden grades; a tile draws its group on every page', async () => {
    AppStorage.setString('faceResult', JSON.stringify([[scar], [scar], [scar]]));
    for (const name of FILES) ImageStore.writeImg(name, PHOTO);
    await show();
    expect(rings()).toBe(0);
    expect(screen.getAllByText('#')).toHaveLength(6);
    expect(screen.getByTestId('score-tile-Sẹo')).not.toBeSelected();
    expect(screen.getByTestId('teaser-forward')).toBeOnTheScreen();
    expect(screen.queryByTestId('teaser-back')).toBeNull();

    await tap('score-tile-Sẹo');
    expect(screen.getByTestId('score-tile-Sẹo')).toBeSelected();
    // Each page now draws the scar's ring over its photo.
    expect(rings()).toBe(3);
    expect(screen.getAllByText('#')).toHaveLength(6);
    expect(JSON.stringify(screen.toJSON())).toContain(`data:image/jpeg;base64,${PHOTO}`);
  });

  it.each([
    ['a result that does not parse', '[[{"acne_name":'],
    ['a result of the wrong shape', '{"front":3}'],
  ])('survives %s and a missing photo file: blank pages, no findings', async (_name, stored) => {
    AppStorage.setString('faceResult', stored);
    await show();
    await tap('score-tile-Sẹo');
    expect(rings()).toBe(0);
    expect(JSON.stringify(screen.toJSON())).not.toContain('data:image/jpeg');
    expect(screen.getByTestId('teaser-sign-in')).toBeOnTheScreen();
  });
});
