import type { Texts } from '../Texts';
import type { RoutineDetail as ViRoutineDetail } from '../vi/RoutineDetail';

export const RoutineDetail: Texts<typeof ViRoutineDetail> = {
  addedToCartSuccess: 'Products added to cart',
  addStep: 'Add step',
  dayOfWeek: 'Days of the week',
  firstProduct: 'First product',
  followSteps: 'Time for skincare: follow the steps of your routine!',
  morningSkincare: 'Morning skincare',
  nightSkincare: 'Evening skincare',
  noResult: 'No results',
  productInfo: 'Tap a product to see its details',
  purchaseBenefit: 'Products are suggested from your Fitzpatrick skin type and skin condition',
  replaceProduct: 'Replace a product',
  replaceProductDesc: 'Choose an alternative product that suits you better',
  searchProductPlaceholder: 'Type at least 3 characters to search for products',
  selectTime: 'Select time',
  sourceFitzpatrick: 'Source: the Fitzpatrick skin type scale',
  step: 'Step',
  stepAndProductName: 'Step and product name',
  tavolinAIRecommendation: 'Tavolin AI recommends',
  useAfterStep: 'Use after step',
  viewDetails: 'View details',
  whiteningPlaceholder: 'For example: Whitening',
};
