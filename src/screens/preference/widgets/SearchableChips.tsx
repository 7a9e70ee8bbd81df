import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFilterChip, TRVFixedColors, TRVGlyph, TRVTextButton, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { visibleOptions } from '../PreferenceOptions';

export interface SearchableChipsProps {
  options: readonly string[];
  isSelected: (value: string) => boolean;
  onTap: (value: string) => void;
  hint: string;
  /** Drawn at the top of the scrolling area, above the option chips. */
  header?: React.ReactNode;
  testID?: string;
}

/** A search field over a long chip list shown 25 at a time, with "See More". */
export const SearchableChips = observer(function SearchableChips({ options, isSelected, onTap, hint, header, testID }: SearchableChipsProps) {
  const [searchText, setSearchText] = useState('');
  const [page, setPage] = useState(1);
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const { shown, more } = visibleOptions(options, searchText, page);
  return (
    <View style={styles.frame} testID={testID}>
      <TRVTextInput
        hint={hint}
        height={40}
        keyboardType="default"
        value={searchText}
        onChanged={setSearchText}
        prefixIcon={<TRVGlyph name="search" size={20} color={TRVColors.neutral[600]} />}
        testID={testID && `${testID}-search`}
      />
      <View style={{ height: 16 }} />
      <ScrollView ref={scroll} style={styles.frame}>
        {header}
        <View style={styles.wrap}>
          {shown.map((option) => {
            const selected = isSelected(option);
            return (
              <TRVFilterChip
                key={option}
                name={option}
                selected={selected}
                onTap={() => onTap(option)}
                testID={testID && `${testID}-chip`}
              />
            );
          })}
        </View>
        {more ? (
          <View style={styles.more}>
            <TRVTextButton
              text={t('userPreference.more')}
              textStyle={TRVTypography.medium12}
              color={TRVFixedColors.accentOrange}
              onTap={() => {
                setPage((p) => p + 1);
                clearTimeout(timer.current);
                timer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 150);
              }}
              testID={testID && `${testID}-more`}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 12 },
  more: { alignItems: 'center', marginTop: 8, paddingBottom: 8 },
});
