/*
 * Draws a three-step flow for entering an event: general information, details, then cover
 * pictures. One EventCreateController is passed down to the sections, and they read from and write
 * to its request or call its methods. Text fields put their value into the request through
 * onSaved, while dates, list choices and pictures go to the controller when they are picked. The
 * bottom button calls changeCurrentScreen, and the page then picks the title, image and body from
 * the position of currentScreen in steps. Components wrapped in observer redraw when observable
 * state they read changes.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVGlyph, trvLabel } from 'tarvio-ui';
import { container } from '@/core/container';
import { useScreenStep } from '@/core/pressGate';
import { useController } from '@/core/useController';
import type { MasterModel } from '@/data/model/MasterModel';
import { MapPicker } from '@/platform/mapPicker';
import { MasterService } from '@/services/MasterService';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { Validation } from '@/utils/validation';
import { UploadButton } from '@/widgets/attachment/UploadButton';
import { CAppBar } from '@/widgets/CAppBar';
import { CFButton } from '@/widgets/CFButton';
import { CFilledDatePicker, CFilledTimePicker } from '@/widgets/CFilledDatePicker';
import { CFillTFField } from '@/widgets/CFillTFField';
import { CForm, rules } from '@/widgets/CForm';
import { CRButton } from '@/widgets/CRButton';
import { CSwitch } from '@/widgets/CSwitch';
import { openDialog, usePopupClose } from '@/widgets/dialogs/popup';
import { agreeToText, ApplyScreenTitle } from '@/widgets/listItems/ApplyScreenWidgets';
import { CoordinatesPicker } from '@/widgets/map/CoordinatesPicker';
import { SearchDD } from '@/widgets/SearchDD';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { StoredCover } from '../eventList/widgets/StoredCover';
import { EventCreateController, EventCreateScreenType } from './EventCreateController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * The order here is the order of the flow. The position of the current screen in this array also
 * indexes stepTitles and stepImages, so the three arrays must keep the same length and order. With
 * eventDetail, for example, the index is 1, which gives the title key eventDetails and the image
 * ic_currentedu.
 */
const steps = [EventCreateScreenType.eventInfo, EventCreateScreenType.eventDetail, EventCreateScreenType.supportingFiles];
const stepTitles = ['eventInformation', 'eventDetails', 'supportingFiles'];
// A tapped map where the platform has one; typed coordinates where no tiles load.
const PlacePicker = MapPicker ?? CoordinatesPicker;
/**
 * Base names only: the page adds the assets/images/ folder and the .png ending, so an entry must
 * not carry either.
 */
const stepImages = ['ic_basicinfo', 'ic_currentedu', 'ic_files'];
/**
 * Shared by the two description fields and by their counter, so the limit and the number shown
 * beside it change together.
 */
const maxText = 500;
/**
 * Adds the asterisk to the label and nothing more. The check itself comes from the validator or
 * the required prop given next to it, so a field that becomes optional needs both changed.
 */
const required = (key: string) => `${t(key)}*`;
/**
 * A master entry may have no text; the dropdown then gets an empty label instead of null or
 * undefined.
 */
const optionText = (m: MasterModel) => m.text ?? '';

/**
 * Passed to the description fields as their counter: 120 typed characters give "120/500". The text
 * is white because the form lies on the coloured lower panel.
 */
function buildCounter(length: number) {
  return <Text style={styles.counter}>{`${length}/${maxText}`}</Text>;
}

/**
 * Shows a tick line for each step before the current one. The slice ends before the current index,
 * so the first step shows none and supportingFiles, at index 2, shows eventInformation and
 * eventDetails.
 */
const CompletedScreenTextView = observer(function CompletedScreenTextView({ controller }: { controller: EventCreateController }) {
  const done = steps.indexOf(controller.currentScreen);
  return (
    <View testID="event-create-done">
      {stepTitles.slice(0, done).map((key) => (
        <View key={key} style={styles.doneRow}>
          <TRVIcon path="assets/icons/rounded/check_circle.svg" size={20} color={AppColors.positive[900]} />
          <Text style={styles.doneText}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The pin and the camera live in the controller, not in the dialog. A tap goes straight to
 * onTapMap, so there is no confirm button: closing the dialog neither saves nor discards a place.
 * Wrapping the component in observer lets the pin follow the controller while the dialog is open.
 */
const MapDialog = observer(function MapDialog({ controller }: { controller: EventCreateController }) {
  const close = usePopupClose();
  return (
    <View style={styles.mapDialog} testID="event-create-map">
      <View style={styles.mapHeader}>
        <Text style={styles.mapTitle}>{t('pickLoction')}</Text>
        <GuardedPressable accessibilityRole="button" accessibilityLabel={trvLabel('close')} onPress={() => close()} hitSlop={8} testID="event-create-map-close">
          <TRVGlyph name="close" size={24} color="#000000" />
        </GuardedPressable>
      </View>
      <View style={styles.mapBody}>
        <PlacePicker camera={controller.cameraPosition} marker={controller.marker} onTap={(p) => controller.onTapMap(p)} testID="event-create-map-picker" />
      </View>
    </View>
  );
});

/**
 * Starts each text field from the request, so values already saved there come back when the step
 * is mounted again. The dates and times are held on the controller instead, apart from the
 * request. The start date goes through onChangeStartDate because the end date and its lower bound
 * must move with it; the end date and both times stand alone and are assigned directly.
 */
const EventInfo = observer(function EventInfo({ controller }: { controller: EventCreateController }) {
  // The assertion holds because EventCreatePage renders nothing until the request exists. Mounting
  // this section from elsewhere would need the same check.
  const r = controller.request!;
  // The end date picker is keyed by the time value of endFirstDate. When a new start date moves
  // that bound, React mounts a fresh picker that takes the new endDate as its initial date;
  // without the key, a picker that reads initialDate only on mount would go on showing the old
  // day. The id given to CForm names this form, so it has to match the one the controller looks
  // up.
  return (
    <CForm id="eventInfo">
      <View style={styles.fields}>
        <CFillTFField initialText={r.title ?? ''} label={required('title')} name="title" inputAction="done" validator={rules(Validation.Empty)} onSaved={(v) => (r.title = v)} testID="event-create-title" />
        <View style={styles.pair}>
          <View style={styles.grow}>
            <CFilledDatePicker firstDate={controller.startFirstDate} lastDate={controller.startLastDate} initialDate={controller.startDate!} label={t('startDate')} onChanged={(d) => controller.onChangeStartDate(d)} testID="event-create-start-date" />
          </View>
          <View style={styles.grow}>
            <CFilledTimePicker initialTime={controller.startTime!} label={t('startTime')} onChanged={(v) => (controller.startTime = v)} testID="event-create-start-time" />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.grow}>
            <CFilledDatePicker
              key={controller.endFirstDate?.getTime()}
              firstDate={controller.endFirstDate ?? controller.startFirstDate}
              lastDate={controller.endLastDate}
              initialDate={controller.endDate!}
              label={t('endDate')}
              onChanged={(d) => (controller.endDate = d)}
              testID="event-create-end-date"
            />
          </View>
          <View style={styles.grow}>
            <CFilledTimePicker initialTime={controller.endTime!} label={t('endTime')} onChanged={(v) => (controller.endTime = v)} testID="event-create-end-time" />
          </View>
        </View>
        <CFillTFField initialText={r.eventExternalLinkURL ?? ''} label={t('websiteURL')} keyboardType="url" onSaved={(v) => (r.eventExternalLinkURL = v)} testID="event-create-website" />
        <View>
          <CFillTFField initialText={r.address ?? ''} label={required('venue')} name="address" validator={rules(Validation.Empty)} onSaved={(v) => (r.address = v)} testID="event-create-venue" />
          <View style={styles.mapLink}>
            <CFButton
              text="pickOnMap"
              textColor="#FFFFFF"
              textDecoration="underline"
              onPressed={() => void openDialog(() => <MapDialog controller={controller} />, { testID: 'event-create-map-dialog' })}
              testID="event-create-pick-on-map"
            />
          </View>
        </View>
        <CFillTFField initialText={r.organiserName ?? ''} label={t('organizerName')} name="organiserName" onSaved={(v) => (r.organiserName = v)} testID="event-create-organiser" />
        <CFillTFField initialText={r.otherEmail ?? ''} label={required('organizerEmail')} name="otherEmail" keyboardType="email-address" validator={rules(Validation.Empty, Validation.Email)} onSaved={(v) => (r.otherEmail = v)} testID="event-create-email" />
        <CFillTFField initialText={r.organiserRSVP ?? ''} label={required('organizerContactNumber')} name="organiserRSVP" keyboardType="phone-pad" validator={rules(Validation.Empty)} onSaved={(v) => (r.organiserRSVP = v)} testID="event-create-phone" />
        <CFillTFField initialText={r.shortDescription ?? ''} label={required('shortDescription')} name="shortDescription" maxLines={4} maxLength={maxText} buildCounter={buildCounter} validator={rules(Validation.Empty)} onSaved={(v) => (r.shortDescription = v)} testID="event-create-short" />
        <CFillTFField initialText={r.description ?? ''} label={required('description')} name="description" maxLines={4} maxLength={maxText} buildCounter={buildCounter} validator={rules(Validation.Empty)} onSaved={(v) => (r.description = v)} testID="event-create-description" />
        <CFillTFField initialText={r.organisationDescription ?? ''} label={required('organisationDescription')} name="organisationDescription" inputAction="done" validator={rules(Validation.Empty)} onSaved={(v) => (r.organisationDescription = v)} testID="event-create-organisation" />
      </View>
    </CForm>
  );
});

/**
 * The strict comparison with true turns a missing request or an unset flag into false, so
 * nonSponsored is the tile selected at the start. This component is not an observer, which is why
 * it needs its own state to redraw after a press.
 */
function SponsarWidget({ controller }: { controller: EventCreateController }) {
  // The section's own choice; it starts from what the event holds.
  const [sponsored, setSponsored] = useState(controller.request?.sponsershipRequired === true);
  // Both writes are needed: the local state moves the highlighted border, and the controller call
  // carries the choice into the event.
  const choose = (value: boolean) => {
    setSponsored(value);
    controller.onChangeSponsorship(value);
  };
  // The two tiles act as a radio pair. Since exactly one value equals the boolean state, one tile
  // is selected at any time and pressing it again changes nothing visible.
  return (
    <View style={styles.pair}>
      {[true, false].map((value) => (
        <GuardedPressable key={String(value)} accessibilityRole="radio" accessibilityState={{ selected: sponsored === value }} onPress={() => choose(value)} style={[styles.sponsorTile, sponsored === value && styles.selectedTile]} testID={`event-create-sponsor-${value}`}>
          <Text style={styles.tileText}>{t(value ? 'sponsored' : 'nonSponsored')}</Text>
        </GuardedPressable>
      ))}
    </View>
  );
}

/**
 * Holds the choices that come from the master lists, the ticket count, the fee and the
 * sponsorship. List choices are written at once through choose, while the typed fields wait for
 * onSaved.
 */
const EventDetails = observer(function EventDetails({ controller }: { controller: EventCreateController }) {
  const r = controller.request!;
  // The lookup may find no service. The optional chaining below then leaves the lists empty, and
  // the step still renders.
  const master = container.tryFind(MasterService);
  // Asks for the lists when the step mounts, and again only if the service instance changes. The
  // promise is not awaited here; the lists are read from masterData, and the observer redraws once
  // they arrive there.
  useEffect(() => {
    void master?.getMasterList();
  }, [master]);
  // Undefined until the lists are there, so each dropdown falls back to an empty array.
  const lists = master?.masterData;
  // The count itself is never read. Raising it is a way to force a redraw after a choice has been
  // written into the request.
  const [, rebuild] = useState(0);
  // Writes first and redraws after, so that the next render passes the new selectedItem to the
  // dropdown. Calling r.category = m without this wrapper would leave the redraw to chance, as
  // this component does not itself make the request observable.
  const choose = (write: () => void) => {
    write();
    rebuild((n) => n + 1);
  };
  // The fees field depends on the registration type. Its key switches between free and paid, so
  // the change mounts a new field that starts again from r.fees instead of keeping the typed text.
  // For a free event the field is disabled and has no validator; with one, an empty fee that
  // nobody can type would keep the form invalid.
  return (
    <CForm id="eventDetails">
      <View style={styles.fields}>
        <SearchDD label={required('category')} items={lists?.eventCategoryList ?? []} itemText={optionText} selectedItem={r.category} required onChanged={(m) => choose(() => (r.category = m))} name="category" testID="event-create-category" />
        <View style={[styles.pair, { alignItems: 'flex-start', gap: 24 }]}>
          <View style={styles.grow}>
            <CFillTFField initialText={r.noofTickets ?? ''} label={required('noOfTickets')} name="noofTickets" keyboardType="number-pad" inputAction="done" validator={rules(Validation.Empty, Validation.Number)} onSaved={(v) => (r.noofTickets = v)} testID="event-create-tickets" />
          </View>
          <View style={styles.grow}>
            <SearchDD label={required('frequency')} items={lists?.eventFrequencyList ?? []} itemText={optionText} selectedItem={r.frequency} required onChanged={(m) => choose(() => (r.frequency = m))} name="frequency" testID="event-create-frequency" />
          </View>
        </View>
        <SearchDD label={required('registrationOption')} items={lists?.eventRegistrationTypeList ?? []} itemText={optionText} selectedItem={r.registrationType} required onChanged={(m) => choose(() => controller.onChangeRegistration(m))} name="registrationType" testID="event-create-registration" />
        <CFillTFField
          key={controller.isFree ? 'free' : 'paid'}
          initialText={r.fees ?? ''}
          label={required('fees')}
          name="fees"
          keyboardType="number-pad"
          enabled={!controller.isFree}
          validator={controller.isFree ? undefined : rules(Validation.Empty, Validation.Number)}
          onSaved={(v) => (r.fees = v)}
          testID="event-create-fees"
        />
        <CFillTFField initialText={r.subCategory ?? ''} label={required('eventTopics')} name="subCategory" inputAction="done" validator={rules(Validation.Empty)} onSaved={(v) => (r.subCategory = v)} testID="event-create-topics" />
        <CFillTFField initialText={r.existingSponser ?? ''} label={t('existingSponsor')} name="existingSponser" inputAction="done" onSaved={(v) => (r.existingSponser = v)} testID="event-create-sponsor" />
        <SponsarWidget controller={controller} />
        <CSwitch label={t('automaticRSVP')} />
        <CSwitch label={t('checkAutomatically')} />
      </View>
    </CForm>
  );
});

/**
 * Chooses one picture source by priority: the file just picked, then the stored cover, then
 * nothing.
 */
const Preview = observer(function Preview({ path, url, placeholder, height, testID }: { path: string | null; url: string | null; placeholder: string; height: number; testID: string }) {
  // The local file comes first so that, while editing, a new pick is shown in place of the cover
  // the event already has.
  if (path) return <Image source={{ uri: path }} style={{ height, width: '100%', borderRadius: 8 }} resizeMode="cover" testID={testID} />;
  // A stored cover goes through StoredCover, which also receives the placeholder; a local file
  // needs none.
  if (url) return <StoredCover url={url} placeholder={placeholder} height={height} width="100%" fit="cover" rounded testID={testID} />;
  return null;
});

/**
 * Has no CForm, because a picture is not a form field: whether both covers are present is checked
 * by the controller. Picking is started without awaiting it, and the preview changes when the
 * controller's file does.
 */
const SupportingFiles = observer(function SupportingFiles({ controller }: { controller: EventCreateController }) {
  const r = controller.request!;
  // The portrait preview is 160 wide and 208 high, a ratio of 1 to 1.3, the same shape the
  // controller asks the picker to crop to. Changing one without the other would make the cover fit
  // cut off part of the picture.
  return (
    <View style={styles.fields}>
      <Text style={styles.fileTitle}>{t('landscapeImage')}</Text>
      <UploadButton onTap={() => void controller.onPressLandscapeImage()} testID="event-create-landscape" />
      <Text style={styles.hint}>{t('landscapeImageRatio')}</Text>
      <Preview path={controller.landscapeFile?.path ?? null} url={r.coverPageImageURL} placeholder="assets/images/placeholder_landscape.gif" height={160} testID="event-create-landscape-preview" />
      <Text style={styles.fileTitle}>{t('potraitImage')}</Text>
      <UploadButton onTap={() => void controller.onPressPotraitImage()} testID="event-create-portrait" />
      <Text style={styles.hint}>{t('potraitImageRatio')}</Text>
      <View style={{ width: 160 }}>
        <Preview path={controller.potraitFile?.path ?? null} url={r.coverPagePortraitImageURL} placeholder="assets/images/placeholder_potrait.gif" height={208} testID="event-create-portrait-preview" />
      </View>
    </View>
  );
});

/**
 * One button serves the whole flow: its label and the terms line depend on the step, but the press
 * goes to changeCurrentScreen each time, which decides between moving on and creating.
 */
const NextButtonWidget = observer(function NextButtonWidget({ controller }: { controller: EventCreateController }) {
  const last = controller.currentScreen === EventCreateScreenType.supportingFiles;
  // While the create operation is busy the button gets no press handler, so another press cannot
  // start from here. The checkbox is drawn as checked and disabled and holds no state; the terms
  // line appears only on the last step.
  return (
    <View style={styles.bottom}>
      {last ? (
        <View style={styles.terms} testID="event-create-terms">
          <View style={styles.checkbox} accessibilityRole="checkbox" accessibilityState={{ checked: true, disabled: true }}>
            <TRVGlyph name="check" size={14} color={AppColors.primaryDark} />
          </View>
          <Text style={styles.termsText}>
            {agreeToText()}
            {t('termsAndCondition')}
          </Text>
        </View>
      ) : null}
      <CRButton text={last ? 'creatEvent' : 'next'} height={60} textColor="#FFFFFF" onPressed={controller.isBusy('create') ? undefined : () => controller.changeCurrentScreen()} testID="event-create-next" />
    </View>
  );
});

/**
 * Owns the controller for the flow and lays out the fixed bar, the scrolling step and the fixed
 * button. Only the current step is mounted, so whatever must outlive a step change has to be in
 * the controller or its request.
 */
export const EventCreatePage = observer(function EventCreatePage() {
  const controller = useController(EventCreateController);
  useScreenStep(controller.currentScreen);
  const index = steps.indexOf(controller.currentScreen);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the request may be absent on one render and present on the next.
  if (!controller.request) return null;
  // Taps on controls inside the scroll view still reach them while the keyboard is open, thanks to
  // the handled setting; by default the first tap would just close the keyboard. Keying the title
  // by index gives each step a fresh title component.
  return (
    <View style={styles.page} testID="event-create-page">
      <CAppBar title={t('creatEvent')} closeMode testID="event-create-bar" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.upper}>
          <CompletedScreenTextView controller={controller} />
          <ApplyScreenTitle key={index} titleKey={stepTitles[index]} imagePath={`assets/images/${stepImages[index]}.png`} textColor={AppColors.neutral[800]} />
        </View>
        <View style={styles.lower} testID={`event-create-step-${index}`}>
          {index === 0 ? <EventInfo controller={controller} /> : index === 1 ? <EventDetails controller={controller} /> : <SupportingFiles controller={controller} />}
        </View>
      </ScrollView>
      <NextButtonWidget controller={controller} />
    </View>
  );
});

/**
 * The map body uses flex: 1, so it depends on the fixed height of mapDialog: without that height
 * it would have no space to fill. The mapLink style is positioned absolutely so that the link lies
 * over the top right corner of the venue field and takes no row of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { paddingHorizontal: 24, paddingVertical: 16 },
  lower: { backgroundColor: AppColors.primary.color, padding: 24, minHeight: 400 },
  fields: { gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  doneText: { fontSize: 14, color: AppColors.neutral[800] },
  counter: { fontSize: 14, color: '#FFFFFF', textAlign: 'right' },
  mapLink: { position: 'absolute', right: 8, top: 0 },
  // The dialog card already pads 20: 4 more makes the 24 inside, and the card's width bounds the map.
  mapDialog: { alignSelf: 'stretch', height: 460, paddingHorizontal: 4 },
  mapHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  mapTitle: { fontSize: 16, fontWeight: '500', color: '#000000' },
  mapBody: { flex: 1, marginTop: 12 },
  sponsorTile: { flex: 1, height: 48, borderRadius: 8, backgroundColor: AppColors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  selectedTile: { borderWidth: 3, borderColor: '#FFFFFF' },
  tileText: { color: '#FFFFFF', fontSize: 14 },
  fileTitle: { fontSize: 16, fontWeight: '500', color: '#FFFFFF' },
  hint: { fontSize: 14, color: '#FFFFFF' },
  bottom: { backgroundColor: AppColors.primaryDark, padding: 12, gap: 8 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: { width: 18, height: 18, borderRadius: 3, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  termsText: { fontSize: 12, color: '#FFFFFF' },
});
