import { lazy, Suspense, type Ref } from 'react';
import { View } from 'react-native';
import type { CarouselProps, CarouselRef } from 'react-native-reanimated-carousel';

// The carousel library weighs some 200 KB: it loads when a carousel first draws, in a chunk of its
// own, so neither the app's start nor the chunk its screens share carries it.
const Loaded = lazy(() =>
  import('react-native-reanimated-carousel').then((library) => ({ default: library.Carousel })),
);

/** The library's carousel; until it has loaded, an empty box of the carousel's own size. */
export function Carousel<T>(props: CarouselProps<T> & { ref?: Ref<CarouselRef> }) {
  return (
    <Suspense fallback={<View style={props.style} testID="carousel-loading" />}>
      <Loaded {...(props as CarouselProps<unknown>)} />
    </Suspense>
  );
}
