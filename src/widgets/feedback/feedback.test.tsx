/*
 * Renders the feedback widgets into a test DOM and checks what a user or screen reader would meet:
 * roles, names, visible words and clicks. Class names and data attributes stand in for looks,
 * since the tests measure no layout. Translations are set up once for the whole run, and each test
 * starts from an emptied document.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { FloatingTextButton, RoundedBorderButton, SignInSignUpButton } from './buttons';
import { Loader } from './Loader';
import { LoaderBox } from './LoaderBox';
import { NoItemFound } from './NoItemFound';

beforeAll(() => initI18n());
// Screen queries search the whole document, so markup left by an earlier test could be matched
// twice or by mistake.
afterEach(cleanup);

describe('Loader', () => {
  it('hidden, it renders nothing, so nothing beneath is blocked', () => {
    const { container } = render(<Loader visible={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('visible, it covers its parent and names itself for screen readers', () => {
    render(<Loader visible />);
    expect(screen.getByRole('progressbar', { name: 'Loading' }).className).toBe('loader-overlay');
  });
});

describe('LoaderBox', () => {
  const cards = (c: HTMLElement) => c.querySelectorAll('.loader-box-card');

  // The first row sets two layout flags and a count of 6, yet expects one card, because the single
  // layout ignores the count.
  it.each([
    ['single wins over grid', { single: true, grid: true, count: 6 }, 'single', 1],
    ['a sideways row', { horizontalRow: true, count: 4 }, 'row', 4],
    ['a grid', { grid: true, count: 6 }, 'grid', 6],
    ['a list of twelve', { count: 12, height: 100, gap: 15 }, 'list', 12],
  ])('%s', (_, props, shape, count) => {
    const { container } = render(<LoaderBox {...props} />);
    // The shape is read from the outermost element, so data-shape has to stay on the wrapper.
    expect((container.firstChild as HTMLElement).dataset.shape).toBe(shape);
    expect(cards(container)).toHaveLength(count);
  });

  it('each list card is followed by its space', () => {
    const { container } = render(<LoaderBox count={3} height={80} gap={15} />);
    for (const card of cards(container)) {
      // React adds the unit to plain numbers, so a gap of 15 reads back as '15px'.
      expect((card as HTMLElement).style.marginBlockEnd).toBe('15px');
      expect((card as HTMLElement).style.height).toBe('80px');
    }
  });
});

describe('buttons and the empty state', () => {
  it('the empty state shows its translated words', () => {
    render(<NoItemFound />);
    expect(screen.getByText('No Item Found')).toBeTruthy();
  });

  it('a floating button is 116 wide only when asked, and grows with its label otherwise', () => {
    render(
      <>
        <FloatingTextButton onPressed={() => undefined} label="Submit" fixedWidth tag="1" />
        <FloatingTextButton onPressed={() => undefined} label="A much longer label than fits" tag="2" />
      </>,
    );
    // Only the class is checked; the 116 px themselves come from the stylesheet.
    expect(screen.getByRole('button', { name: 'Submit' }).classList.contains('fixed-width')).toBe(true);
    expect(screen.getByRole('button', { name: /longer/ }).classList.contains('fixed-width')).toBe(false);
  });

  it('a rounded button with both an image and an icon shows the image', () => {
    const { container } = render(
      <RoundedBorderButton
        onTap={() => undefined}
        icon={add}
        assetImage="assets/filter.png"
        label="Filter"
      />,
    );
    // data-image holds the address as passed in, without the encoding applied to the mask's URL.
    expect(container.querySelector('[data-image="assets/filter.png"]')).not.toBeNull();
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('only the link of "New User? Sign Up" reacts', () => {
    const onTap = vi.fn();
    render(<SignInSignUpButton text="New User?" linkText="Sign Up" onTap={onTap} />);
    // Clicks bubble, so this would also catch a handler placed on the surrounding paragraph.
    fireEvent.click(screen.getByText('New User?'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
