import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useScreenStep } from '@/core/pressGate';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CRButton } from '@/widgets/CRButton';
import { StudentTestQuestionController } from './StudentTestQuestionController';
import { openTestSavePopup, orange } from './widgets/TestPopups';

const waiting = new Promise<boolean>(() => undefined);

/** The questions already passed, as a bar that grows over 500 ms. */
export const CompletedLine = observer(function CompletedLine() {
  const controller = useController(StudentTestQuestionController);
  const [width, setWidth] = useState(0);
  const total = Math.max(1, controller.questions.length);
  const filled = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(filled, { toValue: (controller.currentIndex * width) / total, duration: 500, useNativeDriver: false }).start();
  }, [controller.currentIndex, width, total, filled]);
  return (
    <View
      style={{ height: 10, borderRadius: 50, backgroundColor: 'rgba(255,121,58,0.392)', overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="test-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={controller.currentIndex}
    >
      <Animated.View style={{ height: 10, borderRadius: 50, backgroundColor: orange, width: filled }} testID="test-progress-filled" />
    </View>
  );
});

const QuestionView = observer(function QuestionView() {
  const controller = useController(StudentTestQuestionController);
  const question = controller.currentQuestion;
  const steps = controller.startResponse?.scale.length ?? 1;
  const [side, setSide] = useState(0);
  if (!question) return null;
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 16, alignItems: 'stretch' }}>
      <CompletedLine />
      <Text style={{ fontSize: 18, fontWeight: '500', color: AppColors.primary.color, textAlign: 'center' }} numberOfLines={2} testID="test-question-id">
        {question.questionID ?? ''}
      </Text>
      <Text style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary.color, textAlign: 'center' }} numberOfLines={2} testID="test-question-en">
        {question.questionEN ?? ''}
      </Text>
      <View style={{ alignItems: 'center', overflow: 'hidden' }} onLayout={(e) => setSide(e.nativeEvent.layout.width * 0.6)}>
        <Animated.View style={{ transform: [{ translateX: Animated.multiply(controller.imageOffset, side || 1) }] }}>
          {question.qImageURL ? (
            <Image source={{ uri: question.qImageURL }} style={{ width: side, height: side, borderRadius: 16 }} testID="test-question-image" />
          ) : (
            <View style={{ width: side, height: side, borderRadius: 16, backgroundColor: AppColors.neutral[100] }} />
          )}
        </Animated.View>
      </View>
      <Text style={{ fontSize: 16, color: AppColors.neutral[800], textAlign: 'center' }} testID="test-answer-label">
        {question.answer ?? ''}
      </Text>
      <Slider
        minimumValue={1}
        maximumValue={Math.max(1, steps)}
        step={1}
        disabled={steps <= 1}
        value={controller.sliderValue ?? 1}
        onValueChange={(value) => controller.onChangeScale(value)}
        minimumTrackTintColor={AppColors.primary.color}
        maximumTrackTintColor={AppColors.neutral[200]}
        thumbTintColor={AppColors.primary.color}
        StepMarker={({ stepMarked }) => (
          <View style={{ width: 4, height: 8, borderRadius: 2, backgroundColor: stepMarked ? AppColors.primary.color : AppColors.neutral[400] }} />
        )}
        accessibilityLabel={t('testMinatBakat')}
        testID="test-slider"
      />
    </ScrollView>
  );
});

export const StudentTestQuestionPage = observer(function StudentTestQuestionPage() {
  const controller = useController(StudentTestQuestionController);
  const canGoBack = !controller.isMoving && controller.currentIndex !== 0;
  useScreenStep(controller.currentIndex);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="test-question-page">
      <CAppBar title={t('testMinatBakat')} centerTitle testID="test-question-bar" onWillPop={() => controller.onPressBack((actions) => void openTestSavePopup(actions))} />
      <View style={{ flex: 1 }}>
        <CFutureBuilder
          future={controller.questionsFuture ?? waiting}
          onPressRetry={() => void controller.fetchDetails()}
          onDataReady={() => <QuestionView />}
          testID="test-questions"
        />
      </View>
      {controller.isFinishUnchecked ? (
        <Text style={{ fontSize: 14, color: AppColors.neutral[700], textAlign: 'center', paddingHorizontal: 16 }} testID="test-finish-checking">
          {t('testFinishChecking')}
        </Text>
      ) : null}
      {controller.isLoaded && controller.questions.length > 0 ? (
        <View style={{ flexDirection: 'row', gap: 12, padding: 16, backgroundColor: '#FFFFFF' }}>
          <View style={{ flex: 1 }}>
            <CFButton text="previous" textColor={orange} onPressed={canGoBack ? () => void controller.onPressPrevious() : undefined} testID="test-previous" />
          </View>
          <View style={{ flex: 1 }}>
            <CRButton
              text="next"
              backgroundColor={orange}
              textColor="#FFFFFF"
              onPressed={controller.isMoving ? undefined : () => void controller.onPressNext()}
              testID="test-next"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});
