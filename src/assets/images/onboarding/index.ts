export {
  IconObFifth,
  IconObFirst,
  IconObFourth,
  IconObSecond,
  IconObThird,
  type PictureProps,
} from './IntroPictures';
export { LandingPictureAndroid, LandingPictureIOS, type LandingPictureProps } from './LandingPicture';
