/*
 * Puts a search field in the app bar and lists the matching posts beneath it. Typing goes to the
 * controller, which shows the text in the field at once but searches only after a pause, so the
 * field and the results can be briefly out of step. The list header covers the two states without
 * rows, a first load and an empty result, while the footer handles failure and further pages.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVEmptyListWidget } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { BlogSearchController } from './BlogSearchController';
import { blogFailureLook, FirstLoadSpinner, LoadMore } from './widgets/BlogPageParts';
import { CompactBlogPostListItem } from './widgets/BlogPostListItems';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** "/BLOG_SEARCH": results as the user types, ten per page. */
export const BlogSearchPage = observer(function BlogSearchPage() {
  const c = useController(BlogSearchController);
  // The keyword is set only when a search starts, so a freshly opened page does not claim that
  // nothing was found. After typing "visa" the message waits through the debounce and the request,
  // and appears if the answer is an empty list. A failure is kept out, because the footer reports
  // it with a retry.
  const empty = c.posts.length === 0 && !c.isLoading && !c.failed && c.keyword !== '';
  // In the footer the failure is tested first but gives way while a request runs, so a retry for a
  // further page shows the load-more button in its loading state. Retry is not the same as load
  // more: with no posts on screen it starts a new search, otherwise it asks for the same page
  // again. Answers of 10, 10 and 4 posts remove the button after the third, as fewer than ten
  // marks the last page.
  return (
    <View style={styles.page} testID="blog-search-page">
      <TRVAppBar
        title=""
        autoAddLeading={false}
        customTitle={
          <View style={styles.field}>
            <View style={{ paddingHorizontal: 18 }}>
              <TRVIcon path={TRVIconsPath.activeIcons.search} size={20} color={TRVColors.neutral[800]} />
            </View>
            <TextInput
              testID="blog-search-input"
              autoFocus
              value={c.searchText}
              onChangeText={(text) => c.onSearchTextChanged(text)}
              placeholder="Search article..."
              placeholderTextColor={TRVColors.neutral[500]}
              style={styles.input}
            />
          </View>
        }
        trailing={
          <GuardedPressable testID="blog-search-close" accessibilityRole="button" accessibilityLabel="close" onPress={() => Nav.back()} style={{ marginLeft: 8, padding: 8 }}>
            <Text style={{ fontSize: 20, color: TRVColors.neutral[500] }}>✕</Text>
          </GuardedPressable>
        }
      />
      <View style={styles.line} />
      <FlatList
        data={c.posts}
        keyExtractor={(p, i) => `${p.id ?? i}`}
        alwaysBounceVertical
        ListHeaderComponent={
          <View>
            {empty ? (
              <View style={{ marginTop: Dimensions.get('window').height / 4 }}>
                <TRVEmptyListWidget
                  testID="blog-search-empty"
                  icon={<TRVIcon path={TRVIconsPath.graphicsIcon.searchListEmpty} size={100} />}
                  title={t('blog.searchEmptyTitle')}
                  message={t('blog.searchEmptyDesc')}
                />
              </View>
            ) : null}
            {c.posts.length === 0 && c.isLoading ? <FirstLoadSpinner /> : null}
          </View>
        }
        renderItem={({ item }) => <CompactBlogPostListItem post={item} showSummary testID="blog-search-result" />}
        ListFooterComponent={
          c.failed && !c.isLoading ? (
            <CLoadFailure {...blogFailureLook} onRetry={() => void c.retry()} />
          ) : c.posts.length === 0 || c.paging.isLastPage ? null : (
            <LoadMore loading={c.isLoading} onPress={() => void c.getPostBySearch()} />
          )
        }
      />
    </View>
  );
});

/**
 * In a browser, outlineStyle 'none' removes the focus outline from the field, and the cast to
 * object keeps the style checker from judging that entry. The line is as white as the page, so it
 * is its shadow that sets the bar apart from the results.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, fontWeight: '400', lineHeight: 20, color: TRVColors.neutral[800], borderWidth: 0, outlineStyle: 'none' } as object,
  line: { height: 1, backgroundColor: '#FFFFFF', shadowColor: '#EEEEEE', shadowOffset: { width: 2, height: 2 }, shadowRadius: 2, shadowOpacity: 1 },
});
