// Raw ScrollView: this is the shared page scroller the screens use.
import { ScrollView, StyleSheet } from 'react-native';

import { BodyContainer } from './BodyContainer';
import { ContentState } from './ContentState';
import type { ContainerProps } from './MyFlatListView';

export type MyScrollViewProps = ContainerProps & {
  /** Colour of the error message. */
  textColor?: string;
};

/** The container of single pages: the state area scrolls as one piece under the toolbar. */
export function MyScrollView({ Toolbar, safearea, backgroundColor, ...state }: MyScrollViewProps) {
  return (
    <BodyContainer safearea={safearea} backgroundColor={backgroundColor}>
      {Toolbar}
      <ScrollView
        testID="container-scroll"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        // At least the visible height, so the error and the spinner sit mid-page.
        contentContainerStyle={styles.grow}
      >
        <ContentState {...state} />
      </ScrollView>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
