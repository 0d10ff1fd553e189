// The choice between a screen's placeholder, its error and its content.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFunction, isObject } from '@/lib/isNotEmpty';
import { CustomIcon } from '@/theme/CustomIcon';
import { colors } from '@/theme/theme';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';
import type { ErrorRecord } from './listStates';
import { Spinner } from './Spinner';
import { Button, Text } from './controls';

export type ContentStateProps = {
  /** The loading state, when exactly true. */
  loading?: unknown;
  /** The placeholder while loading; a large spinner without one. */
  TemplateLoading?: ReactNode;
  error?: ErrorRecord | null;
  /** Colour of the error message (the live TV page shows it white on dark). */
  textColor?: string;
  children?: ReactNode;
};

export type ContentStateKind = 'loading' | 'error' | 'content';

/** Which state a container shows; flags count only when exactly true. */
export function contentStateOf(loading: unknown, error: unknown): ContentStateKind {
  if (loading === true) return 'loading';
  if (isObject(error) && error.show === true) return 'error';
  return 'content';
}

export function ContentState({ loading, TemplateLoading, error, textColor, children }: ContentStateProps) {
  const kind = contentStateOf(loading, error);
  if (kind === 'loading') {
    return TemplateLoading ? (
      <>{TemplateLoading}</>
    ) : (
      <View style={styles.centre} testID="container-loading">
        <Spinner size="large" color={colors.secondary} />
      </View>
    );
  }
  if (kind === 'error' && error) {
    const reload = error.ButtonReload;
    return (
      <View style={styles.centre} testID="container-error">
        <CustomIcon name="warning-empty" size={70} color={textColor || colors.darklight} />
        <Text style={[styles.message, { color: textColor || colors.darklight }]}>
          {entityReplace(error.msg)}
        </Text>
        {isFunction(reload) ? (
          <Button
            testID="container-reload"
            title={MessageText('button.reload')}
            onPress={() => reload()}
            icon={<CustomIcon name="arrows-cw" size={14} color={colors.brandDark} />}
            buttonStyle={styles.reload}
            titleStyle={styles.reloadTitle}
          />
        ) : null}
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', marginVertical: 10 },
  reload: { backgroundColor: colors.secondary, paddingHorizontal: 14, gap: 7 },
  // White on the secondary colour is 2.6:1 at any size; the brand's deep shade is 5.6:1.
  reloadTitle: { fontSize: 12, color: colors.brandDark },
});
