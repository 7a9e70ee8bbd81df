import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
// Deep imports: this view is on the start path (every lazy route's failure), and the kit's index brings every icon.
import { TRVColors, TRVFixedColors } from 'tarvio-ui/theme/TRVColors';
import { TRVTypography } from 'tarvio-ui/theme/trvTypography';
import { TRVButton } from 'tarvio-ui/widgets/button/TRVButton';
import { TRVOutlineButton } from 'tarvio-ui/widgets/button/TRVOutlineButton';
import { TRVTextButton } from 'tarvio-ui/widgets/button/TRVTextButton';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CRButton } from './CRButton';
import { userErrorText } from './errorText';

/**
 * How the retry is drawn: `filled` is the older rounded button (the app's
 * secondary colour unless `color` is given), `kit` the kit's filled button,
 * `outline` the kit's outlined one and `text` a bare text button.
 */
export interface RetryLook {
  kind: 'filled' | 'kit' | 'outline' | 'text';
  color?: string;
  height?: number;
  /** A fixed width, or a least one; the retry spans the view otherwise (a text button keeps its own). */
  width?: number;
  minWidth?: number;
}

export interface CLoadFailureProps {
  /** The failure; its text for people is shown as "Error: …" unless `messageKey` is given. */
  error?: unknown;
  /** A translation key shown in place of the error's text. */
  messageKey?: string;
  /** Offers a retry when given. */
  onRetry?: () => void;
  /**
   * `page` fills the view's body and centres the text over the retry; `row`
   * takes only its content's height (a list's last row, a line under a field).
   */
  form?: 'page' | 'row';
  /** Puts the retry beside the text instead of under it. */
  beside?: boolean;
  retry?: RetryLook;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The view's id; the text is `${testID}-error`, the button `${testID}-retry` unless `retryTestID` names it. */
  testID?: string;
  retryTestID?: string;
}

/** The shared failure view of a load: the error and, when given, a retry. */
export function CLoadFailure({ error, messageKey, onRetry, form = 'page', beside = false, retry = { kind: 'filled' }, textColor, textStyle, style, testID, retryTestID }: CLoadFailureProps) {
  const text = messageKey !== undefined ? t(messageKey) : `Error: ${userErrorText(error)}`;
  return (
    <View style={[form === 'page' ? styles.page : styles.row, beside && styles.beside, style]} testID={testID}>
      <Text style={[styles.text, { color: textColor ?? AppColors.neutral[700] }, textStyle]} testID={testID && `${testID}-error`}>
        {text}
      </Text>
      {onRetry ? <RetryButton look={retry} onRetry={onRetry} testID={retryTestID ?? (testID && `${testID}-retry`)} /> : null}
    </View>
  );
}

function RetryButton({ look, onRetry, testID }: { look: RetryLook; onRetry: () => void; testID?: string }) {
  const { kind, color, height, width, minWidth } = look;
  let button: React.ReactElement;
  switch (kind) {
    case 'text':
      return <TRVTextButton text={t('retry')} color={color} onTap={onRetry} testID={testID} />;
    case 'outline':
      button = <TRVOutlineButton text={t('retry')} textColor={color} borderColor={color} height={height} onPressed={onRetry} testID={testID} />;
      break;
    case 'kit':
      button = <TRVButton text={t('retry')} backgroundColor={color} height={height} onPressed={onRetry} testID={testID} />;
      break;
    default:
      button = <CRButton text="retry" backgroundColor={color} height={height} onPressed={onRetry} testID={testID} />;
  }
  return width !== undefined || minWidth !== undefined ? <View style={{ width, minWidth }}>{button}</View> : button;
}

/** A line under a field whose options failed: the kit's red note and an orange text retry beside it. */
export const fieldRetryLook = {
  form: 'row',
  beside: true,
  messageKey: 'somethingWentWrong',
  retry: { kind: 'text', color: TRVFixedColors.accentOrange },
  style: { gap: 12, marginTop: 8 },
  textStyle: { ...TRVTypography.medium12, color: TRVColors.negative[700], flex: 1, textAlign: 'left' },
} satisfies Partial<CLoadFailureProps>;

/** A kit page whose data could not be loaded: the note centred over an orange text retry. */
export const kitPageRetryLook = {
  messageKey: 'somethingWentWrong',
  retry: { kind: 'text', color: TRVFixedColors.accentOrange },
  style: { padding: 24 },
  textStyle: { ...TRVTypography.regular16, color: TRVColors.neutral[700] },
} satisfies Partial<CLoadFailureProps>;

const styles = {
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  row: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  beside: { flexDirection: 'row' },
  text: { fontSize: 14, textAlign: 'center' },
} as const;
