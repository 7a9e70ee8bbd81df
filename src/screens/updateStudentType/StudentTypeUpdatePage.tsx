import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useController } from '@/core/useController';
import { LoginClipper } from '@/widgets/auth/LoginClipper';
import { UserService } from '@/services/UserService';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CRButton } from '@/widgets/CRButton';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { StudentTypeSelectWidget } from './StudentTypeSelectWidget';
import { StudentTypeUpdateController } from './StudentTypeUpdateController';

/** "/UPDATE_STUDENT_TYPE": the greeting, the four student types and Continue. */
export const StudentTypeUpdatePage = observer(function StudentTypeUpdatePage() {
  const controller = useController(StudentTypeUpdateController);
  const firstName = container.find(UserService).userData?.firstName;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="student-type-page">
      <View style={{ height: 50 }} />
      <View style={{ alignItems: 'center' }}>
        <TRVIcon path={TRVIconsPath.activeIcons.logo} size={75} />
      </View>
      <View style={{ height: 32 }} />
      <LoginClipper>
        <Text style={styles.greeting}>{`${t('welcome')}, ${firstName ?? ''}`}</Text>
        <Text style={styles.tell}>{t('tellUsYourSelf')}</Text>
        <StudentTypeSelectWidget selected={controller.selectedType} />
      </LoginClipper>
      <View style={{ height: 16 }} />
      <CRButton text="continue" height={60} backgroundColor={AppColors.secondary} onPressed={() => void controller.onPressContinue()} testID="student-type-continue" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary.color },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  greeting: { fontSize: 20, fontWeight: '300', color: '#000000' },
  tell: { fontSize: 13, fontWeight: '400', color: '#000000' },
});
