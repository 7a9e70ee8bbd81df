/*
 * Shows a legal text whose loading is driven by the controller's `contentList` promise.
 * `CFutureBuilder` gets that promise and hands its entries to `TermsText`, which picks between the
 * web view and an empty notice. Retry calls `fetchDetails`, which puts a new promise into the
 * observed field, so the page renders again with it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVEmptyListWidget, TRVFixedColors } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { WebContentView } from '@/platform/webView';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { webContentParts } from '@/widgets/webContent/webContentParts';
import { TermsConditionController } from './TermsConditionController';

// Until the controller has asked, the page waits like a pending request.
const notYetAsked = new Promise<never>(() => undefined);

/**
 * Uses the first entry only. An empty list, as for a route that is no terms page, makes
 * `entries[0]` undefined, and the optional chaining turns that into the empty notice instead of an
 * exception.
 */
function TermsText({ entries, title }: { entries: CmsWidgetModel[] | ''; title: string }) {
  const html = entries ? entries[0]?.widgetContent : null;
  if (!html) {
    return (
      <TRVEmptyListWidget
        icon={<TRVIcon path={TRVIconsPath.activeIcons.notFound} size={48} />}
        title={t('noDataFound')}
        testID="terms-empty"
      />
    );
  }
  // A legal text is static: shown without scripts, links outside the product open in the browser.
  return (
    <WebContentView parts={webContentParts} content={{ html: CommonMethods.generateHTMLData(html) }} scriptsEnabled={false} title={title} testID="terms-content" />
  );
}

/** A legal text from the CMS. */
export const TermsConditionPage = observer(function TermsConditionPage() {
  // The title is null until the controller has looked up the route, and stays null for an unknown
  // one; the app bar gets a string either way.
  const controller = useController(TermsConditionController);
  const title = controller.title ?? '';
  return (
    <View style={styles.page} testID="terms-page">
      <TRVAppBar title={title} />
      <View style={styles.body}>
        <CFutureBuilder
          future={controller.contentList ?? notYetAsked}
          testID="terms-state"
          onPressRetry={() => void controller.fetchDetails()}
          onDataReady={(entries: CmsWidgetModel[] | '') => <TermsText entries={entries} title={title} />}
        />
      </View>
    </View>
  );
});

/**
 * Both levels stretch, so the text fills the space below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  body: { flex: 1 },
});
