/**
 * While `active`, the platform's own "back" (the browser's back on the web) calls `onBack`
 * instead of leaving the screen. Native back buttons reach modals through the modal itself.
 */
export type UseBackToClose = (active: boolean, onBack: () => void) => void;
