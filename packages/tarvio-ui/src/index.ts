// The Tarvio UI kit: design tokens and the TRV widgets.
export { argb, swatch, type Swatch } from './theme/color';
export {
  TRVColors,
  TRVFixedColors,
  getMaterialOrangeColor,
  getNegativeColor,
  getNeutralColor,
  getPositiveColor,
  getPrimaryMaterialColor,
  getWarningColor,
  type NeutralSwatch,
  type PositiveSwatch,
  type WarningSwatch,
} from './theme/TRVColors';
export { TRVTypography, TextStyling, type TRVTextStyleName } from './theme/trvTypography';
export { TRVSpacing } from './theme/TRVSpacing';

export { TRVSvg, tintSvg, type TRVSvgProps } from './widgets/icon/TRVSvg';
export { TRVGlyph } from './widgets/icon/TRVGlyph';
export type { TRVGlyphName } from './widgets/icon/glyphSources';
export { decorativeGlyph, setTRVLabels, trvLabel, type TRVLabelName } from './widgets/accessibility/trvLabels';
export { TRVPopupContext, setTRVNavigator, trvNavigator, type TRVNavigator, type TRVPopup } from './widgets/navigation/trvNavigator';
export { TRVSizedBox, type SizedBoxProps } from './widgets/spacer/TRVSizedBox';

export { TRVButton, type TRVButtonProps } from './widgets/button/TRVButton';
export { buttonPressProps } from './widgets/button/buttonPressProps';
export { GuardedPressable, setPressGuard, useGuardedPress, type PressGuard, type PressStart } from './widgets/button/guardedPress';
export { TRVOutlineButton, type TRVOutlineButtonProps } from './widgets/button/TRVOutlineButton';
export { TRVTextButton, type TRVTextButtonProps } from './widgets/button/TRVTextButton';
export { TRVLinkButton, type TRVLinkButtonProps } from './widgets/button/TRVLinkButton';
export { TRVFilterChip, type TRVFilterChipProps } from './widgets/chip/TRVFilterChip';
export { ChipButton } from './widgets/chip/ChipButton';
export { TRVShadowCard } from './widgets/card/TRVShadowCard';

export { TRVTextInput, TRVInputFormatters, type TRVInputFormatter, type TRVTextInputProps } from './widgets/input/TRVTextInput';
export { TRVSecureTextInput, TRVEyeToggle } from './widgets/input/TRVSecureTextInput';
export { InputSuffixSpaceWrapper } from './widgets/input/InputSuffixSpaceWrapper';

export { TRVAppBar, TRVAppBarHeight, TRVBackButton } from './widgets/app_bar/TRVAppBar';
export { TRVSheetAppBar } from './widgets/app_bar/TRVSheetAppBar';
export { TRVSliverAppBar, isSliverCollapsed } from './widgets/app_bar/TRVSliverAppBar';
export { TRVTopTab } from './widgets/tab/TRVTopTab';
export { TRVInformationStepper, type TRVInformationStep } from './widgets/stepper/TRVInformationStepper';
export { TRVLoadingIndicator } from './widgets/loading/TRVLoadingIndicator';
export { TRVSkeletonLoading } from './widgets/loading/TRVSkeletonLoading';
export { TRVEmptyListWidget } from './widgets/empty/TRVEmptyListWidget';
export { TRVWidgetUtils } from './widgets/TRVWidgetUtils';
