import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CLoadFailure } from './CLoadFailure';

export { CLoadFailure, type CLoadFailureProps } from './CLoadFailure';

type Snapshot<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

export interface CFutureBuilderProps<T> {
  future: Promise<T>;
  /** Builds the view from the result; an empty result comes as "". */
  onDataReady: (result: NonNullable<T> | '') => React.ReactNode;
  /** Offers a retry button under the error when given. */
  onPressRetry?: () => void;
  /** Colour of the waiting and error texts and of the spinner; dark grey unless the view stands on a dark body. */
  textColor?: string;
  testID?: string;
}


/**
 * Waits for a fetch: a spinner, then the error (with retry) or the view. It
 * keeps no state beyond the future it was given: a retry shows something new
 * once the screen passes a new future.
 */
function CFutureBuilderView<T>({ future, onDataReady, onPressRetry, textColor, testID }: CFutureBuilderProps<T>) {
  const [snapshot, setSnapshot] = useState<{ of: Promise<T>; at: Snapshot<T> }>({ of: future, at: { state: 'waiting' } });
  useEffect(() => {
    let live = true;
    future.then(
      (value) => live && setSnapshot({ of: future, at: { state: 'done', value } }),
      (error: unknown) => live && setSnapshot({ of: future, at: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [future]);

  // A new future is waited for until it settles.
  const at: Snapshot<T> = snapshot.of === future ? snapshot.at : { state: 'waiting' };
  if (at.state === 'done') return <>{onDataReady((at.value ?? '') as NonNullable<T> | '')}</>;
  if (at.state === 'failed') return <CLoadFailure error={at.error} onRetry={onPressRetry} textColor={textColor} testID={testID} />;
  return (
    <View style={waitingStyle} testID={testID}>
      <ActivityIndicator color={textColor ?? AppColors.primary.color} />
      <Text style={{ fontSize: 14, color: textColor ?? AppColors.neutral[700] }}>{t('oneMomentPlease')}</Text>
    </View>
  );
}

const waitingStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 } as const;

/**
 * For loads whose provider answers null on any failure: null becomes a failure
 * (shown with a retry), so that it is never taken for an empty answer.
 */
export function failedWhenNull<T>(value: T | null | undefined): T {
  if (value == null) throw new Error(t('failedToGetData'));
  return value;
}

export const CFutureBuilder = observer(CFutureBuilderView) as <T>(props: CFutureBuilderProps<T>) => React.ReactElement;
