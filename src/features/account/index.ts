export { OnboardingStorage, useOnboardingStorage, type OnboardingFlags } from './stores/OnboardingStorage';
