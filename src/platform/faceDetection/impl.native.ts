import FaceDetection from '@react-native-ml-kit/face-detection';

import type { FaceDetectorPort } from './index';

export const faceDetector: FaceDetectorPort = {
  prepare: async () => {},
  detectFaces: async (uri) => {
    const faces = await FaceDetection.detect(uri, {
      performanceMode: 'accurate',
      landmarkMode: 'none',
      contourMode: 'none',
      minFaceSize: 0.1,
    });
    return faces.map(({ frame }) => ({
      left: frame.left,
      top: frame.top,
      width: frame.width,
      height: frame.height,
    }));
  },
};
