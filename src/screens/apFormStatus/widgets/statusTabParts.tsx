import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TRVButton, TRVColors, TRVEmptyListWidget } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

/** The 40 by 40 spinner of a loading tab. */
export function TabSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size={40} color={TRVColors.primary.color} style={styles.spinner} />
    </View>
  );
}

/** An empty tab, with the button that leads to the university list. */
export function EmptyTab({ title, message, onApply, testID }: { title: string; message: string; onApply: () => void; testID: string }) {
  return (
    <TRVEmptyListWidget
      testID={testID}
      icon={<TRVIcon path="assets/icons/base/empty_search.svg" size={100} color={TRVColors.neutral[400]} />}
      title={title}
      message={message}
      extra={
        <View style={styles.button}>
          <TRVButton text={t('newUnivApplication')} onPressed={onApply} testID={`${testID}-apply`} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
  button: { width: 206 },
});
