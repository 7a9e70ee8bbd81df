import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { helpStyles } from './helpStyles';
import { helpTopics, type HelpTopic } from './helpTopics';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

function buildListTile(topic: HelpTopic) {
  const text = t(topic.key);
  return (
    <View key={topic.key}>
      <GuardedPressable
        testID={`help-topic-${topic.key}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => void Nav.toNamed(Routes.HELP_LIST, topic.type)}
        style={[helpStyles.row, styles.tile]}
      >
        <Text style={helpStyles.rowText}>{text}</Text>
      </GuardedPressable>
      <View style={helpStyles.divider} />
    </View>
  );
}

/** The eight help topics. */
export const HelpPage = observer(function HelpPage() {
  return (
    <View style={helpStyles.page} testID="help-page">
      <TRVAppBar title={t('help')} />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        {helpTopics.map(buildListTile)}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 16, flexGrow: 1 },
  tile: { minHeight: 56, justifyContent: 'center', paddingLeft: 16 },
});
