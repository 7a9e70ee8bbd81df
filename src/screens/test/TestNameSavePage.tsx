import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/appTheme';
import { CAppBar } from '@/widgets/CAppBar';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { CTextFormField } from '@/widgets/CTextFormField';
import { StudentTestResultController } from './StudentTestResultController';
import { orange } from './widgets/TestPopups';

/** Names the result before it is saved; served by the result's own controller. */
export const TestNameSavePage = observer(function TestNameSavePage() {
  const controller = useController(StudentTestResultController);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="test-save-page">
      <CAppBar title={controller.templateName} centerTitle />
      <View style={{ flex: 1, padding: 16, gap: 12 }}>
        <Text style={{ fontSize: 14, color: AppColors.neutral[800] }}>Please enter result name to save</Text>
        <CTextFormField hint="Result name" name="name" initialValue={controller.resultName} keyboardType="default" onChanged={(text) => controller.setResultName(text)} testID="test-save-name" />
      </View>
      <View style={{ flexDirection: 'row', gap: 12, padding: 16 }}>
        <View style={{ flex: 1 }}>
          <CFButton text="Take a new test" textColor={orange} onPressed={() => controller.onPressNewTest()} />
        </View>
        <View style={{ flex: 1 }}>
          <CRButton text="Save" backgroundColor={orange} textColor="#FFFFFF" onPressed={controller.isBusy('save') ? undefined : () => void controller.onPressSaveResult()} testID="test-save-submit" />
        </View>
      </View>
    </View>
  );
});
