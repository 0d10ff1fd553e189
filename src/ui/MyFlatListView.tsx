import type { ReactNode } from 'react';

import { BodyContainer } from './BodyContainer';
import { ContentState, type ContentStateProps } from './ContentState';

export type ContainerProps = Omit<ContentStateProps, 'textColor'> & {
  /** Shown at the top in every state. */
  Toolbar?: ReactNode;
  safearea?: boolean;
  backgroundColor?: string;
};

/** The container of screens that bring their own list (and, after it, e.g. an ad banner). */
export function MyFlatListView({ Toolbar, safearea, backgroundColor, ...state }: ContainerProps) {
  return (
    <BodyContainer safearea={safearea} backgroundColor={backgroundColor}>
      {Toolbar}
      <ContentState {...state} />
    </BodyContainer>
  );
}
