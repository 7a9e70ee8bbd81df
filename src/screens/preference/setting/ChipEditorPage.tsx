import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFilterChip, TRVFixedColors, TRVGlyph, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { replaceAll, toggleLimited } from '../PreferenceOptions';
import { SearchableChips } from '../widgets/SearchableChips';
import type { EditorKind, PreferenceSettingController } from './PreferenceSettingController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const editors = {
  program: { options: 'programList', temp: 'tempPrograms', answer: 'selectedPrograms', title: 'userPreference.major', hint: 'userPreference.search.major', chosen: 'userPreference.choosen.major' },
  career: { options: 'careerList', temp: 'tempCareers', answer: 'selectedCareers', title: 'userPreference.aspiration', hint: 'userPreference.search.aspiration', chosen: 'userPreference.choosen.aspiration' },
} as const;

export const editorLimits = { most: 7, least: 3 };

/** Saves the working copy into the answer it was copied from. */
export function saveEditor(c: PreferenceSettingController, kind: EditorKind): void {
  const e = editors[kind];
  replaceAll(c[e.answer], c[e.temp]);
}

/** Empties the working copy; the answer keeps its value. */
export function discardEditor(c: PreferenceSettingController, kind: EditorKind): void {
  replaceAll(c[editors[kind].temp], []);
}

/** The programme or career editor: a working copy, saved back only by Save. */
export const ChipEditorPage = observer(function ChipEditorPage({ controller: c, kind }: { controller: PreferenceSettingController; kind: EditorKind }) {
  const e = editors[kind];
  const temp = c[e.temp];
  const close = (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => {
        discardEditor(c, kind);
        Nav.back();
      }}
      hitSlop={8}
      style={{ padding: 16 }}
      testID="chip-editor-close"
    >
      <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
    </GuardedPressable>
  );
  const chosen =
    temp.length > 0 ? (
      <View>
        <View style={{ height: 16 }} />
        <Text style={styles.heading}>{t(e.chosen)}</Text>
        <View style={{ height: 16 }} />
        <View style={styles.wrap}>
          {temp.map((v) => (
            <TRVFilterChip key={v} name={v} selected removable onTap={() => toggleLimited(temp, v, editorLimits.most)} testID="chip-editor-chosen" />
          ))}
        </View>
        <View style={{ height: 24 }} />
        <View style={styles.divider} />
        <View style={{ height: 24 }} />
      </View>
    ) : (
      <View style={{ height: 16 }} />
    );
  return (
    <View style={styles.page} testID={`chip-editor-${kind}`}>
      <TRVAppBar title={t(e.title)} autoAddLeading={false} withSpacing trailing={close} />
      <View style={styles.body}>
        <SearchableChips
          options={c[e.options]}
          isSelected={(o) => temp.includes(o)}
          onTap={(o) => toggleLimited(temp, o, editorLimits.most)}
          hint={t(e.hint)}
          header={
            <>
              {chosen}
              <View style={{ height: 16 }} />
            </>
          }
          testID="chip-editor"
        />
      </View>
      {WidgetUtils.bottomActionContainer(
        <TRVButton
          text={t('personalData.save')}
          height={46}
          onPressed={
            temp.length >= editorLimits.least
              ? () => {
                  saveEditor(c, kind);
                  Nav.back();
                }
              : undefined
          }
          testID="chip-editor-save"
        />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  body: { flex: 1, padding: 16 },
  heading: { ...TRVTypography.bold14, color: TRVColors.neutral[800] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
