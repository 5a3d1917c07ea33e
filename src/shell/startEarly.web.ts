// Imported by the entry before the app's own modules. A start needs the first font faces, and a
// signed-in one Today's code too, which the root would only ask for once the whole entry has been
// evaluated: asked for here, they download while the rest of the entry evaluates. The root's later
// requests take these same fetches.
import { AppAccount } from '@/core/stores/AppAccount';
import { FIRST_FACES, loadFaces } from '@/core/theme/fontLoading';

import { importFirstTab } from './navigation/firstTab';

void loadFaces(FIRST_FACES);
const { accessToken } = AppAccount.get();
if (typeof accessToken === 'string' && accessToken !== '') {
  importFirstTab().catch(() => undefined);
}
