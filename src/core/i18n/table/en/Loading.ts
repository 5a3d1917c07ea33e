import type { Texts } from '../Texts';
import type { Loading as ViLoading } from '../vi/Loading';

export const Loading: Texts<typeof ViLoading> = {
  loadingData: 'Loading data',
  waitPlease: 'Please wait a moment...',
};
