import React from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';
import type { MasterModel } from '@/data/model/MasterModel';
import { t } from '@/translations/i18n';
import { CFillTFField } from '@/widgets/CFillTFField';
import { SearchDD } from '@/widgets/SearchDD';

/** An option's text, searched lower-cased. */
const optionText = (o: MasterModel) => o.text ?? '';
const textMatches = (o: MasterModel, query: string) => optionText(o).toLowerCase().includes(query.toLowerCase());

export function TextField(props: {
  label: string;
  value: string | null;
  onChange: (text: string) => void;
  required?: boolean;
  action?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  name?: string;
  testID: string;
}) {
  return (
    <CFillTFField
      initialText={props.value ?? ''}
      label={`${t(props.label)}${props.required ? '*' : ''}`}
      inputAction={props.action ?? 'done'}
      keyboardType={props.keyboardType}
      name={props.name}
      onChange={props.onChange}
      testID={props.testID}
    />
  );
}

/** A searchable pick from a master list; `shown` names how an option reads. */
export function OptionField(props: {
  label: string;
  items: readonly MasterModel[];
  value: MasterModel | null;
  onChange: (option: MasterModel) => void;
  required?: boolean;
  shown?: (o: MasterModel) => string;
  testID: string;
}) {
  return (
    <SearchDD
      label={`${t(props.label)}${props.required ? '*' : ''}`}
      items={props.items}
      selectedItem={props.value}
      itemText={props.shown ?? optionText}
      filter={textMatches}
      onChanged={props.onChange}
      testID={props.testID}
    />
  );
}
