import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVSkeletonLoading, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { BlogController } from '@/screens/blog/BlogController';
import { blogFailureLook } from '@/screens/blog/widgets/BlogPageParts';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { HorizontalBlogPostItem } from '@/widgets/blog/HorizontalBlogPostItem';
import { HomeController } from '../HomeController';
import { feedStyles, LoadingCards, log, orange } from './FeedParts';

/** The newest posts of the blog, five of them, with the way to the blog. */
export const NewestPosts = observer(function NewestPosts() {
  const blog = useController(BlogController);
  // Coming back to the feed asks again for newest posts that failed to load.
  useEffect(() => {
    const home = HomeController.find;
    const offTab = home.tabController.addListener((index, changing) => {
      if (index === 0 && !changing) blog.reloadIfFailed();
    });
    const offNav = Nav.onChange(() => {
      if (Nav.currentRoute === Routes.HOME) blog.reloadIfFailed();
    });
    return () => {
      offTab();
      offNav();
    };
  }, [blog]);
  if (blog.isLoadingPosts && blog.posts.length === 0) {
    return (
      <View style={feedStyles.section} testID="home-posts-loading">
        <TRVSkeletonLoading width={160} height={20} radius={4} />
        <LoadingCards style={{ marginTop: 12 }} />
      </View>
    );
  }
  const failed = blog.postsFailed && blog.posts.length === 0;
  if (blog.posts.length === 0 && !failed) return null;
  return (
    <View style={feedStyles.section} testID="home-posts">
      <View style={feedStyles.subTitle}>
        <Text style={[TRVTypography.bold16, feedStyles.dark, { flex: 1 }]}>{t('home.blog.newestPost')}</Text>
        <CFButton
          testID="home-posts-view-all"
          text="viewAll"
          textColor={orange}
          onPressed={() => {
            log('blog_seeall_a');
            void Nav.toNamed(Routes.BLOG);
          }}
        />
      </View>
      {failed ? <CLoadFailure {...blogFailureLook} testID="home-posts-failed" onRetry={() => void blog.getPostData()} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {blog.posts.slice(0, 5).map((post) => (
          <HorizontalBlogPostItem
            key={post.id ?? post.titleText}
            testID="home-post"
            post={post}
            onTap={() => {
              log('blog_seedetail_a', {
                Blog: { title: post.title?.rendered ?? null, category: post.embeddedCategories?.map((c) => c.name).join(',') ?? null },
                Blog_source: 'homepage',
              });
              void Nav.toNamed(Routes.BLOG_POST, new NavArgsModel({ data: post.id, dynamicData: post }));
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
});
