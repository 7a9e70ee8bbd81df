import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TRVSvg } from 'tarvio-ui';
import { backToHome } from '@/screens/univApplySuccess/successRoute';
import { AppColors, AppSpacing } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { CRButton } from '@/widgets/CRButton';

const grey = '#F7F7F7';
const primary = AppColors.primary.color;
/** The primary colour at alpha 25 of 255. */
const primaryFaint = `${primary}19`;

// Drawn here: a form with a tick.
const formApplied =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 140"><rect x="10" y="10" width="80" height="110" rx="8" fill="#FFFFFF" stroke="#551FC1" stroke-width="3"/><rect x="22" y="30" width="56" height="6" rx="3" fill="#D9CCF3"/><rect x="22" y="46" width="44" height="6" rx="3" fill="#D9CCF3"/><rect x="22" y="62" width="50" height="6" rx="3" fill="#D9CCF3"/><circle cx="70" cy="105" r="18" fill="#FF793A"/><path d="M61 105l6 6 12-13" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** Back to the home screen below; answers false so nothing else closes. Without a home below, the home replaces the stack. */
export function navigate(): boolean {
  backToHome();
  return false;
}

/** "/FORM_FINISH": a scholarship, internship or loan application was sent. */
export function FormFinishedPage() {
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID="form-finish">
      <CAppBar title="" closeMode toolbarHeight={56} elevation={0} backgroundColor={grey} onWillPop={async () => navigate()} testID="form-finish-app-bar" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={[styles.image, { width: width * 0.5, height: width * 0.7 }]}>
            <TRVSvg xml={formApplied} size={width * 0.5} />
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="form-finish-title">
              {t('applicationSubmitted')}
            </Text>
          </View>
          <Text style={styles.thanks} testID="form-finish-body">
            {t('thankYouAppSubmitRegular')}
            <Text style={styles.semiBold}>{t('1WorkingDay')}</Text>
          </Text>
        </ScrollView>
        <CRButton text="ok" height={60} textColor="#FFFFFF" backgroundColor="#FF793A" onPressed={() => navigate()} testID="form-finish-ok" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey },
  body: { flex: 1, paddingHorizontal: 24, paddingVertical: 16 },
  column: { alignItems: 'stretch' },
  image: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  badge: { ...AppSpacing.allRadius, backgroundColor: primaryFaint, padding: 12 },
  badgeText: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: primary },
  thanks: { marginTop: 16, textAlign: 'center', fontSize: 14, color: '#000000' },
  semiBold: { fontWeight: '600' },
});
