import {
  computeIoU,
  FACE_POSITIONS,
  faceFitsPosition,
  nextPosition,
  wearsGlasses,
  withFileScheme,
} from './captureRules';

const FRONT = FACE_POSITIONS[0].box;
const LEFT = FACE_POSITIONS[1].box;

describe('the face box rule', () => {
  it.each([
    ['the box itself', FRONT, 1, true],
    ['moved 466 px sideways', { ...FRONT, left: FRONT.left + 466 }, 0.5005, true],
    ['moved 467 px sideways', { ...FRONT, left: FRONT.left + 467 }, 0.4997, false],
    ['a 990 px square inside', { left: 300, top: 700, width: 990, height: 990 }, 0.50005, true],
    ['a 989 px square inside', { left: 300, top: 700, width: 989, height: 989 }, 0.499, false],
    ['the left position’s box', LEFT, 0.8667, true],
    ['a face beside the box', { left: 1700, top: 600, width: 200, height: 200 }, 0, false],
  ])('%s against the front box', (_name, face, iou, passes) => {
    expect(computeIoU(face, FRONT)).toBeCloseTo(iou, 4);
    expect(faceFitsPosition(face, 0)).toBe(passes);
  });

  it('answers 0, not NaN, for two empty boxes', () => {
    const none = { left: 0, top: 0, width: 0, height: 0 };
    expect(computeIoU(none, none)).toBe(0);
  });
});

describe('glasses', () => {
  it.each([
    [[{ text: 'Sunglasses', confidence: 0.8 }], true],
    [[{ text: 'Sunglasses', confidence: 0.79 }], false],
    [[{ text: 'Glasses', confidence: 0.95 }], true],
    [[{ text: 'Hat', confidence: 0.99 }], false],
    [[], false],
    [undefined, false],
  ])('%j refuses the photo: %s', (labels, refused) => {
    expect(wearsGlasses(labels)).toBe(refused);
  });
});

describe('the next position', () => {
  it.each([
    ['after the front photo', ['', '', ''], 0, 1],
    ['after the left photo', ['f', '', ''], 1, 2],
    ['after the last photo', ['f', 'l', ''], 2, 2],
    ['a retaken front photo with the left still empty', ['f', '', 'r'], 0, 1],
    ['the last empty slot filled from the left', ['f', '', 'r'], 1, 1],
    ['a right photo taken first', ['', '', ''], 2, 0],
  ])('%s', (_name, slotsBefore, current, next) => {
    expect(nextPosition(slotsBefore, current)).toBe(next);
  });
});

describe('file locations', () => {
  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['blob:http://127.0.0.1/1234', 'blob:http://127.0.0.1/1234'],
  ])('%s becomes %s', (path, uri) => {
    expect(withFileScheme(path)).toBe(uri);
  });
});
