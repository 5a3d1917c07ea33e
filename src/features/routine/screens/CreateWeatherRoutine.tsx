import { placeholderScreen } from '@/components/PlaceholderScreen';

export const CreateWeatherRoutine = placeholderScreen('CreateWeatherRoutine');
