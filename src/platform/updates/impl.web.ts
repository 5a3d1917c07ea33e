import type { UpdatesService } from './index';

// A web build is always the page the server hands out: nothing to update in place.
export const updatesService: UpdatesService = {
  verifiesSignatures: () => false,
  checkForUpdate: async () => null,
  sync: async (_key, onStatus) => {
    onStatus('UP_TO_DATE');
    return 'UP_TO_DATE';
  },
  runningLabel: () => '',
};
