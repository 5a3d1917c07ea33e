import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';

// Phones take no navigation links: a link must never skip the session's choice of first screen.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
