import React from 'react';
import { Text } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav, UNNAMED_ROUTE } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { t } from '@/translations/i18n';
import { openApplyLoginPrompt } from './ApplyLoginPrompt';
import { ApplyNextButtonWrapper, ApplyScreenTitle, CompletedScreenTextView, completedCount, isFullNameEditable } from './ApplyScreenWidgets';

beforeEach(() => jest.restoreAllMocks());

describe('CompletedScreenTextView', () => {
  const steps = ['A', 'B', 'C', 'D'];
  const titles = ['basicInfo', 'currentEducation', 'supportingFiles', 'phoneNo'];

  test.each([
    ['A', 0],
    ['C', 2],
    ['Z', 0],
  ])('at step %s, %d steps are done', (current, count) => {
    expect(completedCount(steps, current)).toBe(count);
  });

  test('shows the steps before the current one, follows it, and a tap goes back', () => {
    const current = observable.box('C');
    const onTapStep = jest.fn();
    render(<CompletedScreenTextView stepTitles={titles} steps={steps} currentStep={() => current.get()} onTapStep={onTapStep} />);
    expect(screen.getByText(t('basicInfo'))).toBeTruthy();
    expect(screen.getByText(t('currentEducation'))).toBeTruthy();
    expect(screen.queryByText(t('supportingFiles'))).toBeNull();
    fireEvent.press(screen.getByTestId('completed-step-1'));
    expect(onTapStep).toHaveBeenCalledWith('B');
    act(() => runInAction(() => current.set('A')));
    expect(screen.queryByTestId('completed-step-0')).toBeNull();
  });
});

test.each([
  ['', true, true],
  ['Siti', true, false],
  ['Siti', false, true],
])('a name "%s" locked %s is editable: %s', (name, locked, editable) => {
  expect(isFullNameEditable(name, locked)).toBe(editable);
});

// The step pictures the forms name: "assets/images/" + name + ".png".
test.each(['ic_basicinfo', 'ic_currentedu', 'ic_files', 'ic_preferences'])('the step head draws the picture %s, 50 high', (name) => {
  const path = `assets/images/${name}.png`;
  render(<ApplyScreenTitle titleKey="basicInfo" imagePath={path} />);
  const picture = screen.getByLabelText(path);
  expect(picture.props.source).toBeTruthy();
  expect(picture.props.style).toMatchObject({ height: 50 });
  expect(screen.getByText(t('basicInfo'))).toBeTruthy();
});

describe('ApplyNextButtonWrapper', () => {
  test('shows the terms row on the last step only; the row opens the terms, the box does not', () => {
    const last = observable.box(false);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(
      <ApplyNextButtonWrapper showTermsLink={() => last.get()} termsRoute="/SCHOLARSHIP_TERMS">
        <Text>Next</Text>
      </ApplyNextButtonWrapper>,
    );
    expect(screen.queryByTestId('apply-terms-link')).toBeNull();
    act(() => runInAction(() => last.set(true)));
    fireEvent.press(screen.getByTestId('apply-terms-checkbox'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('apply-terms-link'));
    expect(toNamed).toHaveBeenCalledWith('/SCHOLARSHIP_TERMS');
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('ApplyLoginPrompt', () => {
  const args = new NavArgsModel({ from: '/SCHOLAR_DETAIL', to: '/SCHOLAR_DETAIL', data: 'SCH-1' });
  const page = () => <Text>page</Text>;

  /** A detail page with the prompt pushed over it, drawn. */
  function openOverDetail() {
    Nav.reset();
    Nav.setRoutes(['/SCHOLAR_DETAIL', '/LOGIN', '/SIGNUP'].map((name) => ({ name, page })));
    Nav.setDispatcher(() => undefined);
    Nav.prepareInitial('/SCHOLAR_DETAIL');
    const opened = openApplyLoginPrompt(args);
    render(Nav.record(Nav.currentKey!)!.element!);
    return opened;
  }
  afterEach(() => Nav.reset());

  test.each([
    ['apply-login-prompt-login', '/LOGIN'],
    ['apply-login-prompt-signup', '/SIGNUP'],
  ])('%s leaves only %s on the stack, with the arguments', async (button, route) => {
    const opened = openOverDetail();
    expect(Nav.stackNames).toEqual(['/SCHOLAR_DETAIL', UNNAMED_ROUTE]);
    fireEvent.press(screen.getByTestId(button));
    expect(Nav.stackNames).toEqual([route]);
    expect(Nav.arguments).toBe(args);
    await opened;
  });

  test('the close icon goes back to the page that pushed the prompt', async () => {
    const opened = openOverDetail();
    fireEvent.press(screen.getByTestId('apply-login-prompt-close'));
    await opened;
    expect(Nav.stackNames).toEqual(['/SCHOLAR_DETAIL']);
  });
});
