import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { container } from './container';
import { Nav } from './nav';
import { NavigatorHost } from './NavigatorHost';

beforeEach(() => {
  container.reset();
  Nav.reset();
  Nav.setDispatcher(null);
  Nav.setRoutes([
    { name: '/SPLASH', page: () => <Text>Splash</Text> },
    { name: '/ONBOARD', page: () => <Text>Onboarding</Text> },
  ]);
});

describe('NavigatorHost', () => {
  it('shows a move made before the navigator was ready once it is', async () => {
    const initial = Nav.prepareInitial('/SPLASH');
    void Nav.offNamed('/ONBOARD');
    render(<NavigatorHost initial={initial} />);
    await waitFor(() => expect(screen.getByText('Onboarding')).toBeTruthy());
    expect(Nav.currentRoute).toBe('/ONBOARD');
  });
});
