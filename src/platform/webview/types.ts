import type { ComponentType } from 'react';

/**
 * The web view that embedded frames of article bodies play in. It takes the props the HTML
 * engine's frame renderer hands a web view; whatever they ask for, the frame keeps its own
 * limits (http(s) only, no file access, navigation away leaves through the link opener).
 */
export type FrameWebViewProps = {
  source?: { uri?: string; html?: string };
  testID?: string;
  [prop: string]: unknown;
};

export type FrameWebViewComponent = ComponentType<FrameWebViewProps>;
