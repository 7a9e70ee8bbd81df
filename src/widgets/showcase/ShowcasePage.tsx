/*
 * Shows the UI kit and the app's shared widgets in one scrolling dialog and turns what they do
 * into readable text. Opening it registers a form controller, shows the dialog and releases the
 * controller once the dialog's promise settles. Inside, callbacks either set local state, which
 * redraws a widget in its new look, or go through a reporter that writes one line above the scroll
 * area. The buttons for dialogs and sheets wait for the opened overlay and report the value it
 * resolves to. The page's state is local, so a new opening starts from the same values.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  ChipButton,
  TRVAppBar,
  TRVButton,
  TRVColors,
  TRVEmptyListWidget,
  TRVFilterChip,
  TRVInformationStepper,
  TRVLinkButton,
  TRVLoadingIndicator,
  TRVOutlineButton,
  TRVSecureTextInput,
  TRVShadowCard,
  TRVSheetAppBar,
  TRVSkeletonLoading,
  TRVTextButton,
  TRVTextInput,
  TRVTopTab,
  TRVTypography,
} from 'tarvio-ui';
import { overlays } from '@/core/overlays';
import { t } from '@/translations/i18n';
import { Validation } from '@/utils/validation';
import { CAppBar } from '@/widgets/CAppBar';
import { CFButton } from '@/widgets/CFButton';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFilledDatePicker, CFilledTimePicker } from '@/widgets/CFilledDatePicker';
import { CFillTFField } from '@/widgets/CFillTFField';
import { CForm, FormController, rules } from '@/widgets/CForm';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CPageView } from '@/widgets/CPageView';
import { CPasswordFormField } from '@/widgets/CPasswordFormField';
import { CRButton } from '@/widgets/CRButton';
import { CTextFormField } from '@/widgets/CTextFormField';
import { CustomCheckboxListTile } from '@/widgets/CustomCheckboxListTile';
import { SearchDD } from '@/widgets/SearchDD';
import { showApplySaveBottomSheet } from '@/widgets/dialogs/ApplySaveBottomSheet';
import { showApplySaveDialog } from '@/widgets/dialogs/ApplySaveDialog';
import { showDeleteDialog } from '@/widgets/dialogs/DeleteDialog';
import { openDialog } from '@/widgets/dialogs/popup';
import { showSaveCancelDialog } from '@/widgets/dialogs/SaveCancelDialog';
import { CircleTextSeparator } from '@/widgets/trv_ui/CircleTextSeparator';
import { CustomExpandableText } from '@/widgets/trv_ui/CustomExpandableText';
import { TRVDatePicker } from '@/widgets/trv_ui/TRVDatePicker';
import { TRVDropdown } from '@/widgets/trv_ui/TRVDropdown';
import { TRVFormStepIndicator } from '@/widgets/trv_ui/TRVFormStepIndicator';
import { TRVShareText } from '@/widgets/trv_ui/TRVShareText';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';

/**
 * Plain strings, so the item picked in the City dropdown is itself what the page stores and hands
 * back as the selected value.
 */
const cities = ['Jakarta Barat', 'Jakarta Selatan', 'Bandung', 'Surabaya', 'Yogyakarta', 'Banjarmasin'];
/**
 * The step indicator gets these ids as its steps and one of them as the current step, so the
 * page's starting step has to be in this list. Starting at "education", the second of four, shows
 * one step before the current one and two after it.
 */
const steps = ['profile', 'education', 'address', 'done'];
const icons = TRVIconsPath.activeIcons;
/**
 * Takes in the active and graphics sets whole, so an icon added to either shows up without a
 * change here, while a further disabled icon has to be added by name. The paths double as React
 * keys, so they should be unique across the sets. When drawn, a path containing "/graphics/",
 * "google", "facebook" or "logo" gets no colour, and the rest get a neutral tint.
 */
const allIcons = [...Object.values(TRVIconsPath.activeIcons), ...Object.values(TRVIconsPath.graphicsIcon), TRVIconsPath.disabledIcons.radioOff] as string[];

/**
 * The title carries the header role, so a screen reader can announce it as a heading. The gap
 * spaces the children, so widgets placed inside need no margins of their own.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={{ marginTop: 24, gap: 12 }}>
      <Text style={[TRVTypography.bold16, { color: TRVColors.primary.color }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Wraps rather than scrolls sideways: items that do not fit the width move to the next line and
 * stay visible in a narrow window.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</View>;
}

/** The splash's update dialog; here a forced one's confirm closes it so the page can go on. */
function showUpdate(forced: boolean, report: (label: string) => (value: unknown) => void) {
  // The forced and the recommended dialog differ in message, in closable and in what confirming
  // does. A forced one is not closable, so its confirm handler has to close it, passing
  // "updateNow"; without that call the dialog would stay over the page. The recommended one
  // reports "update: store opened" instead. The dialog's promise goes back to the caller, which
  // reports its result under the same label.
  return showSaveCancelDialog({
    title: t('updateTitle'),
    message: t(forced ? 'forceUpdate' : 'recommendUpdate'),
    cancelText: 'noThanks',
    confirmText: t('updateNow'),
    closable: !forced,
    onConfirm: forced ? () => overlays.close('updateNow') : () => report('update')('store opened'),
  });
}

/**
 * The reporter takes its label first and returns a callback for the value, so it can be handed
 * straight to a widget. The semester field gets report('semester'), and a later call with
 * "Semester 2" shows "semester: Semester 2".
 */
function useLast(): [string, (label: string) => (value: unknown) => void] {
  // Empty until something is reported. Each report replaces the line before, so a test has to read
  // it before it triggers the next event.
  const [last, setLast] = useState('');
  // String() makes a missing result readable too: an overlay that resolves to undefined gives a
  // line such as "delete: undefined". A plain object would read "[object Object]", which is why
  // the time picker builds its own text first; hour 9 and minute 0 give "time: 9:0", without
  // padding.
  return [last, (label) => (value) => setLast(`${label}: ${String(value)}`)];
}

/** Every kit and shared widget on one scrolling page, for the browser tests and a look in the web build. */
/** Opens the showcase over whatever screen is up. */
export function openShowcase(): true {
  // Comes before the dialog opens, so the controller exists by the time the page renders. The name
  // has to match the id of the page's form and the name the Validate button looks up.
  FormController.register('showcase');
  // Releasing in finally covers a promise that rejects as well as one that resolves, so no
  // controller stays registered after the dialog is gone. The chain is not awaited, so this
  // function returns while the dialog is still up.
  void openDialog(() => <ShowcasePage />, { testID: 'showcase' }).finally(() => FormController.release('showcase'));
  // A constant, returned at once: it says that the dialog was asked for, not that it has been
  // closed.
  return true;
}

/**
 * Counts on the "showcase" form controller being registered already, as openShowcase does. Code
 * that renders the page by another route has to register and release that controller itself.
 */
export const ShowcasePage = observer(function ShowcasePage() {
  // Read through the hook so that the page's height follows a resized or rotated window. At 0.85
  // of the window, a height of 800 gives a page of 680.
  const { height } = useWindowDimensions();
  // The three flags share one object, so each handler spreads the current one before flipping its
  // own; without the spread the other two would become undefined. The starting values show both
  // looks of a chip before any tap. The disabled chip is fixed as selected and has no flag here.
  const [chips, setChips] = useState({ local: true, overseas: false, accredited: true });
  // Position in the row of three tab labels. Each tab compares its own index with it, so exactly
  // one is selected.
  const [tab, setTab] = useState(0);
  // Holds a step's id, not its position. The setter is handed over directly as onTap, so a tap is
  // expected to pass an id from the list of steps.
  const [step, setStep] = useState('education');
  // Starts out rejected so that the failure view and its retry are the first thing shown; the
  // retry swaps in a promise that resolves to "Loaded" after 300 ms. The initialiser is a function
  // so that the rejection is made once, on mount. Written as a plain value, every render would
  // create another rejected promise that nothing handles.
  const [future, setFuture] = useState<Promise<string>>(() => Promise.reject(new Error('No data received')));
  // Null until a date is chosen. The picker is also given a fallback of 1 January eighteen years
  // back, worked out from the current year: in 2030 that is 1 January 2012, as month 0 is January.
  const [dob, setDob] = useState<Date | null>(null);
  // Null means that no city is chosen yet. The Province dropdown next to it has no state at all,
  // because it only shows the loading look with an empty list.
  const [city, setCity] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  // Empty before the first press of Validate, then "valid" or "invalid". Later edits do not reset
  // it, so it tells the outcome of the last press and not the present state of the fields.
  const [formResult, setFormResult] = useState('');
  // Gathers what the title field hands to onSaved. The updater form keeps every entry when several
  // saves fall into one batch, and entries add up for as long as the page is open. They are
  // printed after the result, joined by spaces: one save of "Open day" with a valid form reads
  // "valid title=Open day".
  const [saved, setSaved] = useState<string[]>([]);
  // The last report is drawn above the scroll view, so it stays in sight however far down the
  // widget that caused it lies.
  const [last, report] = useLast();

  // The outer height is needed because the scroll view fills its parent with flex: 1; without a
  // bounded parent it would grow to its content and have nothing to scroll. Persisting handled
  // taps lets a button react to the first tap while the keyboard is open, instead of that tap only
  // closing the keyboard. Both CAppBar samples report "stays" and then return false from onWillPop
  // through a comma expression, so that trying them does not leave the page.
  return (
    <View style={{ height: height * 0.85 }} testID="showcase-page">
      <TRVSheetAppBar title="UI kit" testID="showcase-header" />
      <Text testID="showcase-last" style={[TRVTypography.medium12, { color: TRVColors.neutral[600], marginTop: 4 }]}>
        {last}
      </Text>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }} keyboardShouldPersistTaps="handled" testID="showcase-scroll">
        <Section title="Buttons">
          <TRVButton text={t('next')} onPressed={() => report('button')('TRVButton')} testID="sc-trv-button" />
          <TRVButton text="Disabled" testID="sc-trv-button-off" />
          <TRVOutlineButton
            text="Upload"
            onPressed={() => report('button')('TRVOutlineButton')}
            icon={(color) => <TRVIcon path={icons.uploadDocument} size={20} color={color} />}
          />
          <TRVOutlineButton text="Disabled" icon={(color) => <TRVIcon path={icons.uploadDocument} size={20} color={color} />} />
          <Row>
            <TRVTextButton text="Text button" onTap={() => report('button')('TRVTextButton')} />
            <TRVTextButton text="Greyed" greyed underline onTap={() => report('button')('greyed')} />
            <TRVLinkButton text="Link" onPressed={() => report('button')('TRVLinkButton')} />
            <ChipButton text="Chip button" onTap={() => report('button')('ChipButton')} />
          </Row>
          <CRButton text="apply" onPressed={() => report('button')('CRButton')} />
          <Row>
            <CFButton text="change" onPressed={() => report('button')('CFButton')} padding={8} />
            <CFButton text="save" padding={8} />
          </Row>
        </Section>

        <Section title="Chips and cards">
          <Row>
            <TRVFilterChip name="Local" selected={chips.local} onTap={() => setChips({ ...chips, local: !chips.local })} testID="sc-chip-local" />
            <TRVFilterChip name="Overseas" selected={chips.overseas} onTap={() => setChips({ ...chips, overseas: !chips.overseas })} />
            <TRVFilterChip name="Accredited A" removable selected={chips.accredited} onTap={() => setChips({ ...chips, accredited: !chips.accredited })} />
            <TRVFilterChip name="Disabled" disabled selected onTap={() => {}} />
          </Row>
          <TRVShadowCard onTap={() => report('card')('tapped')} accessibilityLabel="Shadow card">
            <Text style={TRVTypography.medium14}>A shadow card</Text>
            <Row>
              <Text style={TRVTypography.light12}>Jakarta</Text>
              <CircleTextSeparator />
              <Text style={TRVTypography.light12}>Accreditation A</Text>
            </Row>
          </TRVShadowCard>
        </Section>

        <Section title="Inputs">
          <TRVTextInput label="Name" hint="Your full name" testID="sc-input" />
          <TRVTextInput label="Phone" hint="08…" keyboardType="phone-pad" errorText="Phone number is not valid" />
          <TRVTextInput label="Disabled" initialValue="Read only" disabled />
          <TRVSecureTextInput label="Password" hint="Password" testID="sc-secure" />
        </Section>

        <Section title="Bars, tabs and steps">
          <TRVAppBar title="TRVAppBar" autoAddLeading={false} />
          <CAppBar title="CAppBar" onWillPop={async () => (report('appBar')('stays'), false)} testID="sc-cappbar" />
          <CAppBar title="Close mode" closeMode onWillPop={async () => (report('appBar')('stays'), false)} />
          <Row>
            {['Universities', 'Scholarships', 'Events'].map((label, i) => (
              <TRVTopTab key={label} text={label} selected={tab === i} onPress={() => setTab(i)} />
            ))}
          </Row>
          <TRVFormStepIndicator steps={steps} currentStep={step} onTap={setStep} testID="sc-steps" />
          <TRVInformationStepper
            steps={[
              { icon: <TRVIcon path={icons.reportCard} size={20} color={TRVColors.primary.color} />, title: 'Upload your report', subtitle: 'PDF or photo' },
              { icon: <TRVIcon path={icons.pending} size={20} color={TRVColors.primary.color} />, title: 'We check it', subtitle: 'One working day' },
              { icon: <TRVIcon path={icons.success} size={20} color={TRVColors.primary.color} />, title: 'Get matched', subtitle: 'Universities that accept you' },
            ]}
          />
        </Section>

        <Section title="Loading and empty">
          <Row>
            <TRVLoadingIndicator />
            <TRVSkeletonLoading width={120} height={16} />
            <TRVSkeletonLoading width={80} height={80} radius={12} />
          </Row>
          <TRVEmptyListWidget icon={<TRVIcon path={TRVIconsPath.graphicsIcon.searchListEmpty} size={100} />} title="Nothing here" message="Try another search" />
          <CFutureBuilder
            future={future}
            onPressRetry={() => setFuture(new Promise((resolve) => setTimeout(() => resolve('Loaded'), 300)))}
            onDataReady={(value) => <Text testID="sc-future-data">{value}</Text>}
            testID="sc-future"
          />
        </Section>

        <Section title="Small views">
          <CustomExpandableText
            text={'Universitas Tarvio is a private university in Jakarta. '.repeat(8)}
            collapsedLabel={t('seeMore')}
            expandedLabel={t('hide')}
            onExpand={() => report('text')('expanded')}
          />
          <TRVShareText text="https://tarvio.id/ref/BUDI2024?utm_source=app&utm_medium=share" onCopy={() => report('share')('copied')} />
          <Row>
            <CFadeImage placeholder="assets/images/placeholder_potrait.gif" height={96} width={72} rounded />
            <CFadeImage placeholder="assets/images/placeholder_landscape.gif" height={96} width={170} rounded />
          </Row>
          <View style={{ height: 120 }}>
            <CPageView
              testID="sc-pages"
              itemCount={3}
              onChangePage={(i) => report('page')(i)}
              itemBuilder={(i) => (
                <View style={{ flex: 1, margin: 4, borderRadius: 8, backgroundColor: [TRVColors.primary[300], TRVColors.orange[300], TRVColors.positive[500]][i] }} />
              )}
            />
          </View>
        </Section>

        <Section title="Form">
          <CForm id="showcase">
            <CFillTFField initialText="" label="Event title" name="title" validator={rules(Validation.Empty)} onSaved={(v) => setSaved((s) => [...s, `title=${v}`])} testID="sc-title" />
            <CTextFormField hint="Organiser e-mail" name="email" validator={rules(Validation.Empty, Validation.Email)} onChanged={() => {}} testID="sc-email" />
            <CPasswordFormField hint="Password" onChanged={() => {}} testID="sc-password" />
            <SearchDD label="Semester" items={['Semester 1', 'Semester 2', 'Semester 3']} itemText={(s) => s} onChanged={report('semester')} required name="semester" testID="sc-semester" />
          </CForm>
          <CustomCheckboxListTile name="Full time" checked={checked} onTap={() => setChecked(!checked)} testID="sc-check" />
          <TRVButton
            text="Validate"
            testID="sc-validate"
            onPressed={() => setFormResult(FormController.find('showcase').isFormValid() ? 'valid' : 'invalid')}
          />
          <Text testID="sc-form-result">{`${formResult} ${saved.join(' ')}`}</Text>
        </Section>

        <Section title="Dates and dropdowns">
          <TRVDatePicker label="Date of birth" hint="Choose a date" value={dob} onChanged={setDob} fallbackDate={new Date(new Date().getFullYear() - 18, 0, 1)} testID="sc-dob" />
          <CFilledDatePicker label="Start date" firstDate={new Date(2020, 0, 1)} lastDate={new Date(2030, 11, 31)} initialDate={new Date(2024, 2, 5)} onChanged={report('date')} testID="sc-start" />
          <CFilledTimePicker label="Start time" initialTime={{ hour: 9, minute: 0 }} onChanged={(v) => report('time')(`${v.hour}:${v.minute}`)} testID="sc-time" />
          <TRVDropdown model={{ label: 'City', hint: 'Choose a city', items: cities, selectedValue: city, onSelect: setCity }} testID="sc-city" />
          <TRVDropdown model={{ label: 'Province', hint: 'Loading…', items: [], onSelect: () => {}, loading: true }} testID="sc-province" />
        </Section>

        <Section title="Dialogs and sheets">
          <TRVOutlineButton text="Recommended update" testID="sc-open-recommended" onPressed={async () => report('update')(await showUpdate(false, report))} />
          <TRVOutlineButton text="Forced update" testID="sc-open-forced" onPressed={async () => report('update')(await showUpdate(true, report))} />
          <TRVOutlineButton text="Delete draft" testID="sc-open-delete" onPressed={async () => report('delete')(await showDeleteDialog({ onYes: () => {} }))} />
          <TRVOutlineButton text="Save application" onPressed={async () => report('apply')(await showApplySaveDialog({ onSave: () => {}, onDiscard: () => {} }))} />
          <TRVOutlineButton text="Leave application" testID="sc-open-sheet" onPressed={async () => report('sheet')(await showApplySaveBottomSheet({ onExit: () => {} }))} />
        </Section>

        <Section title="Icons">
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }} testID="sc-icons">
            {allIcons.map((path) => (
              <TRVIcon key={path} path={path} size={28} color={path.includes('/graphics/') || path.includes('google') || path.includes('facebook') || path.includes('logo') ? undefined : TRVColors.neutral[700]} />
            ))}
          </View>
        </Section>
      </ScrollView>
    </View>
  );
});
