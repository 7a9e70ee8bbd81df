import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { HelpListController } from './HelpListController';
import { helpStyles } from './helpStyles';

/** One question with its answer, titled with its topic. */
export const HelpDetailPage = observer(function HelpDetailPage({ question }: { question: unknown }) {
  const controller = useController(HelpListController);
  const entry = question instanceof CmsWidgetModel ? question : new CmsWidgetModel();
  return (
    <View style={helpStyles.page} testID="help-detail-page">
      <TRVAppBar title={controller.title} />
      <ScrollView>
        <View style={styles.block}>
          <Text style={styles.title}>{entry.title ?? ''}</Text>
          <Text style={styles.answer} testID="help-answer">
            {entry.description ?? ''}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { margin: 16, gap: 16, alignItems: 'flex-start' },
  title: { ...TRVTypography.medium18, color: TRVColors.neutral[800] },
  answer: { ...TRVTypography.light14, color: TRVColors.neutral[800] },
});

/** The route's page builder: the question is the argument of the route being opened. */
export function buildHelpDetailPage(): React.ReactElement {
  return <HelpDetailPage question={Nav.arguments} />;
}
