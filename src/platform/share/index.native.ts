import Share from 'react-native-share';

import type { ShareService } from './types';

export const share: ShareService = {
  async open(request) {
    // failOnCancel: a cancel by the user rejects like any other failure.
    await Share.open({ ...request, failOnCancel: true });
    return 'shared';
  },
};

export type { ShareOutcome, ShareRequest, ShareService } from './types';
