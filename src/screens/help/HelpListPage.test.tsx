import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { HelpListController } from './HelpListController';
import { HelpListPage } from './HelpListPage';

const questions = [
  new CmsWidgetModel({ title: 'How do I change my Password?', description: 'Open the account page.' }),
  new CmsWidgetModel({ title: 'How do I delete my account?', description: 'Write to us.' }),
];

const schedule = container.schedule;
beforeEach(() => {
  container.reset();
  container.schedule = (fn) => fn();
  jest.useFakeTimers();
});
afterEach(() => {
  container.schedule = schedule;
  jest.useRealTimers();
});

it('lists the questions, filters them after the typing rests, says when none match, and retries a failed request', async () => {
  const widget = jest.fn().mockRejectedValueOnce(new Error('No data received')).mockResolvedValueOnce(questions);
  const controller = new HelpListController({ widget } as unknown as CMSProvider, 'Help - My account');
  container.put(HelpListController, controller);
  render(<HelpListPage />);
  expect(await screen.findByText('Error: No data received')).toBeTruthy();
  expect(screen.getByText('My Account')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('help-list-state-retry')));
  expect(await screen.findAllByTestId('help-question')).toHaveLength(2);

  fireEvent.changeText(screen.getByTestId('help-search'), 'PASS');
  await act(async () => jest.advanceTimersByTime(499));
  expect(screen.getAllByTestId('help-question')).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getAllByTestId('help-question')).toHaveLength(1);
  expect(screen.getByText('How do I change my Password?')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('help-search'), 'refund');
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('help-question')).toBeNull();
  expect(screen.getByTestId('help-list-empty')).toBeTruthy();
});
