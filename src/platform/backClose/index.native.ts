import type { UseBackToClose } from './types';

// The modal's own request-close handler receives the hardware back button.
export const useBackToClose: UseBackToClose = () => {};
