import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/core/nav';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { startSession } from '../../../../test-support/profileTestKit';
import { preferenceFakes } from '../../../../test-support/preferenceTestKit';
import { UserPreferenceController } from '../userPreference/UserPreferenceController';
import { CampusTypePreference, UserBudgetPreference, UserCampusAreaPreference } from './PreferenceScreens';

async function started() {
  await startSession(undefined, ['/USER_PREFERENCE']);
  const f = preferenceFakes();
  void Nav.toNamed('/USER_PREFERENCE');
  const c = new UserPreferenceController(f.masterProvider, { updateStudentPreference: f.updateStudentPreference } as unknown as StudentProvider);
  await c.initializeData();
  return c;
}

const selected = (testID: string) => screen.getAllByTestId(testID).map((chip) => Boolean(chip.props.accessibilityState?.selected));

describe('the chip columns of the questionnaire', () => {
  test.each([
    ['study place', UserCampusAreaPreference, 'preference-areas-chip'],
    ['budget', UserBudgetPreference, 'preference-budgets-chip'],
    ['class type', CampusTypePreference, 'preference-class-types-chip'],
  ] as const)('a tapped %s chip shows itself chosen at once', async (_, Screen, testID) => {
    const c = await started();
    render(<Screen controller={c} />);
    expect(selected(testID).every((s) => !s)).toBe(true);
    fireEvent.press(screen.getAllByTestId(testID)[1]);
    expect(selected(testID)[1]).toBe(true);
    expect(selected(testID).filter(Boolean)).toHaveLength(1);
  });
});
