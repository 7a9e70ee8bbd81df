import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TRVAppBar, TRVButton, TRVColors, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

/** The fixed bottom bar with the "proceed" button. */
export function buildProceedButton(onPress: () => void, testID: string): React.ReactElement {
  return WidgetUtils.bottomActionContainer(<TRVButton text={t('proceed')} onPressed={onPress} testID={testID} />);
}

/** The frame both pages share: app bar, the report icon, a title and a text, then the page's own blocks. */
export function DocReadyFrame({ appBar, title, body, children, bottom, testID }: {
  appBar: string;
  title: string;
  body: string;
  children: React.ReactNode;
  bottom: React.ReactElement;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <TRVAppBar
        title={appBar}
        customTitle={<Text style={[TRVTypography.medium20, styles.neutral800]}>{appBar}</Text>}
        testID={`${testID}-app-bar`}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.centre}>
          <TRVIcon path="assets/icons/base/rapor.svg" size={100} color={TRVColors.primary.color} />
        </View>
        <View style={styles.gap24} />
        <Text style={[TRVTypography.bold20, styles.neutral800, styles.centred]}>{title}</Text>
        <View style={styles.gap8} />
        <Text style={[TRVTypography.light14, styles.neutral700, styles.centred]}>{body}</Text>
        {children}
      </ScrollView>
      {bottom}
    </View>
  );
}

export const Divider = () => <View style={styles.divider} />;

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, paddingBottom: 32 },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  neutral800: { color: TRVColors.neutral[800] },
  neutral700: { color: TRVColors.neutral[700] },
  gap8: { height: 8 },
  gap24: { height: 24 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200], marginVertical: 24 },
});
