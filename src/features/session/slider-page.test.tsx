/*
 * Walks through the introduction by pressing its buttons and reading which slide is marked as
 * selected. Navigation is reduced to one mocked replace function, so leaving a screen shows up as
 * a call with the target's route name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SliderPage } from './slider-page';
import { freshProcess } from './session-test-kit';
import { WelcomePage } from './welcome-page';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * Jest lifts the mock factory above this line and permits the reference because of the mock
 * prefix; the variable is read only once useNavigation is called.
 */
const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: mockReplace }),
}));

/**
 * Slides out of view are hidden from accessibility, so the query has to ask for them. Returning a
 * list makes two selected slides fail the check as well.
 */
const shownSlide = () =>
  screen
    .getAllByTestId(/^slide-/, { includeHiddenElements: true })
    .filter((slide) => slide.props.accessibilityState?.selected)
    .map((slide) => slide.props.testID as string);

/**
 * Each slide has its own pair of arrows, but the role query skips hidden elements, so just the
 * shown slide's button matches.
 */
const press = (name: 'Back' | 'Next') => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  mockReplace.mockClear();
  await freshProcess();
});

describe('SliderPage', () => {
  it('shows the slides in turn, then gives way to the phone-number screen', async () => {
    await render(<SliderPage />);
    expect(shownSlide()).toEqual(['slide-1']);
    await press('Next');
    expect(shownSlide()).toEqual(['slide-2']);
    await press('Next');
    expect(shownSlide()).toEqual(['slide-3']);
    expect(mockReplace).not.toHaveBeenCalled();
    await press('Next');
    expect(mockReplace).toHaveBeenCalledWith('auth_page');
  });

  it('does nothing on the back arrow of the first slide', async () => {
    await render(<SliderPage />);
    await press('Back');
    expect(shownSlide()).toEqual(['slide-1']);
    await press('Next');
    await press('Back');
    expect(shownSlide()).toEqual(['slide-1']);
    await press('Next');
    expect(shownSlide()).toEqual(['slide-2']);
  });
});

describe('WelcomePage', () => {
  it('replaces itself by the slides', async () => {
    await render(<WelcomePage />);
    await fireEvent.press(screen.getByRole('button', { name: 'DÉMARRER' }));
    expect(mockReplace).toHaveBeenCalledWith('slider_page');
  });
});
