/*
 * Renders the terms page with a real controller and a mocked CMS, and checks what the user sees
 * for a failure, a retry and missing content. `show` registers the controller before rendering,
 * because the page takes it from the container.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { Routes } from '@/navigation/routeNames';
import { TermsConditionController } from './TermsConditionController';
import { TermsConditionPage } from './TermsConditionPage';

/**
 * A test supplies just the CMS method its route calls: `webcontent` for the privacy policy,
 * `widget` for the event terms.
 */
function show(route: string, cms: Partial<Record<'widget' | 'webcontent', jest.Mock>>) {
  const controller = new TermsConditionController(cms as unknown as CMSProvider, route);
  container.put(TermsConditionController, controller);
  render(<TermsConditionPage />);
  return controller;
}

// Removes the controller left by the previous test, so that each one starts with its own.
beforeEach(() => container.reset());

describe('TermsConditionPage', () => {
  it('shows the privacy failure with a retry that brings the text', async () => {
    // The first call fails and the second succeeds, matching the initial load and one retry.
    const webcontent = jest
      .fn()
      .mockRejectedValueOnce(new Error('Slow internet connection'))
      .mockResolvedValueOnce('<h1>Kebijakan Privasi</h1>');
    show(Routes.PRIVACY_POLICY, { webcontent });
    // The title comes from the route, so it is there before the request settles.
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(await screen.findByText('Error: Slow internet connection')).toBeTruthy();
    // The async `act` lets the retried promise and the resulting render finish.
    await act(async () => fireEvent.press(screen.getByTestId('terms-state-retry')));
    const view = await screen.findByTestId('terms-content');
    expect(view.props.source.html).toContain('<body><h1>Kebijakan Privasi</h1></body>');
    expect(view.props.source.html).toContain('/mobile/style.css');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(webcontent).toHaveBeenCalledTimes(2);
  });

  // Both answers are successful requests, so they must lead to the empty state and not to the
  // error with retry.
  it.each([
    ['no entries', []],
    ['an entry without content', [new CmsWidgetModel({ title: 'x' })]],
  ])('says there is nothing to show for %s', async (_case, answer) => {
    show(Routes.EVENT_TERMS, { widget: jest.fn().mockResolvedValue(answer) });
    expect(await screen.findByTestId('terms-empty')).toBeTruthy();
    expect(screen.getByText('Event')).toBeTruthy();
  });
});
