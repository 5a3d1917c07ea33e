import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';

import { ImageZoom } from './ImageZoom';

/** The answer picture of a questionnaire, full screen. */
export function ImageQizzZoom() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImageQuizzZoom'>>();
  const urlImage = typeof params?.urlImage === 'string' ? params.urlImage : undefined;
  return <ImageZoom urlImage={urlImage} onGoBack={() => navigation.goBack()} />;
}
