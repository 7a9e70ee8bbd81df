/*
 * Draws the sign-up steps around one controller and turns presses and the back key into calls on
 * it. Loading the module also gives the controller its phone sheet and code page. The step shown
 * follows the controller's currentStep: a save or a Back changes that value, and the observer
 * redraws the indicator, body and buttons. Field values live in the controller, so they outlast
 * the step bodies being swapped.
 */
import React, { useContext, useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { NavigationContext } from '@react-navigation/native';
import { TRVFixedColors, TRVLinkButton, TRVOutlineButton, TRVTextButton, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { useScreenStep } from '@/core/pressGate';
import { useController } from '@/core/useController';
import { keepBackInPage } from '@/navigation/browserHistory';
import { t } from '@/translations/i18n';
import { TRVFormStepIndicator } from '@/widgets/trv_ui/TRVFormStepIndicator';
import { SignUpStepScreenType, SignupStepControllerV2 } from './SignupStepControllerV2';
import { openPhoneSheet, SignUpStep4 } from './widgets/PhoneCode';
import { SignUpStep1, SignUpStep2, SignUpStep3 } from './widgets/SignUpSteps';
import { OrangeButton } from '@/widgets/auth/OrangeButton';

// Runs once on import, before the page can render, so the hooks are in place by the time the
// address step is saved.
SignupStepControllerV2.screens = {
  phoneSheet: openPhoneSheet,
  codePage: () => void Nav.to(() => <SignUpStep4 />),
};

/**
 * A function rather than a constant, so the text is looked up at each render and not fixed when
 * the module loads.
 */
const getNextButtonLabel = () => t('registerStep.next');

/** The page of "/SIGNUP_STEP". */
export const SignupStepPageV2 = observer(function SignupStepPageV2() {
  const c = useController(SignupStepControllerV2);
  useScreenStep(c.currentStep);
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the focus check below allows for that.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Returning false passes the key to handlers registered earlier, and true consumes it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A pop-up closes first, and the code page above this one takes the key itself.
      if (overlays.isOpen || (navigation && !navigation.isFocused())) return false;
      // The handler must answer synchronously, so the promise is dropped and true is returned
      // whatever onTapBack resolves to.
      void c.onTapBack();
      return true;
    });
    // The condition is a function so that it reads the step when asked. It holds on education and
    // address, where Back means the previous step, and not on the first, where Back leaves the
    // page.
    const steps = keepBackInPage(() => c.currentStep !== SignUpStepScreenType.basic);
    // Both registrations are undone together; a leftover key handler would go on calling onTapBack
    // after the page is gone.
    return () => {
      sub.remove();
      steps();
    };
  }, [c, navigation]);
  // The first step has nothing to go back to, so its left button skips, as the one in the
  // indicator does, instead of going back.
  const first = c.currentStep === SignUpStepScreenType.basic;
  // Equal flex gives the two bottom buttons the same width whatever their labels.
  const half = { flex: 1 };
  return (
    <SafeAreaView style={styles.page} testID="signup-step-page">
      <TRVFormStepIndicator
        steps={c.steps}
        currentStep={c.currentStep}
        onTap={() => undefined}
        trailing={<TRVTextButton text="Skip" textStyle={TRVTypography.medium14} onTap={() => void c.onTapSkip()} testID="step-skip" />}
        testID="step-indicator"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {c.currentStep === SignUpStepScreenType.basic && <SignUpStep1 c={c} />}
        {c.currentStep === SignUpStepScreenType.education && <SignUpStep2 c={c} />}
        {c.currentStep === SignUpStepScreenType.address && <SignUpStep3 c={c} />}
      </ScrollView>
      {TRVWidgetUtils.bottomActionWrapper(
        <View style={styles.buttons}>
          <View style={half}>
            {first ? (
              <TRVLinkButton text={t('registerStep.notNow')} textStyle={TRVTypography.bold16} height={46} onPressed={() => void c.onTapSkip()} testID="step-not-now" />
            ) : (
              <TRVOutlineButton
                text={t('registerStep.back')}
                textColor={TRVFixedColors.accentOrange}
                borderColor={TRVFixedColors.accentOrange}
                textStyle={TRVTypography.bold16}
                height={46}
                onPressed={() => void c.onTapBack()}
                testID="step-back"
              />
            )}
          </View>
          <View style={half}>
            <OrangeButton text={getNextButtonLabel()} enabled={c.isStepComplete && !c.isBusy('next')} onPressed={() => c.onTapNext()} testID="step-next" />
          </View>
        </View>,
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  body: { padding: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
});
