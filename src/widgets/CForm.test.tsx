/*
 * Runs real fields inside real form scopes and checks what the form's controller does with them:
 * validating, saving, keeping focus names and timing the messages. A field looks its controller up
 * in an effect when it mounts, so registration has to come before any render. Controllers live in
 * the shared container, which is why setup and teardown surround each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Validation } from '@/utils/validation';
import { CFillTFField } from './CFillTFField';
import { CForm, FormController, rules } from './CForm';
import { CTextFormField } from './CTextFormField';

// The routes' bindings register their pages' forms; here every test's form is registered first.
beforeEach(() => FormController.register('eventInfo', 'eventDetails', 'loanEdu', 'loanDetail'));
// Registering keeps a controller that is already there, so without the reset the focus names of
// one test would still be present in the next.
afterEach(() => container.reset());

/**
 * Title and venue must not be empty and report to the same mock, so its calls also show the order
 * of saving. Notes is given no validator and no save callback; it takes part through its focus
 * name.
 */
function form(saved: jest.Mock, values: { title: string; venue: string }) {
  return (
    <CForm id="eventInfo">
      <CFillTFField initialText={values.title} label="Title" name="title" validator={rules(Validation.Empty)} onSaved={(v) => saved('title', v)} testID="title" />
      <CFillTFField initialText={values.venue} label="Venue" name="venue" validator={rules(Validation.Empty)} onSaved={(v) => saved('venue', v)} testID="venue" />
      <CTextFormField hint="Notes" name="notes" onChanged={() => {}} testID="notes" />
    </CForm>
  );
}

describe('FormController.isFormValid', () => {
  // The second row shows two rules at once: a lone blank counts as empty, and one failing field
  // holds back all saves, so the passing "Open day" is not saved either.
  test.each`
    values                                 | valid    | saves
    ${{ title: 'Open day', venue: 'Hall' }} | ${true}  | ${[['title', 'Open day'], ['venue', 'Hall']]}
    ${{ title: 'Open day', venue: ' ' }}   | ${false} | ${[]}
    ${{ title: '', venue: '' }}            | ${false} | ${[]}
  `('$values gives $valid', ({ values, valid, saves }) => {
    const saved = jest.fn();
    render(form(saved, values));
    let result = false;
    // Validating sets each field's message state; act flushes those updates before the screen is
    // read below.
    act(() => {
      result = FormController.find('eventInfo').isFormValid();
    });
    expect(result).toBe(valid);
    expect(saved.mock.calls).toEqual(saves);
    // Two empty fields give two equal messages, on which getByText would throw.
    if (!valid) expect(screen.getAllByText('Cannot be Empty').length).toBeGreaterThan(0);
  });

  test('every field is saved once per valid check', () => {
    const saved = jest.fn();
    const view = render(form(saved, { title: 'A', venue: 'B' }));
    // The new render passes new callbacks, but a field attaches again only when its form id or
    // name changes. The count therefore stays at two, one save each for title and venue.
    view.rerender(form(saved, { title: 'A', venue: 'B' }));
    act(() => void FormController.find('eventInfo').isFormValid());
    expect(saved).toHaveBeenCalledTimes(2);
  });

  test('a rebuilt scope keeps the controller first registered under its id', () => {
    const view = render(form(jest.fn(), { title: 'A', venue: 'B' }));
    const first = FormController.find('eventInfo');
    view.unmount();
    render(form(jest.fn(), { title: 'A', venue: 'B' }));
    expect(FormController.find('eventInfo')).toBe(first);
    // Unmounting detaches the fields but leaves their names in the map. Mounting again overwrites
    // the same keys in place, so there are three names and not six.
    expect([...first.focusRegistry.keys()]).toEqual(['title', 'venue', 'notes']);
  });

  test('a field outside the scope registers nowhere and does not sway the form', () => {
    render(
      <>
        <CForm id="eventDetails">
          <CFillTFField initialText="ok" label="Inside" name="inside" validator={rules(Validation.Empty)} />
        </CForm>
        <CFillTFField initialText="" label="Outside" name="outside" validator={rules(Validation.Empty)} />
      </>,
    );
    const form = FormController.find('eventDetails');
    expect([...form.focusRegistry.keys()]).toEqual(['inside']);
    // The outside field is empty and would fail its rule, so true proves that it was not asked.
    expect(form.isFormValid()).toBe(true);
  });

  test('a nameless filled field registers under ""', () => {
    render(
      <CForm id="loanEdu">
        <CFillTFField initialText="x" label="Semester" />
      </CForm>,
    );
    // The default name is a key like any other, so a second nameless field in the form would
    // replace the focus of the first.
    expect([...FormController.find('loanEdu').focusRegistry.keys()]).toEqual(['']);
  });
});

describe('when the fields show their message', () => {
  test('the filled field as soon as the user clears it; the rounded field only when the form validates', () => {
    render(
      <CForm id="loanDetail">
        <CFillTFField initialText="Budi" label="Name" name="name" validator={rules(Validation.Empty)} testID="filled" />
        <CTextFormField hint="Amount" name="amount" initialValue="5" validator={rules(Validation.Empty)} onChanged={() => {}} testID="rounded" />
      </CForm>,
    );
    fireEvent.changeText(screen.getByTestId('filled-input'), '');
    fireEvent.changeText(screen.getByTestId('rounded-input'), '');
    // The filled field runs its validator inside its own change handler, so no form check is
    // needed for this message.
    expect(screen.getByTestId('filled-error')).toHaveTextContent('Cannot be Empty');
    expect(screen.queryByTestId('rounded-error')).toBeNull();

    // The form check asks every attached field, which brings out the rounded field's message too.
    act(() => void FormController.find('loanDetail').isFormValid());
    expect(screen.getByTestId('rounded-error')).toHaveTextContent('Cannot be Empty');

    fireEvent.changeText(screen.getByTestId('filled-input'), 'Budi');
    expect(screen.queryByTestId('filled-error')).toBeNull();
  });
});
