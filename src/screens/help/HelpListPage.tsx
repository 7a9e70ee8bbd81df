import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVEmptyListWidget, TRVFixedColors, TRVGlyph, TRVSpacing } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { t } from '@/translations/i18n';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { HelpListController } from './HelpListController';
import { helpStyles } from './helpStyles';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const hintColor = TRVFixedColors.unselectedTab;
// Until the controller has asked, the list waits like a pending request.
const notYetAsked = new Promise<never>(() => undefined);

const SearchBox = observer(function SearchBox({ controller }: { controller: HelpListController }) {
  return (
    <View style={styles.searchBox}>
      <TRVGlyph name="search" size={20} color={hintColor} />
      <TextInput
        testID="help-search"
        accessibilityLabel={t('search')}
        placeholder={t('search')}
        placeholderTextColor={hintColor}
        value={controller.searchText}
        onChangeText={(text) => controller.setSearchText(text)}
        style={styles.searchInput}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
});

function QuestionRow({ question, onPress }: { question: CmsWidgetModel; onPress: () => void }) {
  return (
    <View>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={question.title ?? ''}
        onPress={onPress}
        style={[helpStyles.row, styles.question]}
        testID="help-question"
      >
        <Text style={helpStyles.rowText}>{question.title ?? ''}</Text>
      </GuardedPressable>
      <View style={helpStyles.divider} />
    </View>
  );
}

/** The questions of one topic, with a search over their titles. */
export const HelpListPage = observer(function HelpListPage() {
  const controller = useController(HelpListController);
  return (
    <View style={helpStyles.page} testID="help-list-page">
      <TRVAppBar title={controller.title} />
      <SearchBox controller={controller} />
      <View style={styles.list}>
        <CFutureBuilder
          future={controller.contentList ?? notYetAsked}
          testID="help-list-state"
          onPressRetry={() => controller.getList()}
          onDataReady={(questions: CmsWidgetModel[] | '') => (
            <FlatList
              style={styles.list}
              data={questions || []}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => <QuestionRow question={item} onPress={() => controller.onPressScholarship(item)} />}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <TRVEmptyListWidget
                  icon={<TRVIcon path={TRVIconsPath.activeIcons.notFound} size={48} />}
                  title={t('noDataFound')}
                  testID="help-list-empty"
                />
              }
            />
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  searchBox: {
    height: 48,
    margin: 16,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRVFixedColors.white,
    ...TRVSpacing.allRadius,
    boxShadow: `0px 5px 5px 5px ${TRVFixedColors.shadow}`,
  },
  searchInput: { flex: 1, height: 48, paddingHorizontal: 20, paddingVertical: 15, fontSize: 14, borderWidth: 0 },
  list: { flex: 1, alignSelf: 'stretch' },
  question: { paddingHorizontal: 16, paddingVertical: 12 },
});
