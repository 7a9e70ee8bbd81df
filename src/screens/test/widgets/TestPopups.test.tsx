import { fireEvent, render, screen } from '@testing-library/react-native';
import { overlays } from '@/core/overlays';
import { openTestContinuePopup, openTestSavePopup } from './TestPopups';

afterEach(() => overlays.clear());

describe('a test dialog takes one choice', () => {
  test.each([
    ['continue popup', (on: () => void) => openTestContinuePopup({ onStartNew: () => {}, onContinue: on }), 'test-continue-popup-filled'],
    ['leave popup', (on: () => void) => openTestSavePopup({ onLeave: on, onContinue: () => {} }), 'test-save-popup-flat'],
  ])('%s: pressed twice before it is gone, it acts once', (_, open, id) => {
    const chosen = jest.fn();
    void open(chosen);
    render(overlays.stack[0].render());
    fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(id));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(overlays.stack).toHaveLength(0);
  });
});
